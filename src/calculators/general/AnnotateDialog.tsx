/*
 * Shows the note editor for one calculation and keeps no text itself. What is typed goes to the
 * calculator notifier and comes back through the annotating prop, so the notifier holds the draft
 * until it is saved or dropped. Save and the Enter key take one path, cancel and dismissing the
 * dialog the other.
 */
import EditNoteRounded from '@mui/icons-material/EditNoteRounded';
import Dialog from '@mui/material/Dialog';
import { styled } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { scaledIcon, scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';
import { rolesOf, useRoles } from '../../ui/tokens/useRoles';
import { withOpacity } from '../../ui/tokens/withOpacity';
import type { Annotating, GeneralCalculatorNotifier } from './GeneralCalculatorNotifier';

const Pen = scaledIcon(EditNoteRounded);

const Body = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({ padding: `${s.h(20)}px ${s.w(20)}px ${s.h(14)}px`, display: 'flex', flexDirection: 'column', gap: s.h(12), background: rolesOf(theme).card, color: rolesOf(theme).text, minWidth: s.w(280) }));
const Title = styled('h2', scaledOptions)<Scaled>(({ s }) => ({ margin: 0, display: 'flex', alignItems: 'center', gap: s.w(8), fontSize: s.sp(17), fontWeight: 800 }));
/**
 * An expression has no spaces to wrap at, so break-all is needed to keep a long one inside the
 * dialog.
 */
const Calculation = styled('p', scaledOptions)<Scaled>(({ s, theme }) => ({ margin: 0, fontWeight: 800, fontSize: s.sp(15), color: rolesOf(theme).successInk, wordBreak: 'break-all' }));
/**
 * Browsers give form controls a font of their own, so the family has to be inherited explicitly;
 * the same holds for the buttons below.
 */
const Field = styled('input', scaledOptions)<Scaled>(({ s, theme }) => ({
  padding: `${s.h(12)}px ${s.w(12)}px`,
  borderRadius: s.r(12),
  border: 'none',
  outline: 'none',
  background: withOpacity(rolesOf(theme).success, 0.1),
  color: rolesOf(theme).text,
  fontFamily: 'inherit',
  fontSize: s.sp(14),
  '&::placeholder': { color: rolesOf(theme).muted },
}));
const Actions = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', justifyContent: 'flex-end', gap: s.w(10) }));
const Action = styled('button', scaledOptions)<Scaled & { readonly $filled: boolean }>(({ s, theme, $filled }) => ({
  padding: `${s.h(10)}px ${s.w(16)}px`,
  borderRadius: s.r(12),
  border: 'none',
  background: $filled ? rolesOf(theme).calcKeyOperator : 'transparent',
  color: $filled ? rolesOf(theme).onBrand : rolesOf(theme).textSecondary,
  fontFamily: 'inherit',
  fontWeight: 800,
  fontSize: s.sp(14),
  cursor: 'pointer',
}));

/** The note of one calculation: cancel changes nothing, save writes it (trimmed) into the project. */
export function AnnotateDialog({ calc, annotating }: { readonly calc: GeneralCalculatorNotifier; readonly annotating: Annotating }) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const roles = useRoles();
  // The dialog is open whenever it is rendered, so the parent shows and hides it by rendering it
  // or not. Escape or a click on the backdrop reaches onClose and ends like cancel, without
  // saving. The id on the title must match aria-labelledby, which gives the dialog its accessible
  // name.
  return (
    <Dialog open onClose={() => calc.closeAnnotateDialog()} aria-labelledby="calc-annotate-title">
      <Body s={s}>
        <Title s={s} id="calc-annotate-title">
          <Pen s={s} $size={22} $color={roles.warningInk} />
          {t('calc.calc.annotate_title')}
        </Title>
        <Calculation s={s}>{`${annotating.expression} = ${annotating.result}`}</Calculation>
        <Field
          s={s}
          autoFocus
          value={annotating.text}
          placeholder={t('calc.calc.annotate_hint')}
          aria-label={t('calc.calc.annotate_hint')}
          onChange={(e) => calc.typeAnnotation(e.target.value)}
          onKeyDown={(e) => {
            // The input is not inside a form, so Enter submits nothing by itself and has to be
            // handled here.
            if (e.key === 'Enter') calc.saveAnnotation();
          }}
        />
        <Actions s={s}>
          <Action type="button" s={s} $filled={false} onClick={() => calc.closeAnnotateDialog()}>
            {t('common.cancel')}
          </Action>
          <Action type="button" s={s} $filled onClick={() => calc.saveAnnotation()}>
            {t('common.save')}
          </Action>
        </Actions>
      </Body>
    </Dialog>
  );
}
