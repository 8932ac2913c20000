/**
 * The quote of a crop budget: a title card, then numbered sections (seeding,
 * fertilisation, yield valuation, expenses, financial summary). A section
 * left out keeps its number out, so the others keep theirs. Every figure
 * arrives computed; this layout only writes them.
 */
import type { TFunction } from 'i18next';
import { buildQuoteAiPdfSection } from './quoteAiPdfSection';
import { formatFcfa, formatNumber } from '../../../ui/format/format';
import { CONTENT_WIDTH, PAGE_MARGINS, buildPdfSectionHeading, pdfGap, type PdfFrameBlock, type PdfPage } from '../pdf/pdfBlocks';
import { PDF_PALETTE, type PdfColor } from '../pdf/pdfPalette';
import type { PdfContent } from '../pdf/pdfmakeTypes';
import { keepWithNext } from '../pdf/pdfPageBreaks';
import type { PdfFrame } from '../pdf/writeReportPdf';
import { lineHeight, roundedCard } from './reportParts';

/**
 * One expense line, used both for a crop's own expenses and for those common to the whole budget.
 * expenseRow writes the two kinds the same way, and only the link cell tells them apart.
 */
export interface BudgetReportExpense {
  readonly description: string;
  readonly category: string;
  /**
   * When true, the detail cell shows the flat-rate label, and quantity, unit and unitPrice are
   * left unprinted.
   */
  readonly isForfait: boolean;
  readonly quantity: number;
  readonly unit: string;
  readonly unitPrice: number;
  /**
   * Printed as given. It is not worked out here from quantity and unitPrice, so the caller must
   * keep the three in agreement.
   */
  readonly amount: number;
}

export interface BudgetReportProduct {
  readonly name: string;
  /**
   * Picks the wording of the mode cell and nothing else: the area is not applied again here, since
   * netQuantity already covers it.
   */
  readonly isPerHa: boolean;
  readonly lossPercent: number;
  /**
   * The tail of a translation key (`budget.yield_` plus this value), not a text to display, so a
   * new unit needs its own entry in the translations.
   */
  readonly unitLabel: string;
  readonly unitPrice: number;
  /** Quantity after losses, on the crop's area when per hectare. */
  readonly netQuantity: number;
  readonly revenue: number;
}

/**
 * One crop with the figures of its rows in the section tables. The boolean fields decide which of
 * the neighbouring fields are read, so the fields of the branch not taken never reach the paper.
 */
export interface BudgetReportCrop {
  readonly cultureName: string;
  readonly areaValue: number;
  readonly areaUnit: string;
  /**
   * True prints seedBoxCount, seedBoxLabel and seedBoxPrice; false prints seedsWithLosses and
   * seedPricePerUnit. The seedCost cell is the same field in both cases.
   */
  readonly perContainer: boolean;
  readonly seedBoxCount: number;
  readonly seedBoxPrice: number;
  readonly seedBoxLabel: string;
  readonly seedPricePerUnit: number;
  readonly seedsWithLosses: number;
  readonly seedCost: number;
  /**
   * False drops this crop's row from the fertiliser table. Whether the table is printed at all
   * depends on anyFertilizer in the input.
   */
  readonly hasFertilizer: boolean;
  readonly fertilizerName?: string;
  /**
   * The three percentages are optional one by one: a missing one prints as `--`, while a true 0
   * prints as 0.
   */
  readonly nPercent?: number;
  readonly pPercent?: number;
  readonly kPercent?: number;
  /**
   * Chooses between the dose in grams per plant and the dose in kg per hectare. The number of
   * applications follows either one.
   */
  readonly perPlantDose: boolean;
  readonly dosagePerPlantGram: number;
  readonly dosageKgPerHa: number;
  readonly fertilizerApplicationsCount: number;
  readonly totalFertilizerKg: number;
  readonly fertilizerCost: number;
  /**
   * Governs the main yield row only. The crop's secondary products are listed even when this is
   * false.
   */
  readonly hasYield: boolean;
  /**
   * The value 'tonne' is compared literally and gets two decimals and its own label; another value
   * is printed as it stands.
   */
  readonly yieldEvaluationMode: string;
  readonly grossQuantity: number;
  readonly yieldLossPercent: number;
  readonly netYield: number;
  readonly yieldPrice: number;
  readonly mainRevenue: number;
  readonly secondaryProducts: readonly BudgetReportProduct[];
  readonly specificExpenses: readonly BudgetReportExpense[];
}

/**
 * Costs come as amounts to subtract, without a sign: summaryCard writes the minus in front. The
 * net margin is taken as given and not derived again from the other five figures.
 */
export interface BudgetReportTotals {
  readonly totalRevenue: number;
  readonly seedCostTotal: number;
  readonly fertilizerCostTotal: number;
  readonly cropExpensesTotal: number;
  readonly commonExpensesTotal: number;
  readonly netMargin: number;
}

/**
 * What the caller hands over for one quote. The three any flags open or close sections without
 * being checked against the crops, so they have to be computed from the same data as the crops and
 * expenses.
 */
export interface BudgetReportInput {
  readonly title: string;
  /** dd/MM/yyyy. */
  readonly dateText: string;
  readonly crops: readonly BudgetReportCrop[];
  readonly commonExpenses: readonly BudgetReportExpense[];
  readonly totals: BudgetReportTotals;
  /**
   * True while no crop has hasFertilizer would print a table with a header and no rows; false
   * hides the section whatever the crops say.
   */
  readonly anyFertilizer: boolean;
  readonly anyYield: boolean;
  /**
   * Covers crop expenses and common expenses together, since both go into the same table.
   */
  readonly anyExpense: boolean;
  /** The diagnosis as stored (JSON text), printed as the last chapter; none without one. */
  readonly aiAnalysis?: string;
}

/** Money of the quote: millions from ±1 000 000 on, else whole FCFA, never grouped. */
export const budgetPdfMoney = (amount: number): string => formatFcfa(amount, { grouped: false });

/** A number of the quote with that many decimals (1 by default): the screens' rounding, so paper and screen agree. */
export const budgetPdfFixed = (value: number, decimals = 1): string => formatNumber(value, decimals);

/** A table of the quote: a header row in the section's colour, repeated on each page it runs over; black grid lines. */
export function budgetPdfTable(headers: readonly string[], rows: readonly (readonly string[])[], color: PdfColor): PdfContent {
  // The first column takes the width the others leave, because it holds the free text (crop name
  // or description); the rest shrink to their content. pdfmake needs the same number of cells in
  // each row, so a row builder and its header list must change together.
  return {
    table: {
      headerRows: 1,
      widths: headers.map((_, i) => (i === 0 ? '*' : 'auto')),
      body: [
        headers.map((text) => ({ text, bold: true, fontSize: 8, color: PDF_PALETTE.white, alignment: 'center' })),
        ...rows.map((row) => row.map((text) => ({ text, fontSize: 8, color: PDF_PALETTE.ink }))),
      ],
    },
    layout: {
      hLineWidth: () => 1,
      vLineWidth: () => 1,
      hLineColor: () => PDF_PALETTE.black,
      vLineColor: () => PDF_PALETTE.black,
      paddingLeft: () => 5,
      paddingRight: () => 5,
      paddingTop: () => 5,
      paddingBottom: () => 5,
      // pdfmake passes the row index, and row 0 is the header. White header text relies on this
      // fill to be readable.
      fillColor: (row: number) => (row === 0 ? color : PDF_PALETTE.card),
    },
  };
}

/**
 * Tests for undefined rather than falsiness so that a zero survives: 15, undefined and 0 come out
 * as `15/--/0` in the N/P/K cell.
 */
const dash = (value: number | undefined) => (value === undefined ? '--' : formatNumber(value, 0));

/**
 * One row per crop with no filter, unlike the fertiliser and yield tables. The six cells follow
 * the order of the headers listed under section 1 in budgetReportContent.
 */
function seedingRows(crops: readonly BudgetReportCrop[], t: TFunction): string[][] {
  return crops.map((c) => [
    c.cultureName,
    `${budgetPdfFixed(c.areaValue, 2)} ${c.areaUnit}`,
    c.perContainer ? `${t('budget.by')} ${c.seedBoxLabel}` : t('budget.by_plant'),
    c.perContainer ? `${budgetPdfFixed(c.seedBoxCount, 0)} ${c.seedBoxLabel}(s)` : `${budgetPdfFixed(c.seedsWithLosses, 0)} pl/gr`,
    budgetPdfMoney(c.perContainer ? c.seedBoxPrice : c.seedPricePerUnit),
    budgetPdfMoney(c.seedCost),
  ]);
}

/**
 * Filters before mapping, so crops without fertiliser leave no blank row. The dose cell joins dose
 * and applications: 5 g per plant applied twice reads `5.0g/pl x2`, and 150 kg per hectare applied
 * once reads `150kg/ha x1`.
 */
function fertilizerRows(crops: readonly BudgetReportCrop[]): string[][] {
  return crops
    .filter((c) => c.hasFertilizer)
    .map((c) => [
      c.cultureName,
      c.fertilizerName ?? '--',
      `${dash(c.nPercent)}/${dash(c.pPercent)}/${dash(c.kPercent)}`,
      c.perPlantDose
        ? `${budgetPdfFixed(c.dosagePerPlantGram, 1)}g/pl x${c.fertilizerApplicationsCount}`
        : `${budgetPdfFixed(c.dosageKgPerHa, 0)}kg/ha x${c.fertilizerApplicationsCount}`,
      budgetPdfFixed(c.totalFertilizerKg, 1),
      budgetPdfMoney(c.fertilizerCost),
    ]);
}

/**
 * Serves the gross and the net cell alike, so both have the same precision. With mode 'tonne', 2.5
 * gives `2.50 tonnes`; with another mode the number has no decimals. The plural s is appended
 * whatever the value.
 */
function yieldQuantity(c: BudgetReportCrop, value: number): string {
  return `${budgetPdfFixed(value, c.yieldEvaluationMode === 'tonne' ? 2 : 0)} ${c.yieldEvaluationMode}s`;
}

/**
 * Seven cells, in the order of the section 3 headers: the losses stand between gross and net
 * quantity, so the row reads as a calculation from left to right.
 */
function yieldRows(crops: readonly BudgetReportCrop[]): string[][] {
  return crops
    .filter((c) => c.hasYield)
    .map((c) => [
      c.cultureName,
      c.yieldEvaluationMode === 'tonne' ? 'Tonne (t)' : c.yieldEvaluationMode,
      yieldQuantity(c, c.grossQuantity),
      `${budgetPdfFixed(c.yieldLossPercent, 1)}%`,
      yieldQuantity(c, c.netYield),
      budgetPdfMoney(c.yieldPrice),
      budgetPdfMoney(c.mainRevenue),
    ]);
}

/**
 * Flattens crops into one row per product and repeats the crop name on each row. A crop with an
 * empty product list adds nothing, so no filter is needed.
 */
function productRows(crops: readonly BudgetReportCrop[], t: TFunction): string[][] {
  return crops.flatMap((c) =>
    c.secondaryProducts.map((p) => [
      c.cultureName,
      p.name,
      t(p.isPerHa ? 'budget.step_by_ha' : 'budget.apply_global'),
      `${budgetPdfFixed(p.netQuantity, 1)} ${t(`budget.yield_${p.unitLabel}`)}`,
      budgetPdfMoney(p.unitPrice),
      `${budgetPdfFixed(p.lossPercent, 1)}%`,
      budgetPdfMoney(p.revenue),
    ]),
  );
}

/**
 * The link argument fills the second column: the crop's name for its own expenses, the
 * common-expense title for shared ones.
 */
function expenseRow(e: BudgetReportExpense, link: string, t: TFunction): string[] {
  const detail = e.isForfait ? t('budget.expense_forfait') : `${budgetPdfFixed(e.quantity, 1)} ${e.unit} x ${budgetPdfMoney(e.unitPrice)}`;
  return [e.description, link, e.category, detail, budgetPdfMoney(e.amount)];
}

/**
 * The margins of 3 above and 3 below are the 6 that SUMMARY_INNER_HEIGHT adds to each of its five
 * lines; change them together.
 */
function summaryLine(label: string, value: string): PdfContent {
  return {
    margin: [0, 3, 0, 3],
    columns: [
      { width: '*', text: label, fontSize: 9, color: PDF_PALETTE.white },
      { width: 'auto', text: value, bold: true, fontSize: 9, color: PDF_PALETTE.white },
    ],
  };
}

/**
 * Adds up the stack built in summaryCard: the 11 pt title and its margin of 12, five summary
 * lines, the rule (8 + 0.5 + 8 = 16.5) and the margin row, counted by its 14 pt figure.
 * roundedCard is given this height, so adding a line or changing a font size there means changing
 * this sum too.
 */
const SUMMARY_INNER_HEIGHT = lineHeight(11) + 12 + 5 * (lineHeight(9) + 6) + 16.5 + lineHeight(14);

/**
 * The dark card that closes the numbered sections: revenue, four costs, a rule, then the net
 * margin. A margin of exactly 0 takes the gain colour, because the test is `>= 0`.
 */
function summaryCard(totals: BudgetReportTotals, t: TFunction): PdfContent {
  const cost = (value: number) => `- ${budgetPdfMoney(value)}`;
  // The content width less the card's padding of 16 on both sides, so that the rule spans the text
  // area and stops where the text does.
  const width = CONTENT_WIDTH - 32;
  return roundedCard(
    { innerHeight: SUMMARY_INNER_HEIGHT, padX: 16, padY: 16, radius: 8, fill: PDF_PALETTE.forest, border: PDF_PALETTE.forest, borderWidth: 0 },
    {
      stack: [
        { text: t('budget.financial_summary_title').toUpperCase(), bold: true, fontSize: 11, color: PDF_PALETTE.gold, margin: [0, 0, 0, 12] },
        summaryLine(t('budget.estimated_margin_gross'), budgetPdfMoney(totals.totalRevenue)),
        summaryLine(t('budget.estimated_margin_seeds'), cost(totals.seedCostTotal)),
        summaryLine(t('budget.estimated_margin_fert'), cost(totals.fertilizerCostTotal)),
        summaryLine(t('budget.estimated_margin_crop_exp'), cost(totals.cropExpensesTotal)),
        summaryLine(t('budget.estimated_margin_common_exp'), cost(totals.commonExpensesTotal)),
        { canvas: [{ type: 'line', x1: 0, y1: 0, x2: width, y2: 0, lineWidth: 0.5, lineColor: PDF_PALETTE.white }], margin: [0, 8, 0, 8] },
        {
          columns: [
            { width: '*', text: t('budget.estimated_margin').toUpperCase(), bold: true, fontSize: 12, color: PDF_PALETTE.gold, margin: [0, 1, 0, 0] },
            {
              width: 'auto',
              text: budgetPdfMoney(totals.netMargin),
              bold: true,
              fontSize: 14,
              color: totals.netMargin >= 0 ? PDF_PALETTE.gainOnForest : PDF_PALETTE.lossOnForest,
            },
          ],
        },
      ],
    },
  );
}

/**
 * A table of one cell serves as a coloured box: the fill gives the background and the line widths
 * of 0 hide the grid. The crop count goes to i18next as `count`, which lets the translation choose
 * singular or plural.
 */
function titleCard(input: BudgetReportInput, t: TFunction): PdfContent {
  return {
    table: {
      widths: ['*'],
      body: [
        [
          {
            stack: [
              { text: input.title, bold: true, fontSize: 18, color: PDF_PALETTE.forest },
              {
                margin: [0, 4, 0, 0],
                columns: [
                  { width: '*', text: `${t('budget.project_date')}: ${input.dateText}`, fontSize: 10, color: PDF_PALETTE.brown },
                  { width: 'auto', text: t('budget.cultures_count', { count: input.crops.length }), fontSize: 10, color: PDF_PALETTE.brown },
                ],
              },
            ],
          },
        ],
      ],
    },
    layout: { hLineWidth: () => 0, vLineWidth: () => 0, padding: () => 14, paddingLeft: () => 14, paddingRight: () => 14, paddingTop: () => 14, paddingBottom: () => 14, fillColor: () => PDF_PALETTE.cream },
  };
}

/**
 * The number comes from the caller as a constant, not from a counter. This is what lets a skipped
 * section keep its number: without fertiliser the quote goes from 1 to 3.
 */
const heading = (number: number, text: string, color: PdfColor) => buildPdfSectionHeading(`${number}. ${text.toUpperCase()}`, color);

/** The body of the quote, top to bottom. */
export function budgetReportContent(input: BudgetReportInput, t: TFunction): PdfContent[] {
  const { crops } = input;
  // Blocks are pushed in print order, and each optional section brings its own trailing gap, so a
  // skipped one leaves no double space.
  const blocks: PdfContent[] = [pdfGap(16), titleCard(input, t), pdfGap(22)];
  if (crops.length > 0) {
    // The arrow function around `t` matters: passed directly to map, `t` would also receive the
    // array index as its second argument.
    const headers = ['calc.culture', 'calc.area', 'budget.expense_pricing_mode', 'budget.expense_quantity', 'budget.unit_price', 'budget.seeds_cost'].map((k) => t(k));
    blocks.push(heading(1, t('calc.pdf.semis_params'), PDF_PALETTE.forest), pdfGap(8), budgetPdfTable(headers, seedingRows(crops, t), PDF_PALETTE.forest));
    // The note on packaging is printed once, under the table, as soon as one crop is counted by
    // container.
    if (crops.some((c) => c.perContainer)) blocks.push(pdfGap(6), { text: t('budget.packaging_note'), fontSize: 7.5, color: PDF_PALETTE.brown });
    blocks.push(pdfGap(22));
  }
  if (input.anyFertilizer) {
    const headers = [t('calc.culture'), t('calc.tabs.fertility'), 'N/P/K', t('budget.mode'), `${t('budget.expense_quantity')} kg`, t('budget.cost_inputs')];
    blocks.push(heading(2, t('calc.pdf.fert_plan'), PDF_PALETTE.teal), pdfGap(8), budgetPdfTable(headers, fertilizerRows(crops), PDF_PALETTE.teal), pdfGap(22));
  }
  // Worked out from the crops because the input has no flag for secondary products.
  const anySecondary = crops.some((c) => c.secondaryProducts.length > 0);
  // Either kind of revenue opens section 3. With secondary products alone, the heading is followed
  // directly by their table, and the main yield table is left out.
  if (input.anyYield || anySecondary) {
    blocks.push(heading(3, t('budget.yield_valorisation'), PDF_PALETTE.gold), pdfGap(8));
    if (input.anyYield) {
      // The last header is a fixed text added after the lookup, not a translation key. It pairs
      // with the mainRevenue cell of yieldRows.
      const headers = [...['calc.culture', 'budget.expense_unit', 'budget.gross', 'budget.losses_percent', 'budget.net_marketable', 'budget.unit_price'].map((k) => t(k)), 'Revenu Principal'];
      blocks.push(budgetPdfTable(headers, yieldRows(crops), PDF_PALETTE.gold), pdfGap(12));
    }
    if (anySecondary) {
      const headers = ['calc.culture', 'budget.secondary_product_name_label', 'budget.mode', 'budget.quantity_net', 'budget.unit_price', 'budget.losses_percent', 'budget.net_revenue'].map((k) => t(k));
      // The small title is tied to what follows, so it does not stay alone at the foot of a page
      // while its table starts on the next.
      blocks.push(keepWithNext({ text: `${t('budget.secondary_products_title')} :`, bold: true, fontSize: 9, color: PDF_PALETTE.ink }), pdfGap(6), budgetPdfTable(headers, productRows(crops, t), PDF_PALETTE.gold));
    }
    blocks.push(pdfGap(22));
  }
  if (input.anyExpense) {
    const headers = ['calc.table.description', 'budget.link', 'calc.table.category', 'budget.detail_forfait', 'budget.expense_amount_label'].map((k) => t(k));
    // Crop expenses come first, in crop order, then the common ones. All share one table, so
    // expenseRow must return five cells for both.
    const rows = [
      ...crops.flatMap((c) => c.specificExpenses.map((e) => expenseRow(e, c.cultureName, t))),
      ...input.commonExpenses.map((e) => expenseRow(e, t('budget.common_expense_title'), t)),
    ];
    blocks.push(heading(4, t('budget.specific_expenses'), PDF_PALETTE.rust), pdfGap(8), budgetPdfTable(headers, rows, PDF_PALETTE.rust), pdfGap(22));
  }
  // Printed without a condition, so even a budget with no crops ends with its totals.
  blocks.push(heading(5, t('budget.financial_summary'), PDF_PALETTE.forest), pdfGap(10), summaryCard(input.totals, t));
  // Compared with undefined, so whatever string is present goes to the section builder. The gap is
  // added here since the summary card has none after it.
  if (input.aiAnalysis !== undefined) blocks.push(pdfGap(22), buildQuoteAiPdfSection(input.aiAnalysis, t));
  return blocks;
}

/**
 * Builds header and footer from one shape. The rule argument says where the thin line goes:
 * 'bottom' for the header, under its text, and 'top' for the footer, above its text.
 */
function frameRow(left: PdfContent, right: PdfContent, rule: 'top' | 'bottom'): PdfFrameBlock {
  const line: PdfContent = { canvas: [{ type: 'line', x1: 0, y1: 0, x2: CONTENT_WIDTH, y2: 0, lineWidth: 0.5, lineColor: PDF_PALETTE.sand }] };
  // The margin of 6 is set on the side facing the rule, so text and line keep the same distance in
  // both frames.
  const row: PdfContent = { columns: [{ width: '*', stack: [left] }, { width: 'auto', stack: [right] }], margin: rule === 'top' ? [0, 6, 0, 0] : [0, 0, 0, 6] };
  // The header starts at the page's top margin, the footer 8 below the start of its own area.
  const vertical = rule === 'top' ? [PAGE_MARGINS.left, 8, PAGE_MARGINS.right, 0] : [PAGE_MARGINS.left, PAGE_MARGINS.top, PAGE_MARGINS.right, 0];
  // The height is the 6 margin, the 0.5 rule, a 9 pt line and 4 to spare. The footer's leading 8
  // is counted, the header's top page margin is not.
  return { height: (rule === 'top' ? 8 : 0) + 6 + 0.5 + lineHeight(9) + 4, content: { margin: vertical, stack: rule === 'top' ? [line, row] : [row, line] } };
}

/** The header, footer and body of the quote, for `writeReportPdf`. */
export function BudgetReportPdf(input: BudgetReportInput, t: TFunction): { header: PdfFrame; footer: PdfFrame; content: () => PdfContent[] } {
  // Three functions rather than finished blocks: the footer needs the page number and page count,
  // known only once the pages are laid out, and the body is built when content is called.
  return {
    header: () =>
      frameRow(
        { text: t('budget.history_title').toUpperCase(), bold: true, fontSize: 9, color: PDF_PALETTE.forest },
        { text: t('calc.pdf.generated_by'), fontSize: 8, color: PDF_PALETTE.taupe, margin: [0, 1, 0, 0] },
        'bottom',
      ),
    footer: (page: PdfPage) =>
      frameRow(
        { text: `${t('budget.project_title')}: ${input.title} -- ${input.dateText}`, fontSize: 8, color: PDF_PALETTE.taupe },
        { text: `${t('calc.pdf.page')} ${page.number} / ${page.count}`, fontSize: 8, color: PDF_PALETTE.taupe },
        'top',
      ),
    content: () => budgetReportContent(input, t),
  };
}
