import { useScreenScale } from '../scale/ScreenScaleProvider';
import { withOpacity } from '../tokens/withOpacity';

/** Keyframes of the bar; its owner puts them in the page (see ToastCard). */
export const toastProgressKeyframes = '@keyframes pv-toast-progress { from { transform: scaleY(1); } to { transform: scaleY(0); } }';

/**
 * Vertical bar, full when the toast appears and empty when its time is up:
 * the filled part, anchored at the top, runs linearly down over durationMs
 * from the moment the bar is first shown.
 */
export function ToastProgressBar({ color, durationMs }: { color: string; durationMs: number }) {
  const s = useScreenScale();
  const radius = s.w(3) / 2;
  return (
    <div
      aria-hidden
      data-testid="toast-progress"
      style={{
        width: s.w(3),
        height: s.h(40),
        borderRadius: radius,
        background: withOpacity(color, 0.15),
        overflow: 'hidden',
        flexShrink: 0,
      }}
    >
      <div
        style={{
          width: '100%',
          height: '100%',
          borderRadius: radius,
          background: color,
          transformOrigin: 'top',
          animation: `pv-toast-progress ${durationMs}ms linear forwards`,
        }}
      />
    </div>
  );
}
