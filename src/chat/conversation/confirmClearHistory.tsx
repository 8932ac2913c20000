/*
 * Asks the user to confirm before a history is cleared and gives the answer as a promise; the
 * clearing is left to the caller. `showDialog` hands over a `close` function that the dialog
 * receives as `onClose`: the clear button passes true, while the cancel button and a dismissal by
 * Escape or a click outside pass false.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { styled } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { showDialog } from '../../ui/overlay/showDialog';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';
import { bodyStyle, displayStyle } from '../../ui/scale/textStyles';
import { rolesOf } from '../../ui/tokens/useRoles';

const Title = styled(DialogTitle, scaledOptions)<Scaled>(({ s, theme }) => displayStyle(rolesOf(theme).text, 700, s.sp(19), 1.2));
const Body = styled('p', scaledOptions)<Scaled>(({ s, theme }) => ({ ...bodyStyle(400, s.sp(14), rolesOf(theme).textSecondary, 1.5), margin: 0 }));
const ClearButton = styled(Button, scaledOptions)<Scaled>(({ s, theme }) => bodyStyle(800, s.sp(14), rolesOf(theme).dangerInk));

function ClearHistoryDialog({ onClose }: { readonly onClose: (clear: boolean) => void }) {
  const s = useScreenScale();
  const { t } = useTranslation();
  // `open` is fixed to true, so the dialog does not hide itself: it goes when its host stops
  // rendering it. It takes its accessible name from the title through the shared id, so the two
  // must change together.
  return (
    <Dialog open onClose={() => onClose(false)} aria-labelledby="chat-clear-title">
      <Title s={s} id="chat-clear-title">{t('chat.clear_history_title')}</Title>
      <DialogContent>
        <Body s={s}>{t('chat.clear_history_confirm')}</Body>
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={() => onClose(false)}>{t('chat.cancel')}</Button>
        <ClearButton s={s} variant="text" onClick={() => onClose(true)}>{t('chat.clear_btn')}</ClearButton>
      </DialogActions>
    </Dialog>
  );
}

/** True when the user chose to clear the history shown. */
export async function confirmClearHistory(): Promise<boolean> {
  // The strict comparison turns any result but true into false, so a dialog that ends without an
  // answer never counts as a yes.
  return (await showDialog<boolean>((close) => <ClearHistoryDialog onClose={close} />)) === true;
}
