// @vitest-environment node
import { WEB_DOCUMENTS_DIR, type MemoryFiles } from '../../core/platform/files/files';
import { NUTRIENT_FIELDS, type NutrientValues } from '../../nutrition/models/NutrientValues';
import { installWriterFakes, WRITER_NOW } from '../../reports/services/pdf/testing/installWriterFakes';
import { readPdf } from '../../reports/services/pdf/testing/readPdf';
import type { RationAnalysis } from '../engine/RationAnalysis';
import { generateRationPdf } from './generateRationPdf';
import { GENERIC_CA_P } from '../../nutrition/models/caPhosphorusRange';

/**
 * Object.fromEntries loses the field names in its type, hence the double cast; reading the names
 * from NUTRIENT_FIELDS gives each listed nutrient a number.
 */
const nutrients = Object.fromEntries(NUTRIENT_FIELDS.map((f) => [f, 1])) as unknown as NutrientValues;
const mais = { id: 'mais', name: 'Maïs', price: 175, prot_b: 9, em: 3300, ca: 0, p: 0, lys: 0, meth: 0, cys_meth: 0, ndf: 0, adf: 0, amidon: 0, mg: 0 };
/**
 * The figures agree with each other: 10 kg at 175 cost 1750, 1750 over 10 kg is 175 per kg, and
 * 1000 kg make 175000 per tonne.
 */
const analysis: RationAnalysis = {
  id: 'a-1',
  name: 'Ration du jour',
  date: new Date(2025, 0, 9),
  lines: [{ ingredient: mais, quantityKg: 10, percent: 100, cost: 1750 }],
  totalWeightKg: 10,
  totalCost: 1750,
  nutrients,
  ratios: { caP: 1, lysMet: 1, emPb: 1 },
  caPRange: GENERIC_CA_P,
  costs: { totalCost: 1750, costPerKg: 175, costPerTonne: 175000 },
  alerts: [],
};

describe('generateRationPdf', () => {
  let files: MemoryFiles;
  let restore: () => void;
  // The outer parentheses make this an assignment to the two variables above, so each test gets
  // its own files and its own restore.
  beforeEach(async () => ({ files, restore } = await installWriterFakes()));
  afterEach(() => restore());

  test('writes a new file of the rations folder dated by the analysis', async () => {
    const path = await generateRationPdf(analysis, 'Éleveur');
    // No target is given, so the path takes the default name, whose number is Date.now(); it
    // matches only while the clock stands at WRITER_NOW.
    expect(path).toBe(`${WEB_DOCUMENTS_DIR}/Pralvik/Rations/Rapport_Ration_Pralvik_${WRITER_NOW.getTime()}.pdf`);
    const text = (await readPdf(await files.read(path))).pages.map((p) => p.text).join(' ');
    // Months count from 0 in Date, so new Date(2025, 0, 9) must print as 09/01/2025, day first.
    expect(text).toMatch(/Ration du jour\s+09\/01\/2025\s+Éleveur/);
    expect(text).toMatch(/Maïs\s+10\.00\s+100\.0%\s+1750\s+100\.0%/);
  });
});
