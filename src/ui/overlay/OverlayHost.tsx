/*
 * Draws what code outside React has put into the shared overlay atoms. Toasts and dialogs are all
 * drawn together, while snack bars come one at a time from the head of their queue. A bar passes
 * through two timed phases, shown and leaving, then dismisses itself by id, which makes room for
 * the next. The atoms must be read from appContainer, the store that insertEntry and clearOverlays
 * write to.
 */
import { useAtomValue } from 'jotai';
import { Fragment, useEffect, useState } from 'react';
import { appContainer } from '../../core/state/appContainer';
import { useScreenScale } from '../scale/ScreenScaleProvider';
import { bodyStyle } from '../scale/textStyles';
import { dialogEntriesAtom, snackBarQueueAtom, toastEntriesAtom, type SnackBarRequest } from './overlayState';
import { DEFAULT_SNACK_BAR_MS, dismissSnackBar } from './showSnackBar';
import { snackFloorOffset } from './snackFloor';
import { setCurrentRoles, useRoles } from '../tokens/useRoles';
import { withOpacity } from '../tokens/withOpacity';

/**
 * Serves as both the length of the fade and the delay before the request is dropped. If the two
 * differed, the bar would be cut off mid-fade or hold up the queue while invisible.
 */
const SNACK_EXIT_MS = 250;

function SnackBarView({ request }: { request: SnackBarRequest }) {
  const tone = useRoles();
  const [leaving, setLeaving] = useState(false);
  const duration = request.durationMs ?? DEFAULT_SNACK_BAR_MS;
  // Measured once, as the bar appears: the screen's bottom bars stay where they are while it shows.
  const [floor] = useState(() => snackFloorOffset());

  useEffect(() => {
    const shown = setTimeout(() => setLeaving(true), duration);
    // Also runs on unmount, so a bar removed early by clearOverlays leaves no timer behind.
    return () => clearTimeout(shown);
  }, [duration]);

  useEffect(() => {
    if (!leaving) return;
    const gone = setTimeout(() => dismissSnackBar(request.id), SNACK_EXIT_MS);
    return () => clearTimeout(gone);
  }, [leaving, request.id]);

  // Vertical comes first. Over a floor of 140, a vertical margin of 16 puts the bar at 156px; with
  // no floor it clears the safe area instead.
  const [vertical, horizontal] = request.margin ?? [16, 16];
  // Only shapes the shadow: 6 gives a 3px offset and a 12px blur.
  const elevation = request.elevation ?? 6;
  return (
    <div
      role="status"
      aria-live="polite"
      data-testid="snack-bar"
      data-phase={leaving ? 'leaving' : 'shown'}
      style={{
        position: 'fixed',
        left: horizontal,
        right: horizontal,
        bottom: floor > 0 ? floor + vertical : `calc(${vertical}px + env(safe-area-inset-bottom, 0px))`,
        zIndex: 1400,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '12px 16px',
        background: request.background,
        borderRadius: request.radius ?? 4,
        overflow: 'hidden',
        boxShadow: `0 ${elevation / 2}px ${elevation * 2}px ${withOpacity(tone.scrim, 0.22)}`,
        animation: leaving
          ? `pv-snack-out ${SNACK_EXIT_MS}ms cubic-bezier(0.4,0,1,1) forwards`
          : 'pv-snack-in 250ms cubic-bezier(0,0,0.2,1)',
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>{request.content}</div>
      {request.action && (
        <button
          type="button"
          onClick={() => {
            request.action?.onPressed();
            // Ends the bar ahead of its timer, through the same fade and dismissal.
            setLeaving(true);
          }}
          style={{
            ...bodyStyle(700, 14, request.action.color ?? tone.onBrand),
            background: 'none',
            border: 'none',
            padding: '6px 8px',
            cursor: 'pointer',
          }}
        >
          {request.action.label}
        </button>
      )}
    </div>
  );
}

/**
 * The exit is played with a forwards fill, which holds opacity at 0 until the request is removed.
 */
const keyframes = `
@keyframes pv-snack-in { from { opacity: 0; transform: translateY(24px); } to { opacity: 1; transform: none; } }
@keyframes pv-snack-out { from { opacity: 1; } to { opacity: 0; } }
`;

/**
 * The layer above every route: toasts, dialogs and the snack-bar queue.
 * Mount it once, inside the theme and the screen scale, beside the router.
 */
export function OverlayHost() {
  useScreenScale();
  // Done during render and not in an effect, so that it precedes the entries' render calls below,
  // made in this same pass.
  setCurrentRoles(useRoles());
  const toasts = useAtomValue(toastEntriesAtom, { store: appContainer });
  const dialogs = useAtomValue(dialogEntriesAtom, { store: appContainer });
  const snackBars = useAtomValue(snackBarQueueAtom, { store: appContainer });
  // Undefined when the queue is empty. The bar is keyed by id so that each request mounts afresh;
  // otherwise the next one would inherit leaving and the floor measured for the last.
  const current = snackBars[0];
  // The toast layer covers the whole screen, so it ignores pointer events to let taps reach what
  // lies under it.
  return (
    <>
      <style>{keyframes}</style>
      {current && <SnackBarView key={current.id} request={current} />}
      {dialogs.map((entry) => (
        <Fragment key={entry.id}>{entry.render()}</Fragment>
      ))}
      {toasts.length > 0 && (
        <div
          data-testid="toast-layer"
          style={{ position: 'fixed', inset: 0, zIndex: 1500, pointerEvents: 'none' }}
        >
          {toasts.map((entry) => (
            <Fragment key={entry.id}>{entry.render()}</Fragment>
          ))}
        </div>
      )}
    </>
  );
}
