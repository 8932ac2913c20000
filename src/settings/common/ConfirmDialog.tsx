/*
 * Asks a yes-or-no question in a modal and hands the answer back as a promise. showConfirmDialog
 * gives showDialog a render function, and the close callback passed to it becomes the dialog's
 * onClose, so the way the user leaves decides the value. The wording arrives ready-made from the
 * caller; nothing is translated here.
 */
import Button from '@mui/material/Button';
import { ModalDialog as Dialog } from '../../ui/primitives/ModalDialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { styled } from '@mui/material/styles';
import { showDialog } from '../../ui/overlay/showDialog';
import { bodyStyle, displayStyle } from '../../ui/scale/textStyles';
import { rolesOf } from '../../ui/tokens/useRoles';

/**
 * The text sizes are passed as fixed numbers, without the ScreenScale that the settings pages
 * apply to theirs.
 */
const Title = styled(DialogTitle)(({ theme }) => ({ ...displayStyle(rolesOf(theme).text, 700, 19, 1.25) }));
const Message = styled('p')(({ theme }) => ({ ...bodyStyle(400, 14, rolesOf(theme).textSecondary, 1.5), margin: 0 }));
const Cancel = styled(Button)(({ theme }) => ({ ...bodyStyle(700, 14, rolesOf(theme).textSecondary) }));
const Confirm = styled(Button)(({ theme }) => ({ ...bodyStyle(700, 14, rolesOf(theme).dangerInk) }));

export interface ConfirmTexts {
  readonly title: string;
  readonly message: string;
  readonly cancel: string;
  readonly confirm: string;
}

/**
 * The modal's own close reports undefined, the cancel button false and the confirm button true. A
 * caller that tests for exactly true, as SettingsHubNotifier.logout does, treats the first two
 * alike.
 */
function ConfirmDialog({ texts, onClose }: { readonly texts: ConfirmTexts; readonly onClose: (answer: boolean | undefined) => void }) {
  return (
    <Dialog open onClose={() => onClose(undefined)} aria-labelledby="settings-confirm-title">
      <Title id="settings-confirm-title">{texts.title}</Title>
      <DialogContent>
        <Message>{texts.message}</Message>
      </DialogContent>
      <DialogActions>
        <Cancel variant="text" onClick={() => onClose(false)}>
          {texts.cancel}
        </Cancel>
        <Confirm variant="text" onClick={() => onClose(true)}>
          {texts.confirm}
        </Confirm>
      </DialogActions>
    </Dialog>
  );
}

/** A question before a step that cannot be undone: true to go on, false when refused, undefined when dismissed. */
export function showConfirmDialog(texts: ConfirmTexts): Promise<boolean | undefined> {
  return showDialog<boolean>((close) => <ConfirmDialog texts={texts} onClose={close} />);
}
