import { CalcInputError } from './CalcInputError';

const HOLES_AREA_M2 = 10_000;

export interface SeedingInputJson {
  readonly culture: string;
  readonly interRow: number;
  readonly intraRow: number;
  readonly areaHa: number;
  readonly seedsPerPocket: number;
  readonly plantsPerPocket: number;
  readonly lossPercent: number;
  readonly parcelId: string | null;
}

/**
 * A seeding layout, checked when built. The checks are written so that a
 * value that is not a number passes them (the result builder's guard stops it).
 */
export class SeedingInput {
  /** Never set by the seeding tab. */
  readonly parcelId: string | null = null;

  constructor(
    /** Crop key ("corn", "rice"…) or the typed crop name; may be empty. */
    readonly culture: string,
    /** m. */
    readonly interRow: number,
    /** m. */
    readonly intraRow: number,
    readonly areaHa: number,
    readonly seedsPerPocket: number,
    readonly plantsPerPocket: number,
    readonly lossPercent: number,
  ) {
    if (interRow <= 0) throw new CalcInputError("L'interligne doit être positif.");
    if (intraRow <= 0) throw new CalcInputError("L'espacement entre plants doit être positif.");
    if (areaHa <= 0) throw new CalcInputError('La superficie doit être positive.');
    if (seedsPerPocket < 1) throw new CalcInputError('Les graines par poquet doivent être >= 1.');
    if (plantsPerPocket < 1) throw new CalcInputError('Les plants par poquet doivent être >= 1.');
    if (lossPercent < 0 || lossPercent > 100) throw new CalcInputError('Le pourcentage de perte doit être entre 0 et 100.');
  }

  /** Planting holes per hectare. */
  get densityPerHa(): number {
    return HOLES_AREA_M2 / (this.interRow * this.intraRow);
  }

  get densityPerM2(): number {
    return this.densityPerHa / HOLES_AREA_M2;
  }

  /** Counts planting holes: it does not multiply by the plants kept per hole. */
  get totalPlants(): number {
    return this.densityPerHa * this.areaHa;
  }

  get totalSeeds(): number {
    const kept = this.plantsPerPocket > 0 ? this.plantsPerPocket : 1;
    return this.totalPlants * (this.seedsPerPocket / kept);
  }

  get seedsNeeded(): number {
    return this.totalSeeds * (this.lossPercent / 100 + 1);
  }

  /** The same layout for a crop written another way (its name for a key). */
  withCulture(culture: string): SeedingInput {
    return new SeedingInput(culture, this.interRow, this.intraRow, this.areaHa, this.seedsPerPocket, this.plantsPerPocket, this.lossPercent);
  }

  toJson(): SeedingInputJson {
    return {
      culture: this.culture,
      interRow: this.interRow,
      intraRow: this.intraRow,
      areaHa: this.areaHa,
      seedsPerPocket: this.seedsPerPocket,
      plantsPerPocket: this.plantsPerPocket,
      lossPercent: this.lossPercent,
      parcelId: this.parcelId,
    };
  }
}

/**
 * The crop as a user reads it: a crop key ("corn") gives its name in the
 * app's language, a typed name stays as typed. The key itself never shows.
 */
export function seedingCropName(culture: string, i18n: { t: (key: string) => string; exists: (key: string) => boolean }): string {
  const key = `calc.crops.${culture}`;
  return culture !== 'other' && i18n.exists(key) ? i18n.t(key) : culture;
}
