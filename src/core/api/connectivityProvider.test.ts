/*
 * Subscribes to the connectivity atom through a store and checks the states delivered, then the
 * release of the monitor.
 */
import { createStore } from 'jotai';
import { FakeConnectivity, setConnectivity } from '../platform/connectivity';
import { connectivityProvider } from './connectivityProvider';

it('follows the connectivity monitor while watched and lets go of it after', async () => {
  const c = new FakeConnectivity();
  setConnectivity(c);
  const store = createStore();
  const seen: unknown[] = [];
  const stop = store.sub(connectivityProvider, () => seen.push(store.get(connectivityProvider)));
  // The atom holds null until the first state arrives, hence the wait.
  await vi.waitFor(() => expect(store.get(connectivityProvider)).toEqual(['wifi']));
  c.set(['none']);
  // Equal to the previous state, so it is skipped and `seen` ends with two entries.
  c.set(['none']);
  expect(store.get(connectivityProvider)).toEqual(['none']);
  expect(seen).toEqual([['wifi'], ['none']]);
  stop();
  expect(c.listenerCount).toBe(0);
});
