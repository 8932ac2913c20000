/*
 * Defines one crop of a budget and moves it between three forms: the in-memory value, JSON, and
 * the binary record. Both readers, fromJson and the adapter's read, end in createCultureBlock,
 * which fills the fields left out, so defaults for a new block live there. The expenses and
 * secondary products are converted by their own modules, called item by item. Values are readonly,
 * and a change means building a new block.
 */
import type { RecordAdapter } from '../../core/storage/RecordAdapter';
import type { RecordFields } from '../../core/storage/RecordFields';
import { RecordTypeId } from '../../core/storage/RecordTypeId';
import type { ValueWriter } from '../../core/storage/ValueWriter';
import { isJsonMap, readFlag, readInteger, readList, readNumber, readOptionalText, readText, type JsonMap } from '../../core/api/strictJson';
import { QuoteExpense, type QuoteExpenseJson } from './QuoteExpense';
import { SecondaryProduct, type SecondaryProductJson } from './SecondaryProduct';

/** One crop of a budget (type id 7): area, seeding, fertiliser, yield and its own expenses. */
export interface CultureBlock {
  readonly cultureName: string;
  /**
   * The area in hectares, from which createCultureBlock derives areaValue when none is given. Both
   * are stored, and once both are set nothing here brings one in line with the other.
   */
  readonly areaHa: number;
  readonly interRow: number;
  readonly intraRow: number;
  /**
   * A whole number: JSON with a fraction here is refused, and the record stores it as an integer.
   */
  readonly seedsPerPocket: number;
  readonly plantsPerPocket: number;
  readonly semisLossPercent: number;
  readonly seedPricePerUnit: number;
  readonly hasFertilizer: boolean;
  /**
   * Optional fields are left off the object when absent; JSON shows them as null and the record as
   * an absent value.
   */
  readonly fertilizerName?: string;
  /**
   * The three percentages are whole numbers, and absent differs from 0: a 0 is stored and read
   * back as 0.
   */
  readonly nPercent?: number;
  readonly pPercent?: number;
  readonly kPercent?: number;
  readonly dosageKgPerHa: number;
  readonly fertilizerPricePerKg: number;
  readonly hasYield: boolean;
  readonly expectedYieldTonPerHa: number;
  readonly unitPricePerTon: number;
  readonly yieldLossPercent: number;
  readonly specificExpenses: readonly QuoteExpense[];
  /**
   * A plain string that is not validated. Just "m²" is tested for here; another text makes the
   * derived areaValue a number of hectares.
   */
  readonly areaUnit: string;
  /**
   * The area expressed in areaUnit: 2 ha is 2 with "ha" and 20 000 with "m²".
   */
  readonly areaValue: number;
  /**
   * A free text, like seedPricingMode and yieldEvaluationMode: an unknown mode passes through the
   * readers unchanged, so code that branches on it must cope with one.
   */
  readonly fertilizerDosageMode: string;
  readonly dosagePerPlantGram: number;
  readonly fertilizerApplicationsCount: number;
  readonly seedPricingMode: string;
  /**
   * Read and stored as a decimal number, unlike the other counts, so 1.5 boxes is a valid value.
   */
  readonly seedBoxCount: number;
  readonly seedBoxPrice: number;
  readonly seedBoxLabel: string;
  readonly yieldEvaluationMode: string;
  readonly yieldQuantityValue: number;
  readonly isYieldPerHa: boolean;
  readonly yieldUnitPrice: number;
  readonly secondaryProducts: readonly SecondaryProduct[];
}

/**
 * The fields a caller may leave out of createCultureBlock: seedPricePerUnit and those stored from
 * index 19 on. A name added here also needs a default in that function, or its result no longer
 * matches CultureBlock under strict null checks.
 */
type Defaulted =
  | 'seedPricePerUnit' | 'specificExpenses' | 'areaUnit' | 'areaValue' | 'fertilizerDosageMode'
  | 'dosagePerPlantGram' | 'fertilizerApplicationsCount' | 'seedPricingMode' | 'seedBoxCount' | 'seedBoxPrice'
  | 'seedBoxLabel' | 'yieldEvaluationMode' | 'yieldQuantityValue' | 'isYieldPerHa' | 'yieldUnitPrice'
  | 'secondaryProducts';

/**
 * Fields outside Defaulted keep their own rule, so areaHa must be given while fertilizerName stays
 * optional.
 */
export type CultureBlockInit = Omit<CultureBlock, Defaulted> & Partial<Pick<CultureBlock, Defaulted>>;

/**
 * Builds a crop block with the defaults of the budget form; an area value not
 * given is the area in the chosen unit (m² when areaUnit is "m²", else ha).
 */
export function createCultureBlock(init: CultureBlockInit): CultureBlock {
  // Settled before the object is built, because the default of areaValue depends on it.
  const areaUnit = init.areaUnit ?? 'ha';
  // The spread comes first so that the defaults below can replace an undefined it carries. They
  // use ?? and not ||, so a given 0 or false survives: isYieldPerHa false is not turned back into
  // true. With areaHa 2.5, unit "m²" and no areaValue, the value becomes 25 000.
  return {
    ...init,
    seedPricePerUnit: init.seedPricePerUnit ?? 0,
    specificExpenses: init.specificExpenses ?? [],
    areaUnit,
    areaValue: init.areaValue ?? (areaUnit === 'm²' ? init.areaHa * 10000 : init.areaHa),
    fertilizerDosageMode: init.fertilizerDosageMode ?? 'par_ha',
    dosagePerPlantGram: init.dosagePerPlantGram ?? 0,
    fertilizerApplicationsCount: init.fertilizerApplicationsCount ?? 1,
    seedPricingMode: init.seedPricingMode ?? 'par_plant',
    seedBoxCount: init.seedBoxCount ?? 1,
    seedBoxPrice: init.seedBoxPrice ?? 0,
    seedBoxLabel: init.seedBoxLabel ?? 'boite',
    yieldEvaluationMode: init.yieldEvaluationMode ?? 'tonne',
    yieldQuantityValue: init.yieldQuantityValue ?? 0,
    isYieldPerHa: init.isYieldPerHa ?? true,
    yieldUnitPrice: init.yieldUnitPrice ?? 0,
    secondaryProducts: init.secondaryProducts ?? [],
  };
}

/** The JSON form: every field in record order, absent values as null, the lists as lists of maps. */
export type CultureBlockJson = {
  /**
   * The -? makes each key required, and an optional field becomes its type or null: fertilizerName
   * is string | null. The two lists switch to their items' JSON forms. A field added to
   * CultureBlock therefore has to be added to toJson before the code type-checks.
   */
  readonly [K in keyof CultureBlock]-?: K extends 'specificExpenses'
    ? readonly QuoteExpenseJson[]
    : K extends 'secondaryProducts'
      ? readonly SecondaryProductJson[]
      : undefined extends CultureBlock[K]
        ? Exclude<CultureBlock[K], undefined> | null
        : CultureBlock[K];
};

/**
 * Absent values are turned into null because JSON.stringify drops keys whose value is undefined.
 * The areaValue goes out as it stands, so a value that differs from areaHa survives the round
 * trip.
 */
function toJson(c: CultureBlock): CultureBlockJson {
  return {
    cultureName: c.cultureName,
    areaHa: c.areaHa,
    interRow: c.interRow,
    intraRow: c.intraRow,
    seedsPerPocket: c.seedsPerPocket,
    plantsPerPocket: c.plantsPerPocket,
    semisLossPercent: c.semisLossPercent,
    seedPricePerUnit: c.seedPricePerUnit,
    hasFertilizer: c.hasFertilizer,
    fertilizerName: c.fertilizerName ?? null,
    nPercent: c.nPercent ?? null,
    pPercent: c.pPercent ?? null,
    kPercent: c.kPercent ?? null,
    dosageKgPerHa: c.dosageKgPerHa,
    fertilizerPricePerKg: c.fertilizerPricePerKg,
    hasYield: c.hasYield,
    expectedYieldTonPerHa: c.expectedYieldTonPerHa,
    unitPricePerTon: c.unitPricePerTon,
    yieldLossPercent: c.yieldLossPercent,
    specificExpenses: c.specificExpenses.map(QuoteExpense.toJson),
    areaUnit: c.areaUnit,
    areaValue: c.areaValue,
    fertilizerDosageMode: c.fertilizerDosageMode,
    dosagePerPlantGram: c.dosagePerPlantGram,
    fertilizerApplicationsCount: c.fertilizerApplicationsCount,
    seedPricingMode: c.seedPricingMode,
    seedBoxCount: c.seedBoxCount,
    seedBoxPrice: c.seedBoxPrice,
    seedBoxLabel: c.seedBoxLabel,
    yieldEvaluationMode: c.yieldEvaluationMode,
    yieldQuantityValue: c.yieldQuantityValue,
    isYieldPerHa: c.isYieldPerHa,
    yieldUnitPrice: c.yieldUnitPrice,
    secondaryProducts: c.secondaryProducts.map(SecondaryProduct.toJson),
  };
}

/** A whole number or none; a number with a fraction part throws. */
function readOptionalInteger(json: JsonMap, key: string): number | undefined {
  const v = json[key];
  // Absence is tested before readInteger is called, so a missing percentage stays undefined
  // instead of taking a number. A 0 is not absent and goes through.
  return v === undefined || v === null ? undefined : readInteger(json, key);
}

/**
 * Reads the JSON form: absent or null keys take their defaults, an area value
 * not given is derived from the unit; a value of another type throws (an
 * integer field refuses a number with a fraction).
 */
function fromJson(value: unknown): CultureBlock {
  if (!isJsonMap(value)) throw new TypeError('Une culture doit être un objet');
  const json: JsonMap = value;
  const fertilizerName = readOptionalText(json, 'fertilizerName');
  const nPercent = readOptionalInteger(json, 'nPercent');
  const pPercent = readOptionalInteger(json, 'pPercent');
  const kPercent = readOptionalInteger(json, 'kPercent');
  // Kept undefined when absent so that createCultureBlock can derive it: areaHa 2 with unit "m²"
  // and no areaValue gives 20 000. A default here would block that.
  const areaValue = json.areaValue === undefined || json.areaValue === null ? undefined : readNumber(json, 'areaValue');
  // The defaults are not all zero: an empty map gives 1 ha, hence an areaValue of 1, with 2 seeds
  // and 1 plant per pocket. The conditional spreads leave an absent optional field off the object,
  // rather than present with the value undefined.
  return createCultureBlock({
    cultureName: readText(json, 'cultureName'),
    areaHa: readNumber(json, 'areaHa', 1),
    interRow: readNumber(json, 'interRow', 0.75),
    intraRow: readNumber(json, 'intraRow', 0.25),
    seedsPerPocket: readInteger(json, 'seedsPerPocket', 2),
    plantsPerPocket: readInteger(json, 'plantsPerPocket', 1),
    semisLossPercent: readNumber(json, 'semisLossPercent', 5.0),
    seedPricePerUnit: readNumber(json, 'seedPricePerUnit'),
    hasFertilizer: readFlag(json, 'hasFertilizer', false),
    ...(fertilizerName === null ? {} : { fertilizerName }),
    ...(nPercent === undefined ? {} : { nPercent }),
    ...(pPercent === undefined ? {} : { pPercent }),
    ...(kPercent === undefined ? {} : { kPercent }),
    dosageKgPerHa: readNumber(json, 'dosageKgPerHa'),
    fertilizerPricePerKg: readNumber(json, 'fertilizerPricePerKg'),
    hasYield: readFlag(json, 'hasYield', false),
    expectedYieldTonPerHa: readNumber(json, 'expectedYieldTonPerHa'),
    unitPricePerTon: readNumber(json, 'unitPricePerTon'),
    yieldLossPercent: readNumber(json, 'yieldLossPercent', 7.0),
    specificExpenses: readList(json, 'specificExpenses').map(QuoteExpense.fromJson),
    areaUnit: readText(json, 'areaUnit', 'ha'),
    ...(areaValue === undefined ? {} : { areaValue }),
    fertilizerDosageMode: readText(json, 'fertilizerDosageMode', 'par_ha'),
    dosagePerPlantGram: readNumber(json, 'dosagePerPlantGram'),
    fertilizerApplicationsCount: readInteger(json, 'fertilizerApplicationsCount', 1),
    seedPricingMode: readText(json, 'seedPricingMode', 'par_plant'),
    seedBoxCount: readNumber(json, 'seedBoxCount', 1),
    seedBoxPrice: readNumber(json, 'seedBoxPrice'),
    seedBoxLabel: readText(json, 'seedBoxLabel', 'boite'),
    yieldEvaluationMode: readText(json, 'yieldEvaluationMode', 'tonne'),
    yieldQuantityValue: readNumber(json, 'yieldQuantityValue'),
    isYieldPerHa: readFlag(json, 'isYieldPerHa', true),
    yieldUnitPrice: readNumber(json, 'yieldUnitPrice'),
    secondaryProducts: readList(json, 'secondaryProducts').map(SecondaryProduct.fromJson),
  });
}

/** A new crop with every field as it is (the area value is not derived again) and copies of its lists. */
function copy(c: CultureBlock): CultureBlock {
  // The spread alone would share both lists with the source, so each item is copied too. The copy
  // of a whole quote relies on this to be deep.
  return {
    ...c,
    specificExpenses: c.specificExpenses.map(QuoteExpense.copy),
    secondaryProducts: c.secondaryProducts.map(SecondaryProduct.copy),
  };
}

/** JSON form and copy of `CultureBlock` values. */
export const CultureBlock = { toJson, fromJson, copy } as const;

/**
 * Writes an explicit absent marker instead of nothing, so the field keeps its place in the frame.
 */
const optText = (w: ValueWriter, v: string | undefined) => (v === undefined ? w.writeAbsent() : w.writeText(v));
/**
 * The test is against undefined, not falsiness, so a 0 is written as an integer.
 */
const optInt = (w: ValueWriter, v: number | undefined) => (v === undefined ? w.writeAbsent() : w.writeInt(v));

/**
 * Type id 7, 34 fields. Fields 19 to 33 came later: when missing or absent
 * they read with their defaults (areaValue 1.0 as stored data had it).
 */
export class CultureBlockAdapter implements RecordAdapter<CultureBlock> {
  /**
   * The quote adapter writes and reads its nested crops under this same id.
   */
  readonly typeId = RecordTypeId.cultureBlock;

  /**
   * The position in this array is the field's number in read: cultureName is 0, secondaryProducts
   * 33. Reordering or removing an entry would make stored records read into the wrong fields, so a
   * new field goes at the end and needs a default in read.
   */
  write(w: ValueWriter, c: CultureBlock): void {
    w.writeFrame([
      () => w.writeText(c.cultureName),
      () => w.writeDouble(c.areaHa),
      () => w.writeDouble(c.interRow),
      () => w.writeDouble(c.intraRow),
      () => w.writeInt(c.seedsPerPocket),
      () => w.writeInt(c.plantsPerPocket),
      () => w.writeDouble(c.semisLossPercent),
      () => w.writeDouble(c.seedPricePerUnit),
      () => w.writeBool(c.hasFertilizer),
      () => optText(w, c.fertilizerName),
      () => optInt(w, c.nPercent),
      () => optInt(w, c.pPercent),
      () => optInt(w, c.kPercent),
      () => w.writeDouble(c.dosageKgPerHa),
      () => w.writeDouble(c.fertilizerPricePerKg),
      () => w.writeBool(c.hasYield),
      () => w.writeDouble(c.expectedYieldTonPerHa),
      () => w.writeDouble(c.unitPricePerTon),
      () => w.writeDouble(c.yieldLossPercent),
      () => w.writeList(c.specificExpenses, (e) => w.writeRecord(RecordTypeId.quoteExpense, e)),
      () => w.writeText(c.areaUnit),
      () => w.writeDouble(c.areaValue),
      () => w.writeText(c.fertilizerDosageMode),
      () => w.writeDouble(c.dosagePerPlantGram),
      () => w.writeInt(c.fertilizerApplicationsCount),
      () => w.writeText(c.seedPricingMode),
      () => w.writeDouble(c.seedBoxCount),
      () => w.writeDouble(c.seedBoxPrice),
      () => w.writeText(c.seedBoxLabel),
      () => w.writeText(c.yieldEvaluationMode),
      () => w.writeDouble(c.yieldQuantityValue),
      () => w.writeBool(c.isYieldPerHa),
      () => w.writeDouble(c.yieldUnitPrice),
      () => w.writeList(c.secondaryProducts, (p) => w.writeRecord(RecordTypeId.secondaryProduct, p)),
    ]);
  }

  /**
   * The fields before 19 are read with no default, apart from the four optional ones. Since
   * areaValue is given 1.0 when missing, createCultureBlock does not derive it here: a record with
   * areaHa 3 and no field 21 reads as areaValue 1, where the same gap in JSON gives 3.
   */
  read(f: RecordFields): CultureBlock {
    const fertilizerName = f.optText(9);
    const nPercent = f.optInt(10);
    const pPercent = f.optInt(11);
    const kPercent = f.optInt(12);
    return createCultureBlock({
      cultureName: f.text(0),
      areaHa: f.double(1),
      interRow: f.double(2),
      intraRow: f.double(3),
      seedsPerPocket: f.int(4),
      plantsPerPocket: f.int(5),
      semisLossPercent: f.double(6),
      seedPricePerUnit: f.double(7),
      hasFertilizer: f.bool(8),
      ...(fertilizerName === undefined ? {} : { fertilizerName }),
      ...(nPercent === undefined ? {} : { nPercent }),
      ...(pPercent === undefined ? {} : { pPercent }),
      ...(kPercent === undefined ? {} : { kPercent }),
      dosageKgPerHa: f.double(13),
      fertilizerPricePerKg: f.double(14),
      hasYield: f.bool(15),
      expectedYieldTonPerHa: f.double(16),
      unitPricePerTon: f.double(17),
      yieldLossPercent: f.double(18),
      specificExpenses: f.records<QuoteExpense>(19, RecordTypeId.quoteExpense, []),
      areaUnit: f.text(20, 'ha'),
      areaValue: f.double(21, 1.0),
      fertilizerDosageMode: f.text(22, 'par_ha'),
      dosagePerPlantGram: f.double(23, 0),
      fertilizerApplicationsCount: f.int(24, 1),
      seedPricingMode: f.text(25, 'par_plant'),
      seedBoxCount: f.double(26, 1),
      seedBoxPrice: f.double(27, 0),
      seedBoxLabel: f.text(28, 'boite'),
      yieldEvaluationMode: f.text(29, 'tonne'),
      yieldQuantityValue: f.double(30, 0),
      isYieldPerHa: f.bool(31, true),
      yieldUnitPrice: f.double(32, 0),
      secondaryProducts: f.records<SecondaryProduct>(33, RecordTypeId.secondaryProduct, []),
    });
  }
}
