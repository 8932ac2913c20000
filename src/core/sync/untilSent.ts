import { onQueueChange } from './OfflineQueueStore';

/** Between two looks at the queue when nothing changed in this tab (another tab may replay it). */
export const SENT_CHECK_MS = 3_000;

/**
 * Resolves once `isPending` answers false: the write left the queue because
 * the back end confirmed it (or it was purged). Looked at on each change of
 * the queue in this tab and every `SENT_CHECK_MS`; a look that fails counts
 * as still waiting.
 */
export function untilSent(isPending: () => Promise<boolean>, everyMs: number = SENT_CHECK_MS): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    let looking = false;
    let again = false;
    const look = async (): Promise<void> => {
      if (done) return;
      if (looking) {
        again = true;
        return;
      }
      looking = true;
      try {
        if (!(await isPending().catch(() => true))) {
          done = true;
          stop();
          clearInterval(timer);
          resolve();
        }
      } finally {
        looking = false;
        if (again && !done) {
          again = false;
          void look();
        }
      }
    };
    const stop = onQueueChange(() => void look());
    const timer = setInterval(() => void look(), everyMs);
    void look();
  });
}
