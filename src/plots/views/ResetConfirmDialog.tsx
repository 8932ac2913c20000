/*
 * Asks for confirmation before a measurement is erased and hands the answer to the caller through
 * a single callback. It erases nothing and does not close itself: the caller acts on the answer
 * and then lowers `open` or stops rendering it. The styled parts are made once at module level,
 * since a component created during a render would be a new type each time and remount its content.
 */
import Button from '@mui/material/Button';
import { ModalDialog as Dialog } from '../../ui/primitives/ModalDialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { styled } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { rolesOf } from '../../ui/tokens/useRoles';

const Paper = styled('div')(({ theme }) => ({ background: rolesOf(theme).card, color: rolesOf(theme).text, borderRadius: 18 }));
const Text = styled('p')(({ theme }) => ({ margin: 0, color: rolesOf(theme).textSecondary, lineHeight: 1.5 }));
const Quiet = styled(Button)(({ theme }) => ({ color: rolesOf(theme).textSecondary, fontWeight: 700 }));
const Danger = styled(Button)(({ theme }) => ({ background: rolesOf(theme).dangerInk, color: rolesOf(theme).onBrand, fontWeight: 700, '&:hover': { background: rolesOf(theme).danger } }));

/** "Effacer la mesure ?": true for the red delete, false for cancel, undefined when dismissed. */
export function ResetConfirmDialog({ open = true, text, onAnswer }: { open?: boolean; text: string; onAnswer: (erase?: boolean) => void }) {
  const { t } = useTranslation();
  // Cancel and dismissal answer with different values, but both are falsy, so a caller that only
  // tests for truth treats them alike. The title's id is what gives the dialog its accessible
  // name.
  return (
    <Dialog open={open} onClose={() => onAnswer(undefined)} aria-labelledby="reset-confirm-title" slots={{ paper: Paper }}>
      <DialogTitle id="reset-confirm-title">{t('lots.create.dialog_reset_title')}</DialogTitle>
      <DialogContent>
        <Text>{text}</Text>
      </DialogContent>
      <DialogActions>
        <Quiet onClick={() => onAnswer(false)}>{t('common.cancel')}</Quiet>
        <Danger variant="contained" onClick={() => onAnswer(true)}>
          {t('common.delete')}
        </Danger>
      </DialogActions>
    </Dialog>
  );
}
