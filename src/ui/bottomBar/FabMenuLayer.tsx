import { createPortal } from 'react-dom';
import { Curves, intervalValue } from '../motion/Cubic';
import { useScreenScale } from '../scale/ScreenScaleProvider';
import type { DashboardShortcutItem } from './bottomNavItems';
import { FabMenuItem } from './FabMenuItem';
import { useRoles } from '../tokens/useRoles';
import { withOpacity } from '../tokens/withOpacity';

export interface FabMenuLayerProps {
  /** The menu controller's value, 0 (closed) to 1 (open). */
  readonly value: number;
  readonly items: readonly DashboardShortcutItem[];
  /** The bar's top edge on screen when the layer was built. */
  readonly barTop: number;
  readonly onBackdropTap: () => void;
  readonly onItemTap: (item: DashboardShortcutItem) => void;
}

/**
 * The floating shortcut menu, drawn above every view (the bar included): a
 * dimming backdrop that takes every tap outside the shortcuts, and the
 * shortcuts arriving one after another from the top.
 */
export function FabMenuLayer({ value, items, barTop, onBackdropTap, onItemTap }: FabMenuLayerProps) {
  const s = useScreenScale();
  const tone = useRoles();
  const viewportHeight = typeof window === 'undefined' ? barTop : window.innerHeight;
  return createPortal(
    <div data-testid="fab-menu" style={{ position: 'fixed', inset: 0, zIndex: 1350 }}>
      <div
        data-testid="fab-menu-backdrop"
        onClick={onBackdropTap}
        style={{
          position: 'absolute',
          inset: 0,
          background: withOpacity(tone.shadow, 0.22),
          opacity: intervalValue(value, 0, 0.4, Curves.easeOut),
        }}
      />
      <div
        style={{
          position: 'absolute',
          left: s.w(14),
          bottom: Math.max(viewportHeight - barTop, 0) + s.h(20),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          gap: s.h(7),
        }}
      >
        {items.map((item, i) => {
          const begin = 0.09 * i;
          const end = Math.min(begin + 0.5, 1);
          const opacity = intervalValue(value, begin, end, Curves.easeOut);
          const slide = 1 - intervalValue(value, begin, end, Curves.easeOutCubic);
          return (
            <div key={item.route} style={{ opacity, transform: `translateY(${55 * slide}%)` }}>
              <FabMenuItem item={item} onTap={() => onItemTap(item)} />
            </div>
          );
        })}
      </div>
    </div>,
    document.body,
  );
}
