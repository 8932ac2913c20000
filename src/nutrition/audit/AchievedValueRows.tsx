import type { ApiAuditResponse } from '../models/ApiAuditResponse';
import { nutrientLabel } from '../models/nutrientAdvice';
import { useTranslation } from 'react-i18next';
import { TintedBanner } from '../../ui/primitives/TintedBanner';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { bodyStyle } from '../../ui/scale/textStyles';
import { withOpacity } from '../../ui/tokens/withOpacity';
import { StatusIcon, statusColour, useAuditColours } from './auditStatus';
import { ACHIEVED_VALUE_ROWS, formatAchievedValue } from '../models/nutrientDisplayFormats';

/** The rows of the fixed list whose achieved value is above 0, in the list's order. */
export function achievedValueRows(valeurs: ReadonlyMap<string, number>): { key: string; unit: string; value: number }[] {
  return ACHIEVED_VALUE_ROWS.map(([key, unit]) => ({ key, unit, value: valeurs.get(key) ?? 0 })).filter((r) => r.value > 0);
}

/** The achieved nutrient values, each in the colour of its deviation when the audit judged it. */
export function AchievedValueRows({
  response,
  valueColour,
}: {
  readonly response: Pick<ApiAuditResponse, 'valeurs_atteintes' | 'ecarts'>;
  /** The colour of values the audit did not judge (the page's text colour unless told). */
  readonly valueColour?: string;
}) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const c = useAuditColours();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: s.h(6) }}>
      {achievedValueRows(response.valeurs_atteintes).map(({ key, unit, value }) => {
        const ecart = response.ecarts.get(key);
        const color = ecart ? statusColour(ecart.statut, c) : (valueColour ?? c.surface.text);
        const ink = ecart ? c.ink(color) : color;
        return (
          <TintedBanner key={key} data-testid="achieved-value-row" data-nutrient={key} edge={withOpacity(color, 0.2)} pad={[8, 10]} gap={8} radius={10}>
            <span style={{ ...bodyStyle(600, s.sp(12.5), c.surface.text), flex: 1, minWidth: 0 }}>{nutrientLabel(t, key)}</span>
            <span style={{ ...bodyStyle(800, s.sp(13), ink), fontVariantNumeric: 'tabular-nums' }}>{formatAchievedValue(value)}</span>
            <span style={{ ...bodyStyle(400, s.sp(11), c.surface.muted), width: s.w(52) }}>{unit}</span>
            {ecart && <StatusIcon statut={ecart.statut} color={ink} size={s.sp(16)} />}
          </TintedBanner>
        );
      })}
    </div>
  );
}
