import type { CSSProperties, KeyboardEvent, ReactNode, Ref } from 'react';
import { usePressScale } from '../motion/usePressScale';

export interface PressableScaleProps {
  children: ReactNode;
  /** The action, run on release; when absent the wrapper is inert. */
  onTap?: () => void;
  /** Scale while fully pressed. */
  pressedScale?: number;
  /** Duration of the shrink, in ms. */
  pressDuration?: number;
  /** Accessible name when the child has no text of its own. */
  label?: string;
  style?: CSSProperties;
  /** The wrapper's element (a guided tour's anchor). */
  elementRef?: Ref<HTMLDivElement>;
}

/**
 * Tap-to-shrink wrapper: the view shrinks while the finger is down and springs
 * back when it lifts; the action runs on release, without waiting for the view
 * to grow back. A gesture that leaves the view cancels the tap.
 */
export function PressableScale({
  children,
  onTap,
  pressedScale = 0.96,
  pressDuration = 120,
  label,
  style,
  elementRef,
}: PressableScaleProps) {
  const enabled = onTap !== undefined;
  const { pressed, takeTap, handlers } = usePressScale(enabled);
  if (!enabled) return <>{children}</>;

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      onTap();
    }
  };
  return (
    <div
      ref={elementRef}
      role="button"
      tabIndex={0}
      aria-label={label}
      data-pressed={pressed ? 'true' : 'false'}
      {...handlers}
      onClick={() => {
        if (takeTap()) onTap();
      }}
      onKeyDown={onKeyDown}
      style={{
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
        touchAction: 'manipulation',
        userSelect: 'none',
        ...style,
        transform: pressed ? `scale(${pressedScale})` : 'scale(1)',
        transition: `transform ${pressDuration}ms cubic-bezier(0.42, 0, 0.58, 1)`,
      }}
    >
      {children}
    </div>
  );
}
