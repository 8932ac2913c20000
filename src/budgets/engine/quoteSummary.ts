/** The lines of the budget's financial summary card. */
import { formatNumber } from '../../ui/format/format';
import type { AdvancedQuote } from '../models/AdvancedQuote';
import * as f from './quoteFigures';
import { summaryAmountText } from './quoteRules';

/**
 * One row of the card, already translated and formatted, so drawing it needs no further
 * calculation.
 */
export interface SummaryLine {
  readonly label: string;
  readonly amount: string;
  /** The revenue line is drawn plain, the costs muted. */
  readonly muted: boolean;
}

export interface QuoteSummary {
  readonly lines: readonly SummaryLine[];
  /**
   * Keeps the sign of the money format, without the "- " used for cost lines.
   */
  readonly margin: string;
  /**
   * A margin of exactly 0 counts as a gain.
   */
  readonly marginGain: boolean;
  /** "ROI: 12.5% ✅"; null when the charges are not above 0. */
  readonly roi: string | null;
}

/**
 * Costs are passed as negative values, because the sign is what makes the amount text put "- "
 * before them; a cost of 100000 reads "- 100 000 FCFA". The sign of the margin also picks the mark
 * after the return, so mark and gain flag agree.
 */
export function quoteSummary(q: AdvancedQuote, t: (key: string) => string): QuoteSummary {
  const money = f.formatQuoteMoney;
  const line = (key: string, value: number, muted: boolean): SummaryLine => ({ label: t(key), amount: summaryAmountText(value, money), muted });
  const margin = f.netMargin(q);
  const roi = f.quoteRoiPercent(q);
  return {
    lines: [
      line('budget.estimated_margin_gross', f.totalRevenue(q), false),
      line('budget.estimated_margin_seeds', -f.seedCostTotal(q), true),
      line('budget.estimated_margin_fert', -f.fertilizerCostTotal(q), true),
      line('budget.estimated_margin_crop_exp', -f.cropExpensesTotal(q), true),
      line('budget.estimated_margin_common_exp', -f.commonExpensesTotal(q), true),
    ],
    margin: money(margin),
    marginGain: margin >= 0,
    roi: roi === null ? null : `ROI: ${formatNumber(roi, 1)}%${margin >= 0 ? ' ✅' : ' \u26A0\uFE0F'}`,
  };
}
