/*
 * Replaces the browser's clock and frame queue with a counter and a map of pending callbacks.
 */
import type { FrameTicker } from '../AnimationController';

/** Frames advance only when the test says so. */
export class ManualTicker implements FrameTicker {
  time = 0;
  private callbacks = new Map<number, () => void>();
  private next = 1;
  now = () => this.time;
  request = (cb: () => void) => {
    this.callbacks.set(this.next, cb);
    return this.next++;
  };
  cancel = (id: number) => void this.callbacks.delete(id);
  advance(ms: number) {
    this.time += ms;
    const due = [...this.callbacks.values()];
    // Emptied before the calls, so a frame requested by a callback waits for the next advance.
    this.callbacks.clear();
    for (const cb of due) cb();
  }
}
