/**
 * A table of realistic least-cost problems, built exactly as the optimisation
 * service builds them: five kinds of livestock, 3 to 15 feedstuffs of the
 * built-in catalogue, a generous or a low budget. Shared by the solver's
 * cross-check test and the benchmark.
 */
import type { AnimalProfile } from '../../../nutrition/models/AnimalProfile';
import type { Ingredient } from '../../../nutrition/models/Ingredient';
import { builtinFeedstuffs } from '../builtinFeedstuffs';
import { RationOptimizationService, type OptimizationProblem } from '../RationOptimizationService';
import { formatPlainAmount } from '../../../ui/format/format';
import { supplementOf } from '../../../nutrition/supplements/supplements';

const profile = (id: string, species: string, phase: string, needs: Record<string, number>): AnimalProfile => ({
  id,
  name: id,
  species,
  phase,
  weight: 0,
  referenceSystem: 'custom',
  nutritionalNeeds: new Map(Object.entries(needs)),
});

/** Needs per kg of feed: prot_b, ca, p, lys, meth in %, em in kcal/kg. */
export const PROFILES: readonly AnimalProfile[] = [
  profile('poulet_demarrage', 'poulet', 'demarrage', { prot_b: 22, em: 2950, ca: 1.0, p: 0.7, lys: 1.2, meth: 0.5 }),
  profile('poulet_finition', 'poulet', 'finition', { prot_b: 19, em: 3100, ca: 0.85, p: 0.6, lys: 1.0, meth: 0.42 }),
  profile('pondeuse_ponte', 'pondeuse', 'ponte', { prot_b: 16.5, em: 2750, ca: 3.4, p: 0.9, lys: 0.8, meth: 0.38 }),
  profile('porc_croissance', 'porc', 'croissance', { prot_b: 16, em: 3100, ca: 0.65, p: 0.55, lys: 0.9, meth: 0.28 }),
  profile('porc_finition', 'porc', 'finition', { prot_b: 14, em: 3050, ca: 0.55, p: 0.45, lys: 0.7, meth: 0.22 }),
  profile('vache_lait', 'bovin', 'lactation', { prot_b: 16, em: 2500, ca: 0.7, p: 0.4 }),
  profile('chevre_lait', 'chevre', 'lactation', { prot_b: 14, em: 2400, ca: 0.6, p: 0.35, ufl: 0.9 }),
  profile('porc_sans_p', 'porc', 'entretien', { prot_b: 13, em: 2900, ca: 0.6, lys: 0.6, meth: 0.2 }),
];

/** Feedstuff choices, by catalogue id, from 3 to 15 items. */
export const CHOICES: readonly (readonly string[])[] = [
  ['mais', 'tourteau_soja_49', 'coquillages_caco3'],
  ['mais', 'tourteau_soja_49', 'dcp', 'coquillages_caco3', 'methionine'],
  ['sorgho', 'son_ble', 'tourteau_arachide', 'farine_os', 'sel_iodé', 'lysine_hcl'],
  ['mais', 'son_riz', 'tourteau_coton', 'tourteau_soja_49', 'farine_poisson_60', 'dcp', 'coquillages_caco3', 'methionine'],
  ['brisure_riz', 'manioc_seche', 'soja_extrude', 'tourteau_palmiste', 'sang_seche', 'farine_os', 'lysine_hcl', 'methionine', 'sel_iodé', 'huile_vegetale'],
  ['mil', 'remoulage_ble', 'dreiches_brassage', 'graines_coton_decortiquees', 'niebe_dechet', 'melasse', 'pulpe_betterave_seche', 'coquillages_caco3', 'dcp', 'sel_iodé', 'tourteau_arachide', 'patate_douce_seche'],
  [
    'mais', 'sorgho', 'brisure_riz', 'son_ble', 'son_riz', 'tourteau_soja_49', 'tourteau_coton', 'tourteau_arachide',
    'farine_poisson_60', 'coquillages_caco3', 'dcp', 'lysine_hcl', 'methionine', 'sel_iodé', 'huile_vegetale',
  ],
  [
    'riz_paddy', 'racines_manioc_frais', 'soja_extrude', 'tourteau_palmiste', 'sang_seche', 'farine_os', 'mil',
    'remoulage_ble', 'niebe_dechet', 'melasse', 'coquillages_caco3', 'dcp', 'methionine', 'lysine_hcl', 'huile_vegetale',
  ],
];

/** FCFA per kg: generous, ordinary, low. */
export const BUDGETS: readonly number[] = [1000, 320, 210];

export interface RationProblemCase {
  readonly label: string;
  readonly profile: AnimalProfile;
  readonly ingredients: readonly Ingredient[];
  readonly maxCostPerKg: number;
  readonly problem: OptimizationProblem;
}

export function rationProblemCases(): RationProblemCase[] {
  const catalogue = new Map(builtinFeedstuffs().map((i) => [i.id, i] as const));
  const service = new RationOptimizationService();
  const cases: RationProblemCase[] = [];
  for (const p of PROFILES) {
    for (const ids of CHOICES) {
      const ingredients = ids.map((id) => {
        const found = catalogue.get(id);
        if (!found) throw new Error(`aliment inconnu : ${id}`);
        return found;
      });
      for (const maxCostPerKg of BUDGETS) {
        cases.push({
          label: `${p.id} / ${ids.length} aliments / ${formatPlainAmount(maxCostPerKg, 'FCFA/kg')}`,
          profile: p,
          ingredients,
          maxCostPerKg,
          problem: service.buildProblem(p, ingredients, maxCostPerKg),
        });
      }
    }
  }
  return cases;
}

/** Extra rows of the large problems: per-kg limits the service does not add itself. */
const EXTRA_ROWS: readonly (readonly [name: string, field: 'prot_b' | 'em' | 'cys_meth' | 'ndf' | 'adf' | 'amidon' | 'mg', type: 'lessOrEqual' | 'greaterOrEqual', perKg: number])[] = [
  ['Protéines brutes max', 'prot_b', 'lessOrEqual', 30],
  ['Énergie métabolisable max', 'em', 'lessOrEqual', 3600],
  ['Cystine + méthionine min', 'cys_meth', 'greaterOrEqual', 0.4],
  ['NDF max', 'ndf', 'lessOrEqual', 30],
  ['ADF max', 'adf', 'lessOrEqual', 15],
  ['Amidon min', 'amidon', 'greaterOrEqual', 20],
  ['Matières grasses max', 'mg', 'lessOrEqual', 10],
];

/**
 * The largest problems the app meets: 40 feedstuffs (the catalogue and ten
 * second sources of it, richer or poorer and priced apart) under 20 rows, for
 * four poultry and pig profiles and budgets from generous to impossible, so
 * that some solve as given, some only after relaxation and some not at all.
 */
export function largeRationProblemCases(): RationProblemCase[] {
  // The premix carries no nutrient the solve reads: the set keeps its 40 × 20 shape without it.
  const catalogue = builtinFeedstuffs().filter((i) => supplementOf(i) !== 'premix');
  const seconds = catalogue.slice(0, 10).map((i, k): Ingredient => {
    const f = k % 2 === 0 ? 0.92 : 1.06;
    return {
      ...i,
      id: `${i.id}_2`,
      name: `${i.name} (2)`,
      prot_b: i.prot_b * f,
      em: i.em * (2 - f),
      lys: i.lys * f,
      meth: i.meth * f,
      ndf: i.ndf * (2 - f),
      price: Math.round(i.price * (k % 3 === 0 ? 0.85 : 1.12)),
    };
  });
  const ingredients = [...catalogue, ...seconds];
  const service = new RationOptimizationService();
  const cases: RationProblemCase[] = [];
  for (const p of PROFILES.filter((x) => x.species === 'poulet' || x.species === 'pondeuse' || x.id === 'porc_croissance')) {
    for (const maxCostPerKg of [1000, 135, 125, 110, 90, 60]) {
      const base = service.buildProblem(p, ingredients, maxCostPerKg);
      const extra = EXTRA_ROWS.map(([name, field, type, perKg]) => ({
        name,
        type,
        bound: field === 'em' ? perKg * 100 : perKg,
        coefficients: new Map(ingredients.map((i) => [i.id, field === 'em' ? i.em : i[field] / 100] as const)),
        soft: true,
      }));
      cases.push({
        label: `${p.id} / ${ingredients.length} aliments × ${base.constraints.length + extra.length} lignes / ${formatPlainAmount(maxCostPerKg, 'FCFA/kg')}`,
        profile: p,
        ingredients,
        maxCostPerKg,
        problem: { ...base, constraints: [...base.constraints, ...extra] },
      });
    }
  }
  return cases;
}
