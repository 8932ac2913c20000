import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import LightbulbRounded from '@mui/icons-material/LightbulbRounded';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { ApiEcart } from '../models/nutrientAdvice';
import { formatNumber } from '../../ui/format/format';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { bodyStyle } from '../../ui/scale/textStyles';
import { tintedBox, withOpacity } from '../../ui/tokens/withOpacity';
import { StatusIcon, useAuditColours } from './auditStatus';
import { CollapsibleSection, SectionIcon } from './CollapsibleSection';

export const BALANCED_TEXT =
  'Tous les nutriments sont dans les normes NRC/INRA. Vous pouvez maintenir cette formulation. Surveillez les prix des matières premières pour optimiser le coût.';

/** "Recommandations d'amélioration (n)". */
export const recommendationsTitle = (count: number) => `Recommandations d'amélioration (${count})`;

interface AdviceSectionProps {
  readonly children: ReactNode;
  readonly open: boolean;
  readonly onToggle: () => void;
  readonly title: string;
}

/** The advice's collapsible card, in the advice's gold; each screen puts its own rows in it. */
export function AdviceSection({ children, open, onToggle, title }: AdviceSectionProps) {
  const c = useAuditColours();
  return (
    <CollapsibleSection color={c.gold} icon={<SectionIcon><LightbulbRounded fontSize="inherit" /></SectionIcon>} title={title} open={open} onToggle={onToggle}>
      {children}
    </CollapsibleSection>
  );
}

/** One row per advice item: the nutrient, its deviation and what to do. */
export function AdviceRows({ advice }: { readonly advice: readonly ApiEcart[] }) {
  const s = useScreenScale();
  const c = useAuditColours();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: s.h(10) }}>
      {advice.map((item) => {
        const color = item.statut === 'insuffisant' ? c.insufficient : c.excessive;
        const ink = c.ink(color);
        return (
          <div
            key={item.nutrimentId}
            data-testid="advice-row"
            data-nutrient={item.nutrimentId}
            style={{ borderLeft: `3px solid ${color}`, paddingLeft: s.w(10), display: 'flex', flexDirection: 'column', gap: s.h(6) }}
          >
            <div style={{ display: 'flex', alignItems: 'center', gap: s.w(6), flexWrap: 'wrap' }}>
              <span style={{ background: withOpacity(color, 0.12), borderRadius: 999, padding: `${s.h(2)}px ${s.w(8)}px`, ...bodyStyle(800, s.sp(11), ink) }}>
                {item.nutrimentNom}
              </span>
              <StatusIcon statut={item.statut} color={ink} size={s.sp(15)} />
              <span style={{ ...bodyStyle(700, s.sp(11.5), ink), fontVariantNumeric: 'tabular-nums' }}>
                {`${item.statut === 'insuffisant' ? 'Insuffisant (' : 'Excessif ('}${formatNumber(item.ecartPct, 0)}%)`}
              </span>
            </div>
            <div style={{ display: 'flex', gap: s.w(6), alignItems: 'flex-start' }}>
              <LightbulbRounded aria-hidden style={{ fontSize: s.sp(15), color: c.gold, flexShrink: 0 }} />
              <span style={bodyStyle(400, s.sp(12.5), c.surface.text, 1.4)}>{item.texte}</span>
            </div>
          </div>
        );
      })}
    </div>
  );
}

/** Shown instead of the advice when there is none, even beside alerts or deviations. */
export function BalancedCard({ title, text = BALANCED_TEXT }: { readonly title?: string; readonly text?: string } = {}) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const c = useAuditColours();
  const ink = c.ink(c.ok);
  return (
    <section
      data-testid="balanced-card"
      style={{
        ...tintedBox(c.ok, 0.06, 0.25),
        borderRadius: s.r(16),
        padding: s.w(14),
        display: 'flex',
        gap: s.w(10),
        alignItems: 'flex-start',
      }}
    >
      <CheckCircleRounded aria-hidden style={{ color: ink, fontSize: s.sp(24), flexShrink: 0 }} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: s.h(4) }}>
        <strong style={bodyStyle(800, s.sp(14), ink)}>{title ?? t('audit.balanced')}</strong>
        <span style={bodyStyle(400, s.sp(12.5), c.surface.text, 1.4)}>{text}</span>
      </div>
    </section>
  );
}
