import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { bodyStyle } from '../../../ui/scale/textStyles';
import { useRoles } from '../../../ui/tokens/useRoles';

export interface IngredientMetricTileProps {
  label: string;
  value: string;
  unit: string;
}

/** One key figure of an ingredient sheet: a label over its value and unit. */
export function IngredientMetricTile({ label, value, unit }: IngredientMetricTileProps) {
  const s = useScreenScale();
  const p = useRoles();
  return (
    <div
      role="group"
      aria-label={label}
      style={{ flex: 1, minWidth: 0, padding: `${s.h(8)}px ${s.w(6)}px`, borderRadius: s.r(12), background: p.raised, border: `1px solid ${p.hairline}`, textAlign: 'center' }}
    >
      <div style={bodyStyle(600, s.sp(10.5), p.muted)}>{label}</div>
      <div style={{ ...bodyStyle(800, s.sp(14), p.text), fontVariantNumeric: 'tabular-nums', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{value}</div>
      <div style={bodyStyle(400, s.sp(9.5), p.muted)}>{unit}</div>
    </div>
  );
}
