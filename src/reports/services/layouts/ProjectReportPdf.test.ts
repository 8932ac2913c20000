// @vitest-environment node
import type { TFunction } from 'i18next';
import { createTestLocalization } from '../../../core/i18n/initTestLocalization';
import { setPdfFontLoader } from '../pdf/pdfFontLoader';
import { PDF_PALETTE } from '../pdf/pdfPalette';
import { buildNotesTable, buildResultGrid, projectReportContent, ProjectReportPdf } from './ProjectReportPdf';
import { definitionTexts, readReport, sectionHeadings } from './testing/renderReport';
import { sampleProject } from './testing/projectReportSample';

let t: TFunction;
beforeAll(async () => {
  const i18n = await createTestLocalization('fr');
  t = i18n.t.bind(i18n);
});
afterEach(() => setPdfFontLoader(null));

/**
 * Sets every module of the sample to absent. Cases spread it first and then bring back single
 * parts, so the order of the spread matters.
 */
const nothing = { seedingInput: null, seedingResults: null, fertilizerInput: null, fertilizerResults: null, yieldInput: null, yieldResults: null, history: [], parcelle: null, analysis: null, itk: null };
/**
 * Reads the headings from the content blocks directly, without rendering a PDF, which keeps the
 * table of cases quick.
 */
const headings = (changes: Parameters<typeof sampleProject>[0]) => sectionHeadings(projectReportContent(sampleProject(changes), t));

describe('the calculator project report', () => {
  test('read back: every section numbered in order, the band and footer on each page, the arrow printed', async () => {
    const pages = await readReport(ProjectReportPdf(sampleProject(), t));
    const text = pages.map((p) => p.text).join('\n');
    expect(text).toMatch(/1\. Parcelle GPS — Champ Nord[\s\S]*2\. Paramètres de semis[\s\S]*3\. Plan de fertilisation[\s\S]*4\. Estimation du rendement[\s\S]*5\. Notes et dépenses annexes[\s\S]*6\. Analyse de l'expert[\s\S]*7\. Itinéraire technique — Maïs/);
    // A single \d for page and total means the pattern fails once the sample grows to ten pages.
    for (const page of pages) expect(page.text).toMatch(/Rapport agronomique[\s\S]*Nouveau Projet\s+\|\s+Page \d \/ \d/);
    // The standard Helvetica encoding has no upward arrow, so the arrow must have been drawn with
    // another font to be visible.
    expect(pages.flatMap((p) => p.items).some((i) => i.text.includes('↑') && !/Helvetica/.test(i.font))).toBe(true);
  });

  test('read back: the itinerary\'s Markdown prints as text, its emphasis in the bold face, without a Markdown sign', async () => {
    // The two texts cover a heading, a list item, three kinds of emphasis and escaped brackets.
    // The other itinerary fields keep their sample values.
    const itk = { ...sampleProject().itk!, generalites: '## Présentation\nLe **maïs** aime la chaleur et un sol profond.\n\n- Cycle de 90 à 120 jours', gestionEntretien: 'Sarcler à *15* et __30__ jours \\(deux fois\\).' };
    const pages = await readReport(ProjectReportPdf(sampleProject({ itk }), t));
    const text = pages.map((p) => p.text).join('\n');
    // The bullet is optional in the pattern, so the match holds whether or not the text read back
    // contains it.
    expect(text).toMatch(/Généralités\s+Présentation\s+Le\s+maïs\s+aime la chaleur et un sol profond\.\s+•?\s*Cycle de 90 à 120 jours/);
    expect(text).toMatch(/Sarcler à\s+15\s+et\s+30\s+jours \(deux fois\)\./);
    // The notes' calculations (12*2500) come before: the itinerary's section alone is read.
    expect(text.slice(text.indexOf('7. Itinéraire technique'))).not.toMatch(/[#*_\\]|^- /m);
    const items = pages.flatMap((p) => p.items);
    // The exact comparison finds the word as a run of its own, which it is when its font differs
    // from the text around it.
    expect(items.find((i) => i.text.trim() === 'maïs')?.font).toMatch(/Lato-Bold/);
    expect(items.find((i) => i.text.trim() === 'Présentation')?.font).toMatch(/Lato-Bold/);
  });

  // An empty yieldInput without results still opens the yield section: what counts is that the
  // input is not null. Numbers follow the sections present, so notes are 5 in the full sample, 4
  // without a plot and 2 after a plot alone.
  test.each([
    ['only a yield', { ...nothing, yieldInput: {} }, ['1. Estimation du rendement']],
    ['no plot', { parcelle: null, analysis: null, itk: null }, ['1. Paramètres de semis', '2. Plan de fertilisation', '3. Estimation du rendement', '4. Notes et dépenses annexes']],
    ['a plot and notes', { ...nothing, parcelle: sampleProject().parcelle, history: sampleProject().history }, ['1. Parcelle GPS — Champ Nord', '2. Notes et dépenses annexes']],
  ])('with %s the sections count only what is present', (_case, changes, expected) => {
    expect(headings(changes)).toEqual(expected);
  });

  // Each row removes the source that won in the row before, which proves the order plot, seeding,
  // fertiliser. The plot area prints four decimals, the other two their shortest form with at
  // least one.
  test.each([
    ['the plot wins', {}, '1.2500 ha'],
    ['then the seeding area', { parcelle: null }, '2.0 ha'],
    ['then the fertiliser area', { parcelle: null, seedingInput: null, fertilizerInput: { areaHa: 1 } }, '1.0 ha'],
    ['else not given', { ...nothing, yieldInput: {} }, 'Non renseigné'],
  ])('the area tile: %s', (_case, changes, area) => {
    // Index 1 is the summary card. Its texts alternate label and value, so the first four are the
    // crop and the area; the crop varies by case and is left open.
    const card = definitionTexts(projectReportContent(sampleProject(changes), t)[1]);
    expect(card.slice(0, 4)).toEqual(['CULTURE', expect.any(String), 'SUPERFICIE', area]);
  });

  test('only a yield: no crop, one module, and the empty result text', () => {
    const texts = definitionTexts(projectReportContent(sampleProject({ ...nothing, yieldInput: {} }), t));
    expect(texts).toEqual(expect.arrayContaining(['Non renseigné', '1 module', 'Aucun résultat calculé.']));
  });

  test('results two to a row: five lines make three rows, the last right cell empty, rows cream then card; a blank unit has no chip', () => {
    // The title is a translation key and not a text, which is why "Culture" is expected below.
    const line = (n: number, unit = 'kg') => ({ title: 'calc.pdf.culture', value: String(n), unit });
    const grid = buildResultGrid([line(1), line(2), line(3), line(4), line(5, '  ')], t) as { table: { body: unknown[][] }; layout: { fillColor: (r: number) => string } };
    expect(grid.table.body).toHaveLength(3);
    // pdfmake needs the same number of cells in all rows, so an odd last line is completed with an
    // empty cell.
    expect(grid.table.body[2][1]).toEqual({ text: '' });
    // This grid has no title row: row 0 is already a result and starts the alternation with cream.
    expect([0, 1, 2].map(grid.layout.fillColor)).toEqual([PDF_PALETTE.cream, PDF_PALETTE.card, PDF_PALETTE.cream]);
    expect(definitionTexts(grid.table.body[0][0] as object)).toEqual(['Culture', '1', 'kg']);
    // A unit made of spaces counts as none, leaving two texts instead of three.
    expect(definitionTexts(grid.table.body[2][0] as object)).toEqual(['Culture', '5']);
  });

  test('notes list only annotated calculations; none annotated gives the empty note', () => {
    // The first annotation is spaces only and must count as missing; the length of the string
    // alone would let it through.
    const history = [{ expression: '2+2', result: '4', annotation: '  ' }, { expression: '10*3', result: '30', annotation: 'Sacs' }];
    expect(definitionTexts(buildNotesTable(history, t))).toEqual(['Description', 'Calcul', 'Résultat', 'Sacs', '10*3', '30']);
    // Keeps just the calculation with the blank annotation, so a non-empty history can still give
    // the empty note.
    expect(definitionTexts(buildNotesTable(history.slice(0, 1), t))).toEqual(['Aucune note annotée.']);
  });

  test('seeding parameters print plain decimals with their units', () => {
    // Lengths, areas and percentages keep at least one decimal, so 1 gives "1.0 ha" and 10 gives
    // "10.0 %", while the counts 3 and 2 print as whole numbers.
    const texts = definitionTexts(projectReportContent(sampleProject({ seedingInput: { culture: 'Riz', areaHa: 1, interRow: 0.75, intraRow: 0.2, seedsPerPocket: 3, plantsPerPocket: 2, lossPercent: 10 } }), t));
    // arrayContaining checks presence, not position, so this test says nothing about the order of
    // the parameters.
    expect(texts).toEqual(expect.arrayContaining(['1.0 ha', '0.75 m', '0.2 m', '3', '2', '10.0 %']));
  });
});
