/*
 * Checks how the hub notifier's state moves while it reads the summary and syncs, with its
 * dependencies replaced by in-memory fakes. `setup` builds a notifier over a fresh store and
 * returns the recorded snack bars and invalidations with it, so tests share no state. Where a sync
 * has to be caught midway, its fake returns a promise whose resolver the test keeps and calls
 * later.
 */
import { createStore } from 'jotai';
import type { TFunction } from 'i18next';
import { SyncResult } from '../../nutrition/referential/SyncResult';
import { FormulationHubNotifier, type FormulationHubDeps } from './FormulationHubNotifier';

/**
 * The stored sync time and the clock differ, so an assertion on `lastSyncTime` shows which of the
 * two was used.
 */
const EARLIER = new Date('2026-05-01T08:00:00Z');
const NOW = new Date('2026-05-10T12:00:00Z');

/**
 * `localCount` feeds the default `ingredientCount`; the overrides are spread last, so a dependency
 * given by a test replaces its default.
 */
function setup(over: Partial<FormulationHubDeps> & { localCount?: number } = {}) {
  const snacks: [string, boolean][] = [];
  let invalidated = 0;
  const local = over.localCount ?? 0;
  const deps: FormulationHubDeps = {
    ingredientCount: async () => local,
    lastSyncTime: async () => EARLIER,
    sync: async () => new SyncResult('succes', 0, ''),
    invalidateCatalogue: () => void invalidated++,
    showSnackBar: (m, e) => void snacks.push([m, e]),
    t: ((key: string) => `t:${key}`) as unknown as TFunction,
    now: () => NOW,
    ...over,
  };
  const notifier = new FormulationHubNotifier(deps, createStore());
  // The invalidation count is returned as a function because a plain number would be copied here
  // and stay 0.
  return { notifier, snacks, invalidated: () => invalidated };
}

describe('loadHubSummary', () => {
  // 0 and 1 sit on either side of the threshold for a usable referential.
  test.each([
    [0, false],
    [1, true],
    [120, true],
  ])('a local referential of %i ingredients is synced: %s', async (count, synced) => {
    const { notifier } = setup({ localCount: count });
    await notifier.loadHubSummary();
    expect(notifier.state).toMatchObject({ ingredientCount: count, lastSyncTime: EARLIER, synced, summaryLoaded: true });
  });

  test('a box that cannot be read still lets the body show, locked', async () => {
    // Only the count fails, but both reads are awaited together, so the sync time is lost too; the
    // null count is then taken as 0 for `synced`.
    const { notifier } = setup({ ingredientCount: async () => Promise.reject(new Error('idb')) });
    await notifier.loadHubSummary();
    expect(notifier.state).toMatchObject({ ingredientCount: null, synced: false, summaryLoaded: true });
  });
});

describe('syncReferentialFromHub', () => {
  test('a success takes the outcome\'s count and time and says so in green', async () => {
    // One minute before NOW, so the test passes only if the outcome's own time wins over the
    // clock.
    const at = new Date('2026-05-10T11:59:00Z');
    const { notifier, snacks, invalidated } = setup({ sync: async () => new SyncResult('succes', 46, '✓ 46 ingrédients synchronisés', at) });
    await notifier.loadHubSummary();
    await notifier.syncReferentialFromHub();
    expect(notifier.state).toMatchObject({ ingredientCount: 46, lastSyncTime: at, synced: true, syncing: false });
    expect(snacks).toEqual([['t:formulation_api.sync.sync_ok', false]]);
    expect(invalidated()).toBe(1);
  });

  test('a success without a time takes the current time', async () => {
    const { notifier } = setup({ sync: async () => new SyncResult('succes', 3, 'ok') });
    await notifier.syncReferentialFromHub();
    // Identity, not equality: the fake clock hands out the NOW object itself.
    expect(notifier.state.lastSyncTime).toBe(NOW);
  });

  // A failed sync leaves the box as it was: the count is read from it again
  // and the last successful sync time stays, whatever the outcome says.
  test.each([
    ['offline', new SyncResult('hors_ligne', 120, 'Hors ligne — 120 ingrédients locaux utilisés.'), 120, true],
    ['a server error reported with 0', new SyncResult('erreur', 0, 'Erreur serveur — référentiel local conservé.'), 120, true],
    ['an empty answer over an empty box', new SyncResult('erreur', 0, 'Réponse vide du serveur.'), 0, false],
  ])('%s keeps the earlier last sync and counts the local box', async (_, result, local, synced) => {
    const { notifier, snacks, invalidated } = setup({ localCount: local, sync: async () => result });
    await notifier.loadHubSummary();
    await notifier.syncReferentialFromHub();
    expect(notifier.state).toMatchObject({ ingredientCount: local, lastSyncTime: EARLIER, synced, syncing: false });
    // A failure shows the outcome's own message, untranslated, with the error flag set.
    expect(snacks).toEqual([[result.message, true]]);
    // The catalogue cache is dropped before the status is looked at, so a failed sync invalidates
    // it as well.
    expect(invalidated()).toBe(1);
  });

  test('when the box cannot be counted after a failure, the outcome\'s count is taken', async () => {
    // The summary is not loaded first, so the count starts at null and 7 can come only from the
    // outcome.
    const broken = setup({ ingredientCount: async () => Promise.reject(new Error('idb')), sync: async () => new SyncResult('hors_ligne', 7, 'x') });
    await broken.notifier.syncReferentialFromHub();
    expect(broken.notifier.state.ingredientCount).toBe(7);
  });

  test('a second sync while one runs is ignored', async () => {
    // Assigned inside the promise executor, which runs as soon as `sync` is called; each new sync
    // replaces it with its own resolver.
    let finish!: (r: SyncResult) => void;
    let calls = 0;
    const { notifier, snacks } = setup({
      sync: () => {
        calls++;
        return new Promise((ok) => (finish = ok));
      },
    });
    // Not awaited: the call runs up to its first await at once, so the flag is already set on the
    // next line.
    const first = notifier.syncReferentialFromHub();
    expect(notifier.state.syncing).toBe(true);
    await notifier.syncReferentialFromHub();
    expect(calls).toBe(1);
    finish(new SyncResult('succes', 9, 'ok', NOW));
    await first;
    expect(snacks).toHaveLength(1);
    expect(notifier.state.syncing).toBe(false);
    // Once the first sync has ended the guard lets a new one through; from here `finish` belongs
    // to this second promise.
    const again = notifier.syncReferentialFromHub();
    expect(calls).toBe(2);
    finish(new SyncResult('succes', 9, 'ok', NOW));
    await again;
  });

  test('a sync that throws clears the syncing flag and passes the error on', async () => {
    const { notifier, snacks } = setup({ sync: async () => Promise.reject(new Error('boom')) });
    // The error skips the snack bar and the count but still passes through the `finally` that
    // clears the flag.
    await expect(notifier.syncReferentialFromHub()).rejects.toThrow('boom');
    expect(notifier.state.syncing).toBe(false);
    expect(snacks).toEqual([]);
  });

  test('after the screen has closed, an outcome changes and shows nothing', async () => {
    let finish!: (r: SyncResult) => void;
    const { notifier, snacks, invalidated } = setup({ sync: () => new Promise((ok) => (finish = ok)) });
    const running = notifier.syncReferentialFromHub();
    notifier.dispose();
    finish(new SyncResult('succes', 9, 'ok', NOW));
    await running;
    // Clearing the flag is also skipped after `dispose`, so `syncing` stays true and the count
    // keeps its initial null.
    expect(notifier.state).toMatchObject({ ingredientCount: null, syncing: true });
    expect(snacks).toEqual([]);
    // Invalidation comes before the check for a closed screen, so the catalogue is refreshed even
    // when nobody is left to see the outcome.
    expect(invalidated()).toBe(1);
  });
});
