/*
 * Draws the list of export destinations as a radio group and holds the table of their colours,
 * icons and text keys, which the export screen also reads for its bottom panel. The card keeps no
 * selection of its own: it marks the row named by its props and reports taps through two
 * callbacks, one for fixed destinations and one that asks for a folder. The mark therefore moves
 * only when the parent passes a new selection.
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import CloudDownloadRounded from '@mui/icons-material/CloudDownloadRounded';
import FolderOpenRounded from '@mui/icons-material/FolderOpenRounded';
import FolderRounded from '@mui/icons-material/FolderRounded';
import PhoneAndroidRounded from '@mui/icons-material/PhoneAndroidRounded';
import ShareRounded from '@mui/icons-material/ShareRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import { styled } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { centred } from '../../../ui/scale/boxStyles';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { ScaledGlyph } from '../../../ui/scale/ScaledGlyph';
import { scaledIcon, scaledOptions, type Scaled } from '../../../ui/scale/scaledStyled';
import { bodyStyle, clampLines } from '../../../ui/scale/textStyles';
import type { Roles } from '../../../ui/tokens/roles';
import { rolesOf, useRoles } from '../../../ui/tokens/useRoles';
import { withOpacity } from '../../../ui/tokens/withOpacity';
import { EXPORT_DESTINATIONS, type ExportDestination } from '../ProjectExportNotifier';

/**
 * title and description hold translation keys, not display text, so whoever reads a look has to
 * pass them through t.
 */
export interface DestinationLook {
  readonly accent: string;
  readonly Icon: SvgIconComponent;
  readonly title: string;
  /**
   * Left out for the custom destination, whose second line shows the chosen folder instead.
   */
  readonly description?: string;
}

/**
 * Takes the roles as an argument so that accents follow the current theme. The Record type makes
 * the compiler demand an entry for each destination, so a new one cannot be added without its
 * look.
 */
export const destinationLooks = (roles: Roles): Readonly<Record<ExportDestination, DestinationLook>> => ({
  documents: { accent: roles.successInk, Icon: PhoneAndroidRounded, title: 'calc.export.dest_app_docs', description: 'calc.export.dest_app_docs_desc' },
  downloads: { accent: roles.warningInk, Icon: CloudDownloadRounded, title: 'calc.export.dest_downloads', description: 'calc.export.dest_downloads_android' },
  custom: { accent: roles.danger, Icon: FolderRounded, title: 'calc.export.dest_custom' },
  share: { accent: roles.insight, Icon: ShareRounded, title: 'calc.export.dest_share', description: 'calc.export.dest_share_desc' },
});

/**
 * overflow hidden cuts the rows' square tinted backgrounds to the card's rounded corners.
 */
const Card = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({
  background: rolesOf(theme).card,
  border: `1px solid ${rolesOf(theme).border}`,
  borderRadius: s.r(16),
  overflow: 'hidden',
}));
/**
 * Each row is a real button, which gives it keyboard focus and activation; font and color are
 * inherited because browsers give buttons their own. The hairline sits on top of a row and is
 * removed from the first, so lines appear only between rows.
 */
const Row = styled('button', scaledOptions)<Scaled & { readonly $accent: string; readonly $on: boolean }>(({ s, theme, $accent, $on }) => ({
  width: '100%',
  display: 'flex',
  alignItems: 'center',
  gap: s.w(12),
  padding: `${s.h(12)}px ${s.w(14)}px`,
  border: 'none',
  borderTop: `1px solid ${rolesOf(theme).hairline}`,
  '&:first-of-type': { borderTop: 'none' },
  background: $on ? withOpacity($accent, 0.08) : 'transparent',
  textAlign: 'left',
  cursor: 'pointer',
  color: 'inherit',
  font: 'inherit',
}));
/**
 * minWidth 0 allows the text column to shrink, so long text wraps instead of pushing the mark out
 * of the row.
 */
const Texts = styled('span')({ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' });
const TitleLine = styled('span', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', alignItems: 'center', gap: s.w(8) }));
const Title = styled('span', scaledOptions)<Scaled & { readonly $colour: string }>(({ s, $colour }) => bodyStyle(800, s.sp(14), $colour, 1.25));
/**
 * This style also shows folder paths, which may contain no spaces, so a break is allowed at any
 * character before the two-line clamp applies.
 */
const Small = styled('span', scaledOptions)<Scaled & { readonly $colour: string }>(({ s, $colour }) => ({
  ...bodyStyle(500, s.sp(12), $colour, 1.3),
  ...clampLines(2),
  overflowWrap: 'anywhere',
}));
const Chip = styled('span', scaledOptions)<Scaled & { readonly $colour: string }>(({ s, $colour }) => ({
  ...bodyStyle(800, s.sp(10), $colour, 1.2),
  padding: `${s.h(2)}px ${s.w(8)}px`,
  borderRadius: s.r(20),
  border: `1px solid ${withOpacity($colour, 0.4)}`,
}));
/**
 * A hand-drawn radio mark: an empty ring when off, a disc filled with the accent when on. It is
 * hidden from assistive technology, which reads the row's aria-checked instead.
 */
const Mark = styled('span', scaledOptions)<Scaled & { readonly $accent: string; readonly $on: boolean }>(({ s, theme, $accent, $on }) => ({
  flexShrink: 0,
  width: s.w(22),
  height: s.w(22),
  borderRadius: '50%',
  border: `2px solid ${$on ? $accent : rolesOf(theme).border}`,
  background: $on ? $accent : 'transparent',
  ...centred,
}));
const TickIcon = scaledIcon(CheckRounded);
const FolderIcon = scaledIcon(FolderOpenRounded);
export interface DestinationCardProps {
  readonly selected: ExportDestination;
  /**
   * The path is shown only when there is no name; with both null the row says that no folder is
   * selected.
   */
  readonly customFolderPath: string | null;
  readonly customFolderName: string | null;
  /**
   * The type leaves out custom, so a caller cannot be told that custom was chosen without a folder
   * pick; that row goes through onPickFolder.
   */
  readonly onChoose: (destination: Exclude<ExportDestination, 'custom'>) => void;
  readonly onPickFolder: () => void;
}

/** The four places a report can go; the custom row picks a folder whenever it is tapped. */
export function DestinationCard({ selected, customFolderPath, customFolderName, onChoose, onPickFolder }: DestinationCardProps) {
  const s = useScreenScale();
  const roles = useRoles();
  const { t } = useTranslation();
  const looks = destinationLooks(roles);
  return (
    <Card s={s} role="radiogroup" aria-label={t('calc.export.export_loc')}>
      {EXPORT_DESTINATIONS.map((d) => {
        const look = looks[d];
        // A folder can be known while another destination is selected. The custom row then still
        // shows the folder with a tick beside it, but its ring stays empty, since the ring depends
        // on this value alone.
        const on = selected === d;
        // The name is preferred for being shorter: name "Reports" with path "/docs/Reports" shows
        // "Reports", and a null name shows the whole path.
        const folder = customFolderName ?? customFolderPath;
        return (
          <Row key={d} s={s} type="button" role="radio" aria-checked={on} $accent={look.accent} $on={on} onClick={() => (d === 'custom' ? onPickFolder() : onChoose(d))}>
            <ScaledGlyph of={look.Icon} size={22} color={look.accent} />
            <Texts>
              <TitleLine s={s}>
                <Title s={s} $colour={on ? look.accent : roles.text}>{t(look.title)}</Title>
                {d === 'custom' && <Chip s={s} $colour={look.accent}>{t('calc.export.browse')}</Chip>}
              </TitleLine>
              {d === 'custom' ? (
                <TitleLine s={s}>
                  {folder ? <TickIcon s={s} $size={14} $color={look.accent} aria-hidden /> : <FolderIcon s={s} $size={14} $color={roles.muted} aria-hidden />}
                  <Small s={s} $colour={folder ? look.accent : roles.muted}>{folder ?? t('calc.export.no_folder_selected')}</Small>
                </TitleLine>
              ) : (
                <Small s={s} $colour={roles.textSecondary}>{t(look.description ?? '')}</Small>
              )}
            </Texts>
            <Mark s={s} $accent={look.accent} $on={on} aria-hidden>
              {on && <TickIcon s={s} $size={14} $color={roles.onBrand} />}
            </Mark>
          </Row>
        );
      })}
    </Card>
  );
}
