/*
 * Drives the local formulation screen through the DOM with stubbed services, a real analyzer and a
 * real recommendation engine. The open helper mounts the screen with a given outcome, pick adds
 * one feedstuff through the sheet, and runWith chains both with a typed protein target and a local
 * run. The cases then read text, test ids and data-color attributes to pin the colour limits of
 * shares, Ca/P and deviations, the single proposal, the failure card and the ways out of the page.
 * The kept visit is module state shared by the cases, so it is forgotten before each one.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { lightTheme } from '../../ui/tokens/appThemes';
import { createTestLocalization } from '../../core/i18n/initTestLocalization';
import type { AnimalProfile } from '../../nutrition/models/AnimalProfile';
import { Ingredient } from '../../nutrition/models/Ingredient';
import { renderWithUi } from '../../ui/testing/renderWithUi';
import { hostScreenEachTest } from '../../ui/testing/screenTestHost';
import { withOpacity } from '../../ui/tokens/withOpacity';
import { RationAnalyzer } from '../../analysis/engine/RationAnalyzer';
import type { RationAnalysis } from '../../analysis/engine/RationAnalysis';
import type { OptimizationOutcome } from '../engine/RationOptimizationService';
import { RecommendationEngine } from '../engine/RecommendationEngine';
import type { FormulateRationDeps } from './FormulateRationNotifier';
import { forgetKeptFormulateRation, FormulateRationScreen } from './FormulateRationScreen';

const accent = lightTheme.palette.role;
/**
 * The id, the translation and the clock are fixed functions, so an analysis depends on the
 * ingredients and quantities alone.
 */
const analyzer = new RationAnalyzer(() => 'id', (key) => key, () => new Date(2026, 0, 1));
/**
 * With these values a 70/30 mix holds 0.7 × 8.6 + 0.3 × 45 = 19.52 of prot_b and costs 0.7 × 200 +
 * 0.3 × 400 = 260 per kg.
 */
const MAIS = Ingredient.create({ id: 'mais_local', name: 'Maïs jaune', prot_b: 8.6, em: 3300, ca: 0.02, p: 0.28, price: 200 });
const SOJA = Ingredient.create({ id: 'soja_local', name: 'Tourteau de soja', prot_b: 45, em: 2400, ca: 0.3, p: 0.65, price: 400 });
/**
 * The profile has a prot_b need of 20, yet the target fields start empty, so the cases that run an
 * optimization type their target first.
 */
const PROFILE: AnimalProfile = {
  id: 'p1',
  name: 'Poulets de chair',
  species: 'poulet',
  phase: 'croissance',
  weight: 1.2,
  referenceSystem: 'custom',
  nutritionalNeeds: new Map([['prot_b', 20]]),
};
/**
 * In the mixes used here the two quantities total 100, so each quantity reads directly as its
 * percentage.
 */
const ration = (mais: number, soja: number): RationAnalysis =>
  analyzer.analyzeRation(null, [{ ingredient: MAIS, quantity: mais }, { ingredient: SOJA, quantity: soja }], 'R');

/**
 * The last two cases each expect a single navigation here, so the list has to be empty when a case
 * begins.
 */
const navigations = hostScreenEachTest('/formulateration');

let i18n: I18n;
beforeAll(async () => {
  i18n = await createTestLocalization('fr');
});
// The screen keeps its notifier in a module-level visit; left there, it could bring one case's
// inputs and stubbed services into the next.
beforeEach(() => forgetKeptFormulateRation());

/**
 * The same outcome function answers the local and the cloud run, so the analysis is the one the
 * case supplies, whatever is picked or typed.
 */
function open(outcome: () => Promise<OptimizationOutcome>, profiles: AnimalProfile[] = [PROFILE]) {
  const deps: FormulateRationDeps = {
    profiles: { ensureOpen: async () => {}, getAllProfiles: async () => profiles },
    feedstuffs: { loadFeedstuffs: async () => [MAIS, SOJA] },
    optimizer: { optimizeLocal: outcome, optimizeCloud: outcome },
    analyzer,
    engine: new RecommendationEngine(),
    // i18n is read when a text is asked for, not when deps is built; beforeAll has filled it by
    // then.
    translate: (key, args) => i18n.t(key, args ?? {}),
    feedback: () => {},
  };
  renderWithUi(<FormulateRationScreen deps={deps} />, i18n);
}

const solved = (analysis: RationAnalysis): OptimizationOutcome => ({ response: { success: true, message: 'ok' }, analysis, warnings: [] });

/**
 * Waits for the dialog to go before returning: a second pick that began sooner could find the old
 * sheet still on screen. The name goes in as a pattern because the row's button also carries the
 * price, so its accessible name is longer than the feedstuff's.
 */
async function pick(name: string) {
  fireEvent.click(screen.getByRole('button', { name: 'Ajouter une matière première' }));
  const sheet = await screen.findByRole('dialog');
  fireEvent.click(within(sheet).getByRole('button', { name: new RegExp(name) }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

/**
 * Picks maize only, even when the analysis holds both feedstuffs, since the stubbed outcome
 * ignores the selection. The results card comes with code loaded on demand, hence the wait at the
 * end.
 */
async function runWith(analysis: RationAnalysis, proteinTarget = '20') {
  open(async () => solved(analysis));
  await screen.findByText('Poulets de chair');
  await pick('Maïs jaune');
  fireEvent.change(screen.getByTestId('target-prot_b'), { target: { value: proteinTarget } });
  fireEvent.click(screen.getByRole('button', { name: /Optimiser sur le téléphone/ }));
  await screen.findByTestId('results-card');
}

describe('FormulateRationScreen', () => {
  it('starts with the first profile, empty targets asking for decimals, and counts the picked raw materials', async () => {
    open(async () => solved(ration(70, 30)));
    await screen.findByText('Poulets de chair');
    const count = screen.getByTestId('ingredient-count');
    // Figure and word sit in separate blocks with no space between them, so the text content joins
    // them as "0ingrédients".
    expect(count).toHaveTextContent('0ingrédients');
    expect(screen.queryByTestId('selected-pill')).toBeNull();
    for (const code of ['prot_b', 'em', 'ca', 'p', 'lys', 'meth']) {
      const field = screen.getByTestId(`target-${code}`) as HTMLInputElement;
      expect([field.value, field.inputMode]).toEqual(['', 'decimal']);
    }
    expect(screen.getByPlaceholderText('Ex: 0.45')).toBeInTheDocument();
    await pick('Tourteau de soja');
    expect(count).toHaveTextContent('1ingrédient');
    expect(screen.getByTestId('selected-pill')).toHaveTextContent('1 sélectionné');
    // No translation under "ingredients." for this id: the stored name shows.
    expect(screen.getByTestId('ingredient-chip')).toHaveTextContent('Tourteau de soja');
    await pick('Maïs jaune');
    expect(count).toHaveTextContent('2ingrédients');
    expect(screen.getByTestId('selected-pill')).toHaveTextContent('2 sélectionnés');
  });

  // In both mixes the first share is drawn with gold at 0.85 and the second with brandInk. In the
  // incorporation list 70 and 60 take warning while 30 and 40 take success, so success still holds
  // at 40 and has ended by 60.
  const gold = withOpacity(accent.highlight, 0.85);
  it.each([
    ['exactly 70 % is gold in the composition and orange in the incorporation', 70, 30, [gold, accent.brandInk], [accent.warning, accent.success]],
    ['exactly 40 % is green in both', 60, 40, [gold, accent.brandInk], [accent.warning, accent.success]],
  ])('a share of %s', async (_, mais, soja, compositionColors, incorporationColors) => {
    await runWith(ration(mais, soja));
    const shares = [`${mais}.0%`, `${soja}.0%`];
    // Pairs each row's text with its data-color, in display order, so one comparison checks
    // wording, colour and sequence.
    const rows = (id: string) => screen.getAllByTestId(id).map((e) => [e.textContent, e.dataset.color]);
    expect(rows('composition-share')).toEqual(shares.map((t, i) => [t, compositionColors[i]]));
    expect(rows('incorporation-share')).toEqual(shares.map((t, i) => [t, incorporationColors[i]]));
  });

  // The accepted band includes both its ends: 1.5 and 4.0 pass, while one tenth outside, 1.4 or
  // 4.1, changes the icon and turns the figure to danger.
  it.each([
    [1.5, 'cap-ok', accent.highlight],
    [4.0, 'cap-ok', accent.highlight],
    [1.4, 'cap-warning', accent.danger],
    [4.1, 'cap-warning', accent.danger],
  ])('a Ca/P of %d is drawn with %s', async (caP, icon, color) => {
    // The mix itself has 0.104 of ca for 0.391 of p, a ratio near 0.27, so the wanted ratio is
    // written over the analysis while its other figures stay.
    const base = ration(70, 30);
    await runWith({ ...base, ratios: { ...base.ratios, caP } });
    expect(screen.getByTestId(icon)).toBeInTheDocument();
    expect(screen.getAllByTestId('figure-value')[2]!.dataset.color).toBe(color);
  });

  it.each([
    ['exactly 5 % off, where the solve floors: green', 1.05, '+5.0%', accent.success],
    ['just past 5 %: orange', 1.051, '+5.1%', accent.warning],
    ['exactly 10 % off: orange', 0.9, '-10.0%', accent.warning],
    ['past 10 %: red', 0.89, '-11.0%', accent.danger],
    ['within 5 %: green', 1.02, '+2.0%', accent.success],
  ])('a deviation %s', async (_, factor, badge, color) => {
    // This feed is the whole ration, so the ration's protein is its own: a factor of 1.051 gives
    // 21.02 against a target of 20, which is 1.02 / 20 = 5.1 % over.
    const feed = Ingredient.create({ id: 'f', name: 'F', prot_b: 20 * factor, price: 100 });
    await runWith(analyzer.analyzeRation(null, [{ ingredient: feed, quantity: 100 }], 'R'));
    // Only protein has a target, so a single row is expected; getByTestId would throw on a second
    // one.
    const row = screen.getByTestId('deviation-row');
    expect(within(row).getByTestId('deviation-badge')).toHaveTextContent(badge);
    expect(row.querySelector('svg')!.dataset.color).toBe(color);
  });

  it('shows a single proposal with the singular count and no apply-all', async () => {
    // All maize, 8.6 % protein for 20: soya would take the ration past the
    // 220 FCFA/kg budget, so only more maize is proposed.
    open(async () => solved(analyzer.analyzeRation(null, [{ ingredient: MAIS, quantity: 100 }], 'R')));
    await screen.findByText('Poulets de chair');
    await pick('Maïs jaune');
    fireEvent.change(screen.getByTestId('target-prot_b'), { target: { value: '20' } });
    // With a soya share x the ration costs 200 + 200x per kg, so a budget of 220 is reached at a
    // 10 % share.
    fireEvent.change(screen.getByPlaceholderText('Ex: 500'), { target: { value: '220' } });
    fireEvent.click(screen.getByRole('button', { name: /Optimiser sur le téléphone/ }));
    const panel = await screen.findByTestId('recommendations');
    expect(within(panel).getAllByTestId('reco-card')).toHaveLength(1);
    expect(within(panel).getByTestId('reco-count')).toHaveTextContent('1 amélioration(s) possible(s)');
    expect(within(panel).getByTestId('reco-card')).toHaveTextContent('Augmenter Maïs jaune de 30.0 kg');
    expect(within(panel).queryByRole('button', { name: /Tout appliquer/ })).toBeNull();
  });

  it('shows the failure card after a run without a solution; the header back replaces the page with "/"', async () => {
    // No analysis comes with this outcome, so the message is what the page has to show.
    open(async () => ({ response: { success: false, message: 'Aucune ration ne respecte le budget' }, warnings: [] }));
    await screen.findByText('Poulets de chair');
    await pick('Maïs jaune');
    fireEvent.change(screen.getByTestId('target-em'), { target: { value: '3000' } });
    fireEvent.click(screen.getByRole('button', { name: /Optimiser sur le téléphone/ }));
    expect(await screen.findByTestId('failure-card')).toHaveTextContent('Aucune ration ne respecte le budget');
    expect(screen.queryByTestId('results-card')).toBeNull();
    expect(screen.getByRole('button', { name: /Optimiser dans le cloud/ })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'Retour' }));
    // Comparing the whole list also proves that nothing else was navigated to during the run.
    expect(navigations).toEqual([{ to: '/', state: {} }]);
  });

  it('without profiles, offers to create one in the profile form', async () => {
    // An empty list means the profiles were read and there are none; null would mean they are
    // still loading.
    open(async () => solved(ration(70, 30)), []);
    const card = await screen.findByTestId('no-profile');
    expect(card).toHaveTextContent('Créer un profil');
    fireEvent.click(card);
    await waitFor(() => expect(navigations.map((n) => n.to)).toEqual(['/animaprofileform']));
  });
});
