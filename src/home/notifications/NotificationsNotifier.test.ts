import { createStore } from 'jotai';
import { BoxStore } from '../../core/storage/BoxStore';
import type { AppNotification } from './AppNotification';
import { NotificationsNotifier } from './NotificationsNotifier';

const record = (id: string): AppNotification => ({
  id, userId: 0, type: 'system.alert', title: `Titre ${id}`, body: '', isRead: false, createdAt: new Date(2026, 11, 1),
});

let seq = 0;

test('incoming records go first once each and survive a restart', async () => {
  const store = new BoxStore({ namespace: `notif-test-${++seq}` });
  const openBox = () => store.openBox<string>('local_notifications');
  const first = new NotificationsNotifier(createStore(), { openBox });
  await first.ready;
  await first.addIncoming(record('a'));
  await first.addIncoming(record('b'));
  await first.addIncoming(record('a'));
  expect(first.state.notifications.map((n) => n.id)).toEqual(['b', 'a']);
  expect([first.state.unreadCount, first.state.totalCount]).toEqual([2, 2]);

  const restarted = new NotificationsNotifier(createStore(), { openBox });
  await restarted.ready;
  expect(restarted.state.notifications.map((n) => n.id)).toEqual(['b', 'a']);
  expect(restarted.state.notifications[0].createdAt).toEqual(new Date(2026, 11, 1));
});

test('a damaged local copy is ignored', async () => {
  const store = new BoxStore({ namespace: `notif-test-${++seq}` });
  await (await store.openBox<string>('local_notifications')).put('list', '{pas une liste');
  const notifier = new NotificationsNotifier(createStore(), { openBox: () => store.openBox<string>('local_notifications') });
  await notifier.ready;
  expect(notifier.state.notifications).toEqual([]);
});

test('a record pushed while the stored list is still being read keeps the stored ones', async () => {
  const store = new BoxStore({ namespace: `notif-test-${++seq}` });
  const seeded = new NotificationsNotifier(createStore(), { openBox: () => store.openBox<string>('local_notifications') });
  await seeded.addIncoming(record('old'));
  let release!: () => void;
  const gate = new Promise<void>((ok) => (release = ok));
  let opens = 0;
  // The first opening (the read-back) is slow; later ones are immediate.
  const openBox = async () => {
    if (opens++ === 0) await gate;
    return store.openBox<string>('local_notifications');
  };
  const notifier = new NotificationsNotifier(createStore(), { openBox });
  const adding = notifier.addIncoming(record('new'));
  release();
  await adding;
  expect(notifier.state.notifications.map((n) => n.id)).toEqual(['new', 'old']);
  const restarted = new NotificationsNotifier(createStore(), { openBox: () => store.openBox<string>('local_notifications') });
  await restarted.ready;
  expect(restarted.state.notifications.map((n) => n.id)).toEqual(['new', 'old']);
});
