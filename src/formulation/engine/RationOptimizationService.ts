/**
 * Turns an animal profile, a choice of feedstuffs and a price ceiling into
 * an optimised ration, on the phone or through the cloud optimiser. Never
 * throws: every failure is an unsuccessful response with a French message.
 */
import { randomUuid } from '../../core/platform/randomUuid';
import { deviationBeyond, MET_WITHIN_PCT, TARGET_FAULT_PCT } from '../../nutrition/models/needJudgement';
import type { AnimalProfile } from '../../nutrition/models/AnimalProfile';
import type { Ingredient } from '../../nutrition/models/Ingredient';
import { hasConnectivity } from '../../core/platform/connectivity';
import { RationAnalyzer } from '../../analysis/engine/RationAnalyzer';
import type { NutrientValues, RationAnalysis } from '../../analysis/engine/RationAnalysis';
import type { RationLine } from '../../rations/models/RationLine';
import type { SavedRation } from '../../rations/models/SavedRation';
import { CloudOptimizerClient } from './CloudOptimizerClient';
import type { OptimizationResponse } from './OptimizationResponse';
import {
  SimplexSolver,
  simplexStatusText,
  type ConstraintType,
  type LinearConstraint,
  type SimplexResult,
} from './SimplexSolver';
import { caPRangeFor, caPRangeText, isSoundCaP } from '../../nutrition/models/caPhosphorusRange';
import { startingMinInclusion } from '../../nutrition/supplements/supplements';

export const BATCH_KG = 100;
/** Solution quantities at or under this are left out of the ration. */
export const MIN_LINE_KG = 0.1;

export const MSG_NO_INGREDIENT = 'Aucun ingrédient sélectionné.';
export const MSG_LOCAL_ERROR = "Erreur lors de l'optimisation locale";
export const MSG_CLOUD_OFFLINE = "Aucune connexion internet. L'optimisation cloud nécessite une connexion.";
export const WARN_OFFLINE = 'Pas de connexion internet';
export const WARN_CLOUD_FAILED = "Échec de l'optimisation cloud";

export interface OptimizationProblem {
  /** FCFA per kg; its keys, in ingredient order, are the decision variables. */
  readonly prices: ReadonlyMap<string, number>;
  readonly constraints: readonly LinearConstraint[];
  readonly lowerBounds: ReadonlyMap<string, number>;
  /** The cap of each ingredient, kg per 100 kg. */
  readonly upperBounds: ReadonlyMap<string, number>;
}

export interface OptimizationOutcome {
  readonly response: OptimizationResponse;
  readonly analysis?: RationAnalysis;
  readonly warnings: readonly string[];
  /** The local solver's result; absent on the cloud road. */
  readonly simplexResult?: SimplexResult;
}

/** Cap in kg per 100 kg, from the first substring of the lower-cased name that matches. */
const CAPS: readonly (readonly [string, number])[] = [
  ['prémix', 0.5],
  ['premix', 0.5],
  ['sel', 0.5],
  ['coton', 5],
  ['urée', 1.5],
  ['uree', 1.5],
  ['maïs', 70],
  ['mais', 70],
  ['soja', 40],
  ['calcium', 10],
  ['coquille', 10],
];
const DEFAULT_CAP = 50;

/** Calcium, phosphorus, lysine and methionine are solved to this share of their need: the gap shown as met. */
const LOCAL_FLOOR = 1 - MET_WITHIN_PCT / 100;

export function inclusionCap(name: string): number {
  const lower = name.toLowerCase();
  return CAPS.find(([part]) => lower.includes(part))?.[1] ?? DEFAULT_CAP;
}

/** The per-kg nutrient codes of a ration, in their fixed order. */
const PER_KG_CODES = ['prot_b', 'em', 'ca', 'p', 'lys', 'meth', 'cys_meth', 'ndf', 'adf', 'amidon', 'mg'] as const;
const DEVIATION_CODES = ['prot_b', 'em', 'ca', 'p', 'lys', 'meth'] as const;
const DEVIATION_LABELS: Readonly<Record<string, string>> = {
  prot_b: 'Protéines',
  em: 'Énergie',
  ca: 'Calcium',
  p: 'Phosphore',
  lys: 'Lysine',
  meth: 'Méthionine',
};

type Nutrient = (typeof PER_KG_CODES)[number];

function row(
  name: string,
  ingredients: readonly Ingredient[],
  coefficient: (i: Ingredient) => number,
  type: ConstraintType,
  bound: number,
): LinearConstraint {
  const coefficients = new Map<string, number>();
  for (const i of ingredients) coefficients.set(i.id, coefficient(i));
  return { name, coefficients, type, bound, soft: true };
}

const ratioOf = (a: number, b: number) => (b > 0 ? a / b : 0);

export interface OptimizationServiceDeps {
  readonly cloud?: CloudOptimizerClient;
  readonly solver?: SimplexSolver;
  readonly analyzer?: RationAnalyzer;
  readonly uuid?: () => string;
  readonly hasConnectivity?: () => Promise<boolean>;
  readonly now?: () => number;
  readonly clock?: () => Date;
}

export class RationOptimizationService {
  private readonly cloud: CloudOptimizerClient;
  private readonly solver: SimplexSolver;
  private readonly analyzer: RationAnalyzer;
  private readonly uuid: () => string;
  private readonly online: () => Promise<boolean>;
  private readonly now: () => number;
  private readonly clock: () => Date;

  constructor(deps: OptimizationServiceDeps = {}) {
    this.cloud = deps.cloud ?? new CloudOptimizerClient();
    this.solver = deps.solver ?? new SimplexSolver();
    this.analyzer = deps.analyzer ?? new RationAnalyzer();
    this.uuid = deps.uuid ?? randomUuid;
    this.online = deps.hasConnectivity ?? hasConnectivity;
    this.now = deps.now ?? (() => performance.now());
    this.clock = deps.clock ?? (() => new Date());
  }

  /**
   * The linear problem of a 100 kg batch: total weight, budget, the
   * profile's minimum contents (calcium also a maximum), the Ca/P and
   * Lys/Meth ratios, and each ingredient capped by its name; salt and premix
   * start at their usual minimum, as in the wizard (the solve sees no
   * nutrient in a premix and would leave it out).
   */
  buildProblem(profile: AnimalProfile, ingredients: readonly Ingredient[], maxCostPerKg: number): OptimizationProblem {
    const needs = profile.nutritionalNeeds;
    const need = (code: string) => needs.get(code) ?? 0;
    const has = (code: string) => need(code) > 0;
    const pct = (f: Nutrient) => (i: Ingredient) => i[f] / 100;

    const c: LinearConstraint[] = [
      row(`Poids total = ${BATCH_KG} kg`, ingredients, () => 1, 'equal', BATCH_KG),
      row('Budget max', ingredients, (i) => i.price, 'lessOrEqual', maxCostPerKg * BATCH_KG),
    ];
    if (has('prot_b')) c.push(row('Protéines brutes min', ingredients, pct('prot_b'), 'greaterOrEqual', need('prot_b')));
    if (has('em')) c.push(row('Énergie métabolisable min', ingredients, (i) => i.em, 'greaterOrEqual', need('em') * 100));
    if (has('ca')) {
      c.push(row('Calcium min', ingredients, pct('ca'), 'greaterOrEqual', LOCAL_FLOOR * need('ca')));
      c.push(row('Calcium max', ingredients, pct('ca'), 'lessOrEqual', 1.1 * need('ca')));
    }
    if (has('p')) c.push(row('Phosphore min', ingredients, pct('p'), 'greaterOrEqual', LOCAL_FLOOR * need('p')));
    if (has('lys')) c.push(row('Lysine min', ingredients, pct('lys'), 'greaterOrEqual', LOCAL_FLOOR * need('lys')));
    if (has('meth')) c.push(row('Méthionine min', ingredients, pct('meth'), 'greaterOrEqual', LOCAL_FLOOR * need('meth')));
    if (has('ca') && has('p')) {
      // The animal's own range: the one its result is judged by.
      const { min, max } = caPRangeFor(profile.species, profile.phase);
      c.push(row(`Ratio Ca/P min ${min.toFixed(1)}`, ingredients, (i) => i.ca / 100 - (min * i.p) / 100, 'greaterOrEqual', 0));
      c.push(row(`Ratio Ca/P max ${max.toFixed(1)}`, ingredients, (i) => i.ca / 100 - (max * i.p) / 100, 'lessOrEqual', 0));
    }
    if (has('lys') && has('meth')) {
      c.push(row('Ratio Lys/Meth min 2.0', ingredients, (i) => i.lys / 100 - (2.0 * i.meth) / 100, 'greaterOrEqual', 0));
      c.push(row('Ratio Lys/Meth max 4.0', ingredients, (i) => i.lys / 100 - (4.0 * i.meth) / 100, 'lessOrEqual', 0));
    }

    const prices = new Map<string, number>();
    const lowerBounds = new Map<string, number>();
    const upperBounds = new Map<string, number>();
    for (const i of ingredients) {
      prices.set(i.id, i.price);
      lowerBounds.set(i.id, startingMinInclusion({ id: i.id, min_inclusion: 0 }));
      upperBounds.set(i.id, inclusionCap(i.name));
    }
    return { prices, constraints: c, lowerBounds, upperBounds };
  }

  /** Least-cost ration computed on the phone. */
  async optimizeLocal(
    profile: AnimalProfile,
    ingredients: readonly Ingredient[],
    maxCostPerKg: number,
  ): Promise<OptimizationOutcome> {
    if (ingredients.length === 0) return { response: { success: false, message: MSG_NO_INGREDIENT }, warnings: [] };
    try {
      const start = this.now();
      const problem = this.buildProblem(profile, ingredients, maxCostPerKg);
      const result = await this.solver.solveWithRelaxation(
        problem.constraints,
        problem.lowerBounds,
        problem.prices,
        problem.upperBounds,
      );
      if (!result.success) {
        return {
          response: { success: false, message: result.message, errors: [simplexStatusText(result.status)] },
          warnings: [],
          simplexResult: result,
        };
      }
      const lines: RationLine[] = ingredients
        .map((ingredient) => ({ ingredient, quantity: result.solution.get(ingredient.id) ?? 0 }))
        .filter((l) => l.quantity > MIN_LINE_KG);
      const weight = lines.reduce((s, l) => s + l.quantity, 0);
      const name = `Ration optimisée (Simplexe) - ${profile.name}`;
      const ration = this.createRation(profile.id, this.uuid(), lines, name, weight);

      const analysis = this.analyzer.analyzeRation(profile, lines, name);
      const deviations = this.computeDeviations(analysis.nutrients, profile.nutritionalNeeds);
      const warnings = this.checkRatios(analysis, result, deviations);
      const ms = Math.floor(Math.max(0, this.now() - start));
      return {
        response: { success: true, message: `Ration optimisée en ${ms}ms (${result.iterations} itérations)`, ration },
        analysis,
        warnings,
        simplexResult: result,
      };
    } catch (e) {
      return { response: { success: false, message: MSG_LOCAL_ERROR, errors: [String(e)] }, warnings: [] };
    }
  }

  /** The same question put to the cloud optimiser. */
  async optimizeCloud(
    profile: AnimalProfile,
    ingredients: readonly Ingredient[],
    maxCostPerKg: number,
  ): Promise<OptimizationOutcome> {
    if (ingredients.length === 0) return { response: { success: false, message: MSG_NO_INGREDIENT }, warnings: [] };
    if (!(await this.online())) {
      return { response: { success: false, message: MSG_CLOUD_OFFLINE }, warnings: [WARN_OFFLINE] };
    }
    try {
      const response = await this.cloud.optimize({
        animalProfile: profile,
        availableIngredientIds: ingredients.map((i) => i.id),
        maxCostPerKg,
        minWeightKg: 1.0,
        maxWeightKg: 1.0,
      });
      if (!response.success || !response.ration) return { response, warnings: [WARN_CLOUD_FAILED] };
      const ration = response.ration;
      const analysis = this.analyzer.analyzeRation(profile, ration.ingredients, ration.name);
      const deviations = this.computeDeviations(analysis.nutrients, profile.nutritionalNeeds);
      return { response, analysis, warnings: this.checkRatios(analysis, null, deviations) };
    } catch (e) {
      const text = String(e);
      return { response: { success: false, message: `${WARN_CLOUD_FAILED} : ${text}`, errors: [text] }, warnings: [] };
    }
  }

  /**
   * The saved form of a computed ration. Its per-kg values read like those of
   * every other saved ration: em in kcal per kg, the other nutrients in
   * percent of the feed; its ratios are computed from them.
   */
  createRation(
    profileId: string,
    rationId: string,
    lines: readonly RationLine[],
    name: string,
    totalWeightKg: number,
  ): SavedRation {
    const totalCost = lines.reduce((s, l) => s + l.quantity * l.ingredient.price, 0);
    const perKg = new Map<string, number>();
    for (const code of PER_KG_CODES) {
      const total = lines.reduce((s, l) => s + l.quantity * l.ingredient[code], 0);
      perKg.set(code, totalWeightKg > 0 ? total / totalWeightKg : 0);
    }
    const v = (code: Nutrient) => perKg.get(code) ?? 0;
    const ratios = new Map<string, number>([
      ['ca_p', ratioOf(v('ca'), v('p'))],
      ['lys_meth', ratioOf(v('lys'), v('meth'))],
      ['em_pb', ratioOf(v('em'), v('prot_b'))],
    ]);
    return {
      id: rationId,
      name,
      animalProfileId: profileId,
      ingredients: [...lines],
      totalCost,
      totalWeight: totalWeightKg,
      perKg,
      ratios,
      isOptimized: true,
      createdAt: this.clock(),
    };
  }

  /** Deviation in percent from each positive need among prot_b, em, ca, p, lys and meth. */
  computeDeviations(totals: NutrientValues, needs: ReadonlyMap<string, number>): Map<string, number> {
    const deviations = new Map<string, number>();
    for (const [code, need] of needs) {
      if (!(DEVIATION_CODES as readonly string[]).includes(code) || !(need > 0)) continue;
      const total = totals[code as (typeof DEVIATION_CODES)[number]];
      deviations.set(code, ((total - need) / need) * 100);
    }
    return deviations;
  }

  /** Warning texts: the constraints a relaxed solve gave up, targets missed by more than 10 %, ratios out of range, a laborious solve. */
  checkRatios(
    analysis: RationAnalysis,
    simplexResult: SimplexResult | null | undefined,
    deviations: ReadonlyMap<string, number>,
  ): string[] {
    const warnings: string[] = (simplexResult?.relaxedConstraints ?? []).map((name) => `Contrainte assouplie : ${name}`);
    for (const [code, deviation] of deviations) {
      if (deviationBeyond(deviation, TARGET_FAULT_PCT)) {
        const label = DEVIATION_LABELS[code] ?? code;
        warnings.push(`${label} : écart de ${deviation.toFixed(1)}% par rapport à la cible`);
      }
    }
    const { caP, lysMet } = analysis.ratios;
    if (!isSoundCaP(caP, analysis.caPRange)) warnings.push(`Ratio Ca/P (${caP.toFixed(1)}) hors de la plage idéale (${caPRangeText(analysis.caPRange, '-')})`);
    if (lysMet < 2.0 || lysMet > 4.0) {
      warnings.push(`Ratio Lys/Meth (${lysMet.toFixed(1)}) hors de la plage idéale (2.0-4.0)`);
    }
    if (simplexResult && simplexResult.iterations > 500) {
      warnings.push(`Optimisation complexe (${simplexResult.iterations} itérations)`);
    }
    return warnings;
  }
}

let instance: RationOptimizationService | null = null;

export function getRationOptimizationService(): RationOptimizationService {
  instance ??= new RationOptimizationService();
  return instance;
}
