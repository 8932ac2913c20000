/**
 * The rules of the free analysis screen that need no view: the picker's
 * filter and marks, the basket's changes, the saved ration made from an
 * analysis, and the reading of a stored formulation report.
 */
import { ApiIngredient } from '../../nutrition/models/ApiIngredient';
import type { ApiRationLine } from '../../nutrition/models/ApiRationLine';
import { filterCatalogue } from '../../nutrition/models/catalogueFilter';
import { NUTRIENT_FIELDS } from '../../nutrition/models/NutrientValues';
import { formatNumber, formatPlainAmount } from '../../ui/format/format';
import type { ReportRecord } from '../../reports/services/ReportRepository';
import { reportKind } from '../../reports/models/SavedReport';
import type { SavedRation } from '../../rations/models/SavedRation';
import type { RationAnalysis } from '../engine/RationAnalysis';

export type Basket = ReadonlyMap<string, ApiRationLine>;

export const DEFAULT_REPORT_TITLE = 'Ration optimisée';

/** The picker's list: the category first (exact code), then the query in the stored name, any case. */
export const filteredIngredients = filterCatalogue;

export interface PickerMarks {
  readonly blocked: boolean;
  readonly antiNutritional: boolean;
  readonly inra: boolean;
}

export function pickerMarks(i: ApiIngredient, species: string | null): PickerMarks {
  return {
    blocked: ApiIngredient.hasCyanideRiskFor(i, species ?? ''),
    antiNutritional: ApiIngredient.antiNutritionalFactors(i).size > 0,
    inra: ApiIngredient.isInraSource(i),
  };
}

/**
 * The basket with the ingredient's line put in (in its place when it was
 * there), priced with the custom price when one is given. A quantity below 0
 * is refused (the basket comes back unchanged); a negative price counts as
 * none. 0 kg gets in, so the analysis can answer for an empty total.
 */
export function putBasketLine(basket: Basket, ingredient: ApiIngredient, quantity: number, price: number | null): Basket {
  if (!(quantity >= 0)) return basket;
  const custom = price !== null && price >= 0 ? price : null;
  const next = new Map(basket);
  next.set(ingredient.id, { ingredient: custom === null ? ingredient : { ...ingredient, prix_kg: custom }, quantity });
  return next;
}

export function removeBasketLine(basket: Basket, id: string): Basket {
  if (!basket.has(id)) return basket;
  const next = new Map(basket);
  next.delete(id);
  return next;
}

/** "2 aliment(s) · 3.2 kg". */
export function basketPill(basket: Basket): string {
  const weight = [...basket.values()].reduce((s, l) => s + l.quantity, 0);
  return `${basket.size} aliment(s) · ${formatNumber(weight, 1)} kg`;
}

/** The saved-ration key of each nutrient, in the stored order. */
export const PER_KG_KEYS: readonly (readonly [key: string, field: (typeof NUTRIENT_FIELDS)[number]])[] = NUTRIENT_FIELDS.map((f) => [
  f === 'p_dig' ? 'pDig' : f,
  f,
]);

export function buildSavedRationFromAnalysis(analysis: RationAnalysis, loadedReport: ReportRecord | null): SavedRation {
  const profileId = loadedReport?.profil_id;
  return {
    id: analysis.id,
    name: analysis.name,
    ...(typeof profileId === 'string' ? { animalProfileId: profileId } : {}),
    ingredients: analysis.lines.map((l) => ({ ingredient: l.ingredient, quantity: l.quantityKg })),
    totalCost: analysis.totalCost,
    totalWeight: analysis.totalWeightKg,
    perKg: new Map(PER_KG_KEYS.map(([key, field]) => [key, analysis.nutrients[field]])),
    ratios: new Map([
      ['ca_p', analysis.ratios.caP],
      ['lys_meth', analysis.ratios.lysMet],
      ['em_pb', analysis.ratios.emPb],
    ]),
    isOptimized: false,
    createdAt: analysis.date,
  };
}

const isMap = (v: unknown): v is Readonly<Record<string, unknown>> => typeof v === 'object' && v !== null && !Array.isArray(v);
const numberOr0 = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const textOr = <T,>(v: unknown, fallback: T): string | T => (typeof v === 'string' ? v : fallback);

/** A formulation report is offered when its "optimisation" entry holds a value. */
export const isOptimizedReport = (r: ReportRecord): boolean => reportKind(r) === 'optimisation';

export const reportTitle = (r: ReportRecord): string => textOr(r.profil_nom, DEFAULT_REPORT_TITLE);
export const reportSpecies = (r: ReportRecord | null): string => (r ? textOr(r.espece, '') : '');
export const reportStage = (r: ReportRecord): string | null => textOr(r.stade, null);

function optimisationOf(r: ReportRecord): Readonly<Record<string, unknown>> {
  return isMap(r.optimisation) ? r.optimisation : {};
}

/** "Score: 8.5/10 · 245 FCFA/kg". */
export function reportScoreLine(r: ReportRecord): string {
  const o = optimisationOf(r);
  return `Score: ${formatNumber(numberOr0(o.score) / 10, 1)}/10 · ${formatPlainAmount(numberOr0(o.cout_kg), 'FCFA/kg')}`;
}

/** "3 ingrédients · 2026-05-01". */
export function reportCompositionLine(r: ReportRecord): string {
  const c = optimisationOf(r).composition;
  const count = isMap(c) ? Object.keys(c).length : 0;
  const date = typeof r.date === 'string' && r.date.length >= 10 ? r.date.slice(0, 10) : 'Date inconnue';
  return `${count} ingrédients · ${date}`;
}

/** A line of a report that the catalogue does not hold: its ingredient id and its share. */
export interface UnmatchedLine {
  readonly id: string;
  readonly quantity: number;
}

/** What an import gives: the basket it built, the lines it could not take, and the fault that stopped it, if any. */
export interface ReportBasket {
  readonly basket: Basket;
  readonly unmatched: readonly UnmatchedLine[];
  readonly error: Error | null;
}

/** The report's species; a value that is not text stops the import. */
export function importSpecies(r: ReportRecord): string {
  if (r.espece === undefined || r.espece === null) return '';
  if (typeof r.espece !== 'string') throw new TypeError('« espece » doit être un texte');
  return r.espece;
}

/** The composition map; anything else stops the import. */
export function importComposition(r: ReportRecord): Readonly<Record<string, unknown>> {
  const c = isMap(r.optimisation) ? r.optimisation.composition : undefined;
  if (!isMap(c)) throw new TypeError('« composition » doit être un objet');
  return c;
}

/** The prices per kg the user set when the ration was formulated, by ingredient id; none when the report has none. */
export function importPrices(r: ReportRecord): ReadonlyMap<string, number> {
  const p = isMap(r.optimisation) ? r.optimisation.prix_kg : undefined;
  if (!isMap(p)) return new Map();
  return new Map(Object.entries(p).filter((e): e is [string, number] => typeof e[1] === 'number' && Number.isFinite(e[1]) && e[1] > 0));
}

/**
 * The composition as a basket of catalogue ingredients at the price the user
 * set for the ration, else the catalogue's, quantities taken unchanged (a
 * composition in percent gives 100 kg). Ids the catalogue lacks come back as
 * unmatched lines, for the screen to name; a value that is not a number stops
 * the reading, the lines read before it kept.
 */
export function basketFromComposition(
  composition: Readonly<Record<string, unknown>>,
  catalogue: readonly ApiIngredient[],
  prices: ReadonlyMap<string, number> = new Map(),
): ReportBasket {
  const basket = new Map<string, ApiRationLine>();
  const unmatched: UnmatchedLine[] = [];
  for (const [id, value] of Object.entries(composition)) {
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      return { basket, unmatched, error: new TypeError(`la quantité de « ${id} » n'est pas un nombre`) };
    }
    const ingredient = catalogue.find((i) => i.id === id);
    if (!ingredient) {
      unmatched.push({ id, quantity: value });
      continue;
    }
    const price = prices.get(id);
    basket.set(id, { ingredient: price === undefined ? ingredient : { ...ingredient, prix_kg: price }, quantity: value });
  }
  return { basket, unmatched, error: null };
}

/** The forward button: a name on step 0, a line in the basket on step 1; step 2 has none. */
export function canGoForward(step: number, rationName: string, basket: Basket): boolean {
  if (step === 0) return rationName.trim() !== '';
  if (step === 1) return basket.size > 0;
  return false;
}

/** The name the save dialog proposes: the typed one, else the imported report's lot, else the default. */
export function proposedRationName(rationName: string, report: ReportRecord | null, fallback: string): string {
  return rationName.trim() || textOr(report?.profil_nom, '') || fallback;
}

/** "Copie - Bande 3": the name an imported report gives the ration. */
export function copiedRationName(report: ReportRecord, copyPrefix: string, unnamed: string): string {
  return `${copyPrefix} - ${textOr(report.profil_nom, unnamed)}`;
}
