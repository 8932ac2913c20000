/*
 * Asks for confirmation in a Material UI dialog that is open for as long as it is mounted, so the
 * parent shows or hides it by rendering it or not. Every way out ends in onClose: true from the
 * delete button, false from cancel, undefined when the dialog itself asks to close, as on Escape.
 * False and undefined are both falsy, so a caller that tests for truth discards only on the
 * explicit button.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { styled } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { rolesOf } from '../../../ui/tokens/useRoles';

const Paper = styled('div')(({ theme }) => ({ background: rolesOf(theme).card, color: rolesOf(theme).text, borderRadius: 18 }));
const Text = styled('p')(({ theme }) => ({ margin: 0, color: rolesOf(theme).textSecondary, lineHeight: 1.5 }));
const Quiet = styled(Button)(({ theme }) => ({ color: rolesOf(theme).textSecondary, fontWeight: 700 }));
/**
 * The hover fill is set as well because the contained variant brings its own, which would
 * otherwise replace dangerInk under the pointer.
 */
const Danger = styled(Button)(({ theme }) => ({ background: rolesOf(theme).dangerInk, color: rolesOf(theme).onBrand, fontWeight: 700, '&:hover': { background: rolesOf(theme).danger } }));

/** Asked before the manual mode replaces a held measurement: true to discard it. */
export function DiscardTraceDialog({ points, surface, onClose }: { points: number; surface: string; onClose: (discard?: boolean) => void }) {
  const { t } = useTranslation();
  return (
    <Dialog open onClose={() => onClose(undefined)} aria-labelledby="discard-trace-title" slots={{ paper: Paper }}>
      <DialogTitle id="discard-trace-title">{t('lots.create.dialog_reset_title')}</DialogTitle>
      <DialogContent>
        <Text>{t('lots.create.dialog_reset_desc', { n: points, surface })}</Text>
      </DialogContent>
      <DialogActions>
        <Quiet onClick={() => onClose(false)}>{t('common.cancel')}</Quiet>
        <Danger variant="contained" onClick={() => onClose(true)}>
          {t('common.delete')}
        </Danger>
      </DialogActions>
    </Dialog>
  );
}
