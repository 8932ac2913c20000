/** What the editor's step pages share: their layout and fields bound to the editor's texts. */
import { styled } from '@mui/material/styles';
import { rolesOf } from '../../../../ui/tokens/useRoles';
import { WizardTextField } from '../../WizardParts';
import type { CultureWizardNotifier } from '../../../state/CultureWizardNotifier';
import type { CultureWizardScreenState, WizardFigures, WizardTextField as FieldName } from '../../../engine/cultureWizardRules';

/**
 * Pages read the current values from state and the computed results from figures, and make their
 * changes through wizard. A page may leave figures unused, as the first one does.
 */
export interface StepProps {
  readonly wizard: CultureWizardNotifier;
  readonly state: CultureWizardScreenState;
  readonly figures: WizardFigures;
}

export const StepPage = styled('div')({ display: 'flex', flexDirection: 'column', gap: 14, padding: '4px 20px 24px' });
/**
 * Children share the row equally unless $shares gives weights by position: [2, 1] makes the first
 * child grow twice as much as the second. Children beyond the list keep weight 1. The selector
 * counts per element type, so positions match only when the children use the same tag.
 */
export const FieldRow = styled('div')<{ readonly $shares?: readonly number[] }>(({ $shares }) => ({
  display: 'flex',
  gap: 10,
  '& > *': { flex: 1, minWidth: 0 },
  ...Object.fromEntries(($shares ?? []).map((share, i) => [`& > *:nth-of-type(${i + 1})`, { flex: share }])),
}));
export const Caption = styled('span')(({ theme }) => ({ fontSize: 13, fontWeight: 700, color: rolesOf(theme).textSecondary }));
export const Note = styled('p')<{ readonly $ink: string }>(({ $ink }) => ({ margin: 0, fontSize: 13, fontWeight: 600, color: $ink }));

/** A decimal field over one of the editor's texts. */
export function NumberField({ wizard, state, field, label, hint }: Omit<StepProps, 'figures'> & { readonly field: FieldName; readonly label: string; readonly hint: string }) {
  // The text is stored as typed, with no parsing here. The field name also forms the test id, so
  // 'interRow' becomes wizard-interRow.
  return <WizardTextField label={label} value={state.texts[field]} onChange={(text) => wizard.setText(field, text)} hint={hint} keyboard="number" testId={`wizard-${field}`} />;
}

/** A text field over one of the editor's texts. */
export function TextField({ wizard, state, field, label, hint }: Omit<StepProps, 'figures'> & { readonly field: FieldName; readonly label: string; readonly hint: string }) {
  // Differs from NumberField only in not asking for the number keyboard.
  return <WizardTextField label={label} value={state.texts[field]} onChange={(text) => wizard.setText(field, text)} hint={hint} testId={`wizard-${field}`} />;
}
