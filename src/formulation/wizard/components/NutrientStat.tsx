import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { bodyStyle } from '../../../ui/scale/textStyles';
import { useRoles } from '../../../ui/tokens/useRoles';

/** One key figure: label over value over unit. */
export function NutrientStat({ label, value, unit }: { label: string; value: string; unit: string }) {
  const tone = useRoles();
  const s = useScreenScale();
  return (
    <div data-testid="nutrient-stat" style={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
      <div style={bodyStyle(700, s.sp(11), tone.muted)}>{label}</div>
      <div style={{ ...bodyStyle(800, s.sp(15), tone.text), fontVariantNumeric: 'tabular-nums', margin: `${s.h(2)}px 0` }}>{value}</div>
      <div style={bodyStyle(400, s.sp(10), tone.muted)}>{unit}</div>
    </div>
  );
}
