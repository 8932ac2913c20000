import { formatNumber } from '../../ui/format/format';
import { CalcInputError } from '../models/CalcInputError';
import { CalcResultLine } from '../models/CalcResultLine';
import type { SeedingInput } from '../models/SeedingInput';

export const SEEDING_LINES = {
  densityHa: 'calc.semis.res_density_ha',
  densityM2: 'calc.semis.res_density_m2',
  totalPlants: 'calc.semis.res_total_plants',
  totalSeeds: 'calc.semis.res_total_seeds',
  seedsNeeded: 'calc.semis.res_seeds_needed',
} as const;

/** The result builders of the calculators, one member each; they hold no state. */
export class CalculatorService {
  /** The five seeding lines; refuses a layout without positive spacings and area (a value that is not a number included). */
  computeSeedingResults(input: SeedingInput): CalcResultLine[] {
    if (!(input.interRow > 0 && input.intraRow > 0 && input.areaHa > 0)) {
      throw new CalcInputError('Les espacements et la superficie doivent être positifs.');
    }
    return [
      CalcResultLine.of(SEEDING_LINES.densityHa, formatNumber(input.densityPerHa, 0), 'plants/ha'),
      CalcResultLine.of(SEEDING_LINES.densityM2, formatNumber(input.densityPerM2, 2), 'plants/m²'),
      CalcResultLine.of(SEEDING_LINES.totalPlants, formatNumber(input.totalPlants, 0), 'plants'),
      CalcResultLine.of(SEEDING_LINES.totalSeeds, formatNumber(input.totalSeeds, 0), 'graines'),
      CalcResultLine.of(SEEDING_LINES.seedsNeeded, formatNumber(input.seedsNeeded, 0), 'graines'),
    ];
  }
}
