/*
 * Drives the lifecycle manager with fake collaborators and checks two traces: the order of the
 * hook calls and the log lines. `setup` builds a fresh manager whose hooks write into one shared
 * `calls` array and whose clock moves only on request. States are sent either through the fake
 * lifecycle after `init` or directly to the handlers. Where a handler is started without being
 * awaited, `settle` must run before the assertions.
 */
import { clearRecentLogLines, recentLogLines } from '../logger';
import { FakeAppLifecycle } from '../platform/appLifecycle';
import { MemoryPreferences } from '../platform/preferences';
import { AppLifecycleManager, type AppLifecycleStateName } from './AppLifecycleManager';
import { LifecycleHookRegistry } from './lifecycleHooks';

/**
 * The hooks push their label when they run, so `calls` shows both which ones ran and in what
 * order. The clock stands at 08:00 UTC until `advance` is called, which makes the pause time
 * exact.
 */
function setup({ token = true } = {}) {
  const lifecycle = new FakeAppLifecycle();
  const preferences = new MemoryPreferences();
  const hooks = new LifecycleHookRegistry();
  const calls: string[] = [];
  let now = Date.parse('2026-03-01T08:00:00Z');
  hooks.register('images', { clearCache: () => void calls.push('images'), releaseHeld: () => void calls.push('live images') });
  hooks.register('budgets', { tidyStore: async () => void calls.push('compact') });
  hooks.register('reminder', { resume: async () => void calls.push('reminder') });
  const startSync = vi.fn(async () => void calls.push('sync'));
  const manager = new AppLifecycleManager({
    lifecycle,
    preferences,
    hooks,
    startSync,
    hasAccessToken: async () => token,
    now: () => new Date(now),
  });
  const advance = (ms: number) => (now += ms);
  return { lifecycle, preferences, hooks, calls, startSync, manager, advance };
}

/**
 * Handlers started by an event return no promise to wait for. A zero timeout fires after the
 * pending promise callbacks, by which time these in-memory tasks have finished.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

// The log lines are kept outside the manager and would otherwise carry over from one test to the
// next.
beforeEach(() => clearRecentLogLines());

describe('AppLifecycleManager', () => {
  test('init registers once', () => {
    const s = setup();
    const subscribe = vi.spyOn(s.lifecycle, 'subscribe');
    s.manager.init();
    s.manager.init();
    // A second subscription would make each state change run its handler twice.
    expect(subscribe).toHaveBeenCalledTimes(1);
    expect(recentLogLines()).toEqual(['📱 [AppLifecycleManager] Initialisé (Observation du cycle de vie active)']);
  });

  test('a pause frees the images, removes the stale keys, compacts the budget box and logs', async () => {
    const s = setup();
    await s.preferences.setString('app_lifecycle_last_route', '/x');
    await s.preferences.setString('app_lifecycle_last_paused_time', '1');
    await s.preferences.setString('language', 'fr');
    s.manager.init();
    s.lifecycle.emit('paused');
    await settle();
    // The order is part of the expectation: caches are cleared first, held images released next,
    // and the store is tidied last.
    expect(s.calls).toEqual(['images', 'live images', 'compact']);
    // Only the two stale keys go; an unrelated preference survives the pause.
    expect(await s.preferences.keys()).toEqual(['language']);
    expect(s.manager.pausedAt?.toISOString()).toBe('2026-03-01T08:00:00.000Z');
    expect(recentLogLines()).toContain('   ✅ Empreinte mémoire RAM optimisée.');
  });

  test('a failed compaction is ignored; nothing registered still logs the memory line', async () => {
    const s = setup();
    s.hooks.register('budgets', { tidyStore: async () => { throw new Error('box fermée'); } });
    await s.manager.onPause();
    expect(recentLogLines()).toContain('   ✅ Empreinte mémoire RAM optimisée.');
    // With no hooks registered the task loops have nothing to run, yet the pause must still reach
    // its closing line. No `now` is passed, so this manager uses the system clock.
    const bare = new AppLifecycleManager({
      lifecycle: new FakeAppLifecycle(),
      preferences: new MemoryPreferences(),
      hooks: new LifecycleHookRegistry(),
      startSync: async () => {},
      hasAccessToken: async () => false,
    });
    clearRecentLogLines();
    await bare.onPause();
    expect(recentLogLines().at(-1)).toBe('   ✅ Empreinte mémoire RAM optimisée.');
  });

  test('a pause that breaks logs and never throws', async () => {
    const s = setup();
    // Unlike a failed compaction, this error leaves the main block of the pause, so the closing
    // memory line is not logged and the warning comes last.
    s.preferences.remove = async () => { throw new Error('stockage'); };
    await expect(s.manager.onPause()).resolves.toBeUndefined();
    expect(recentLogLines().at(-1)).toBe("   ⚠️ Erreur lors de l'optimisation de pause: Error: stockage");
  });

  test('a resume with a token restarts the replay and the reminder and logs the whole seconds paused', async () => {
    const s = setup();
    s.manager.init();
    s.lifecycle.emit('paused');
    await settle();
    // Emptied in place, because the hooks hold on to this same array; only the calls of the resume
    // remain to be compared.
    s.calls.length = 0;
    // 12,900 ms is 12.9 seconds, and the expected 12 shows that the fraction is cut off and not
    // rounded up to 13.
    s.advance(12_900);
    s.lifecycle.emit('resumed');
    await settle();
    expect(s.calls).toEqual(['sync', 'reminder']);
    expect(recentLogLines()).toContain('   ⏱️ Temps écoulé en pause: 12 secondes');
  });

  test('a resume without a token starts no replay but reschedules the reminder; a first resume logs no time', async () => {
    const s = setup({ token: false });
    // No pause came before, so there is no start time to measure from and the elapsed line must be
    // missing.
    s.manager.onStateChanged('resumed');
    await settle();
    expect(s.startSync).not.toHaveBeenCalled();
    expect(s.calls).toEqual(['reminder']);
    expect(recentLogLines().some((l) => l.includes('Temps écoulé'))).toBe(false);
  });

  test('a failing resume task is logged', async () => {
    const s = setup();
    s.hooks.register('reminder', { resume: async () => { throw new Error('notif'); } });
    // The replay fails through its own detached promise and the reminder through the awaited loop,
    // so this covers both ways into the warning.
    s.startSync.mockRejectedValueOnce(new Error('file'));
    await s.manager.runResumeTasks();
    await settle();
    const lines = recentLogLines().filter((l) => l.startsWith('   ⚠️ Erreur tâches légères de reprise: '));
    // Sorted because the two failures come from independent tasks, and the order in which they are
    // logged is not what is tested.
    expect(lines.sort()).toEqual(['   ⚠️ Erreur tâches légères de reprise: Error: file', '   ⚠️ Erreur tâches légères de reprise: Error: notif']);
  });

  // `inactive` does the same work as a pause, `hidden` does nothing, and `detached` clears caches
  // without releasing held images or tidying the store.
  test.each<[AppLifecycleStateName, string[]]>([
    ['inactive', ['images', 'live images', 'compact']],
    ['hidden', []],
    ['detached', ['images']],
  ])('state %s', async (state, calls) => {
    const s = setup();
    s.manager.onStateChanged(state);
    await settle();
    expect(s.calls).toEqual(calls);
  });
});
