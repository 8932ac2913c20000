/**
 * The expert analysis and the crop itinerary sections of the calculator
 * project report. The analysis comes from a back end whose keys vary: each
 * value is looked up under several names and only what is found is shown.
 */
import type { TFunction } from 'i18next';
import { isJsonMap, type JsonMap } from '../../../core/api/strictJson';
import type { ItineraryTexts } from '../../models/ItineraryTexts';
import { buildPdfSubHeading, pdfGap } from '../pdf/pdfBlocks';
import { PDF_PALETTE, type PdfColor } from '../pdf/pdfPalette';
import type { PdfContent } from '../pdf/pdfmakeTypes';
import { alternate, pdfBodyCell, pdfHeaderCell, projectTable } from './projectReportCells';
import { outlinedBox } from './reportParts';

/**
 * Stands for "nothing found" as well as being printed: the priority box is left out when its
 * lookup comes back as this dash.
 */
const DASH = '—';
/**
 * Order is precedence: an entry with both "categorie" and "titre" shows the first, unless its text
 * is blank.
 */
const CATEGORY_KEYS = ['categorie', 'category', 'titre', 'nom'] as const;
const OBSERVATION_KEYS = ['observation', 'details', 'description', 'contenu'] as const;
/**
 * Caps the phases table alone; later entries are dropped without a note, while the pests table
 * prints each of its rows.
 */
const MAX_PHASES = 10;

/** The crop itinerary as the report prints it; its texts already turned from HTML into Markdown text. */
export interface ReportItinerary extends ItineraryTexts {
  readonly suiviEntries: readonly { readonly phase: string; readonly periode: string; readonly actionsSuivi: string }[];
  readonly maladiesRavageurs: readonly { readonly nom: string; readonly symptomes: string; readonly methodesLutte: string }[];
}

/**
 * Numbers, booleans, lists and maps become their JSON text, so 72 gives "72". Callers drop null
 * and undefined first: null would print as "null", and JSON.stringify(undefined) gives no string
 * at all.
 */
const asText = (value: unknown): string => (typeof value === 'string' ? value : JSON.stringify(value));

/** The first value under the keys, in order, whose text is not blank; the default otherwise. */
export function firstNonBlankText(map: JsonMap, keys: readonly string[], fallback = DASH): string {
  // A blank value does not end the search: with avis_expert " " and avis "Bon", the expert opinion
  // lookup returns "Bon". Zero and false count as found, as "0" and "false". The text is returned
  // untrimmed, so a caller that parses it has to trim it.
  for (const key of keys) {
    const value = map[key];
    if (value === undefined || value === null) continue;
    const text = asText(value);
    if (text.trim() !== '') return text;
  }
  return fallback;
}

export interface AiDiagRow {
  readonly category: string;
  readonly observation: string;
}

/** The rows of a diagnostic list: its map entries that hold one of the known keys. */
export function aiDiagRows(map: JsonMap, key: string): AiDiagRow[] {
  const list = map[key];
  if (!Array.isArray(list)) return [];
  // The test is for a key's presence, not its value: an entry { nom: null } is kept and prints a
  // dash in both columns, whereas an entry with none of the known keys gives no row.
  return list
    .filter((e): e is JsonMap => isJsonMap(e) && Object.keys(e).length > 0 && [...CATEGORY_KEYS, ...OBSERVATION_KEYS].some((k) => k in e))
    .map((e) => ({ category: firstNonBlankText(e, CATEGORY_KEYS), observation: firstNonBlankText(e, OBSERVATION_KEYS) }));
}

/** The warnings, as texts, empty ones dropped. */
export function aiRiskTexts(map: JsonMap): string[] {
  const list = map.avertissements_risques;
  if (!Array.isArray(list)) return [];
  // Null entries go before the conversion, which would turn them into the visible text "null".
  // Entries that are not strings stay, as JSON text.
  return list.filter((e) => e !== null && e !== undefined).map(asText).filter((text) => text !== '');
}

/**
 * The analysis held in a stored answer: its "data" when that is an object,
 * else its "ai_analysis", else the answer itself when it carries one of the
 * analysis keys; none for an empty or unknown answer.
 */
export function parseAiAnalysis(answer: JsonMap | null | undefined): JsonMap | null {
  // The wrappers are tried before the answer's own keys, so an answer holding both a "data" map
  // and a score of its own yields the map, and the outer score is not read.
  if (!answer || Object.keys(answer).length === 0) return null;
  if (isJsonMap(answer.data)) return answer.data;
  if (isJsonMap(answer.ai_analysis)) return answer.ai_analysis;
  // Presence is enough here: a key with a null value still marks the answer as an analysis, and
  // the section then falls back to its defaults for that value.
  if (['score_viabilite', 'avis_expert', 'recommandation_prioritaire'].some((k) => k in answer)) return answer;
  return null;
}

/** The score as a whole number; a text that is not one (such as "72.5") counts 0. */
export function analysisScore(map: JsonMap): number {
  // Trimmed because the lookup keeps outer spaces, which the digit pattern would refuse: " 72 "
  // gives 72. With no score under the three names the text is "0".
  const text = firstNonBlankText(map, ['score_viabilite', 'score_global', 'score'], '0').trim();
  // The pattern takes an optional minus sign and digits, with no range check, so 120 stays 120 and
  // is printed above "/100".
  return /^-?\d+$/.test(text) ? Number(text) : 0;
}

function scoreColor(score: number): PdfColor {
  // Both limits belong to the better band: 80 is green, 79 and 60 are amber, 59 is red. A missing
  // or unreadable score counts 0 and so shows red.
  if (score >= 80) return PDF_PALETTE.statusGreen;
  return score >= 60 ? PDF_PALETTE.statusAmber : PDF_PALETTE.statusRed;
}

/**
 * The accent fills the header row, where the white header text needs a dark ground, and colours
 * the category column; body rows alternate tint then white, starting with the tint.
 */
export function buildAiDiagTable(rows: readonly AiDiagRow[], accent: PdfColor, tint: PdfColor, t: TFunction): PdfContent {
  return projectTable(
    [110, '*'],
    [
      [pdfHeaderCell(t('calc.pdf.table.category')), pdfHeaderCell(t('calc.pdf.table.observation'))],
      ...rows.map((r) => [pdfBodyCell(r.category, accent, true), pdfBodyCell(r.observation)]),
    ],
    { lineWidth: 0.5, fill: alternate(accent, tint, PDF_PALETTE.white) },
  );
}

/**
 * The ellipse is 62 high and the text is placed from the point just below it: -62 goes back to the
 * disc's top and +15 comes down to the first line. Radius, column width and this offset have to
 * change together, or the score leaves the disc.
 */
function scoreDisc(score: number): PdfContent {
  return {
    width: 62,
    stack: [
      { canvas: [{ type: 'ellipse', x: 31, y: 31, r1: 31, r2: 31, color: scoreColor(score) }] },
      { relativePosition: { x: 0, y: -62 + 15 }, stack: [
        { text: String(score), bold: true, fontSize: 20, color: PDF_PALETTE.white, alignment: 'center' },
        { text: '/100', fontSize: 8, color: PDF_PALETTE.white, alignment: 'center' },
      ] },
    ],
  };
}

/**
 * Expects the analysis map itself, as parseAiAnalysis returns it, since the keys are read at its
 * top level. The opinion box is drawn even for a map without known keys, with 0 and a dash; the
 * later parts appear only when they have something to show.
 */
export function buildAiAnalysisSection(analysis: JsonMap, t: TFunction): PdfContent {
  const score = analysisScore(analysis);
  const blocks: PdfContent[] = [
    outlinedBox(
      { fill: PDF_PALETTE.indigoTint, border: PDF_PALETTE.indigoBorder, borderWidth: 1, padding: 16 },
      {
        columns: [
          scoreDisc(score),
          {
            width: '*',
            stack: [
              { text: t('calc.pdf.expert_opinion'), bold: true, fontSize: 11, color: PDF_PALETTE.insight },
              { text: firstNonBlankText(analysis, ['avis_expert', 'resume_executif', 'avis']), fontSize: 10, color: PDF_PALETTE.ink, lineHeight: 1.6, margin: [0, 5, 0, 0] },
            ],
          },
        ],
        columnGap: 16,
      },
    ),
    pdfGap(16),
  ];
  // Each entry holds the answer's key, the title's translation key, the accent and the row tint;
  // the array's order is the print order.
  const diagnostics: readonly [string, string, PdfColor, PdfColor][] = [
    ['diagnostic_technique', 'calc.pdf.tech_diag', PDF_PALETTE.teal, PDF_PALETTE.paleTeal],
    ['diagnostic_financier', 'calc.pdf.fin_diag', PDF_PALETTE.gold, PDF_PALETTE.paleGold],
    ['avis_generale', 'calc.pdf.gen_opinion', PDF_PALETTE.midGreen, PDF_PALETTE.paleMidGreen],
  ];
  for (const [key, title, accent, tint] of diagnostics) {
    const rows = aiDiagRows(analysis, key);
    // Heading, table and gaps are pushed together, so a missing or empty list leaves neither a
    // lone title nor extra space.
    if (rows.length > 0) blocks.push(buildPdfSubHeading(t(title), accent), pdfGap(6), buildAiDiagTable(rows, accent, tint, t), pdfGap(12));
  }
  // The default dash serves as the "absent" mark, which saves a second lookup.
  const priority = firstNonBlankText(analysis, ['recommandation_prioritaire', 'recommandation_ia', 'recommandation']);
  if (priority !== DASH) {
    blocks.push(
      ...headedBox(
        t('calc.pdf.priority_reco'),
        PDF_PALETTE.statusGreen,
        outlinedBox(
          { fill: PDF_PALETTE.mint, border: PDF_PALETTE.lightGreenBorder, borderWidth: 1.2, padding: 13 },
          {
            columns: [
              { width: 4, canvas: [{ type: 'rect', x: 0, y: 0, w: 4, h: 16, color: PDF_PALETTE.statusGreen }] },
              { width: '*', text: priority, italics: true, fontSize: 10.5, color: PDF_PALETTE.ink, lineHeight: 1.6 },
            ],
            columnGap: 10,
          },
        ),
      ),
      pdfGap(12),
    );
  }
  // This part comes last, so unlike the ones before it no gap follows its box.
  const risks = aiRiskTexts(analysis);
  if (risks.length > 0) {
    blocks.push(
      ...headedBox(
        t('calc.pdf.warnings_risks'),
        PDF_PALETTE.rust,
        outlinedBox(
          { fill: PDF_PALETTE.rose, border: PDF_PALETTE.rust, borderWidth: 0.8, padding: 12 },
          {
            stack: risks.map((risk) => ({
              columns: [
                { width: 6, canvas: [{ type: 'ellipse', x: 3, y: 6, r1: 3, r2: 3, color: PDF_PALETTE.rust }] },
                { width: '*', text: risk, fontSize: 10, color: PDF_PALETTE.ink, lineHeight: 1.4 },
              ],
              columnGap: 9,
              margin: [0, 0, 0, 6],
            })),
          },
        ),
      ),
    );
  }
  return { stack: blocks, alignment: 'left' };
}

/** A sub-heading in the accent over its boxed content. */
function headedBox(title: string, accent: PdfColor, box: PdfContent): PdfContent[] {
  // Ends without a gap: the caller adds one when another part may follow.
  return [pdfGap(4), buildPdfSubHeading(title, accent), pdfGap(8), box];
}

/** A sub-heading over an itinerary text, its Markdown drawn as text with its emphasis. */
function textBlock(title: string, color: PdfColor, text: string, last = false): PdfContent[] {
  // Adds its own closing gap of 14 unless it is the last block of the section.
  return [buildPdfSubHeading(title, color), pdfGap(5), { text, markdown: true, fontSize: 10, color: PDF_PALETTE.brown, lineHeight: 1.5 }, ...(last ? [] : [pdfGap(14)])];
}

interface ItkTableLook {
  readonly title: string;
  readonly accent: PdfColor;
  /** The body rows' fills, alternating from the first row. */
  readonly stripes: readonly [PdfColor, PdfColor];
  /**
   * One width per column; the headers and each row must have as many cells.
   */
  readonly widths: readonly string[];
}

/** A titled table of the itinerary: the heading and the first column in the accent, striped rows. */
function itkTable(look: ItkTableLook, headers: readonly string[], rows: readonly (readonly string[])[]): PdfContent[] {
  // Each row is split into its first cell, bold and in the accent, and the remaining cells in the
  // default ink. The fills count the header as row 0, so the first stripe falls on the first body
  // row.
  return [
    buildPdfSubHeading(look.title, look.accent),
    pdfGap(8),
    projectTable(
      look.widths,
      [headers.map((h) => pdfHeaderCell(h)), ...rows.map(([first, ...rest]) => [pdfBodyCell(first, look.accent, true), ...rest.map((text) => pdfBodyCell(text))])],
      { lineWidth: 0.5, fill: alternate(look.accent, ...look.stripes) },
    ),
    pdfGap(14),
  ];
}

/**
 * Parts follow the crop's course, from generalities to post-harvest, and an empty one is skipped
 * with its heading. When all are empty the result is an empty stack, not null.
 */
export function buildItkSection(itk: ReportItinerary, t: TFunction): PdfContent {
  const blocks: PdfContent[] = [];
  if (itk.generalites !== '') blocks.push(...textBlock(t('calc.pdf.itk.generalities'), PDF_PALETTE.forest, itk.generalites));
  if (itk.planification !== '') blocks.push(...textBlock(t('calc.pdf.itk.planning'), PDF_PALETTE.forest, itk.planification));
  if (itk.preparationImplantation !== '') blocks.push(...textBlock(t('calc.pdf.itk.prep'), PDF_PALETTE.forest, itk.preparationImplantation));
  if (itk.suiviEntries.length > 0) {
    // The widths are in the ratio 2 : 2 : 5, as 22.2222% is two ninths and the star takes the
    // rest.
    blocks.push(
      ...itkTable(
        { title: t('calc.pdf.itk.phases'), accent: PDF_PALETTE.forest, stripes: [PDF_PALETTE.cream, PDF_PALETTE.card], widths: ['22.2222%', '22.2222%', '*'] },
        [t('calc.pdf.itk.phase'), t('calc.pdf.itk.period'), t('calc.pdf.itk.actions')],
        itk.suiviEntries.slice(0, MAX_PHASES).map((e) => [e.phase, e.periode, e.actionsSuivi]),
      ),
    );
  }
  if (itk.gestionEntretien !== '') blocks.push(...textBlock(t('calc.pdf.itk.maintenance'), PDF_PALETTE.teal, itk.gestionEntretien));
  if (itk.maladiesRavageurs.length > 0) {
    blocks.push(
      ...itkTable(
        { title: t('calc.pdf.itk.pests'), accent: PDF_PALETTE.rust, stripes: [PDF_PALETTE.paleRed, PDF_PALETTE.white], widths: ['25%', '35%', '*'] },
        [t('calc.pdf.itk.pest_name'), t('calc.pdf.itk.symptoms'), t('calc.pdf.itk.control')],
        itk.maladiesRavageurs.map((p) => [p.nom, p.symptomes, p.methodesLutte]),
      ),
    );
  }
  if (itk.recolte !== '') blocks.push(...textBlock(t('calc.pdf.itk.harvest'), PDF_PALETTE.gold, itk.recolte));
  if (itk.postRecolte !== '') blocks.push(...textBlock(t('calc.pdf.itk.post_harvest'), PDF_PALETTE.gold, itk.postRecolte, true));
  return { stack: blocks, alignment: 'left' };
}
