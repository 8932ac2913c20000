import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import { useId, type ReactNode } from 'react';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { bodyStyle } from '../../ui/scale/textStyles';
import { withOpacity } from '../../ui/tokens/withOpacity';
import { useAuditColours } from './auditStatus';

/** A section header's icon at the headers' size. */
export function SectionIcon({ children }: { readonly children: ReactNode }) {
  const s = useScreenScale();
  return <span style={{ display: 'flex', fontSize: s.sp(20) }}>{children}</span>;
}

interface Props {
  readonly children: ReactNode;
  readonly color: string;
  readonly icon: ReactNode;
  readonly onToggle: () => void;
  readonly open: boolean;
  readonly title: string;
}

/** A card whose header opens and closes its body; the body takes no room while closed. */
export function CollapsibleSection({ children, color, icon, onToggle, open, title }: Props) {
  const s = useScreenScale();
  const c = useAuditColours();
  const bodyId = useId();
  const ink = c.ink(color);
  return (
    <section style={{ background: c.surface.card, borderRadius: s.r(16), overflow: 'hidden', border: `1px solid ${c.surface.hairline}` }}>
      <button
        type="button"
        aria-expanded={open}
        aria-controls={bodyId}
        onClick={onToggle}
        style={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: s.w(8),
          padding: `${s.h(12)}px ${s.w(14)}px`,
          border: 'none',
          borderBottom: open ? `1px solid ${withOpacity(color, 0.12)}` : '1px solid transparent',
          background: withOpacity(color, 0.06),
          color: ink,
          cursor: 'pointer',
          textAlign: 'left',
        }}
      >
        {icon}
        <span style={{ ...bodyStyle(800, s.sp(14), ink), flex: 1 }}>{title}</span>
        <ExpandMoreRounded
          aria-hidden
          style={{ color: ink, transition: 'transform 200ms', transform: open ? 'none' : 'rotate(-90deg)' }}
        />
      </button>
      {open && (
        <div id={bodyId} className="collapsible-body" style={{ animation: 'collapsible-fade 250ms ease-out', padding: s.w(12) }}>
          <style>{'@keyframes collapsible-fade { from { opacity: 0 } to { opacity: 1 } }'}</style>
          {children}
        </div>
      )}
    </section>
  );
}
