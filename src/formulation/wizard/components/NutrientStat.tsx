import { useScreenScale } from '../../../core/ui/ScreenScaleProvider';
import { bodyStyle } from '../../../core/ui/textStyles';
import { WIZARD_COLORS } from '../wizardColors';

/** One key figure: label over value over unit. */
export function NutrientStat({ label, value, unit }: { label: string; value: string; unit: string }) {
  const s = useScreenScale();
  return (
    <div data-testid="nutrient-stat" style={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
      <div style={bodyStyle(700, s.sp(11), WIZARD_COLORS.mutedBrown)}>{label}</div>
      <div style={{ ...bodyStyle(800, s.sp(15), WIZARD_COLORS.dark), fontVariantNumeric: 'tabular-nums', margin: `${s.h(2)}px 0` }}>{value}</div>
      <div style={bodyStyle(400, s.sp(10), WIZARD_COLORS.mutedBrown)}>{unit}</div>
    </div>
  );
}
