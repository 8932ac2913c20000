/*
 * Asks for confirmation before a logout and hands the answer back as a promise. showDialog
 * supplies a close function, which becomes the dialog's onClose, and each way out calls it with
 * its own value. Nothing here logs out: the caller must act on the answer.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { styled } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { showDialog } from '../../../ui/overlay/showDialog';
import { bodyStyle, displayStyle } from '../../../ui/scale/textStyles';
import { rolesOf } from '../../../ui/tokens/useRoles';

const Title = styled(DialogTitle)(({ theme }) => ({ ...displayStyle(rolesOf(theme).text, 700, 19, 1.25) }));
/**
 * Clears the paragraph's browser margins, leaving the spacing to DialogContent.
 */
const Message = styled('p')(({ theme }) => ({ ...bodyStyle(400, 14, rolesOf(theme).textSecondary, 1.5), margin: 0 }));
const Cancel = styled(Button)(({ theme }) => ({ ...bodyStyle(700, 14, rolesOf(theme).textSecondary) }));
const Confirm = styled(Button)(({ theme }) => ({ ...bodyStyle(700, 14, rolesOf(theme).dangerInk) }));

/**
 * open is constant, so the dialog shows for as long as it is mounted and closing is up to onClose.
 * The arrow around Dialog's own onClose drops the event and reason MUI passes, so that they can't
 * arrive as the answer.
 */
function LogoutDialog({ onClose }: { readonly onClose: (answer: boolean | undefined) => void }) {
  const { t } = useTranslation();
  return (
    <Dialog open onClose={() => onClose(undefined)} aria-labelledby="logout-title">
      <Title id="logout-title">{t('settings.logout.confirm_title')}</Title>
      <DialogContent>
        <Message>{t('settings.logout.confirm_msg')}</Message>
      </DialogContent>
      <DialogActions>
        <Cancel variant="text" onClick={() => onClose(false)}>
          {t('settings.logout.cancel_btn')}
        </Cancel>
        <Confirm variant="text" onClick={() => onClose(true)}>
          {t('settings.logout.confirm_btn')}
        </Confirm>
      </DialogActions>
    </Dialog>
  );
}

/** True to log out, false when refused, undefined when dismissed. */
export function showLogoutDialog(): Promise<boolean | undefined> {
  // Only the confirm button yields true. Refusal and dismissal are both falsy, so a caller that
  // must tell them apart has to compare with false.
  return showDialog<boolean>((close) => <LogoutDialog onClose={close} />);
}
