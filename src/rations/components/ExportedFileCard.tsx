/*
 * Shows one exported PDF as a card and runs its open, share and delete actions through the
 * notifier passed in. The item supplies the already classified title, type, colour and icon, and
 * the card only maps them to palette colours and components. Opening and deleting wait for an
 * outcome and turn it into a snack bar, while the deleting flag comes back in as a prop. The
 * styled parts at the end take the screen scale as a prop, so the component reads it once and
 * hands it down.
 */
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import DescriptionRounded from '@mui/icons-material/DescriptionRounded';
import InsertDriveFileRounded from '@mui/icons-material/InsertDriveFileRounded';
import OpenInNewRounded from '@mui/icons-material/OpenInNewRounded';
import PictureAsPdfRounded from '@mui/icons-material/PictureAsPdfRounded';
import ShareRounded from '@mui/icons-material/ShareRounded';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { styled, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { LaterTooltip } from '../../ui/primitives/LaterTooltip';
import { useTranslation } from 'react-i18next';
import { haptic } from '../../core/platform/haptics';
import { assetUrl } from '../../core/platform/readAssetText';
import { centred } from '../../ui/scale/boxStyles';
import { scaledIcon, scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { showFeedbackSnackBar } from '../../ui/overlay/showFeedbackSnackBar';
import { bodyStyle, clampLines } from '../../ui/scale/textStyles';
import { useStillShown } from '../../ui/primitives/useStillShown';
import { withOpacity } from '../../ui/tokens/withOpacity';
import { fileSizeLabel, type HistoryFile } from '../files/exportedPdfs';
import { relativeDateLabel } from '../files/relativeDateLabel';
import type { ExportedFilesNotifier } from '../state/ExportedFilesNotifier';

/**
 * The label serves as both tooltip and accessible name, because the child is a bare icon. Tests
 * and screen readers find the button by it.
 */
function ActionButton({ label, color, onTap, children }: { label: string; color: string; onTap: () => void; children: ReactNode }) {
  const s = useScreenScale();
  return (
    <LaterTooltip title={label}>
      <TintedIconButton
        aria-label={label}
        onClick={() => {
          // Not awaited, so the action starts within the same tap whatever the haptic call does.
          void haptic.selection();
          onTap();
        }}
        s={s}
        $color={color}
      >
        {children}
      </TintedIconButton>
    </LaterTooltip>
  );
}

export interface ExportedFileCardProps {
  item: HistoryFile;
  /**
   * While true, a progress ring takes the place of the delete button, so a second delete cannot be
   * started from this card.
   */
  deleting: boolean;
  notifier: ExportedFilesNotifier;
}

/** One exported PDF of the history: type, title, age and size, and open, share and delete. */
export function ExportedFileCard({ item, deleting, notifier }: ExportedFileCardProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const { palette } = useTheme();
  const stillShown = useStillShown();
  // The item holds a role name rather than a colour, which lets the theme decide the shade. A
  // "Ration_" report classified as such carries 'highlight', for example, and an unrecognised PDF
  // 'textSecondary'.
  const accent = palette.role[item.color];

  const open = async () => {
    void haptic.light();
    const outcome = await notifier.openHistoryFile(item);
    // Only a refusal is reported. The check comes after the await because the user may have left
    // while the file was being opened.
    if (outcome.kind === 'refused' && stillShown()) showFeedbackSnackBar(t('history.open_error', { error: outcome.message }), true);
  };
  // The result is dropped on purpose of the void: unlike open and remove, sharing shows no message
  // from here.
  const share = () => {
    void haptic.light();
    void notifier.shareHistoryFile(item);
  };
  const remove = async () => {
    // The notifier receives the question as a callback and decides when to ask it. The import sits
    // inside that callback, so the dialog's module is requested only once the question is asked;
    // later calls reuse the loaded module.
    const outcome = await notifier.deleteHistoryFile(item, (i) => import('./confirmReportDelete').then((m) => m.confirmReportDelete(t, i)));
    // Both the dialog and the deletion take time, so this is checked before either message.
    if (!stillShown()) return;
    if (outcome.kind === 'deleted') showFeedbackSnackBar(t('history.report_deleted'));
    // Outcomes other than deleted and failed fall through without a message, which is how a
    // cancelled dialog stays quiet.
    if (outcome.kind === 'failed') showFeedbackSnackBar(t('history.delete_error', { error: outcome.message }), true);
  };

  // An item's icon is either a named glyph or an image asset. Null here means the asset form,
  // which is why the markup below can cast to it: { icon: 'ration' } gives DescriptionRounded, {
  // icon: 'pdf' } gives PictureAsPdfRounded, and the livestock asset gives null and is drawn as an
  // img.
  const Icon = 'icon' in item.icon ? (item.icon.icon === 'ration' ? DescriptionRounded : PictureAsPdfRounded) : null;
  return (
    <Card aria-label={item.title} s={s} $color={accent}>
      <IconTile aria-hidden s={s} $color={accent}>
        {Icon ? <Icon /> : <img src={assetUrl((item.icon as { asset: string }).asset)} alt="" width={s.w(26)} height={s.w(26)} />}
      </IconTile>
      <Texts>
        <TypeTag s={s} $color={accent}>
          {item.typeLabel}
        </TypeTag>
        <Title s={s}>{item.title}</Title>
        <Facts s={s}>
          <CalendarIcon aria-hidden s={s} $size={14} />
          <span>{relativeDateLabel(t, item.modifiedAt)}</span>
          <SizeIcon aria-hidden s={s} $size={14} />
          <span>{fileSizeLabel(t, item.sizeBytes)}</span>
        </Facts>
      </Texts>
      <Actions s={s}>
        <ActionButton label={t('history.open')} color={palette.role.brandInk} onTap={() => void open()}>
          <OpenInNewRounded fontSize="small" />
        </ActionButton>
        <ActionButton label={t('history.share')} color={palette.role.infoInk} onTap={share}>
          <ShareRounded fontSize="small" />
        </ActionButton>
        {deleting ? (
          <DeleteProgress aria-label={t('common.delete')} size={s.w(20)} s={s} />
        ) : (
          <ActionButton label={t('common.delete')} color={palette.role.danger} onTap={() => void remove()}>
            <DeleteOutlineRounded fontSize="small" />
          </ActionButton>
        )}
      </Actions>
    </Card>
  );
}

/**
 * Props of the parts whose colour depends on the item or the action, so it cannot be read from the
 * theme inside the style.
 */
type Coloured = Scaled & { readonly $color: string };

// The tint stays under the finger and the pointer: the button's own hover look is not taken.
const TintedIconButton = styled(IconButton, scaledOptions)<Coloured>(({ s, $color }) => ({
  width: s.w(36),
  height: s.w(36),
  borderRadius: s.r(10),
  color: $color,
  '&, &:hover': { background: withOpacity($color, 0.12) },
}));
/**
 * The accent appears only as the left edge. The shadow derives from the theme's text colour and so
 * follows the palette.
 */
const Card = styled('article', scaledOptions)<Coloured>(({ theme, s, $color }) => ({
  display: 'flex',
  gap: s.w(12),
  padding: s.w(12),
  borderRadius: s.r(16),
  borderLeft: `${s.w(4)}px solid ${$color}`,
  background: theme.palette.background.paper,
  boxShadow: `0 2px 8px ${withOpacity(theme.palette.text.primary, 0.08)}`,
}));
/**
 * flexShrink 0 keeps the tile square beside a long title. The colour rule reaches only a direct
 * svg child, so an image asset keeps its own colours; at 26 wide in a tile of 44 it leaves 9 on
 * either side, before scaling.
 */
const IconTile = styled('div', scaledOptions)<Coloured>(({ s, $color }) => ({
  flexShrink: 0,
  width: s.w(44),
  height: s.w(44),
  borderRadius: s.r(12),
  background: withOpacity($color, 0.14),
  ...centred,
  '& > svg': { color: $color },
}));
/**
 * A flex item does not shrink below its content by default; minWidth 0 lifts that, so a long title
 * wraps instead of pushing the actions out of the card.
 */
const Texts = styled('div')({ flex: 1, minWidth: 0 });
const TypeTag = styled('span', scaledOptions)<Coloured>(({ s, $color }) => ({
  ...bodyStyle(800, s.sp(10), $color),
  padding: `${s.h(2)}px ${s.w(8)}px`,
  borderRadius: s.r(8),
  background: withOpacity($color, 0.12),
  letterSpacing: 0.5,
}));
/**
 * Titles can be raw file names without blanks, such as "Rapport_X_123", so a break is allowed
 * anywhere, and the text is clamped to two lines.
 */
const Title = styled('div', scaledOptions)<Scaled>(({ theme, s }) => ({
  ...bodyStyle(700, s.sp(14), theme.palette.text.primary, 1.25),
  margin: `${s.h(6)}px 0`,
  overflowWrap: 'anywhere',
  ...clampLines(2),
}));
const Facts = styled('div', scaledOptions)<Scaled>(({ theme, s }) => ({ display: 'flex', alignItems: 'center', gap: s.w(4), ...bodyStyle(400, s.sp(12), theme.palette.text.secondary) }));
const CalendarIcon = scaledIcon(CalendarMonthRounded);
/**
 * The extra margin of 8 adds to the row's gap of 4, so the size stands 12 from the date while each
 * icon stays 4 from its own text.
 */
const SizeIcon = styled(scaledIcon(InsertDriveFileRounded))(({ s }) => ({ marginLeft: s.w(8) }));
const Actions = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', flexDirection: 'column', gap: s.h(6) }));
/**
 * A ring of 20 with a margin of 8 on both sides takes 36, the size of the button it replaces, so
 * the column does not jump when a deletion starts.
 */
const DeleteProgress = styled(CircularProgress, scaledOptions)<Scaled>(({ theme, s }) => ({ color: theme.palette.role.danger, margin: s.w(8) }));
