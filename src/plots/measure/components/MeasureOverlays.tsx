/** What stands over the measurement map: the banners and badges under the app bar, the tool column and the figures panel. */
import AddRounded from '@mui/icons-material/AddRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import DirectionsWalkRounded from '@mui/icons-material/DirectionsWalkRounded';
import FormatListNumberedRounded from '@mui/icons-material/FormatListNumberedRounded';
import GpsFixedRounded from '@mui/icons-material/GpsFixedRounded';
import GpsNotFixedRounded from '@mui/icons-material/GpsNotFixedRounded';
import NavigationRounded from '@mui/icons-material/NavigationRounded';
import OpenWithRounded from '@mui/icons-material/OpenWithRounded';
import PictureAsPdfRounded from '@mui/icons-material/PictureAsPdfRounded';
import RemoveRounded from '@mui/icons-material/RemoveRounded';
import StopRounded from '@mui/icons-material/StopRounded';
import CircularProgress from '@mui/material/CircularProgress';
import type { SvgIconComponent } from '@mui/icons-material';
import { styled } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { LaterTooltip as Tooltip } from '../../../ui/primitives/LaterTooltip';
import { centred } from '../../../ui/scale/boxStyles';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { scaledOptions, type Scaled } from '../../../ui/scale/scaledStyled';
import { lightRoles, type Roles } from '../../../ui/tokens/roles';
import { rolesOf } from '../../../ui/tokens/useRoles';
import { withOpacity } from '../../../ui/tokens/withOpacity';
import { computeArea, computePerimeter } from '../../engine/plotGeometry';
import { formatAccuracy, formatDistance, formatDuration, formatSurface } from '../../engine/measureTexts';
import { MIN_POLYGON_POINTS } from '../measureRules';
import type { MesureParcelleState } from '../MesureParcelleNotifier';

/** The accuracy badge is green up to this, m. */
export const GOOD_ACCURACY_M = 25;

/**
 * The stack covers a strip of the map, so it lets pointer events through and only its direct
 * children take them back: a tap in the gap between two badges still reaches the map. The right
 * margin of 64 leaves room for the tool column, which takes 10 + 5 + 40 + 5 = 60 units from the
 * edge. $top is used as given, so the caller passes it already scaled.
 */
export const OverlayStack = styled('div', scaledOptions)<Scaled & { readonly $top: number }>(({ s, $top }) => ({
  position: 'absolute',
  top: $top,
  left: s.w(12),
  right: s.w(64),
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-start',
  gap: s.h(8),
  zIndex: 500,
  pointerEvents: 'none',
  '& > *': { pointerEvents: 'auto' },
}));

/**
 * The stack aligns its children to the start, which lets badges keep their own width; alignSelf
 * stretch makes a banner fill the line instead. The fill comes from each banner, since the colour
 * tells moving a point from tracking.
 */
const Banner = styled('div', scaledOptions)<Scaled & { readonly $fill: string }>(({ s, $fill, theme }) => ({
  alignSelf: 'stretch',
  display: 'flex',
  alignItems: 'center',
  gap: s.w(8),
  padding: `${s.h(8)}px ${s.w(12)}px`,
  borderRadius: s.r(12),
  background: $fill,
  color: rolesOf(theme).onBrand,
  boxShadow: `0 2px 8px ${withOpacity(rolesOf(theme).shadow, 0.3)}`,
  fontWeight: 700,
  fontSize: s.sp(13),
}));
/**
 * Takes the space between the leading mark and the round button; minWidth 0 lets the text wrap
 * rather than push the button out of the banner.
 */
const BannerText = styled('div')({ flex: 1, minWidth: 0 });
/**
 * The figures wrap onto further lines on a narrow screen. The gap is horizontal only, so wrapped
 * lines stay close together.
 */
const Figures = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', flexWrap: 'wrap', gap: `0 ${s.w(10)}px`, fontWeight: 600, fontSize: s.sp(12), marginTop: 2 }));
const Dot = styled('span', scaledOptions)<Scaled & { readonly $color: string }>(({ s, $color }) => ({ width: s.w(10), height: s.w(10), borderRadius: '50%', background: $color, flexShrink: 0 }));
/**
 * Both sides use the horizontal scale to keep the button round, and flexShrink 0 holds that shape
 * beside a long text. A transparent fill leaves just the icon on the banner's colour.
 */
const RoundButton = styled('button', scaledOptions)<Scaled & { readonly $fill: string }>(({ s, $fill, theme }) => ({
  border: 'none',
  background: $fill,
  color: rolesOf(theme).onBrand,
  borderRadius: '50%',
  width: s.w(32),
  height: s.w(32),
  ...centred,
  cursor: 'pointer',
  flexShrink: 0,
}));

/**
 * The number is the one shown to the user, counted from 1: the screen adds 1 to the selected
 * index, so index 0 reads as point 1. Closing the banner releases the point without moving it. The
 * status role lets a screen reader announce the banner when it appears.
 */
export function MovePointBanner({ number, onClose }: { number: number; onClose: () => void }) {
  const { t } = useTranslation();
  const s = useScreenScale();
  return (
    <Banner s={s} $fill={lightRoles.warningInk} role="status" data-testid="move-banner">
      <OpenWithRounded fontSize="small" />
      <BannerText>{t('lots.measure.tap_to_move_point', { n: number })}</BannerText>
      <RoundButton s={s} $fill="transparent" aria-label={t('lots.measure.close')} onClick={onClose}>
        <CloseRounded fontSize="small" />
      </RoundButton>
    </Banner>
  );
}

/**
 * Shows the running figures of a walk: time, distance, recorded trace points, latest accuracy,
 * then accepted fixes over all fixes, so 8 accepted out of 10 reads 8/10. The count is that of the
 * trace, not of the outline's points. The accuracy may still be null before a first fix, and
 * formatAccuracy receives it as it is. The screen wires onStop to a toggle, which amounts to a
 * stop because the banner is only mounted while tracking.
 */
export function TrackingBanner({ state, onStop }: { state: MesureParcelleState; onStop: () => void }) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const tone = lightRoles;
  return (
    <Banner s={s} $fill={tone.headerStart} role="status" data-testid="tracking-banner">
      <Dot s={s} $color={tone.success} />
      <BannerText>
        {t('lots.measure.tracking_active')}
        <Figures s={s}>
          <span>{formatDuration(state.elapsed)}</span>
          <span>{formatDistance(state.trackedDistance)}</span>
          <span>{state.trace.length} pts</span>
          <span>{formatAccuracy(state.lastAccuracy)}</span>
          <span>
            {state.acceptedFixes}/{state.totalFixes}
          </span>
        </Figures>
      </BannerText>
      <RoundButton s={s} $fill={tone.dangerInk} aria-label={t('lots.measure.measure_tooltip_stop')} onClick={onStop}>
        <StopRounded fontSize="small" />
      </RoundButton>
    </Banner>
  );
}

/**
 * The shared pill of the accuracy and locating badges. Being inline-flex in a stack aligned to the
 * start, it is only as wide as its content.
 */
const Badge = styled('div', scaledOptions)<Scaled & { readonly $fill: string }>(({ s, $fill, theme }) => ({
  display: 'inline-flex',
  alignItems: 'center',
  gap: s.w(6),
  padding: `${s.h(6)}px ${s.w(10)}px`,
  borderRadius: s.r(20),
  background: $fill,
  color: rolesOf(theme).onBrand,
  fontWeight: 700,
  fontSize: s.sp(12),
  boxShadow: `0 1px 6px ${withOpacity(rolesOf(theme).shadow, 0.3)}`,
}));

/**
 * The screen mounts this only when an accuracy is known and no tracking runs, since the tracking
 * banner already carries the same figure. That is why the prop takes a number and never null.
 */
export function AccuracyBadge({ accuracy }: { accuracy: number }) {
  const s = useScreenScale();
  const tone = lightRoles;
  // The limit is included: 25 m is still good, 25.5 m is not. The one flag drives the icon, the
  // fill and the data-good attribute, so the three cannot disagree.
  const good = accuracy <= GOOD_ACCURACY_M;
  const Icon = good ? GpsFixedRounded : GpsNotFixedRounded;
  return (
    <Badge s={s} $fill={good ? tone.brandStrong : tone.dangerInk} data-testid="accuracy-badge" data-good={good}>
      <Icon fontSize="inherit" />
      {formatAccuracy(accuracy)}
    </Badge>
  );
}

/**
 * Shown while a single position is being sought. It depends on a separate flag from the accuracy
 * badge, so both can stand in the stack at once, the earlier accuracy above this one. The ring
 * inherits the badge's text colour.
 */
export function LocatingBadge() {
  const { t } = useTranslation();
  const s = useScreenScale();
  return (
    <Badge s={s} $fill={lightRoles.brandStrong} role="status">
      <CircularProgress size={12} color="inherit" />
      {t('lots.measure.locating')}
    </Badge>
  );
}

/**
 * Sits at the same level as the overlay stack and below the figures panel (600), so on a short
 * screen the panel covers the foot of the column rather than the reverse.
 */
const ToolColumn = styled('div', scaledOptions)<Scaled & { readonly $top: number }>(({ s, $top, theme }) => ({
  position: 'absolute',
  top: $top,
  right: s.w(10),
  display: 'flex',
  flexDirection: 'column',
  gap: s.h(6),
  padding: s.w(5),
  borderRadius: s.r(14),
  background: withOpacity(rolesOf(theme).card, 0.95),
  boxShadow: `0 2px 10px ${withOpacity(rolesOf(theme).shadow, 0.25)}`,
  zIndex: 500,
}));
const Divider = styled('div')(({ theme }) => ({ height: 1, background: rolesOf(theme).hairline, margin: '0 4px' }));
/**
 * A border is drawn even when it is transparent, so switching camera follow on changes its colour
 * without moving the icon. The relative position is what the small dot is placed against.
 */
const Tool = styled('button', scaledOptions)<Scaled & { readonly $ink: string; readonly $fill: string; readonly $border: string }>(({ s, $ink, $fill, $border }) => ({
  position: 'relative',
  width: s.w(40),
  height: s.w(40),
  borderRadius: s.r(10),
  border: `1.5px solid ${$border}`,
  background: $fill,
  color: $ink,
  ...centred,
  cursor: 'pointer',
  padding: 0,
}));
/**
 * Positioned from the corner of the enclosing tool button; outside a positioned parent it would
 * drift to another container.
 */
const ToolDot = styled('span')(({ theme }) => ({ position: 'absolute', top: 4, right: 4, width: 7, height: 7, borderRadius: '50%', background: rolesOf(theme).danger }));

/**
 * The optional colours fall back to the inherited ink and a transparent fill and border, so a
 * plain tool only needs a label, an icon and an action.
 */
interface ToolProps {
  readonly label: string;
  readonly Icon: SvgIconComponent;
  readonly onClick: () => void;
  readonly ink?: string;
  readonly fill?: string;
  readonly border?: string;
  readonly dot?: boolean;
}

/**
 * The label serves twice, as the hint and as the accessible name, because the button itself shows
 * nothing but an icon.
 */
function ToolButton({ label, Icon, onClick, ink, fill, border, dot }: ToolProps) {
  // hoverless is a const declared further down, which works because it is first called at render,
  // once the module has been evaluated. It is asked again at each render, so a change of pointer
  // is taken into account at the next one.
  const s = useScreenScale();
  return (
    // On a phone a tap reads as a hover that never ends: the hint shows on a long touch only, and never takes a press meant for the map.
    <Tooltip title={label} placement="left" disableHoverListener={hoverless()} disableInteractive>
      <Tool s={s} type="button" aria-label={label} onClick={onClick} $ink={ink ?? 'inherit'} $fill={fill ?? 'transparent'} $border={border ?? 'transparent'}>
        <Icon fontSize="small" />
        {dot && <ToolDot />}
      </Tool>
    </Tooltip>
  );
}

/** Whether the phone's main pointer cannot hover (a finger). */
const hoverless = () => typeof window !== 'undefined' && typeof window.matchMedia === 'function' && window.matchMedia('(hover: none)').matches;

/**
 * top is in pixels, already scaled: the screen adds 96 units below the bar while a banner is up
 * and 44 otherwise, so the column moves down to make way. onTracking both starts and stops, as
 * onFollow switches the camera both ways; the flags decide which face each button shows.
 */
export interface ToolColumnProps {
  readonly top: number;
  readonly isTracking: boolean;
  readonly followUser: boolean;
  readonly onZoomIn: () => void;
  readonly onZoomOut: () => void;
  readonly onTracking: () => void;
  readonly onFollow: () => void;
  readonly onList: () => void;
  readonly onPdf: () => void;
}

/** Zoom, tracking, camera follow, point list and PDF, top to bottom at the right edge. */
export function MapToolColumn(p: ToolColumnProps & { readonly tone: Roles }) {
  // The tracking button takes its colours from lightRoles, so its solid fill stays the same in
  // every theme, while the other tools follow the tone handed in. Both faces of a toggle are the
  // same component at the same place in the tree, so React updates the button instead of replacing
  // it, and keyboard focus survives the switch.
  const { t } = useTranslation();
  const s = useScreenScale();
  const { tone } = p;
  return (
    <ToolColumn s={s} $top={p.top}>
      <ToolButton label={t('lots.measure.measure_tooltip_zoom_in')} Icon={AddRounded} onClick={p.onZoomIn} ink={tone.text} />
      <ToolButton label={t('lots.measure.measure_tooltip_zoom_out')} Icon={RemoveRounded} onClick={p.onZoomOut} ink={tone.text} />
      <Divider />
      {p.isTracking ? (
        <ToolButton label={t('lots.measure.measure_tooltip_stop')} Icon={StopRounded} onClick={p.onTracking} ink={lightRoles.onBrand} fill={lightRoles.dangerInk} dot />
      ) : (
        <ToolButton label={t('lots.measure.help_tracking')} Icon={DirectionsWalkRounded} onClick={p.onTracking} ink={lightRoles.onBrand} fill={lightRoles.warningInk} />
      )}
      {p.followUser ? (
        <ToolButton label={t('lots.measure.help_cam_desc')} Icon={NavigationRounded} onClick={p.onFollow} ink={tone.successInk} fill={tone.successSurface} border={tone.success} />
      ) : (
        <ToolButton label={t('lots.measure.help_cam')} Icon={NavigationRounded} onClick={p.onFollow} ink={tone.muted} />
      )}
      <Divider />
      <ToolButton label={t('lots.measure.help_list')} Icon={FormatListNumberedRounded} onClick={p.onList} ink={tone.text} />
      <ToolButton label={t('lots.measure.help_export_pdf')} Icon={PictureAsPdfRounded} onClick={p.onPdf} ink={tone.dangerInk} />
    </ToolColumn>
  );
}

/**
 * Anchored to the bottom edge, above the overlays and below the app bar. The safe area is added
 * inside the padding, so the card's background still reaches the edge of the screen while the
 * buttons stay above the home indicator.
 */
const Panel = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  zIndex: 600,
  background: rolesOf(theme).card,
  borderTopLeftRadius: s.r(22),
  borderTopRightRadius: s.r(22),
  boxShadow: `0 -2px 12px ${withOpacity(rolesOf(theme).shadow, 0.2)}`,
  padding: `${s.h(8)}px ${s.w(16)}px calc(${s.h(14)}px + env(safe-area-inset-bottom))`,
}));
/**
 * A decorative grip: it has no handler, and the panel does not drag.
 */
const Handle = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({ width: s.w(40), height: 4, borderRadius: 2, background: rolesOf(theme).hairline, margin: `0 auto ${s.h(10)}px` }));
const FigureRow = styled('div')({ display: 'flex', justifyContent: 'space-around', textAlign: 'center' });
const FigureValue = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({ fontWeight: 800, fontSize: s.sp(18), color: rolesOf(theme).text }));
const FigureLabel = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({ fontSize: s.sp(11), color: rolesOf(theme).muted, marginTop: 2 }));
const Buttons = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', gap: s.w(10), marginTop: s.h(12) }));
/**
 * The main button grows twice as much as the other and is filled, while the secondary one is
 * outlined. Disabled buttons are dimmed here because the custom colours would otherwise hide the
 * browser's own disabled look.
 */
const PanelButton = styled('button', scaledOptions)<Scaled & { readonly $main: boolean }>(({ s, $main, theme }) => {
  const tone = rolesOf(theme);
  return {
    flex: $main ? 2 : 1,
    height: s.h(46),
    borderRadius: s.r(12),
    border: $main ? 'none' : `1.5px solid ${tone.border}`,
    background: $main ? tone.brand : 'transparent',
    color: $main ? tone.onBrand : tone.text,
    fontWeight: 700,
    fontSize: s.sp(14),
    cursor: 'pointer',
    '&:disabled': { opacity: 0.4, cursor: 'default' },
  };
});

/**
 * Computes the area and perimeter at render from the points in the state, so the figures follow
 * each change of the outline with nothing to keep in step.
 */
export function StatsPanel({ state, onUndo, onValidate }: { state: MesureParcelleState; onUndo: () => void; onValidate: () => void }) {
  const { t } = useTranslation();
  const s = useScreenScale();
  // Each entry is an id, a label and a value. The ids stay fixed while tracking changes what the
  // last two slots hold, so React keeps the same elements. With 4 points and no tracking they show
  // the perimeter and 4; once tracking starts they show the walked distance and the elapsed time.
  // The surface always comes from the outline's points, not from the trace.
  const figures: [string, string, string][] = [
    ['surface', t('lots.create.stat_surface'), formatSurface(computeArea(state.points))],
    state.isTracking
      ? ['length', t('lots.measure.stat_tracked'), formatDistance(state.trackedDistance)]
      : ['length', t('lots.measure.stat_perimeter'), formatDistance(computePerimeter(state.points))],
    state.isTracking ? ['count', t('lots.measure.stat_duration'), formatDuration(state.elapsed)] : ['count', t('lots.measure.help_points'), String(state.points.length)],
  ];
  // Validation is disabled under the same minimum that makes the app bar show its hint, so the two
  // change together. The other button, though labelled with the common cancel text, takes back the
  // last point and does not leave the screen. It stays enabled with an empty outline, so onUndo
  // can be called when there are no points.
  return (
    <Panel s={s} data-testid="stats-panel">
      <Handle s={s} />
      <FigureRow>
        {figures.map(([id, label, value]) => (
          <div key={id} data-figure={id}>
            <FigureValue s={s}>{value}</FigureValue>
            <FigureLabel s={s}>{label}</FigureLabel>
          </div>
        ))}
      </FigureRow>
      <Buttons s={s}>
        <PanelButton s={s} $main={false} type="button" onClick={onUndo}>
          {t('common.cancel')}
        </PanelButton>
        <PanelButton s={s} $main type="button" disabled={state.points.length < MIN_POLYGON_POINTS} onClick={onValidate}>
          {t('lots.measure.help_validate')}
        </PanelButton>
      </Buttons>
    </Panel>
  );
}
