/*
 * Checks that the wrapper puts off loading its store until a call needs it, shares that load
 * between calls, and does not hold on to a failed one.
 */
import { loadedOnFirstUse, MemorySecureStore } from './secureStore';

describe('loadedOnFirstUse', () => {
  test('loads the store once, at its first use, and answers through it', async () => {
    const real = new MemorySecureStore();
    const load = vi.fn(async () => real);
    const store = loadedOnFirstUse(load);
    expect(load).not.toHaveBeenCalled();
    // Both writes start before the load has settled, so a wrapper that remembered only the
    // finished store, not the pending promise, would call `load` twice.
    await Promise.all([store.write('a', '1'), store.write('b', '2')]);
    expect(await store.read('a')).toBe('1');
    await store.delete('a');
    expect(await store.read('a')).toBeNull();
    await store.deleteAll();
    expect(real.values.size).toBe(0);
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed load fails that use, and the next use loads again', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('morceau introuvable')).mockResolvedValue(new MemorySecureStore());
    const store = loadedOnFirstUse(load);
    await expect(store.read('k')).rejects.toThrow('morceau introuvable');
    await store.write('k', 'v');
    expect(await store.read('k')).toBe('v');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
