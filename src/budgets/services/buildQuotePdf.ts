/*
 * Turns a budget into the plain data the report layout prints, then has the PDF written. The
 * mapping takes costs, revenues and totals from the quoteFigures functions and works out only a
 * few quantities here, so the layout receives finished numbers. Crops are mapped one by one, then
 * joined by the common expenses, the totals and the flags telling which kinds of content exist.
 * The export loads the theme, builds the report, settles the path and writes, in that order, and
 * no state is kept between calls.
 */
import i18next from 'i18next';
import { BudgetReportPdf, type BudgetReportCrop, type BudgetReportExpense, type BudgetReportInput } from '../../reports/services/layouts/BudgetReportPdf';
import { devisExportDirectory, loadPdfTheme, writeReportPdf } from '../../reports/services/pdf/pdfKit';
import { formatDate } from '../../ui/format/format';
import * as figures from '../engine/quoteFigures';
import { quotePdfFileName } from '../engine/quoteRules';
import type { AdvancedQuote } from '../models/AdvancedQuote';
import type { CultureBlock } from '../models/CultureBlock';
import type { QuoteExpense } from '../models/QuoteExpense';
import { SecondaryProduct } from '../models/SecondaryProduct';

/**
 * A shallow copy: the report gets its own object with all the fields of the expense.
 */
const expenseOf = (e: QuoteExpense): BudgetReportExpense => ({ ...e });

/** The harvested quantity before losses, in the valuation unit. */
function grossQuantity(c: CultureBlock): number {
  // A block that has only an expected yield per hectare uses that, and isYieldPerHa is not
  // consulted: 2 t/ha on 3 ha gives 6. With both values at 0 the next line returns 0.
  if (c.yieldQuantityValue === 0 && c.expectedYieldTonPerHa > 0) return c.expectedYieldTonPerHa * c.areaHa;
  return c.isYieldPerHa ? c.yieldQuantityValue * c.areaHa : c.yieldQuantityValue;
}

/**
 * Optional fertiliser fields are left out when undefined instead of being passed as undefined
 * keys, so a value of 0 still goes through while a missing one stays absent.
 */
function cropOf(c: CultureBlock): BudgetReportCrop {
  // Seeds are raised by the sowing loss: 1,000 needed at 5 % become 1,050. The yield price is the
  // unit price when positive, else the price per ton. By-products are reduced by their loss and
  // multiplied by the area only when given per hectare: 2 per ha on 3 ha at 10 % loss nets 5.4.
  return {
    cultureName: c.cultureName,
    areaValue: c.areaValue,
    areaUnit: c.areaUnit,
    perContainer: c.seedPricingMode === 'par_contenant',
    seedBoxCount: c.seedBoxCount,
    seedBoxPrice: c.seedBoxPrice,
    seedBoxLabel: c.seedBoxLabel,
    seedPricePerUnit: c.seedPricePerUnit,
    seedsWithLosses: figures.seedsNeeded(c) * (1 + c.semisLossPercent / 100),
    seedCost: figures.seedCost(c),
    hasFertilizer: c.hasFertilizer,
    ...(c.fertilizerName === undefined ? {} : { fertilizerName: c.fertilizerName }),
    ...(c.nPercent === undefined ? {} : { nPercent: c.nPercent }),
    ...(c.pPercent === undefined ? {} : { pPercent: c.pPercent }),
    ...(c.kPercent === undefined ? {} : { kPercent: c.kPercent }),
    perPlantDose: c.fertilizerDosageMode === 'par_plant',
    dosagePerPlantGram: c.dosagePerPlantGram,
    dosageKgPerHa: c.dosageKgPerHa,
    fertilizerApplicationsCount: c.fertilizerApplicationsCount,
    totalFertilizerKg: figures.totalFertilizerKg(c),
    fertilizerCost: figures.fertilizerCost(c),
    hasYield: c.hasYield,
    yieldEvaluationMode: c.yieldEvaluationMode,
    grossQuantity: grossQuantity(c),
    yieldLossPercent: c.yieldLossPercent,
    netYield: figures.netYieldTons(c),
    yieldPrice: c.yieldUnitPrice > 0 ? c.yieldUnitPrice : c.unitPricePerTon,
    mainRevenue: figures.mainRevenue(c),
    secondaryProducts: c.secondaryProducts.map((p) => ({
      name: p.name,
      isPerHa: p.isPerHa,
      lossPercent: p.lossPercent,
      unitLabel: p.unitLabel,
      unitPrice: p.unitPrice,
      netQuantity: p.quantity * (1 - p.lossPercent / 100) * (p.isPerHa ? c.areaHa : 1),
      revenue: SecondaryProduct.revenue(p, c.areaHa),
    })),
    specificExpenses: c.specificExpenses.map(expenseOf),
  };
}

/** What the quote's PDF prints of the budget: its crops and expenses with their figures and totals. */
export function budgetReportInput(quote: AdvancedQuote): BudgetReportInput {
  const crops = quote.cultureBlocks;
  // The flags look at all crops, so one crop with fertiliser or yield is enough to set its flag.
  // Expenses count from either side, common to the project or specific to a crop.
  return {
    title: quote.title,
    dateText: formatDate(quote.date),
    crops: crops.map(cropOf),
    commonExpenses: quote.expenses.map(expenseOf),
    totals: {
      totalRevenue: figures.totalRevenue(quote),
      seedCostTotal: figures.seedCostTotal(quote),
      fertilizerCostTotal: figures.fertilizerCostTotal(quote),
      cropExpensesTotal: figures.cropExpensesTotal(quote),
      commonExpensesTotal: figures.commonExpensesTotal(quote),
      netMargin: figures.netMargin(quote),
    },
    anyFertilizer: crops.some((c) => c.hasFertilizer),
    anyYield: crops.some((c) => c.hasYield),
    anyExpense: quote.expenses.length > 0 || crops.some((c) => c.specificExpenses.length > 0),
  };
}

/**
 * Writes the quote's PDF into the Devis folder as "Devis_<title>_<ms>.pdf"
 * and answers the path written. Fonts that cannot be had fall back to
 * Helvetica; every other failure reaches the caller.
 */
export async function buildQuotePdf(quote: AdvancedQuote, now: () => number = Date.now): Promise<string> {
  const theme = await loadPdfTheme();
  // The translation function is taken at each call, so the report follows the language in force
  // when the export starts.
  const report = BudgetReportPdf(budgetReportInput(quote), i18next.t.bind(i18next));
  // The clock is a parameter, so a caller can fix the time stamp that goes into the file name.
  const path = `${await devisExportDirectory()}/${quotePdfFileName(quote.title, now())}`;
  return writeReportPdf(path, theme, report.header, report.footer, report.content);
}
