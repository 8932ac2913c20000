/*
 * Follows seeding from the input through the calculated lines to the recommendation. The input
 * refuses fields in a fixed order, the calculator formats five lines, and the recommender reads
 * two of them back as numbers. The tests therefore pin the texts themselves, their order and the
 * strict limits applied to them. Hand-made lines reach the exact limits, while real inputs show
 * that the three parts agree.
 */
import { CalcResultLine } from '../models/CalcResultLine';
import { SeedingInput } from '../models/SeedingInput';
import { CalcRecommendationService } from './CalcRecommendationService';
import { CalculatorService, SEEDING_LINES } from './CalculatorService';

const calculator = new CalculatorService();
const recommender = new CalcRecommendationService();
/**
 * The defaults equal the tab's start values. Arguments are positional, so a case that changes only
 * the loss must repeat the five before it.
 */
const input = (interRow = 0.75, intraRow = 0.4, area = 1, seeds = 2, plants = 1, loss = 5) => new SeedingInput('corn', interRow, intraRow, area, seeds, plants, loss);
const values = (i: SeedingInput) => calculator.computeSeedingResults(i).map((l) => l.value);

describe('the seeding lines', () => {
  // 10000 / 0.3 m² gives 33333.33 holes, and two seeds each make 66666.67. The loss is added on
  // top of that: 5 % multiplies by 1.05 to 70000, and 100 % by 2 to 133333, so a total loss still
  // gives a finite number.
  test.each<[string, SeedingInput, string[]]>([
    ['the tab defaults', input(), ['33333', '3.33', '33333', '66667', '70000']],
    ['2 seeds and 2 plants: plants count holes, seeds divide by plants', input(0.75, 0.4, 1, 2, 2), ['33333', '3.33', '33333', '33333', '35000']],
    ['no loss', input(0.75, 0.4, 1, 2, 1, 0), ['33333', '3.33', '33333', '66667', '66667']],
    ['a total loss doubles the seeds', input(0.75, 0.4, 1, 2, 1, 100), ['33333', '3.33', '33333', '66667', '133333']],
  ])('%s', (_, i, expected) => {
    expect(values(i)).toEqual(expected);
  });

  test('come in the fixed order with literal units', () => {
    expect(calculator.computeSeedingResults(input()).map((l) => [l.title, l.unit])).toEqual([
      [SEEDING_LINES.densityHa, 'plants/ha'],
      [SEEDING_LINES.densityM2, 'plants/m²'],
      [SEEDING_LINES.totalPlants, 'plants'],
      [SEEDING_LINES.totalSeeds, 'graines'],
      [SEEDING_LINES.seedsNeeded, 'graines'],
    ]);
  });

  test('a value that is not a number passes the input but stops at the guard', () => {
    // NaN fails every comparison, so a check that looks for values of zero or less misses it. The
    // calculator's guard demands that each value be positive and negates the whole, which catches
    // it.
    const odd = new SeedingInput('corn', Number.NaN, 0.4, 1, 2, 1, 5);
    expect(() => calculator.computeSeedingResults(odd)).toThrow('Les espacements et la superficie doivent être positifs.');
  });
});

describe('the seeding input', () => {
  // Each row repairs one more field and leaves the later ones bad, so the message shows which
  // check comes first.
  test.each<[string, () => SeedingInput, string]>([
    ['zero inter-row wins over every later fault', () => new SeedingInput('', 0, 0, 0, 0, 0, 200), "L'interligne doit être positif."],
    ['intra-row', () => new SeedingInput('', 1, -1, 0, 0, 0, 200), "L'espacement entre plants doit être positif."],
    ['area', () => new SeedingInput('', 1, 1, 0, 0, 0, 200), 'La superficie doit être positive.'],
    ['seeds per hole', () => new SeedingInput('', 1, 1, 1, 0, 0, 200), 'Les graines par poquet doivent être >= 1.'],
    ['plants per hole', () => new SeedingInput('', 1, 1, 1, 1, 0, 200), 'Les plants par poquet doivent être >= 1.'],
    ['loss above 100', () => new SeedingInput('', 1, 1, 1, 1, 1, 100.5), 'Le pourcentage de perte doit être entre 0 et 100.'],
    ['loss below 0', () => new SeedingInput('', 1, 1, 1, 1, 1, -0.1), 'Le pourcentage de perte doit être entre 0 et 100.'],
  ])('refuses the first bad field in order: %s', (_, build, message) => {
    expect(build).toThrow(message);
  });

  test('writes its JSON in the fixed key order, without a plot id', () => {
    // Entries are compared as an array to fix the key order as well; the plot id is null, not
    // absent.
    expect(Object.entries(input().toJson())).toEqual([
      ['culture', 'corn'],
      ['interRow', 0.75],
      ['intraRow', 0.4],
      ['areaHa', 1],
      ['seedsPerPocket', 2],
      ['plantsPerPocket', 1],
      ['lossPercent', 5],
      ['parcelId', null],
    ]);
  });
});

describe('the seeding recommendation', () => {
  // Builds only the two lines that the recommender looks up; the other three play no part in its
  // choice.
  const lines = (density: string, needed: string) => [CalcResultLine.of(SEEDING_LINES.densityHa, density, 'plants/ha'), CalcResultLine.of(SEEDING_LINES.seedsNeeded, needed, 'graines')];

  // 99999 with 2000000 seeds breaks two rules and the density wins. The text "abc" must count as a
  // low number: as NaN it would fail all three comparisons and come out as optimal.
  test.each<[string, string, string]>([
    ['500001', '10', 'calc.semis.reco_high_density'],
    ['500000', '10', 'calc.semis.reco_optimal'],
    ['100000', '10', 'calc.semis.reco_optimal'],
    ['99999', '2000000', 'calc.semis.reco_low_density'],
    ['250000', '1000001', 'calc.semis.reco_high_losses'],
    ['250000', '1000000', 'calc.semis.reco_optimal'],
    ['abc', '10', 'calc.semis.reco_low_density'],
  ])('density %s and seeds %s give %s (strict bounds on the texts)', (density, needed, key) => {
    expect(recommender.recommendSeeding(lines(density, needed))).toBe(key);
  });

  // 10000 / 0.015 is 666667 plants per hectare, above 500000. At 0.2 × 0.2 the density is 250000,
  // within bounds, but 10 ha with three seeds per hole and 5 % loss need 7875000 seeds.
  test.each<[string, SeedingInput, string]>([
    ['0.1 m × 0.15 m is too dense before any other rule', input(0.1, 0.15), 'calc.semis.reco_high_density'],
    ['0.2 m × 0.2 m on 10 ha with 3 seeds needs too many seeds', input(0.2, 0.2, 10, 3, 1, 5), 'calc.semis.reco_high_losses'],
    ['the defaults are sparse', input(), 'calc.semis.reco_low_density'],
  ])('%s', (_, i, key) => {
    expect(recommender.recommendSeeding(calculator.computeSeedingResults(i))).toBe(key);
  });

  test('judges the rounded text: 500000.4 plants/ha shows as 500000 and is not too dense', () => {
    // 10000 / 0.019999984 ≈ 500000.4
    const i = input(0.1, 0.19999984, 0.5);
    // The half hectare matters: it needs about 525000 seeds, while a full hectare would need
    // 1050000 and bring up the high losses key instead.
    expect(calculator.computeSeedingResults(i)[0].value).toBe('500000');
    expect(recommender.recommendSeeding(calculator.computeSeedingResults(i))).toBe('calc.semis.reco_optimal');
  });

  test('a list without the density line is an error', () => {
    // With no lines at all, the first lookup already throws instead of falling back to a number.
    expect(() => recommender.recommendSeeding([])).toThrow();
  });
});
