/*
 * Shows the result of a written PDF export in a bottom sheet and reports how the user left it. The
 * show functions wait for the placement's campaigns, play the haptic and open the sheet through
 * showDialog. SuccessSheet owns the open state and answers only after the exit has finished, while
 * ExportSuccessScreen draws the content and runs the copy, open and share actions on the full
 * path. Those three leave the sheet open; the done tile closes it and makes the answer true.
 */
import TaskAltRounded from '@mui/icons-material/TaskAltRounded';
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import DoneRounded from '@mui/icons-material/DoneRounded';
import OpenInNewRounded from '@mui/icons-material/OpenInNewRounded';
import PictureAsPdfRounded from '@mui/icons-material/PictureAsPdfRounded';
import ShareRounded from '@mui/icons-material/ShareRounded';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { BottomSheet } from '../primitives/BottomSheet';
import { getClipboard } from '../../core/platform/clipboard';
import { getFileOpener } from '../../core/platform/fileOpener';
import { haptic } from '../../core/platform/haptics';
import { getShare } from '../../core/platform/share';
import { showDialog } from '../overlay/showDialog';
import { centred } from '../scale/boxStyles';
import { useScreenScale } from '../scale/ScreenScaleProvider';
import { bodyStyle, clampLines, displayStyle, singleLine } from '../scale/textStyles';
import { useStillShown } from '../primitives/useStillShown';
import { PlacementCommunity } from '../community/SocialCommunityScreen';
import { campaignsLoaded } from '../community/SocialCampaignsNotifier';
import { ExportActionTile } from './ExportActionTile';
import { showExportConfirmation, showExportError } from './exportSnackBars';
import { splitExportPath } from './PdfSaveTarget';
import { exportPlaceLabel } from './exportDirectory';
import { PDF_MIME_TYPE } from './fileNames';

/** Texts a document's own export may give the sheet in place of the common ones, already translated. */
export interface ExportSuccessTexts {
  /**
   * Used both as the heading and as the dialog's accessible name. The common text replaces it only
   * when it is undefined, so an empty string would be shown as it is; the same holds for the two
   * fields below.
   */
  readonly title?: string;
  /**
   * Falls back to the document's display name.
   */
  readonly shareSubject?: string;
  /**
   * Falls back to the common share sentence with the display name filled in.
   */
  readonly shareText?: string;
}

export interface ExportSuccessScreenProps {
  /** Full path of the written file. */
  path: string;
  /** The document's display name, chosen by the caller. */
  name: string;
  /**
   * Runs when the done tile is tapped; the owner of the sheet does the closing, as this screen has
   * no open state.
   */
  onDone: () => void;
  texts?: ExportSuccessTexts;
}

/** What the sheet shows once a PDF is written: its name and place, and open, share, copy and done. */
export function ExportSuccessScreen({ path, name, onDone, texts = {} }: ExportSuccessScreenProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const { palette } = useTheme();
  // Tells the async handlers whether the screen is still up when their answer arrives.
  const stillShown = useStillShown();
  // Splits at the last "/": "/d/Pralvik/Devis/a.pdf" gives the file name "a.pdf" and the folder
  // "/d/Pralvik/Devis".
  const { fileName, folder } = splitExportPath(path);
  // The label function hands back the name of a storage root, which is translated under
  // export.place_ plus that name; the remaining folders follow it, as in "Fichiers de
  // l'application › Pralvik › Devis".
  const place = exportPlaceLabel(folder, (root) => t(`export.place_${root}`));

  // The haptic and the confirmation come after the awaited write, so they never announce a copy
  // that has not happened yet. The whole path is copied, not the shortened place shown on the
  // sheet.
  const copyPath = async () => {
    await getClipboard().writeText(path);
    void haptic.light();
    showExportConfirmation(t('export.path_copied'));
  };
  // The opener reports a file it cannot open through done and message in its result. The answer
  // can come after the sheet is gone, so the error is shown only while the screen is still up; a
  // successful open shows nothing.
  const openFile = async () => {
    const result = await getFileOpener().open(path, PDF_MIME_TYPE);
    if (!result.done && stillShown()) showExportError(t('export.err_open', { error: result.message }));
  };
  const shareFile = () =>
    getShare().shareFile({ path, mimeType: PDF_MIME_TYPE, subject: texts.shareSubject ?? name, text: texts.shareText ?? t('export.share_text', { name }) });

  return (
    <div
      role="dialog"
      aria-label={texts.title ?? t('export.success_title')}
      style={{
        background: palette.background.paper,
        color: palette.text.primary,
        borderRadius: `${s.r(28)}px ${s.r(28)}px 0 0`,
        padding: `${s.h(10)}px ${s.w(20)}px calc(${s.h(20)}px + env(safe-area-inset-bottom, 0px))`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <div aria-hidden style={{ width: s.w(40), height: 4, borderRadius: 2, background: palette.divider, marginBottom: s.h(16) }} />
      <div aria-hidden style={{ width: s.w(64), height: s.w(64), borderRadius: '50%', background: palette.role.successSurface, ...centred }}>
        <TaskAltRounded style={{ fontSize: s.sp(38), color: palette.role.successInk }} />
      </div>
      <h2 style={{ ...displayStyle(palette.text.primary, 800, s.sp(20), 1.2), margin: `${s.h(12)}px 0 ${s.h(4)}px` }}>{texts.title ?? t('export.success_title')}</h2>
      <p style={{ ...bodyStyle(500, s.sp(14), palette.text.secondary, 1.3), margin: 0, ...clampLines(2) }}>{name}</p>
      <div
        style={{
          alignSelf: 'stretch',
          display: 'flex',
          alignItems: 'center',
          gap: s.w(12),
          margin: `${s.h(16)}px 0`,
          padding: s.w(12),
          borderRadius: s.r(16),
          border: `1px solid ${palette.divider}`,
          textAlign: 'left',
        }}
      >
        <div aria-hidden style={{ flexShrink: 0, width: s.w(44), height: s.w(44), borderRadius: s.r(12), background: palette.role.dangerSurface, ...centred }}>
          <PictureAsPdfRounded style={{ color: palette.role.danger, fontSize: s.sp(26) }} />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div data-testid="export-file-name" style={{ ...bodyStyle(700, s.sp(14), palette.text.primary, 1.25), overflowWrap: 'anywhere', ...clampLines(2) }}>{fileName}</div>
          <div data-testid="export-folder" style={{ ...bodyStyle(400, s.sp(12), palette.text.secondary, 1.3), ...singleLine }}>{place}</div>
        </div>
        <Tooltip title={t('export.copy_path')}>
          <IconButton aria-label={t('export.copy_path')} onClick={() => void copyPath()}>
            <ContentCopyRounded style={{ color: palette.text.secondary }} />
          </IconButton>
        </Tooltip>
      </div>
      <div style={{ alignSelf: 'stretch', display: 'flex', gap: s.w(10) }}>
        <ExportActionTile icon={<OpenInNewRounded fontSize="inherit" />} label={t('export.open')} foreground={palette.role.successInk} background={palette.role.successSurface} onTap={() => void openFile()} />
        <ExportActionTile icon={<ShareRounded fontSize="inherit" />} label={t('export.share')} foreground={palette.role.infoInk} background={palette.role.infoSurface} onTap={() => void shareFile()} />
        <ExportActionTile icon={<DoneRounded fontSize="inherit" />} label={t('common.done')} foreground={palette.getContrastText(palette.role.brandInk)} background={palette.role.brandInk} onTap={onDone} />
      </div>
      <PlacementCommunity placement="export_success" compact />
    </div>
  );
}

/**
 * Closing takes two steps: setting open to false starts the sheet's exit, and onExited then passes
 * the answer on. Calling onClose straight from a tap would settle the dialog before the exit has
 * run.
 */
function SuccessSheet({ path, name, texts, onClose }: { path: string; name: string; texts?: ExportSuccessTexts; onClose: (done: boolean) => void }) {
  const [open, setOpen] = useState(true);
  // Stays false unless the done tile is tapped, so any other way of closing the sheet answers
  // false.
  const [done, setDone] = useState(false);
  return (
    <BottomSheet open={open} onClose={() => setOpen(false)} onExited={() => onClose(done)}>
      <ExportSuccessScreen
        path={path}
        name={name}
        texts={texts}
        onDone={() => {
          // Both updates land in the same render, so when the exit ends, onExited already reads
          // done as true.
          setDone(true);
          setOpen(false);
        }}
      />
    </BottomSheet>
  );
}

/**
 * Medium haptic, then the success sheet of a written export; completes when
 * it is closed, with true when it was closed by its done button.
 */
export async function showExportSuccessSheetUntilDone(name: string, path: string, texts?: ExportSuccessTexts): Promise<boolean> {
  // The wait comes before the haptic, so that the vibration is felt as the sheet appears and not
  // while the campaigns are still loading.
  await campaignsLoaded('export_success');
  void haptic.medium();
  // The comparison turns an undefined answer, from a dialog that ended without one, into false.
  return (await showDialog<boolean>((close) => <SuccessSheet path={path} name={name} texts={texts} onClose={(done) => close(done)} />)) === true;
}

/** Medium haptic, then the success sheet of a written export; completes when it is closed. */
export async function showExportSuccessSheet(name: string, path: string): Promise<void> {
  // Drops the answer, for callers to whom it makes no difference how the sheet was closed.
  await showExportSuccessSheetUntilDone(name, path);
}
