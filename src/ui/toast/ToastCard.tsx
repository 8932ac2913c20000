/*
 * Draws one toast and runs its life in two phases held in component state, "shown" and then
 * "leaving". Either a timer of durationMs or a tap starts the leaving phase, and a second timer,
 * as long as the exit animation, then calls onDismiss to have the card removed. The phase also
 * picks the CSS animations: the outer box slides while the inner one fades, so what is seen and
 * what is removed stay in step.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ErrorRounded from '@mui/icons-material/ErrorRounded';
import { useCallback, useEffect, useRef, useState } from 'react';
import { centred } from '../scale/boxStyles';
import { useScreenScale } from '../scale/ScreenScaleProvider';
import { bodyStyle, displayStyle } from '../scale/textStyles';
import { withOpacity } from '../tokens/withOpacity';
import { ToastProgressBar, toastProgressKeyframes } from './ToastProgressBar';
import { Spacer } from '../primitives/Spacer';
import { useRoles } from '../tokens/useRoles';

/**
 * Shared by the CSS animations and by the wait before onDismiss; with two different values the
 * exit would be cut short or a faded card would linger in the page.
 */
export const TOAST_ANIMATION_MS = 350;
export const DEFAULT_TOAST_MS = 2500;

const EASE_OUT = 'cubic-bezier(0, 0, 0.58, 1)';
const EASE_OUT_CUBIC = 'cubic-bezier(0.215, 0.61, 0.355, 1)';
// Leaving plays the same curves backwards.
const EASE_OUT_REVERSED = 'cubic-bezier(0.42, 0, 1, 1)';
/**
 * A curve (x1, y1, x2, y2) played backwards is (1-x2, 1-y2, 1-x1, 1-y1), so (0.215, 0.61, 0.355,
 * 1) gives (0.645, 0, 0.785, 0.39).
 */
const EASE_OUT_CUBIC_REVERSED = 'cubic-bezier(0.645, 0, 0.785, 0.39)';

export interface ToastCardProps {
  success: boolean;
  title: string;
  message: string;
  /**
   * Time until the exit starts, entry animation included; the card stays in the page 350 ms
   * longer.
   */
  durationMs: number;
  onDismiss: () => void;
}

type Phase = 'shown' | 'leaving';

const keyframes = `
@keyframes pv-toast-fade-in { from { opacity: 0; } to { opacity: 1; } }
@keyframes pv-toast-fade-out { from { opacity: 1; } to { opacity: 0; } }
@keyframes pv-toast-slide-in { from { transform: translateY(-50%); } to { transform: none; } }
@keyframes pv-toast-slide-out { from { transform: none; } to { transform: translateY(-50%); } }
${toastProgressKeyframes}
`;

/** A card that slides in at the top of the screen and leaves by itself. */
export function ToastCard({ success, title, message, durationMs, onDismiss }: ToastCardProps) {
  const tone = useRoles();
  const s = useScreenScale();
  const [phase, setPhase] = useState<Phase>('shown');
  // Holds the newest callback so that the exit timer need not depend on it; otherwise a parent
  // passing a new function while the card leaves would restart the wait.
  const dismissRef = useRef(onDismiss);
  useEffect(() => {
    dismissRef.current = onDismiss;
  }, [onDismiss]);

  // The shown time counts from the card's appearance.
  useEffect(() => {
    // A tap does not cancel this timer. If it fires during the exit it sets the phase already
    // held, which changes nothing.
    const timer = setTimeout(() => setPhase('leaving'), durationMs);
    return () => clearTimeout(timer);
  }, [durationMs]);

  useEffect(() => {
    if (phase !== 'leaving') return;
    const timer = setTimeout(() => dismissRef.current(), TOAST_ANIMATION_MS);
    return () => clearTimeout(timer);
  }, [phase]);

  const leave = useCallback(() => setPhase('leaving'), []);

  const accent = success ? tone.brand : tone.danger;
  const card = success ? tone.brandTint : tone.dangerSurface;
  const Icon = success ? CheckCircleRounded : ErrorRounded;
  const leaving = phase === 'leaving';
  // The exit animations use "forwards" to hold their last frame; without it the card could flash
  // back into view before it is removed.
  return (
    <div
      style={{
        position: 'absolute',
        top: s.h(52),
        left: s.w(16),
        right: s.w(16),
        animation: leaving
          ? `pv-toast-slide-out ${TOAST_ANIMATION_MS}ms ${EASE_OUT_CUBIC_REVERSED} forwards`
          : `pv-toast-slide-in ${TOAST_ANIMATION_MS}ms ${EASE_OUT_CUBIC}`,
      }}
    >
      <style>{keyframes}</style>
      <div
        role={success ? 'status' : 'alert'}
        data-testid="toast-card"
        data-phase={phase}
        onClick={leave}
        style={{
          pointerEvents: 'auto',
          cursor: 'pointer',
          display: 'flex',
          alignItems: 'center',
          padding: `${s.h(12)}px ${s.w(14)}px`,
          borderRadius: s.r(16),
          background: card,
          border: `${s.w(1.5)}px solid ${withOpacity(accent, 0.3)}`,
          boxShadow: `0 ${s.h(8)}px ${s.w(24)}px ${withOpacity(accent, 0.18)}`,
          animation: leaving
            ? `pv-toast-fade-out ${TOAST_ANIMATION_MS}ms ${EASE_OUT_REVERSED} forwards`
            : `pv-toast-fade-in ${TOAST_ANIMATION_MS}ms ${EASE_OUT}`,
        }}
      >
        <div
          aria-hidden
          style={{
            width: s.w(38),
            height: s.w(38),
            borderRadius: s.r(11),
            background: withOpacity(accent, 0.12),
            ...centred,
            flexShrink: 0,
          }}
        >
          <Icon style={{ fontSize: s.sp(22), color: accent }} />
        </div>
        <Spacer w={12} rigid />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={displayStyle(tone.text, 700, s.sp(14), 1.3)}>{title}</div>
          <div style={bodyStyle(500, s.sp(12), tone.textSecondary, 1.5)}>{message}</div>
        </div>
        <Spacer w={8} rigid />
        <ToastProgressBar color={accent} durationMs={durationMs} />
      </div>
    </div>
  );
}
