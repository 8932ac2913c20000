/** The three sections of the budget screen: crops, common expenses, financial summary. */
import AddRounded from '@mui/icons-material/AddRounded';
import AgricultureRounded from '@mui/icons-material/AgricultureRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import Button from '@mui/material/Button';
import { styled } from '@mui/material/styles';
import { scaledOptions } from '../../ui/scale/scaledStyled';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { rolesOf } from '../../ui/tokens/useRoles';
import { withOpacity } from '../../ui/tokens/withOpacity';
import { darkRoles, type RoleName } from '../../ui/tokens/roles';
import { quoteSummary } from '../engine/quoteSummary';
import type { AdvancedQuote } from '../models/AdvancedQuote';
import type { CultureBlock } from '../models/CultureBlock';
import { CropCard } from './CropCard';
import { ExpenseRow } from './ExpenseRow';

const Section = styled('section')({ display: 'flex', flexDirection: 'column', gap: 10 });
/**
 * The role colours just the 4 by 18 px bar before the title; the text keeps the theme's ordinary
 * text colour.
 */
const SectionTitle = styled('h3')<{ readonly $role: RoleName }>(({ theme, $role }) => {
  const tone = rolesOf(theme);
  return {
    display: 'flex',
    alignItems: 'center',
    gap: 8,
    margin: 0,
    fontSize: 16,
    fontWeight: 800,
    color: tone.text,
    '&::before': { content: '""', width: 4, height: 18, borderRadius: 2, background: tone[$role] },
  };
});
/**
 * The role tints the background and colours the icon. The tint is twice as strong on a dark theme,
 * 0.16 against 0.08. The rules reach the icon, title and text through their element names, so the
 * content must stay an svg, a b and a p to be styled.
 */
const Empty = styled('div')<{ readonly $role: RoleName }>(({ theme, $role }) => {
  const tone = rolesOf(theme);
  return {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: 4,
    padding: '18px 16px',
    borderRadius: 16,
    textAlign: 'center',
    background: withOpacity(tone[$role], tone.dark ? 0.16 : 0.08),
    color: tone.textSecondary,
    '& svg': { fontSize: 40, color: tone[$role] },
    '& b': { color: tone.text, fontSize: 15 },
    '& p': { margin: 0, fontSize: 13 },
  };
});
/**
 * The label and border share one ink. On a dark theme brandStrong gives way to successInk, while
 * other roles are used as they are: the crop button changes its role with the theme, the expense
 * button stays on dangerInk.
 */
const AddButton = styled(Button, scaledOptions)<{ readonly $role: RoleName }>(({ theme, $role }) => {
  const tone = rolesOf(theme);
  const ink = $role === 'brandStrong' && tone.dark ? tone.successInk : tone[$role];
  return { borderColor: ink, color: ink, fontWeight: 700, borderRadius: 12, minHeight: 44, textTransform: 'none' };
});

/**
 * Takes a plain role prop, so callers need not know the styled component's $role.
 */
export function BudgetSectionTitle({ text, role }: { readonly text: string; readonly role: RoleName }) {
  return <SectionTitle $role={role}>{text}</SectionTitle>;
}

/**
 * The icon is passed without size or colour, since the card's own styles set both.
 */
export function BudgetEmptyCard({ role, icon, title, subtitle }: { readonly role: RoleName; readonly icon: ReactNode; readonly title: string; readonly subtitle: string }) {
  return (
    <Empty $role={role}>
      {icon}
      <b>{title}</b>
      <p>{subtitle}</p>
    </Empty>
  );
}

/**
 * The section keeps no state and changes nothing itself: each action goes up to the owner of the
 * quote, which passes a new quote back down.
 */
export interface CropsSectionProps {
  readonly quote: AdvancedQuote;
  readonly onAdd: () => void;
  /**
   * The index is the crop's position in quote.cultureBlocks as rendered. It holds for that quote
   * only, because deleting an earlier crop shifts the ones after it.
   */
  readonly onEdit: (index: number, crop: CultureBlock) => void;
  readonly onDelete: (index: number) => void;
}

/**
 * The add button is drawn under the crop cards and under the empty card alike, so the first crop
 * is added in the same way as the next ones.
 */
export function CropsSection({ quote, onAdd, onEdit, onDelete }: CropsSectionProps) {
  const { t } = useTranslation();
  // The cards are keyed by position and name, so two crops of the same name do not clash. The key
  // changes with either part: with Maïs and Riz, deleting Maïs turns "1-Riz" into "0-Riz", and
  // React mounts that card afresh, dropping any state it held.
  return (
    <Section aria-label={t('budget.crop_section')}>
      <BudgetSectionTitle text={`🌾 ${t('budget.crop_section')}`} role="success" />
      {quote.cultureBlocks.length === 0 ? (
        <BudgetEmptyCard role="success" icon={<AgricultureRounded />} title={t('budget.empty_crops_title')} subtitle={t('budget.empty_crops_subtitle')} />
      ) : (
        quote.cultureBlocks.map((crop, i) => <CropCard key={`${i}-${crop.cultureName}`} crop={crop} onEdit={() => onEdit(i, crop)} onDelete={() => onDelete(i)} />)
      )}
      <AddButton variant="outlined" $role="brandStrong" startIcon={<AddRounded />} onClick={onAdd}>
        {t('budget.btn_add_crop')}
      </AddButton>
    </Section>
  );
}

/**
 * Unlike crops, expenses have no edit callback here: they can be added or deleted.
 */
export interface CommonExpensesSectionProps {
  readonly quote: AdvancedQuote;
  readonly onAdd: () => void;
  /**
   * Gets the position in quote.expenses, which is what the delete needs, as two expenses may share
   * a description.
   */
  readonly onDelete: (index: number) => void;
}

/**
 * One translated text serves as the region's label, the title and the button, so changing it
 * changes all three. The rows are keyed like the crop cards, by position and description, and
 * kind="common" tells ExpenseRow which sort of expense it shows.
 */
export function CommonExpensesSection({ quote, onAdd, onDelete }: CommonExpensesSectionProps) {
  const { t } = useTranslation();
  return (
    <Section aria-label={t('budget.btn_add_common_expense')}>
      <BudgetSectionTitle text={`💼 ${t('budget.btn_add_common_expense')}`} role="dangerInk" />
      {quote.expenses.length === 0 ? (
        <BudgetEmptyCard role="danger" icon={<ReceiptLongRounded />} title={t('budget.empty_expenses_title')} subtitle={t('budget.empty_expenses_subtitle')} />
      ) : (
        quote.expenses.map((expense, i) => <ExpenseRow key={`${i}-${expense.description}`} expense={expense} kind="common" onDelete={() => onDelete(i)} />)
      )}
      <AddButton variant="outlined" $role="dangerInk" startIcon={<AddRounded />} onClick={onAdd} data-testid="add-common-expense">
        {t('budget.btn_add_common_expense')}
      </AddButton>
    </Section>
  );
}

/**
 * The inner parts are styled by class name (line, muted, margin, gain, loss, roi), and
 * FinancialSummary writes the same names as plain strings. Renaming one here without the other
 * drops its style with no type error. The muted lines, the rule and the return line are the same
 * onBrand colour at 0.8, 0.3 and 0.75 opacity, so they follow that colour if it changes.
 */
const Summary = styled('section')(({ theme }) => {
  const tone = rolesOf(theme);
  return {
    borderRadius: 18,
    padding: '16px 18px',
    background: tone.brandNight,
    color: tone.onBrand,
    '& h3': { margin: '0 0 10px', fontSize: 16, color: tone.headerHighlight },
    '& .line': { display: 'flex', justifyContent: 'space-between', gap: 12, padding: '3px 0', fontSize: 14 },
    '& .line.muted': { color: withOpacity(tone.onBrand, 0.8) },
    '& hr': { border: 0, borderTop: `1px solid ${withOpacity(tone.onBrand, 0.3)}`, margin: '10px 0' },
    '& .margin': { display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 12 },
    '& .margin span': { color: tone.headerHighlight, fontWeight: 800 },
    '& .margin b': { fontSize: 18 },
    // The card is dark in both themes: its figures take the dark theme's inks.
    '& .margin b.gain': { color: darkRoles.successInk },
    '& .margin b.loss': { color: darkRoles.dangerInk },
    '& .roi': { marginTop: 8, fontSize: 13, color: withOpacity(tone.onBrand, 0.75) },
  };
});

/**
 * Does no arithmetic of its own: quoteSummary supplies the labels, the amounts and the sign of the
 * margin, and this component lays them out. The lines are keyed by their label, so labels must
 * differ within one summary. The return line is left out when roi is null, and marginGain alone
 * decides between the gain and loss inks.
 */
export function FinancialSummary({ quote }: { readonly quote: AdvancedQuote }) {
  const { t } = useTranslation();
  // Worked out again at each render, so the figures follow the quote and the language with nothing
  // cached to refresh. The translator is passed in because the summary's texts are made there.
  const summary = quoteSummary(quote, t);
  return (
    <Summary data-testid="financial-summary">
      <h3>{t('budget.financial_summary_title')}</h3>
      {summary.lines.map((line) => (
        <div key={line.label} className={line.muted ? 'line muted' : 'line'}>
          <span>{line.label}</span>
          <span>{line.amount}</span>
        </div>
      ))}
      <hr />
      <div className="margin">
        <span>{t('budget.estimated_margin').toUpperCase()}</span>
        <b className={summary.marginGain ? 'gain' : 'loss'} data-testid="net-margin">
          {summary.margin}
        </b>
      </div>
      {summary.roi !== null && <div className="roi">{summary.roi}</div>}
    </Summary>
  );
}
