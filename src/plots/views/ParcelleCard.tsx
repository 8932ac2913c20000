/** A saved plot as a card: its name and badges, unfolding to its figures, first points, date and actions. */
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import GpsFixedRounded from '@mui/icons-material/GpsFixedRounded';
import MapRounded from '@mui/icons-material/MapRounded';
import SquareFootRounded from '@mui/icons-material/SquareFootRounded';
import StraightenRounded from '@mui/icons-material/StraightenRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import { styled } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { haptic } from '../../core/platform/haptics';
import { CardActionsRow, CardIconBadge, CardSectionTitle, CreatedAtRow, SyncStatusBadge } from '../../ui/cards/CardBlocks';
import { CardDivider, CardDetails, ExpandChevron, RecordAccentBar, RecordBadges, RecordCardFrame, RecordCardInner, RecordIconTile, RecordName, RecordTitles } from '../../ui/cards/RecordCardParts';
import { formatNumber } from '../../ui/format/format';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';
import { clampLines } from '../../ui/scale/textStyles';
import { rolesOf, useRoles } from '../../ui/tokens/useRoles';
import { withOpacity } from '../../ui/tokens/withOpacity';
import type { LatLngPair } from '../models/geoPoints';
import { MesureParcelleHive } from '../models/MesureParcelleHive';
import { createdDateLabel, perimeterLabel } from '../models/plotLabels';
import { PointNumberBadge } from './PointNumberBadge';
import { useRowState } from '../../ui/primitives/WindowedList';

/** The details unfold over this long, ms. */
export const EXPAND_MS = 260;
/** The card lists this many points, then a line for the rest. */
export const CARD_LISTED_POINTS = 4;

const Header = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', alignItems: 'flex-start', gap: s.w(10) }));
const Tiles = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', gap: s.w(8) }));
/**
 * The one colour does two jobs: at full strength for the icon, at a tenth for the background. The
 * value and the label set their own colours, so they stay readable on the tint. `flex: 1` with
 * `minWidth: 0` gives the tiles equal widths even when one holds a long value, which is then cut
 * at two lines.
 */
const Tile = styled('div', scaledOptions)<Scaled & { readonly $colour: string }>(({ s, $colour, theme }) => ({
  flex: 1,
  minWidth: 0,
  borderRadius: s.r(12),
  padding: `${s.h(8)}px ${s.w(8)}px`,
  background: withOpacity($colour, 0.1),
  color: $colour,
  '& b': {
    ...clampLines(2),
    color: rolesOf(theme).text,
    fontSize: s.sp(13),
    margin: `${s.h(4)}px 0 2px`,
  },
  '& small': { color: rolesOf(theme).muted, fontSize: s.sp(10) },
}));
/**
 * The browser's own numbering is off because the rows draw their numbers as badges; it stays an
 * ordered list for assistive technology.
 */
const Points = styled('ol', scaledOptions)<Scaled>(({ s }) => ({ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: s.h(5) }));
/**
 * `pre-wrap` keeps the double spaces around the dot of `pointLine`, which HTML would otherwise
 * collapse into one.
 */
const PointRow = styled('li', scaledOptions)<Scaled>(({ s, theme }) => ({ display: 'flex', alignItems: 'center', gap: s.w(8), fontSize: s.sp(11), color: rolesOf(theme).textSecondary, whiteSpace: 'pre-wrap' }));

/**
 * The indent of 28 is the badge (20) plus the row gap (8), so this line starts under the text of
 * the points. Change it together with either of them.
 */
const MorePoints = styled('li', scaledOptions)<Scaled>(({ s, theme }) => ({ fontSize: s.sp(11), color: rolesOf(theme).muted, paddingLeft: s.w(28) }));

/** One figure of a card: an icon, the value and its label, on a tint of its colour. */
export function PlotMetricTile({ Icon, label, value, colour }: { Icon: SvgIconComponent; label: string; value: string; colour: string }) {
  const s = useScreenScale();
  return (
    <Tile s={s} $colour={colour} data-metric={label}>
      <Icon fontSize="small" />
      <b>{value}</b>
      <small>{label}</small>
    </Tile>
  );
}

/** "Lat 5.350000  ·  Lng -4.020000". */
export const pointLine = ([lat, lng]: LatLngPair) => `Lat ${formatNumber(lat, 6)}  ·  Lng ${formatNumber(lng, 6)}`;

/** The first four points, then "+ n points supplémentaires". */
export function GpsPointsList({ points }: { points: readonly LatLngPair[] }) {
  const { t } = useTranslation();
  const s = useScreenScale();
  // 6 points give 2 and the extra line shows; 4 points give 0 and 3 give -1, and the test for
  // `rest > 0` leaves the line out in both cases.
  const rest = points.length - CARD_LISTED_POINTS;
  // The index serves as key because points carry no id and two of them may hold the same
  // coordinates. The rows keep no state, so a changed list simply redraws them.
  return (
    <Points s={s} aria-label={t('lots.coords_gps')}>
      {points.slice(0, CARD_LISTED_POINTS).map((p, i) => (
        <PointRow s={s} key={i}>
          <PointNumberBadge s={s} $size={20}>
            {i + 1}
          </PointNumberBadge>
          {pointLine(p)}
        </PointRow>
      ))}
      {rest > 0 && <MorePoints s={s}>{`+ ${rest} points supplémentaires`}</MorePoints>}
    </Points>
  );
}

export interface ParcelleCardProps {
  /**
   * `nom` may be absent; `distance` is the perimeter in metres and `points` are latitude and
   * longitude pairs, in that order.
   */
  readonly plot: MesureParcelleHive;
  /**
   * Neither callback is told which plot it is for, so the caller must bind both to the plot of
   * this card.
   */
  readonly onEdit: () => void;
  readonly onDelete: () => void;
}

/**
 * The whole frame is the tap target for folding, and the edit and delete buttons sit inside it. A
 * tap on them must therefore not reach the frame's `onClick`, or the card would fold under the
 * user's finger; the card's test checks that it stays unfolded.
 */
export function ParcelleCard({ plot, onEdit, onDelete }: ParcelleCardProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const tone = useRoles();
  // The flag goes through the row-state hook of the windowed list, under its own key, rather than
  // a plain `useState`. A card starts folded.
  const [isExpanded, setExpanded] = useRowState('expanded', false);
  // Only a null or undefined name gets the translated fallback. The result is both the title and
  // the accessible name of the card, by which the tests find it.
  const name = plot.nom ?? t('lots.unnamed_plot');
  // Worked out once for the badge and the tile, so both show the same text: 850.5 gives "850.50
  // m²" and 12500 gives "1.2500 ha".
  const surface = MesureParcelleHive.surfaceLabel(plot);
  const toggle = () => {
    // The vibration is started and not awaited, so a slow device does not delay the unfolding.
    void haptic.selection();
    // The updater form flips the latest value, so two quick taps before a redraw end where they
    // began.
    setExpanded((open) => !open);
  };
  // The chevron and the details take the same `EXPAND_MS`, which keeps their movements in step.
  // The points section, title included, is left out for a plot without points, while the tile and
  // the badge still show 0. `synced` feeds both the badge in the header and the row with the
  // creation date, so the two cannot disagree.
  return (
    <RecordCardFrame s={s} $open={isExpanded} $accent={tone.brandInk} $restAlpha={0.55} $openAlpha={0.4} onClick={toggle} aria-expanded={isExpanded} aria-label={name} data-testid="parcelle-card">
      <RecordAccentBar s={s} $accent={tone.brandInk} $fadeTo={0.4} />
      <RecordCardInner s={s}>
        <Header s={s}>
          <RecordIconTile s={s} $accent={tone.brandInk}>
            <MapRounded />
          </RecordIconTile>
          <RecordTitles>
            <RecordName s={s} as="h3">
              {name}
            </RecordName>
            <RecordBadges s={s}>
              <CardIconBadge label={surface} icon={SquareFootRounded} colour={tone.brandInk} />
              <CardIconBadge label={t('lots.pts_gps', { n: String(plot.points.length) })} icon={GpsFixedRounded} colour={tone.successInk} />
              <SyncStatusBadge synced={plot.synced} />
            </RecordBadges>
          </RecordTitles>
          <ExpandChevron s={s} $open={isExpanded} $ms={EXPAND_MS}>
            <ExpandMoreRounded />
          </ExpandChevron>
        </Header>
        <CardDetails open={isExpanded} ms={EXPAND_MS}>
          <CardDivider s={s} />
          <CardSectionTitle title={t('lots.metrics')} accent={tone.brandInk} />
          <Tiles s={s}>
            <PlotMetricTile Icon={SquareFootRounded} label={t('lots.surface')} value={surface} colour={tone.brandInk} />
            <PlotMetricTile Icon={StraightenRounded} label={t('lots.perimeter')} value={perimeterLabel(plot.distance)} colour={tone.successInk} />
            <PlotMetricTile Icon={GpsFixedRounded} label={t('lots.coords_gps')} value={String(plot.points.length)} colour={tone.highlightInk} />
          </Tiles>
          {plot.points.length > 0 && (
            <>
              <CardSectionTitle title={t('lots.coords_gps')} accent={tone.brandInk} />
              <GpsPointsList points={plot.points} />
            </>
          )}
          <CreatedAtRow date={createdDateLabel(plot.date)} synced={plot.synced} />
          <CardActionsRow onEdit={onEdit} onDelete={onDelete} />
        </CardDetails>
      </RecordCardInner>
    </RecordCardFrame>
  );
}
