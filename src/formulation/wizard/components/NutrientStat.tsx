import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { bodyStyle } from '../../../ui/scale/textStyles';
import { useTone } from '../../../ui/tokens/useTone';

/** One key figure: label over value over unit. */
export function NutrientStat({ label, value, unit }: { label: string; value: string; unit: string }) {
  const tone = useTone();
  const s = useScreenScale();
  return (
    <div data-testid="nutrient-stat" style={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
      <div style={bodyStyle(700, s.sp(11), tone.textClay)}>{label}</div>
      <div style={{ ...bodyStyle(800, s.sp(15), tone.textEarth), fontVariantNumeric: 'tabular-nums', margin: `${s.h(2)}px 0` }}>{value}</div>
      <div style={bodyStyle(400, s.sp(10), tone.textClay)}>{unit}</div>
    </div>
  );
}
