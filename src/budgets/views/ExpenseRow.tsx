/*
 * Shows one expense of a budget as a row with its description, a detail line, its amount and a
 * delete button. The kind decides between two sets of formatters, one for the quote's common
 * expenses and one for a crop's own, and the same choice is made for the detail line and the
 * amount. The row holds no state and leaves the deletion to its parent.
 */
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import IconButton from '@mui/material/IconButton';
import { styled } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { formatNumber } from '../../ui/format/format';
import { rolesOf } from '../../ui/tokens/useRoles';
import { withOpacity } from '../../ui/tokens/withOpacity';
import { formatWizardMoney, formatWizardNumber } from '../engine/budgetFormat';
import { expenseCategoryLabel } from '../engine/expenseDraft';
import { formatQuoteMoney } from '../engine/quoteFigures';
import type { QuoteExpense } from '../models/QuoteExpense';

/**
 * The description may wrap anywhere while the amount never does, so a long text grows the row in
 * height and keeps the figure whole.
 */
const Card = styled('div')(({ theme }) => {
  const tone = rolesOf(theme);
  return {
    display: 'flex',
    alignItems: 'center',
    gap: 10,
    padding: '10px 6px 10px 12px',
    borderRadius: 14,
    background: tone.card,
    border: `1px solid ${tone.border}`,
    '& .text': { flex: 1, minWidth: 0 },
    '& .text b': { display: 'block', fontSize: 14, color: tone.text, overflowWrap: 'anywhere' },
    '& .text small': { display: 'block', fontSize: 12, color: tone.textSecondary, marginTop: 2 },
    '& .amount': { fontWeight: 800, fontSize: 14, color: tone.dangerInk, whiteSpace: 'nowrap' },
    '& .tile': { width: 36, height: 36, borderRadius: 10, display: 'grid', placeItems: 'center', background: withOpacity(tone.danger, 0.12), color: tone.dangerInk },
    '& .delete': { color: tone.dangerInk },
  };
});

/**
 * Selects the number and money formats, whether the unit "forfait" is translated, and whether the
 * receipt icon is drawn.
 */
export type ExpenseRowKind = 'common' | 'specific';

/** The row's second line: category, then "forfait" or quantity, unit and unit price. */
export function expenseDetailLine(expense: QuoteExpense, kind: ExpenseRowKind, t: (key: string) => string): string {
  const category = expenseCategoryLabel(expense.category, t);
  // A lump sum has no meaningful quantity or unit price, so the line ends here and values left
  // over from the detail mode are not shown.
  if (expense.isForfait) return `${category} — ${t('budget.expense_forfait')}`;
  const common = kind === 'common';
  // A common quantity is written with one decimal, so 2.5 gives "2.5"; a crop's own uses the
  // wizard's number format.
  const quantity = common ? formatNumber(expense.quantity, 1) : formatWizardNumber(expense.quantity);
  // "forfait" can also be the unit of an expense priced by quantity. It is translated for common
  // expenses only; a crop's own shows the stored unit.
  const unit = common && expense.unit === 'forfait' ? t('budget.expense_forfait') : expense.unit;
  const money = common ? formatQuoteMoney : formatWizardMoney;
  // For a common expense of 2.5 at 2000 in the transport category this gives "Transport — 2.5
  // forfait × 2 000 FCFA". The total is not repeated here, as the row shows it apart.
  return `${category} — ${quantity} ${unit} × ${money(expense.unitPrice)}`;
}

/** One expense: description, detail line, amount and a delete button (no confirmation). */
export function ExpenseRow({ expense, kind, onDelete }: { readonly expense: QuoteExpense; readonly kind: ExpenseRowKind; readonly onDelete: () => void }) {
  const { t } = useTranslation();
  // Must match the choice in expenseDetailLine, or the unit price and the amount of one row would
  // be written in different formats.
  const money = kind === 'common' ? formatQuoteMoney : formatWizardMoney;
  return (
    <Card data-testid="expense-row">
      {kind === 'specific' && (
        <span className="tile">
          <ReceiptLongRounded fontSize="small" />
        </span>
      )}
      <span className="text">
        <b>{expense.description}</b>
        <small>{expenseDetailLine(expense, kind, t)}</small>
      </span>
      <span className="amount">{money(expense.amount)}</span>
      <IconButton className="delete" aria-label={t('budget.delete')} onClick={onDelete}>
        <DeleteOutlineRounded />
      </IconButton>
    </Card>
  );
}
