/*
 * Runs a guided tour with driver.js, which supplies the shade, the cut-out and the moves, while
 * React draws the step card and the skip control. Each step's card gets a React root of its own
 * inside the driver's popover; the skip control lives in a separate root on the body for the whole
 * tour. Finishing, skipping and interrupting all go through `end`, which destroys the driver, and
 * the driver's destroy hook then cleans up and resolves the promise with the outcome.
 */
import { ThemeProvider, styled } from '@mui/material/styles';
import { driver, type Driver } from 'driver.js';
import 'driver.js/dist/driver.css';
import './coachMarks.css';
import { createRoot, type Root } from 'react-dom/client';
import { bodyStyle } from '../scale/textStyles';
import { rolesOf } from '../tokens/useRoles';
import { tintedBox, withOpacity } from '../tokens/withOpacity';
import { setActiveTourCloser } from './activeTour';
import type { OverlayOptions, TourOutcome } from './tourTypes';
import type { TourTarget } from './tourTargets';
import { TourStepCard } from './TourStepCard';

/** The gap between a highlighted control and the shade, and the moves' length. */
export const TARGET_GAP = 8;
export const MOVE_MS = 600;
const SHADE_OPACITY = 0.85;

/**
 * The safe-area inset is added to the margin: an inset of 40 px puts the pill 54 px from the top,
 * and no inset leaves 14 px.
 */
const SkipPill = styled('button')(({ theme }) => {
  const white = theme.palette.common.white;
  return {
    position: 'fixed',
    top: 'calc(env(safe-area-inset-top, 0px) + 14px)',
    right: 16,
    zIndex: 1000000001,
    ...bodyStyle(800, 13, white, 1.2),
    ...tintedBox(white, 0.15, 0.3),
    borderRadius: 999,
    padding: '8px 16px',
    cursor: 'pointer',
  };
});

const SkipPlain = styled('button')(({ theme }) => ({
  position: 'fixed',
  bottom: 'calc(env(safe-area-inset-bottom, 0px) + 24px)',
  right: 20,
  zIndex: 1000000001,
  ...bodyStyle(800, 14, theme.palette.common.white, 1.2),
  background: 'none',
  border: 'none',
  padding: 8,
  cursor: 'pointer',
}));

/**
 * Shows the targets one after another over a dark shade. The card's button
 * or a tap on the highlighted control moves on; a tap on the shade does
 * nothing; the skip control ends the tour at any step.
 */
export function runCoachMarkOverlay(targets: readonly TourTarget[], options: OverlayOptions): Promise<TourOutcome> {
  const { theme, t } = options.context;
  const roles = rolesOf(theme);
  const root = document.documentElement;
  // Set on the root element so that the whole page's styles can read them; the next tour
  // overwrites them with its own pulse.
  root.style.setProperty('--coach-pulse-ms', `${options.pulseMs}ms`);
  root.style.setProperty('--coach-pulse-colour', withOpacity(roles.highlight, 0.55));

  return new Promise<TourOutcome>((resolve) => {
    // Stays 'interrupted' unless `end` says otherwise, so a tour destroyed in some other way is
    // not marked as seen.
    let outcome: TourOutcome = 'interrupted';
    let cardRoot: Root | null = null;
    let removeTap: (() => void) | null = null;
    const skipHost = document.createElement('div');
    document.body.appendChild(skipHost);
    const skipRoot = createRoot(skipHost);

    // The outcome must be stored before `destroy`, because `onDestroyed` resolves with it. `tour`
    // is declared further down, so this may run only once the driver exists.
    const end = (how: TourOutcome) => {
      outcome = how;
      tour.destroy();
    };
    // "Last" here means the last target handed in, whatever total the card displays.
    const next = () => (tour.isLastStep() ? end('finished') : tour.moveNext());

    const tour: Driver = driver({
      steps: targets.map((target) => ({
        element: target.element,
        popover: { side: target.card === 'above' ? 'top' : 'bottom', align: 'center', popoverClass: 'coach-popover', title: ' ', showButtons: [] },
        // Measured as the step starts. A circle takes half the longer side plus the gap: a 40 by
        // 48 control gives 48 / 2 + 8 = 32. The current config is spread in because `setConfig`
        // replaces the settings rather than merging them.
        onHighlightStarted: () => {
          const r = target.element.getBoundingClientRect();
          tour.setConfig({ ...tour.getConfig(), stageRadius: target.shape === 'circle' ? Math.max(r.width, r.height) / 2 + TARGET_GAP : target.radius });
        },
        onHighlighted: (element) => {
          if (!element) return;
          const onTap = (e: Event) => {
            e.preventDefault();
            e.stopPropagation();
            next();
          };
          // Listening in the capture phase catches the tap before the control's own click
          // handling, so the tap moves the tour on without also triggering the control.
          element.addEventListener('click', onTap, true);
          removeTap = () => element.removeEventListener('click', onTap, true);
        },
        // Gives the control its normal click back once the step leaves it.
        onDeselected: () => {
          removeTap?.();
          removeTap = null;
        },
      })),
      animate: !window.matchMedia?.('(prefers-reduced-motion: reduce)').matches,
      duration: MOVE_MS,
      smoothScroll: true,
      overlayColor: roles.brandNight,
      overlayOpacity: SHADE_OPACITY,
      stagePadding: TARGET_GAP,
      allowClose: false,
      overlayClickBehavior: 'none',
      allowKeyboardControl: false,
      showButtons: [],
      onPopoverRender: (popover, { index }) => {
        const target = targets[index ?? 0];
        // Each step renders a new popover, so the previous card's root is unmounted before another
        // is made.
        cardRoot?.unmount();
        const host = document.createElement('div');
        popover.wrapper.appendChild(host);
        cardRoot = createRoot(host);
        cardRoot.render(
          <ThemeProvider theme={theme}>
            <TourStepCard target={target} t={t} ink={roles.tourCardInk} onNext={next} />
          </ThemeProvider>,
        );
      },
      onDestroyed: () => {
        removeTap?.();
        cardRoot?.unmount();
        skipRoot.unmount();
        skipHost.remove();
        setActiveTourCloser(null);
        // Resolved last, so the caller continues after the listener, both roots and the
        // active-tour closer are gone.
        resolve(outcome);
      },
    });

    const Skip = options.skip === 'pill' ? SkipPill : SkipPlain;
    skipRoot.render(
      <ThemeProvider theme={theme}>
        <Skip type="button" className="coach-skip" data-testid="tour-skip" onClick={() => end('skipped')}>
          {t('tutorial.skip_btn')}
        </Skip>
      </ThemeProvider>,
    );
    // Registered before the tour starts, so a screen that goes away can end it from the first
    // step.
    setActiveTourCloser(() => end('interrupted'));
    tour.drive();
  });
}
