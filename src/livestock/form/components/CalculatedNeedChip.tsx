/*
 * Draws one computed need as a small tinted card with its icon, label, value and unit, and nothing
 * to edit.
 */
import { useTranslation } from 'react-i18next';
import { formatNumber } from '../../../ui/format/format';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { bodyStyle, displayStyle, singleLine } from '../../../ui/scale/textStyles';
import { withOpacity } from '../../../ui/tokens/withOpacity';
import { useFormColors } from '../formColors';
import type { NeedDisplayInfo } from '../profileFormOptions';
import { FormIconView } from './FormIconView';

/** Energy is whole kilocalories; every other need has two decimals. */
export function needValueText(key: string, value: number, unit: string): string {
  // With "em", 3600 reads "3600 kcal/kg"; with any other key, 25 reads "25.00 %".
  return `${formatNumber(value, key === 'em' ? 0 : 2)} ${unit}`;
}

/** A computed need, read only. */
export function CalculatedNeedChip({ needKey, value, info }: { needKey: string; value: number; info: NeedDisplayInfo }) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const c = useFormColors();
  // The display row names a colour of the form's palette, and that one colour paints the icon and,
  // much fainter, the background and border.
  const accent = c[info.accent];
  // Each card takes half the row less 5 scaled units, border and padding included, so two on a row
  // leave 10 units between them.
  return (
    <div
      data-testid={`need-chip-${needKey}`}
      style={{ width: `calc(50% - ${s.w(5)}px)`, boxSizing: 'border-box', padding: `${s.h(10)}px ${s.w(12)}px`, borderRadius: s.r(14), background: withOpacity(accent, 0.08), border: `1px solid ${withOpacity(accent, 0.25)}` }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: s.w(6) }}>
        <FormIconView icon={info.icon} size={s.sp(16)} color={accent} />
        <span style={{ ...bodyStyle(600, s.sp(11.5), c.muted), ...singleLine }}>{t(info.labelKey)}</span>
      </div>
      <div style={{ ...displayStyle(c.text, 800, s.sp(16)), marginTop: s.h(4) }}>{needValueText(needKey, value, info.unit)}</div>
    </div>
  );
}
