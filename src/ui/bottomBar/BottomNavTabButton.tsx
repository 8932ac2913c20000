import { useTheme } from '@mui/material/styles';
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { haptic } from '../../core/platform/haptics';
import { Curves } from '../motion/Cubic';
import { useScreenScale } from '../scale/ScreenScaleProvider';
import { readableInk, readableOn } from '../tokens/readableOn';
import { bodyStyle, singleLine } from '../scale/textStyles';
import { usePressScale } from '../motion/usePressScale';
import { anchorRef, type TourAnchor } from '../coachMarks/tourAnchors';
import type { BottomNavItem } from './bottomNavItems';
import { useRoles } from '../tokens/useRoles';
import type { Roles } from '../tokens/roles';

/** The bar's own fill: the header pine in the dark theme, the page beige in the light one. */
export const bottomBarFill = (tone: Roles): string => (tone.dark ? tone.headerStart : tone.page);

const PRESS_MS = 140;
const PRESSED_SCALE = 0.9;
const STYLE_MS = 180;

export interface BottomNavTabButtonProps {
  readonly item: BottomNavItem;
  readonly selected: boolean;
  readonly onTap: () => void;
  /** The tour anchor this tab carries, if any. */
  readonly anchor?: TourAnchor;
}

/**
 * One tab of the bottom bar: icon over label, shrinking while pressed. A tab
 * that becomes selected bounces once (down and back, 140 ms each way).
 */
export const BottomNavTabButton = memo(function BottomNavTabButton({ item, selected, onTap, anchor }: BottomNavTabButtonProps) {
  const s = useScreenScale();
  const { pressed, takeTap, handlers } = usePressScale(true);
  const anchorTo = useMemo(() => (anchor ? anchorRef(anchor) : undefined), [anchor]);
  const [bouncing, setBouncing] = useState(false);
  const wasSelected = useRef(selected);

  useEffect(() => {
    const was = wasSelected.current;
    wasSelected.current = selected;
    if (selected && !was) setBouncing(true);
  }, [selected]);

  useEffect(() => {
    if (!bouncing) return;
    const timer = setTimeout(() => setBouncing(false), PRESS_MS);
    return () => clearTimeout(timer);
  }, [bouncing]);

  const shrunk = pressed || bouncing;
  const Icon = item.icon;
  // On the dark bar a deep accent (the formulation green) is lightened so that the selected tab still reads.
  const theme = useTheme();
  const tone = useRoles();
  const fill = bottomBarFill(tone);
  const accent = theme.palette.mode === 'dark' ? readableOn(tone[item.color], fill) : tone[item.color];
  // The label is small text: the light greens of the bar are too pale for it on the light bar.
  const labelInk = readableInk(tone[item.color], fill);
  return (
    <button
      type="button"
      ref={anchorTo}
      {...handlers}
      aria-current={selected ? 'page' : undefined}
      data-selected={selected ? 'true' : 'false'}
      data-shrunk={shrunk ? 'true' : 'false'}
      onClick={() => {
        if (!takeTap()) return;
        void haptic.selection();
        onTap();
      }}
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: s.h(4),
        padding: 0,
        background: 'none',
        border: 'none',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
        touchAction: 'manipulation',
        transform: `scale(${shrunk ? PRESSED_SCALE : 1})`,
        transition: `transform ${PRESS_MS}ms ${Curves.easeInOut.css}`,
      }}
    >
      <Icon
        aria-hidden
        style={{
          fontSize: s.sp(40),
          color: selected ? accent : tone.muted,
          transition: `color ${STYLE_MS}ms`,
        }}
      />
      <span
        style={{
          ...bodyStyle(selected ? 900 : 500, s.sp(9.5), selected ? labelInk : tone.muted, 1.2),
          maxWidth: '100%',
          ...singleLine,
          transition: `color ${STYLE_MS}ms`,
        }}
      >
        {item.label}
      </span>
    </button>
  );
});
