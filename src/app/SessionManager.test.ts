/*
 * Runs the real session manager, migration and offline queue over memory stores and checks what a
 * login or logout purges, migrates, sends and keeps. In the first and last groups the fakes write
 * their calls into one journal, so a test compares the order of steps across subsystems as a
 * single list. A login goes from the account check, with a purge if the account changed, to the
 * migration, the orchestrator and the reports. The middle group swaps the stores for a queue that
 * knows its account, to check which writes are counted.
 */
import { MemoryPreferences } from '../core/platform/preferences';
import { OfflineQueueStore } from '../core/sync/OfflineQueueStore';
import { MemoryBoxOpener } from '../core/sync/syncBoxes';
import type { AccountData } from '../core/auth/accountData';
import { animalProfileAccountData } from '../livestock/services/animalProfileAccountData';
import { plotAccountData, type PlotStore } from '../plots/services/plotAccountData';
import { rationAccountData } from '../rations/services/rationAccountData';
import { reportAccountData } from '../reports/services/reportAccountData';
import { MigrationService } from '../accounts/services/MigrationService';
import { SessionManager } from '../accounts/services/SessionManager';

/**
 * `synced` marks a plot the server already has, which the migration leaves out.
 */
interface Plot {
  id: string;
  synced?: boolean;
}

/** Stores kept in memory that write every call into one journal. */
function memoryStores(journal: string[]) {
  const rations = new Map<string, { id: string }>();
  const profiles = new Map<string, { id: string }>();
  const plots = new Map<string, Plot>();
  const reports = new Map<string, object>();
  // No save matches -1, as the count is already 1 at the first save, so by default none fails.
  let failRationSaveAt = -1;
  let rationSaves = 0;
  // The memory stores stand for the real ones; each subsystem's own account data drives them.
  const data: AccountData[] = [
    rationAccountData({
      openRationBox: async () => {},
      getRations: async () => [...rations.values()],
      saveRation: async (r: { id: string }) => {
        // Counted before the check, and the failure comes before the journal entry: with 2 set,
        // the first ration is journalled and the second throws without a trace.
        rationSaves += 1;
        if (rationSaves === failRationSaveAt) throw new Error('disque plein');
        journal.push(`saveRation ${r.id}`);
      },
      // The comma runs the clearing and then the journal entry, and `void` drops the new length
      // `push` returns.
      clearLocalRations: async () => void (rations.clear(), journal.push('clearLocalRations')),
      pullSettled: async () => {},
    } as unknown as Parameters<typeof rationAccountData>[0]),
    animalProfileAccountData({
      ensureOpen: async () => {},
      getAllProfiles: async () => [...profiles.values()],
      save: async (p: { id: string }) => void journal.push(`saveProfile ${p.id}`),
      clearLocalProfiles: async () => void (profiles.clear(), journal.push('clearLocalProfiles')),
      pullSettled: async () => {},
      remoteProfileIds: async () => null,
    } as unknown as Parameters<typeof animalProfileAccountData>[0]),
    plotAccountData({
      openParcelleBox: async () => {},
      fetchParcelles: async () => [...plots.values()],
      saveParcelle: async (p: Plot) => void journal.push(`saveParcelle ${p.id}`),
      clearParcelles: async () => void (plots.clear(), journal.push('clearParcelles')),
    } satisfies PlotStore<Plot> as PlotStore),
    reportAccountData({
      // Journalled although it only reads, so the tests can see that a login fetches the reports
      // last.
      getReports: async () => void journal.push('getReports'),
      clearLocalReports: async () => void (reports.clear(), journal.push('clearLocalReports')),
      pullSettled: async () => {},
    } as unknown as Parameters<typeof reportAccountData>[0]),
  ];
  return {
    data,
    rations,
    profiles,
    plots,
    reports,
    // Restarts the count too, so `at` is a position among the saves that follow this call, not
    // among those since the set-up.
    failRationSave(at: number) {
      failRationSaveAt = at;
      rationSaves = 0;
    },
  };
}

/**
 * The migration and the session share the same preferences and stores, so a flag or account id
 * written by one is seen by the other. Wrappers add a journal entry around the real queue and
 * migration.
 */
function setup() {
  const journal: string[] = [];
  const prefs = new MemoryPreferences();
  const boxes = new MemoryBoxOpener();
  const queue = new OfflineQueueStore(boxes);
  const mem = memoryStores(journal);
  const migration = new MigrationService({ prefs, data: async () => mem.data });
  const tokens = { clearTokens: vi.fn(async () => void journal.push('clearTokens')) };
  const session = new SessionManager({
    prefs,
    queue: {
      // The entry is written once the real queue is empty, so what follows it in the journal ran
      // after the clearing had finished.
      clear: async () => { await queue.clear(); journal.push('queue.clear'); },
      ensureOpen: () => queue.ensureOpen(),
      pendingRequests: () => queue.pendingRequests(),
    },
    data: async () => mem.data,
    migration: { run: async () => { journal.push('migration'); await migration.run(); } },
    orchestrator: { start: async () => void journal.push('orchestrator.start') },
    tokens,
    clearUserData: async () => void journal.push('clearUserData'),
    announce: () => void journal.push('announce'),
  });
  return { journal, prefs, queue, mem, session, tokens };
}

describe('SessionManager', () => {
  it('counts the queued writes a login would purge: none for the same account or the first one, all for another', async () => {
    const { queue, session } = setup();
    await queue.enqueue('/api/v1/rations/', 'POST', { id: 'r1' });
    // No account has logged in yet, so there is no earlier owner to lose anything: the count is 0
    // although one write is queued.
    expect(await session.unsentLostTo('A')).toBe(0);
    await session.onLogin('A');
    await queue.enqueue('/api/v1/rations/', 'POST', { id: 'r2' });
    await queue.enqueue('/api/v1/animal-profiles/', 'POST', { id: 'p1' });
    expect(await session.unsentLostTo('A')).toBe(0);
    // Another account would lose the whole queue, so the count is compared with the queue's
    // length. The next check keeps the two from agreeing on too small a number.
    expect(await session.unsentLostTo('B')).toBe((await queue.pendingRequests()).length);
    expect(await session.unsentLostTo('B')).toBeGreaterThanOrEqual(2);
  });

  it('first login on a fresh install purges nothing and migrates once, even with empty stores', async () => {
    const { journal, prefs, session } = setup();
    await session.onLogin('A');
    // 'migration' is written by the wrapper on each run, whether or not there is anything left to
    // save.
    expect(journal).toEqual(['migration', 'orchestrator.start', 'getReports']);
    expect(prefs.values.get('last_logged_in_user_id')).toBe('A');
    // The flag is set even with nothing to move, so records created later are not taken for old
    // ones to migrate.
    expect(prefs.values.get('has_migrated_hive_to_cloud_v1')).toBe('true');
  });

  it('login as A then B empties the queue, the four stores and A\'s cached profile and flags before B\'s migration runs', async () => {
    const { journal, prefs, queue, mem, session } = setup();
    mem.rations.set('r1', { id: 'r1' });
    mem.profiles.set('p1', { id: 'p1' });
    mem.plots.set('f1', { id: 'f1' });
    // Already synced, hence no 'saveParcelle f2' in the journal of A's login below.
    mem.plots.set('f2', { id: 'f2', synced: true });
    mem.reports.set('k1', {});
    await session.onLogin('A');
    expect(journal).toEqual(['migration', 'saveRation r1', 'saveProfile p1', 'saveParcelle f1', 'orchestrator.start', 'getReports']);

    await queue.enqueue('/api/v1/rations/', 'POST', { id: 'r2' });
    // Emptied in place, because the fakes hold this same array; assigning a new one would leave
    // them writing to the old.
    journal.length = 0;
    await session.onLogin('B');
    // The purge must end before the migration starts, or A's records would be uploaded under B's
    // account. No save entry appears here, since the stores are empty by then.
    expect(journal).toEqual([
      'queue.clear', 'clearLocalRations', 'clearLocalProfiles', 'clearParcelles', 'clearLocalReports', 'clearUserData',
      // the other tabs read the stores again only once A's records are gone
      'announce',
      'migration', 'orchestrator.start', 'getReports',
    ]);
    await queue.ensureOpen();
    expect(await queue.pendingRequests()).toEqual([]);
    expect([mem.rations.size, mem.profiles.size, mem.plots.size, mem.reports.size]).toEqual([0, 0, 0, 0]);
    expect(prefs.values.get('last_logged_in_user_id')).toBe('B');

    await session.logout();
    // Added after the logout to show that B's return, unlike the change from A to B, leaves the
    // stores alone.
    mem.rations.set('r3', { id: 'r3' });
    journal.length = 0;
    await session.onLogin('B');
    expect(journal).toEqual(['migration', 'orchestrator.start', 'getReports']);
    expect(mem.rations.size).toBe(1);
  });

  it('login as A, logout, login as A again purges nothing and skips the done migration', async () => {
    const { journal, mem, session, queue } = setup();
    await session.onLogin('A');
    await session.logout();
    mem.rations.set('r1', { id: 'r1' });
    await queue.enqueue('/api/v1/rations/', 'POST', { id: 'r1' });
    journal.length = 0;
    await session.onLogin('A');
    // The migration is entered but saves nothing: its flag was set at the first login, so there is
    // no 'saveRation r1'.
    expect(journal).toEqual(['migration', 'orchestrator.start', 'getReports']);
    expect(mem.rations.size).toBe(1);
    expect(await queue.pendingRequests()).toHaveLength(1);
  });

  it('skips the account-change check when the account id is unknown', async () => {
    const { journal, prefs, mem, session } = setup();
    await session.onLogin('A');
    mem.rations.set('r1', { id: 'r1' });
    journal.length = 0;
    await session.onLogin(null);
    expect(journal).not.toContain('clearLocalRations');
    expect(mem.rations.size).toBe(1);
    // A login without an id leaves the stored one as it was, so a later login can still be
    // compared with A.
    expect(prefs.values.get('last_logged_in_user_id')).toBe('A');
  });

  it('logout clears the tokens and the legacy key but keeps the last account id', async () => {
    const { prefs, session, tokens } = setup();
    await prefs.setString('last_logged_in_user_id', 'A');
    await prefs.setString('user_profile_data', 'x');
    await session.logout();
    expect(tokens.clearTokens).toHaveBeenCalledOnce();
    expect(prefs.values.has('user_profile_data')).toBe(false);
    // The id must outlive the logout: it is how the next login tells a returning account from
    // another one.
    expect(prefs.values.get('last_logged_in_user_id')).toBe('A');
  });
});

describe('SessionManager and the writes still to send', () => {
  // The queue and the session both ask `who` at each call, so setting `who.account` in a test
  // changes the signed-in account for both at once. There are no stores here, so only the queue
  // has anything to keep or lose.
  function withQueue() {
    const who = { account: null as string | null };
    const queue = new OfflineQueueStore(new MemoryBoxOpener(), undefined, undefined, { account: async () => who.account });
    const sent: string[] = [];
    const session = new SessionManager({
      prefs: new MemoryPreferences(),
      queue,
      account: async () => who.account,
      data: async () => [],
      migration: { run: async () => {} },
      orchestrator: { start: async () => {}, sendNow: async () => void sent.push('sendNow') },
      tokens: { clearTokens: async () => {} },
      clearUserData: async () => {},
    });
    return { who, queue, session, sent };
  }

  it('counts only the signed-in account\'s writes that waiting would send', async () => {
    const { who, queue, session } = withQueue();
    who.account = 'A';
    await queue.enqueue('/api/v1/parcelles/', 'POST', { id: 'p1' });
    const aside = await queue.enqueue('/api/v1/budgets/', 'POST', { id: 'b1' });
    // Replaces the queued entry with a copy marked as kept aside, a write that waiting would not
    // send.
    await queue.update({ ...aside, keptAside: true });
    who.account = 'B';
    await queue.enqueue('/api/v1/parcelles/', 'POST', { id: 'p2' });
    who.account = 'A';
    // Of the three writes queued, b1 is kept aside and p2 belongs to B, which leaves p1.
    expect(await session.unsentWrites()).toBe(1);
  });

  it('a write queued under a session of unknown account is kept aside at the next login: kept on the phone, never counted or sent under it', async () => {
    const { queue, session } = withQueue();
    await queue.enqueue('/api/v1/parcelles/', 'POST', { id: 'p-inconnue' });
    // While the account is still unknown the write does count; it is the next login that sets it
    // aside.
    expect(await session.unsentWrites()).toBe(1);
    await session.onLogin(null);
    expect(await session.unsentWrites()).toBe(0);
    // The write is still in the queue with its payload, so leaving the count does not mean being
    // deleted.
    expect(await queue.pendingRequests()).toMatchObject([{ keptAside: true, payload: { id: 'p-inconnue' } }]);
  });

  it('tells the count as the queue changes, until stopped; sending now goes through the replay', async () => {
    const { who, queue, session, sent } = withQueue();
    who.account = 'A';
    const first = await queue.enqueue('/api/v1/parcelles/', 'POST', { id: 'p1' });
    const counts: number[] = [];
    const stop = session.watchUnsentWrites((n) => counts.push(n));
    // The watcher tells the current count on its own, before any change: 1 for the write queued
    // above.
    await vi.waitFor(() => expect(counts).toEqual([1]));
    await queue.enqueue('/api/v1/parcelles/', 'POST', { id: 'p2' });
    // Only the last value is checked, as one change may be told more than once.
    await vi.waitFor(() => expect(counts.at(-1)).toBe(2));
    await queue.remove(first.id);
    await vi.waitFor(() => expect(counts.at(-1)).toBe(1));
    stop();
    const seen = counts.length;
    await queue.clear();
    // Clearing the queue would have told a new count; a turn of the event loop gives a late one
    // time to arrive before the length is compared.
    await new Promise((ok) => setTimeout(ok, 0));
    expect(counts).toHaveLength(seen);
    await session.sendUnsentNow();
    expect(sent).toEqual(['sendNow']);
  });
});

describe('MigrationService', () => {
  it('leaves its flag unset when a save fails, so the next login starts again from the first ration', async () => {
    const { journal, prefs, mem, session } = setup();
    mem.rations.set('r1', { id: 'r1' });
    mem.rations.set('r2', { id: 'r2' });
    // The second save is r2's, so r1 goes through before the failure.
    mem.failRationSave(2);
    await session.onLogin('A');
    expect(prefs.values.has('has_migrated_hive_to_cloud_v1')).toBe(false);
    // The failed migration does not stop the login: the orchestrator and the reports still follow,
    // and `onLogin` does not reject.
    expect(journal).toEqual(['migration', 'saveRation r1', 'orchestrator.start', 'getReports']);

    mem.failRationSave(-1);
    journal.length = 0;
    await session.onLogin('A');
    // r1 is saved a second time, since no progress is kept between attempts; a save must therefore
    // accept a record it has already stored.
    expect(journal.slice(0, 3)).toEqual(['migration', 'saveRation r1', 'saveRation r2']);
    expect(prefs.values.get('has_migrated_hive_to_cloud_v1')).toBe('true');
  });
});
