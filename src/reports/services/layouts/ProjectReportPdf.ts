/**
 * The agronomic report of a calculator project: a card of key figures, then
 * one numbered section per thing the project holds (plot, seeding,
 * fertiliser, yield, notes, analysis, itinerary), numbered as they appear.
 */
import type { TFunction } from 'i18next';
import type { JsonMap } from '../../../core/api/strictJson';
import { formatDecimal } from '../../../ui/format/format';
import { buildPdfFooter, buildPdfHeaderBand, buildPdfSectionHeading, buildPdfSubHeading, CONTENT_WIDTH, pdfGap, type PdfPage } from '../pdf/pdfBlocks';
import { PDF_PALETTE, type PdfColor } from '../pdf/pdfPalette';
import type { PdfContent } from '../pdf/pdfmakeTypes';
import type { PdfFrame } from '../pdf/writeReportPdf';
import { buildAiAnalysisSection, buildItkSection, type ReportItinerary } from './projectAnalysisSections';
import { buildParcelSection, type ReportPlot } from './projectPlotSection';
import { alternate, boxLayout, kpiRow, KPI_ROW_HEIGHT, pdfBodyCell, pdfHeaderCell, projectTable, tick } from './projectReportCells';
import { lineHeight, proportions, roundedCard, sectionCounter } from './reportParts';

/**
 * One computed figure of a calculator. Only `title` goes through the translator, in `resultCell`;
 * `value` and `unit` are printed as they come, so they must arrive already formatted for the
 * reader.
 */
export interface ReportResultLine {
  /** A translation key. */
  readonly title: string;
  readonly value: string;
  /**
   * May be blank: `resultCell` trims it for the test and then leaves out the unit chip, so no
   * empty box is drawn beside the value.
   */
  readonly unit: string;
}

/**
 * Raw numbers, formatted only in `buildSeedingParamsSection`, which prints `areaHa` in ha,
 * `interRow` and `intraRow` in metres and `lossPercent` with a percent sign. `areaHa` also serves
 * the summary card when the project has no plot.
 */
export interface ReportSeeding {
  readonly culture: string;
  readonly areaHa: number;
  readonly interRow: number;
  readonly intraRow: number;
  readonly seedsPerPocket: number;
  readonly plantsPerPocket: number;
  readonly lossPercent: number;
}

/**
 * A calculation from the history. A blank `annotation` keeps it out of the notes table, but it
 * still counts in the summary card and still makes the notes section appear.
 */
export interface ReportNote {
  readonly expression: string;
  readonly result: string;
  readonly annotation: string;
}

/** What the report prints of a calculator project; a section is present when its part is. */
export interface ProjectReportInput {
  readonly date: Date;
  readonly logo: Uint8Array | null;
  readonly seedingInput: ReportSeeding | null;
  /**
   * Read only inside the seeding section. Null or empty drops the results sub-heading there,
   * whereas the fertiliser and yield sections print a "no result" text for the same case.
   */
  readonly seedingResults: readonly ReportResultLine[] | null;
  /** Present when the fertiliser calculator has run. */
  readonly fertilizerInput: { readonly areaHa: number } | null;
  readonly fertilizerResults: readonly ReportResultLine[] | null;
  /**
   * Only its presence matters here: it adds one to the module count and opens the yield section,
   * whose figures come from `yieldResults`.
   */
  readonly yieldInput: object | null;
  readonly yieldResults: readonly ReportResultLine[] | null;
  readonly history: readonly ReportNote[];
  readonly parcelle: ReportPlot | null;
  /** The analysis read from the project's stored answer. */
  readonly analysis: JsonMap | null;
  readonly itk: ReportItinerary | null;
}

/** The badge and footer label of every project report. */
const PROJECT_LABEL = 'Nouveau Projet';

/**
 * Null, undefined and the empty string fall back to the translated "unnamed" text. A name made of
 * spaces passes the test and is printed as it is.
 */
function plotName(plot: ReportPlot, t: TFunction): string {
  return plot.nom && plot.nom !== '' ? plot.nom : t('calc.pdf.unnamed');
}

/**
 * The first source present wins: the plot's ready-made label, then the seeding area, then the
 * fertiliser area. A project with a plot and a seeding area of 2 ha therefore shows the plot's
 * label, not the 2 ha.
 */
function areaText(input: ProjectReportInput, t: TFunction): string {
  if (input.parcelle) return input.parcelle.hectareLabel;
  if (input.seedingInput) return `${formatDecimal(input.seedingInput.areaHa)} ha`;
  if (input.fertilizerInput) return `${formatDecimal(input.fertilizerInput.areaHa)} ha`;
  return t('calc.pdf.unnamed');
}

/**
 * Height of the text line in the plot strip: the line height of 9.5, the largest font used there,
 * but never below the 10 given to `tick`. `buildProjectSummaryCard` adds it to the card's height,
 * so a change to the strip's font or tick must be made here too.
 */
const STRIP_TEXT = Math.max(10, lineHeight(9.5));

/**
 * The card is drawn with a height worked out beforehand, not measured from its content. Anything
 * added to `content` must therefore also be added to the `innerHeight` sum at the end.
 */
export function buildProjectSummaryCard(input: ProjectReportInput, t: TFunction): PdfContent {
  // Only the three calculators count, so the result runs from 0 to 3. Plot, notes, analysis and
  // itinerary add nothing: a project with seeding, yield and an analysis counts 2.
  const modules = [input.seedingInput, input.fertilizerInput, input.yieldInput].filter((m) => m !== null).length;
  const plot = input.parcelle;
  const content: PdfContent[] = [
    kpiRow([
      { label: t('calc.pdf.culture').toUpperCase(), value: input.seedingInput?.culture ?? t('calc.pdf.unnamed'), color: PDF_PALETTE.forest },
      { label: t('calc.pdf.area').toUpperCase(), value: areaText(input, t), color: PDF_PALETTE.forest },
      { label: t('calc.export.modules').toUpperCase(), value: t('calc.nb_modules', { count: modules, n: String(modules) }), color: PDF_PALETTE.teal },
      { label: t('calc.export.notes').toUpperCase(), value: String(input.history.length), color: PDF_PALETTE.rust },
    ]),
  ];
  if (plot) {
    // This gap and the strip's padding and border reappear as numbers in `innerHeight` below.
    content.push(pdfGap(10), {
      table: {
        widths: ['*'],
        body: [[{
          fillColor: PDF_PALETTE.paleGreen,
          columns: [
            tick(10, PDF_PALETTE.forest),
            {
              width: '*',
              text: [
                { text: `${t('calc.pdf.gps_section')} : `, fontSize: 9, color: PDF_PALETTE.taupe },
                { text: plotName(plot, t), bold: true, fontSize: 9.5, color: PDF_PALETTE.forest },
                { text: `  ·  ${plot.points.length} ${t('calc.unit_pts')}  ·  ${plot.perimeterLabel}`, fontSize: 9, color: PDF_PALETTE.taupe },
              ],
            },
          ],
        }]],
      },
      layout: boxLayout(10, 6, 0.8, PDF_PALETTE.forest),
    });
  }
  // With a plot the height grows by the gap of 10, the text line, 12 for the padding of 6 above
  // and below, and 1.6 for two borders of 0.8. With the smallest `STRIP_TEXT` of 10 that makes
  // 33.6 on top of the row of key figures.
  return roundedCard(
    { width: CONTENT_WIDTH, innerHeight: KPI_ROW_HEIGHT + (plot ? 10 + STRIP_TEXT + 12 + 1.6 : 0), padX: 18, padY: 14, radius: 8, fill: PDF_PALETTE.card, border: PDF_PALETTE.gold, borderWidth: 1.2 },
    { stack: content },
  );
}

/**
 * pdfmake has no box around plain text, so a one-cell table supplies the fill and the frame.
 * `noWrap` keeps the unit on one line, and the automatic width lets the chip sit right after the
 * value.
 */
function unitChip(unit: string): PdfContent {
  return {
    width: 'auto',
    margin: [5, 0, 0, 1],
    table: { body: [[{ text: unit, noWrap: true, bold: true, fontSize: 9, color: PDF_PALETTE.brown, fillColor: PDF_PALETTE.cream }]] },
    layout: boxLayout(5, 2, 0.6),
  };
}

function resultCell(line: ReportResultLine, t: TFunction): PdfContent {
  const value: PdfContent = { width: 'auto', text: line.value, bold: true, fontSize: 13, color: PDF_PALETTE.ink };
  return {
    stack: [
      { text: t(line.title), bold: true, fontSize: 9.5, color: PDF_PALETTE.brown },
      { columns: line.unit.trim() === '' ? [value] : [value, unitChip(line.unit)], margin: [0, 3, 0, 0] },
    ],
  };
}

/** The lines two to a row, rows alternating cream and card; an odd count leaves the last right cell empty. */
export function buildResultGrid(lines: readonly ReportResultLine[] | null, t: TFunction): PdfContent {
  // A missing list and an empty one read the same to the user, and a table body without rows is
  // never handed to pdfmake.
  if (!lines || lines.length === 0) return { text: t('calc.pdf.no_result'), fontSize: 10, italics: true, color: PDF_PALETTE.taupe };
  const rows: PdfContent[][] = [];
  for (let i = 0; i < lines.length; i += 2) {
    rows.push([resultCell(lines[i], t), i + 1 < lines.length ? resultCell(lines[i + 1], t) : { text: '' }]);
  }
  // `fillColor` comes after the spread so that it overrides any fill of the shared layout.
  // `dontBreakRows` keeps a figure's title and value on the same page.
  return {
    table: { widths: ['50%', '50%'], dontBreakRows: true, body: rows },
    layout: { ...boxLayout(13, 9, 0.6), fillColor: (row: number) => (row % 2 === 0 ? PDF_PALETTE.cream : PDF_PALETTE.card) },
  };
}

/**
 * `projectReportContent` calls this only when there is a seeding input. Called without one, it
 * still returns the first sub-heading, followed by the results if there are some.
 */
export function buildSeedingParamsSection(input: ProjectReportInput, t: TFunction): PdfContent {
  const seeding = input.seedingInput;
  const blocks: PdfContent[] = [buildPdfSubHeading(t('calc.pdf.config_params'), PDF_PALETTE.forest), pdfGap(6)];
  if (seeding) {
    // Pairs of translation key and finished text. The keys are translated when the table rows are
    // built below.
    const params: [string, string][] = [
      ['calc.pdf.culture', seeding.culture],
      ['calc.pdf.area', `${formatDecimal(seeding.areaHa)} ha`],
      ['calc.pdf.inter_row', `${formatDecimal(seeding.interRow)} m`],
      ['calc.pdf.intra_row', `${formatDecimal(seeding.intraRow)} m`],
      ['calc.pdf.seeds_per_pocket', String(seeding.seedsPerPocket)],
      ['calc.pdf.plants_per_pocket', String(seeding.plantsPerPocket)],
      ['calc.pdf.loss_rate', `${formatDecimal(seeding.lossPercent)} %`],
    ];
    blocks.push(projectTable(
      proportions([1.4, 1]),
      [[pdfHeaderCell(t('calc.pdf.table.param')), pdfHeaderCell(t('calc.pdf.table.value'))], ...params.map(([key, value]) => [pdfBodyCell(t(key)), pdfBodyCell(value, PDF_PALETTE.ink, true)])],
      { lineWidth: 0.5, fill: alternate(PDF_PALETTE.forest, PDF_PALETTE.cream, PDF_PALETTE.white) },
    ));
  }
  if (input.seedingResults && input.seedingResults.length > 0) {
    blocks.push(pdfGap(14), buildPdfSubHeading(t('calc.pdf.calc_results'), PDF_PALETTE.forest), pdfGap(6), buildResultGrid(input.seedingResults, t));
  }
  return { stack: blocks, alignment: 'left' };
}

/** The annotated calculations only; a note when none is annotated. */
export function buildNotesTable(history: readonly ReportNote[], t: TFunction): PdfContent {
  // Trimming serves the test only; the annotation is printed with its spaces.
  const notes = history.filter((e) => e.annotation.trim() !== '');
  // Reached when the history holds calculations but none is annotated: with three of them the card
  // shows 3 and the section prints this text.
  if (notes.length === 0) return { text: t('calc.pdf.no_note'), fontSize: 10, italics: true, color: PDF_PALETTE.taupe };
  return projectTable(
    proportions([2.2, 1.8, 1]),
    [
      [pdfHeaderCell(t('calc.pdf.table.description')), pdfHeaderCell(t('calc.pdf.table.expression')), pdfHeaderCell(t('calc.pdf.table.result'), 'right')],
      ...notes.map((n) => [pdfBodyCell(n.annotation, PDF_PALETTE.ink, true), pdfBodyCell(n.expression), pdfBodyCell(n.result, PDF_PALETTE.rust, true, 'right')]),
    ],
    { lineWidth: 0.6, fill: alternate(PDF_PALETTE.rust, PDF_PALETTE.card, PDF_PALETTE.white) },
  );
}

/** The report body, top to bottom. */
export function projectReportContent(input: ProjectReportInput, t: TFunction): PdfContent[] {
  // Created on each call, so the numbering starts again whenever the body is built.
  const next = sectionCounter();
  // Each call uses up a number. Headings must therefore be built in print order and only for
  // sections that are printed, or the numbers would jump or be out of order.
  const heading = (title: string, color: PdfColor) => buildPdfSectionHeading(`${next()}. ${title}`, color);
  const body: PdfContent[] = [pdfGap(16), buildProjectSummaryCard(input, t), pdfGap(24)];
  if (input.parcelle) {
    body.push(heading(`${t('calc.pdf.gps_section')} — ${plotName(input.parcelle, t)}`, PDF_PALETTE.forest), pdfGap(14), buildParcelSection(input.parcelle, t), pdfGap(22));
  }
  if (input.seedingInput) body.push(heading(t('calc.pdf.semis_params'), PDF_PALETTE.forest), pdfGap(10), buildSeedingParamsSection(input, t), pdfGap(20));
  // The input decides whether the section exists, not the results: a null `fertilizerResults`
  // still gives a numbered heading, with the "no result" text below it. The yield section works
  // the same way.
  if (input.fertilizerInput) body.push(heading(t('calc.pdf.fert_plan'), PDF_PALETTE.teal), pdfGap(10), buildResultGrid(input.fertilizerResults, t), pdfGap(20));
  if (input.yieldInput) body.push(heading(t('calc.pdf.yield_est'), PDF_PALETTE.gold), pdfGap(10), buildResultGrid(input.yieldResults, t), pdfGap(20));
  if (input.history.length > 0) body.push(heading(t('calc.pdf.notes_expenses'), PDF_PALETTE.rust), pdfGap(10), buildNotesTable(input.history, t), pdfGap(20));
  if (input.analysis) body.push(pdfGap(8), heading(t('calc.pdf.ai_analysis'), PDF_PALETTE.insight), pdfGap(14), buildAiAnalysisSection(input.analysis, t), pdfGap(20));
  if (input.itk) body.push(pdfGap(8), heading(`${t('calc.pdf.itk_title')} — ${input.itk.nomCulture}`, PDF_PALETTE.forest), pdfGap(14), buildItkSection(input.itk, t), pdfGap(20));
  return body;
}

/** The header, footer and content of the calculator project report, for `writeReportPdf`. */
export function ProjectReportPdf(input: ProjectReportInput, t: TFunction): { header: PdfFrame; footer: PdfFrame; content: () => PdfContent[] } {
  // `content` is a function, so each call yields a fresh tree of blocks with its own section
  // counter.
  return {
    header: () => buildPdfHeaderBand(PDF_PALETTE.forest, t('calc.pdf.subtitle'), input.date, input.logo, { badge: PROJECT_LABEL }),
    footer: (page: PdfPage) => buildPdfFooter(page, PROJECT_LABEL),
    content: () => projectReportContent(input, t),
  };
}
