/**
 * The measurement map without its map library, drawn when the library cannot
 * be loaded (a phone offline that never opened the map online): the same
 * Web Mercator plane and layers on a blank background, so that an outline can
 * still be tapped, walked, moved and refined. Offline there would be no tiles
 * to show anyway. A one-finger drag moves the plane; the zoom follows the
 * screen's tools.
 */
import { styled } from '@mui/material/styles';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { rolesOf, useRoles } from '../../../ui/tokens/useRoles';
import type { GeoPoint } from '../../models/geoPoints';
import type { MapView } from '../MeasureMapController';
import { LONG_PRESS_MS, SLOP_PX } from './useLongPress';
import { lightRoles } from '../../../ui/tokens/roles';

/** How a point is drawn: green, orange when it is the one selected, or as the refine dialog's candidate. */
export type PointVariant = 'plain' | 'selected' | 'refine';

/** The width of the world at zoom 0, px: the tile size of the Web Mercator grid. */
const WORLD_PX = 256;
/** Web Mercator stops short of the poles. */
const MAX_LATITUDE = 85.0511287798;

/** A position on the world plane at a zoom, px from its north-west corner. */
export function project(p: GeoPoint, zoom: number): { x: number; y: number } {
  const size = WORLD_PX * 2 ** zoom;
  const lat = (Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, p.latitude)) * Math.PI) / 180;
  return { x: ((p.longitude + 180) / 360) * size, y: (0.5 - Math.log(Math.tan(Math.PI / 4 + lat / 2)) / (2 * Math.PI)) * size };
}

/** The position under a point of the world plane at a zoom. */
export function unproject(x: number, y: number, zoom: number): GeoPoint {
  const size = WORLD_PX * 2 ** zoom;
  const longitude = (x / size) * 360 - 180;
  const latitude = (Math.atan(Math.sinh(Math.PI * (1 - (2 * y) / size))) * 180) / Math.PI;
  return { latitude, longitude };
}

const Frame = styled('div')(({ theme }) => ({
  position: 'absolute',
  inset: 0,
  overflow: 'hidden',
  touchAction: 'none',
  userSelect: 'none',
  background: rolesOf(theme).sunken,
  '& svg': { position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' },
  '& text': { fontFamily: "'Lato', system-ui, sans-serif", fontWeight: 700, fontSize: 13 },
}));

/** A numbered point, its badge centred on the point with a short stem below. */
function PointMarker({ at, number, variant }: { at: { x: number; y: number }; number: number; variant: PointVariant }) {
  const tone = useRoles();
  // The markers keep their light fills in both themes: they carry white numbers.
  const fill = variant === 'plain' ? lightRoles.brand : lightRoles.warningInk;
  return (
    <g className={variant === 'plain' ? 'measure-marker' : `measure-marker is-${variant}`} data-point={number} transform={`translate(${at.x} ${at.y})`}>
      {variant !== 'plain' && <circle r={17} fill={tone.warning} fillOpacity={0.35} />}
      <rect x={-1} y={11} width={2} height={8} fill={fill} />
      <circle className="measure-marker-badge" r={12} fill={fill} stroke={lightRoles.onBrand} strokeWidth={2} />
      <text textAnchor="middle" dominantBaseline="central" fill={lightRoles.onBrand}>
        {number}
      </text>
    </g>
  );
}

function PositionMarker({ at }: { at: { x: number; y: number } }) {
  const tone = useRoles();
  return (
    <g data-testid="current-position" transform={`translate(${at.x} ${at.y})`}>
      <circle r={19} fill={tone.success} fillOpacity={0.3} />
      <circle r={13} fill={tone.card} />
      <circle r={6.5} fill="none" stroke={tone.success} strokeWidth={3} />
      <circle r={2.5} fill={tone.success} />
    </g>
  );
}

export interface PlainMapProps {
  readonly centre: GeoPoint;
  readonly zoom: number;
  readonly label: string;
  readonly points: readonly GeoPoint[];
  /** How the points are drawn: the selected one orange, or every one as the refine dialog's candidate. */
  readonly variantOf: (index: number) => PointVariant;
  /** Draws the outline between the points (the measurement map), or the points alone (the refine dialog). */
  readonly outline: boolean;
  readonly trace?: readonly GeoPoint[];
  readonly currentPosition?: GeoPoint | null;
  readonly lend?: (view: MapView | null) => void;
  readonly frameRef?: (element: HTMLDivElement | null) => void;
  readonly onTap: (at: GeoPoint) => void;
  readonly onLongPress?: (at: GeoPoint) => void;
}

interface Gesture {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly centre: { x: number; y: number };
  dragging: boolean;
  pressed: boolean;
  timer: ReturnType<typeof setTimeout> | null;
}

export function PlainMap({ centre, zoom, label, points, variantOf, outline, trace = [], currentPosition = null, lend, frameRef, onTap, onLongPress }: PlainMapProps) {
  const tone = useRoles();
  const [camera, setCamera] = useState({ centre, zoom });
  const cameraRef = useRef(camera);
  cameraRef.current = camera;
  const el = useRef<HTMLDivElement | null>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const gesture = useRef<Gesture | null>(null);

  useLayoutEffect(() => {
    const frame = el.current;
    if (!frame) return;
    const measure = () => setSize({ width: frame.clientWidth, height: frame.clientHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(frame);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    if (!lend) return;
    lend({
      moveTo: (c, z) => setCamera({ centre: c, zoom: z }),
      centre: () => cameraRef.current.centre,
      zoom: () => cameraRef.current.zoom,
    });
    return () => lend(null);
  }, [lend]);

  const middle = project(camera.centre, camera.zoom);
  const toScreen = (p: GeoPoint) => {
    const w = project(p, camera.zoom);
    return { x: w.x - middle.x + size.width / 2, y: w.y - middle.y + size.height / 2 };
  };
  const fromEvent = useCallback((e: { clientX: number; clientY: number }): GeoPoint => {
    const frame = el.current!;
    const box = frame.getBoundingClientRect();
    const { centre: c, zoom: z } = cameraRef.current;
    const m = project(c, z);
    return unproject(m.x + e.clientX - box.left - box.width / 2, m.y + e.clientY - box.top - box.height / 2, z);
  }, []);

  const end = () => {
    const g = gesture.current;
    if (g?.timer) clearTimeout(g.timer);
    gesture.current = null;
    return g;
  };
  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (gesture.current) {
      // A second finger: no tap, no press, no drag of this map.
      end();
      return;
    }
    const g: Gesture = { id: e.pointerId, x: e.clientX, y: e.clientY, centre: project(cameraRef.current.centre, cameraRef.current.zoom), dragging: false, pressed: false, timer: null };
    if (onLongPress) {
      const at = fromEvent(e);
      g.timer = setTimeout(() => {
        g.timer = null;
        g.pressed = true;
        onLongPress(at);
      }, LONG_PRESS_MS);
    }
    gesture.current = g;
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId || g.pressed) return;
    const dx = e.clientX - g.x;
    const dy = e.clientY - g.y;
    if (!g.dragging && Math.hypot(dx, dy) <= SLOP_PX) return;
    if (g.timer) clearTimeout(g.timer);
    g.timer = null;
    g.dragging = true;
    const z = cameraRef.current.zoom;
    setCamera({ centre: unproject(g.centre.x - dx, g.centre.y - dy, z), zoom: z });
  };
  const onPointerUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (gesture.current?.id !== e.pointerId) return;
    const g = end();
    // A tap is a press that began on this map and neither dragged it nor was held.
    if (g && !g.dragging && !g.pressed) onTap(fromEvent(e));
  };

  const ref = useCallback(
    (node: HTMLDivElement | null) => {
      el.current = node;
      frameRef?.(node);
    },
    [frameRef],
  );
  const screenPoints = points.map(toScreen);
  const path = (list: readonly { x: number; y: number }[]) => list.map((p) => `${p.x},${p.y}`).join(' ');
  const traced = trace.map(toScreen);
  const first = screenPoints[0];
  const last = screenPoints[screenPoints.length - 1];
  const here = currentPosition ? toScreen(currentPosition) : null;
  return (
    <Frame
      ref={ref}
      role="application"
      aria-label={label}
      data-centre={`${camera.centre.latitude.toFixed(6)},${camera.centre.longitude.toFixed(6)}`}
      data-zoom={String(camera.zoom)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => void end()}
    >
      <svg aria-hidden>
        {traced.length >= 2 && <polyline points={path(traced)} fill="none" stroke={tone.info} strokeOpacity={0.75} strokeWidth={3} />}
        {outline && screenPoints.length >= 3 && <polygon points={path(screenPoints)} fill={tone.success} fillOpacity={0.15} stroke={tone.success} strokeWidth={2.5} />}
        {outline && screenPoints.length >= 2 && <polyline points={path(screenPoints)} fill="none" stroke={tone.success} strokeOpacity={0.8} strokeWidth={2.5} />}
        {outline && screenPoints.length >= 3 && first && last && <line x1={last.x} y1={last.y} x2={first.x} y2={first.y} stroke={tone.success} strokeOpacity={0.35} strokeWidth={1.5} />}
        {screenPoints.map((p, i) => (
          <PointMarker key={i} at={p} number={i + 1} variant={variantOf(i)} />
        ))}
        {here && <PositionMarker at={here} />}
      </svg>
    </Frame>
  );
}
