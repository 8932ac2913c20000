/** Path geometry of the decorative painters and header clips (angles in degrees, clockwise, y down). */

function pt(cx: number, cy: number, r: number, deg: number): [number, number] {
  const a = (deg * Math.PI) / 180;
  return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
}

function n(v: number): string {
  return (Math.round(v * 100) / 100).toString();
}

/** SVG path of a circular arc from `startDeg` sweeping `sweepDeg` clockwise. */
export function arcPath(cx: number, cy: number, r: number, startDeg: number, sweepDeg: number): string {
  if (sweepDeg <= 0) return '';
  if (sweepDeg >= 360) {
    // A whole circle: two half arcs (an SVG arc cannot end where it starts).
    return `${arcPath(cx, cy, r, startDeg, 180)} ${arcPath(cx, cy, r, startDeg + 180, Math.min(sweepDeg - 180, 359.99))}`;
  }
  const [x0, y0] = pt(cx, cy, r, startDeg);
  const [x1, y1] = pt(cx, cy, r, startDeg + sweepDeg);
  const large = sweepDeg > 180 ? 1 : 0;
  return `M ${n(x0)} ${n(y0)} A ${n(r)} ${n(r)} 0 ${large} 1 ${n(x1)} ${n(y1)}`;
}

/** Offsets of the grid lines: every 40 pixels from the origin, inside the extent. */
export function gridLineOffsets(extent: number, step = 40): number[] {
  const out: number[] = [];
  for (let x = 0; x < extent; x += step) out.push(x);
  return out;
}

export interface HalfGaugeGeometry {
  readonly track: string;
  /** Empty when the value is 0 or less. */
  readonly progress: string;
  readonly strokeWidth: number;
  readonly sweep: number;
}

export function halfGaugeGeometry(value: number, width: number, height: number): HalfGaugeGeometry {
  const cx = width / 2;
  const cy = 0.9 * height;
  const r = 0.44 * width;
  const sweep = 180 * Math.min(Math.max(value / 100, 0), 1);
  return {
    track: arcPath(cx, cy, r, 180, 180),
    progress: value > 0 ? arcPath(cx, cy, r, 180, sweep) : '',
    strokeWidth: 0.075 * width,
    sweep: value > 0 ? sweep : 0,
  };
}

export interface RingGaugeGeometry {
  readonly track: string;
  readonly progress: string;
  readonly sweep: number;
}

/** The ring's sweep follows the value as given (not clamped). */
export function ringGaugeGeometry(value: number, width: number, height: number): RingGaugeGeometry {
  const r = 0.42 * width;
  const sweep = (270 * value) / 100;
  return {
    track: arcPath(width / 2, height / 2, r, -135, 270),
    progress: arcPath(width / 2, height / 2, r, -135, sweep),
    sweep,
  };
}

export interface Particle {
  /** Base position, as fractions of the size. */
  readonly bx: number;
  readonly by: number;
  readonly size: number;
  readonly speed: number;
  readonly offset: number;
  readonly opacity: number;
}

function mod1(v: number): number {
  return ((v % 1) + 1) % 1;
}

export function particlePosition(p: Particle, t: number, width: number, height: number): [number, number] {
  const phase = mod1(t * p.speed + p.offset);
  const x = (p.bx + 0.05 * Math.sin(2 * Math.PI * phase)) * width;
  const y = mod1(p.by - 0.25 * phase) * height;
  return [x, y];
}

/** Header banner with a wavy lower edge (offsets in plain pixels). */
export function headerClipperPath(width: number, height: number): string {
  const w = width;
  const h = height;
  return `M 0 0 L 0 ${n(h - 28)} C ${n(0.28 * w)} ${n(h + 8)} ${n(0.68 * w)} ${n(h - 22)} ${n(w)} ${n(h - 12)} L ${n(w)} 0 Z`;
}

/** Header banner whose wave is drawn as two quadratic halves meeting mid-width. */
export function headerWavePath(width: number, height: number): string {
  const w = width;
  const h = height;
  return `M 0 0 L 0 ${n(h - 26)} Q ${n(0.22 * w)} ${n(h + 2)} ${n(0.5 * w)} ${n(h - 18)} Q ${n(0.78 * w)} ${n(h - 38)} ${n(w)} ${n(h - 14)} L ${n(w)} 0 Z`;
}

/** Header card with a gently curved lower edge. */
export function headerCurvePath(width: number, height: number): string {
  const w = width;
  const h = height;
  return `M 0 0 L 0 ${n(h - 26)} Q ${n(w / 2)} ${n(h + 14)} ${n(w)} ${n(h - 26)} L ${n(w)} 0 Z`;
}
