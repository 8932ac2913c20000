/*
 * Asks for the title of a quote's copy in a modal form and hands the answer back as a promise.
 * showDuplicateQuoteDialog mounts the dialog through showDialog and passes it the close callback;
 * confirming, cancelling and dismissing all end in that callback, which settles what the caller
 * awaits.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { styled } from '@mui/material/styles';
import { useState, type FormEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { showDialog } from '../../../ui/overlay/showDialog';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { scaledOptions, type Scaled } from '../../../ui/scale/scaledStyled';
import { bodyStyle, displayStyle } from '../../../ui/scale/textStyles';
import { rolesOf } from '../../../ui/tokens/useRoles';

const Title = styled(DialogTitle, scaledOptions)<Scaled>(({ s, theme }) => displayStyle(rolesOf(theme).text, 700, s.sp(19), 1.2));
const Field = styled(TextField, scaledOptions)<Scaled>(({ s }) => ({ marginTop: s.h(6) }));
const Confirm = styled(Button, scaledOptions)<Scaled>(({ s, theme }) => ({
  ...bodyStyle(800, s.sp(14), rolesOf(theme).onBrand),
  background: rolesOf(theme).brandStrong,
  borderRadius: s.r(12),
  '&:hover': { background: rolesOf(theme).brandStrong },
}));

function DuplicateQuoteDialog({ title, onClose }: { readonly title: string; readonly onClose: (title: string | undefined) => void }) {
  const s = useScreenScale();
  const { t } = useTranslation();
  // The initial value is used at the first render alone, so a later render does not overwrite what
  // the user has typed.
  const [text, setText] = useState(`${title} (Copie)`);
  // Runs on the form's submit, so the Enter key and the button share one path. preventDefault
  // stops the browser from submitting the form and reloading the page. "  Tomates " closes with
  // "Tomates"; a title of spaces closes with an empty text, which showDuplicateQuoteDialog then
  // turns into undefined.
  const confirm = (e?: FormEvent) => {
    e?.preventDefault();
    onClose(text.trim());
  };
  return (
    <Dialog open onClose={() => onClose(undefined)} aria-labelledby="duplicate-quote-title" fullWidth>
      <form onSubmit={confirm} noValidate>
        <Title s={s} id="duplicate-quote-title">{t('budget.duplicate_title')}</Title>
        <DialogContent>
          <Field s={s} autoFocus fullWidth label={t('budget.new_title_label')} value={text} onChange={(e) => setText(e.target.value)} />
        </DialogContent>
        <DialogActions>
          <Button variant="text" onClick={() => onClose(undefined)}>{t('common.cancel')}</Button>
          <Confirm s={s} type="submit" variant="contained">{t('budget.duplicate_btn')}</Confirm>
        </DialogActions>
      </form>
    </Dialog>
  );
}

/**
 * Asks the title of a copy, " (Copie)" after the quote's own title to start
 * with. Answers the trimmed title; an empty one, a cancel or a dismissal
 * answers nothing.
 */
export async function showDuplicateQuoteDialog(title: string): Promise<string | undefined> {
  const chosen = await showDialog<string>((close) => <DuplicateQuoteDialog title={title} onClose={close} />);
  // Merges a blank title with a cancel, so callers have a single "do nothing" case to test.
  return chosen ? chosen : undefined;
}
