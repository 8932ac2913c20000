/**
 * The crop editor's values and rules: every input is kept as the text typed,
 * read only when a figure or the crop is needed. An unreadable number takes
 * its field's fallback, never an error.
 *
 * The live figures are computed on the crop the fields would make
 * (`buildCultureBlock`) with the budget's own crop computations, so what the
 * editor shows and what the budget screen shows of the saved crop agree.
 */
import { formatDecimal, formatNumber, formatUpTo } from '../../ui/format/format';
import * as figures from './quoteFigures';
import { createCultureBlock, type CultureBlock } from '../models/CultureBlock';
import { QuoteExpense } from '../models/QuoteExpense';
import { SecondaryProduct } from '../models/SecondaryProduct';

/** The 21 text fields of the editor. */
export interface WizardTexts {
  readonly cropName: string;
  readonly area: string;
  readonly interRow: string;
  readonly intraRow: string;
  readonly seedsPerPocket: string;
  readonly plantsPerPocket: string;
  readonly sowingLoss: string;
  readonly seedPrice: string;
  readonly boxCount: string;
  readonly boxPrice: string;
  readonly fertilizerName: string;
  readonly nPercent: string;
  readonly pPercent: string;
  readonly kPercent: string;
  readonly dosageKgPerHa: string;
  readonly dosagePerPlantGram: string;
  readonly applications: string;
  readonly fertilizerPrice: string;
  readonly yieldQuantity: string;
  readonly sellingPrice: string;
  readonly yieldLoss: string;
}

export type WizardTextField = keyof WizardTexts;

export const AREA_UNITS = ['ha', 'm²'] as const;
export const SEED_BOX_LABELS = ['boite', 'sac', 'sachet', 'pot'] as const;
export const YIELD_UNITS = ['sac', 'cageot', 'unite', 'camion', 'tonne', 'kg'] as const;
export const PRODUCT_UNITS = ['kg', 'tonne', 'sac', 'cageot', 'unite', 'camion'] as const;

/** The choice values; texts because an opened crop brings its own. */
export interface WizardChoices {
  readonly areaUnit: string;
  /** "par_plant" (per seed) or "par_contenant". */
  readonly seedPricingMode: string;
  readonly seedBoxLabel: string;
  readonly hasFertilizer: boolean;
  /** "par_ha" or "par_plant". */
  readonly fertilizerDosageMode: string;
  readonly hasYield: boolean;
  readonly yieldUnit: string;
  readonly isYieldPerHa: boolean;
}

export interface CultureWizardScreenState {
  /** 0 to 4. */
  readonly step: number;
  /** Whether the crop is new or an opened one (the title). */
  readonly editing: boolean;
  readonly texts: WizardTexts;
  readonly choices: WizardChoices;
  readonly expenses: readonly QuoteExpense[];
  readonly products: readonly SecondaryProduct[];
}

export const WIZARD_STEP_COUNT = 5;
export const LAST_WIZARD_STEP = WIZARD_STEP_COUNT - 1;

const NEW_CROP_TEXTS: WizardTexts = {
  cropName: '',
  area: '',
  interRow: '0.75',
  intraRow: '0.25',
  seedsPerPocket: '2',
  plantsPerPocket: '1',
  sowingLoss: '5.0',
  seedPrice: '0',
  boxCount: '1',
  boxPrice: '15000',
  fertilizerName: '',
  nPercent: '',
  pPercent: '',
  kPercent: '',
  dosageKgPerHa: '200',
  dosagePerPlantGram: '50',
  applications: '1',
  fertilizerPrice: '350',
  yieldQuantity: '100',
  sellingPrice: '15000',
  yieldLoss: '7.0',
};

const NEW_CROP_CHOICES: WizardChoices = {
  areaUnit: 'ha',
  seedPricingMode: 'par_plant',
  seedBoxLabel: 'boite',
  hasFertilizer: false,
  fertilizerDosageMode: 'par_ha',
  hasYield: false,
  yieldUnit: 'tonne',
  isYieldPerHa: true,
};

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const WHOLE = /^[+-]?\d+$/;

/** A decimal: trimmed, every "," read as "."; the fallback when it does not read (empty included). */
export function parseWizardDecimal(text: string, fallback = 0): number {
  const t = text.trim().replace(/,/g, '.');
  if (!DECIMAL.test(t)) return fallback;
  const n = Number(t);
  return Number.isFinite(n) ? n : fallback;
}

/** A whole number, trimmed; no comma rule, so "2.5" and "2,5" take the fallback. */
export function parseWizardInt(text: string, fallback = 0): number {
  const t = text.trim();
  if (!WHOLE.test(t)) return fallback;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : fallback;
}

/** A number put back into a field: at most four decimals, no trailing zeros nor point (0.123456 gives "0.1235"). */
export const formatWizardDecimal = (value: number): string => formatUpTo(value, 4);

/** The editor for a new crop: the starting texts and choices, both lists empty. */
export function newCultureWizardState(): CultureWizardScreenState {
  return { step: 0, editing: false, texts: NEW_CROP_TEXTS, choices: NEW_CROP_CHOICES, expenses: [], products: [] };
}

const optionalWhole = (value: number | undefined) => (value === undefined ? '' : String(value));

/**
 * The editor on an opened crop: its values as texts (decimals in their
 * standard form, 15000 as "15000.0"), the quantity and the price from the
 * counted-unit fields when above 0, else from the per-tonne ones; the lists
 * are copies, so the crop itself never changes.
 */
export function cultureWizardStateOf(c: CultureBlock): CultureWizardScreenState {
  const d = formatDecimal;
  return {
    step: 0,
    editing: true,
    texts: {
      cropName: c.cultureName,
      area: d(c.areaValue),
      interRow: d(c.interRow),
      intraRow: d(c.intraRow),
      seedsPerPocket: String(c.seedsPerPocket),
      plantsPerPocket: String(c.plantsPerPocket),
      sowingLoss: d(c.semisLossPercent),
      seedPrice: d(c.seedPricePerUnit),
      boxCount: d(c.seedBoxCount),
      boxPrice: d(c.seedBoxPrice),
      fertilizerName: c.fertilizerName ?? '',
      nPercent: optionalWhole(c.nPercent),
      pPercent: optionalWhole(c.pPercent),
      kPercent: optionalWhole(c.kPercent),
      dosageKgPerHa: d(c.dosageKgPerHa),
      dosagePerPlantGram: d(c.dosagePerPlantGram),
      applications: String(c.fertilizerApplicationsCount),
      fertilizerPrice: d(c.fertilizerPricePerKg),
      yieldQuantity: d(c.yieldQuantityValue > 0 ? c.yieldQuantityValue : c.expectedYieldTonPerHa),
      sellingPrice: d(c.yieldUnitPrice > 0 ? c.yieldUnitPrice : c.unitPricePerTon),
      yieldLoss: d(c.yieldLossPercent),
    },
    choices: {
      areaUnit: c.areaUnit,
      seedPricingMode: c.seedPricingMode,
      seedBoxLabel: c.seedBoxLabel,
      hasFertilizer: c.hasFertilizer,
      fertilizerDosageMode: c.fertilizerDosageMode,
      hasYield: c.hasYield,
      yieldUnit: c.yieldEvaluationMode,
      isYieldPerHa: c.isYieldPerHa,
    },
    expenses: c.specificExpenses.map(QuoteExpense.copy),
    products: c.secondaryProducts.map(SecondaryProduct.copy),
  };
}

/** The area in hectares: the typed area (1 when unreadable), divided by 10 000 in m². */
export function wizardAreaHa(s: CultureWizardScreenState): number {
  const area = parseWizardDecimal(s.texts.area, 1);
  return s.choices.areaUnit === 'm²' ? area / 10000 : area;
}

/** The first step's check, name first: the key of the refusal, or null. */
export function firstStepRefusal(s: CultureWizardScreenState): 'budget.enter_crop_name_error' | 'budget.area_greater_zero_error' | null {
  if (s.texts.cropName.trim() === '') return 'budget.enter_crop_name_error';
  if (!(parseWizardDecimal(s.texts.area, 0) > 0)) return 'budget.area_greater_zero_error';
  return null;
}

/**
 * The crop the fields make. Without fertiliser: no name nor grades, doses and
 * price 0, "par_ha" and one application; without yield: quantities and
 * prices 0 and a loss of 7. A plants-per-pocket value below 1 is stored as read.
 */
export function buildCultureBlock(s: CultureWizardScreenState): CultureBlock {
  const { texts: x, choices: c } = s;
  const dec = parseWizardDecimal;
  const int = parseWizardInt;
  const fertilizer = c.hasFertilizer
    ? {
        fertilizerName: x.fertilizerName.trim(),
        nPercent: int(x.nPercent, 0),
        pPercent: int(x.pPercent, 0),
        kPercent: int(x.kPercent, 0),
        dosageKgPerHa: dec(x.dosageKgPerHa, 0),
        dosagePerPlantGram: dec(x.dosagePerPlantGram, 0),
        fertilizerPricePerKg: dec(x.fertilizerPrice, 0),
        fertilizerDosageMode: c.fertilizerDosageMode,
        fertilizerApplicationsCount: int(x.applications, 1),
      }
    : { dosageKgPerHa: 0, dosagePerPlantGram: 0, fertilizerPricePerKg: 0, fertilizerDosageMode: 'par_ha', fertilizerApplicationsCount: 1 };
  const quantity = c.hasYield ? dec(x.yieldQuantity, 0) : 0;
  const price = c.hasYield ? dec(x.sellingPrice, 0) : 0;
  return createCultureBlock({
    cultureName: x.cropName.trim(),
    areaHa: wizardAreaHa(s),
    areaUnit: c.areaUnit,
    areaValue: dec(x.area, 1),
    interRow: dec(x.interRow, 0.75),
    intraRow: dec(x.intraRow, 0.25),
    seedsPerPocket: int(x.seedsPerPocket, 2),
    plantsPerPocket: int(x.plantsPerPocket, 1),
    semisLossPercent: dec(x.sowingLoss, 5),
    seedPricePerUnit: dec(x.seedPrice, 0),
    seedPricingMode: c.seedPricingMode,
    seedBoxCount: dec(x.boxCount, 1),
    seedBoxPrice: dec(x.boxPrice, 0),
    seedBoxLabel: c.seedBoxLabel,
    hasFertilizer: c.hasFertilizer,
    ...fertilizer,
    hasYield: c.hasYield,
    yieldQuantityValue: quantity,
    expectedYieldTonPerHa: quantity,
    yieldUnitPrice: price,
    unitPricePerTon: price,
    yieldLossPercent: c.hasYield ? dec(x.yieldLoss, 7) : 7,
    yieldEvaluationMode: c.yieldUnit,
    isYieldPerHa: c.isYieldPerHa,
    specificExpenses: s.expenses,
    secondaryProducts: s.products,
  });
}

/** The figures the steps show while the user types. */
export interface WizardFigures {
  readonly areaHa: number;
  readonly densityPerHa: number;
  readonly totalPlants: number;
  /** With the sowing loss, unlike the crop's `seedsNeeded`. */
  readonly seedsToOrder: number;
  readonly seedCost: number;
  readonly fertilizerKg: number;
  readonly fertilizerCost: number;
  /** In the yield unit. */
  readonly grossYield: number;
  readonly netYield: number;
  readonly mainRevenue: number;
  readonly secondaryRevenue: number;
  readonly specificExpenses: number;
}

export function wizardFigures(s: CultureWizardScreenState): WizardFigures {
  const crop = buildCultureBlock(s);
  const quantity = crop.yieldQuantityValue;
  const grossYield = crop.hasYield ? (crop.isYieldPerHa ? quantity * crop.areaHa : quantity) : 0;
  return {
    areaHa: crop.areaHa,
    densityPerHa: figures.densityPerHa(crop),
    totalPlants: figures.totalPlants(crop),
    seedsToOrder: figures.seedsNeeded(crop) * (1 + crop.semisLossPercent / 100),
    seedCost: figures.seedCost(crop),
    fertilizerKg: figures.totalFertilizerKg(crop),
    fertilizerCost: figures.fertilizerCost(crop),
    grossYield,
    netYield: figures.netYieldTons(crop),
    mainRevenue: figures.mainRevenue(crop),
    secondaryRevenue: figures.secondaryRevenue(crop),
    specificExpenses: figures.cropExpenses(crop),
  };
}

/** The area field's value once a plot's surface (m²) is taken: hectares from 10 000 m² on, else m². */
export function areaOfSurface(surface: number): { readonly unit: string; readonly area: string } {
  return surface >= 10000 ? { unit: 'ha', area: formatWizardDecimal(surface / 10000) } : { unit: 'm²', area: formatWizardDecimal(surface) };
}

/** The conversion line under the area: " Soit : 0.2500 ha", " Soit : 25000 m²"; null when the area is not above 0. */
export function areaConversionLine(s: CultureWizardScreenState): string | null {
  const area = parseWizardDecimal(s.texts.area, 1);
  if (!(area > 0)) return null;
  return s.choices.areaUnit === 'm²' ? ` Soit : ${formatNumber(wizardAreaHa(s), 4)} ha` : ` Soit : ${formatNumber(area * 10000, 0)} m²`;
}
