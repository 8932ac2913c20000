/*
 * Draws a donut chart as SVG, each section taking the part of the ring that its value has in the
 * total. Values pass first through an easing hook, which moves the drawn numbers from their last
 * shown state to the new ones frame by frame, so total and angles are recomputed from the eased
 * values on each render. A total of zero or less draws only the plain track ring.
 */
import { useEffect, useRef, useState } from 'react';

export interface RingChartSection {
  readonly value: number;
  readonly colour: string;
  /** Written inside the section when present. */
  readonly label: string | null;
}

interface Props {
  readonly sections: readonly RingChartSection[];
  readonly size: number;
  /** The empty centre, as a share of the radius. */
  readonly hole?: number;
  readonly trackColour: string;
  readonly labelColour: string;
  readonly labelSize: number;
  /** How long a change of values takes to settle. */
  readonly durationMs?: number;
}

function point(cx: number, cy: number, r: number, angle: number): [number, number] {
  // Angle 0 points right and, as y grows downward in SVG, angles grow clockwise; the top is
  // therefore -π/2.
  return [cx + r * Math.cos(angle), cy + r * Math.sin(angle)];
}

/** One donut section from `from` to `to` (radians, clockwise from the top). */
function sectionPath(cx: number, cy: number, outer: number, inner: number, from: number, to: number): string {
  // An SVG arc whose start and end coincide is not drawn, so a single section of 100 % is cut a
  // hair short of the full turn.
  const sweep = Math.min(to - from, 2 * Math.PI - 1e-6);
  const end = from + sweep;
  // Past half a turn the arc must take the long way round: values 1 and 3 give sweeps of π/2 and
  // 3π/2, and only the second sets the flag.
  const large = sweep > Math.PI ? 1 : 0;
  const [x1, y1] = point(cx, cy, outer, from);
  const [x2, y2] = point(cx, cy, outer, end);
  const [x3, y3] = point(cx, cy, inner, end);
  const [x4, y4] = point(cx, cy, inner, from);
  return `M ${x1} ${y1} A ${outer} ${outer} 0 ${large} 1 ${x2} ${y2} L ${x3} ${y3} A ${inner} ${inner} 0 ${large} 0 ${x4} ${y4} Z`;
}

/** Eases the shown values toward the given ones over the duration. */
function useEasedValues(target: readonly number[], durationMs: number): readonly number[] {
  const [shown, setShown] = useState(target);
  // Holds the last values drawn, so a change arriving mid-way starts from what is on screen and
  // not from the old target.
  const from = useRef(target);
  // The caller builds a new array on each render; comparing the joined text keeps the easing from
  // restarting at every frame it causes itself.
  const key = target.join(',');
  useEffect(() => {
    const start = performance.now();
    const origin = from.current;
    let frame = 0;
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / durationMs);
      const next = target.map((v, i) => (origin[i] ?? 0) + (v - (origin[i] ?? 0)) * t);
      from.current = next;
      setShown(next);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
    // The values themselves are the dependency.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, durationMs]);
  // After a change in the number of sections, the state still has the old length until the next
  // frame; the target stands in so that indexes match.
  return shown.length === target.length ? shown : target;
}

/** A ring chart of shares: one coloured section per value around an empty centre. */
export function RingChart({ sections, size, hole = 0.55, trackColour, labelColour, labelSize, durationMs = 150 }: Props) {
  const values = useEasedValues(
    sections.map((s) => s.value),
    durationMs,
  );
  const total = values.reduce((sum, v) => sum + v, 0);
  const cx = size / 2;
  const outer = size / 2;
  const inner = outer * hole;
  let angle = -Math.PI / 2;
  return (
    <svg role="img" aria-label="Répartition" width={size} height={size} viewBox={`0 0 ${size} ${size}`} data-testid="ring-chart" data-sections={sections.length}>
      {total <= 0 && <circle cx={cx} cy={cx} r={(outer + inner) / 2} fill="none" stroke={trackColour} strokeWidth={outer - inner} />}
      {total > 0 &&
        sections.map((section, i) => {
          const sweep = ((values[i] ?? 0) / total) * 2 * Math.PI;
          const from = angle;
          // Each section starts where the previous one ended, so the sections must be mapped in
          // order.
          angle += sweep;
          const [lx, ly] = point(cx, cx, (outer + inner) / 2, from + sweep / 2);
          return (
            <g key={i} data-testid="ring-section" data-label={section.label ?? ''}>
              <path d={sectionPath(cx, cx, outer, inner, from, from + sweep)} fill={section.colour} />
              {section.label !== null && (
                <text x={lx} y={ly} textAnchor="middle" dominantBaseline="central" fill={labelColour} style={{ fontSize: labelSize, fontWeight: 800 }}>
                  {section.label}
                </text>
              )}
            </g>
          );
        })}
    </svg>
  );
}
