/*
 * Renders the ration history screen with stubbed dependencies and French texts, then clicks, types
 * and reads it as a user would. `deps` supplies the data and logs the exported ration ids, `open`
 * renders the screen on a chosen tab, and a fake router records where the buttons lead. The loads
 * are asynchronous, so a test first waits for loaded content with a `findBy` query before it
 * relies on it. The navigation log, the router and the overlays are shared by the tests, which is
 * why they are reset around each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { TFunction } from 'i18next';
import { currentExtra, setActiveRouter, type NavigableRouter } from '../../core/navigation/appNavigator';
import { appLocationState } from '../../core/navigation/routeExtras';
import { createTestLocalization } from '../../core/i18n/initTestLocalization';
import { clearOverlays } from '../../ui/overlay/overlayState';
import { renderWithUi } from '../../ui/testing/renderWithUi';
import type { SavedReport } from '../../reports/models/SavedReport';
import { SavedRation } from '../models/SavedRation';
import type { HistoryFile } from '../files/exportedPdfs';
import type { ExportedFilesView } from './exportedFilesPart';
import type { RationHistoryDeps } from './RationHistoryNotifier';
import { RationHistoryScreen } from './RationHistoryScreen';
import type { HistoryTab } from './RationHistoryState';

/**
 * Filled by the fake router with each target and the state sent along with it.
 */
const navigations: { to: string | number; state: unknown }[] = [];
const router: NavigableRouter & { state: { location: { pathname: string; state: unknown } } } = {
  state: { location: { pathname: '/ration-history', state: {} } },
  navigate: async (to, opts) => {
    navigations.push({ to, state: opts?.state });
    // Moves the location as a real push would, so that `currentExtra` can read what was sent. A
    // numeric step is logged but leaves the location as it was.
    if (typeof to === 'string') router.state = { location: { pathname: to, state: opts?.state } };
  },
};

beforeEach(() => {
  // Empties the array in place, since the router's closure and the tests hold the same constant.
  navigations.length = 0;
  // A push in an earlier test has replaced this object, so each test must start again from the
  // history path.
  router.state = { location: { pathname: '/ration-history', state: {} } };
  setActiveRouter(router);
  clearOverlays();
});
afterEach(() => {
  // Wrapped in `act` because clearing the overlays can update components that are still mounted.
  act(() => clearOverlays());
  setActiveRouter(null);
});

/**
 * A raw ingredient line as `SavedRation.fromJson` reads it. The name serves as id too, and the
 * price is fixed at 200, so a quantity of 3 matches the total cost of 600 used below.
 */
const line = (name: string, quantity: number) => ({ ingredient: { id: name, name, price: 200 }, quantity });

/**
 * `exported` collects the ids in the order they are written. The `t` given here only echoes keys,
 * and `open` replaces it.
 */
function deps(rations: readonly SavedRation[], reports: readonly SavedReport[] = [], over: Partial<RationHistoryDeps> = {}) {
  const exported: string[] = [];
  const d: RationHistoryDeps = {
    loadRations: async () => rations,
    loadProfiles: async () => [],
    loadReports: async () => reports,
    listExportedPdfs: async () => {},
    askTarget: async (name) => `/docs/Pralvik/Rations/${name}.pdf`,
    exportRationPdf: async (_lot, _sub, ration, target) => {
      exported.push(ration.id);
      return target;
    },
    showSuccess: async () => {},
    haptic: () => {},
    feedback: () => {},
    t: ((k: string) => k) as unknown as TFunction,
    ...over,
  };
  return { d, exported };
}

const noFiles: ExportedFilesView = { exportedFiles: [], isLoadingFiles: false, renderCard: () => null };

async function open(d: RationHistoryDeps, files: ExportedFilesView = noFiles, first?: HistoryTab) {
  const i18n = await createTestLocalization('fr');
  // The notifier gets the same French `t` as the rendered tree, so its messages and the screen's
  // labels come from one locale.
  renderWithUi(<RationHistoryScreen deps={{ ...d, t: i18n.t }} files={files} tab={first} />, i18n);
}

/**
 * Number and label are separate pieces of text, and `textContent` joins them without a space:
 * hence "0ration" and "2rations".
 */
const headerCount = () => screen.getByTestId('header-count').textContent;
const tab = (name: string) => screen.getByRole('tab', { name });

describe('rations tab', () => {
  test('without any saved ration: only the empty view, whose button opens the free analysis', async () => {
    await open(deps([]).d);
    // Waits for the load to end; only then does the absence of the chips and the count line mean
    // anything.
    await screen.findByText('Aucune ration sauvegardée');
    expect(screen.queryByRole('button', { name: 'Toutes' })).toBeNull();
    expect(screen.queryByTestId('count-line')).toBeNull();
    expect(headerCount()).toBe('0ration');
    fireEvent.click(screen.getByRole('button', { name: 'Analyser une ration' }));
    expect(navigations.map((n) => n.to)).toEqual(['/formulate']);
  });

  test('with optimised rations only, the manual chip shows no card and "0 ration"', async () => {
    const rations = [SavedRation.fromJson({ id: 'a', name: 'Ration A', isOptimized: true }), SavedRation.fromJson({ id: 'b', name: 'Ration B', isOptimized: true })];
    await open(deps(rations).d);
    await screen.findByRole('article', { name: 'Ration A' });
    // The count line is absent while all rations are shown and appears once a chip narrows the
    // list.
    expect(screen.queryByTestId('count-line')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Manuelles' }));
    expect(screen.getByTestId('count-line').textContent).toBe('0 ration');
    expect(screen.queryAllByRole('article')).toHaveLength(0);
    // The header keeps counting all saved rations, 2, while the count line follows the chip and
    // says 0.
    expect(headerCount()).toBe('2rations');
  });

  test('a ration of no weight shows dashes, never Infinity or NaN, folded and unfolded', async () => {
    // A cost of 1000 over a weight of 0 gives Infinity in JavaScript, and 0 over 0 gives NaN. The
    // ration has a line of quantity 0 as well, so both could arise.
    const ration = SavedRation.fromJson({ id: 'z', name: 'Ration vide', totalCost: 1000, totalWeight: 0, ingredients: [line('Maïs', 0)] });
    await open(deps([ration]).d);
    const card = await screen.findByRole('article', { name: 'Ration vide' });
    expect(within(card).getByText('- FCFA/kg')).toBeInTheDocument();
    fireEvent.click(within(card).getByRole('button', { name: /Ration vide/ }));
    const detail = await within(card).findByTestId('ration-detail');
    expect(within(detail).getAllByText('- FCFA')).toHaveLength(2);
    // Searches the whole page, so a stray value outside the card would fail the test too.
    expect(document.body.textContent).not.toMatch(/Infinity|NaN/);
  });

  test('a card unfolds in place and its PDF button writes that ration', async () => {
    const rations = [SavedRation.fromJson({ id: 'a', name: 'Ration A', ingredients: [line('Maïs', 3)], totalWeight: 3, totalCost: 600 }), SavedRation.fromJson({ id: 'b', name: 'Ration B' })];
    const { d, exported } = deps(rations);
    await open(d);
    const a = await screen.findByRole('article', { name: 'Ration A' });
    const summary = within(a).getByRole('button', { name: /Ration A/ });
    fireEvent.click(summary);
    expect(summary).toHaveAttribute('aria-expanded', 'true');
    // Unfolding is per card: B must stay closed when A opens.
    expect(within(screen.getByRole('article', { name: 'Ration B' })).getByRole('button', { name: /Ration B/ })).toHaveAttribute('aria-expanded', 'false');
    expect(await within(a).findByText('Valeur nutritionnelle')).toBeInTheDocument();
    fireEvent.click(within(a).getByRole('button', { name: 'PDF de la ration' }));
    // The write comes after the dialog's promise, so the id is not there yet right after the
    // click. Only A's id may appear.
    await waitFor(() => expect(exported).toEqual(['a']));
  });
});

describe('reports tab', () => {
  // Path and title share one word, and the type label is free, so a search on the title can be
  // told from one on the label.
  const file = (title: string, typeLabel: string): HistoryFile => ({ path: `/docs/${title}.pdf`, title, typeLabel, color: 'brand', icon: { icon: 'pdf' }, modifiedAt: new Date(), sizeBytes: 1 });

  test('five exported files: 5 in the header and five cards, no count line; a search narrows the list', async () => {
    const files: ExportedFilesView = {
      exportedFiles: [file('Projet A', 'AGRONOMIQUE'), file('R1', 'PDF'), file('Projet B', 'AGRONOMIQUE'), file('R2', 'RATION'), file('R3', 'PDF')],
      isLoadingFiles: false,
      // The caller draws the cards, so a plain div with the title is enough to check which files
      // are passed and in what order.
      renderCard: (item) => <div data-testid="file-card">{item.title}</div>,
    };
    await open(deps([]).d, files);
    fireEvent.click(tab('Rapports'));
    expect(headerCount()).toBe('5rapports');
    expect(screen.getAllByTestId('file-card').map((c) => c.textContent)).toEqual(['Projet A', 'R1', 'Projet B', 'R2', 'R3']);
    expect(screen.queryByTestId('count-line')).toBeNull();
    // The search ignores case: "projet" finds "Projet A" and "Projet B", two of the five.
    fireEvent.change(screen.getByRole('searchbox', { name: 'Rechercher un rapport…' }), { target: { value: 'projet' } });
    expect(screen.getByTestId('count-line').textContent).toBe('2 rapports');

    fireEvent.change(screen.getByRole('searchbox', { name: 'Rechercher un rapport…' }), { target: { value: 'zzz' } });
    expect(screen.getByText('Aucun rapport pour « zzz »')).toBeInTheDocument();
    // The button belongs to the view for a history without files. Here five files exist and only
    // the search came up empty.
    expect(screen.queryByRole('button', { name: 'Ouvrir la calculatrice' })).toBeNull();
  });
});

describe('NRC/INRA tab', () => {
  const audit: SavedReport = { id: 'a', type: 'audit', nom_ration: 'Audit A', audit: { score: 60 }, date: '2026-05-01T08:00:00' };
  const opti: SavedReport = { id: 'o', type: 'optimisation', nom_ration: 'Opti O', optimisation: { score: 90 }, date: '2026-05-02T08:00:00' };

  test('a search of blanks keeps every report; with none, the empty title holds the blanks between its quotes', async () => {
    await open(deps([], [audit, opti]).d);
    fireEvent.click(tab('NRC/INRA'));
    await screen.findByRole('button', { name: 'OPTI NRC Opti O' });
    const search = screen.getByRole('searchbox', { name: 'Rechercher par lot, espèce…' });
    fireEvent.change(search, { target: { value: '   ' } });
    // The pattern is in capitals and needs a space after the label, so it counts the report rows
    // and not the "Audit" filter chip.
    expect(screen.getAllByRole('button', { name: /^(AUDIT|OPTI NRC) / })).toHaveLength(2);
    expect(screen.getByTestId('report-count').textContent).toBe('2 rapports');
    expect(headerCount()).toBe('2rapports');
    fireEvent.click(screen.getByRole('button', { name: 'Audit' }));
    // On this tab the header follows the type filter and drops from 2 to 1, unlike the rations
    // header, which keeps the total.
    expect(headerCount()).toBe('1rapport');
    // Lifts the type filter, so the empty result below is due to the search alone.
    fireEvent.click(screen.getByRole('button', { name: 'Tout' }));
    fireEvent.change(search, { target: { value: '  zz' } });
    // Matching blanks find everything, yet the title repeats the query exactly as typed, with its
    // two leading spaces.
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('Aucun résultat pour "  zz"');
    expect(screen.getByTestId('report-count').textContent).toBe('0 rapport');
  });

  test('opened on this tab (the hub\'s "Voir tout"), it lists the saved reports at once', async () => {
    // The tab is given at opening and never clicked, so the reports shown come from the load in
    // `start` and not from `selectTab`.
    await open(deps([], [audit, opti]).d, noFiles, 'nrcInra');
    expect(tab('NRC/INRA')).toHaveAttribute('aria-selected', 'true');
    await screen.findByRole('button', { name: 'OPTI NRC Opti O' });
    expect(headerCount()).toBe('2rapports');
  });

  test('with no report, a search of blanks still titles the empty view with them', async () => {
    await open(deps([], []).d);
    fireEvent.click(tab('NRC/INRA'));
    await screen.findByText('Aucun rapport NRC/INRA sauvegardé');
    fireEvent.change(screen.getByRole('searchbox', { name: 'Rechercher par lot, espèce…' }), { target: { value: '  ' } });
    // Two spaces are enough to switch the title from the "nothing saved" text to the "no result"
    // one, even though no report exists to be filtered out.
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('Aucun résultat pour "  "');
    fireEvent.click(screen.getByRole('button', { name: 'Aller à la formulation' }));
    expect(navigations.map((n) => n.to)).toEqual(['/formulation']);
  });

  test('a tap on a report pushes its detail with the same map', async () => {
    await open(deps([], [audit, opti]).d);
    fireEvent.click(tab('NRC/INRA'));
    fireEvent.click(await screen.findByRole('button', { name: 'AUDIT Audit A' }));
    expect(navigations.map((n) => n.to)).toEqual(['/formulation/rapport-detail']);
    expect(appLocationState(navigations[0].state).depth).toBe(1);
    // `toBe` compares identity: the detail route must receive the very object that was loaded, not
    // a copy of it.
    expect(currentExtra()).toBe(audit);
  });
});
