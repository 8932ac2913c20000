/**
 * The calculators hub's shared project as the project export reads it. The
 * hub's own project carries more (dates, results, the linked plot); these are
 * the fields the analysis request is built from.
 */
export interface SeedingInput {
  readonly culture: string;
  /** Metres between rows. */
  readonly interRow: number;
  /** Metres between pockets on a row. */
  readonly intraRow: number;
  readonly areaHa: number;
  readonly seedsPerPocket: number;
  readonly lossPercent: number;
}

export interface FertilizerInput {
  readonly fertilizerName: string;
  readonly dosageKgPerHa: number;
  readonly areaHa: number;
  readonly pricePerKg: number;
}

export interface YieldInput {
  readonly totalQuantity: number;
  readonly unitPrice: number;
  readonly lossPercent: number;
}

export interface CalculatorHistoryEntry {
  readonly result: string;
  readonly annotation: string;
}

export interface CalcProject {
  readonly name: string;
  readonly seedingInput: SeedingInput | null;
  readonly fertilizerInput: FertilizerInput | null;
  readonly yieldInput: YieldInput | null;
  readonly history: readonly CalculatorHistoryEntry[];
}
