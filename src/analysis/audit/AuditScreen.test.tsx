/*
 * Renders the audit screen over fake dependencies and works it as a user would: choose a lot, go
 * on to the ingredients, set shares, then launch. The helpers build on one another in that order,
 * since the ingredient step is reached only with a lot chosen and the composition panel opens only
 * with at least one line. Each helper waits for its sheet to open or leave, so the next step finds
 * the right dialog. Outcomes are read from the page, from the recorded navigations and from the
 * fakes that `open` returns.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { appLocationState, extraFor } from '../../core/navigation/routeExtras';
import { ApiException } from '../../core/api/ApiException';
import { makeTestClient } from '../../core/api/makeTestClient';
import { AUDIT_PATH, RationApiService, UNEXPECTED_ANSWER_TEXT } from '../services/RationApiService';
import { AnimalProfile } from '../../nutrition/models/AnimalProfile';
import { createTestLocalization } from '../../core/i18n/initTestLocalization';
import { renderWithUi } from '../../ui/testing/renderWithUi';
import { hostScreenEachTest } from '../../ui/testing/screenTestHost';
import { FakeHaptics, setHaptics } from '../../core/platform/haptics';
import { defaultAuditDeps, type AuditDeps } from './AuditNotifier';
import { AuditScreen, forgetKeptAudit } from './AuditScreen';
import { auditAnswer, auditAnswerJson, fakeAuditDeps } from './testing/auditFixtures';

/**
 * The tests count entries in this shared list, so the expected lengths of 0 and 1 hold only if
 * each test starts with it empty.
 */
const navigations = hostScreenEachTest('/formulation/audit');
// The audit's state can outlive its screen, so a lot or composition left by one test would
// otherwise show up in the next.
beforeEach(() => forgetKeptAudit());

/**
 * `over` is spread last, so a test's own values win over this poultry lot of 1.2 kg.
 */
const profile = (over: Record<string, unknown> = {}) =>
  AnimalProfile.fromJson({ id: 'lot-1', name: 'Poulets — lot 1', species: 'poulet', phase: 'croissance', weight: 1.2, production: null, referenceSystem: 'nrc', ...over });

/**
 * `over` comes after the one-profile default, so a test can replace the profile list as well as
 * any other dependency. The texts are loaded in French because the queries below match French
 * labels.
 */
async function open(over: Partial<AuditDeps> = {}) {
  const f = fakeAuditDeps({ listProfiles: async () => [profile()], ...over });
  renderWithUi(<AuditScreen deps={f.deps} />, await createTestLocalization('fr'));
  return f;
}

const page = (i: number) => within(screen.getByTestId(`audit-page-${i}`));
/**
 * Takes the last match in document order and throws when there is none. The panel has its own
 * "Analyser la ration" button, so while it is open, search within the panel instead.
 */
const main = (name: string) => screen.getAllByRole('button', { name }).at(-1)!;
/**
 * Polls until the dialog has left; a step taken too soon could pick up the old sheet as the new
 * one.
 */
const closed = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

/**
 * Relies on the sheet's first button being the first lot's row: a button placed before it would be
 * clicked instead.
 */
async function chooseFirstLot() {
  fireEvent.click(page(0).getByRole('button', { name: 'Choisir un lot' }));
  const sheet = await screen.findByRole('dialog');
  fireEvent.click(within(sheet).getAllByRole('button')[0]);
  await closed();
  return page(0).getByTestId('audit-lot-card');
}

/**
 * The catalogue loads asynchronously, so this waits for the first tiles; a query made at once
 * could find an empty page.
 */
async function toStep1() {
  await chooseFirstLot();
  fireEvent.click(main('Continuer'));
  await page(1).findAllByTestId('audit-ingredient-tile');
}

/**
 * A text name must match the whole accessible name, so this also finds a tile that already shows a
 * share such as 42.3%.
 */
async function openSheet(name: string) {
  fireEvent.click(page(1).getByRole('button', { name }));
  return screen.findByRole('dialog');
}

/**
 * The save button's label depends on whether the ingredient already has a line, so either one is
 * accepted and the helper serves for adding and updating.
 */
async function add(name: string, share: string) {
  const sheet = await openSheet(name);
  fireEvent.change(within(sheet).getByLabelText('Proportion dans la ration (%)'), { target: { value: share } });
  fireEvent.click(within(sheet).getByRole('button', { name: /Ajouter à la ration|Mettre à jour/ }));
  await closed();
}

/**
 * Needs a line in the composition first: with none, the notifier returns without opening the
 * panel.
 */
async function openPanel() {
  fireEvent.click(page(1).getByRole('button', { name: /ingrédients? ·/ }));
  return screen.findByRole('dialog');
}

describe('AuditScreen', () => {
  it('with no saved profile says so and keeps "Continuer" disabled', async () => {
    await open({ listProfiles: async () => [] });
    expect(main('Continuer')).toBeDisabled();
    fireEvent.click(page(0).getByRole('button', { name: 'Choisir un lot' }));
    expect(await screen.findByTestId('snack-bar')).toHaveTextContent('Aucun profil animal sauvegardé');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(main('Continuer')).toBeDisabled();
  });

  it.each([
    [{ production: null }, 'Besoins', 'Auto calculés'],
    // The production is written in its phase's unit: a milk yield in litres a day, a laying rate in %.
    [{ phase: 'lactation', production: 2.5 }, 'Production', '2.5 L/j'],
    [{ phase: 'ponte', production: 85 }, 'Production', '85.0 %'],
  ])('a lot with %o shows "%s" with "%s"', async (over, label, value) => {
    // A weight of 0 is a value, not a missing one: `?? 1.0` replaces only null or undefined, so
    // the card shows 0.0 kg. "Continuer" depends on a lot and an animal being set, not on the
    // weight.
    await open({ listProfiles: async () => [profile({ weight: 0, ...over })] });
    const card = await chooseFirstLot();
    expect(within(card).getByRole('group', { name: label })).toHaveTextContent(value);
    expect(within(card).getByRole('group', { name: 'Poids vif' })).toHaveTextContent('0.0 kg');
    expect(within(card).getByRole('group', { name: 'Référentiel' })).toHaveTextContent('NRC');
    expect(main('Continuer')).toBeEnabled();
  });

  it('dims the cyanide-rich ingredient for poultry and finds by name only', async () => {
    await open();
    await toStep1();
    expect(page(1).getByRole('button', { name: 'Cossettes de manioc' })).toBeDisabled();
    // Upper case still finds the single maize tile, while "cereale" below occurs in no
    // ingredient's name and so gives the empty result.
    fireEvent.change(page(1).getByRole('searchbox'), { target: { value: 'MAÏS' } });
    expect(page(1).getAllByTestId('audit-ingredient-tile')).toHaveLength(1);
    fireEvent.change(page(1).getByRole('searchbox'), { target: { value: 'cereale' } });
    expect(page(1).getByText('Aucun résultat pour "cereale"')).toBeInTheDocument();
  });

  // The accepted range leaves out 0 and includes 100: 0.05 passes, and 100.01 is already too much.
  it.each([
    ['100', true],
    ['0.05', true],
    ['0', false],
    ['100.01', false],
  ])('the sheet offers to add a share of "%s": %s', async (text, enabled) => {
    await open();
    await toStep1();
    const sheet = await openSheet('Maïs grain');
    fireEvent.change(within(sheet).getByLabelText('Proportion dans la ration (%)'), { target: { value: text } });
    expect(within(sheet).getByRole('button', { name: 'Ajouter à la ration' }).hasAttribute('disabled')).toBe(!enabled);
  });

  it('reads a comma as the point, drops letters, refuses a minus sign in the share, and reopens a line for an update', async () => {
    await open();
    await toStep1();
    let sheet = await openSheet('Maïs grain');
    const field = within(sheet).getByLabelText('Proportion dans la ration (%)');
    expect(field).toHaveFocus();
    // The letter goes and the comma becomes a point, so "4a2,5" reads 42.5.
    fireEvent.change(field, { target: { value: '4a2,5' } });
    expect(field).toHaveValue('42.5');
    fireEvent.change(field, { target: { value: '-42,5' } });
    expect(field).toHaveValue('42.5');
    fireEvent.change(field, { target: { value: '142.5' } });
    expect(within(sheet).getByRole('alert')).toHaveTextContent("Saisissez une part supérieure à 0 et d'au plus 100 % (ex. : 2,5).");
    fireEvent.change(field, { target: { value: '42.25' } });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Ajouter à la ration' }));
    await closed();
    expect(page(1).getByRole('button', { name: 'Maïs grain' })).toHaveTextContent('42.3%');

    sheet = await openSheet('Maïs grain');
    // The field is prefilled with one decimal, so the 42.25 typed earlier comes back as 42.3, the
    // same as on the tile.
    expect(within(sheet).getByLabelText('Proportion dans la ration (%)')).toHaveValue('42.3');
    expect(within(sheet).getByRole('button', { name: 'Mettre à jour' })).toBeEnabled();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Retirer' }));
    await closed();
    expect(page(1).getByRole('button', { name: 'Maïs grain' })).not.toHaveTextContent('%');
  });

  it('normalises from the panel and follows removals at once', async () => {
    const haptics = new FakeHaptics();
    setHaptics(haptics);
    // Puts the real haptic dependency in place of the fake one, so the calls reach the recorder
    // set just above.
    await open({ haptic: defaultAuditDeps().haptic });
    await toStep1();
    // 30 + 30 makes 60, short of a full ration, so the launch stays disabled until the shares are
    // scaled.
    await add('Maïs grain', '30');
    await add('Tourteau de soja', '30');
    expect(screen.getByTestId('composition-total-badge')).toHaveTextContent('60.0%');
    expect(main('Analyser la ration')).toBeDisabled();
    const panel = await openPanel();
    // A click for each ingredient sheet, an impact for the panel.
    expect(haptics.played).toEqual(['selection', 'selection', 'medium']);
    expect(within(panel).getByText('2 ingrédients')).toBeInTheDocument();
    expect(within(panel).getByRole('button', { name: 'Analyser la ration' })).toBeDisabled();
    // Scaling keeps the proportions: each 30 of 60 becomes 50, and the total reaches 100.
    fireEvent.click(within(panel).getByRole('button', { name: 'Ramener à 100 %' }));
    expect(within(panel).getByTestId('panel-total')).toHaveTextContent('100.0%');
    expect(within(panel).getAllByText(/^50\.0%/)).toHaveLength(2);
    expect(within(panel).queryByRole('button', { name: 'Ramener à 100 %' })).toBeNull();
    expect(within(panel).getByRole('button', { name: 'Analyser la ration' })).toBeEnabled();

    // Removing a line here leaves the panel open and does not rescale the rest: the other share
    // stays at 50, so the scaling button returns and the launch is disabled again.
    fireEvent.click(within(panel).getByRole('button', { name: 'Supprimer Tourteau de soja' }));
    expect(within(panel).getByText('1 ingrédient')).toBeInTheDocument();
    expect(within(panel).getByTestId('panel-total')).toHaveTextContent('50.0%');
    expect(within(panel).getByRole('button', { name: 'Ramener à 100 %' })).toBeInTheDocument();
    expect(within(panel).getByRole('button', { name: 'Analyser la ration' })).toBeDisabled();
  });

  it('launches from the panel and pushes the result with the answer and the lot', async () => {
    const { audit, trackEvent } = await open();
    await toStep1();
    await add('Maïs grain', '60');
    await add('Tourteau de soja', '40');
    const panel = await openPanel();
    fireEvent.click(within(panel).getByRole('button', { name: 'Analyser la ration' }));
    // The launch waits for the answer before navigating; once the navigation is recorded, the
    // event and the request have been sent too.
    await waitFor(() => expect(navigations).toHaveLength(1));
    expect(trackEvent).toHaveBeenCalledWith('audit_started', { espece: 'poulet', stade: 'croissance' });
    expect(audit).toHaveBeenCalledTimes(1);
    expect(navigations[0].to).toBe('/formulation/audit/resultat');
    // The navigation state carries only a key, and `extraFor` looks up the extra behind it. A
    // partial match is used because the extra also holds a random `resultat_id`.
    expect(extraFor(appLocationState(navigations[0].state).extraKey)).toMatchObject({ reponse: auditAnswer, profil_id: 'lot-1', profil_espece: 'poulet', poids: 1.2 });
  });

  /** The real ration client over a back end that answers the audit with `answer`. */
  function backEndAnswering(answer: { status: number; data: unknown }): AuditDeps['audit'] {
    const t = makeTestClient();
    // The answer passes through the real service, so a 200 whose body has the wrong shape must be
    // turned into an error there.
    t.transport.on('POST', AUDIT_PATH, answer);
    const service = new RationApiService({ client: () => t.client, language: async () => 'fr' });
    return (request) => service.auditRation(request);
  }

  it.each([
    ['a failure', async () => { throw new ApiException('Service temporairement indisponible — réessayez dans quelques instants.', 503); }, 'Service temporairement indisponible — réessayez dans quelques instants.'],
    ['an answer with a text score', backEndAnswering({ status: 200, data: { ...auditAnswerJson, score: '82' } }), UNEXPECTED_ANSWER_TEXT],
    ['an answer with a list for its deviations', backEndAnswering({ status: 200, data: { ...auditAnswerJson, ecarts: [1, 2] } }), UNEXPECTED_ANSWER_TEXT],
  ] as const)('shows %s in a red snack bar and stays on step 1, ready to try again', async (_label, audit, text) => {
    await open({ audit });
    await toStep1();
    await add('Maïs grain', '60');
    await add('Tourteau de soja', '40');
    fireEvent.click(main('Analyser la ration'));
    const bar = await screen.findByTestId('snack-bar');
    // The notifier gives a message only for an `ApiException` and rethrows anything else, so a
    // malformed answer must arrive as one for its text to show.
    expect(bar).toHaveTextContent(text);
    // The DOM returns colours in `rgb()` form, hence this notation.
    expect(bar.style.background).toBe('rgb(165, 78, 54)');
    expect(navigations).toHaveLength(0);
    // The analysing flag is cleared on failure as on success, and the 60 + 40 composition is
    // untouched, so the button works again at once.
    expect(main('Analyser la ration')).toBeEnabled();
  });
});
