import LightbulbRounded from '@mui/icons-material/LightbulbRounded';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { ApiAlerte } from '../models/ApiAlerte';
import { alertSubject, alertText } from '../codeLabels';
import { formatNumber } from '../../ui/format/format';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { bodyStyle } from '../../ui/scale/textStyles';
import { tintedBox } from '../../ui/tokens/withOpacity';
import { GroupTitle } from './AuditStatusGroup';
import { useAuditColours } from './auditStatus';

interface Props {
  readonly alerts: readonly ApiAlerte[];
  readonly badge: string;
  readonly color: string;
  readonly icon: ReactNode;
  readonly title: string;
}

/** The translation of "alertes_api." + key, or null when the table has none. */
function tableText(t: (k: string) => string, key: string): string | null {
  const text = t(`alertes_api.${key}`);
  return text.startsWith('alertes_api.') ? null : text;
}

/** Critical alerts or warnings of an audit, each with its label, figures and advice. */
export function AuditAlertCard({ alerts, badge, color, icon, title }: Props) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const c = useAuditColours();
  const ink = c.ink(color);
  return (
    <section
      aria-label={title}
      style={{
        ...tintedBox(color, 0.05, 0.3),
        borderRadius: s.r(16),
        padding: s.w(14),
        display: 'flex',
        flexDirection: 'column',
        gap: s.h(10),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: s.w(8), color: ink }}>
        <GroupTitle icon={icon} title={title} count={alerts.length} color={color} />
      </div>
      {alerts.map((alert, i) => {
        // The figures stand on the line above: the text names the nutrient without them.
        const label = alertText(t, alert, false);
        const subject = alertSubject(t, alert.code);
        const advice = tableText(t, `${alert.code}_rec`);
        return (
          <div key={`${alert.code}-${i}`} data-testid="audit-alert-row" style={{ display: 'flex', flexDirection: 'column', gap: s.h(4) }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: s.w(6), flexWrap: 'wrap' }}>
              <span
                style={{ background: c.fill(color), borderRadius: 999, padding: `${s.h(1)}px ${s.w(6)}px`, ...bodyStyle(800, s.sp(9.5), c.onFill(c.fill(color))) }}
              >
                {badge}
              </span>
              {subject !== null && <span style={bodyStyle(700, s.sp(11), c.surface.muted)}>{subject}</span>}
              {alert.valeur !== null && (
                <span style={{ ...bodyStyle(800, s.sp(11.5), ink), fontVariantNumeric: 'tabular-nums' }}>
                  {formatNumber(alert.valeur, 2) + (alert.limite !== null ? ` / ${formatNumber(alert.limite, 2)}` : '')}
                </span>
              )}
            </div>
            <span style={{ ...bodyStyle(400, s.sp(12.5), c.surface.text, 1.35), opacity: 0.8 }}>{label}</span>
            {advice !== null && (
              <div style={{ display: 'flex', gap: s.w(6), alignItems: 'flex-start' }}>
                <LightbulbRounded aria-hidden style={{ fontSize: s.sp(14), color: c.gold, flexShrink: 0 }} />
                <em style={bodyStyle(400, s.sp(12), c.surface.text, 1.35)}>{advice}</em>
              </div>
            )}
          </div>
        );
      })}
    </section>
  );
}
