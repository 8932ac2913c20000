/** A saved plot as a card: its name and badges, unfolding to its figures, first points, date and actions. */
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import GpsFixedRounded from '@mui/icons-material/GpsFixedRounded';
import MapRounded from '@mui/icons-material/MapRounded';
import SquareFootRounded from '@mui/icons-material/SquareFootRounded';
import StraightenRounded from '@mui/icons-material/StraightenRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import { styled } from '@mui/material/styles';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { haptic } from '../../core/platform/haptics';
import { CardActionsRow, CardIconBadge, CardSectionTitle, CreatedAtRow, SyncStatusBadge } from '../../ui/cards/CardBlocks';
import { formatNumber } from '../../ui/format/format';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';
import { rolesOf, useRoles } from '../../ui/tokens/useRoles';
import { withOpacity } from '../../ui/tokens/withOpacity';
import type { LatLngPair } from '../models/geoPoints';
import { MesureParcelleHive } from '../models/MesureParcelleHive';
import { createdDateLabel, perimeterLabel } from '../models/plotLabels';
import { PointNumberBadge } from './PointNumberBadge';

/** The details unfold over this long, ms. */
export const EXPAND_MS = 260;
/** The card lists this many points, then a line for the rest. */
export const CARD_LISTED_POINTS = 4;

const Frame = styled('article', scaledOptions)<Scaled & { readonly $open: boolean }>(({ s, $open, theme }) => {
  const tone = rolesOf(theme);
  return {
    display: 'flex',
    borderRadius: s.r(18),
    background: tone.card,
    overflow: 'hidden',
    border: $open ? `1.5px solid ${withOpacity(tone.brandInk, 0.4)}` : `1px solid ${withOpacity(tone.border, 0.55)}`,
    boxShadow: $open ? `0 8px 22px ${withOpacity(tone.brandInk, 0.18)}` : `0 2px 8px ${withOpacity(tone.shadow, 0.06)}`,
    transition: 'border-color 200ms, box-shadow 200ms',
    cursor: 'pointer',
    color: tone.text,
  };
});
const AccentBar = styled('span', scaledOptions)<Scaled>(({ s, theme }) => ({
  width: s.w(5),
  flexShrink: 0,
  background: `linear-gradient(180deg, ${rolesOf(theme).brandInk}, ${withOpacity(rolesOf(theme).brandInk, 0.4)})`,
}));
const Inner = styled('div', scaledOptions)<Scaled>(({ s }) => ({ flex: 1, minWidth: 0, padding: `${s.h(12)}px ${s.w(12)}px` }));
const Header = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', alignItems: 'flex-start', gap: s.w(10) }));
const IconTile = styled('span', scaledOptions)<Scaled>(({ s, theme }) => ({
  width: s.w(42),
  height: s.w(42),
  borderRadius: s.r(12),
  flexShrink: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: withOpacity(rolesOf(theme).brandInk, 0.12),
  color: rolesOf(theme).brandInk,
}));
const Titles = styled('div')({ flex: 1, minWidth: 0 });
const Name = styled('h3', scaledOptions)<Scaled>(({ s }) => ({
  margin: 0,
  fontSize: s.sp(15),
  fontWeight: 800,
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
}));
const Badges = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', flexWrap: 'wrap', gap: s.w(6), marginTop: s.h(6) }));
const Chevron = styled('span', scaledOptions)<Scaled & { readonly $open: boolean }>(({ s, $open, theme }) => ({
  width: s.w(30),
  height: s.w(30),
  borderRadius: s.r(10),
  flexShrink: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: rolesOf(theme).raised,
  color: rolesOf(theme).textSecondary,
  transform: `rotate(${$open ? 0.5 : 0}turn)`,
  transition: `transform ${EXPAND_MS}ms cubic-bezier(0, 0, 0.58, 1)`,
}));
// The details grow from no height to theirs (grid rows 0fr to 1fr) and fade in.
const Details = styled('div')<{ readonly $open: boolean }>(({ $open }) => ({
  display: 'grid',
  gridTemplateRows: $open ? '1fr' : '0fr',
  opacity: $open ? 1 : 0,
  transition: `grid-template-rows ${EXPAND_MS}ms cubic-bezier(0.215, 0.61, 0.355, 1), opacity ${EXPAND_MS}ms cubic-bezier(0, 0, 0.58, 1)`,
  '& > div': { overflow: 'hidden', minHeight: 0 },
}));
const Divider = styled('hr', scaledOptions)<Scaled>(({ s, theme }) => ({ border: 'none', borderTop: `1px solid ${rolesOf(theme).hairline}`, margin: `${s.h(12)}px 0 0` }));
const Tiles = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', gap: s.w(8) }));
const Tile = styled('div', scaledOptions)<Scaled & { readonly $colour: string }>(({ s, $colour, theme }) => ({
  flex: 1,
  minWidth: 0,
  borderRadius: s.r(12),
  padding: `${s.h(8)}px ${s.w(8)}px`,
  background: withOpacity($colour, 0.1),
  color: $colour,
  '& b': {
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    color: rolesOf(theme).text,
    fontSize: s.sp(13),
    margin: `${s.h(4)}px 0 2px`,
  },
  '& small': { color: rolesOf(theme).muted, fontSize: s.sp(10) },
}));
const Points = styled('ol', scaledOptions)<Scaled>(({ s }) => ({ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: s.h(5) }));
const PointRow = styled('li', scaledOptions)<Scaled>(({ s, theme }) => ({ display: 'flex', alignItems: 'center', gap: s.w(8), fontSize: s.sp(11), color: rolesOf(theme).textSecondary, whiteSpace: 'pre-wrap' }));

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
  const s = useScreenScale();
  const rest = points.length - CARD_LISTED_POINTS;
  return (
    <Points s={s} aria-label="Points GPS">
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
  readonly plot: MesureParcelleHive;
  readonly onEdit: () => void;
  readonly onDelete: () => void;
}

export function ParcelleCard({ plot, onEdit, onDelete }: ParcelleCardProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const tone = useRoles();
  const [isExpanded, setExpanded] = useState(false);
  const name = plot.nom ?? t('lots.unnamed_plot');
  const surface = MesureParcelleHive.surfaceLabel(plot);
  const toggle = () => {
    void haptic.selection();
    setExpanded((open) => !open);
  };
  return (
    <Frame s={s} $open={isExpanded} onClick={toggle} aria-expanded={isExpanded} aria-label={name} data-testid="parcelle-card">
      <AccentBar s={s} />
      <Inner s={s}>
        <Header s={s}>
          <IconTile s={s}>
            <MapRounded />
          </IconTile>
          <Titles>
            <Name s={s}>{name}</Name>
            <Badges s={s}>
              <CardIconBadge label={surface} icon={SquareFootRounded} colour={tone.brandInk} />
              <CardIconBadge label={t('lots.pts_gps', { n: String(plot.points.length) })} icon={GpsFixedRounded} colour={tone.successInk} />
              <SyncStatusBadge synced={plot.synced} />
            </Badges>
          </Titles>
          <Chevron s={s} $open={isExpanded}>
            <ExpandMoreRounded />
          </Chevron>
        </Header>
        <Details $open={isExpanded} aria-hidden={!isExpanded} inert={!isExpanded}>
          <div>
            <Divider s={s} />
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
          </div>
        </Details>
      </Inner>
    </Frame>
  );
}
