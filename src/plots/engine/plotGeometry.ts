import { EARTH_RADIUS_M, haversineMetres } from '../../core/platform/geolocation';
import type { GeoPoint } from '../models/geoPoints';

/** WGS-84 ellipsoid, for Vincenty's inverse formula. */
const WGS84_A = 6_378_137;
const WGS84_B = 6_356_752.314245;
const WGS84_F = 1 / 298.257223563;
const VINCENTY_TOLERANCE = 1e-12;
const VINCENTY_MAX_ITERATIONS = 200;

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance in metres (haversine, sphere of radius 6 378 137 m). */
export function distanceBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  return haversineMetres(lat1, lng1, lat2, lng2);
}

/**
 * Geodesic distance on the WGS-84 ellipsoid (Vincenty's inverse formula), m;
 * NaN when the iteration does not settle (nearly antipodal points).
 */
export function vincentyDistance(from: GeoPoint, to: GeoPoint): number {
  const L = toRadians(to.longitude - from.longitude);
  const U1 = Math.atan((1 - WGS84_F) * Math.tan(toRadians(from.latitude)));
  const U2 = Math.atan((1 - WGS84_F) * Math.tan(toRadians(to.latitude)));
  const sinU1 = Math.sin(U1);
  const cosU1 = Math.cos(U1);
  const sinU2 = Math.sin(U2);
  const cosU2 = Math.cos(U2);

  let λ = L;
  let sinσ = 0;
  let cosσ = 0;
  let σ = 0;
  let cosSqα = 0;
  let cos2σm = 0;
  let settled = false;
  for (let i = 0; i < VINCENTY_MAX_ITERATIONS; i++) {
    const sinλ = Math.sin(λ);
    const cosλ = Math.cos(λ);
    sinσ = Math.sqrt((cosU2 * sinλ) ** 2 + (cosU1 * sinU2 - sinU1 * cosU2 * cosλ) ** 2);
    if (sinσ === 0) return 0; // the same point
    cosσ = sinU1 * sinU2 + cosU1 * cosU2 * cosλ;
    σ = Math.atan2(sinσ, cosσ);
    const sinα = (cosU1 * cosU2 * sinλ) / sinσ;
    cosSqα = 1 - sinα * sinα;
    cos2σm = cosσ - (2 * sinU1 * sinU2) / cosSqα;
    if (Number.isNaN(cos2σm)) cos2σm = 0; // both points on the equator
    const C = (WGS84_F / 16) * cosSqα * (4 + WGS84_F * (4 - 3 * cosSqα));
    const previous = λ;
    λ = L + (1 - C) * WGS84_F * sinα * (σ + C * sinσ * (cos2σm + C * cosσ * (-1 + 2 * cos2σm * cos2σm)));
    if (Math.abs(λ - previous) <= VINCENTY_TOLERANCE) {
      settled = true;
      break;
    }
  }
  if (!settled) return Number.NaN;

  const uSq = (cosSqα * (WGS84_A * WGS84_A - WGS84_B * WGS84_B)) / (WGS84_B * WGS84_B);
  const A = 1 + (uSq / 16384) * (4096 + uSq * (-768 + uSq * (320 - 175 * uSq)));
  const B = (uSq / 1024) * (256 + uSq * (-128 + uSq * (74 - 47 * uSq)));
  const Δσ =
    B * sinσ * (cos2σm + (B / 4) * (cosσ * (-1 + 2 * cos2σm * cos2σm) - (B / 6) * cos2σm * (-3 + 4 * sinσ * sinσ) * (-3 + 4 * cos2σm * cos2σm)));
  return WGS84_B * A * (σ - Δσ);
}

/** A side's length on the ellipsoid, m; a length that is not finite counts 0. */
function sideLength(from: GeoPoint, to: GeoPoint): number {
  const d = vincentyDistance(from, to);
  return Number.isFinite(d) ? d : 0;
}

/**
 * The outline's perimeter, m: the sides measured on the ellipsoid, added,
 * and the sum rounded to the metre (halves away from zero). Rounding each
 * side instead would lose up to half a metre per side: a walked outline of
 * 2 m steps would come out a fifth short. From 3 points on the outline is a
 * polygon and its closing side, last point back to the first, counts too;
 * 2 points give the one side, fewer give 0.
 */
export function computePerimeter(points: readonly GeoPoint[]): number {
  let total = 0;
  for (let i = 0; i + 1 < points.length; i++) total += sideLength(points[i], points[i + 1]);
  if (points.length >= 3) total += sideLength(points[points.length - 1], points[0]);
  return Math.round(total);
}

/**
 * Area enclosed by the outline, m², on the sphere of radius 6 378 137 m; the
 * ring closes itself and its direction does not matter. Longitudes are taken
 * as they are (no wrapping at ±180°).
 */
export function computeArea(points: readonly GeoPoint[]): number {
  if (points.length < 3) return 0;
  let sum = 0;
  for (let i = 0; i < points.length; i++) {
    const p = points[i];
    const q = points[(i + 1) % points.length];
    sum += toRadians(q.longitude - p.longitude) * (2 + Math.sin(toRadians(p.latitude)) + Math.sin(toRadians(q.latitude)));
  }
  return Math.abs((sum * EARTH_RADIUS_M * EARTH_RADIUS_M) / 2);
}
