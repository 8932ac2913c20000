/**
 * The measurement map: tiles, the GPS trace, the outline as a polygon with its
 * open path and closing segment, the numbered points and the phone's
 * position. Loaded with Leaflet, after the screen's own chunk.
 */
import { useMemo } from 'react';
import { divIcon, type DivIcon, type LatLngTuple } from 'leaflet';
import { Marker, Polygon, Polyline } from 'react-leaflet';
import { useRoles } from '../../../ui/tokens/useRoles';
import type { GeoPoint } from '../../models/geoPoints';
import { INITIAL_CAMERA, type MapCaptureHandle, type MeasureMapController } from '../MeasureMapController';
import { MapFrame } from './MapFrame';
import { useMapHandles } from './useMapHandles';

/**
 * The anchor is the middle of the top 26 px of the 34 px box, not its lower end, so the geographic
 * position falls 13 px from the top and the other 21 px hang below it.
 */
const MARKER_SIZE: [number, number] = [26, 34];
const MARKER_ANCHOR: [number, number] = [13, 13];

/**
 * Shared by the measurement and refine maps through `pointIcon`; entries are never removed.
 * React-leaflet swaps a marker's icon when the prop is a different object, so handing back the
 * same instance spares unchanged markers a rebuilt element on each render.
 */
const icons = new Map<string, DivIcon>();

/** A numbered point: green, or orange when it is the selected one (`variant` "selected"), or the refine dialog's candidate ("refine"). */
export function pointIcon(number: number, variant: 'plain' | 'selected' | 'refine'): DivIcon {
  // Point 2 becomes "2-plain" or "2-selected"; selecting it changes the key, hence the icon
  // object, and that is what makes its marker redraw.
  const key = `${number}-${variant}`;
  let icon = icons.get(key);
  if (!icon) icons.set(key, (icon = makePointIcon(number, variant)));
  return icon;
}

function makePointIcon(number: number, variant: 'plain' | 'selected' | 'refine'): DivIcon {
  const modifier = variant === 'plain' ? '' : ` is-${variant}`;
  // The empty `className` drops Leaflet's default `leaflet-div-icon` class, whose white box and
  // border would show behind the badge.
  return divIcon({
    className: '',
    html: `<div class="measure-marker${modifier}" data-point="${number}"><div class="measure-marker-badge">${number}</div><div class="measure-marker-stem"></div></div>`,
    iconSize: MARKER_SIZE,
    iconAnchor: MARKER_ANCHOR,
  });
}

const POSITION_ICON = divIcon({
  className: '',
  html: '<div class="measure-position" data-testid="current-position"><div class="measure-position-ring"><div class="measure-position-dot"></div></div></div>',
  iconSize: [26, 26],
  iconAnchor: [13, 13],
});

const tuple = (p: GeoPoint): LatLngTuple => [p.latitude, p.longitude];

export interface MeasureMapProps {
  readonly points: readonly GeoPoint[];
  /**
   * Zero-based, while the markers show index + 1: a value of 1 highlights the point numbered 2,
   * and null highlights none.
   */
  readonly selectedPointIndex: number | null;
  readonly trace: readonly GeoPoint[];
  readonly currentPosition: GeoPoint | null;
  readonly controller: MeasureMapController;
  readonly capture: MapCaptureHandle;
  readonly label: string;
  readonly onTap: (at: GeoPoint) => void;
  readonly onLongPress: (at: GeoPoint) => void;
}

/**
 * Has to stay the default export, since `MeasureMapView` imports this module on demand and reads
 * its `default`.
 */
export default function MeasureMap({ points, selectedPointIndex, trace, currentPosition, controller, capture, label, onTap, onLongPress }: MeasureMapProps) {
  const tone = useRoles();
  const { lend, frameRef } = useMapHandles(controller, capture);
  // Recomputed only when `points` is a new array: a point changed in place would leave the polygon
  // and open path stale, while the markers are mapped afresh on each render.
  const outline = useMemo(() => points.map(tuple), [points]);
  // Null for an empty list; it starts the closing segment, which waits for three points because
  // with two it would retrace the open path.
  const last = points.length > 0 ? points[points.length - 1] : null;
  return (
    <MapFrame centre={INITIAL_CAMERA.centre} zoom={INITIAL_CAMERA.zoom} label={label} lend={lend} frameRef={frameRef} onTap={onTap} onLongPress={onLongPress}>
      {trace.length >= 2 && <Polyline positions={trace.map(tuple)} pathOptions={{ color: tone.info, opacity: 0.75, weight: 3 }} interactive={false} />}
      {points.length >= 3 && (
        <Polygon positions={outline} pathOptions={{ color: tone.success, weight: 2.5, fillColor: tone.success, fillOpacity: 0.15 }} interactive={false} />
      )}
      {points.length >= 2 && <Polyline positions={outline} pathOptions={{ color: tone.success, opacity: 0.8, weight: 2.5 }} interactive={false} />}
      {points.length >= 3 && last && (
        <Polyline positions={[tuple(last), tuple(points[0]!)]} pathOptions={{ color: tone.success, opacity: 0.35, weight: 1.5 }} interactive={false} />
      )}
      {points.map((p, i) => (
        <Marker key={i} position={tuple(p)} icon={pointIcon(i + 1, i === selectedPointIndex ? 'selected' : 'plain')} interactive={false} keyboard={false} />
      ))}
      {currentPosition && <Marker position={tuple(currentPosition)} icon={POSITION_ICON} interactive={false} keyboard={false} />}
    </MapFrame>
  );
}
