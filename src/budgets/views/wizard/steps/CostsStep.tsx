/*
 * Shows the closing page of the crop editor, where expenses of this crop are added or removed and
 * the whole crop is summed up. The list lives in the wizard's state: the dialog returns an
 * expense, the notifier stores it, and the next render brings the new rows, total and summary. An
 * empty list shows a note that the step is optional in place of the total.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import { styled } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { rolesOf, useRoles } from '../../../../ui/tokens/useRoles';
import { formatWizardMoney } from '../../../engine/budgetFormat';
import { SPECIFIC_EXPENSE_DIALOG } from '../../../engine/expenseDraft';
import { showExpenseDialog } from '../../ExpenseDialog';
import { ExpenseRow } from '../../ExpenseRow';
import { WizardInfoCard, WizardOutlinedButton, WizardResultCard, WizardSectionTitle } from '../../WizardParts';
import { wizardSummaryText } from '../../../engine/wizardSummary';
import { StepPage, type StepProps } from './stepKit';

const Body = styled('p')(({ theme }) => ({ margin: 0, fontSize: 14, color: rolesOf(theme).textSecondary }));
/**
 * `white-space` is inherited, so setting it here lets the line breaks of the summary text show
 * inside the info card.
 */
const Summary = styled('div')({ whiteSpace: 'pre-line' });

/** The last page: the crop's own expenses, their total and the summary of the crop. */
export function CostsStep({ wizard, state, figures: f }: StepProps) {
  const { t } = useTranslation();
  const tone = useRoles();
  // The dialog's promise may resolve without an expense, in which case nothing is added.
  const showSpecificExpenseDialog = async () => {
    const expense = await showExpenseDialog(SPECIFIC_EXPENSE_DIALOG);
    if (expense) wizard.addExpense(expense);
  };
  // Rows are removed by position, and the index in the key keeps two expenses with the same
  // description apart.
  return (
    <StepPage>
      <WizardSectionTitle text={`💼 ${t('budget.specific_expenses_title')}`} color={tone.dangerInk} />
      <Body>{t('budget.specific_expenses_desc')}</Body>
      {state.expenses.length === 0 && <WizardInfoCard title={t('budget.optional_step')} body={t('budget.no_specific_expense')} background={tone.dangerSurface} accent={tone.danger} />}
      {state.expenses.map((expense, i) => (
        <ExpenseRow key={`${i}-${expense.description}`} expense={expense} kind="specific" onDelete={() => wizard.removeExpenseAt(i)} />
      ))}
      <WizardOutlinedButton $ink={tone.dangerInk} variant="outlined" startIcon={<AddRounded />} onClick={() => void showSpecificExpenseDialog()} data-testid="add-specific-expense">
        {t('budget.add_detailed_expense_btn')}
      </WizardOutlinedButton>
      {state.expenses.length > 0 && <WizardResultCard rows={[{ label: t('budget.total_specific_expenses'), value: formatWizardMoney(f.specificExpenses), color: tone.figureCost }]} />}
      <Summary data-testid="wizard-summary">
        <WizardInfoCard title={`✅ ${t('budget.summary_title')}`} body={wizardSummaryText(state, t)} background={tone.successSurface} accent={tone.brandStrong} />
      </Summary>
    </StepPage>
  );
}
