/*
 * A floating round button that draws attention to itself in a repeating cycle. A hook steps
 * through four phases on timers, and the component derives everything timed from the current
 * phase: the ring pulses in one, and the bubble is mounted in two. SWITCH_CYCLE feeds both the
 * timers and the CSS animations, so the durations have to be changed there and not in one place
 * alone. The button itself can be tapped in every phase.
 */
import { keyframes, styled, useTheme } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { haptic } from '../../core/platform/haptics';
import { pillLabelOn } from '../../ui/primitives/TogglePill';
import { centred } from '../../ui/scale/boxStyles';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';
import { bodyStyle } from '../../ui/scale/textStyles';
import { useRoles } from '../../ui/tokens/useRoles';
import { withOpacity } from '../../ui/tokens/withOpacity';

/** The times of one cycle, in ms: a wait, the pulse out and back, the bubble shown, its slide out. */
export const SWITCH_CYCLE = { wait: 4000, pulse: 600, shown: 2500, slide: 320 } as const;

/** How far the button stands above the bottom of its slot on a screen `height` pixels high. */
export function switchButtonLift(height: number): number {
  // A quarter of the height less 98, never below 0. On 800 pixels that is 200 - 98 = 102; on 300
  // it would be 75 - 98 = -23, so the lift is 0. It starts to rise above 392 pixels.
  return Math.min(Math.max(0.25 * height - 70 - 28, 0), 0.5 * height);
}

/**
 * Passed through in this order, then back to 'idle'.
 */
type Phase = 'idle' | 'pulse' | 'shown' | 'leaving';

/** The cycle's phases on timers, stopped when the view goes. */
function useSwitchCycle(): Phase {
  const [phase, setPhase] = useState<Phase>('idle');
  useEffect(() => {
    // One variable is enough because each timeout sets the next only when it fires, so no more
    // than one is ever pending.
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Sets the phase when the time is up, then lets `then` schedule the following step.
    const after = (ms: number, next: Phase, then: () => void) => {
      timer = setTimeout(() => {
        setPhase(next);
        then();
      }, ms);
    };
    // Counted from the start of a cycle, the pulse begins at 4000 ms, the bubble appears at 5200,
    // starts leaving at 7700 and is gone at 8020, when the next cycle begins. The pulse time is
    // doubled because it covers one direction only.
    const cycle = () =>
      after(SWITCH_CYCLE.wait, 'pulse', () =>
        after(2 * SWITCH_CYCLE.pulse, 'shown', () => after(SWITCH_CYCLE.shown, 'leaving', () => after(SWITCH_CYCLE.slide, 'idle', cycle))),
      );
    cycle();
    // Reads the variable at unmount, so it cancels whichever timeout is pending then and the chain
    // ends.
    return () => clearTimeout(timer);
  }, []);
  return phase;
}

/**
 * Invisible at both ends, so the ring neither pops in nor vanishes abruptly when the animation is
 * added or removed.
 */
const pulse = keyframes({
  '0%': { transform: 'scale(1)', opacity: 0 },
  '50%': { transform: 'scale(1.22)', opacity: 0.35 },
  '100%': { transform: 'scale(1)', opacity: 0 },
});

/**
 * With $end the row is anchored right and reversed. In both cases the button, first in the markup,
 * stays at the screen edge and the bubble opens inwards, so the button does not move when it
 * appears. The lift is in real pixels and is added unscaled.
 */
const Anchor = styled('div', scaledOptions)<Scaled & { readonly $lift: number; readonly $end: boolean }>(({ s, $lift, $end }) => ({
  position: 'fixed',
  zIndex: 11,
  bottom: `calc(env(safe-area-inset-bottom, 0px) + ${s.h(16) + $lift}px)`,
  ...($end ? { right: s.w(16) } : { left: s.w(16) }),
  display: 'flex',
  flexDirection: $end ? 'row-reverse' : 'row',
  alignItems: 'center',
  gap: 8,
}));

/**
 * The button is a transparent 56-unit circle, slightly larger than the 52-unit disc seen inside
 * it, so the tap area reaches past the visible edge.
 */
const Face = styled('button', scaledOptions)<Scaled & { readonly $colour: string; readonly $card: string; readonly $shadow: string }>(({ s, $colour, $card, $shadow }) => ({
  position: 'relative',
  width: s.w(56),
  height: s.w(56),
  padding: 0,
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
  overflow: 'hidden',
  borderRadius: '50%',
  ...centred,
  '& > .face': {
    position: 'relative',
    width: s.w(52),
    height: s.w(52),
    borderRadius: '50%',
    background: $card,
    border: `1.8px solid ${withOpacity($colour, 0.35)}`,
    boxShadow: `0 5px 14px ${withOpacity($colour, 0.25)}, 0 2px 6px ${withOpacity($shadow, 0.06)}`,
    fontSize: s.sp(24),
    lineHeight: 1,
    ...centred,
  },
}));

/**
 * Out of the flow, so the disc stays centred. Going back to 'none' between pulses is what lets the
 * animation run again in the next cycle.
 */
const Ring = styled('span', scaledOptions)<{ readonly $colour: string; readonly $on: boolean }>(({ $colour, $on }) => ({
  position: 'absolute',
  inset: 0,
  borderRadius: '50%',
  background: $colour,
  opacity: 0,
  animation: $on ? `${pulse} ${2 * SWITCH_CYCLE.pulse}ms cubic-bezier(0.42, 0, 0.58, 1)` : 'none',
}));

/**
 * The shift is a fraction of the bubble's own width: 0.18 starts it 18% to the right, -0.18 the
 * same distance to the left.
 */
const slideIn = (shift: number) => keyframes({ from: { opacity: 0, transform: `translateX(${shift * 100}%)` }, to: { opacity: 1, transform: 'none' } });

/**
 * The pointer is a triangle made of borders on an empty pseudo-element, in the bubble's own colour
 * and opacity. A drop-shadow filter follows that outline, where a box shadow would trace only the
 * rectangle.
 */
const Bubble = styled('span', scaledOptions)<Scaled & { readonly $colour: string; readonly $ink: string; readonly $pointer: 'left' | 'right'; readonly $leaving: boolean; readonly $shift: number; readonly $shade: string }>(
  ({ s, $colour, $ink, $pointer, $leaving, $shift, $shade }) => ({
    ...bodyStyle(700, s.sp(11), $ink, 1.2),
    position: 'relative',
    whiteSpace: 'nowrap',
    background: withOpacity($colour, 0.92),
    borderRadius: 10,
    padding: `${s.h(7)}px ${s.w(11)}px`,
    [$pointer === 'right' ? 'marginRight' : 'marginLeft']: 8,
    filter: `drop-shadow(0 2px 3px ${withOpacity($shade, 0.15)})`,
    animation: `${slideIn($shift)} ${SWITCH_CYCLE.slide}ms cubic-bezier(0.215, 0.61, 0.355, 1) ${$leaving ? 'reverse forwards' : 'both'}`,
    '&::after': {
      content: '""',
      position: 'absolute',
      top: 'calc(60% - 4px)',
      [$pointer]: -8,
      borderTop: '4px solid transparent',
      borderBottom: '4px solid transparent',
      [$pointer === 'right' ? 'borderLeft' : 'borderRight']: `8px solid ${withOpacity($colour, 0.92)}`,
    },
  }),
);

export interface AdviceSwitchButtonProps {
  /**
   * Decoration only, hidden from screen readers; the label names the button.
   */
  readonly emoji: string;
  /** Already translated. */
  readonly label: string;
  /**
   * Colours the ring, the disc's edge and glow, and the bubble, whose text colour is derived from
   * it.
   */
  readonly colour: string;
  /** On: the bubble stands before the button (the button at the screen's right); off: after it. */
  readonly labelFirst: boolean;
  readonly onTap: () => void;
}

/**
 * The floating button that leads from one side of the advice to the other.
 * Every cycle it waits 4 s, pulses, then a bubble says where it leads for 2.5 s.
 */
export function AdviceSwitchButton({ emoji, label, colour, labelFirst, onTap }: AdviceSwitchButtonProps) {
  const s = useScreenScale();
  const roles = useRoles();
  const theme = useTheme();
  const phase = useSwitchCycle();
  // Still mounted while leaving, and removed only when the phase returns to 'idle'.
  const bubble = phase === 'shown' || phase === 'leaving';
  // The label is also the button's aria-label, because the bubble that shows it is absent for most
  // of the cycle. The bubble enters from the button's side: from the right when it stands left of
  // the button, and the other way round.
  return (
    <Anchor s={s} $lift={switchButtonLift(s.height)} $end={labelFirst}>
      <Face
        type="button"
        aria-label={label}
        s={s}
        $colour={colour}
        $card={roles.card}
        $shadow={roles.shadow}
        onClick={() => {
          // Not awaited, so the tap's action does not wait for the vibration.
          void haptic.light();
          onTap();
        }}
      >
        <Ring $colour={colour} $on={phase === 'pulse'} />
        <span className="face" aria-hidden>{emoji}</span>
      </Face>
      {bubble && (
        <Bubble
          s={s}
          role="status"
          $colour={colour}
          $ink={pillLabelOn(colour, theme)}
          $pointer={labelFirst ? 'left' : 'right'}
          $leaving={phase === 'leaving'}
          $shift={labelFirst ? 0.18 : -0.18}
          $shade={roles.scrim}
        >
          {label}
        </Bubble>
      )}
    </Anchor>
  );
}
