import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { createTestLocalization } from '../../core/i18n/initTestLocalization';
import type { AnimalProfile } from '../../nutrition/models/AnimalProfile';
import { renderWithUi } from '../../ui/testing/renderWithUi';
import { hostScreenEachTest, movedTo } from '../../ui/testing/screenTestHost';
import type { AnimalProfileFormDeps } from './AnimalProfileFormNotifier';
import { AnimalProfileFormScreen } from './AnimalProfileFormScreen';

// Pushed over the wizard: closing pops back to it.
const navigations = hostScreenEachTest('/animaprofileform', { depth: 1 });

/**
 * Builds collaborators that touch no storage, along with the list of profiles handed to save. A
 * case can pass its own save to make it fail or hang; by default it resolves to the profile's id.
 */
function deps(save: AnimalProfileFormDeps['save'] = async (p) => p.id) {
  const saved: AnimalProfile[] = [];
  return {
    saved,
    deps: {
      ensureOpen: async () => {},
      save: (p: AnimalProfile) => {
        // Recorded before the given save runs, so an attempt that fails or never ends is counted
        // too.
        saved.push(p);
        return save(p);
      },
      newId: () => '0b7c6a52-1f0e-4d9a-a3c4-5e6f7a8b9c0d',
      haptic: () => {},
    } satisfies AnimalProfileFormDeps,
  };
}

/**
 * The translations must be loaded before the render, since the queries look for the French texts.
 * Without a profile the form starts a new lot.
 */
async function open(d: AnimalProfileFormDeps, profile?: AnimalProfile) {
  const i18n = await createTestLocalization('fr');
  renderWithUi(<AnimalProfileFormScreen profile={profile} deps={d} />, i18n);
}

/**
 * Queries limited to the step now shown. For a moment after a move the old step is still in the
 * document while it fades, without this test id, so an unscoped label query could match a field
 * there.
 */
const step = (n: number) => within(screen.getByTestId(`form-step-${n}`));
/**
 * Matches the button under either of its names, so a case can follow it across steps and then
 * check which name it has.
 */
const mainButton = () => screen.getByRole('button', { name: /^(Suivant|Enregistrer)$/ });
const button = (name: string) => screen.getByRole('button', { name });

/** Taps the main button until step n shows. */
async function goTo(n: 1 | 2) {
  // The step number is the last character of the test id: "form-step-1" gives 1.
  const current = () => Number(screen.getAllByTestId(/^form-step-/)[0].dataset.testid!.slice(-1));
  while (current() < n) {
    const target = current() + 1;
    // Each turn waits for the next step before clicking again. From step 0, goTo(2) clicks, waits
    // for form-step-1, clicks and waits for form-step-2. If the form refuses a step, the wait
    // times out and the case fails; if step n is already showing, nothing is clicked.
    fireEvent.click(button('Suivant'));
    await screen.findByTestId(`form-step-${target}`);
  }
}

function fillName(name = 'Lot test') {
  fireEvent.change(step(0).getByLabelText('Nom du lot'), { target: { value: name } });
}

/** A field of the custom editor, named by its need and unit. */
const needField = (label: string) => step(2).getByLabelText(new RegExp(`^${label}`));
/**
 * Label and value are joined without a space, as in "Calcium1.40 %".
 */
const chips = () => screen.getAllByTestId(/^need-chip-/).map((c) => c.textContent);

/**
 * A valid stored lot, so a case can walk through the steps without filling anything in. Both its
 * needs are 1, far from any computed value, which makes it plain whether the form shows stored or
 * computed numbers.
 */
function edited(overrides: Partial<AnimalProfile>): AnimalProfile {
  return {
    id: 'lot-42',
    name: 'Vaches',
    species: 'bovin',
    phase: 'lactation',
    weight: 400,
    production: 30,
    referenceSystem: 'inra',
    nutritionalNeeds: new Map([['prot_b', 1], ['em', 1]]),
    ...overrides,
  };
}

describe('AnimalProfileFormScreen', () => {
  it('a new lot opens on step 1 of 3 with the defaults; the header back closes it without saving', async () => {
    const { deps: d, saved } = deps();
    await open(d);
    expect(screen.getByRole('heading', { name: 'Nouveau lot' })).toBeInTheDocument();
    expect(screen.getByText('Étape 1 sur 3')).toBeInTheDocument();
    expect(step(0).getByLabelText('Poids vif')).toHaveValue('2.0');
    expect(step(0).getByRole('button', { name: 'Volaille' })).toHaveAttribute('aria-pressed', 'true');
    expect(step(0).getByRole('button', { name: 'Croissance' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');
    fireEvent.click(button('Retour'));
    // The header's back asks for step -1, which closes the form. One page lies under it, so
    // closing is a pop, seen here as -1.
    await waitFor(() => expect(movedTo(navigations)).toEqual([-1]));
    expect(saved).toEqual([]);
  });

  it('shows the rules of step 0 and stays there; the main button reads "Enregistrer" only on the last step', async () => {
    await open(deps().deps);
    fireEvent.click(mainButton());
    expect(await step(0).findByText('Donnez un nom au lot')).toBeInTheDocument();
    // The name is filled in but the weight is 0, so this time the weight rule alone holds the form
    // on step 0.
    fireEvent.change(step(0).getByLabelText('Poids vif'), { target: { value: '0' } });
    fillName();
    fireEvent.click(mainButton());
    expect(await step(0).findByText('Entrez un poids supérieur à 0')).toBeInTheDocument();
    expect(screen.queryByTestId('form-step-1')).toBeNull();
    expect(mainButton()).toHaveAccessibleName('Suivant');

    // The comma is read as a decimal point, so this is 1.5 and passes.
    fireEvent.change(step(0).getByLabelText('Poids vif'), { target: { value: '1,5' } });
    await goTo(1);
    expect(mainButton()).toHaveAccessibleName('Suivant');
    expect(screen.getByText('Étape 2 sur 3')).toBeInTheDocument();
    await goTo(2);
    expect(mainButton()).toHaveAccessibleName('Enregistrer');
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '100');
    fireEvent.click(button('Précédent'));
    await screen.findByTestId('form-step-1');
    expect(mainButton()).toHaveAccessibleName('Suivant');
  });

  it('an edited lot under a calculated system shows freshly computed needs and is saved under its id', async () => {
    const { deps: d, saved } = deps();
    await open(d, edited({}));
    expect(screen.getByRole('heading', { name: 'Modifier le lot' })).toBeInTheDocument();
    await goTo(2);
    // Six needs appear although the lot stored two, and protein reads 25.00 rather than the stored
    // 1.
    expect(chips()).toEqual(['Protéines brutes25.00 %', 'Énergie métabolisable3600 kcal/kg', 'Calcium1.40 %', 'Phosphore0.80 %', 'Lysine0.80 %', 'Méthionine0.30 %']);
    expect(step(2).getByText('Calculé selon le référentiel INRA')).toBeInTheDocument();
    fireEvent.click(button('Enregistrer'));
    expect(await screen.findByText('Lot enregistré avec succès')).toBeInTheDocument();
    // The id is the lot's own, not the one newId would give.
    expect(saved.map((p) => p.id)).toEqual(['lot-42']);
    await waitFor(() => expect(movedTo(navigations)).toEqual([-1]));
  });

  it('custom after fao keeps the FAO values in the fields; nrc again overwrites them', async () => {
    await open(deps().deps);
    fillName();
    fireEvent.click(step(0).getByRole('button', { name: 'Caprin' }));
    fireEvent.click(step(0).getByRole('button', { name: 'Lactation' }));
    await goTo(1);
    fireEvent.click(step(1).getByRole('radio', { name: 'FAO' }));
    fireEvent.click(step(1).getByRole('radio', { name: 'Personnalisé' }));
    await goTo(2);
    // The editor starts from the values computed under FAO, written with one decimal: 18 becomes
    // "18.0".
    expect(needField('Protéines brutes')).toHaveValue('18.0');
    expect(needField('Énergie métabolisable')).toHaveValue('2400.0');
    fireEvent.click(button('Précédent'));
    await screen.findByTestId('form-step-1');
    fireEvent.click(step(1).getByRole('radio', { name: 'NRC' }));
    expect(step(1).getByRole('radio', { name: 'NRC' })).toHaveAttribute('aria-checked', 'true');
    await goTo(2);
    // The same 18 and 2400 now come as read-only chips, with two decimals for protein and none for
    // energy.
    expect(chips()[0]).toBe('Protéines brutes18.00 %');
    expect(chips()[1]).toBe('Énergie métabolisable2400 kcal/kg');
  });

  it.each([
    ['Ponte', 'Taux de ponte', '%'],
    ['Lactation', 'Lait produit', 'L/j'],
  ])('"%s" shows the production field "%s" in %s, which keeps its text while hidden', async (phase, label, suffix) => {
    await open(deps().deps);
    expect(step(0).queryByLabelText(/Taux de ponte|Lait produit/)).toBeNull();
    fireEvent.click(step(0).getByRole('button', { name: phase }));
    const field = step(0).getByLabelText(label);
    // The unit stands beside the input's styled box, not inside it, so the text is looked for one
    // element higher.
    expect(field.closest('div[style]')!.parentElement).toHaveTextContent(suffix);
    fireEvent.change(field, { target: { value: '12' } });
    fireEvent.click(step(0).getByRole('button', { name: 'Entretien' }));
    // The field leaves the document, but its text lives in the form state, which is why "12" is
    // back below.
    expect(step(0).queryByLabelText(label)).toBeNull();
    fireEvent.click(step(0).getByRole('button', { name: phase }));
    expect(step(0).getByLabelText(label)).toHaveValue('12');
  });

  it('a species choice never changes the phase', async () => {
    await open(deps().deps);
    fireEvent.click(step(0).getByRole('button', { name: 'Lactation' }));
    fireEvent.click(step(0).getByRole('button', { name: 'Pisciculture' }));
    expect(step(0).getByRole('button', { name: 'Pisciculture' })).toHaveAttribute('aria-pressed', 'true');
    expect(step(0).getByRole('button', { name: 'Lactation' })).toHaveAttribute('aria-pressed', 'true');
    // The production field depends on the phase, so it stays for fish too.
    expect(step(0).getByLabelText('Lait produit')).toBeInTheDocument();
  });

  it.each([
    ['0', '0', true],
    ['beaucoup', '', true],
    ['-1', '1', false],
    ['0,5', '0.5', false],
  ])('in the custom editor, typing %j leaves %j: "Requis" %s', async (typed, kept, blocked) => {
    const { deps: d, saved } = deps();
    await open(d, edited({ referenceSystem: 'custom', nutritionalNeeds: new Map([['prot_b', 16], ['lys', 0.9]]) }));
    await goTo(2);
    // The app's decimal field: a comma is read as the point, any other character is dropped.
    fireEvent.change(needField('Lysine'), { target: { value: typed } });
    // The text is filtered while typing: "-1" loses its sign and becomes a valid 1, while
    // "beaucoup" loses every character and leaves an empty field.
    expect(needField('Lysine')).toHaveValue(kept);
    fireEvent.click(button('Enregistrer'));
    if (blocked) {
      expect(await step(2).findByText('Requis')).toBeInTheDocument();
      expect(needField('Lysine')).toHaveAttribute('aria-invalid', 'true');
      expect(saved).toEqual([]);
    } else {
      await screen.findByText('Lot enregistré avec succès');
      expect(step(2).queryByText('Requis')).toBeNull();
      // The save gets a number, not the text: "0,5" is kept as "0.5" and stored as 0.5.
      expect(saved[0].nutritionalNeeds.get('lys')).toBe(Number(kept));
    }
  });

  it('a stored need of -1 (that no field can type) still gives "Requis" at the save', async () => {
    const { deps: d, saved } = deps();
    await open(d, edited({ referenceSystem: 'custom', nutritionalNeeds: new Map([['prot_b', 16], ['lys', -1]]) }));
    await goTo(2);
    // The stored number is formatted straight into the field without passing the typing filter, so
    // the sign survives and the rule at the save has to catch it.
    expect(needField('Lysine')).toHaveValue('-1.0');
    fireEvent.click(button('Enregistrer'));
    expect(await step(2).findByText('Requis')).toBeInTheDocument();
    expect(saved).toEqual([]);
  });

  it('a needs key without a display row shows neither a field nor a chip', async () => {
    await open(deps().deps, edited({ referenceSystem: 'custom', nutritionalNeeds: new Map([['prot_b', 16], ['ufl', 0.9]]) }));
    await goTo(2);
    // Just the protein field is drawn; the "ufl" entry has no label or unit to show.
    expect(step(2).getAllByRole('textbox')).toHaveLength(1);
    expect(needField('Protéines brutes')).toHaveValue('16.0');
    expect(screen.getByTestId('form-step-2')).not.toHaveTextContent(/ufl|0\.9/);
  });

  it('a lot of an unknown reference system opens as custom with its stored needs', async () => {
    const { deps: d, saved } = deps();
    await open(d, edited({ referenceSystem: 'cornell', nutritionalNeeds: new Map([['prot_b', 17]]) }));
    await goTo(1);
    // The form knows no system called "cornell", so it falls back to custom, and the stored 17 is
    // kept instead of being recomputed.
    expect(step(1).getByRole('radio', { name: 'Personnalisé' })).toHaveAttribute('aria-checked', 'true');
    await goTo(2);
    expect(needField('Protéines brutes')).toHaveValue('17.0');
    expect(saved).toEqual([]);
  });

  it('a failing save shows its text in a red snack bar and keeps the form; taps during the save are ignored', async () => {
    let fail: (e: Error) => void = () => {};
    // The promise stays pending until the case calls fail, which keeps the form in its saving
    // state for the extra taps. The reject function is captured when save is called, so fail does
    // nothing before that.
    const { deps: d, saved } = deps(() => new Promise((_, reject) => (fail = reject)));
    await open(d);
    fillName();
    await goTo(2);
    fireEvent.click(button('Enregistrer'));
    await waitFor(() => expect(mainButton()).toHaveAttribute('aria-busy', 'true'));
    fireEvent.click(mainButton());
    fireEvent.click(mainButton());
    // Rejecting inside act lets the state updates that follow finish before the checks.
    await act(async () => fail(new Error('Le stockage local est plein')));
    const bar = await screen.findByTestId('snack-bar');
    expect(bar).toHaveTextContent('Le stockage local est plein');
    expect(bar.style.background).toBe('rgb(165, 78, 54)');
    // One entry for three taps: the two made during the save never reached it.
    expect(saved).toHaveLength(1);
    expect(mainButton()).not.toHaveAttribute('aria-busy');
    expect(screen.getByTestId('form-step-2')).toBeInTheDocument();
    expect(navigations).toEqual([]);
  });
});
