import { log } from '../../core/logger';
import { appContainer } from '../../core/state/appContainer';
import { VisitNotifier, type StateContainer } from '../../core/state/notifier';

export const HOME_TUTORIAL_DELAY_MS = 700;
export const STAGGER_DELAY_MS = 200;

export interface HomeVisitState {
  /** The body sections' entrance has started (200 ms after the header's). */
  readonly sectionsShown: boolean;
  /** How the home tour's start ended ("alreadySeen", "finished"…); null until it has. */
  readonly tour: string | null;
}

export interface HomeStartWork {
  /** The push permission, then the token registration; the notification set-up beside them. */
  readonly startPushWork: () => void;
  readonly loadProfile: () => void;
  /** Answers how the tour ended. */
  readonly showTutorial: () => Promise<unknown> | void;
  /** Runs after the first frame. */
  readonly afterFirstFrame?: (run: () => void) => void;
}

const nextFrame = (run: () => void) => requestAnimationFrame(() => run());

/**
 * One visit of the home: its start steps in order; the delayed ones act only
 * while the visit lasts.
 */
export class HomeVisitNotifier extends VisitNotifier<HomeVisitState> {
  private readonly timers: ReturnType<typeof setTimeout>[] = [];

  constructor(container: StateContainer = appContainer) {
    super(container, { sectionsShown: false, tour: null });
  }

  start(work: HomeStartWork): void {
    const afterFirstFrame = work.afterFirstFrame ?? nextFrame;
    afterFirstFrame(() => {
      try {
        work.startPushWork();
      } catch (e) {
        log(`🔔 Erreur de récupération permissions FCM: ${String(e)}`);
      }
    });
    afterFirstFrame(() => {
      if (!this.active) return;
      work.loadProfile();
      this.later(HOME_TUTORIAL_DELAY_MS, () => void Promise.resolve(work.showTutorial()).then((outcome) => this.update({ tour: String(outcome ?? 'none') })));
    });
    this.later(STAGGER_DELAY_MS, () => this.update({ sectionsShown: true }));
  }

  override dispose(): void {
    super.dispose();
    for (const t of this.timers.splice(0)) clearTimeout(t);
  }

  private later(ms: number, run: () => void): void {
    this.timers.push(
      setTimeout(() => {
        if (this.active) run();
      }, ms),
    );
  }
}
