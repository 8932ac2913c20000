/**
 * The local ration analysis engine: composition, nutrient content per kg,
 * ratios, costs and alerts, computed on the phone without the back end.
 */
import { randomUuid } from '../../core/platform/randomUuid';
import { deviationBeyond, TARGET_FAULT_PCT } from '../../nutrition/models/needJudgement';
import i18next from 'i18next';
import type { AnimalProfile } from '../../nutrition/models/AnimalProfile';
import type { API_INGREDIENT_NUMBER_FIELDS, ApiIngredient } from '../../nutrition/models/ApiIngredient';
import type { ApiRationLine } from '../../nutrition/models/ApiRationLine';
import type { Ingredient } from '../../nutrition/models/Ingredient';
import { formatNumber } from '../../ui/format/format';
import type { RationLine } from '../../rations/models/RationLine';
import { LOCAL_NUTRIENT_FIELDS, NUTRIENT_FIELDS } from '../../nutrition/models/NutrientValues';
import {
  type AnalysisAlert,
  type ComparisonStatus,
  type CompositionLine,
  type CostSummary,
  type LocalNutrient,
  type NeedsComparison,
  type NutrientComparison,
  type NutrientRatios,
  type NutrientValues,
  type RationAnalysis,
} from './RationAnalysis';
import { caPRangeFor, type CaPRange } from '../../nutrition/models/caPhosphorusRange';

/** Looks a text up by translation key; gives the key back when the table lacks it. */
export type Translate = (key: string, args?: Readonly<Record<string, string>>) => string;

export const i18nTranslate: Translate = (key, args) => {
  const text = i18next.t(key, args ?? {});
  return typeof text === 'string' && text !== '' ? text : key;
};

export const MSG_EMPTY_LINES = 'La liste des ingrédients ne peut pas être vide.';
export const MSG_NO_WEIGHT = 'Le poids total de la ration doit être > 0 kg.';

/** Translation key and unit of each compared nutrient. */
const NEED_LABELS: Readonly<Record<LocalNutrient, readonly [key: string, unit: string]>> = {
  prot_b: ['analyze.crude_proteins', '%'],
  em: ['analyze.metabolizable_energy', 'kcal/kg'],
  ca: ['analyze.calcium', '%'],
  p: ['analyze.phosphorus', '%'],
  lys: ['analyze.lysine', '%'],
  meth: ['analyze.methionine', '%'],
  cys_meth: ['analyze.cys_meth', '%'],
  ndf: ['analyze.ndf_fiber', '%'],
  adf: ['analyze.adf_fiber', '%'],
  amidon: ['analyze.starch', '%'],
  mg: ['analyze.fat', '%'],
};

const isLocalNutrient = (code: string): code is LocalNutrient =>
  (LOCAL_NUTRIENT_FIELDS as readonly string[]).includes(code);

export function emptyNutrientTotals(): NutrientValues {
  const totals = {} as Record<keyof NutrientValues, number>;
  for (const f of NUTRIENT_FIELDS) totals[f] = 0;
  return totals;
}

export class RationAnalyzer {
  constructor(
    private readonly uuid: () => string = randomUuid,
    private readonly translate: Translate = i18nTranslate,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /**
   * Analyses a ration of local feedstuffs; with a profile, also compares its
   * content with the profile's needs. Throws a RangeError with a French
   * message for an empty ration or one that weighs nothing.
   */
  analyzeRation(profile: AnimalProfile | null | undefined, lines: readonly RationLine[], name: string): RationAnalysis {
    if (lines.length === 0) throw new RangeError(MSG_EMPTY_LINES);
    const weight = lines.reduce((s, l) => s + l.quantity, 0);
    if (!(weight > 0)) throw new RangeError(MSG_NO_WEIGHT);

    const composition: CompositionLine[] = lines.map((l) => ({
      ingredient: l.ingredient,
      quantityKg: l.quantity,
      percent: (l.quantity / weight) * 100,
      cost: l.ingredient.price * l.quantity,
    }));
    const totals = emptyNutrientTotals() as Record<keyof NutrientValues, number>;
    for (const f of LOCAL_NUTRIENT_FIELDS) {
      totals[f] = lines.reduce((s, l) => s + l.ingredient[f] * l.quantity, 0) / weight;
    }
    const needsComparison = profile ? this.compareWithNeeds(totals, profile) : undefined;
    const caPRange = caPRangeFor(profile?.species, profile?.phase);
    return this.analysisOf(name, composition, weight, totals, caPRange, (ratios) => this.checkRatioAlerts(composition, totals, ratios, caPRange), needsComparison);
  }

  /**
   * Analyses a basket of referential ingredients: all twenty-one nutrients,
   * the ratio alerts and, for the species, the toxicity alerts. Throws a
   * RangeError with a French message for an empty basket or one that weighs
   * nothing.
   */
  analyzeBasket(basket: readonly ApiRationLine[], species: string, name: string): RationAnalysis {
    if (basket.length === 0) throw new RangeError(MSG_EMPTY_LINES);
    const weight = basket.reduce((s, l) => s + l.quantity, 0);
    if (!(weight > 0)) throw new RangeError(MSG_NO_WEIGHT);
    const composition: CompositionLine[] = basket.map((l) => ({
      ingredient: ingredientOfReferential(l.ingredient),
      quantityKg: l.quantity,
      percent: (l.quantity / weight) * 100,
      cost: l.ingredient.prix_kg * l.quantity,
    }));
    const totals = emptyNutrientTotals() as Record<keyof NutrientValues, number>;
    for (const [field, key] of BASKET_NUTRIENT_SOURCES) {
      totals[field] = basket.reduce((s, l) => s + (l.ingredient[key] || 0) * l.quantity, 0) / weight;
    }
    return this.analysisOf(name, composition, weight, totals, caPRangeFor(species), (ratios) => this.checkToxicity(basket, totals, ratios, species, weight));
  }

  /** The ratios, the costs and the alerts of a composition's totals, as one dated analysis. */
  private analysisOf(
    name: string,
    lines: CompositionLine[],
    weight: number,
    nutrients: Record<keyof NutrientValues, number>,
    caPRange: CaPRange,
    alertsOf: (ratios: NutrientRatios) => AnalysisAlert[],
    needsComparison?: NeedsComparison,
  ): RationAnalysis {
    const ratios = this.computeRatios(nutrients);
    const costs = this.computeCostSummary(lines, weight);
    const alerts = alertsOf(ratios);
    return {
      id: this.uuid(),
      name,
      date: this.now(),
      lines,
      totalWeightKg: weight,
      totalCost: costs.totalCost,
      nutrients,
      ratios,
      caPRange,
      costs,
      alerts,
      ...(needsComparison ? { needsComparison } : {}),
    };
  }

  /**
   * The alerts of a basket: the ratio alerts, then per line the gossypol,
   * hydrocyanic acid, raw soya and aflatoxin alerts. Chickens reach the
   * analysis under their own codes ("poulet", "pondeuse"), so those count as
   * poultry as well as an empty code or one naming "volaille".
   */
  checkToxicity(
    basket: readonly ApiRationLine[],
    totals: NutrientValues,
    ratios: NutrientRatios,
    species: string,
    totalWeightKg: number,
  ): AnalysisAlert[] {
    const code = species.trim().toLowerCase();
    const poultry = code === '' || code.includes('volaille') || code === 'poulet' || code === 'pondeuse';
    const pig = code.includes('porc');
    const percentOf = (q: number) => (totalWeightKg > 0 ? (q / totalWeightKg) * 100 : 0);
    const lines: CompositionLine[] = basket.map((l) => ({
      ingredient: ingredientOfReferential(l.ingredient),
      quantityKg: l.quantity,
      percent: percentOf(l.quantity),
      cost: l.ingredient.prix_kg * l.quantity,
    }));
    const alerts = this.checkRatioAlerts(lines, totals, ratios, caPRangeFor(species));
    for (const { ingredient: i, quantity } of basket) {
      const pct = percentOf(quantity);
      if (i.gossypol > 0 && pct > 5 && (poultry || pig)) {
        alerts.push({
          severity: 'danger',
          title: `Toxicité Gossypol (${i.nom})`,
          message: `Le tourteau de coton contient du gossypol toxique. La proportion de ${formatNumber(pct, 2)}% dépasse la limite sécuritaire de 5% pour les monogastriques.`,
          recommendation: 'Réduisez la part de coton ou utilisez du coton décortiqué sans gossypol. Privilégiez le tourteau de soja.',
        });
      }
      if (i.acide_cyanhydrique > 0 && pct > 20 && poultry) alerts.push(cassavaAlert(pct));
      const name = i.nom.toLowerCase();
      if (name.includes('soja') && name.includes('cru') && pct > 5) alerts.push(RAW_SOYA_ALERT);
      if (i.aflatoxines > 0 && pct > 10) {
        alerts.push({
          severity: 'warning',
          title: `Risque Aflatoxines (${i.nom})`,
          message: "Cet ingrédient est sujet aux moisissures productrices d'aflatoxines.",
          recommendation: 'Ajoutez un capteur de mycotoxines à la ration si la qualité est douteuse.',
        });
      }
    }
    return alerts;
  }

  /** Ratios of the totals; each 0 when its divisor is not above 0. */
  computeRatios(totals: NutrientValues): NutrientRatios {
    const ratio = (a: number, b: number) => (b > 0 ? a / b : 0);
    return {
      caP: ratio(totals.ca, totals.p),
      lysMet: ratio(totals.lys, totals.meth),
      emPb: ratio(totals.em, totals.prot_b),
    };
  }

  computeCostSummary(lines: readonly CompositionLine[], totalWeightKg: number): CostSummary {
    const totalCost = lines.reduce((s, l) => s + l.cost, 0);
    const costPerKg = totalWeightKg > 0 ? totalCost / totalWeightKg : 0;
    return { totalCost, costPerKg, costPerTonne: costPerKg * 1000 };
  }

  /**
   * Ratio alerts, then the alerts of each line (cotton, cassava, raw soya,
   * salt, the feedstuff's own warning), then calcium, protein and energy.
   */
  checkRatioAlerts(lines: readonly CompositionLine[], totals: NutrientValues, ratios: NutrientRatios, caPRange: CaPRange = caPRangeFor(null)): AnalysisAlert[] {
    const t = this.translate;
    const keyed = (severity: AnalysisAlert['severity'], base: string, args: Record<string, string>): AnalysisAlert => ({
      severity,
      title: t(`${base}_title`, args),
      message: t(`${base}_msg`, args),
      recommendation: t(`${base}_rec`, args),
    });
    const alerts: AnalysisAlert[] = [];

    const range = { min: formatNumber(caPRange.min, 1), max: formatNumber(caPRange.max, 1) };
    if (ratios.caP < caPRange.min) alerts.push(keyed('danger', 'analyze.alerts.ca_p_low', { ratio: formatNumber(ratios.caP, 2), ...range }));
    else if (ratios.caP > caPRange.max) alerts.push(keyed('warning', 'analyze.alerts.ca_p_high', { ratio: formatNumber(ratios.caP, 2), ...range }));
    if (ratios.lysMet < 2.0 || ratios.lysMet > 4.0) {
      alerts.push(keyed('warning', 'analyze.alerts.lys_meth', { ratio: formatNumber(ratios.lysMet, 2) }));
    }

    for (const line of lines) {
      const name = line.ingredient.name.toLowerCase();
      const pct = line.percent;
      if (name.includes('coton') && pct > 5) {
        alerts.push(keyed('danger', 'analyze.alerts.cotton_excess', { pct: formatNumber(pct, 2) }));
      }
      if (name.includes('manioc') && pct > 20) alerts.push(cassavaAlert(pct));
      if (name.includes('soja') && name.includes('cru') && pct > 5) alerts.push(RAW_SOYA_ALERT);
      if (name.includes('sel') && pct > 0.5) {
        alerts.push(keyed('danger', 'analyze.alerts.salt_excess', { pct: formatNumber(pct, 4) }));
      }
      const warning = line.ingredient.warnings;
      if (warning) {
        const labelKey = `ingredients.${line.ingredient.id}`;
        const label = t(labelKey);
        const args = { name: label === labelKey ? line.ingredient.name : label };
        alerts.push({
          severity: 'info',
          title: t('analyze.alerts.warning_title', args),
          message: warning,
          recommendation: t('analyze.alerts.warning_rec', args),
        });
      }
    }

    if (totals.ca > 5) alerts.push(keyed('warning', 'analyze.alerts.calcium_high', { val: formatNumber(totals.ca, 2) }));
    if (totals.prot_b < 12) alerts.push(keyed('warning', 'analyze.alerts.protein_low', { val: formatNumber(totals.prot_b, 1) }));
    if (totals.em < 2500) alerts.push(keyed('info', 'analyze.alerts.energy_mod', { val: formatNumber(totals.em, 0) }));
    return alerts;
  }

  /**
   * Compares the totals with each need of the profile whose code is one of
   * the eleven local nutrients: more than 10 % under is a deficit, more than
   * 10 % over an excess.
   */
  compareWithNeeds(totals: NutrientValues, profile: AnimalProfile): NeedsComparison {
    const nutrients = new Map<LocalNutrient, NutrientComparison>();
    for (const [code, need] of profile.nutritionalNeeds) {
      if (!isLocalNutrient(code)) continue;
      const value = totals[code];
      const deviationPct = need > 0 ? ((value - need) / need) * 100 : 0;
      const status: ComparisonStatus = !deviationBeyond(deviationPct, TARGET_FAULT_PCT) ? 'acceptable' : deviationPct < 0 ? 'deficit' : 'excess';
      const [key, unit] = NEED_LABELS[code];
      nutrients.set(code, { code, label: `${this.translate(key)} (${unit})`, value, need, deviationPct, status });
    }
    const allAcceptable = [...nutrients.values()].every((n) => n.status === 'acceptable');
    return { nutrients, allAcceptable };
  }
}

export function cassavaAlert(percent: number): AnalysisAlert {
  return {
    severity: 'warning',
    title: 'Alerte HCN (Manioc)',
    message: `Le manioc cru contient du cyanure (HCN). À ${formatNumber(percent, 2)}%, il faut s'assurer qu'il soit bien séché.`,
    recommendation: 'Assurez-vous que le manioc est séché au soleil pendant au moins 3 jours pour évaporer le HCN.',
  };
}

export const RAW_SOYA_ALERT: AnalysisAlert = {
  severity: 'danger',
  title: 'Facteurs Antiprotéasiques (Soja)',
  message: 'Le soja cru contient des inhibiteurs de trypsine bloquant la digestion des protéines.',
  recommendation: 'Le soja doit impérativement être torréfié ou extrudé avant distribution.',
};

/** Each nutrient of the totals and the referential field it is read from. */
const BASKET_NUTRIENT_SOURCES: readonly (readonly [keyof NutrientValues, (typeof API_INGREDIENT_NUMBER_FIELDS)[number]])[] = [
  ['prot_b', 'prot_b'], ['em', 'em'], ['ca', 'ca'], ['p', 'p_total'], ['lys', 'lys'], ['meth', 'met'],
  ['cys_meth', 'met_cys'], ['ndf', 'ndf'], ['adf', 'adf'], ['amidon', 'amidon'], ['mg', 'mg'], ['p_dig', 'p_dig'],
  ['na', 'na'], ['ufl', 'ufl'], ['ufv', 'ufv'], ['pdin', 'pdin'], ['pdie', 'pdie'], ['thr', 'thr'], ['trp', 'trp'],
  ['magnesium', 'magnesium'], ['cb', 'cb'],
];

/** The local record of a referential ingredient, as a basket line carries it (no origin, no warning). */
export function ingredientOfReferential(i: ApiIngredient): Ingredient {
  return {
    id: i.id,
    name: i.nom,
    prot_b: i.prot_b,
    em: i.em,
    ca: i.ca,
    p: i.p_total,
    lys: i.lys,
    meth: i.met,
    cys_meth: i.met_cys,
    ndf: i.ndf,
    adf: i.adf,
    amidon: i.amidon,
    mg: i.mg,
    price: i.prix_kg,
  };
}
