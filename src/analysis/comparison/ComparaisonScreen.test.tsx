/*
 * Drives the whole comparison screen through its visible controls, with the ingredient list and
 * the comparison call replaced by local functions. `open` brings each test to step 2 with a
 * described broiler and a loaded list; the tests then edit scenarios, launch, fail or go back. The
 * fixed `answer` is returned whatever the screen sends, so the result assertions check how an
 * answer is displayed and not how it is computed.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { ApiConnectionException } from '../../core/api/ApiException';
import { createTestLocalization } from '../../core/i18n/initTestLocalization';
import { renderWithUi } from '../../ui/testing/renderWithUi';
import { hostScreenEachTest } from '../../ui/testing/screenTestHost';
import { ingredient } from '../audit/testing/auditFixtures';
import { ApiComparisonResponse } from '../services/ApiComparison';
import { describeBroiler } from '../testing/describeAnimal';
import type { ComparisonDeps } from './ComparisonNotifier';
import { ComparaisonScreen, forgetKeptComparison } from './ComparaisonScreen';

hostScreenEachTest('/formulation/comparaison');
// The kept visit lives at module level and outlasts an unmount, so it is dropped before each test;
// otherwise a test could start on the step and scenarios the previous one left.
beforeEach(() => forgetKeptComparison());

/**
 * Maïs and Soja are ticked in advance and Manioc is not, so each scenario starts with two
 * ingredients, the least that allows a launch.
 */
const list = [ingredient('mais', { nom: 'Maïs' }), ingredient('soja', { nom: 'Soja', categorie: 'tourteau' }), ingredient('manioc', { nom: 'Manioc', categorie: 'tubercule' })];

/**
 * The decimals exercise rounding, `inconnu` at 0 gives an empty bar, `mais` at 120 overfills one,
 * and Scénario C covers the infeasible row.
 */
const answer = ApiComparisonResponse.fromJson({
  scenarios: [
    { nom: 'Scénario A', succes: true, cout_kg: 152.4, score: 79.6, nb_relaxations: 0, composition: { mais: 120, inconnu: 0 } },
    { nom: 'Scénario B', succes: true, cout_kg: 171.8, score: 90, nb_relaxations: 1, composition: { soja: 100 } },
    { nom: 'Scénario C', succes: false, cout_kg: 0, score: 0, nb_relaxations: 0, composition: {} },
  ],
  meilleur_score: 'Scénario B',
  moins_cher: 'Scénario A',
  resume: 'Deux sur trois',
});

/**
 * Waiting for the ticked Maïs box matters: it proves that the list has loaded and the preselection
 * is in place before a test clicks. `over` is spread last, so a `compare` given there is used in
 * place of the returned mock.
 */
async function open(over: Partial<ComparisonDeps> = {}) {
  const compare = vi.fn<ComparisonDeps['compare']>(async () => answer);
  renderWithUi(<ComparaisonScreen deps={{ ingredientsForSpecies: async () => list, compare, ...over }} />, await createTestLocalization('fr'));
  describeBroiler();
  fireEvent.click(screen.getByRole('button', { name: /^Suivant/ }));
  await screen.findByRole('checkbox', { name: 'Maïs', checked: true });
  return compare;
}

const removeIcons = () => screen.queryAllByRole('button', { name: /^Supprimer / });
const addChip = () => screen.queryByRole('button', { name: 'Ajouter' });

it('offers the add chip below four scenarios and remove icons above two', async () => {
  await open();
  expect([removeIcons().length, addChip() !== null]).toEqual([0, true]);
  // Going from two to three scenarios gives each of them a remove icon; the fourth takes the add
  // chip away.
  fireEvent.click(addChip()!);
  expect([removeIcons().length, addChip() !== null]).toEqual([3, true]);
  fireEvent.click(addChip()!);
  expect([removeIcons().length, addChip()]).toEqual([4, null]);
  expect(screen.getByRole('button', { name: 'Comparer 4 scénarios' })).toBeEnabled();
  fireEvent.click(screen.getByRole('button', { name: 'Supprimer Scénario D' }));
  // Scénario D was selected by being added. Once it is removed, the selection has to land on a
  // scenario that still exists, here the new last one.
  expect(screen.getByRole('button', { name: 'Scénario C', pressed: true })).toBeTruthy();
});

it('disables the launch for all while one scenario holds a single ingredient', async () => {
  await open();
  // Unticking Soja leaves Scénario A with Maïs alone. Scénario B still has two, yet the launch
  // stays disabled while B is the one shown.
  fireEvent.click(screen.getByRole('checkbox', { name: 'Soja' }));
  expect(screen.getByTestId('selected-count')).toHaveTextContent('1 sélectionné');
  fireEvent.click(screen.getByRole('button', { name: 'Scénario B' }));
  expect(screen.getByTestId('selected-count')).toHaveTextContent('2 sélectionnés');
  expect(screen.getByRole('button', { name: 'Comparer 2 scénarios' })).toBeDisabled();
});

it('shows the summary, the marked table and one card per feasible scenario', async () => {
  await open();
  fireEvent.click(addChip()!);
  fireEvent.click(screen.getByRole('button', { name: 'Comparer 3 scénarios' }));
  await screen.findByRole('table');
  expect(screen.getByTestId('comparison-step')).toHaveTextContent('3 / 3');
  expect(screen.getByText('2/3')).toBeTruthy();
  // The amount fits a difference taken before rounding: 171.8 - 152.4 = 19.4, shown as 19. The
  // rounded table costs, 172 and 152, would give 20.
  expect(screen.getByText('19 FCFA')).toBeTruthy();
  const rows = screen.getAllByRole('row').slice(1);
  expect(rows.map((r) => [...r.querySelectorAll('[role="cell"]')].map((c) => c.textContent))).toEqual([
    ['Scénario AFCFA', '152', '80', '0'],
    ['Scénario B★', '172', '90', '1'],
    ['Scénario CInfaisable', '—', '—', '—'],
  ]);
  // A is marked as the cheapest and B as the best score; C is neither.
  expect(rows.map((r) => r.getAttribute('data-marked'))).toEqual(['true', 'true', 'false']);
  const cards = screen.getAllByRole('button', { expanded: false });
  expect(cards).toHaveLength(2);
  fireEvent.click(cards[0]);
  // An id without a translation is shown as it is; a share above 100 fills the bar.
  expect(screen.getByText('mais')).toBeTruthy();
  // The text keeps the real share of 120 while the bar below stops at 100%.
  expect(screen.getByText('120.0%')).toBeTruthy();
  expect(screen.getAllByTestId('share-bar').map((b) => getComputedStyle(b).width)).toEqual(['100%', '0%']);
  // A scenario without salt or premix is told incomplete, as the wizard's ration is.
  expect(screen.getByRole('note', { name: 'Ration incomplète' })).toBeTruthy();
});

it('keeps step 2 and shows the message when the comparison cannot reach the back end', async () => {
  await open({ compare: async () => Promise.reject(new ApiConnectionException('Pas de connexion Internet.')) });
  fireEvent.click(screen.getByRole('button', { name: 'Comparer 2 scénarios' }));
  expect(await screen.findByTestId('snack-bar')).toHaveTextContent('Pas de connexion Internet.');
  await waitFor(() => expect(screen.getByRole('button', { name: 'Comparer 2 scénarios' })).toBeEnabled());
  // The step moves to 3 on a successful answer, so a failure leaves the user on the scenarios with
  // the button usable again.
  expect(screen.getByTestId('comparison-step')).toHaveTextContent('2 / 3');
});

it('back from the scenarios shows the animal as it was described, ready to go on', async () => {
  await open();
  fireEvent.click(screen.getByRole('button', { name: 'Retour' }));
  // The selector of step 1 was unmounted while step 2 was shown, so these values can only come
  // back through the animal held in the notifier.
  expect(await screen.findByRole('button', { name: 'Poulet de chair', pressed: true })).toBeInTheDocument();
  expect(screen.getByRole('button', { name: 'Croissance', pressed: true })).toBeInTheDocument();
  expect(screen.getByLabelText('Poids vif')).toHaveValue('1.5');
  expect(screen.getByRole('button', { name: /^Suivant/ })).toBeEnabled();
});
