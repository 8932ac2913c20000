/**
 * A Leaflet map in Web Mercator with the app's raster tiles: the frame both
 * maps of the measurement screen draw in. Taps and long presses come back as
 * positions; the camera is lent to a `MapView` holder.
 */
import 'leaflet/dist/leaflet.css';
import { useEffect, type ReactNode } from 'react';
import { MapContainer, TileLayer, useMap, useMapEvents } from 'react-leaflet';
import type { LatLng, Map as LeafletMap } from 'leaflet';
import { styled } from '@mui/material/styles';
import { mapTileUrl } from '../../../core/config';
import { centred } from '../../../ui/scale/boxStyles';
import { lightRoles } from '../../../ui/tokens/roles';
import { rolesOf } from '../../../ui/tokens/useRoles';
import { withOpacity } from '../../../ui/tokens/withOpacity';
import type { GeoPoint } from '../../models/geoPoints';
import type { MapView } from '../MeasureMapController';
import { useLongPress } from './useLongPress';

/** Tiles exist up to this zoom; deeper zooms scale them up. */
export const NATIVE_TILE_ZOOM = 19;
/** Leaflet needs a deepest zoom; the screen's own never go past 20. */
const DEEPEST_ZOOM = 22;

const toGeo = (at: LatLng): GeoPoint => ({ latitude: at.lat, longitude: at.lng });

/** The frame, with the looks of the markers drawn as Leaflet `divIcon`s inside it. */
const Frame = styled('div')(({ theme }) => {
  const tone = rolesOf(theme);
  // The markers stand on the light tiles in both themes: their fills carry white numbers.
  const ink = lightRoles;
  const badge = {
    ...centred,
    borderRadius: '50%',
    border: `2px solid ${ink.onBrand}`,
    color: ink.onBrand,
    fontWeight: 700,
    fontSize: 13,
    fontFamily: "'Lato', system-ui, sans-serif",
    transition: 'background-color 200ms, box-shadow 200ms',
  };
  return {
    position: 'absolute',
    inset: 0,
    '& .leaflet-container': { width: '100%', height: '100%', background: tone.sunken, fontFamily: 'inherit' },
    '& .measure-marker': { display: 'flex', flexDirection: 'column', alignItems: 'center' },
    '& .measure-marker-badge': { ...badge, width: 26, height: 26, background: ink.brand, boxShadow: `0 1px 4px ${withOpacity(tone.shadow, 0.35)}` },
    '& .measure-marker-stem': { width: 2, height: 8, background: ink.brand },
    '& .measure-marker.is-selected .measure-marker-badge, & .measure-marker.is-refine .measure-marker-badge': {
      background: ink.warningInk,
      boxShadow: `0 0 0 4px ${withOpacity(tone.warning, 0.35)}, 0 2px 8px ${withOpacity(tone.shadow, 0.45)}`,
    },
    '& .measure-marker.is-selected .measure-marker-stem, & .measure-marker.is-refine .measure-marker-stem': { background: ink.warningInk },
    '& .measure-position': {
      width: 26,
      height: 26,
      borderRadius: '50%',
      background: tone.card,
      boxShadow: `0 0 0 6px ${withOpacity(tone.success, 0.3)}`,
      ...centred,
    },
    '& .measure-position-ring': { width: 16, height: 16, borderRadius: '50%', border: `3px solid ${tone.success}`, boxSizing: 'border-box', ...centred },
    '& .measure-position-dot': { width: 5, height: 5, borderRadius: '50%', background: tone.success },
  };
});

interface BridgeProps {
  readonly lend?: (view: MapView | null) => void;
  readonly onTap?: (at: GeoPoint) => void;
  readonly onLongPress?: (at: GeoPoint) => void;
}

/** Lends the camera, and turns clicks and held pointers into positions. */
function MapBridge({ lend, onTap, onLongPress }: BridgeProps) {
  const map = useMap();
  const { consumeClick } = useLongPress(map, onLongPress ? (at) => onLongPress(toGeo(at)) : undefined);
  useMapEvents({
    click: (e) => {
      if (!consumeClick()) onTap?.(toGeo(e.latlng));
    },
    moveend: () => markCamera(map),
  });
  useEffect(() => {
    if (!lend) return;
    const view: MapView = {
      moveTo: (centre, zoom) => map.setView([centre.latitude, centre.longitude], zoom),
      centre: () => toGeo(map.getCenter()),
      zoom: () => map.getZoom(),
    };
    lend(view);
    markCamera(map);
    return () => lend(null);
  }, [map, lend]);
  return null;
}

/** The camera written on the map's element, where tests and the screenshot script read it. */
function markCamera(map: LeafletMap) {
  const c = map.getCenter();
  const el = map.getContainer();
  el.dataset.centre = `${c.lat.toFixed(6)},${c.lng.toFixed(6)}`;
  el.dataset.zoom = String(map.getZoom());
}

export interface MapFrameProps extends BridgeProps {
  readonly centre: GeoPoint;
  readonly zoom: number;
  readonly label: string;
  /** Receives the frame's element: the picture of the map is taken from it. */
  readonly frameRef?: (element: HTMLDivElement | null) => void;
  readonly children?: ReactNode;
}

export function MapFrame({ centre, zoom, label, frameRef, children, ...bridge }: MapFrameProps) {
  return (
    <Frame ref={frameRef} role="application" aria-label={label}>
      <MapContainer center={[centre.latitude, centre.longitude]} zoom={zoom} zoomControl={false} attributionControl={false} maxZoom={DEEPEST_ZOOM}>
        {/* Tiles are read with CORS, so that the map's picture can be drawn into a canvas. */}
        <TileLayer url={mapTileUrl()} maxNativeZoom={NATIVE_TILE_ZOOM} maxZoom={DEEPEST_ZOOM} crossOrigin="anonymous" />
        {children}
        <MapBridge {...bridge} />
      </MapContainer>
    </Frame>
  );
}
