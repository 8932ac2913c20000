// @vitest-environment node
import { WEB_DOCUMENTS_DIR, type MemoryFiles } from '../../core/platform/files/files';
import { installWriterFakes, WRITER_NOW } from '../../reports/services/pdf/testing/installWriterFakes';
import { readPdf } from '../../reports/services/pdf/testing/readPdf';
import { newCalcProject, type CalcProject } from '../models/CalcProject';
import { SeedingInput } from '../models/SeedingInput';
import { YieldInput } from '../models/YieldInput';
import { projectReportInputOf, writeProjectReportPdf } from './writeProjectReportPdf';

/**
 * A function, so each test gets its own project. Months count from zero, so 5 is June. The
 * fertiliser input and the itinerary keep the values of a new project, which the first test
 * expects to be null.
 */
const project = (): CalcProject => ({
  ...newCalcProject(new Date(2026, 5, 12)),
  seedingInput: new SeedingInput('Maïs', 0.75, 0.25, 2, 2, 1, 5),
  yieldInput: new YieldInput(4000, 250, 10),
  parcelle: { nom: 'Champ Nord', surface: 12_500, perimeter: 1200, points: [[14, -17], [14.001, -17], [14.001, -17.001]], date: '2026-05-02T08:00:00.000', synced: false },
  aiAnalysis: { data: { score_viabilite: 81, avis_expert: 'Solide.' } },
});

describe('writeProjectReportPdf', () => {
  let files: MemoryFiles;
  let restore: () => void;
  // The destructuring assignment fills both outer variables; the parentheses let the arrow
  // function return its result.
  beforeEach(async () => ({ files, restore } = await installWriterFakes()));
  afterEach(() => restore());

  test('the plot texts come from the snapshot, the analysis from its "data"; sections follow the project', () => {
    const input = projectReportInputOf(project(), null);
    // 12500 m² is 1.2500 ha, and 1200 m prints as 1.200 km.
    expect(input.parcelle).toMatchObject({ hectareLabel: '1.2500 ha', surfaceLabel: '1.2500 ha', perimeterLabel: '1.200 km', formattedDate: '02/05/2026' });
    // The mean of the three corners: (14 + 14.001 + 14.001) / 3 = 14.000667.
    expect(input.parcelle?.centroid[0]).toBeCloseTo(14.000667, 6);
    expect(input.analysis).toEqual({ score_viabilite: 81, avis_expert: 'Solide.' });
    expect([input.fertilizerInput, input.itk]).toEqual([null, null]);
  });

  // A known crop key is printed by its name, while a typed name and a bare "other" come out
  // unchanged.
  test.each([['corn', 'Maïs'], ['Fonio', 'Fonio'], ['other', 'other']])('a seeded crop %s is printed as %s', (culture, printed) => {
    const seeded = { ...project(), seedingInput: new SeedingInput(culture, 0.75, 0.25, 2, 2, 1, 5) };
    expect(projectReportInputOf(seeded, null).seedingInput?.culture).toBe(printed);
  });

  test('without a path it writes a new file of the quotes folder that reads back', async () => {
    const path = await writeProjectReportPdf(project(), '');
    // The file name ends in the current time in milliseconds, so this exact match relies on the
    // clock the fakes have fixed.
    expect(path).toBe(`${WEB_DOCUMENTS_DIR}/Pralvik/Devis/Rapport_Agronomique_${WRITER_NOW.getTime()}.pdf`);
    const text = (await readPdf(await files.read(path))).pages.map((p) => p.text).join(' ');
    // One pattern checks the order of the sections as well as their presence. Numbering stays
    // consecutive: without a fertiliser section the yield is number 3. The s flag lets the dots
    // run across line breaks.
    expect(text).toMatch(/1\. Parcelle GPS — Champ Nord.*2\. Paramètres de semis.*3\. Estimation du rendement.*4\. Analyse de l'expert.*81/s);
  });
});
