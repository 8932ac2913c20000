/*
 * Builds the delete confirmation and resolves to the user's answer as a boolean. The buttons and
 * the dialog's own dismissal all report through the close callback of showDialog, and the caller
 * deletes nothing itself here. Sizes are plain pixels, not values of the screen scale.
 */
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import Button from '@mui/material/Button';
import { styled } from '@mui/material/styles';
import type { TFunction } from 'i18next';
import { showDialog } from '../../ui/overlay/showDialog';
import { ModalDialog as Dialog } from '../../ui/primitives/ModalDialog';
import { bodyStyle } from '../../ui/scale/textStyles';
import type { HistoryFile } from '../files/exportedPdfs';

const DialogBody = styled('div')({ padding: 20 });
const DialogTitle = styled('div')({ display: 'flex', alignItems: 'center', gap: 8, ...bodyStyle(800, 17) });
const DialogText = styled('p')(bodyStyle(400, 14, undefined, 1.4));
const DialogActions = styled('div')({ display: 'flex', justifyContent: 'flex-end', gap: 8 });

/** Asks before a report file is deleted: true only for the delete button. Its code loads with the first delete tap. */
export function confirmReportDelete(t: TFunction, item: HistoryFile): Promise<boolean> {
  // Dismissing the dialog counts as cancelling. The final comparison turns any answer other than
  // true into false, so the caller gets a strict boolean. The title's id must match
  // aria-labelledby, or the dialog loses its accessible name.
  return showDialog<boolean>((close) => (
    <Dialog open onClose={() => close(false)} aria-labelledby="delete-report-title">
      <DialogBody>
        <DialogTitle id="delete-report-title">
          <DeleteOutlineRounded color="error" aria-hidden />
          {t('history.delete_report_title')}
        </DialogTitle>
        <DialogText>{t('history.delete_report_desc', { name: item.title })}</DialogText>
        <DialogActions>
          <Button onClick={() => close(false)}>{t('common.cancel')}</Button>
          <Button color="error" variant="contained" onClick={() => close(true)}>{t('common.delete')}</Button>
        </DialogActions>
      </DialogBody>
    </Dialog>
  )).then((answer) => answer === true);
}
