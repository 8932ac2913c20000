/*
 * Renders the selector in French and acts as the user would, through tap and typing helpers, while
 * each value passed to onChanged is collected in an array. The first groups check what is shown
 * for a species and stage, then what the owner receives after each change, including what a change
 * of species or stage keeps. Two focus tests run on fake timers because the move to the weight
 * field is delayed. The last group calls the reading functions directly, without rendering.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { createTestLocalization } from '../../core/i18n/initTestLocalization';
import type { DonneesAnimal } from '../../nutrition/models/DonneesAnimal';
import { FakeHaptics, setHaptics } from '../../core/platform/haptics';
import { renderWithUi } from '../../ui/testing/renderWithUi';
import { EspeceSelector, WEIGHT_FOCUS_DELAY_MS } from './EspeceSelector';
import { animalFromInputs, weightMessageKey, type AnimalInputs } from './readAnimalInputs';

let haptics: FakeHaptics;
// A new fake for each test starts with nothing played, which the exact list of played haptics
// below relies on.
beforeEach(() => {
  haptics = new FakeHaptics();
  setHaptics(haptics);
});
afterEach(() => setHaptics(null));

async function open() {
  // The same array is returned and keeps growing as the component reports, so a test can read it
  // after each step.
  const reports: (DonneesAnimal | null)[] = [];
  renderWithUi(<EspeceSelector mode="complet" onChanged={(a) => reports.push(a)} />, await createTestLocalization('fr'));
  return reports;
}

const species = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Looked up at each call, because the group is absent until a species is chosen and its buttons
 * change with the species.
 */
const stages = () => within(screen.getByRole('group', { name: 'Stade physiologique' }));
const stage = (name: string) => fireEvent.click(stages().getByRole('button', { name }));
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * The change event replaces the whole text at once and does not focus the field; a test that
 * depends on focus must fire it separately.
 */
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
const fieldLabels = () => Array.from(document.querySelectorAll('label')).map((l) => l.textContent);

describe('the species and their stages', () => {
  it('starts with the grid of nine species and reports nothing before a tap', async () => {
    const reports = await open();
    const grid = within(screen.getByRole('group', { name: "Choisissez l'espèce" }));
    expect(grid.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Poulet de chair', 'Poule pondeuse', 'Porc', 'Bovin laitier', 'Bovin viande', 'Ovin / caprin', 'Lapin', 'Poisson', 'Autre espèce',
    ]);
    expect(screen.queryByRole('group', { name: 'Stade physiologique' })).toBeNull();
    expect(reports).toEqual([]);
  });

  // The last two columns tell whether the notice and the INRA text are expected; Autre espèce is
  // the one row with the notice.
  test.each([
    ['Autre espèce', ['Générique'], ['Poids vif'], true, false],
    ['Poule pondeuse', ['Poulette', 'Ponte'], ['Poids vif', 'Taux de ponte'], false, false],
    ['Bovin laitier', ['Veau', 'Vache en lactation', 'Vache tarie'], ['Poids vif', 'Production laitière'], false, true],
    ['Poulet de chair', ['Démarrage', 'Croissance', 'Finition'], ['Poids vif', 'Gain moyen quotidien visé'], false, false],
    ['Ovin / caprin', ['Agneau', 'Brebis'], ['Poids vif'], false, true],
  ])('%s offers %j, then the fields %j', async (name, stageNames, labels, notice, inra) => {
    await open();
    species(name);
    expect(stages().getAllByRole('button').map((b) => b.textContent)).toEqual(stageNames);
    expect(screen.queryByText('INRA') !== null).toBe(inra);
    // No field may appear before a stage is chosen.
    expect(fieldLabels()).toEqual([]);
    // The last stage is tapped because some fields follow from it: for Bovin laitier that is Vache
    // tarie, and the milk field is still expected.
    stage(stageNames.at(-1)!);
    expect(fieldLabels()).toEqual(labels);
    expect(screen.queryByRole('note') !== null).toBe(notice);
  });

  test.each([
    ['Poule pondeuse', 'Taux de ponte', '(0–1)'],
    ['Bovin laitier', 'Production laitière', 'L/j'],
    ['Poulet de chair', 'Gain moyen quotidien visé', 'g/j'],
    ['Lapin', 'Poids vif', 'kg'],
  ])('%s shows "%s" with the unit %s', async (name, label, unit) => {
    await open();
    species(name);
    stage(stages().getAllByRole('button')[0].textContent!);
    // The unit sits beside the input in the same frame, so it is read from the parent's text.
    expect(field(label).parentElement!.textContent).toContain(unit);
  });
});

describe('what the owner receives', () => {
  it('reports null until species, stage and a weight above 0 are there, then the animal', async () => {
    const reports = await open();
    species('Poule pondeuse');
    stage('Ponte');
    type('Poids vif', '1.8');
    type('Taux de ponte', '0.85');
    // Each of the four steps gives one report: null after the species, null after the stage for
    // want of a weight, the animal once 1.8 is typed, then the same animal with 0.85.
    expect(reports).toEqual([
      null,
      null,
      { espece: 'pondeuse', stade: 'ponte', poids_kg: 1.8, niveau_production: null, gmc_cible_g_j: null },
      { espece: 'pondeuse', stade: 'ponte', poids_kg: 1.8, niveau_production: 0.85, gmc_cible_g_j: null },
    ]);
    // One haptic for the species and one for the stage; typing plays none.
    expect(haptics.played).toEqual(['selection', 'selection']);
  });

  it('reads a typed comma as the point, drops letters, refuses a minus sign, and says when the weight is no weight', async () => {
    const reports = await open();
    species('Porc');
    stage('Croissance');
    type('Poids vif', '1,5');
    expect(field('Poids vif').value).toBe('1.5');
    expect(reports.at(-1)).toMatchObject({ poids_kg: 1.5 });
    type('Poids vif', '3a.5');
    expect(field('Poids vif').value).toBe('3.5');
    type('Poids vif', '-3.5');
    expect(field('Poids vif').value).toBe('3.5');
    // Focus has to come before the 0 is typed, since the message is held back only while the field
    // has focus.
    fireEvent.focus(field('Poids vif'));
    type('Poids vif', '0');
    expect(reports.at(-1)).toBeNull();
    // Not while a number is being typed ("0" starts "0,5"), only once the field is left.
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.blur(field('Poids vif'));
    expect(screen.getByRole('alert')).toHaveTextContent('Saisissez un poids vif supérieur à 0 kg (ex. : 1,5).');
    expect(field('Poids vif')).toHaveAttribute('aria-invalid', 'true');
  });

  it('keeps the weight but empties production and stage when the species changes', async () => {
    const reports = await open();
    species('Bovin laitier');
    stage('Vache en lactation');
    type('Poids vif', '550');
    type('Production laitière', '20');
    expect(reports.at(-1)).toMatchObject({ espece: 'bovin_laitier', poids_kg: 550, niveau_production: 20 });
    species('Poule pondeuse');
    // The weight of 550 is still held, but without a stage there is no complete animal to report.
    expect(reports.at(-1)).toBeNull();
    expect(screen.queryByLabelText('Poids vif')).toBeNull();
    stage('Ponte');
    expect(field('Poids vif').value).toBe('550');
    // The 20 was litres per day, and the laying rate is a number from 0 to 1, so carrying it over
    // would give a wrong production.
    expect(field('Taux de ponte').value).toBe('');
    // Choosing the stage is enough to report the animal again, because the weight kept from the
    // first species completes it.
    expect(reports.at(-1)).toEqual({ espece: 'pondeuse', stade: 'ponte', poids_kg: 550, niveau_production: null, gmc_cible_g_j: null });
  });

  it('keeps every field when another stage of the same species is chosen', async () => {
    const reports = await open();
    species('Poulet de chair');
    stage('Démarrage');
    type('Poids vif', '0.5');
    type('Gain moyen quotidien visé', '45');
    stage('Finition');
    // The weight and the target gain of 45 both survive, unlike the production in the change of
    // species above.
    expect(reports.at(-1)).toEqual({ espece: 'poulet', stade: 'finition', poids_kg: 0.5, niveau_production: null, gmc_cible_g_j: 45 });
  });

  it('clears the stage and plays the reveal again when the chosen species is tapped again', async () => {
    const reports = await open();
    species('Lapin');
    const first = screen.getByTestId('species-reveal');
    stage('Lapereau');
    type('Poids vif', '2');
    species('Lapin');
    // The weight is 2 and the species is the same, so the null comes from the cleared stage alone.
    expect(reports.at(-1)).toBeNull();
    // A different element shows that the block was mounted anew rather than updated in place.
    expect(screen.getByTestId('species-reveal')).not.toBe(first);
    expect(stages().getByRole('button', { name: 'Lapereau' }).getAttribute('aria-pressed')).toBe('false');
  });

  it('moves the focus to the weight 100 ms after a stage is chosen', async () => {
    // The fake clock must be in place before the stage is tapped, or the delay would run on real
    // time and the steps below would not move it.
    vi.useFakeTimers();
    try {
      await open();
      species('Poisson');
      stage('Alevin');
      // One millisecond short of the delay the focus must not have moved; the next single
      // millisecond moves it.
      act(() => vi.advanceTimersByTime(WEIGHT_FOCUS_DELAY_MS - 1));
      expect(document.activeElement).not.toBe(field('Poids vif'));
      act(() => vi.advanceTimersByTime(1));
      expect(document.activeElement).toBe(field('Poids vif'));
    } finally {
      // Restored in finally, so that a failed expectation does not leave the fake clock to the
      // tests that follow.
      vi.useRealTimers();
    }
  });

  it('leaves the focus in a field the user has gone on to before the delay is over', async () => {
    vi.useFakeTimers();
    try {
      renderWithUi(
        <>
          <EspeceSelector mode="complet" onChanged={() => undefined} />
          <input aria-label="Rechercher" />
        </>,
        await createTestLocalization('fr'),
      );
      species('Poulet de chair');
      stage('Croissance');
      // The focus goes elsewhere while the delay is still running; when it ends, the move to the
      // weight must give way.
      field('Rechercher').focus();
      act(() => vi.advanceTimersByTime(WEIGHT_FOCUS_DELAY_MS));
      expect(document.activeElement).toBe(field('Rechercher'));
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('reading the fields', () => {
  // Complete as it stands, with a weight of 40, so each case below changes one thing and a null
  // result can be traced to it.
  const base: AnimalInputs = { species: 'porc', stage: 'croissance', weightText: '40', productionText: '', dailyGainText: '' };

  // Outer spaces are ignored, a comma counts as the point and a trailing point is accepted, so
  // '3.' gives 3; a lone point or two points give no number, and 0 is not a weight.
  test.each([
    ['0', null],
    ['', null],
    ['   ', null],
    ['1.2.3', null],
    ['.', null],
    ['0.5', 0.5],
    [' 12.5 ', 12.5],
    ['45,5', 45.5],
    ['3.', 3],
  ])('a weight of %j gives %j', (weightText, weight) => {
    const animal = animalFromInputs({ ...base, weightText });
    expect(animal === null ? null : animal.poids_kg).toBe(weight);
  });

  test.each([
    [{ species: null }],
    [{ stage: null }],
  ])('without species or stage nothing is reported (%j)', (over) => {
    expect(animalFromInputs({ ...base, ...over })).toBeNull();
  });

  // Unlike a bad weight, a bad production does not hold back the animal: it is reported with null
  // in that place and the gain of 600 intact.
  it('leaves out a production or daily gain that is not a number', () => {
    expect(animalFromInputs({ ...base, productionText: '1.2.3', dailyGainText: '600' })).toMatchObject({ niveau_production: null, gmc_cible_g_j: 600 });
  });

  // An empty text gets no message although it yields no animal either, so an untouched field shows
  // no error; '0' and '.' were typed and are refused.
  test.each([
    ['', null],
    ['1.5', null],
    ['0', 'formulation_api.wizard.animal.poids_invalide'],
    ['.', 'formulation_api.wizard.animal.poids_invalide'],
  ])('a weight text of %j is refused with %j', (text, key) => {
    expect(weightMessageKey(text)).toBe(key);
  });
});
