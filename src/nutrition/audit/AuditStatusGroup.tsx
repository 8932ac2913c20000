import type { ReactNode } from 'react';
import type { EcartEntry } from '../models/nutrientAdvice';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { bodyStyle } from '../../ui/scale/textStyles';
import { withOpacity } from '../../ui/tokens/withOpacity';
import { useAuditColours } from './auditStatus';
import { DeviationCard } from './DeviationCard';

/** The number of items of a section, in a filled pill of its colour. */
export function CountPill({ count, color }: { readonly count: number; readonly color: string }) {
  const s = useScreenScale();
  const c = useAuditColours();
  return (
    <span
      data-testid="count-pill"
      style={{
        background: c.fill(color),
        borderRadius: 999,
        minWidth: s.w(22),
        textAlign: 'center',
        padding: `${s.h(2)}px ${s.w(8)}px`,
        ...bodyStyle(800, s.sp(11.5), c.onFill(c.fill(color))),
        fontVariantNumeric: 'tabular-nums',
      }}
    >
      {count}
    </span>
  );
}

/** A section's title line: its icon, its title in the section's ink, and how many items it holds. */
export function GroupTitle({ icon, title, count, color }: { readonly icon: ReactNode; readonly title: string; readonly count: number; readonly color: string }) {
  const s = useScreenScale();
  const ink = useAuditColours().ink(color);
  return (
    <>
      {icon}
      <h3 style={{ ...bodyStyle(800, s.sp(14), ink), margin: 0, flex: 1 }}>{title}</h3>
      <CountPill count={count} color={color} />
    </>
  );
}

interface Props {
  readonly color: string;
  readonly entries: readonly EcartEntry[];
  readonly icon: ReactNode;
  readonly title: string;
}

/** The nutrients of one status (insufficient or excessive), each as a full deviation card. */
export function AuditStatusGroup({ color, entries, icon, title }: Props) {
  const s = useScreenScale();
  const c = useAuditColours();
  const ink = c.ink(color);
  return (
    <section
      aria-label={title}
      style={{ background: c.surface.card, borderRadius: s.r(16), overflow: 'hidden', border: `1px solid ${c.surface.hairline}` }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: s.w(8),
          padding: `${s.h(12)}px ${s.w(14)}px`,
          background: withOpacity(color, 0.07),
          borderBottom: `1px solid ${withOpacity(color, 0.12)}`,
          color: ink,
        }}
      >
        <GroupTitle icon={icon} title={title} count={entries.length} color={color} />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: s.h(10), padding: s.w(12) }}>
        {entries.map(([key, value]) => (
          <DeviationCard key={key} nutrientKey={key} value={value} />
        ))}
      </div>
    </section>
  );
}
