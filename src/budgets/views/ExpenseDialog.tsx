/** The expense editor, in its two copies: the quote's common expenses and a crop's own. */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { styled } from '@mui/material/styles';
import { scaledOptions } from '../../ui/scale/scaledStyled';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useSystemBackWhile } from '../../ui/overlay/AppBackHandler';
import { showDialog } from '../../ui/overlay/showDialog';
import { rolesOf, useRoles } from '../../ui/tokens/useRoles';
import {
  expenseCategories,
  expenseCategoryLabel,
  expenseOfDraft,
  initialExpenseDraft,
  recomputeExpenseAmount,
  type ExpenseDialogKind,
  type ExpenseDraft,
} from '../engine/expenseDraft';
import type { QuoteExpense } from '../models/QuoteExpense';
import { WizardChoiceButton, WizardDialogPaper, WizardQuietButton, WizardSelectField, WizardTextField } from './WizardParts';

const Stack = styled('div')({ display: 'flex', flexDirection: 'column', gap: 12, paddingTop: 4 });
/**
 * Gives the children equal widths, and lets them shrink below their content so that two fields fit
 * side by side.
 */
const Row = styled('div')({ display: 'flex', gap: 10, '& > *': { flex: 1, minWidth: 0 } });
const Caption = styled('span')(({ theme }) => ({ fontSize: 13, fontWeight: 700, color: rolesOf(theme).textSecondary }));
/**
 * The accent is repeated for hover, or the contained button would change to its default hover
 * colour.
 */
const Add = styled(Button, scaledOptions)<{ readonly $accent: string }>(({ theme, $accent }) => ({ background: $accent, color: rolesOf(theme).onBrand, fontWeight: 700, '&:hover': { background: $accent } }));

/**
 * onDone is the single way out: "add" calls it with the expense, while cancel, back and a
 * dismissal of the dialog call it with no argument.
 */
export interface ExpenseDialogProps {
  readonly kind: ExpenseDialogKind;
  /** Called with the expense made by "add"; not called on cancel. */
  readonly onDone: (expense?: QuoteExpense) => void;
}

/**
 * Changes the label only; the stored value stays "forfait". Other units, and "forfait" in a kind
 * that does not translate it, are shown as stored.
 */
function unitLabel(unit: string, kind: ExpenseDialogKind, t: (key: string) => string): string {
  return unit === 'forfait' && kind.translatesForfait ? t('budget.expense_forfait') : unit;
}

/** Its values live while it is open; "add" with a blank description or an amount not above 0 does nothing. */
export function ExpenseDialog({ kind, onDone }: ExpenseDialogProps) {
  const { t } = useTranslation();
  const tone = useRoles();
  // Marks whose expenses are edited: the brand colour for the quote's common ones, the danger ink
  // for a crop's own. The mode buttons and "add" share it.
  const accent = kind.kind === 'common' ? tone.brandStrong : tone.dangerInk;
  // The draft is made from the kind on the first render only, so a later change of kind on a
  // mounted dialog would not reset the fields.
  const [draft, setDraft] = useState<ExpenseDraft>(() => initialExpenseDraft(kind));
  // The back action discards the dialog before it reaches the sheet or page under it.
  useSystemBackWhile(true, () => onDone());
  // Merges a patch into the latest draft, so successive changes do not overwrite each other. Only
  // quantity and unit price ask for a recompute: "2,5" and "2000" set the amount to "5000". An
  // amount typed by hand therefore stays until one of those two is edited again, and changing the
  // mode, unit or category leaves it alone.
  const change = (patch: Partial<ExpenseDraft>, recompute = false) =>
    setDraft((d) => (recompute ? recomputeExpenseAmount({ ...d, ...patch }) : { ...d, ...patch }));
  // expenseOfDraft both validates and converts the typed text. When it gives nothing, the dialog
  // stays open with its values intact.
  const submit = () => {
    const expense = expenseOfDraft(draft);
    if (expense) onDone(expense);
  };
  // Both pricing modes show this field with the same value and a different hint, so an amount
  // survives a switch of mode. It is called as a plain function: a component declared here would
  // be a new type on each render, and the input would be remounted and lose focus while typing.
  const amountField = (hint: string) => (
    <WizardTextField label={t('budget.expense_amount_label')} value={draft.amount} onChange={(amount) => change({ amount })} hint={hint} keyboard="number" testId="expense-amount" />
  );
  // The dialog is open for as long as it is mounted, so whoever passes onDone has to remove it. An
  // empty value from the category or unit field falls back to the kind's initial one, so the draft
  // never holds a blank choice.
  return (
    <Dialog open onClose={() => onDone()} aria-labelledby="expense-dialog-title" slots={{ paper: WizardDialogPaper }}>
      <DialogTitle id="expense-dialog-title">{t(kind.titleKey)}</DialogTitle>
      <DialogContent>
        <Stack>
          <WizardTextField label={t('calc.table.description')} value={draft.description} onChange={(description) => change({ description })} hint={kind.descriptionHint} testId="expense-description" />
          <WizardSelectField
            label={t('calc.table.category')}
            value={draft.category}
            options={expenseCategories.map(([stored]) => [stored, expenseCategoryLabel(stored, t)] as const)}
            onChange={(category) => change({ category: category || kind.initialCategory })}
            testId="expense-category"
          />
          <Caption>{t('budget.expense_pricing_mode')}</Caption>
          <Row>
            <WizardChoiceButton label={t('budget.detail_forfait')} selected={draft.isForfait} onTap={() => change({ isForfait: true })} accent={accent} />
            <WizardChoiceButton label={t('budget.mode')} selected={!draft.isForfait} onTap={() => change({ isForfait: false })} accent={accent} />
          </Row>
          {draft.isForfait ? (
            amountField(kind.lumpSumAmountHint)
          ) : (
            <>
              <Row>
                <WizardTextField label={t('budget.expense_quantity')} value={draft.quantity} onChange={(quantity) => change({ quantity }, true)} hint={kind.quantityHint ?? undefined} keyboard="number" testId="expense-quantity" />
                <WizardSelectField
                  label={t('budget.expense_unit')}
                  value={draft.unit}
                  options={kind.units.map((unit) => [unit, unitLabel(unit, kind, t)] as const)}
                  onChange={(unit) => change({ unit: unit || kind.initialUnit })}
                  testId="expense-unit"
                />
              </Row>
              <WizardTextField label={t('budget.packaging_price_label')} value={draft.unitPrice} onChange={(unitPrice) => change({ unitPrice }, true)} hint="ex: 5000" keyboard="number" testId="expense-unit-price" />
              {amountField('0')}
            </>
          )}
        </Stack>
      </DialogContent>
      <DialogActions>
        <WizardQuietButton onClick={() => onDone()}>{t('common.cancel')}</WizardQuietButton>
        <Add variant="contained" $accent={accent} onClick={submit} data-testid="expense-add">
          {t('common.add')}
        </Add>
      </DialogActions>
    </Dialog>
  );
}

/** Opens the editor; resolves with the expense added, or undefined when it was closed without one. */
export function showExpenseDialog(kind: ExpenseDialogKind): Promise<QuoteExpense | undefined> {
  // close is passed on as onDone itself, so its argument becomes the result of the promise, and a
  // call without one gives undefined.
  return showDialog<QuoteExpense>((close) => <ExpenseDialog kind={kind} onDone={close} />);
}
