import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { useTranslation } from 'react-i18next';
import type { ApiValeurAtteinte } from '../models/ApiAuditResponse';
import { nutrientLabel } from '../models/nutrientAdvice';
import { formatNumber } from '../../ui/format/format';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { bodyStyle } from '../../ui/scale/textStyles';
import { withOpacity } from '../../ui/tokens/withOpacity';
import { StatusIcon, statusColour, useAuditColours } from './auditStatus';
import { DeviationRangeBar } from './DeviationRangeBar';
import { formatNutrientValue, nutrientUnit } from '../models/nutrientDisplayFormats';

interface Props {
  readonly nutrientKey: string;
  readonly value: ApiValeurAtteinte;
  /** Smaller, and without the range text. */
  readonly compact?: boolean;
}

/** How far one nutrient lies from the animal's need. */
export function DeviationCard({ nutrientKey, value, compact = false }: Props) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const c = useAuditColours();
  const color = statusColour(value.statut, c);
  const ink = c.ink(color);
  const unit = nutrientUnit(nutrientKey);
  const k = compact ? 0.85 : 1;
  const range = compact ? null : rangeText(t, nutrientKey, value, unit);
  return (
    <div
      data-testid="deviation-card"
      data-nutrient={nutrientKey}
      style={{
        background: c.surface.card,
        border: `${value.statut === 'ok' ? 1 : 1.3}px solid ${withOpacity(color, 0.2)}`,
        borderRadius: s.r(14),
        boxShadow: `0 2px 8px ${withOpacity(color, 0.04)}`,
        padding: `${s.h(12 * k)}px ${s.w(14 * k)}px`,
        display: 'flex',
        flexDirection: 'column',
        gap: s.h(8 * k),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: s.w(8) }}>
        <span style={{ ...bodyStyle(700, s.sp(13 * k), c.surface.text, 1.3), flex: 1, minWidth: 0 }}>{nutrientLabel(t, nutrientKey)}</span>
        <span style={{ whiteSpace: 'nowrap' }}>
          <span style={{ ...bodyStyle(800, s.sp(14 * k), ink), fontVariantNumeric: 'tabular-nums' }}>
            {formatNutrientValue(value.valeur, nutrientKey)}
          </span>
          {unit !== '' && <span style={bodyStyle(400, s.sp(10.5 * k), c.surface.muted)}>{` ${unit}`}</span>}
        </span>
        <span
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: s.w(3),
            background: withOpacity(color, 0.12),
            borderRadius: 999,
            padding: `${s.h(3)}px ${s.w(8)}px`,
            ...bodyStyle(800, s.sp(11 * k), ink),
            fontVariantNumeric: 'tabular-nums',
          }}
        >
          <StatusIcon statut={value.statut} color={ink} size={s.sp(13 * k)} />
          {`${formatNumber(Math.abs(value.ecart_pct), 1)}%`}
        </span>
      </div>
      <DeviationRangeBar value={value} color={color} />
      {range !== null && (
        <div style={{ display: 'flex', alignItems: 'center', gap: s.w(6) }}>
          <InfoOutlined aria-hidden style={{ fontSize: s.sp(14), color: c.surface.muted }} />
          <span data-testid="deviation-range-text" style={bodyStyle(400, s.sp(11.5), c.surface.muted, 1.3)}>
            {range}
          </span>
        </div>
      )}
    </div>
  );
}

function rangeText(t: (key: string, args?: Record<string, string>) => string, key: string, v: ApiValeurAtteinte, unite: string): string | null {
  const f = (n: number) => formatNutrientValue(n, key);
  if (v.besoin_min !== null && v.besoin_max !== null) return t('audit.ecart.plage_min_max', { min: f(v.besoin_min), max: f(v.besoin_max), unite });
  if (v.besoin_max !== null) return t('audit.ecart.plage_max', { max: f(v.besoin_max), unite });
  if (v.besoin_min !== null) return t('audit.ecart.plage_min', { min: f(v.besoin_min), unite });
  return null;
}
