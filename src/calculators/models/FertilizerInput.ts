import { CalcInputError } from './CalcInputError';

export interface FertilizerInputJson {
  readonly fertilizerName: string;
  readonly nPercent: number | null;
  readonly pPercent: number | null;
  readonly kPercent: number | null;
  readonly dosageKgPerHa: number;
  readonly areaHa: number;
  readonly pricePerKg: number;
}

/** One fertiliser calculation request, checked when built. */
export class FertilizerInput {
  /** Nutrient contents in %: part of the record, never set by the tab. */
  readonly nPercent: number | null = null;
  readonly pPercent: number | null = null;
  readonly kPercent: number | null = null;

  constructor(
    /** A preset's text or the typed name, trimmed. */
    readonly fertilizerName: string,
    readonly dosageKgPerHa: number,
    readonly areaHa: number,
    /** FCFA per kg. */
    readonly pricePerKg: number,
  ) {
    if (dosageKgPerHa < 0) throw new CalcInputError('Le dosage doit être >= 0.');
    if (areaHa <= 0) throw new CalcInputError('La superficie doit être positive.');
    if (pricePerKg < 0) throw new CalcInputError('Le prix par kg doit être >= 0.');
  }

  /** kg. */
  get totalQuantity(): number {
    return this.dosageKgPerHa * this.areaHa;
  }

  /** FCFA. */
  get totalCost(): number {
    return this.dosageKgPerHa * this.areaHa * this.pricePerKg;
  }

  toJson(): FertilizerInputJson {
    return {
      fertilizerName: this.fertilizerName,
      nPercent: this.nPercent,
      pPercent: this.pPercent,
      kPercent: this.kPercent,
      dosageKgPerHa: this.dosageKgPerHa,
      areaHa: this.areaHa,
      pricePerKg: this.pricePerKg,
    };
  }
}
