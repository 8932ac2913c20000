/*
 * Checks how the loosely typed extra of the result route becomes a typed input, and what is then
 * derived from it. Most cases pass a raw value through `readFormulationResultExtra` and judge the
 * outcome, either field by field or through `isInfeasible` and `isOverBudget`. The two default
 * names are tested apart, on plain values, since they need no answer.
 */
import {
  defaultFormulationReportName,
  defaultOptimisationPdfName,
  isInfeasible,
  isOverBudget,
  readFormulationResultExtra,
} from './formulationResultInput';
import { formulation } from '../../nutrition/testing/rationAnswerFixtures';

const answer = formulation();

describe('readFormulationResultExtra', () => {
  it.each([
    ['the infeasibility text', 'Aucune ration possible', true],
    ['a map without "reponse"', { espece: 'porc' }, true],
    ['a map whose "reponse" is null', { reponse: null }, true],
    ['an "infaisable" answer', { reponse: formulation({ statut: 'infaisable' }) }, true],
    ['an "erreur_interne" answer', { reponse: formulation({ statut: 'erreur_interne' }) }, false],
    ['the answer by itself', answer, false],
    ['nothing', undefined, true],
  ])('%s: infeasible %s', (_, extra, infeasible) => {
    // A text, a missing value and a map without a readable `reponse` all end with no response,
    // which counts as infeasible. "erreur_interne" does not: it is still an answer.
    expect(isInfeasible(readFormulationResultExtra(extra))).toBe(infeasible);
  });

  it('falls back to poulet, croissance and 1 kg, with no profile', () => {
    const input = readFormulationResultExtra({ reponse: answer });
    expect(input).toMatchObject({ species: 'poulet', stage: 'croissance', weight: 1, profileId: null, profileName: null, profileReferential: null, budget: null });
  });

  it('reads the wizard map', () => {
    const input = readFormulationResultExtra({ reponse: answer, espece: 'porc', stade: 'finition', poids: 60, profil_id: 'p', profil_nom: 'Bande', profil_referentiel: 'inra', budget: 150, prix_kg: { soja: 420, mais: '175', son: 0 } });
    // `readPrices` keeps soja alone here: '175' is a string and 0 is not positive.
    expect(input).toMatchObject({ species: 'porc', stage: 'finition', weight: 60, profileId: 'p', profileName: 'Bande', profileReferential: 'inra', budget: 150, prices: { soja: 420 } });
  });
});

describe('isOverBudget', () => {
  it.each([
    [187.6, 150, true],
    [187.6, 187.6, false],
    [187.6, 500, false],
    [187.6, null, false],
  ])('cost %s against budget %s: %s', (cost, budget, over) => {
    // The comparison is strict, so a cost equal to the ceiling passes, and a null budget sets no
    // limit.
    expect(isOverBudget(readFormulationResultExtra({ reponse: formulation({ cout_kg: cost }), budget }))).toBe(over);
  });
});

describe('default names', () => {
  it('proposes "Ration - " and the name as typed, or "Ration Formulée"', () => {
    expect(defaultFormulationReportName('Lot   du  nord')).toBe('Ration - Lot   du  nord');
    expect(defaultFormulationReportName(null)).toBe('Ration Formulée');
    expect(defaultFormulationReportName('')).toBe('Ration Formulée');
  });

  it.each([
    [{ profileName: 'Lot   du  nord', species: 'poulet', stage: 'croissance' }, 'Optimisation_Ration_Lot_du_nord'],
    [{ profileName: null, species: 'poulet', stage: 'croissance' }, 'Optimisation_Ration_poulet_croissance'],
    [{ profileName: 'Bande 2/3: porcs', species: 'porc', stage: 'finition' }, 'Optimisation_Ration_Bande_2_3__porcs'],
    [{ profileName: '../../etc', species: 'porc', stage: 'finition' }, 'Optimisation_Ration_.._.._etc'],
  ])('PDF name of %o is %s', (input, name) => {
    // Blanks become "_" first, then the reserved characters: "2/3: porcs" turns into "2/3:_porcs"
    // and then "2_3__porcs", hence the double underscore.
    expect(defaultOptimisationPdfName(input)).toBe(name);
  });

  it('caps a long profile name to one file-name component', () => {
    const name = defaultOptimisationPdfName({ profileName: 'x'.repeat(300), species: 'p', stage: 's' });
    expect(name.length).toBeLessThanOrEqual(100);
    expect(name.startsWith('Optimisation_Ration_x')).toBe(true);
  });
});
