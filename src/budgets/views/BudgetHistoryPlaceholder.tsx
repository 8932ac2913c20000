import { styled } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { rolesOf } from '../../ui/tokens/useRoles';

const Page = styled('div')(({ theme }) => ({ padding: 24, color: rolesOf(theme).textSecondary, textAlign: 'center' }));

/** The history page of the budgets, until it is built: its title only. */
export function BudgetHistoryPlaceholder() {
  const { t } = useTranslation();
  return (
    <Page data-testid="budget-history">
      <h2>{t('budget.history_title')}</h2>
    </Page>
  );
}
