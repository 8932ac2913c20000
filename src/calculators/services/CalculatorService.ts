import { formatNumber } from '../../ui/format/format';
import { CalcInputError } from '../models/CalcInputError';
import { CalcResultLine } from '../models/CalcResultLine';
import type { FertilizerInput } from '../models/FertilizerInput';
import type { SeedingInput } from '../models/SeedingInput';
import type { YieldInput } from '../models/YieldInput';

export const SEEDING_LINES = {
  densityHa: 'calc.semis.res_density_ha',
  densityM2: 'calc.semis.res_density_m2',
  totalPlants: 'calc.semis.res_total_plants',
  totalSeeds: 'calc.semis.res_total_seeds',
  seedsNeeded: 'calc.semis.res_seeds_needed',
} as const;

export const FERTILIZER_LINES = { totalQty: 'calc.fertility.total_qty', totalCost: 'calc.fertility.total_cost' } as const;

export const YIELD_LINES = {
  netQty: 'calc.common.net_qty',
  grossVal: 'calc.common.gross_val',
  lossVal: 'calc.common.loss_val',
  netVal: 'calc.common.net_val',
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

  /** Total quantity and cost; refuses a dose or an area that is not positive. */
  computeFertilizerResults(input: FertilizerInput): CalcResultLine[] {
    if (!(input.dosageKgPerHa > 0 && input.areaHa > 0)) throw new CalcInputError('Le dosage et la superficie doivent être positifs.');
    const quantity = input.dosageKgPerHa * input.areaHa;
    return [CalcResultLine.of(FERTILIZER_LINES.totalQty, formatNumber(quantity, 2), 'kg'), CalcResultLine.of(FERTILIZER_LINES.totalCost, formatNumber(quantity * input.pricePerKg, 2), 'CFA')];
  }

  /** Net quantity, gross, loss and net values; refuses a quantity or a price that is not positive. */
  computeYieldResults(input: YieldInput): CalcResultLine[] {
    if (!(input.totalQuantity > 0 && input.unitPrice > 0)) throw new CalcInputError('La quantité et le prix doivent être positifs.');
    const e = input.lossPercent / 100;
    const gross = input.totalQuantity * input.unitPrice;
    return [
      CalcResultLine.of(YIELD_LINES.netQty, formatNumber(input.totalQuantity * (1 - e), 2), 'kg'),
      CalcResultLine.of(YIELD_LINES.grossVal, formatNumber(gross, 2), 'CFA'),
      CalcResultLine.of(YIELD_LINES.lossVal, formatNumber(gross * e, 2), 'CFA'),
      CalcResultLine.of(YIELD_LINES.netVal, formatNumber(gross - gross * e, 2), 'CFA'),
    ];
  }
}
