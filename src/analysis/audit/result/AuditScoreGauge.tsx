import { useTheme } from '@mui/material/styles';
import { formatNumber } from '../../../ui/format/format';
import { RingGaugePainter } from '../../../ui/painters/DecorativePainters';
import { centred } from '../../../ui/scale/boxStyles';
import { bodyStyle } from '../../../ui/scale/textStyles';
import { scoreGaugeColour, scoreGrade } from '../../../ui/primitives/scoreColour';
import { withOpacity } from '../../../ui/tokens/withOpacity';
import { readableOn } from '../../../ui/tokens/readableOn';

export { scoreGrade, type ScoreGrade } from '../../../ui/primitives/scoreColour';

interface Props {
  readonly score: number;
  /** The gauge's width; it is 0.72 times as high. */
  readonly size: number;
}

/** The audit score out of 100 on a 270° ring, for the dark header banner. */
export function AuditScoreGauge({ score, size }: Props) {
  const a = useTheme().palette.role;
  const white = useTheme().palette.common.white;
  const grade = scoreGrade(score);
  const color = scoreGaugeColour(score, a);
  // The figure is written on either banner: lightened until it reads on the lighter of their ends.
  const figure = readableOn(color, a.dangerHeaderEnd);
  const height = 0.72 * size;
  return (
    <div
      role="img"
      aria-label={`Score ${formatNumber(score, 0)}/100`}
      data-grade={grade}
      style={{ position: 'relative', width: size, height, flexShrink: 0 }}
    >
      <RingGaugePainter value={score} color={color} width={size} height={height} style={{ position: 'absolute', inset: 0 }} />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          ...centred,
          flexDirection: 'column',
          paddingTop: 0.12 * size,
          lineHeight: 1,
        }}
      >
        <span style={{ ...bodyStyle(800, 0.3 * size, figure, 1), fontVariantNumeric: 'tabular-nums' }}>{formatNumber(score, 0)}</span>
        <span style={bodyStyle(600, 0.12 * size, withOpacity(white, 0.85), 1)}>/100</span>
      </div>
    </div>
  );
}
