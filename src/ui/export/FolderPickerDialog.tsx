/*
 * Offers a list of folder paths in a modal and turns the user's tap into a promise. A tap on a row
 * answers with that row's full path, while the cancel button and a dismissal of the dialog answer
 * undefined, which pickFolderInDialog hands on as null.
 */
import { exportPlaceLabel } from './exportDirectory';
import FolderRounded from '@mui/icons-material/FolderRounded';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { showDialog } from '../overlay/showDialog';
import { baseName } from '../../core/platform/files/files';

/**
 * Keeps no state: the dialog is open for as long as it is mounted, and onClose ends it. The path
 * is also the row's key, so the list must not hold the same folder twice. Each row shows the
 * folder's own name above its readable place, which tells apart folders of equal name.
 */
function FolderPickerDialog({ folders, onClose }: { folders: readonly string[]; onClose: (folder: string | undefined) => void }) {
  const { t } = useTranslation();
  const { palette } = useTheme();
  return (
    <Dialog open onClose={() => onClose(undefined)} aria-labelledby="folder-picker-title" fullWidth>
      <h2 id="folder-picker-title" style={{ margin: '20px 20px 4px', fontSize: 18 }}>{t('export.pick_folder_title')}</h2>
      <List>
        {folders.map((folder) => (
          <ListItemButton key={folder} onClick={() => onClose(folder)}>
            <ListItemIcon>
              <FolderRounded style={{ color: palette.role.brandInk }} />
            </ListItemIcon>
            <ListItemText primary={baseName(folder)} secondary={exportPlaceLabel(folder, (root) => t(`export.place_${root}`))} slotProps={{ secondary: { style: { overflowWrap: 'anywhere' } } }} />
          </ListItemButton>
        ))}
      </List>
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '0 12px 12px' }}>
        <Button onClick={() => onClose(undefined)}>{t('common.cancel')}</Button>
      </div>
    </Dialog>
  );
}

/** The app's own folder chooser: one of the given folders, or null when cancelled. */
export async function pickFolderInDialog(folders: readonly string[]): Promise<string | null> {
  // Only undefined becomes null here; a chosen path passes through unchanged.
  return (await showDialog<string>((close) => <FolderPickerDialog folders={folders} onClose={close} />)) ?? null;
}
