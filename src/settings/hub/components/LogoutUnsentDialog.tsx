import Button from '@mui/material/Button';
import { ModalDialog as Dialog } from '../../../ui/primitives/ModalDialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { styled } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { isOnline, watchConnectivity } from '../../../core/api/connectivityProvider';
import { showDialog } from '../../../ui/overlay/showDialog';
import { TintedSpinner } from '../../../ui/scale/scaledStyled';
import { bodyStyle, displayStyle } from '../../../ui/scale/textStyles';
import { rolesOf, useRoles } from '../../../ui/tokens/useRoles';

const Title = styled(DialogTitle)(({ theme }) => ({ ...displayStyle(rolesOf(theme).text, 700, 19, 1.25) }));
const Message = styled('p')(({ theme }) => ({ ...bodyStyle(400, 14, rolesOf(theme).textSecondary, 1.5), margin: 0 }));
const Sending = styled('div')({ display: 'flex', alignItems: 'center', gap: 12 });
const Quiet = styled(Button)(({ theme }) => ({ ...bodyStyle(700, 14, rolesOf(theme).textSecondary) }));
const Danger = styled(Button)(({ theme }) => ({ ...bodyStyle(700, 14, rolesOf(theme).dangerInk) }));

/** What the dialog needs of the queue of unsent writes. */
export interface UnsentWrites {
  /** The count when the dialog opens. */
  readonly count: number;
  /** Tells the count now and on each change; answers the function that stops it. */
  readonly watch: (listener: (count: number) => void) => () => void;
  /** Sends what waits at once. */
  readonly sendNow: () => void;
}

function LogoutUnsentDialog({ unsent, onClose }: { readonly unsent: UnsentWrites; readonly onClose: (answer: boolean | undefined) => void }) {
  const { t } = useTranslation();
  const roles = useRoles();
  const [count, setCount] = useState(unsent.count);
  const [waiting, setWaiting] = useState(false);
  const [offline, setOffline] = useState(false);

  useEffect(() => unsent.watch(setCount), [unsent]);
  useEffect(() => watchConnectivity((kinds) => setOffline(!isOnline(kinds))), []);
  // Everything reached the back end: the logout the user asked for follows.
  useEffect(() => {
    if (waiting && count === 0) onClose(true);
  }, [waiting, count, onClose]);

  const wait = () => {
    setWaiting(true);
    unsent.sendNow();
  };

  let message: string;
  if (waiting) message = t('settings.logout.sending', { count });
  else if (count > 0) message = t('settings.logout.unsent_msg', { count });
  else message = t('settings.logout.confirm_msg');
  return (
    <Dialog open onClose={() => onClose(undefined)} aria-labelledby="logout-unsent-title" aria-describedby="logout-unsent-body">
      <Title id="logout-unsent-title">{t('settings.logout.confirm_title')}</Title>
      <DialogContent>
        <Sending>
          {waiting && <TintedSpinner $color={roles.brand} size={22} aria-hidden />}
          <Message id="logout-unsent-body" role={waiting ? 'status' : undefined}>
            {message}
          </Message>
        </Sending>
        {waiting && offline && <Message>{t('settings.logout.sending_offline')}</Message>}
      </DialogContent>
      <DialogActions>
        <Quiet variant="text" onClick={() => onClose(false)}>
          {t('settings.logout.cancel_btn')}
        </Quiet>
        {!waiting && count > 0 && (
          <Button variant="contained" autoFocus onClick={wait}>
            {t('settings.logout.wait_btn')}
          </Button>
        )}
        <Danger variant="text" onClick={() => onClose(true)}>
          {waiting ? t('settings.logout.now_btn') : t('settings.logout.confirm_btn')}
        </Danger>
      </DialogActions>
    </Dialog>
  );
}

/**
 * The logout question when changes still wait to be sent: it says how many,
 * and offers to wait for them (the logout then follows once they are on the
 * back end). True to log out, false when refused, undefined when dismissed.
 * Logging out keeps them on the phone either way.
 */
export function showLogoutUnsentDialog(unsent: UnsentWrites): Promise<boolean | undefined> {
  return showDialog<boolean>((close) => <LogoutUnsentDialog unsent={unsent} onClose={close} />);
}
