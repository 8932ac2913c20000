/**
 * What the agronomic analysis request reads of a calculator project: the
 * hub's project carries more (dates, results, the linked plot) and is handed
 * in as it is.
 */
export interface AnalysedSeeding {
  readonly culture: string;
  /** Metres between rows. */
  readonly interRow: number;
  /** Metres between pockets on a row. */
  readonly intraRow: number;
  readonly areaHa: number;
  readonly seedsPerPocket: number;
  readonly lossPercent: number;
}

export interface AnalysedFertilizer {
  readonly fertilizerName: string;
  readonly dosageKgPerHa: number;
  readonly areaHa: number;
  readonly pricePerKg: number;
}

export interface AnalysedYield {
  readonly totalQuantity: number;
  readonly unitPrice: number;
  readonly lossPercent: number;
}

export interface AnalysedNote {
  readonly result: string;
  readonly annotation: string;
}

export interface AnalysedProject {
  readonly name: string;
  readonly seedingInput: AnalysedSeeding | null;
  readonly fertilizerInput: AnalysedFertilizer | null;
  readonly yieldInput: AnalysedYield | null;
  readonly history: readonly AnalysedNote[];
}
