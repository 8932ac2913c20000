/*
 * Draws one menu shortcut as a single button: an emoji tile, then a pill holding the label, an
 * optional badge and an optional second line. The item names a colour role rather than a colour,
 * so its tints follow the current theme, and the text inks are worked out against the blended
 * colour each text really sits on. A highlighted item swaps the green tile for the violet one and
 * adds a pulsing glow through its own style element. The press hook drives the shrink and decides
 * whether a click counts before the caller's handler runs.
 */
import { useTheme } from '@mui/material/styles';
import { Curves } from '../motion/Cubic';
import { SpeechTailPainter } from '../painters/DecorativePainters';
import { centred } from '../scale/boxStyles';
import { useScreenScale } from '../scale/ScreenScaleProvider';
import { BODY_FONT, HEADING_FONT } from '../scale/textStyles';
import { usePressScale } from '../motion/usePressScale';
import { withOpacity } from '../tokens/withOpacity';
import { blendOver, readableInk } from '../tokens/readableOn';
import type { DashboardShortcutItem } from './bottomNavItems';
import { Spacer } from '../primitives/Spacer';
import type { Roles } from '../tokens/roles';
import { useRoles } from '../tokens/useRoles';

/**
 * Covers the shrink and the return alike, since one transition serves both directions.
 */
const PRESS_MS = 100;
/**
 * The scaling starts from the left centre, so the left edge stays put: a tile 92 px wide is drawn
 * about 85.6 px wide while pressed.
 */
const PRESSED_SCALE = 0.93;
/**
 * One direction of the glow. The animation alternates, so the keyframes describe just the rise and
 * a full 0 → 1 → 0 breath takes 4400 ms.
 */
const GLOW_MS = 2200;
/**
 * The tile of a shortcut that is not highlighted; it ignores the item's own colour, which tints
 * the pill instead.
 */
const greenTile = (tone: Roles) => `linear-gradient(135deg, ${tone.headerStart} 0%, ${tone.brandStrong} 25%, ${tone.brand} 65%, ${tone.success} 100%)`;
/**
 * The last two stops share one colour, so the gradient is flat from 70% to the far corner.
 */
const violetTile = (tone: Roles) => `linear-gradient(135deg, ${tone.infoHeaderStart} 0%, ${tone.infoHeaderEnd} 30%, ${tone.info} 70%, ${tone.info} 100%)`;

// The highlighted shortcut breathes with a glow value g going 0 → 1 → 0:
// outer shadow at 0.45 + 0.35·g with blur 12 + 12·g, a tight second shadow
// at 0.15 + 0.2·g (spread 2 once g passes 0.5), border at 0.3 + 0.15·g.
const glowKeyframes = (glow: string) => `
@keyframes pv-fab-glow {
  0% { box-shadow: 0 0 12px ${withOpacity(glow, 0.45)}, 0 0 5px 0 ${withOpacity(glow, 0.15)}; border-color: ${withOpacity(glow, 0.3)}; }
  50% { box-shadow: 0 0 18px ${withOpacity(glow, 0.625)}, 0 0 5px 0 ${withOpacity(glow, 0.25)}; border-color: ${withOpacity(glow, 0.375)}; }
  50.1% { box-shadow: 0 0 18px ${withOpacity(glow, 0.625)}, 0 0 5px 2px ${withOpacity(glow, 0.25)}; }
  100% { box-shadow: 0 0 24px ${withOpacity(glow, 0.8)}, 0 0 5px 2px ${withOpacity(glow, 0.35)}; border-color: ${withOpacity(glow, 0.45)}; }
}`;

/**
 * The tap handler gets no argument, so the caller binds the item to it, as the menu layer does.
 */
export interface FabMenuItemProps {
  readonly item: DashboardShortcutItem;
  readonly onTap: () => void;
}

/** One shortcut of the floating menu: an emoji tile and a label pill with a tail. */
export function FabMenuItem({ item, onTap }: FabMenuItemProps) {
  const tone = useRoles();
  // A role name looked up in the theme's roles: the same item changes colour with the theme.
  const itemColour = tone[item.color];
  const s = useScreenScale();
  const dark = useTheme().palette.mode === 'dark';
  // The handlers must be spread on the button for the pressed flag to follow the pointer.
  const { pressed, takeTap, handlers } = usePressScale(true);
  // What the pill and the badge really show (their tints over the theme's surface), for the inks to read on.
  const pill = blendOver(itemColour, 0.15, dark ? tone.headerStart : tone.page);
  // The dark theme's text on its dark pill; the header pine on the light one.
  const labelColor = readableInk(dark ? tone.text : tone.headerStart, pill);
  // A highlighted item takes the info role for its badge and second line whatever its own colour,
  // matching its tile and glow.
  const accent = item.highlighted ? tone.info : itemColour;
  // Two layers lie under the badge text: the badge's 0.14 tint over the pill, itself a 0.15 tint
  // over the surface. These opacities repeat the ones in the styles below, so change both together
  // or the ink is worked out for a colour that is not drawn.
  const badgeColor = readableInk(accent, blendOver(accent, 0.14, pill), 4.6);
  // The second line lies straight on the pill, so its ink is measured without the badge's tint.
  const subColor = readableInk(accent, pill, 4.6);
  // An empty second line is not drawn, and the pill's vertical padding goes from 14 to 18 units to
  // make up part of the height.
  const hasSub = item.subLabel !== '';
  return (
    <>
      {item.highlighted && <style>{glowKeyframes(tone.info)}</style>}
      <button
        type="button"
        {...handlers}
        data-highlighted={item.highlighted ? 'true' : 'false'}
        onClick={() => {
          // The hook is asked first; when it refuses the tap, the click ends here and the menu
          // hears nothing.
          if (takeTap()) onTap();
        }}
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: 0,
          background: 'none',
          border: 'none',
          cursor: 'pointer',
          textAlign: 'left',
          WebkitTapHighlightColor: 'transparent',
          touchAction: 'manipulation',
          transformOrigin: 'left center',
          transform: `scale(${pressed ? PRESSED_SCALE : 1})`,
          transition: `transform ${PRESS_MS}ms ${Curves.easeInOut.css}`,
        }}
      >
        <span
          aria-hidden
          data-glow={item.highlighted ? 'true' : undefined}
          style={{
            width: s.w(92),
            height: s.w(92),
            flexShrink: 0,
            borderRadius: s.r(28),
            ...centred,
            fontSize: s.sp(40),
            lineHeight: 1,
            boxSizing: 'border-box',
            background: item.highlighted ? violetTile(tone) : greenTile(tone),
            border: item.highlighted ? `1px solid ${withOpacity(tone.info, 0.3)}` : `1px solid ${withOpacity(tone.success, 0.22)}`,
            boxShadow: item.highlighted ? undefined : `0 4px 12px ${withOpacity(tone.headerStart, 0.3)}`,
            animation: item.highlighted ? `pv-fab-glow ${GLOW_MS}ms ${Curves.easeInOut.css} infinite alternate` : undefined,
          }}
        >
          {item.emoji}
        </span>
        <Spacer w={10} rigid inline />
        <span
          style={{
            position: 'relative',
            display: 'flex',
            flexDirection: 'column',
            padding: `${s.h(hasSub ? 14 : 18)}px ${s.w(16)}px`,
            borderRadius: 24,
            // The tint lies on the theme's surface so the text reads over any screen.
            background: `linear-gradient(${withOpacity(itemColour, 0.15)}, ${withOpacity(itemColour, 0.15)}), ${dark ? tone.headerStart : tone.page}`,
            border: `1.5px solid ${withOpacity(itemColour, 0.32)}`,
          }}
        >
          <SpeechTailPainter
            width={s.w(12)}
            height={s.h(20)}
            color={withOpacity(itemColour, 0.32)}
            style={{ position: 'absolute', left: -s.w(10), top: '50%', transform: 'translateY(-50%)' }}
          />
          <span style={{ display: 'flex', alignItems: 'center', gap: s.w(6) }}>
            <span style={{ fontFamily: HEADING_FONT, fontSize: s.sp(16), fontWeight: 700, color: labelColor, whiteSpace: 'nowrap' }}>
              {item.label}
            </span>
            {item.badge !== '' && (
              <span
                style={{
                  fontFamily: BODY_FONT,
                  fontSize: s.sp(14),
                  fontWeight: 900,
                  color: badgeColor,
                  background: withOpacity(item.highlighted ? tone.info : itemColour, 0.14),
                  borderRadius: 8,
                  padding: `0 ${s.w(6)}px`,
                }}
              >
                {item.badge}
              </span>
            )}
          </span>
          {hasSub && (
            <span style={{ fontFamily: BODY_FONT, fontSize: s.sp(9.5), fontWeight: 700, color: subColor, marginTop: s.h(2) }}>
              {item.subLabel}
            </span>
          )}
        </span>
      </button>
    </>
  );
}
