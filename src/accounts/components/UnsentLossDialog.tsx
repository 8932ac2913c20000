/*
 * Asks for a yes or no before unsent changes are lost and hands the answer back as a promise. The
 * exported function opens the dialog through showDialog, whose close callback becomes the dialog's
 * onClose; the button pressed, or a dismissal, passes its answer through it.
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

/**
 * Styled at module level so that the component types stay the same between renders; created inside
 * the dialog, they would remount each time.
 */
const Title = styled(DialogTitle, scaledOptions)<Scaled>(({ s, theme }) => displayStyle(rolesOf(theme).text, 700, s.sp(20), 1.2));
const Body = styled('p', scaledOptions)<Scaled>(({ s, theme }) => ({ ...bodyStyle(400, s.sp(14), rolesOf(theme).textSecondary, 1.5), margin: 0 }));
const GoOnButton = styled(Button, scaledOptions)<Scaled>(({ s, theme }) => bodyStyle(700, s.sp(14), rolesOf(theme).dangerInk));

/** Asked before a sign-in with another account drops the previous account's unsent changes. */
function UnsentLossDialog({ count, onClose }: { count: number; onClose: (goOn: boolean) => void }) {
  const s = useScreenScale();
  const { t } = useTranslation();
  // Only the go-on button answers true. Escape and a backdrop click go through the dialog's
  // onClose as false, and the initial focus is on the back button, so pressing Enter at once keeps
  // the changes.
  return (
    <Dialog open onClose={() => onClose(false)} aria-labelledby="unsent-loss-title" aria-describedby="unsent-loss-body">
      <Title s={s} id="unsent-loss-title">
        {t('auth.login.unsent_title')}
      </Title>
      <DialogContent>
        <Body s={s} id="unsent-loss-body">
          {t('auth.login.unsent_body', { count })}
        </Body>
      </DialogContent>
      <DialogActions>
        <GoOnButton s={s} variant="text" onClick={() => onClose(true)}>
          {t('auth.login.unsent_go_on')}
        </GoOnButton>
        <Button variant="contained" autoFocus onClick={() => onClose(false)}>
          {t('auth.login.unsent_back')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** True to sign in anyway and lose the changes; false (also when dismissed) to go back. */
export async function confirmUnsentLoss(count: number): Promise<boolean> {
  // Comparing with true turns any other result, such as undefined, into false, so losing the
  // changes takes an explicit yes.
  return (await showDialog<boolean>((close) => <UnsentLossDialog count={count} onClose={close} />)) === true;
}
