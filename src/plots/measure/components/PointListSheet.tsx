/** The list of the outline's points, with their edits: centre, move, delete, remove all, and the trace imported as the outline. */
import CenterFocusStrongRounded from '@mui/icons-material/CenterFocusStrongRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import DeleteSweepRounded from '@mui/icons-material/DeleteSweepRounded';
import FormatListNumberedRounded from '@mui/icons-material/FormatListNumberedRounded';
import LocationOffRounded from '@mui/icons-material/LocationOffRounded';
import OpenWithRounded from '@mui/icons-material/OpenWithRounded';
import RouteRounded from '@mui/icons-material/RouteRounded';
import SquareFootRounded from '@mui/icons-material/SquareFootRounded';
import StraightenRounded from '@mui/icons-material/StraightenRounded';
import PlaceRounded from '@mui/icons-material/PlaceRounded';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { styled } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { DraggableSheet, type SheetSizes } from '../../../ui/primitives/DraggableSheet';
import { centred } from '../../../ui/scale/boxStyles';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { scaledOptions, type Scaled } from '../../../ui/scale/scaledStyled';
import { singleLine } from '../../../ui/scale/textStyles';
import { rolesOf } from '../../../ui/tokens/useRoles';
import { withOpacity } from '../../../ui/tokens/withOpacity';
import { formatNumber } from '../../../ui/format/format';
import { computeArea, computePerimeter } from '../../engine/plotGeometry';
import { formatDistance, formatSurface } from '../../engine/measureTexts';
import type { GeoPoint } from '../../models/geoPoints';
import { PointNumberBadge } from '../../views/PointNumberBadge';
import { ResetConfirmDialog } from '../../views/ResetConfirmDialog';
import { MIN_POLYGON_POINTS } from '../measureRules';
import type { MesureParcelleState } from '../MesureParcelleNotifier';

/**
 * The opening height sits between the two limits; keep min ≤ initial ≤ max when changing any of
 * them.
 */
export const POINT_LIST_SIZES: SheetSizes = { initial: 0.55, min: 0.3, max: 0.92, snaps: [] };

/**
 * Wrapping lets the two text buttons drop to a second line on a narrow screen, once the title has
 * reached its own minimum width.
 */
const Header = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({
  display: 'flex',
  alignItems: 'center',
  flexWrap: 'wrap',
  gap: s.w(6),
  padding: `${s.h(4)}px ${s.w(16)}px ${s.h(10)}px`,
  borderBottom: `1px solid ${rolesOf(theme).hairline}`,
  color: rolesOf(theme).text,
}));
/**
 * The title takes the spare width, which pushes the buttons to the far end. Its minimum width
 * forces the buttons to wrap before the count in the title gets squeezed away.
 */
const Title = styled('h2', scaledOptions)<Scaled>(({ s }) => ({ flex: 1, margin: 0, fontSize: s.sp(16), fontWeight: 800, minWidth: s.w(120) }));
const HeaderIcon = styled(FormatListNumberedRounded)(({ theme }) => ({ color: rolesOf(theme).successInk }));
/**
 * It takes no scale, so its padding stays in fixed pixels, unlike the scaled styles around it. The
 * zero minimum width lifts the one Material UI sets on buttons, so that a short label takes only
 * the room it needs.
 */
const InkButton = styled(Button, scaledOptions)<{ readonly $kind: 'info' | 'danger' }>(({ $kind, theme }) => ({
  color: $kind === 'info' ? rolesOf(theme).infoInk : rolesOf(theme).dangerInk,
  fontWeight: 700,
  textTransform: 'none',
  padding: '2px 6px',
  minWidth: 0,
}));

const FigureRow = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({
  display: 'flex',
  margin: `${s.h(10)}px ${s.w(16)}px 0`,
  padding: `${s.h(8)}px 0`,
  borderRadius: s.r(12),
  background: rolesOf(theme).raised,
  color: rolesOf(theme).text,
}));
/**
 * A zero minimum width lets a figure become narrower than its text, and the bold value then ends
 * in an ellipsis. The sibling selector draws a line only between neighbours: three figures get two
 * separators and none at the outer edge.
 */
const Figure = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({
  // Each figure takes the room its text needs, then a share of what is left: a short count leaves its room to a long distance.
  flex: '1 1 auto',
  minWidth: 0,
  ...centred,
  gap: s.w(4),
  fontSize: s.sp(12),
  ...singleLine,
  '& + &': { borderLeft: `1px solid ${rolesOf(theme).hairline}` },
  '& b': { overflow: 'hidden', textOverflow: 'ellipsis' },
}));
const PipelineLine = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({ margin: `${s.h(8)}px ${s.w(16)}px 0`, fontSize: s.sp(11), color: rolesOf(theme).successInk }));
/**
 * The list is ordered because the points follow one another along the outline. The browser's own
 * numbers are switched off, since each tile already shows its number in a badge.
 */
const Rows = styled('ol', scaledOptions)<Scaled>(({ s }) => ({ listStyle: 'none', margin: 0, padding: `${s.h(10)}px ${s.w(16)}px ${s.h(20)}px`, display: 'flex', flexDirection: 'column', gap: s.h(8) }));
/**
 * Selection changes the border's width as well as its colour, from 1px to 1.5px. Only the two
 * colours are in the transition, so they fade over 220ms while the width changes at once.
 */
const Row = styled('li', scaledOptions)<Scaled & { readonly $selected: boolean }>(({ s, $selected, theme }) => {
  const tone = rolesOf(theme);
  return {
    display: 'flex',
    alignItems: 'center',
    gap: s.w(10),
    padding: `${s.h(8)}px ${s.w(10)}px`,
    borderRadius: s.r(12),
    border: $selected ? `1.5px solid ${tone.warning}` : `1px solid ${tone.hairline}`,
    background: $selected ? withOpacity(tone.warning, 0.06) : tone.card,
    transition: 'background-color 220ms, border-color 220ms',
  };
});

/**
 * This column takes the room between the badge and the action buttons, and the zero minimum width
 * allows it to shrink so the buttons stay in the row. The coordinates are nested inside it, so
 * they have to reset the weight, size and colour they would otherwise inherit.
 */
const RowText = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({ flex: 1, minWidth: 0, color: rolesOf(theme).text, fontWeight: 700, fontSize: s.sp(14) }));
const Coordinates = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({ fontFamily: 'ui-monospace, monospace', fontWeight: 400, fontSize: s.sp(11), color: rolesOf(theme).muted }));
const Empty = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({ textAlign: 'center', padding: `${s.h(36)}px ${s.w(24)}px`, color: rolesOf(theme).muted, fontSize: s.sp(13) }));
/**
 * The icon's size is a fixed 56px and does not follow the screen scale as the texts below it do.
 */
const EmptyIcon = styled(LocationOffRounded)(({ theme }) => ({ fontSize: 56, color: withOpacity(rolesOf(theme).muted, 0.45) }));
const EmptyTitle = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({ fontWeight: 800, fontSize: s.sp(15), color: rolesOf(theme).text, margin: `${s.h(8)}px 0 ${s.h(4)}px` }));

/** "5.350000, -4.020000": latitude first, 6 decimals each. */
export const rowCoordinates = (p: GeoPoint) => `${formatNumber(p.latitude, 6)}, ${formatNumber(p.longitude, 6)}`;

/** The fix-pipeline line of a running track. */
export function pipelineLine(accepted: number, total: number, lastRejectReason: string): string {
  // With 12 accepted of 15 and the reason "x", the line reads "Pipeline GPS : 12/15 fixes acceptés
  // · rejeté: x". An empty reason drops everything from the dot on. The counts are printed as
  // given, so 0/0 is a possible text before the first fix.
  return `Pipeline GPS : ${accepted}/${total} fixes acceptés${lastRejectReason ? ` · rejeté: ${lastRejectReason}` : ''}`;
}

/**
 * Indexes are zero-based positions in the state's points: the tile labelled Point 1 sends 0. An
 * index is only meaningful for the list it was rendered from, because once an earlier point goes,
 * the same index names its neighbour.
 */
export interface PointListActions {
  readonly onCenter: (index: number) => void;
  readonly onMove: (index: number) => void;
  readonly onDelete: (index: number) => void;
  readonly onClearAll: () => void;
  readonly onImport: () => void;
}

interface Props extends PointListActions {
  readonly open: boolean;
  readonly state: MesureParcelleState;
  readonly onClose: () => void;
}

/**
 * Everything shown is derived from the props at each render; the sheet itself only remembers
 * whether the removal question is up. It never edits the points: it reports an action to its
 * parent and shows whatever state comes back.
 */
export function PointListSheet({ open, state, onClose, onCenter, onMove, onDelete, onClearAll, onImport }: Props) {
  const { t } = useTranslation();
  const s = useScreenScale();
  // Removing all takes two steps. The header button only sets this flag, and onClearAll runs
  // solely from the dialog's confirmation; both answers put the flag back to false.
  const [confirming, setConfirming] = useState(false);
  const { points } = state;
  // The row actions close the sheet; removing all keeps it open on its empty state.
  const closing = (act: (i: number) => void) => (i: number) => {
    // The action runs before the close, so it receives its index while the list is still the one
    // the user tapped. Deletion passes through here too: removing two points means opening the
    // list twice.
    act(i);
    onClose();
  };
  // The two buttons depend on different lists. Import counts the recorded trace, while removal
  // counts the outline's points, so an empty outline with a long enough trace still offers the
  // import and hides the removal.
  const header = (
    <Header s={s}>
      <HeaderIcon fontSize="small" />
      <Title s={s}>{t('lots.measure.point_list_title', { n: points.length })}</Title>
      {state.trace.length >= MIN_POLYGON_POINTS && (
        <InkButton
          $kind="info"
          startIcon={<RouteRounded />}
          onClick={() => {
            // The order is the same as for the row actions, written out here because the import
            // takes no index.
            onImport();
            onClose();
          }}
        >
          {t('lots.measure.import_trace')}
        </InkButton>
      )}
      {points.length > 0 && (
        <InkButton $kind="danger" startIcon={<DeleteSweepRounded />} onClick={() => setConfirming(true)}>
          {t('lots.measure.clear_all')}
        </InkButton>
      )}
    </Header>
  );
  // The content has three stages. No point gives the empty text; from one point up to just below
  // MIN_POLYGON_POINTS there are rows alone; from that minimum on, the surface, perimeter and
  // count appear above the rows. The tracking line is independent of these and can show over an
  // empty list.
  return (
    <DraggableSheet open={open} onClose={onClose} sizes={POINT_LIST_SIZES} header={header} label={t('lots.measure.point_list_title', { n: points.length })}>
      {points.length >= MIN_POLYGON_POINTS && (
        <FigureRow s={s} data-testid="point-list-figures">
          <Figure s={s}>
            <SquareFootRounded fontSize="inherit" /> Surface <b>{formatSurface(computeArea(points))}</b>
          </Figure>
          <Figure s={s}>
            <StraightenRounded fontSize="inherit" /> Périmètre <b>{formatDistance(computePerimeter(points))}</b>
          </Figure>
          <Figure s={s}>
            <PlaceRounded fontSize="inherit" /> Points <b>{points.length}</b>
          </Figure>
        </FigureRow>
      )}
      {state.isTracking && <PipelineLine s={s}>{pipelineLine(state.acceptedFixes, state.totalFixes, state.lastRejectReason)}</PipelineLine>}
      {points.length === 0 ? (
        <Empty s={s}>
          <EmptyIcon />
          <EmptyTitle s={s}>{t('lots.measure.empty_points')}</EmptyTitle>
          {t('lots.measure.empty_points_desc')}
        </Empty>
      ) : (
        <Rows s={s}>
          {points.map((p, i) => (
            <PointListTile key={i} index={i} point={p} selected={i === state.selectedPointIndex} onCenter={closing(onCenter)} onMove={closing(onMove)} onDelete={closing(onDelete)} />
          ))}
        </Rows>
      )}
      <ClearAllDialog
        open={confirming}
        onCancel={() => setConfirming(false)}
        onConfirm={() => {
          // The question is closed first, then the points are cleared. onClose is deliberately
          // absent here: the sheet stays up and falls back to its empty text when the state
          // returns without points.
          setConfirming(false);
          onClearAll();
        }}
      />
    </DraggableSheet>
  );
}

interface TileProps {
  readonly index: number;
  readonly point: GeoPoint;
  readonly selected: boolean;
  readonly onCenter: (i: number) => void;
  readonly onMove: (i: number) => void;
  readonly onDelete: (i: number) => void;
}

/**
 * Tiles are keyed by index, so when a point in the middle goes, React reuses its tile for the
 * point that takes its place. This works because the tile takes its position, number and selection
 * from props; local state added here would stay with the index instead of following the point.
 */
export function PointListTile({ index, point, selected, onCenter, onMove, onDelete }: TileProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  // The number is for display and the accessible name only. Index 2 is shown as Point 3, yet the
  // callbacks still send 2.
  const number = index + 1;
  return (
    <Row s={s} $selected={selected} aria-label={`Point ${number}`} data-selected={selected}>
      <PointNumberBadge s={s} $size={28} $selected={selected}>
        {number}
      </PointNumberBadge>
      <RowText s={s}>
        Point {number}
        <Coordinates s={s}>{rowCoordinates(point)}</Coordinates>
      </RowText>
      <RowAction label={t('lots.measure.measure_tooltip_center')} onClick={() => onCenter(index)}>
        <CenterFocusStrongRounded fontSize="small" />
      </RowAction>
      <RowAction label={t('lots.measure.measure_tooltip_move')} onClick={() => onMove(index)}>
        <OpenWithRounded fontSize="small" />
      </RowAction>
      <RowAction label={t('lots.measure.measure_tooltip_delete')} danger onClick={() => onDelete(index)}>
        <DeleteOutlineRounded fontSize="small" />
      </RowAction>
    </Row>
  );
}

const ActionButton = styled(IconButton, scaledOptions)<{ readonly $danger: boolean }>(({ $danger, theme }) => ({ color: $danger ? rolesOf(theme).dangerInk : rolesOf(theme).textSecondary }));

/**
 * The label is used twice, as the tooltip and as the accessible name, because the button holds
 * nothing but an icon. Tooltip needs a single child that accepts a ref and the props it adds,
 * which the styled IconButton does.
 */
function RowAction({ label, danger = false, onClick, children }: { label: string; danger?: boolean; onClick: () => void; children: ReactNode }) {
  return (
    <Tooltip title={label}>
      <ActionButton size="small" aria-label={label} $danger={danger} onClick={onClick}>
        {children}
      </ActionButton>
    </Tooltip>
  );
}

/**
 * Turns the single yes-or-no answer into two callbacks: true confirms the removal, false merely
 * closes the question.
 */
function ClearAllDialog({ open, onCancel, onConfirm }: { open: boolean; onCancel: () => void; onConfirm: () => void }) {
  const { t } = useTranslation();
  return <ResetConfirmDialog open={open} text={t('lots.measure.measure_confirm_clear_desc')} onAnswer={(erase) => (erase ? onConfirm() : onCancel())} />;
}
