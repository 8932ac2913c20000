/*
 * Drives hasConnectivity and watchConnectivity with a fake whose state and failure are set by
 * hand. The first finds the fake through setConnectivity, the second is handed it directly.
 */
import { watchConnectivity } from '../api/connectivityProvider';
import { FakeConnectivity, hasConnectivity, setConnectivity } from './connectivity';

describe('hasConnectivity', () => {
  test.each<[string, (c: FakeConnectivity) => void, boolean]>([
    ['wifi', (c) => c.set(['wifi']), true],
    ['cellular and wifi', (c) => c.set(['cellular', 'wifi']), true],
    ['none', (c) => c.set(['none']), false],
    ['a failing check', (c) => { c.failure = new Error('plugin absent'); }, false],
  ])('%s', async (_label, arrange, online) => {
    const c = new FakeConnectivity();
    arrange(c);
    setConnectivity(c);
    expect(await hasConnectivity()).toBe(online);
  });
});

describe('watchConnectivity', () => {
  it('starts with the current state and delivers each distinct state once', async () => {
    const c = new FakeConnectivity();
    c.set(['none']);
    const seen: string[] = [];
    const stop = watchConnectivity((k) => seen.push(k.join('+')), c);
    // The starting state must have arrived before the changes below, so that the next none is a
    // true repeat.
    await vi.waitFor(() => expect(seen).toEqual(['none']));
    c.set(['none']);
    c.set(['wifi']);
    c.set(['wifi']);
    c.set(['wifi', 'cellular']);
    c.set(['none']);
    stop();
    c.set(['wifi']);
    // Repeats are judged against the state just before: the second wifi is dropped, but the final
    // none counts again.
    expect(seen).toEqual(['none', 'wifi', 'wifi+cellular', 'none']);
    expect(c.listenerCount).toBe(0);
  });
});
