/*
 * Checks the animal sheet from its display rules up to the screen. Sheets and entries are built
 * from JSON through the models' own parsers, so the defaults for absent fields are tested along
 * with the rules and cards. Labels are looked up by translation key where the components call t.
 * The picker and the screen lean on state outside the components, the overlays and the active
 * router, which is reset after each of their tests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { setActiveRouter, type NavigableRouter } from '../../core/navigation/appNavigator';
import { FakeImageCache } from '../../core/platform/imageCache';
import { MemorySecureStore } from '../../core/platform/secureStore';
import { BoxStore } from '../../core/storage/BoxStore';
import { FakeRecordHttp } from '../../core/testing/FakeRecordHttp';
import { clearOverlays } from '../../ui/overlay/overlayState';
import { renderWithUi } from '../../ui/testing/renderWithUi';
import { lightRoles } from '../../ui/tokens/roles';
import { animalFollowUpEntryFromJson, animalPathologyEntryFromJson, animalSheetFromJson } from '../models/AnimalSheet';
import { AnimalAdviceApi } from '../services/AnimalAdviceApi';
import { advicePalette } from '../views/advicePalette';
import { showSheetPicker, type SheetPickerEntry } from '../views/SheetPicker';
import { AnimalDetailScreen } from './AnimalDetailScreen';
import { AnimalPathologieSection, AnimalReproductionSection, AnimalSuiviSection } from './AnimalSheetSections';
import { generalSections, reproTitle, sheetSubtitle, showsFacts, stepColour } from './animalSheetRules';
import { preloadBottomSheet } from '../../ui/primitives/BottomSheet';

// The sheets' code, which a page fetches once its first screen is up.
beforeAll(() => preloadBottomSheet());

describe('what an animal sheet shows', () => {
  // An absent field reaches the rule as null, so the last row yields null rather than an empty
  // string. Two spaces separate the breed from the bracketed name.
  it.each([
    [{ nom_race: 'Peul' }, 'Peul'],
    [{ nom_scientifique: 'Bos indicus' }, '(Bos indicus)'],
    [{ nom_race: 'Peul', nom_scientifique: 'Bos indicus' }, 'Peul  (Bos indicus)'],
    [{}, null],
  ])('writes the subtitle of %o as %s', (json, subtitle) => {
    expect(sheetSubtitle(animalSheetFromJson(json))).toBe(subtitle);
  });

  // The first and last rows differ on purpose: an empty level stays empty and hides the card,
  // while an absent one is given a value by the parser, so the card shows.
  it.each([
    [{ tracking_level: '' }, false],
    [{ tracking_level: '', aptitudes: 'Lait' }, true],
    [{}, true],
  ])('shows the facts card for %o: %s', (json, shown) => {
    expect(showsFacts(animalSheetFromJson(json))).toBe(shown);
  });

  it('builds the six fixed section cards, well-being and the summary only when written', () => {
    const ids = (json: Record<string, unknown>) => generalSections(animalSheetFromJson(json)).map((c) => c.id);
    // The six cards are built though this JSON gives them no text; an empty well-being and a null
    // summary add nothing.
    expect(ids({ bien_etre: '', reproduction: null })).toEqual(['generalities', 'acquisition', 'infrastructure', 'feeding', 'health', 'production']);
    expect(ids({ bien_etre: 'Ombre', reproduction: 'Saillie' }).slice(-2)).toEqual(['wellbeing', 'repro_summary']);
    // One picture per category: the health card must take the 'sante' one and leave the 'general'
    // one.
    const sheet = animalSheetFromJson({ medias: [{ url: '/a.jpg', category: 'sante' }, { url: '/b.jpg', category: 'general' }] });
    expect(generalSections(sheet).find((c) => c.id === 'health')?.pictures).toEqual(['/a.jpg']);
  });

  // Positions count from 0 and titles from 1, so position 1 of 2 reads "#2". Step 5 is the first
  // to reuse a colour, that of step 0.
  it('numbers reproduction titles only from two entries on, and cycles the step colours by five', () => {
    expect([reproTitle('Fiche', 0, 1), reproTitle('Fiche', 0, 2), reproTitle('Fiche', 1, 2)]).toEqual(['Fiche', 'Fiche #1', 'Fiche #2']);
    expect(stepColour(5)).toBe(stepColour(0));
    expect(stepColour(1)).not.toBe(stepColour(0));
  });
});

describe('animal sheet entry cards', () => {
  // Fields in json are spread last, so they can replace the default phase name. Each call renders
  // one more step into the same document.
  const step = (position: number, isLast: boolean, json: object = {}) =>
    renderWithUi(<AnimalSuiviSection entry={animalFollowUpEntryFromJson({ phase_vie: `Phase ${position}`, ...json })} position={position} isLast={isLast} />);

  it('draws no line under the circle of the last follow-up step, a line under the others', () => {
    step(0, false);
    step(1, true);
    // Matches come in document order, so the first is the step rendered first, with isLast false.
    const [first, last] = screen.getAllByTestId('timeline-step');
    expect(within(first).getByTestId('timeline-thread')).toBeInTheDocument();
    expect(within(last).queryByTestId('timeline-thread')).toBeNull();
    expect(within(last).getByText('2')).toBeInTheDocument();
  });

  it('leaves out blank observations, and shows an empty weight line beside a mortality rate', () => {
    // Three cases at once: observations of blanks and a line break, an empty weight, and a
    // mortality rate that opens the row they share.
    step(0, true, { observations: ' \n ', poids_moyen: '', taux_mortalite: '5 %' });
    expect(screen.queryByText('conseil.animal.details.observations')).toBeNull();
    // The weight line stands, empty, beside the mortality line.
    expect(screen.getByText('5 %').parentElement?.parentElement?.children).toHaveLength(2);
  });

  // The urgent entry has a picture and the plain one has none, so both forms of the card's top are
  // drawn.
  it('marks an urgent pathology with its pill over the pictures and its box; a plain one has its band alone', () => {
    renderWithUi(<AnimalPathologieSection entry={animalPathologyEntryFromJson({ nom_pathologie: 'PPR', urgence_veterinaire: 'Dès le premier cas', medias: [{ url: '/p.jpg' }] })} />);
    renderWithUi(<AnimalPathologieSection entry={animalPathologyEntryFromJson({ nom_pathologie: 'Tiques', type: 'Parasite', urgence_veterinaire: '' })} />);
    const [urgent, plain] = screen.getAllByTestId('pathology-card');
    expect(within(urgent).getByTestId('urgent-box')).toHaveTextContent('Dès le premier cas');
    // The two matches are the pill and the box's head. The lookup wants the exact text, so the tag
    // of the band, which starts with a warning sign, would not count: two matches also prove that
    // the pictures' form was drawn.
    expect(within(urgent).getAllByText('conseil.animal.details.urgent_vet')).toHaveLength(2);
    expect(within(plain).queryByTestId('urgent-box')).toBeNull();
    // A pattern rather than the exact key, so that it would also find the band's tag with its
    // warning sign.
    expect(within(plain).queryByText(/urgent_vet/)).toBeNull();
    // "Parasite" is no member name: the default kind.
    expect(within(plain).getByText('patho_types.maladie')).toBeInTheDocument();
  });

  it('shows a gestation tile with an empty value, and no maturity tile when it is absent', () => {
    const sheet = animalSheetFromJson({ reproductions: [{ gestation_duree: '' }] });
    renderWithUi(<AnimalReproductionSection sheet={sheet} entry={sheet.reproductions[0]} position={0} />);
    expect(screen.getByText('conseil.animal.details.gestation')).toBeInTheDocument();
    expect(screen.queryByText('conseil.animal.details.maturity')).toBeNull();
    // The sheet has one reproduction, so the exact name also checks that no "#1" is added.
    expect(screen.getByRole('heading', { name: 'conseil.animal.details.repro_sheet' })).toBeInTheDocument();
  });
});

describe('the sheet picker', () => {
  // Open overlays are held outside the rendered tree, so a picker left open would appear in the
  // next test. Clearing them changes what is drawn, hence act.
  afterEach(() => act(() => clearOverlays()));
  const palette = advicePalette(lightRoles, 'animal');
  const entry = (id: number, title: string): SheetPickerEntry => ({ id, title, pictureUrl: null, colour: palette.primary, fallback: <span>{title[0]}</span> });

  // The array is changed after opening but before rendering. Were it read at render time, the
  // second button would be there.
  it('receives the loading flag and the entries by value when it opens', () => {
    const entries = [entry(1, 'Chèvre')];
    act(() => showSheetPicker({ currentId: 1, icon: 'assets/icon/leaf.png', loading: false, entries, onSelected: () => {}, palette, title: 'Sélectionner' }));
    entries.push(entry(2, 'Zébu'));
    // The rendered content is empty: the picker found below is drawn by what renderWithUi puts
    // around it.
    renderWithUi(<></>);
    expect(screen.getByRole('button', { name: 'Chèvre' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.queryByRole('button', { name: 'Zébu' })).toBeNull();
  });

  // Id 1 is the sheet shown. Clicking it must close the picker without a call to onSelected; the
  // second opening then picks id 2.
  it('only closes on the sheet shown, and hands another id on once closed', async () => {
    const chosen: number[] = [];
    const open = () => act(() => showSheetPicker({ currentId: 1, icon: 'assets/icon/leaf.png', loading: false, entries: [entry(1, 'Chèvre'), entry(2, 'Zébu')], onSelected: (id) => chosen.push(id), palette, title: 'Sélectionner' }));
    open();
    renderWithUi(<></>);
    fireEvent.click(screen.getByRole('button', { name: 'Chèvre' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Zébu' })).toBeNull());
    open();
    fireEvent.click(await screen.findByRole('button', { name: 'Zébu' }));
    // Waits because the id is handed on after closing, not during the click. The exact list also
    // proves that the earlier click on the current sheet added nothing.
    await waitFor(() => expect(chosen).toEqual([2]));
  });

  // The loading flag takes the place of the list: the entry given along with it must not appear.
  it('shows its spinner while the list was loading at opening', () => {
    act(() => showSheetPicker({ currentId: 1, icon: 'assets/icon/leaf.png', loading: true, entries: [entry(1, 'Chèvre')], onSelected: () => {}, palette, title: 'Sélectionner' }));
    renderWithUi(<></>);
    expect(screen.getByRole('progressbar', { name: 'Sélectionner' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Chèvre' })).toBeNull();
  });
});

describe('AnimalDetailScreen', () => {
  // Filled by the fake router below and shared by the whole block; it is not emptied between
  // tests, so a further test that navigates would find earlier entries in it.
  const navigations: string[] = [];
  const router: NavigableRouter = {
    state: { location: { pathname: '/animal/5', state: {} } },
    navigate: async (to) => void navigations.push(String(to)),
  };
  // The active router is global to the module, so it is set before each test and taken away after,
  // to keep it from other tests.
  beforeEach(() => setActiveRouter(router));
  afterEach(() => setActiveRouter(null));

  it('with no sheet held, a session the client could not refresh offers only "Se reconnecter", to the login', async () => {
    // Both requests answer 401, so neither the sheet nor the list can be had from the server.
    const http = new FakeRecordHttp().on('GET', '/api/v1/5', { status: 401 }).on('GET', '/api/v1/animal', { status: 401 });
    // A store on fresh memory holds no earlier sheet. With one held, the screen would not be in
    // the state this test is about.
    const store = new BoxStore({ namespace: 'detail401', secureStore: new MemorySecureStore() });
    const api = new AnimalAdviceApi(http.client, { store, images: new FakeImageCache(), connected: async () => true });
    renderWithUi(<AnimalDetailScreen id={5} api={api} />);
    // The button appears once the failed loading has settled, so it is awaited; the checks after
    // it can then be immediate.
    fireEvent.click(await screen.findByRole('button', { name: 'Se reconnecter' }));
    expect(screen.getByText('Session expirée. Reconnectez-vous.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Réessayer' })).toBeNull();
    expect(navigations).toEqual(['/login']);
  });
});
