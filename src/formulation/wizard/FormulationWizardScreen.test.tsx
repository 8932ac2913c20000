/*
 * Drives the wizard screen through rendered buttons and fields with injected dependencies, then
 * judges it by what it shows, what `formulate` received and which navigations were recorded. The
 * helpers follow the order the wizard demands: `open`, then `pickFirstLot`, then a tap on the main
 * button and `addIngredient` twice, which `reachLastStep` chains together. A launch from the last
 * step is steered by the fake `formulate` or `isOnline`, so each outcome has its own way to be
 * provoked. The wizard kept between mounts and the page drafts are the state that can carry over
 * from one opening to the next.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { appLocationState, extraFor } from '../../core/navigation/routeExtras';
import { InfaisableException } from '../services/InfaisableException';
import { createTestLocalization } from '../../core/i18n/initTestLocalization';
import { renderWithUi } from '../../ui/testing/renderWithUi';
import { hostScreenEachTest } from '../../ui/testing/screenTestHost';
import { forgetKeptWizard, FormulationWizardScreen } from './FormulationWizardScreen';
import type { FormulationWizardDeps } from './FormulationWizardNotifier';
import { fakeDeps, ingredient, profile } from './testing/wizardFixtures';
import { MemoryPageDrafts, type PageDrafts } from '../../core/platform/pageDraft';
import { WIZARD_DRAFT } from './wizardDraft';

/**
 * Several tests expect exactly one entry here, so the list has to be empty when a test starts.
 */
const navigations = hostScreenEachTest('/formulation/wizard');
// The wizard kept by the screen outlives an unmount, so without this a test could open on the lot
// and basket of the one before.
beforeEach(() => forgetKeptWizard());

/**
 * The French texts have to be ready before the render, since the queries below look buttons and
 * fields up by their French labels. Without `drafts` the screen gets undefined for that prop.
 */
async function open(deps: FormulationWizardDeps, drafts?: PageDrafts) {
  const i18n = await createTestLocalization('fr');
  return renderWithUi(<FormulationWizardScreen deps={deps} drafts={drafts} />, i18n);
}

/**
 * Pages of other steps stay in the document: the lot card of page 0 can be read while the wizard
 * stands on its last step. Queries are therefore scoped to one page, looked up afresh at each
 * call.
 */
const page = (i: number) => within(screen.getByTestId(`wizard-page-${i}`));
/**
 * The same button changes its label with the step and during a launch, so the pattern takes all
 * three. `getByRole` throws when several buttons match, which also checks that just one is shown.
 */
const mainButton = () => screen.getByRole('button', { name: /Continuer|Lancer la formulation|Optimisation/ });

/**
 * Waits for the sheet to be gone as well as for the card to appear. A lot sheet still closing
 * would otherwise be taken for the ingredient sheet by the `findByRole('dialog')` in
 * `addIngredient`.
 */
async function pickFirstLot() {
  fireEvent.click(page(0).getByRole('button', { name: "Choisir un lot d'animaux" }));
  const rows = await screen.findAllByTestId('lot-row');
  fireEvent.click(rows[0]!);
  await page(0).findByTestId('lot-prefill-card');
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

/**
 * Needs the catalogue on screen already, because the tile is looked up without waiting. A limit
 * left out keeps the value the sheet proposes; maize added this way is sent with 0 to 40.
 */
async function addIngredient(id: string, limits: { min?: string; max?: string } = {}) {
  const tile = page(1).getAllByTestId('ingredient-tile').find((t) => t.dataset.id === id)!;
  fireEvent.click(tile.closest('[role="button"]')!);
  const sheet = await screen.findByRole('dialog');
  if (limits.min !== undefined) fireEvent.change(within(sheet).getByLabelText('Min %'), { target: { value: limits.min } });
  if (limits.max !== undefined) fireEvent.change(within(sheet).getByLabelText('Max %'), { target: { value: limits.max } });
  fireEvent.click(within(sheet).getByRole('button', { name: /Ajouter à la ration|Mettre à jour/ }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

describe('FormulationWizardScreen', () => {
  it('with no stored profile says so in a green snack bar and opens no sheet', async () => {
    await open(fakeDeps({ listProfiles: async () => [] }).deps);
    fireEvent.click(page(0).getByRole('button', { name: "Choisir un lot d'animaux" }));
    const bar = await screen.findByTestId('snack-bar');
    expect(bar).toHaveTextContent('Aucun profil animal sauvegardé');
    expect(bar.style.background).toBe('rgb(46, 122, 82)');
    expect(screen.queryByRole('dialog')).toBeNull();
    // No lot was chosen, so `profileId` and `animal` are still null and `isStepComplete(0)` is
    // false.
    expect(mainButton()).toBeDisabled();
  });

  it.each([
    ['ponte', 85, '85.0 %'],
    ['lactation', 15, '15.0 L/j'],
  ])('writes the production of a "%s" lot in its unit, in the lot sheet and on the card', async (phase, production, text) => {
    await open(fakeDeps({ listProfiles: async () => [profile({ phase, production })] }).deps);
    fireEvent.click(page(0).getByRole('button', { name: "Choisir un lot d'animaux" }));
    const [row] = await screen.findAllByTestId('lot-row');
    expect(row).toHaveTextContent(text);
    fireEvent.click(row!);
    const card = await page(0).findByTestId('lot-prefill-card');
    // Label and value sit in separate elements and their text is joined without a space, so a lot
    // at 85 reads "Production85.0 %".
    expect(card).toHaveTextContent(`Production${text}`);
  });

  // The last column is a name that must be absent. A text match succeeds on any part of the row,
  // so the expected name alone would not rule out a wrong one beside it.
  it.each([
    ['a laying flock as the hen it stands for', { species: 'poulet', phase: 'ponte' }, 'Poule pondeuse', 'Ponte', 'Poulet de chair'],
    ['a goat in milk as a goat, not a cow', { species: 'chevre', phase: 'lactation' }, 'Chèvre', 'Chèvre en lactation', 'Vache'],
  ])('names %s, in the lot sheet and on the card', async (_, lot, speciesText, stageText, wrong) => {
    await open(fakeDeps({ listProfiles: async () => [profile(lot)] }).deps);
    fireEvent.click(page(0).getByRole('button', { name: "Choisir un lot d'animaux" }));
    const [row] = await screen.findAllByTestId('lot-row');
    expect(row).toHaveTextContent(speciesText);
    expect(row).not.toHaveTextContent(wrong);
    fireEvent.click(row!);
    const card = await page(0).findByTestId('lot-prefill-card');
    expect(card).toHaveTextContent(stageText);
    expect(card).not.toHaveTextContent(wrong);
  });

  it('fills the lot card from the profile: mapped stage, weight, "Calculés auto." and the reference system', async () => {
    await open(fakeDeps({ listProfiles: async () => [profile({ species: 'bovin', phase: 'vache_viande', weight: 350, referenceSystem: 'inra' })] }).deps);
    await pickFirstLot();
    const card = page(0).getByTestId('lot-prefill-card');
    expect(card).toHaveTextContent('Bovin');
    expect(card).toHaveTextContent('Vache tarie');
    expect(card).toHaveTextContent('350.0 kg');
    expect(card).toHaveTextContent('Calculés auto.');
    expect(card).toHaveTextContent('INRA');
    expect(mainButton()).toBeEnabled();
    // Removing the lot sets `profileId` and `animal` back to null, which makes the first step
    // incomplete again and locks the button.
    fireEvent.click(within(card).getByRole('button', { name: 'Retirer le lot' }));
    expect(mainButton()).toBeDisabled();
  });

  // `isStepComplete(1)` asks for a selection of at least two: a size of 1 keeps the button locked,
  // a size of 2 frees it.
  it('keeps "Continuer" disabled with one ingredient and enables it with two', async () => {
    await open(fakeDeps().deps);
    await pickFirstLot();
    fireEvent.click(mainButton());
    await page(1).findAllByTestId('ingredient-tile');
    await addIngredient('mais');
    expect(mainButton()).toBeDisabled();
    expect(screen.getByTestId('basket-button')).toHaveTextContent('1 ingrédient');
    await addIngredient('soja');
    expect(mainButton()).toBeEnabled();
    expect(screen.getByTestId('selection-pill')).toHaveTextContent('2 sélectionné(s)');
  });

  // The limit itself is allowed: 10.5 is blocked, 10 is not. A blocked tile has no enclosing
  // button role, so the tap goes to the tile itself; opening the other one afterwards shows that a
  // tap does bring up the sheet.
  it('fades a poultry ingredient above 10 mg/kg of cyanide and ignores its taps; 10 stays selectable', async () => {
    const { deps } = fakeDeps({
      loadCatalogue: async () => [
        ingredient('manioc_105', { nom: 'Manioc fort' }, { acide_cyanhydrique_mg_kg: 10.5 }),
        ingredient('manioc_10', { nom: 'Manioc doux' }, { acide_cyanhydrique_mg_kg: 10 }),
      ],
    });
    await open(deps);
    await pickFirstLot();
    fireEvent.click(mainButton());
    const tiles = await page(1).findAllByTestId('ingredient-tile');
    const blocked = tiles.find((t) => t.dataset.id === 'manioc_105')!;
    const open10 = tiles.find((t) => t.dataset.id === 'manioc_10')!;
    expect(blocked.dataset.blocked).toBe('true');
    expect(getComputedStyle(blocked).opacity).toBe('0.45');
    expect(blocked.closest('[role="button"]')).toBeNull();
    fireEvent.click(blocked);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(open10.dataset.blocked).toBe('false');
    fireEvent.click(open10.closest('[role="button"]')!);
    expect(await screen.findByRole('dialog')).toHaveTextContent('Ajouter à la ration');
  });

  it('disables the sheet button for Min 31 / Max 30 and enables it for 30 / 30', async () => {
    await open(fakeDeps().deps);
    await pickFirstLot();
    fireEvent.click(mainButton());
    const tiles = await page(1).findAllByTestId('ingredient-tile');
    fireEvent.click(tiles[0].closest('[role="button"]')!);
    const sheet = await screen.findByRole('dialog');
    const add = within(sheet).getByRole('button', { name: /Ajouter à la ration/ });
    fireEvent.change(within(sheet).getByLabelText('Max %'), { target: { value: '30' } });
    fireEvent.change(within(sheet).getByLabelText('Min %'), { target: { value: '31' } });
    expect(add).toBeDisabled();
    expect(within(sheet).getByRole('alert')).toHaveTextContent('Le minimum doit être inférieur ou égal au maximum.');
    // Equal bounds are valid, as they fix the share at exactly 30 %; only a minimum above the
    // maximum is refused.
    fireEvent.change(within(sheet).getByLabelText('Min %'), { target: { value: '30' } });
    expect(add).toBeEnabled();
    expect(within(sheet).queryByRole('alert')).toBeNull();
    // The letter does not get into the field, which still reads 30.
    fireEvent.change(within(sheet).getByLabelText('Min %'), { target: { value: '3a0' } });
    expect(within(sheet).getByLabelText('Min %')).toHaveValue('30');
  });

  /** Opens the wizard, takes the first lot, adds maize and soya (within `soyaLimits`) and goes on to the last step. */
  async function reachLastStep(deps: FormulationWizardDeps, soyaLimits: { min?: string; max?: string } = {}) {
    await open(deps);
    await pickFirstLot();
    fireEvent.click(mainButton());
    await page(1).findAllByTestId('ingredient-tile');
    await addIngredient('mais');
    await addIngredient('soja', soyaLimits);
    // Leaves the budget untouched. The launches that follow work only because the wizard starts
    // with a budget above zero, which `isStepComplete(2)` requires.
    fireEvent.click(mainButton());
  }

  // Unfinished entries count as no budget: whether the text parses to 0 or to null,
  // `isStepComplete(2)` compares 0 > 0 and answers false.
  it.each([['0'], ['0.'], ['.']])('with the budget "%s" launches nothing', async (budget) => {
    const { deps, formulate } = fakeDeps();
    await reachLastStep(deps);
    const budgetField = page(2).getByLabelText('Coût maximum de la ration');
    fireEvent.change(budgetField, { target: { value: budget } });
    expect(mainButton()).toBeDisabled();
    fireEvent.click(mainButton());
    // Lets pending promises run first, since a launch may await the connectivity check before it
    // reaches `formulate`; a late call would otherwise slip past the next assertion.
    await act(async () => {});
    expect(formulate).not.toHaveBeenCalled();
  });

  it('launches once, then pushes the result with the answer and the lot', async () => {
    let answer!: () => void;
    const { deps, formulate } = fakeDeps();
    const gate = new Promise<void>((ok) => { answer = ok; });
    // Taken before the mock is replaced; read inside the new implementation, it would be the gated
    // function calling itself.
    const inner = formulate.getMockImplementation()!;
    formulate.mockImplementation(async (r, signal) => { await gate; return inner(r, signal); });
    await reachLastStep(deps, { min: '5', max: '30' });
    fireEvent.click(mainButton());
    expect(await screen.findByText('Optimisation en cours…')).toBeInTheDocument();
    // This tap falls while `launching` is set, so `launch` would answer null and no second request
    // leaves.
    fireEvent.click(mainButton());
    expect(formulate).toHaveBeenCalledTimes(1);
    expect(formulate.mock.calls[0][0].ingredients).toEqual([
      { id: 'mais', min_inclusion: 0, max_inclusion: 40 },
      { id: 'soja', min_inclusion: 5, max_inclusion: 30 },
    ]);
    await act(async () => answer());
    await waitFor(() => expect(navigations).toHaveLength(1));
    expect(navigations[0].to).toBe('/formulation/resultat');
    expect(screen.getByRole('button', { name: 'Lancer la formulation' })).toBeEnabled();
  });

  it('offers to cancel a launch that hangs after a few seconds; a cancel says so and the launch button is back', async () => {
    const { deps, formulate } = fakeDeps();
    // Settles only when its signal aborts, like a server that never answers. The abort also
    // resolves the notifier's own `cancelled` promise, and both ways end in the outcome
    // "cancelled".
    formulate.mockImplementation((_r, signal) => new Promise((_ok, fail) => signal.addEventListener('abort', () => fail(new Error('aborted')))));
    await reachLastStep(deps);
    // Faked only now, so the steps before ran on the real clock. `shouldAdvanceTime` keeps the
    // fake clock moving, without which the polling of `findBy` queries would stall.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      fireEvent.click(mainButton());
      expect(await screen.findByText('Optimisation en cours…')).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: 'Annuler' })).toBeNull();
      act(() => void vi.advanceTimersByTime(6000));
      const notice = await screen.findByRole('status');
      expect(notice).toHaveTextContent("Le serveur met plus de temps que d'habitude");
      fireEvent.click(within(notice).getByRole('button', { name: 'Annuler' }));
      expect(await screen.findByText('Formulation annulée. Vos réglages sont gardés : relancez quand vous voulez.')).toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'Lancer la formulation' })).toBeEnabled();
      expect(screen.queryByRole('button', { name: 'Annuler' })).toBeNull();
      expect(formulate.mock.calls[0]![1].aborted).toBe(true);
      expect(navigations).toHaveLength(0);
    } finally {
      // In `finally`, so that a failed assertion does not leave the fake clock to later tests.
      vi.useRealTimers();
    }
  });

  /** Taps the launch button once maize and soya are in. */
  async function launchWithMaizeAndSoya(deps: FormulationWizardDeps) {
    await reachLastStep(deps);
    fireEvent.click(mainButton());
  }

  it('opens the result page with the message text for an infeasible answer', async () => {
    const { deps } = fakeDeps({ formulate: async () => { throw new InfaisableException('Besoins en lysine inatteignables'); } });
    await launchWithMaizeAndSoya(deps);
    await waitFor(() => expect(navigations).toHaveLength(1));
    expect(navigations[0].to).toBe('/formulation/resultat');
    // An infeasible answer uses the same route as a success, but its extra is the bare message
    // string instead of a result object.
    expect(extraFor(appLocationState(navigations[0].state).extraKey)).toBe('Besoins en lysine inatteignables');
  });

  // After a connection error the notifier asks `isOnline` again, and the server message is shown
  // only if the phone still counts as online; otherwise the outcome would be "offline".
  it('shows the French message of a failed launch in a red snack bar and stays on the last step', async () => {
    const { ApiConnectionException } = await import('../../core/api/ApiException');
    const { deps } = fakeDeps({ formulate: async () => { throw new ApiConnectionException('Impossible de joindre le serveur.'); } });
    await launchWithMaizeAndSoya(deps);
    const bar = await screen.findByTestId('snack-bar');
    expect(bar).toHaveTextContent('Impossible de joindre le serveur.');
    expect(bar.style.background).toBe('rgb(165, 78, 54)');
    expect(navigations).toHaveLength(0);
    expect(mainButton()).toBeEnabled();
  });

  it('an offline launch says so in a compact bar whose button opens the local formulation', async () => {
    const { deps, formulate } = fakeDeps({ isOnline: async () => false });
    await launchWithMaizeAndSoya(deps);
    const bar = await screen.findByTestId('snack-bar');
    expect(bar).toHaveTextContent('Le téléphone est hors ligne : la formulation en ligne attend le réseau. La formulation locale calcule une ration sans connexion.');
    expect(bar).not.toHaveTextContent(/API|serveur/);
    // The connectivity check comes before the request is built, so nothing is posted.
    expect(formulate).not.toHaveBeenCalled();
    fireEvent.click(within(bar).getByRole('button', { name: 'Formulation locale' }));
    await waitFor(() => expect(navigations.at(-1)?.to).toBe('/formulateration'));
    expect(mainButton()).toBeEnabled();
  });

  it('a reload of the page takes the visit up where it was: lot, selection with its limits, budget, step', async () => {
    const drafts = new MemoryPageDrafts();
    const { deps, formulate } = fakeDeps();
    const first = await open(deps, drafts);
    await pickFirstLot();
    fireEvent.click(mainButton());
    await page(1).findAllByTestId('ingredient-tile');
    await addIngredient('mais');
    // The comma is a decimal separator here: "30,5" must reach the request as the number 30.5,
    // even after the trip through the draft.
    await addIngredient('soja', { min: '5', max: '30,5' });
    fireEvent.click(mainButton());
    fireEvent.change(page(2).getByLabelText('Coût maximum de la ration'), { target: { value: '320' } });

    // A reload: the page's memory is gone, the tab's session storage is not.
    first.unmount();
    // Unmounting alone keeps the wizard in memory; dropping it too leaves the draft as the only
    // source for the second opening.
    forgetKeptWizard();
    await open(deps, drafts);
    expect(screen.getByTestId('selection-pill')).toHaveTextContent('2 sélectionné(s)');
    expect(page(2).getByLabelText('Coût maximum de la ration')).toHaveValue('320');
    expect(page(0).getByTestId('lot-prefill-card')).toBeInTheDocument();
    fireEvent.click(mainButton());
    await waitFor(() => expect(formulate).toHaveBeenCalledTimes(1));
    expect(formulate.mock.calls[0][0].ingredients).toEqual([
      { id: 'mais', min_inclusion: 0, max_inclusion: 40 },
      { id: 'soja', min_inclusion: 5, max_inclusion: 30.5 },
    ]);
  });

  it('starts afresh from a draft of another visit or one that is not a draft', async () => {
    // One draft belongs to another visit, one has step 7 where steps run from 0 to 2, and one is a
    // plain string.
    for (const stored of [{ visit: 'another-entry', step: 1, selection: [] }, { visit: 'default', step: 7 }, 'garbage']) {
      const drafts = new MemoryPageDrafts();
      drafts.write(WIZARD_DRAFT, stored);
      // `beforeEach` runs once for the whole loop, so each pass has to drop the kept wizard
      // itself.
      forgetKeptWizard();
      const view = await open(fakeDeps().deps, drafts);
      expect(screen.queryByTestId('selection-pill')).toBeNull();
      expect(page(0).queryByTestId('lot-prefill-card')).toBeNull();
      // A refused draft is also cleared from the store, so it cannot come up again at the next
      // opening.
      expect(drafts.read(WIZARD_DRAFT)).toBeNull();
      // Two mounted screens would make the single-element lookups of the next pass throw.
      view.unmount();
    }
  });
});
