/*
 * Draws a score as a half gauge with the figure laid over its lower middle. The raw score drives
 * the arc, the colour and `data-grade`, while the visible figure and the accessible name share one
 * rounding to whole numbers. A score of 79.6 therefore reads 80 but is still graded fair.
 */
import { useTheme } from '@mui/material/styles';
import { formatNumber } from '../format/format';
import { HalfGaugePainter } from '../painters/DecorativePainters';
import { scoreGaugeColour, scoreGrade } from './scoreColour';
import { bodyStyle } from '../scale/textStyles';
import { withOpacity } from '../tokens/withOpacity';

interface Props {
  readonly score: number;
  /** The gauge's width; it is 0.62 times as high. */
  readonly size: number;
}

/** A score out of 100 on a half circle, for the dark header banners (formulation result, report detail). */
export function ScoreRing({ score, size }: Props) {
  const theme = useTheme();
  const color = scoreGaugeColour(score, theme.palette.role);
  const white = theme.palette.common.white;
  // The text scales with the gauge: a `size` of 140 gives a height of 86.8, a figure of 30.8 and a
  // bottom offset of 8.4, so changing one factor alone shifts the figure against the arc.
  const height = 0.62 * size;
  return (
    <div
      role="img"
      aria-label={`Score ${formatNumber(score, 0)} / 100`}
      data-grade={scoreGrade(score)}
      style={{ position: 'relative', width: size, height, flexShrink: 0 }}
    >
      <HalfGaugePainter
        value={score}
        progressColor={color}
        trackColor={withOpacity(white, 0.15)}
        width={size}
        height={height}
        style={{ position: 'absolute', inset: 0 }}
      />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0.06 * size,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          lineHeight: 1,
        }}
      >
        <span style={{ ...bodyStyle(800, 0.22 * size, color, 1), fontVariantNumeric: 'tabular-nums' }}>{formatNumber(score, 0)}</span>
        <span style={bodyStyle(600, 0.09 * size, withOpacity(white, 0.6), 1.2)}>/ 100</span>
      </div>
    </div>
  );
}
