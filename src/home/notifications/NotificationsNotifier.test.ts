/*
 * Checks the notification list state kept by `NotificationsNotifier`: what shows at creation,
 * after a fetch, after a mark, and after a restart from the stored copy. Most tests build a
 * notifier over a `BoxStore` box, drive it through a fake list service, and then create a second
 * notifier on the same box to see what was really stored. `made` does this setup for the tests
 * that answer fetches by hand. Each test must use its own box namespace, and the notifier's
 * `ready` promise marks the end of reading the stored copy.
 */
import { createStore } from 'jotai';
import { READ_PATIENCE_MS } from '../../core/api/patience';
import { BoxStore } from '../../core/storage/BoxStore';
import type { Box } from '../../core/storage/Box';
import { AppNotification } from './AppNotification';
import type { NotificationsPage } from './NotificationService';
import { NotificationsNotifier } from './NotificationsNotifier';
import { notificationsAccountData } from './notificationsAccountData';

/**
 * Records start unread and share one fixed date, so tests can compare them by id, order and read
 * flag alone.
 */
const record = (id: string): AppNotification => ({
  id, userId: 0, type: 'system.alert', title: `Titre ${id}`, body: '', isRead: false, createdAt: new Date(2026, 11, 1),
});

/**
 * Numbers the box namespaces, so that no test reads records stored by another.
 */
let seq = 0;

test('incoming records go first once each and survive a restart', async () => {
  const store = new BoxStore({ namespace: `notif-test-${++seq}` });
  const openBox = () => store.openBox<string>('local_notifications');
  const first = new NotificationsNotifier(createStore(), { openBox, refreshOnCreate: false });
  await first.ready;
  await first.addIncoming(record('a'));
  await first.addIncoming(record('b'));
  // Adding a again must neither duplicate it nor move it back to the front: the order stays b, a
  // and the counts stay at 2.
  await first.addIncoming(record('a'));
  expect(first.state.notifications.map((n) => n.id)).toEqual(['b', 'a']);
  expect([first.state.unreadCount, first.state.totalCount]).toEqual([2, 2]);

  // A fresh jotai store carries no state over, so whatever this notifier shows was read from the
  // box.
  const restarted = new NotificationsNotifier(createStore(), { openBox, refreshOnCreate: false });
  await restarted.ready;
  expect(restarted.state.notifications.map((n) => n.id)).toEqual(['b', 'a']);
  // The copy is stored as text, so this shows that the date comes back as an equal `Date` and not
  // as a string.
  expect(restarted.state.notifications[0].createdAt).toEqual(new Date(2026, 11, 1));
});

test('a damaged local copy is ignored', async () => {
  const store = new BoxStore({ namespace: `notif-test-${++seq}` });
  // The text is not valid JSON. `ready` must still resolve, with an empty list.
  await (await store.openBox<string>('local_notifications')).put('list', '{pas une liste');
  const notifier = new NotificationsNotifier(createStore(), { openBox: () => store.openBox<string>('local_notifications'), refreshOnCreate: false });
  await notifier.ready;
  expect(notifier.state.notifications).toEqual([]);
});

test('a record pushed while the stored list is still being read keeps the stored ones', async () => {
  const store = new BoxStore({ namespace: `notif-test-${++seq}` });
  const seeded = new NotificationsNotifier(createStore(), { openBox: () => store.openBox<string>('local_notifications'), refreshOnCreate: false });
  await seeded.addIncoming(record('old'));
  let release!: () => void;
  const gate = new Promise<void>((ok) => (release = ok));
  let opens = 0;
  // The first opening (the read-back) is slow; later ones are immediate.
  const openBox = async () => {
    if (opens++ === 0) await gate;
    return store.openBox<string>('local_notifications');
  };
  const notifier = new NotificationsNotifier(createStore(), { openBox, refreshOnCreate: false });
  // Started before the gate opens, so the record arrives while the stored list is still unread.
  // Writing it at once, without the stored records, would lose "old".
  const adding = notifier.addIncoming(record('new'));
  release();
  await adding;
  expect(notifier.state.notifications.map((n) => n.id)).toEqual(['new', 'old']);
  // The merged list must be in the box as well as on screen, or the loss would appear only at the
  // next start.
  const restarted = new NotificationsNotifier(createStore(), { openBox: () => store.openBox<string>('local_notifications'), refreshOnCreate: false });
  await restarted.ready;
  expect(restarted.state.notifications.map((n) => n.id)).toEqual(['new', 'old']);
});

test('a long list is kept whole and in order; marks made one after the other leave the last state in the copy', async () => {
  const store = new BoxStore({ namespace: `notif-test-${++seq}` });
  const openBox = () => store.openBox<string>('local_notifications');
  // Distinct numbered ids make a lost, repeated or misplaced record show up in the comparison of
  // ids.
  const list = Array.from({ length: 3000 }, (_, i) => record(`n${i}`));
  const service = () => ({
    fetchNotifications: async (): Promise<NotificationsPage> => ({ notifications: list, unreadCount: 3000, totalCount: 3000 }),
    markNotificationRead: async () => true,
    markAllNotificationsRead: async () => true,
  });
  const first = new NotificationsNotifier(createStore(), { openBox, service, refreshOnCreate: false, hasSession: async () => true });
  await first.refresh();
  // The three marks start without waiting for one another, so their writes may overlap. The stored
  // copy must end with the state of the last one, where every record is read.
  await Promise.all([first.markAsRead('n0'), first.markAsRead('n2999'), first.markAllAsRead()]);
  const restarted = new NotificationsNotifier(createStore(), { openBox, service, refreshOnCreate: false });
  await restarted.ready;
  expect(restarted.state.notifications.map((n) => n.id)).toEqual(list.map((n) => n.id));
  expect(restarted.state.notifications.every((n) => n.isRead)).toBe(true);
});

/** A list service driven by hand: each fetch waits for its answer. */
class FakeListService {
  readonly calls: string[] = [];
  markAnswer = true;
  /**
   * Resolvers of the unanswered fetches, oldest first. `answer` settles them in that order and
   * does nothing when none is waiting.
   */
  private pending: ((page: NotificationsPage | null) => void)[] = [];
  fetchNotifications() {
    this.calls.push('GET');
    return new Promise<NotificationsPage | null>((ok) => this.pending.push(ok));
  }
  async markNotificationRead(id: string) {
    this.calls.push(`PATCH ${id}`);
    return this.markAnswer;
  }
  async markAllNotificationsRead() {
    this.calls.push('PATCH all');
    return this.markAnswer;
  }
  answer(page: NotificationsPage | null) {
    this.pending.shift()?.(page);
  }
  get waiting() { return this.pending.length; }
}

/**
 * `unreadCount` is given separately from the records, so a test can serve a count that differs
 * from what the list itself would give.
 */
const page = (records: AppNotification[], unreadCount: number, totalCount = records.length): NotificationsPage => ({ notifications: records, unreadCount, totalCount });
const read = (id: string): AppNotification => ({ ...record(id), isRead: true });

let signedIn = true;
beforeEach(() => {
  signedIn = true;
});

/**
 * Creates a notifier that loads on creation, optionally over a seeded box. When signed in, it
 * returns with the first GET already waiting, so a test can answer it at once.
 */
async function made(opts: { stored?: AppNotification[] } = {}) {
  const store = new BoxStore({ namespace: `notif-test-${++seq}` });
  const openBox = () => store.openBox<string>('local_notifications');
  if (opts.stored) {
    const seed = new NotificationsNotifier(createStore(), { openBox, refreshOnCreate: false });
    // `addIncoming` puts each record first, so seeding runs backwards: for [x, y], y goes in and
    // then x, which leaves x, y.
    for (const r of [...opts.stored].reverse()) await seed.addIncoming(r);
  }
  const service = new FakeListService();
  // `signedIn` is read on each call, so a test has to change it before calling `made` for the
  // first load to see it.
  const notifier = new NotificationsNotifier(createStore(), { openBox, service: () => service, hasSession: async () => signedIn });
  await notifier.ready;
  if (signedIn) await vi.waitFor(() => expect(service.waiting).toBe(1));
  // Reads the box through a second notifier that does not refresh, so the state it returns comes
  // from the stored copy alone.
  const restart = async () => {
    const again = new NotificationsNotifier(createStore(), { openBox, refreshOnCreate: false });
    await again.ready;
    return again.state;
  };
  return { notifier, service, restart, openBox };
}

test('made: the stored list shows, then the server\'s page replaces it with the counts as served', async () => {
  const { notifier, service, restart } = await made({ stored: [record('old')] });
  expect(notifier.state.notifications.map((n) => n.id)).toEqual(['old']);
  expect(notifier.state.isLoading).toBe(false);
  // Three records with counts of 5 and 12: the list is one page of a longer one, so the counts
  // must be taken as served and not computed from the records.
  service.answer(page([record('a'), record('b'), record('c')], 5, 12));
  await vi.waitFor(() => expect(notifier.state.notifications.map((n) => n.id)).toEqual(['a', 'b', 'c']));
  expect([notifier.state.unreadCount, notifier.state.totalCount]).toEqual([5, 12]);
  // The state changes before the box write is known to be done, so the stored copy is polled.
  await vi.waitFor(async () => expect((await restart()).notifications.map((n) => n.id)).toEqual(['a', 'b', 'c']));
});

test('a failed load keeps the list on screen and stored, and ends the spinner', async () => {
  const { notifier, service, restart } = await made({ stored: [record('old')] });
  service.answer(null);
  await vi.waitFor(() => expect(service.waiting).toBe(0));
  const refreshing = notifier.refresh({ showLoading: true });
  // Checked without an await in between: the spinner must be on as soon as `refresh` has been
  // called.
  expect(notifier.state.isLoading).toBe(true);
  await vi.waitFor(() => expect(service.waiting).toBe(1));
  service.answer(null);
  await refreshing;
  expect(notifier.state).toMatchObject({ isLoading: false, unreadCount: 1 });
  expect((await restart()).notifications.map((n) => n.id)).toEqual(['old']);
});

// Columns after the label: the id to mark, the unread count served, the ids read afterwards, and
// the count afterwards. Marking a lowers 2 to 1; b is already read and zz is unknown, so both
// leave 2. With a served count of 0, the result stays 0 and does not become -1.
test.each([
  ['an unread record', 'a', 2, ['a', 'b'], 1],
  ['an already read record', 'b', 2, ['b'], 2],
  ['an unknown id', 'zz', 2, ['b'], 2],
  ['an unread record while the count is already 0', 'a', 0, ['a', 'b'], 0],
])('marking %s: list and count change at once, the PATCH goes out in any case', async (_label, id, served, readAfter, unreadAfter) => {
  const { notifier, service } = await made();
  service.answer(page([record('a'), read('b'), record('c')], served));
  await vi.waitFor(() => expect(notifier.state.notifications).toHaveLength(3));
  const marking = notifier.markAsRead(id);
  // The mark has not been awaited yet, so these checks see the change made before the service's
  // answer is handled.
  expect(notifier.state.unreadCount).toBe(unreadAfter);
  expect(notifier.state.notifications.filter((n) => n.isRead).map((n) => n.id)).toEqual(readAfter);
  await marking;
  expect(service.calls).toEqual(['GET', `PATCH ${id}`]);
});

test('a refused mark reloads the server\'s view; read-all clears every dot before the server answers', async () => {
  const { notifier, service } = await made();
  service.answer(page([record('a'), record('b')], 2));
  await vi.waitFor(() => expect(notifier.state.notifications).toHaveLength(2));
  // The back end refuses the mark, so the notifier has to fetch again. The page served next still
  // has a unread, which brings the count back to 2.
  service.markAnswer = false;
  const marking = notifier.markAsRead('a');
  await vi.waitFor(() => expect(service.waiting).toBe(1));
  service.answer(page([record('a'), record('b')], 2));
  await marking;
  expect(notifier.state.unreadCount).toBe(2);
  service.markAnswer = true;
  const all = notifier.markAllAsRead();
  // Read before `all` is awaited: the records and the unread count change at once, while the total
  // of 2 stays.
  expect(notifier.state.notifications.every((n) => n.isRead)).toBe(true);
  expect([notifier.state.unreadCount, notifier.state.totalCount]).toEqual([0, 2]);
  await all;
  expect(service.calls).toEqual(['GET', 'PATCH a', 'GET', 'PATCH all']);
});

test('another account\'s login empties the list and the stored copy; an answer sent for the previous account is dropped', async () => {
  const { notifier, service, restart, openBox } = await made({ stored: [record('mine')] });
  // The GET sent by `made` is still unanswered here, so the purge happens with a load in flight.
  await notificationsAccountData(openBox, () => notifier).purge();
  expect(notifier.state.notifications).toEqual([]);
  service.answer(page([record('previous-account')], 1));
  // Lets the callbacks of the answered promise run first. Without this pause, the check could pass
  // merely because the late page had not been handled yet.
  await new Promise((ok) => setTimeout(ok, 0));
  expect(notifier.state.notifications).toEqual([]);
  expect((await restart()).notifications).toEqual([]);
});

test('signed out, nothing is asked of the back end and the stored list stays', async () => {
  signedIn = false;
  const { notifier, service } = await made({ stored: [record('kept')] });
  // Even with the spinner asked for, a signed-out refresh must end with `isLoading` false and no
  // GET.
  await notifier.refresh({ showLoading: true });
  expect(service.calls).toEqual([]);
  expect(notifier.state).toMatchObject({ isLoading: false, unreadCount: 1 });
});

test('made with nothing stored it is loading from the start, so the screen never shows the empty state before the first page', async () => {
  const store = new BoxStore({ namespace: `notif-test-${++seq}` });
  const service = new FakeListService();
  const notifier = new NotificationsNotifier(createStore(), { openBox: () => store.openBox<string>('local_notifications'), service: () => service, hasSession: async () => true });
  // Read right after construction, before anything is awaited, so `isLoading` has to be part of
  // the initial state.
  expect(notifier.state).toMatchObject({ notifications: [], isLoading: true });
  await notifier.ready;
  // Finding an empty box does not end the loading; only the outcome of the first fetch does.
  expect(notifier.state.isLoading).toBe(true);
  await vi.waitFor(() => expect(service.waiting).toBe(1));
  service.answer(page([record('a')], 1));
  await vi.waitFor(() => expect(notifier.state).toMatchObject({ isLoading: false, unreadCount: 1 }));
});

test('made signed out it stops loading once the stored copy is read', async () => {
  signedIn = false;
  const { notifier, service } = await made();
  await vi.waitFor(() => expect(notifier.state.isLoading).toBe(false));
  expect(service.calls).toEqual([]);
});

describe('a load that brings no page', () => {
  test('with nothing stored, a failed load (an unreadable answer, no network) is told as a failure, which the next page clears', async () => {
    const { notifier, service } = await made();
    service.answer(null);
    await vi.waitFor(() => expect(notifier.state).toMatchObject({ isLoading: false, loadFailed: true, notifications: [] }));
    // `loadFailed` must not outlive a good page: the second load succeeds and clears it.
    const again = notifier.refresh({ showLoading: true });
    await vi.waitFor(() => expect(service.waiting).toBe(1));
    service.answer(page([record('a')], 1));
    await again;
    expect(notifier.state).toMatchObject({ isLoading: false, loadFailed: false, unreadCount: 1 });
  });

  test('a back end that hangs ends the spinner after the patience; its late page still shows', async () => {
    // Only the timeout functions are faked, so the patience can run out without a real wait while
    // other clock functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { notifier, service } = await made();
      expect(notifier.state.isLoading).toBe(true);
      await vi.advanceTimersByTimeAsync(READ_PATIENCE_MS);
      expect(notifier.state).toMatchObject({ isLoading: false, loadFailed: true });
      // Running out of patience ends the spinner but does not abandon the fetch: the late page
      // replaces the failure state.
      service.answer(page([record('late')], 1));
      await vi.waitFor(() => expect(notifier.state).toMatchObject({ loadFailed: false, unreadCount: 1 }));
      expect(notifier.state.notifications.map((n) => n.id)).toEqual(['late']);
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the faked timers.
      vi.useRealTimers();
    }
  });
});

describe('the stored copy in pages', () => {
  const list = (n: number) => Array.from({ length: n }, (_, i) => record(`n${i}`));
  const serviceOf = (records: AppNotification[]) => () => ({
    fetchNotifications: async (): Promise<NotificationsPage> => ({ notifications: records, unreadCount: records.length, totalCount: records.length }),
    markNotificationRead: async () => true,
    markAllNotificationsRead: async () => true,
  });
  const restarted = async (openBox: () => Promise<Box<string>>) => {
    const again = new NotificationsNotifier(createStore(), { openBox, refreshOnCreate: false });
    await again.ready;
    return again.state.notifications.map((n) => n.id);
  };

  test('a copy kept in one text by an earlier version is read, and the next write replaces it with pages', async () => {
    const store = new BoxStore({ namespace: `notif-test-${++seq}` });
    const openBox = () => store.openBox<string>('local_notifications');
    const old = list(3).map((n) => AppNotification.toJson(n));
    // The older layout: the whole list as one JSON text under the key "list".
    await (await openBox()).put('list', JSON.stringify(old));
    const notifier = new NotificationsNotifier(createStore(), { openBox, refreshOnCreate: false });
    await notifier.ready;
    expect(notifier.state.notifications.map((n) => n.id)).toEqual(['n0', 'n1', 'n2']);
    await notifier.addIncoming(record('new'));
    // In "list.1.0", 1 is the generation and 0 the page, and "list.pages" is the table of pages.
    // The old "list" key must be gone.
    expect((await openBox()).keys()).toEqual(['list.1.0', 'list.pages']);
    expect(await restarted(openBox)).toEqual(['new', 'n0', 'n1', 'n2']);
  });

  test('a long list is written in pages of a new generation, the pages before it removed', async () => {
    const store = new BoxStore({ namespace: `notif-test-${++seq}` });
    const openBox = () => store.openBox<string>('local_notifications');
    const first = new NotificationsNotifier(createStore(), { openBox, service: serviceOf(list(1234)), refreshOnCreate: false, hasSession: async () => true });
    await first.refresh();
    // The 1234 records take three pages, numbered 0 to 2. After the next write, the same three
    // pages exist under generation 2 and those of generation 1 are gone.
    expect((await openBox()).keys()).toEqual(['list.1.0', 'list.1.1', 'list.1.2', 'list.pages']);
    await first.markAllAsRead();
    expect((await openBox()).keys()).toEqual(['list.2.0', 'list.2.1', 'list.2.2', 'list.pages']);
    expect(await restarted(openBox)).toEqual(list(1234).map((n) => n.id));
  });

  test('a write cut short leaves the copy it was replacing whole', async () => {
    const store = new BoxStore({ namespace: `notif-test-${++seq}` });
    const openBox = () => store.openBox<string>('local_notifications');
    const first = new NotificationsNotifier(createStore(), { openBox, service: serviceOf(list(1200)), refreshOnCreate: false, hasSession: async () => true });
    await first.refresh();
    const box = await openBox();
    // The real method is bound before the spy replaces it; calling `box.putAll` inside the mock
    // would call the mock again.
    const putAll = box.putAll.bind(box);
    let writes = 0;
    // The second write of the new pages fails (a full disk, the page closed).
    vi.spyOn(box, 'putAll').mockImplementation(async (entries) => {
      if (++writes === 2) throw new Error('disque plein');
      return putAll(entries);
    });
    // The failed write must not reject this call. The new record is missing from the stored copy
    // afterwards, but all 1200 earlier ones are still readable.
    await first.addIncoming(record('new'));
    vi.restoreAllMocks();
    expect(await restarted(openBox)).toEqual(list(1200).map((n) => n.id));
  });

  // Each case breaks a different step of the read: a generation that is not a number, a table
  // announcing two pages when only page 0 exists, and a page holding an object instead of a list.
  test.each<[string, Record<string, string>]>([
    ['a table of pages that cannot be read', { 'list.pages': '{"generation":"un"}' }],
    ['a table naming a page that is missing', { 'list.pages': '{"generation":1,"pages":2}', 'list.1.0': '[]' }],
    ['a page that is not a list', { 'list.pages': '{"generation":1,"pages":1}', 'list.1.0': '{}' }],
  ])('%s is ignored', async (_case, stored) => {
    const store = new BoxStore({ namespace: `notif-test-${++seq}` });
    const openBox = () => store.openBox<string>('local_notifications');
    await (await openBox()).putAll(Object.entries(stored));
    expect(await restarted(openBox)).toEqual([]);
  });
});

test('the back end’s list loading later: the stored list shows meanwhile; a list whose code cannot be fetched is a failed load that keeps it', async () => {
  const store = new BoxStore({ namespace: `notif-test-${++seq}` });
  const openBox = () => store.openBox<string>('local_notifications');
  const seed = new NotificationsNotifier(createStore(), { openBox, refreshOnCreate: false });
  await seed.addIncoming(record('old'));

  let arrive: (service: FakeListService) => void = () => {};
  // A Promise executor runs at once, so `arrive` is already the real resolver when the test calls
  // it.
  const later = new Promise<FakeListService>((resolve) => (arrive = resolve));
  const notifier = new NotificationsNotifier(createStore(), { openBox, service: () => later, hasSession: async () => true });
  // `ready` must resolve while the service is still pending; otherwise the stored list would wait
  // for code that may never arrive.
  await notifier.ready;
  expect(notifier.state.notifications.map((n) => n.id)).toEqual(['old']);
  const service = new FakeListService();
  arrive(service);
  await vi.waitFor(() => expect(service.waiting).toBe(1));
  service.answer(page([record('a')], 1, 1));
  await vi.waitFor(() => expect(notifier.state.notifications.map((n) => n.id)).toEqual(['a']));

  const offline = new NotificationsNotifier(createStore(), { openBox, service: () => Promise.reject(new Error('module introuvable')), hasSession: async () => true });
  await offline.ready;
  // The box write of the page with a was not awaited, so the test keeps whichever list was read
  // back and checks that the failed load leaves it unchanged.
  const kept = offline.state.notifications;
  expect(kept).toHaveLength(1);
  await vi.waitFor(() => expect(offline.state.loadFailed).toBe(true));
  expect(offline.state.notifications).toEqual(kept);
  expect(offline.state.isLoading).toBe(false);
});
