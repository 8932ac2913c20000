/**
 * The report of one saved ration: cost summary, composition, nutrients per
 * kg and, for a ration of a lot, the comparison with the lot's needs. Every
 * text is a translation key, so the document follows the app's language.
 */
import type { TFunction } from 'i18next';
import type { NutrientLookup } from '../../../nutrition/nutrients/nutrientComparison';
import { isNutrientExcessive, isNutrientInsufficient, nutrientValue } from '../../../nutrition/nutrients/nutrientComparison';
import { nutrientLabel, nutrientUnit } from '../../../nutrition/nutrients/nutrientLabels';
import { formatNumber } from '../../../ui/format/format';
import { buildPdfFooter, buildPdfHeaderBand, pdfGap, type PdfPage } from '../pdf/pdfBlocks';
import { PDF_PALETTE } from '../pdf/pdfPalette';
import type { PdfContent } from '../pdf/pdfmakeTypes';
import { keepWithNext } from '../pdf/pdfPageBreaks';
import type { PdfFrame } from '../pdf/writeReportPdf';

/** What the report reads of a saved ration. */
export interface RationReportRation {
  readonly name: string;
  /**
   * `price` is per kg: the cost column is quantity times price, so 60 kg at 175 gives 10500.
   */
  readonly ingredients: readonly { readonly ingredient: { readonly name: string; readonly price: number }; readonly quantity: number }[];
  readonly totalCost: number;
  /**
   * In kg. Zero is allowed and turns the cost per kg and the shares into "-".
   */
  readonly totalWeight: number;
  /**
   * Amounts per kg of ration. A missing nutrient is allowed and counts as zero in the tables.
   */
  readonly perKg: NutrientLookup;
  readonly ratios: NutrientLookup;
}

/** What the report reads of the ration's lot. */
export interface RationReportProfile {
  readonly name: string;
  readonly nutritionalNeeds: NutrientLookup;
}

export interface RationReportInput {
  readonly ration: RationReportRation;
  /**
   * Null leaves out the whole comparison block at the end of the report.
   */
  readonly profile: RationReportProfile | null;
  readonly subLine: string;
  readonly logo: Uint8Array | null;
  /** The moment printed in the band; now when absent. */
  readonly date?: Date;
}

/**
 * Sets the rows and their order in both the nutrient table and the comparison. The keys are used
 * to look up values, needs, labels and units alike.
 */
export const REPORT_NUTRIENTS = ['prot_b', 'em', 'ca', 'p', 'lys', 'meth'] as const;

const GRID = PDF_PALETTE.grid;
const HEADER_FILL = PDF_PALETTE.headerFill;

/**
 * pdfmake calls these functions for each line and cell while it lays out a table. Row 0 is the
 * header row that `table` puts first; null leaves the other rows unfilled.
 */
const TABLE_LAYOUT = {
  hLineWidth: () => 0.5,
  vLineWidth: () => 0.5,
  hLineColor: () => GRID,
  vLineColor: () => GRID,
  paddingLeft: () => 6,
  paddingRight: () => 6,
  paddingTop: () => 6,
  paddingBottom: () => 6,
  fillColor: (row: number) => (row === 0 ? HEADER_FILL : null),
};

/**
 * `headerRows: 1` makes pdfmake repeat the header on each page a long table runs over. Headers,
 * widths and each row must have the same number of entries.
 */
function table(headers: readonly string[], rows: readonly string[][], widths: readonly string[]): PdfContent {
  return {
    table: { headerRows: 1, widths, body: [headers.map((h) => ({ text: h, bold: true })), ...rows] },
    layout: TABLE_LAYOUT,
  };
}

/** Shares of the total weight, or "-" for a ration that weighs nothing (no division by zero). */
function perWeight(ration: RationReportRation, value: number, decimals: number): string {
  // Callers that add a unit test for zero weight themselves, otherwise the cell would read "- %".
  // For a percentage they pass the value times 100: 60 kg out of 100 gives 6000 / 100 = 60.0.
  return ration.totalWeight === 0 ? '-' : formatNumber(value / ration.totalWeight, decimals);
}

/**
 * Used for the summary row, where a missing key prints a bare "0" instead of a zero with decimals.
 * With one decimal, 16.24 gives "16.2".
 */
function present(values: NutrientLookup, key: string, decimals: number): string {
  // A lookup may be a Map or a plain object. The own-property test keeps names inherited from
  // `Object.prototype` from counting as entries.
  const has = values instanceof Map ? values.has(key) : Object.prototype.hasOwnProperty.call(values, key);
  return has ? formatNumber(nutrientValue(values, key), decimals) : '0';
}

/** The comparison row's status: insufficient first, then excess, else ok. */
export function nutrientStatusKey(profile: RationReportProfile, key: string, supply: number): string {
  // The supply must be the unrounded amount. A supply of 0.45 `p` for a need of 0.4 passes this
  // test and is then caught as excess by the next one.
  if (isNutrientInsufficient(profile, key, supply)) return 'analyze.insufficient';
  if (isNutrientExcessive(profile, key, supply)) return 'analyze.excess';
  return 'analyze.ok';
}

/** The blocks of the report body, top to bottom. */
export function rationReportContent(input: RationReportInput, t: TFunction): PdfContent[] {
  const { ration, profile } = input;
  const currency = t('pdf.currency');
  // The summary and the nutrient table treat gaps differently: `present` prints "0", while the
  // table formats the zero from `nutrientValue`, giving "0.00". `em` is shown without decimals in
  // both.
  const blocks: PdfContent[] = [
    pdfGap(16),
    table(
      [t('pdf.total_cost'), t('pdf.cost_per_kg'), t('nutrients.prot_b'), t('nutrients.em'), t('nutrients.ca_p')],
      [[
        `${formatNumber(ration.totalCost, 0)} ${currency}`,
        ration.totalWeight === 0 ? '-' : `${perWeight(ration, ration.totalCost, 0)} ${currency}`,
        `${present(ration.perKg, 'prot_b', 1)} %`,
        `${present(ration.perKg, 'em', 0)} ${t('nutrients.unit_em')}`,
        present(ration.ratios, 'ca_p', 1),
      ]],
      ['*', '*', '*', '*', '*'],
    ),
    pdfGap(20),
    keepWithNext({ text: t('pdf.composition', { weight: formatNumber(ration.totalWeight, 1) }), bold: true, fontSize: 12 }),
    pdfGap(10),
    table(
      [t('pdf.ingredients'), t('pdf.quantity'), t('pdf.percentage'), t('pdf.cost')],
      ration.ingredients.map((line) => [
        line.ingredient.name,
        `${formatNumber(line.quantity, 2)} kg`,
        ration.totalWeight === 0 ? '-' : `${perWeight(ration, line.quantity * 100, 1)} %`,
        `${formatNumber(line.quantity * line.ingredient.price, 0)} ${currency}`,
      ]),
      ['*', 'auto', 'auto', 'auto'],
    ),
    pdfGap(20),
    keepWithNext({ text: t('pdf.nutritional_analysis'), bold: true, fontSize: 14 }),
    pdfGap(10),
    table(
      [t('analyze.nutrient'), t('analyze.value')],
      REPORT_NUTRIENTS.map((key) => [
        nutrientLabel(t, key),
        `${formatNumber(nutrientValue(ration.perKg, key), key === 'em' ? 0 : 2)} ${nutrientUnit(t, key)}`,
      ]),
      ['*', 'auto'],
    ),
    pdfGap(20),
  ];
  // The gap that separates this part from the nutrient table is already in `blocks`. Here `em`
  // gets two decimals like the rest, so 2850.4 appears as 2850 above and 2850.40 in this table.
  if (profile) {
    blocks.push(
      keepWithNext({ text: `${t('pdf.comparison_with')} : ${profile.name}`, bold: true, fontSize: 12 }),
      pdfGap(10),
      table(
        [t('analyze.nutrient'), t('analyze.supply'), t('analyze.need'), t('analyze.status')],
        REPORT_NUTRIENTS.map((key) => {
          // Kept as a number so that the status is judged on the exact supply and only the printed
          // cell is rounded.
          const supply = nutrientValue(ration.perKg, key);
          return [
            nutrientLabel(t, key),
            formatNumber(supply, 2),
            formatNumber(nutrientValue(profile.nutritionalNeeds, key), 2),
            t(nutrientStatusKey(profile, key, supply)),
          ];
        }),
        ['*', 'auto', 'auto', 'auto'],
      ),
    );
  }
  return blocks;
}

/** The header, footer and content of the ration report, for `writeReportPdf`. */
export function RationReportPdf(input: RationReportInput, t: TFunction): { header: PdfFrame; footer: PdfFrame; content: () => PdfContent[] } {
  // Read once, outside the header function, so that a report without a given date carries the same
  // moment on each page.
  const date = input.date ?? new Date();
  return {
    header: () =>
      buildPdfHeaderBand(PDF_PALETTE.forest, t('pdf.ration_report_title'), date, input.logo, { badge: input.ration.name, subLine: input.subLine }),
    footer: (page: PdfPage) => buildPdfFooter(page, input.ration.name),
    content: () => rationReportContent(input, t),
  };
}
