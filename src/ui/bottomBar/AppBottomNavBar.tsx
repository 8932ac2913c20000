import AddRounded from '@mui/icons-material/AddRounded';
import WidgetsRounded from '@mui/icons-material/WidgetsRounded';
import { useTheme } from '@mui/material/styles';
import { Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { haptic } from '../../core/platform/haptics';
import { useNotifierState } from '../../core/state/notifier';
import { useSystemBackWhile } from '../overlay/AppBackHandler';
import { Curves, intervalValue } from '../motion/Cubic';
import { useAnimationController, useAnimationValue } from '../motion/useAnimationController';
import { centred } from '../scale/boxStyles';
import { useScreenScale } from '../scale/ScreenScaleProvider';
import { anchorRef, CoachMarkTutorial, type TourAnchor } from '../coachMarks/tourAnchors';
import { bottomNavItems, fabMenuItems, type DashboardShortcutItem } from './bottomNavItems';
import { BottomNavTabButton, bottomBarFill } from './BottomNavTabButton';
import { FabMenuNotifier, type BarTapOutcome } from './FabMenuNotifier';
import { useRoles } from '../tokens/useRoles';
import { withOpacity } from '../tokens/withOpacity';
import { loadedLater } from '../primitives/loadedLater';

/** Duration of the menu's opening and closing. */
export const MENU_ANIMATION_MS = 420;
const GLYPH_FADE_MS = 200;

/** The menu button and the tabs the home tour points at. */
const fabMenuAnchorRef = anchorRef(CoachMarkTutorial.keyFabMenu);

// The shortcut menu opens on a tap: its code loads once the first screen is up.
const fabMenu = loadedLater(() => import('./FabMenuLayer').then((m) => m.FabMenuLayer), { afterFirstScreen: true });
const FabMenuLayer = fabMenu.Component;

/** Fetches the shortcut menu's code now (it otherwise comes once the first screen is up). */
export const preloadShortcutMenu = fabMenu.preload;
const TAB_ANCHORS: Readonly<Record<string, TourAnchor>> = { '/formulation': CoachMarkTutorial.keyTabFormulation, '/itkhome': CoachMarkTutorial.keyTabItk };

export interface AppBottomNavBarProps {
  /** The selected tab in `bottomNavItems`; -1 when the screen is none of the four. */
  readonly currentIndex: number;
  /** Given the route of the chosen tab or shortcut; the owner navigates. */
  readonly onTap: (route: string) => void;
}

/** The shortcut-menu button: a green square that turns and glows as the menu opens. */
function MenuButton({ open, value, onTap }: { open: boolean; value: number; onTap: () => void }) {
  const tone = useRoles();
  const { t } = useTranslation();
  const s = useScreenScale();
  const rotation = 0.125 * Curves.easeOutBack.transform(value);
  const glow = intervalValue(value, 0, 0.6, Curves.easeOut);
  return (
    <button
      type="button"
      ref={fabMenuAnchorRef}
      aria-label={t('dashboard.shortcuts')}
      aria-expanded={open}
      onClick={onTap}
      style={{
        position: 'relative',
        width: s.w(66),
        height: s.w(66),
        flexShrink: 0,
        padding: 0,
        border: 'none',
        background: 'none',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
        touchAction: 'manipulation',
      }}
    >
      <span
        aria-hidden
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: '50%',
          background: `radial-gradient(circle, ${withOpacity(tone.success, 0.55)} 0%, ${withOpacity(tone.brand, 0.28)} 45%, ${withOpacity(tone.brand, 0)} 70%)`,
          opacity: glow,
        }}
      />
      <span
        aria-hidden
        data-testid="menu-button-square"
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: s.w(52),
          height: s.w(52),
          marginLeft: -s.w(26),
          marginTop: -s.w(26),
          borderRadius: s.r(16),
          background: `linear-gradient(135deg, ${tone.headerStart} 0%, ${tone.brandStrong} 25%, ${tone.brand} 65%, ${tone.success} 100%)`,
          boxShadow: `0 4px 10px ${withOpacity(tone.headerStart, 0.28)}, 0 0 0 ${s.w(3)}px ${withOpacity(tone.success, 0.6 * glow * 0.35)}, 0 0 ${s.w(18)}px ${withOpacity(tone.success, 0.6 * glow)}`,
          transform: `rotate(${rotation}turn)`,
          ...centred,
        }}
      >
        {[false, true].map((glyphOpen) => {
          const Glyph = glyphOpen ? AddRounded : WidgetsRounded;
          return (
            <Glyph
              key={String(glyphOpen)}
              data-glyph={glyphOpen ? 'open' : 'closed'}
              style={{
                position: 'absolute',
                fontSize: s.sp(glyphOpen ? 48 : 34),
                color: tone.onBrand,
                opacity: open === glyphOpen ? 1 : 0,
                transition: `opacity ${GLYPH_FADE_MS}ms`,
              }}
            />
          );
        })}
      </span>
    </button>
  );
}

/**
 * The bar at the foot of the main screens: the shortcut-menu button, a
 * divider and the four tabs. It never navigates itself; it reports routes.
 *
 * While the menu is shown its backdrop covers the whole screen, the bar
 * included: a tap anywhere but on a shortcut only closes the menu. A chosen
 * shortcut is reported once the closing animation has ended, and only if the
 * bar is still on screen then.
 */
export function AppBottomNavBar({ currentIndex, onTap }: AppBottomNavBarProps) {
  const tone = useRoles();
  const { t } = useTranslation();
  const s = useScreenScale();
  const dark = useTheme().palette.mode === 'dark';
  const controller = useAnimationController(MENU_ANIMATION_MS);
  const value = useAnimationValue(controller);
  const [menu] = useState(() => new FabMenuNotifier(controller));
  const { open, layer } = useNotifierState(menu);
  const barRef = useRef<HTMLElement>(null);
  const onTapRef = useRef(onTap);

  useEffect(() => {
    onTapRef.current = onTap;
  }, [onTap]);

  // The menu goes with the bar; a pending shortcut is dropped.
  useEffect(() => {
    menu.resume();
    return () => {
      menu.dispose();
      controller.stop();
    };
  }, [menu, controller]);

  const tabs = useMemo(() => bottomNavItems(t), [t]);
  const shortcuts = useMemo(() => fabMenuItems(t), [t]);

  const dismissFabMenu = useCallback(() => void menu.dismiss(), [menu]);

  const toggleFabMenu = useCallback(() => {
    void haptic.medium();
    menu.toggle(barRef.current?.getBoundingClientRect().top ?? window.innerHeight);
  }, [menu]);

  const report = useCallback((outcome: BarTapOutcome) => {
    if (outcome.kind === 'navigate') onTapRef.current(outcome.route);
  }, []);

  const onShortcutTap = useCallback(
    async (item: DashboardShortcutItem) => {
      if (menu.state.closing) return;
      void haptic.selection();
      report(await menu.chooseShortcut(item.route));
    },
    [menu, report],
  );

  // The system back action closes an open menu instead of leaving the page.
  useSystemBackWhile(open, dismissFabMenu);

  const tabHandlers = useMemo(() => tabs.map((item) => () => report(menu.tapTab(item.route))), [tabs, menu, report]);

  const line = dark ? withOpacity(tone.text, 0.12) : withOpacity(tone.border, 0.5);
  return (
    <nav
      ref={barRef}
      aria-label={t('dashboard.navigation')}
      style={{
        display: 'flex',
        alignItems: 'center',
        background: bottomBarFill(tone),
        borderTop: `1px solid ${line}`,
        boxShadow: dark ? `0 -6px 18px ${withOpacity(tone.scrim, 0.35)}` : `0 -6px 18px ${withOpacity(tone.shadow, 0.06)}`,
        padding: `${s.h(14)}px ${s.w(12)}px calc(${s.h(14)}px + env(safe-area-inset-bottom, 0px))`,
        boxSizing: 'border-box',
        width: '100%',
      }}
    >
      <MenuButton open={open} value={value} onTap={toggleFabMenu} />
      <span
        aria-hidden
        style={{
          width: 1,
          height: s.h(72),
          margin: `0 ${s.w(8)}px`,
          flexShrink: 0,
          background: `linear-gradient(to bottom, ${withOpacity(tone.border, 0)}, ${withOpacity(tone.border, dark ? 0.35 : 0.9)}, ${withOpacity(tone.border, 0)})`,
        }}
      />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}>
        {tabs.map((item, i) => (
          <BottomNavTabButton key={item.route} item={item} selected={i === currentIndex} onTap={tabHandlers[i]} anchor={TAB_ANCHORS[item.route]} />
        ))}
      </div>
      {layer && (
        <Suspense fallback={null}>
          <FabMenuLayer
            key={layer.key}
            value={value}
            items={shortcuts}
            barTop={layer.barTop}
            onBackdropTap={dismissFabMenu}
            onItemTap={(item) => void onShortcutTap(item)}
          />
        </Suspense>
      )}
    </nav>
  );
}
