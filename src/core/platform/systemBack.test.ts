/*
 * Fires the browser's back hook and checks that a listener is no longer called once it has
 * unsubscribed.
 */
import { getSystemBack } from './systemBack';

it('fires the system back action from the browser test hook', () => {
  const back = getSystemBack();
  const listener = vi.fn();
  const stop = back.subscribe(listener);
  window.__pralvikBack?.();
  expect(listener).toHaveBeenCalledTimes(1);
  stop();
  window.__pralvikBack?.();
  expect(listener).toHaveBeenCalledTimes(1);
});
