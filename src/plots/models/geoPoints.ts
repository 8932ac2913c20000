/**
 * The shapes a point of a plot outline takes, and the one place they turn
 * into each other: the map's and the GPS's `GeoPoint`, the stored
 * [latitude, longitude] pair, the back end's {"lat", "lng"} object, the
 * GeoJSON position [longitude, latitude] and the PDF's
 * {"latitude", "longitude"} map.
 */

/** Latitude and longitude in decimal degrees. */
export interface GeoPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/** [latitude, longitude], the stored form of an outline point. */
export type LatLngPair = readonly [number, number];

/** The back end's form of an outline point. */
export interface LatLngJson {
  readonly lat: number;
  readonly lng: number;
}

/** A GeoJSON position: longitude first. */
export type GeoJsonPosition = [number, number];

/** The measurement PDF's row of coordinates. */
export interface PdfCoordinates {
  readonly latitude: number;
  readonly longitude: number;
}

export function geoPoint(latitude: number, longitude: number): GeoPoint {
  return { latitude, longitude };
}

export function geoPointOfPair([latitude, longitude]: LatLngPair): GeoPoint {
  return { latitude, longitude };
}

export function pairOf(point: GeoPoint): LatLngPair {
  return [point.latitude, point.longitude];
}

export function latLngJsonOf([lat, lng]: LatLngPair): LatLngJson {
  return { lat, lng };
}

/**
 * Reads the back end's {"lat", "lng"} object as a pair. JSON cannot tell 12
 * from 12.0, so any finite number is taken.
 */
export function pairOfLatLngJson(value: unknown): LatLngPair {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new TypeError('Coordonnée {"lat", "lng"} attendue');
  const { lat, lng } = value as { lat?: unknown; lng?: unknown };
  if (typeof lat !== 'number' || !Number.isFinite(lat) || typeof lng !== 'number' || !Number.isFinite(lng)) {
    throw new TypeError('« lat » et « lng » doivent être des nombres');
  }
  return [lat, lng];
}

export function geoJsonPositionOf(point: GeoPoint): GeoJsonPosition {
  return [point.longitude, point.latitude];
}

export function pdfCoordinatesOf(point: GeoPoint): PdfCoordinates {
  return { latitude: point.latitude, longitude: point.longitude };
}
