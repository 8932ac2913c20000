/*
 * Asks the user under which name and in which folder a PDF should be saved, and resolves with that
 * target or with undefined. askPdfSaveTarget is the full path: it finds the type's folder, picks a
 * name that is free there, waits for the campaigns and then opens the dialog. showPdfExportDialog
 * skips the first two steps for callers that already have a folder and a name. Nothing is written
 * here; the dialog only returns the folder and the cleaned file name.
 */
import FolderRounded from '@mui/icons-material/FolderRounded';
import PictureAsPdfRounded from '@mui/icons-material/PictureAsPdfRounded';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useTheme } from '@mui/material/styles';
import { useRef, useState, type FormEvent } from 'react';
import { baseName, firstFreePath, getFiles } from '../../core/platform/files/files';
import { getFolderPicker } from './folderPicker';
import { showDialog } from '../overlay/showDialog';
import { useScreenScale } from '../scale/ScreenScaleProvider';
import { bodyStyle, clampLines, displayStyle } from '../scale/textStyles';
import { useStillShown } from '../primitives/useStillShown';
import { useTranslation } from 'react-i18next';
import { exportDirectory, exportFolderChoices, exportPlaceLabel, type ExportType } from './exportDirectory';
import { showExportError } from './exportSnackBars';
import { confirmedFileName, initialFileNameText, type PdfSaveTarget } from './PdfSaveTarget';
import { PlacementCommunity } from '../community/SocialCommunityScreen';
import { campaignsLoaded } from '../community/SocialCampaignsNotifier';

/**
 * The folder and name are starting values only; the dialog keeps its own copies and reports the
 * final ones through onClose, where undefined means cancelled.
 */
export interface PdfExportDialogProps {
  folder: string;
  proposedFileName: string;
  title: string;
  onClose: (target: PdfSaveTarget | undefined) => void;
}

/**
 * A thrown value need not be an Error. For one that is, the bare message avoids the "Error: "
 * prefix that String would add.
 */
function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The save dialog: a file name and a folder, confirmed with "Exporter". */
export function PdfExportDialog({ folder: startFolder, proposedFileName, title, onClose }: PdfExportDialogProps) {
  const s = useScreenScale();
  const { t } = useTranslation();
  const { palette } = useTheme();
  const stillShown = useStillShown();
  // Computed on the first render only, so a later render does not overwrite what the user has
  // typed.
  const [text, setText] = useState(() => initialFileNameText(proposedFileName));
  const [folder, setFolder] = useState(startFolder);
  // A ref as well as the flag: a second tap can arrive before the flag's render.
  const picking = useRef(false);
  const [, setPicking] = useState(false);

  // Both the Enter key and the "Exporter" button arrive here through the form. Preventing the
  // default keeps the browser from submitting the form itself and reloading the page.
  const submit = (e?: FormEvent) => {
    e?.preventDefault();
    const fileName = confirmedFileName(text);
    // A blank name leaves the dialog open with its text untouched, and nothing is reported to the
    // caller.
    if (fileName === null) return;
    onClose({ folder, fileName });
  };

  const pickFolder = async () => {
    // The ref is read and set before the first await, so a second tap finds it true at once and
    // cannot open a second picker.
    if (picking.current) return;
    picking.current = true;
    setPicking(true);
    try {
      // The choices are built from the start folder and not from the current one, so changing the
      // folder does not change what they are based on.
      const picked = await getFolderPicker().pick(exportFolderChoices(startFolder));
      // A cancelled picker gives null and keeps the current folder. The user may also have left
      // the dialog while the picker was open, hence the second check.
      if (picked && stillShown()) setFolder(picked);
    } catch (e) {
      showExportError(`Impossible d'ouvrir le sélecteur de dossier: ${messageOf(e)}`, false);
    } finally {
      // Runs after a pick, a cancel and a failure alike; without it one failed attempt would leave
      // "Changer" dead for the rest of the dialog.
      picking.current = false;
      if (stillShown()) setPicking(false);
    }
  };

  const label = { ...bodyStyle(700, s.sp(13), palette.text.secondary), margin: `${s.h(16)}px 0 ${s.h(6)}px` };
  return (
    <Dialog open aria-labelledby="pdf-export-title" slotProps={{ paper: { style: { borderRadius: s.r(24), padding: s.w(20), margin: s.w(16), width: '100%' } } }}>
      <form onSubmit={submit} noValidate>
        <div style={{ display: 'flex', alignItems: 'center', gap: s.w(10) }}>
          <PictureAsPdfRounded aria-hidden style={{ color: palette.role.danger, fontSize: s.sp(28) }} />
          <h2 id="pdf-export-title" style={{ ...displayStyle(palette.text.primary, 800, s.sp(18), 1.2), margin: 0 }}>{title}</h2>
        </div>
        <div id="pdf-export-name-label" style={label}>Nom du fichier</div>
        <TextField
          fullWidth
          autoFocus
          value={text}
          onChange={(e) => setText(e.target.value)}
          slotProps={{
            htmlInput: { 'aria-labelledby': 'pdf-export-name-label', enterKeyHint: 'done' },
            input: { endAdornment: <InputAdornment position="end">.pdf</InputAdornment> },
          }}
        />
        <div style={label}>Emplacement de sauvegarde</div>
        <div style={{ display: 'flex', alignItems: 'center', gap: s.w(10), padding: s.w(10), borderRadius: s.r(12), border: `1px solid ${palette.divider}` }}>
          <FolderRounded aria-hidden style={{ color: palette.role.brandInk, flexShrink: 0 }} />
          <div
            data-testid="pdf-export-folder"
            style={{ ...bodyStyle(500, s.sp(13), palette.text.primary, 1.3), flex: 1, minWidth: 0, overflowWrap: 'anywhere', ...clampLines(2) }}
          >
            {exportPlaceLabel(folder, (root) => t(`export.place_${root}`))}
          </div>
          <Button size="small" onClick={() => void pickFolder()}>Changer</Button>
        </div>
        <PlacementCommunity placement="export_card" compact />
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: s.w(8), marginTop: s.h(20) }}>
          <Button onClick={() => onClose(undefined)}>Annuler</Button>
          <Button type="submit" variant="contained">Exporter</Button>
        </div>
      </form>
    </Dialog>
  );
}

/** The save dialog as a modal that a tap outside does not close; resolves with its answer. */
export async function showPdfExportDialog(folder: string, proposedFileName: string, title: string): Promise<PdfSaveTarget | undefined> {
  // Waits first, so that the community cards are ready when the dialog appears.
  await campaignsLoaded('export_card');
  return openPdfExportDialog(folder, proposedFileName, title);
}

/**
 * Opens without loading campaigns, so that askPdfSaveTarget, which runs that load alongside its
 * folder lookup, does not have to wait for it a second time.
 */
function openPdfExportDialog(folder: string, proposedFileName: string, title: string): Promise<PdfSaveTarget | undefined> {
  return showDialog<PdfSaveTarget>((close) => (
    <PdfExportDialog folder={folder} proposedFileName={proposedFileName} title={title} onClose={close} />
  ));
}

/**
 * Resolves the type's export folder, then shows the save dialog if the
 * calling screen is still shown; undefined when it is gone or cancelled.
 */
export async function askPdfSaveTarget(
  proposedFileName: string,
  title: string,
  type: ExportType,
  stillShown: () => boolean = () => true,
): Promise<PdfSaveTarget | undefined> {
  // The dialog's community cards and then the success sheet's load meanwhile.
  const community = campaignsLoaded('export_card');
  // Not awaited, since the save dialog does not show these campaigns; the success sheet waits for
  // them itself.
  void campaignsLoaded('export_success');
  const folder = await exportDirectory(type);
  // Needs the resolved folder, so it cannot run beside the lookup above.
  const proposed = await freeFileName(folder, proposedFileName);
  // The load began before the folder lookup, so the two waits overlap instead of adding up.
  await community;
  // Checked after the last await, because the calling screen can go away during any of them.
  if (!stillShown()) return undefined;
  return openPdfExportDialog(folder, proposed, title);
}

/** The proposed name, or its first numbered form ("… (2)") when a file in the folder has it already. */
async function freeFileName(folder: string, proposedFileName: string): Promise<string> {
  // Cleans the name just as the dialog will on confirmation, so the search looks for the name that
  // would really be written: "Audit_Lot" is looked up as "Audit_Lot.pdf".
  const name = confirmedFileName(initialFileNameText(proposedFileName));
  // A name with nothing usable in it cannot be looked up; the dialog then starts from the proposal
  // as given.
  if (name === null) return proposedFileName;
  try {
    // With "Audit_Lot.pdf" and "Audit_Lot (2).pdf" in the folder this gives "Audit_Lot (3).pdf";
    // the dialog drops the ending again for its field.
    return baseName(await firstFreePath(await getFiles(), `${folder}/${name}`));
  } catch {
    // An unreadable folder: the write itself still takes a free name.
    return proposedFileName;
  }
}
