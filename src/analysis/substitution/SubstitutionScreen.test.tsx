/*
 * Walks the substitution screen from the animal to the saved ration with fake collaborators, then
 * tests the notifier on its own for what is hard to time through the page. The screen tests share
 * a path: toStep2 describes an animal, picks Ingrédient 03 as missing and goes on, and toResult
 * also launches and waits for the verdict. Each test overrides just the collaborator it is about,
 * such as a save that stays pending or a request that fails. Elements are found by their French
 * labels, so a change of wording breaks these tests too.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { ApiConnectionException } from '../../core/api/ApiException';
import { createTestLocalization } from '../../core/i18n/initTestLocalization';
import type { DonneesAnimal } from '../../nutrition/models/DonneesAnimal';
import { renderWithUi } from '../../ui/testing/renderWithUi';
import { hostScreenEachTest } from '../../ui/testing/screenTestHost';
import { createStore } from 'jotai';
import { ingredient } from '../audit/testing/auditFixtures';
import { ApiSubstitutionResponse } from '../services/ApiSubstitution';
import { describeBroiler } from '../testing/describeAnimal';
import { SubstitutionNotifier, type SubstitutionDeps } from './SubstitutionNotifier';
import { SubstitutionScreen } from './SubstitutionScreen';

hostScreenEachTest('/formulation/substitution');

/**
 * The number is padded to two digits, which keeps the names distinct under a text search: "DIENT
 * 2" matches 20 to 25 but not "Ingrédient 02".
 */
const list = Array.from({ length: 25 }, (_, i) => ingredient(`ing${String(i + 1).padStart(2, '0')}`, { nom: `Ingrédient ${String(i + 1).padStart(2, '0')}` }));

/**
 * The overrides replace whole top-level keys, they are not merged deeper: passing impact drops
 * both default figures. The defaults agree with each other, 230 - 200 = 30 for the cost and 90 -
 * 79.6 = 10.4 for the score.
 */
const feasible = (over: Record<string, unknown> = {}) =>
  ApiSubstitutionResponse.fromJson({
    faisable: true,
    ingredient_manquant: 'ing03',
    ration_originale: { composition: { ing01: 60, ing03: 40 }, cout_kg: 200, score_qualite: 90 },
    ration_alternative: { composition: { ing01: 70, ing02: 30 }, cout_kg: 230, score_qualite: 79.6 },
    impact: { cout_supplementaire_kg: 30, perte_score: 10.4, recommandation: 'Rachetez-en vite.' },
    message: 'Ration trouvée',
    ...over,
  });

/**
 * The clock is fixed at 26 December 2026, as months count from 0 in the Date constructor. The
 * overrides come last in the literal, so they win over the defaults.
 */
function fakeDeps(over: Partial<SubstitutionDeps> = {}) {
  const deps: SubstitutionDeps = { ingredientsForSpecies: async () => list, substitute: async () => feasible(), saveReport: async () => 'id', now: () => new Date(2026, 11, 26), ...over };
  return { deps };
}

const rowsOf = () => screen.getAllByRole('checkbox');
const next = () => screen.getByRole('button', { name: /^Suivant/ });
const launch = () => screen.getByRole('button', { name: 'Lancer la substitution' });

/**
 * Checks on the way that the missing-ingredient section stays away until the animal is described.
 * The list arrives from a promise, hence the wait for its first row before a row is clicked.
 */
async function toStep2(deps: SubstitutionDeps) {
  renderWithUi(<SubstitutionScreen deps={deps} />, await createTestLocalization('fr'));
  expect(screen.queryByRole('region', { name: 'Ingrédient manquant' })).toBeNull();
  describeBroiler();
  await screen.findByRole('checkbox', { name: 'Ingrédient 01' });
  fireEvent.click(screen.getByRole('checkbox', { name: 'Ingrédient 03' }));
  fireEvent.click(next());
  expect(screen.getByTestId('substitution-step')).toHaveTextContent('2 / 3');
}

/**
 * The verdict card appears once the answer has arrived, so finding it means that step 3 is drawn.
 */
async function toResult(deps: SubstitutionDeps) {
  await toStep2(deps);
  fireEvent.click(launch());
  await screen.findByTestId('substitution-verdict');
}

it('step 1 shows the first 20 matches and the filter reaches the others; tapping the chosen one again clears it', async () => {
  renderWithUi(<SubstitutionScreen deps={fakeDeps().deps} />, await createTestLocalization('fr'));
  describeBroiler();
  await screen.findByRole('checkbox', { name: 'Ingrédient 01' });
  expect(rowsOf().map((r) => r.getAttribute('aria-label'))).toEqual(list.slice(0, 20).map((i) => i.nom));
  // Five of these six matches lie beyond the first 20 rows, so the filter has to run on the whole
  // list before it is cut. The capitals show that case is ignored.
  fireEvent.change(screen.getByRole('searchbox', { name: 'Rechercher un ingrédient' }), { target: { value: 'DIENT 2' } });
  expect(rowsOf().map((r) => r.getAttribute('aria-label'))).toEqual(['Ingrédient 20', 'Ingrédient 21', 'Ingrédient 22', 'Ingrédient 23', 'Ingrédient 24', 'Ingrédient 25']);
  const row = screen.getByRole('checkbox', { name: 'Ingrédient 24' });
  fireEvent.click(row);
  expect(next()).toBeEnabled();
  fireEvent.click(row);
  expect(next()).toBeDisabled();
});

it('step 2 lists every ingredient with the missing one first, faded and inert, counted while ticked', async () => {
  await toStep2(fakeDeps().deps);
  const rows = rowsOf();
  expect(rows).toHaveLength(25);
  // The missing ingredient is third in the catalogue and comes first here. Its row stays in the
  // page with aria-disabled, so the click below does reach an element and has to change nothing.
  expect([rows[0].getAttribute('aria-label'), rows[0].getAttribute('aria-disabled'), getComputedStyle(rows[0]).opacity]).toEqual(['Ingrédient 03', 'true', '0.45']);
  expect(within(rows[0]).getByText('Manquant')).toBeTruthy();
  // The missing ingredient is ticked like the others when the list loads, so it counts: 25 of 25,
  // and 24 once another row is unticked.
  expect(screen.getByTestId('on-hand-count')).toHaveTextContent('25/25');
  fireEvent.click(rows[0]);
  expect(screen.getByTestId('on-hand-count')).toHaveTextContent('25/25');
  fireEvent.click(screen.getByRole('checkbox', { name: 'Ingrédient 10' }));
  expect(screen.getByTestId('on-hand-count')).toHaveTextContent('24/25');
});

// The score loss of 10.4 is shown as a negative change, and the score of 79.6 is rounded to 80/100
// on its card. The text of a composition row runs together: a leading "I", the name, then the
// share with one decimal.
it('shows the verdict, both rations and the substitute composition of a feasible answer, ingredients by name', async () => {
  await toResult(fakeDeps().deps);
  const verdict = screen.getByTestId('substitution-verdict');
  expect(within(verdict).getByText('Substitution possible')).toBeTruthy();
  expect(within(verdict).getByText('+30 FCFA/kg')).toBeTruthy();
  expect(within(verdict).getByText('-10.4 pts')).toBeTruthy();
  expect(screen.getByText('Avec Ingrédient 03')).toBeTruthy();
  expect(screen.getByText('Sans Ingrédient 03')).toBeTruthy();
  expect(screen.getByText('80/100')).toBeTruthy();
  expect(within(screen.getByTestId('substitution-composition')).getAllByRole('listitem').map((li) => li.textContent)).toEqual(['IIngrédient 0170.0%', 'IIngrédient 0230.0%']);
  // A replacement ration without salt or premix is told incomplete, as the wizard's is.
  const notice = screen.getByRole('note', { name: 'Ration incomplète' });
  expect([...notice.querySelectorAll('[data-supplement]')].map((l) => l.getAttribute('data-supplement'))).toEqual(['salt', 'premix']);
});

// Feasibility decides whether the save button is offered, while the comparison also needs both
// rations. The first case therefore loses the comparison and keeps the save; the second loses
// both.
it.each([
  ['a feasible answer without the original ration', feasible({ ration_originale: null }), 'Substitution possible', ['Sauvegarder la ration', 'Nouvelle substitution']],
  [
    'an infeasible answer',
    ApiSubstitutionResponse.fromJson({ faisable: false, ingredient_manquant: 'ing03', impact: { recommandation: 'Ajoutez une céréale.' }, message: 'Rien ne convient' }),
    'Substitution impossible',
    ['Nouvelle substitution'],
  ],
])('%s shows no comparison', async (_, answer, title, actions) => {
  await toResult(fakeDeps({ substitute: async () => answer }).deps);
  expect(screen.getByText(title)).toBeTruthy();
  expect(screen.queryByText('Avant / après')).toBeNull();
  expect(screen.queryByTestId('substitution-composition')).toBeNull();
  // Searching inside the main region leaves the frame's back button out of the list of actions.
  const main = screen.getByRole('main');
  expect(within(main).getAllByRole('button').map((b) => b.textContent)).toEqual(actions);
});

it('saves the substitute ration once, and says so only once it is stored', async () => {
  // Assigned when saveReport is called. The promise stays pending until store() runs, which gives
  // the test a moment when the save has started but is not finished.
  let store!: () => void;
  const saveReport = vi.fn<SubstitutionDeps['saveReport']>(() => new Promise((ok) => (store = () => ok('id'))));
  await toResult(fakeDeps({ saveReport }).deps);
  const save = screen.getByRole('button', { name: 'Sauvegarder la ration' });
  fireEvent.click(save);
  // This second click falls while the first save is pending, and the one further down comes after
  // it is stored. Neither may store the ration again.
  fireEvent.click(save);
  expect(screen.queryByTestId('snack-bar')).toBeNull();
  await act(async () => store());
  expect(await screen.findByTestId('snack-bar')).toHaveTextContent('Ration de remplacement enregistrée');
  expect(save).toBeDisabled();
  fireEvent.click(save);
  expect(saveReport).toHaveBeenCalledTimes(1);
  expect(saveReport.mock.calls[0][0]).toMatchObject({ nom_ration: 'Substitution - Ingrédient 03', substitution: { ingredient_manquant: 'ing03' } });
});

it('shows a failed save as an error and lets the user try again', async () => {
  const saveReport = vi.fn<SubstitutionDeps['saveReport']>().mockRejectedValueOnce(new Error('Stockage plein')).mockResolvedValueOnce('id');
  await toResult(fakeDeps({ saveReport }).deps);
  fireEvent.click(screen.getByRole('button', { name: 'Sauvegarder la ration' }));
  expect(await screen.findByTestId('snack-bar')).toHaveTextContent('Stockage plein');
  // The button is disabled while a save is pending and a disabled button ignores clicks, so the
  // second attempt has to wait until the failure has released it.
  await waitFor(() => expect(screen.getByRole('button', { name: 'Sauvegarder la ration' })).toBeEnabled());
  fireEvent.click(screen.getByRole('button', { name: 'Sauvegarder la ration' }));
  await waitFor(() => expect(saveReport).toHaveBeenCalledTimes(2));
});

it('keeps step 2 with its ticks when the back end cannot be reached', async () => {
  await toStep2(fakeDeps({ substitute: async () => Promise.reject(new ApiConnectionException('Pas de connexion Internet.')) }).deps);
  // Unticks one row first, so that the final 24/25 proves the ticks were kept: a reset would give
  // 25 or 0.
  fireEvent.click(screen.getByRole('checkbox', { name: 'Ingrédient 10' }));
  fireEvent.click(launch());
  expect(await screen.findByTestId('snack-bar')).toHaveTextContent('Pas de connexion Internet.');
  await waitFor(() => expect(launch()).toBeEnabled());
  expect(screen.getByTestId('substitution-step')).toHaveTextContent('2 / 3');
  expect(screen.getByTestId('on-hand-count')).toHaveTextContent('24/25');
});

describe('the notifier', () => {
  const broiler: DonneesAnimal = { espece: 'poulet', stade: 'croissance', poids_kg: 1.5, niveau_production: null, gmc_cible_g_j: null };

  it('drops the list of a load that a later animal overtook', async () => {
    // Collects the resolvers in call order, which lets the test answer the second load before the
    // first.
    const answers: ((l: typeof list) => void)[] = [];
    const n = new SubstitutionNotifier({ ...fakeDeps().deps, ingredientsForSpecies: () => new Promise((ok) => answers.push(ok)) }, createStore());
    const first = n.onAnimalDataChanged({ ...broiler, espece: 'porc' });
    const second = n.onAnimalDataChanged(broiler);
    // The later animal gets two ingredients, then the overtaken load answers with all 25. If the
    // late answer were taken, both the list and the ticks would hold 25 ids.
    answers[1](list.slice(0, 2));
    answers[0](list);
    await Promise.all([first, second]);
    expect(n.state.ingredients.map((i) => i.id)).toEqual(['ing01', 'ing02']);
    expect([...n.state.onHand]).toEqual(['ing01', 'ing02']);
    expect(n.state.loadingIngredients).toBe(false);
  });

  // Between the two loads one ingredient is chosen as missing and another unticked, so null and 25
  // can come only from the reload.
  it('a weight change clears the missing ingredient and ticks everything of the reloaded list again', async () => {
    const n = new SubstitutionNotifier(fakeDeps().deps, createStore());
    await n.onAnimalDataChanged(broiler);
    n.tapMissing(list[2]);
    n.toggleOnHand('ing05');
    await n.onAnimalDataChanged({ ...broiler, poids_kg: 2 });
    expect([n.state.missing, n.state.onHand.size]).toEqual([null, 25]);
  });

  // Unlike a change of animal, which ticks the whole reloaded list, a new start leaves no tick at
  // all while the 25 ingredients stay.
  it('a new substitution empties the ticks and keeps the animal and the list', async () => {
    const n = new SubstitutionNotifier(fakeDeps().deps, createStore());
    await n.onAnimalDataChanged(broiler);
    n.tapMissing(list[2]);
    n.next();
    await n.launch();
    n.startNew();
    const s = n.state;
    expect([s.step, s.missing, s.result, s.onHand.size, s.ingredients.length, s.animal]).toEqual([1, null, null, 0, 25, broiler]);
  });
});
