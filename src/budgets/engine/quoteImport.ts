/** The crop a budget takes over from the calculators' project. */
import type { CalcProject } from '../../calculators/models/CalcProject';
import { ParcelleSnapshot } from '../../plots/models/ParcelleSnapshot';
import { AdvancedQuote } from '../models/AdvancedQuote';
import { createCultureBlock, type CultureBlock } from '../models/CultureBlock';

/** What the import did: the new quote, and why no crop was added when none was. */
export interface QuoteImport {
  readonly quote: AdvancedQuote;
  readonly outcome: 'added' | 'no_seeding' | 'already_there';
}

export type CalcCropSource = Pick<CalcProject, 'seedingInput' | 'fertilizerInput' | 'yieldInput' | 'parcelle'>;

/** The crop made from the seeding input, with the fertiliser and yield inputs when they are set. */
function cropOf(project: CalcCropSource & { seedingInput: NonNullable<CalcProject['seedingInput']> }): CultureBlock {
  const seeding = project.seedingInput;
  const fertilizer = project.fertilizerInput;
  const yieldInput = project.yieldInput;
  const area = seeding.areaHa > 0 ? seeding.areaHa : 1;
  const expectedYieldTonPerHa = yieldInput ? yieldInput.totalQuantity / area / 1000 : 0;
  return createCultureBlock({
    cultureName: seeding.culture,
    areaHa: seeding.areaHa,
    interRow: seeding.interRow,
    intraRow: seeding.intraRow,
    seedsPerPocket: seeding.seedsPerPocket,
    plantsPerPocket: seeding.plantsPerPocket,
    semisLossPercent: seeding.lossPercent,
    hasFertilizer: fertilizer !== null,
    ...(fertilizer ? { fertilizerName: fertilizer.fertilizerName } : {}),
    dosageKgPerHa: fertilizer?.dosageKgPerHa ?? 0,
    fertilizerPricePerKg: fertilizer?.pricePerKg ?? 0,
    expectedYieldTonPerHa,
    unitPricePerTon: yieldInput ? yieldInput.unitPrice * 1000 : 0,
    yieldLossPercent: yieldInput?.lossPercent ?? 7.0,
    hasYield: expectedYieldTonPerHa > 0,
  });
}

/**
 * Appends the seeding calculator's crop unless a crop of that name (any case)
 * is already there, and links the project's plot when the quote has none.
 */
export function importFromCalculator(quote: AdvancedQuote, project: CalcCropSource): QuoteImport {
  const crops = [...quote.cultureBlocks];
  const seeding = project.seedingInput;
  let outcome: QuoteImport['outcome'] = 'no_seeding';
  if (seeding) {
    const name = seeding.culture.toLowerCase();
    if (crops.some((c) => c.cultureName.toLowerCase() === name)) outcome = 'already_there';
    else {
      crops.push(cropOf({ ...project, seedingInput: seeding }));
      outcome = 'added';
    }
  }
  const plot = quote.parcelleDataMap ?? (project.parcelle ? { ...ParcelleSnapshot.toJson(project.parcelle) } : undefined);
  return { quote: AdvancedQuote.copyWith(quote, { cultureBlocks: crops, ...(plot ? { parcelleDataMap: plot } : {}) }), outcome };
}
