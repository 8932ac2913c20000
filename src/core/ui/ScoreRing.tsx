/*
 * Draws a score as a coloured arc over a faint half-circle track, with the rounded number and "/
 * 100" at its foot. The score is used in two separate ways: its grade picks the colour, while its
 * clamped share of 100 sets the arc length, so 112 fills the arc but still prints 112. The painter
 * takes only strings and numbers, which lets memo skip it when none of them has changed.
 */
import { useTheme } from '@mui/material/styles';
import { memo } from 'react';
import { scoreGrade } from './audit/AuditScoreGauge';
import { formatNumber } from './format';
import { bodyStyle } from './textStyles';
import { withOpacity } from './withOpacity';

/** The swept share of the half circle: score ÷ 100 held to 0..1. */
export function scoreSweep(score: number): number {
  // The finite test comes before the clamp, so Infinity gives 0 like NaN, not a full arc.
  return Number.isFinite(score) ? Math.min(1, Math.max(0, score / 100)) : 0;
}

/** The half-circle arc of a gauge of width w and height h, from the left end over the top. */
function arcPath(w: number, h: number, sweep: number): string {
  const cx = w / 2;
  const cy = 0.9 * h;
  const r = 0.44 * w;
  // The y axis of SVG points down, so angles from π to 2π pass over the top. With w = 100 and h =
  // 70 the arc starts at (6, 63), and a sweep of 0.5 ends at its summit, (50, 19).
  const angle = Math.PI * (1 + sweep);
  const x = cx + r * Math.cos(angle);
  const y = cy + r * Math.sin(angle);
  // The large-arc flag can stay 0 because a sweep of at most 1 never exceeds 180°.
  return `M ${cx - r} ${cy} A ${r} ${r} 0 0 1 ${x} ${y}`;
}

const ScoreGaugePainter = memo(function ScoreGaugePainter({ width, height, score, color, track }: { width: number; height: number; score: number; color: string; track: string }) {
  // At 0 the value path is left out altogether, since its round caps could leave a dot at the left
  // end.
  const sweep = scoreSweep(score);
  const stroke = 0.075 * width;
  return (
    <svg aria-hidden width={width} height={height} viewBox={`0 0 ${width} ${height}`} style={{ position: 'absolute', inset: 0, overflow: 'visible' }}>
      <path d={arcPath(width, height, 1)} fill="none" stroke={track} strokeWidth={stroke} strokeLinecap="round" />
      {sweep > 0 && <path data-testid="score-arc" d={arcPath(width, height, sweep)} fill="none" stroke={color} strokeWidth={stroke} strokeLinecap="round" />}
    </svg>
  );
});

/** A formulation score out of 100 on a half circle, for the dark header banners. */
export function ScoreRing({ score, size }: { readonly score: number; readonly size: number }) {
  const theme = useTheme();
  const a = theme.palette.accent;
  const white = theme.palette.common.white;
  const grade = scoreGrade(score);
  const color = grade === 'good' ? a.scoreGreen : grade === 'fair' ? a.scoreAmber : a.scoreCoral;
  const height = 0.7 * size;
  return (
    <div
      role="img"
      aria-label={`Score ${formatNumber(score, 0)} / 100`}
      data-testid="score-ring"
      data-grade={grade}
      style={{ position: 'relative', width: size, height, flexShrink: 0 }}
    >
      <ScoreGaugePainter width={size} height={height} score={score} color={color} track={withOpacity(white, 0.15)} />
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 0.04 * size }}>
        <span style={{ ...bodyStyle(800, 0.26 * size, color, 1), fontVariantNumeric: 'tabular-nums' }}>{formatNumber(score, 0)}</span>
        <span style={bodyStyle(600, 0.11 * size, withOpacity(white, 0.6), 1.2)}>/ 100</span>
      </div>
    </div>
  );
}
