/*
 * Draws decorations and gauges as SVG, from a size and values that the owner passes in. Each
 * painter works out its shapes in pixels, inline or through the helpers in `geometry`, and hands
 * them to the shared `Svg` frame; colours come from props or from the theme's roles. None of them
 * measures itself or runs a clock. The painters are memoised with a shallow comparison, so a
 * `style` or `particles` object built anew on each render makes them draw again.
 */
import { memo, type CSSProperties } from 'react';
import { gridLineOffsets, halfGaugeGeometry, particlePosition, ringGaugeGeometry, type Particle } from './geometry';
import { useRoles } from '../tokens/useRoles';
import { withOpacity } from '../tokens/withOpacity';

/** Every painter draws into the size its owner gives it. */
interface Box {
  width: number;
  height: number;
  style?: CSSProperties;
}

/**
 * The view box equals the pixel size, so the painters' coordinates are plain pixels. Overflow
 * stays visible because strokes and shadows reach past the edge. The drawing is hidden from
 * assistive technology, so a gauge's value has to be given elsewhere by the owner. `style` is
 * spread last and can override both defaults.
 */
function Svg({ width, height, style, children }: Box & { children: React.ReactNode }) {
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden
      focusable="false"
      style={{ display: 'block', overflow: 'visible', ...style }}
    >
      {children}
    </svg>
  );
}

export const ParticleFieldPainter = memo(function ParticleFieldPainter({
  particles,
  t,
  color,
  ...box
}: Box & { particles: readonly Particle[]; t: number; color: string }) {
  return (
    <Svg {...box}>
      {particles.map((p, j) => {
        const [x, y] = particlePosition(p, t, box.width, box.height);
        const s = p.size;
        // Indexes 0, 3, 6 and so on become diamonds, 2 × size wide and 3 × size tall; the others
        // are circles of radius 0.6 × size. Shape and key both hang on the index, so reordering
        // the particles changes their shapes.
        return j % 3 === 0 ? (
          <polygon
            key={j}
            points={`${x},${y - 1.5 * s} ${x + s},${y} ${x},${y + 1.5 * s} ${x - s},${y}`}
            fill={color}
            fillOpacity={p.opacity}
          />
        ) : (
          <circle key={j} cx={x} cy={y} r={0.6 * s} fill={color} fillOpacity={p.opacity} />
        );
      })}
    </Svg>
  );
});

export const GridBackgroundPainter = memo(function GridBackgroundPainter(box: Box) {
  const tone = useRoles();
  // Offsets stop short of the extent, so no line falls on the far edge: a width of 80 gives lines
  // at 0 and 40.
  const xs = gridLineOffsets(box.width);
  const ys = gridLineOffsets(box.height);
  return (
    <Svg {...box}>
      <g stroke={tone.headerEnd} strokeOpacity={0.03} strokeWidth={1}>
        {xs.map((x) => (
          <line key={`v${x}`} data-line="vertical" x1={x} y1={0} x2={x} y2={box.height} />
        ))}
        {ys.map((y) => (
          <line key={`h${y}`} data-line="horizontal" x1={0} y1={y} x2={box.width} y2={y} />
        ))}
      </g>
    </Svg>
  );
});

export const TargetMarkPainter = memo(function TargetMarkPainter({ color, ...box }: Box & { color: string }) {
  const cx = box.width / 2;
  const cy = box.height / 2;
  // The radius follows the width alone, while the spokes' vertical reach follows the height. In a
  // 60 × 40 box the circles have radii 10, 20 and 30, and the spokes end on an ellipse 60 wide and
  // 40 high.
  const r = box.width / 2;
  return (
    <Svg {...box}>
      <g stroke={color} strokeWidth={1.2} fill="none">
        {[r / 3, (2 * r) / 3, r].map((rad) => (
          <circle key={rad} cx={cx} cy={cy} r={rad} />
        ))}
        {[0, 60, 120, 180, 240, 300].map((deg) => {
          const a = (deg * Math.PI) / 180;
          return <line key={deg} x1={cx} y1={cy} x2={cx + r * Math.cos(a)} y2={cy + (box.height / 2) * Math.sin(a)} />;
        })}
      </g>
    </Svg>
  );
});

export const BubblePainter = memo(function BubblePainter({
  color,
  tailOnRight,
  ...box
}: Box & { color: string; tailOnRight: boolean }) {
  const tone = useRoles();
  const { width: w, height: h } = box;
  // The tail takes 8 px of the width and the body the rest. In a 100 px box the body spans 0 to 92
  // with the tip at 100, or 8 to 100 with the tip at 0.
  const bodyX = tailOnRight ? 0 : 8;
  const tipY = 0.6 * h;
  const tail = tailOnRight
    ? `M ${w - 8} ${tipY - 8} L ${w} ${tipY} L ${w - 8} ${tipY} Z`
    : `M 8 ${tipY - 8} L 0 ${tipY} L 8 ${tipY} Z`;
  // The filter is written after the owner's style, so the bubble's shadow replaces any filter
  // passed in. The body's width is held at 0 or more for a box narrower than the tail.
  return (
    <Svg {...box} style={{ ...box.style, filter: `drop-shadow(0 2px 3px ${withOpacity(tone.scrim, 0.15)})` }}>
      <rect x={bodyX} y={0} width={Math.max(w - 8, 0)} height={h} rx={10} ry={10} fill={color} />
      <path d={tail} fill={color} />
    </Svg>
  );
});

export const HalfGaugePainter = memo(function HalfGaugePainter({
  value,
  progressColor,
  trackColor,
  ...box
}: Box & { value: number; progressColor: string; trackColor: string }) {
  // The geometry clamps the value: 50 sweeps 90° and 150 stops at the full 180°. At 0 or less the
  // progress path is empty and is left out; otherwise it is drawn after the track so that it lies
  // on top.
  const g = halfGaugeGeometry(value, box.width, box.height);
  return (
    <Svg {...box}>
      <path d={g.track} data-arc="track" stroke={trackColor} strokeWidth={g.strokeWidth} strokeLinecap="round" fill="none" />
      {g.progress && (
        <path d={g.progress} data-arc="progress" stroke={progressColor} strokeWidth={g.strokeWidth} strokeLinecap="round" fill="none" />
      )}
    </Svg>
  );
});

export const LeafVeinPainter = memo(function LeafVeinPainter(box: Box) {
  const tone = useRoles();
  const { width: w, height: h } = box;
  // Each row holds a start, a control point and an end as fractions of the box. At 100 × 100 the
  // first row runs from (25, 70) towards (8, 65) and ends at (2, 55). The first three veins bend
  // left, the last three right.
  const veins: Array<[number, number, number, number, number, number]> = [
    [0.25, 0.7, 0.08, 0.65, 0.02, 0.55],
    [0.34, 0.56, 0.2, 0.42, 0.12, 0.3],
    [0.45, 0.42, 0.36, 0.26, 0.3, 0.12],
    [0.3, 0.62, 0.5, 0.7, 0.62, 0.82],
    [0.42, 0.47, 0.64, 0.52, 0.8, 0.6],
    [0.56, 0.3, 0.76, 0.3, 0.94, 0.34],
  ];
  return (
    <Svg {...box}>
      <g stroke={tone.onBrand} strokeOpacity={0.04} strokeWidth={1.2} fill="none" strokeLinecap="round">
        <path d={`M ${0.15 * w} ${0.95 * h} Q ${0.35 * w} ${0.45 * h} ${0.85 * w} ${0.05 * h}`} />
        {veins.map(([x0, y0, cx, cy, x1, y1], i) => (
          <path key={i} d={`M ${x0 * w} ${y0 * h} Q ${cx * w} ${cy * h} ${x1 * w} ${y1 * h}`} />
        ))}
      </g>
    </Svg>
  );
});

export const OrganicShapesPainter = memo(function OrganicShapesPainter(box: Box) {
  const tone = useRoles();
  const { width: w, height: h } = box;
  // Both shapes run from one box edge to a neighbouring one and close through the corner between
  // them, so they fill that corner at any size.
  const topRight = `M ${0.32 * w} 0 C ${0.4 * w} ${0.12 * h} ${0.6 * w} ${0.2 * h} ${0.72 * w} ${0.17 * h} C ${0.85 * w} ${0.14 * h} ${0.92 * w} ${0.3 * h} ${w} ${0.4 * h} L ${w} 0 Z`;
  const bottomLeft = `M 0 ${0.66 * h} C ${0.14 * w} ${0.7 * h} ${0.24 * w} ${0.86 * h} ${0.38 * w} ${0.84 * h} C ${0.48 * w} ${0.83 * h} ${0.5 * w} ${0.94 * h} ${0.54 * w} ${h} L 0 ${h} Z`;
  return (
    <Svg {...box}>
      <path d={topRight} fill={tone.brand} fillOpacity={0.9} />
      <path d={bottomLeft} fill={tone.headerEnd} fillOpacity={0.6} />
    </Svg>
  );
});

export const SpeechTailPainter = memo(function SpeechTailPainter({ color, ...box }: Box & { color: string }) {
  const { width: w, height: h } = box;
  return (
    <Svg {...box}>
      <polygon points={`${w},${0.3 * h} 0,${0.5 * h} ${w},${0.7 * h}`} fill={color} />
    </Svg>
  );
});

export const RingGaugePainter = memo(function RingGaugePainter({ value, color, ...box }: Box & { value: number; color: string }) {
  const tone = useRoles();
  // The value is not clamped here, unlike in the half gauge: 120 sweeps 324° and runs past the end
  // of the 270° track. Zero or a negative value gives an empty path.
  const g = ringGaugeGeometry(value, box.width, box.height);
  return (
    <Svg {...box}>
      <path d={g.track} data-arc="track" stroke={tone.onBrand} strokeOpacity={0.15} strokeWidth={5} strokeLinecap="round" fill="none" />
      {g.progress && (
        <path d={g.progress} data-arc="progress" stroke={color} strokeWidth={5} strokeLinecap="round" fill="none" />
      )}
    </Svg>
  );
});
