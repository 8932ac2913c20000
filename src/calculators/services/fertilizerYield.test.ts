/*
 * Runs the fertiliser and yield calculators together with their recommendation rules. Each
 * calculator has a table that goes from input to value texts to recommendation key, so a change in
 * rounding, line order or thresholds shows up here. Other tests build lines by hand to reach the
 * exact limits. The refusal tables separate the checks made when an input is constructed from the
 * later guard in the calculator, which also turns down zeros that the input lets through.
 */
import { CalcResultLine } from '../models/CalcResultLine';
import { FertilizerInput } from '../models/FertilizerInput';
import { YieldInput } from '../models/YieldInput';
import { CalcRecommendationService } from './CalcRecommendationService';
import { CalculatorService, FERTILIZER_LINES, YIELD_LINES } from './CalculatorService';

const calculator = new CalculatorService();
const recommender = new CalcRecommendationService();

describe('the fertiliser calculator', () => {
  // Quantity is dose × area and cost is quantity × price: 150 × 2 = 300 kg, then 300 × 450 =
  // 135000. A cost of 240000 appears twice: with 600 kg the quantity rule answers first, with 200
  // kg the cost rule does. The row with 500 kg and 200000 sits on both limits and stays optimal,
  // so both comparisons are strict.
  test.each<[number, number, number, string[], string]>([
    [150, 2, 450, ['300.00', '135000.00'], 'calc.fertility.reco_optimal'],
    [300, 2, 400, ['600.00', '240000.00'], 'calc.fertility.reco_high_qty'],
    [100, 2, 1200, ['200.00', '240000.00'], 'calc.fertility.reco_high_cost'],
    [250, 2, 400, ['500.00', '200000.00'], 'calc.fertility.reco_optimal'],
    [150, 2, 0, ['300.00', '0.00'], 'calc.fertility.reco_optimal'],
  ])('%d kg/ha on %d ha at %d FCFA/kg gives %j and %s', (dose, area, price, values, key) => {
    const lines = calculator.computeFertilizerResults(new FertilizerInput('NPK 15-15-15', dose, area, price));
    expect(lines.map((l) => [l.title, l.unit])).toEqual([[FERTILIZER_LINES.totalQty, 'kg'], [FERTILIZER_LINES.totalCost, 'CFA']]);
    expect(lines.map((l) => l.value)).toEqual(values);
    expect(recommender.recommendFertilizer(lines)).toBe(key);
  });

  test('compares the two-decimal texts: 500.004 kg reads 500.00 and is not high', () => {
    const lines = [CalcResultLine.of(FERTILIZER_LINES.totalQty, '500.00', 'kg'), CalcResultLine.of(FERTILIZER_LINES.totalCost, '200000.00', 'CFA')];
    expect(recommender.recommendFertilizer(lines)).toBe('calc.fertility.reco_optimal');
    // The raw quantity is just over the limit of 500; only its rounded text keeps it out of the
    // high range.
    expect(calculator.computeFertilizerResults(new FertilizerInput('KCl', 500.004, 1, 1))[0].value).toBe('500.00');
  });

  // Each case is wrapped in a function so that the throw happens inside the expectation. The first
  // row has three bad fields and must report the dose, which fixes the order of the checks.
  test.each<[string, () => unknown, string]>([
    ['a negative dose', () => new FertilizerInput('x', -1, 0, -1), 'Le dosage doit être >= 0.'],
    ['no area', () => new FertilizerInput('x', 0, 0, -1), 'La superficie doit être positive.'],
    ['a negative price', () => new FertilizerInput('x', 0, 1, -1), 'Le prix par kg doit être >= 0.'],
    ['a zero dose passes the input and stops at the guard', () => calculator.computeFertilizerResults(new FertilizerInput('x', 0, 1, 0)), 'Le dosage et la superficie doivent être positifs.'],
  ])('refuses %s', (_, run, message) => {
    expect(run).toThrow(message);
  });

  test('writes its JSON in order, the percentages empty', () => {
    // Comparing entries as an array checks the key order too, which an object comparison would
    // ignore.
    expect(Object.entries(new FertilizerInput('DAP 18-46', 100, 1.5, 500).toJson())).toEqual([
      ['fertilizerName', 'DAP 18-46'],
      ['nPercent', null],
      ['pPercent', null],
      ['kPercent', null],
      ['dosageKgPerHa', 100],
      ['areaHa', 1.5],
      ['pricePerKg', 500],
    ]);
  });
});

describe('the yield calculator', () => {
  // For 500 kg at 250 with 5 % loss: gross 125000, loss 6250, net 118750, and 475 kg left. At 3 %
  // on 10000 kg the loss of 60000 passes the 50000 limit while the net value is high enough. A
  // total loss breaks both rules, and low revenue is the one reported.
  test.each<[number, number, number, string[], string]>([
    [500, 250, 5, ['475.00', '125000.00', '6250.00', '118750.00'], 'calc.yield.reco_low_revenue'],
    [10_000, 200, 0, ['10000.00', '2000000.00', '0.00', '2000000.00'], 'calc.yield.reco_optimal'],
    [10_000, 200, 3, ['9700.00', '2000000.00', '60000.00', '1940000.00'], 'calc.yield.reco_high_losses'],
    [10_000, 100, 100, ['0.00', '1000000.00', '1000000.00', '0.00'], 'calc.yield.reco_low_revenue'],
  ])('%d kg at %d FCFA/kg with %d %% loss gives %j and %s', (q, p, loss, values, key) => {
    const lines = calculator.computeYieldResults(new YieldInput(q, p, loss));
    expect(lines.map((l) => l.title)).toEqual([YIELD_LINES.netQty, YIELD_LINES.grossVal, YIELD_LINES.lossVal, YIELD_LINES.netVal]);
    expect(lines.map((l) => l.value)).toEqual(values);
    expect(recommender.recommendYield(lines)).toBe(key);
  });

  // A net value of exactly 1000000 and losses of exactly 50000 both still pass. In the middle row
  // the losses are far too high as well, but the net value is judged first.
  test.each<[string, string, string]>([
    ['1000000.00', '50000.00', 'calc.yield.reco_optimal'],
    ['999999.99', '900000.00', 'calc.yield.reco_low_revenue'],
    ['1000000.00', '50000.01', 'calc.yield.reco_high_losses'],
  ])('net %s and losses %s give %s (strict, net value first)', (net, loss, key) => {
    // The loss line comes before the net line here and the other lines are left out: the rules
    // find their lines by title, not by position.
    expect(recommender.recommendYield([CalcResultLine.of(YIELD_LINES.lossVal, loss, 'CFA'), CalcResultLine.of(YIELD_LINES.netVal, net, 'CFA')])).toBe(key);
  });

  // A zero quantity is valid for the input, so the last row gets through the constructor and is
  // stopped by the calculator.
  test.each<[string, () => unknown, string]>([
    ['a negative quantity', () => new YieldInput(-1, -1, 200), 'La quantité doit être >= 0.'],
    ['a negative price', () => new YieldInput(0, -1, 200), 'Le prix unitaire doit être >= 0.'],
    ['a loss of 100.5 %', () => new YieldInput(0, 0, 100.5), 'Le pourcentage de perte doit être entre 0 et 100.'],
    ['a zero quantity at the guard', () => calculator.computeYieldResults(new YieldInput(0, 10, 5)), 'La quantité et le prix doivent être positifs.'],
  ])('refuses %s', (_, run, message) => {
    expect(run).toThrow(message);
  });
});
