import { clearRecentLogLines, recentLogLines } from '../../core/logger';
import { FakeLocalNotifications } from '../../core/platform/localNotifications';
import type { PushMessage } from '../../core/platform/push';
import { RichNotificationHandler } from './RichNotificationHandler';

beforeEach(() => clearRecentLogLines());

test('initialises once, with the four channels', async () => {
  const local = new FakeLocalNotifications();
  const handler = new RichNotificationHandler(() => local);
  await Promise.all([handler.initRichNotifications(), handler.initRichNotifications()]);
  expect(local.initialized).toBe(1);
  expect(local.channels.map((c) => c.id)).toEqual(['chat_channel', 'promo_channel', 'alert_channel', 'default_channel']);
});

test.each<[string, PushMessage, Partial<{ title: string; body: string; channelId: string; imageUrl: string }> | null]>([
  ['data first', { data: { title: 'T', body: 'B' }, notification: { title: 'n', body: 'm' } }, { title: 'T', body: 'B', channelId: 'default_channel' }],
  ['the notification part', { data: {}, notification: { title: 'n', body: 'm' } }, { title: 'n', body: 'm' }],
  ['only a body', { data: { body: 'B' } }, { title: 'Pralvik', body: 'B' }],
  ['a picture for a promo', { data: { title: 'T', category: 'promo', image_url: 'https://x/img.png' } }, { channelId: 'promo_channel', imageUrl: 'https://x/img.png' }],
  ['a picture on the general channel for advice', { data: { title: 'T', category: 'advice', image_url: 'https://x/i.png' } }, { channelId: 'default_channel', imageUrl: 'https://x/i.png' }],
  ['no picture for a chat', { data: { title: 'T', category: 'chat', image_url: 'https://x/img.png' } }, { channelId: 'chat_channel', imageUrl: undefined }],
  ['an empty notification title and no body', { data: { category: 'alert' }, notification: { title: '' } }, null],
])('%s', async (_label, message, expected) => {
  const local = new FakeLocalNotifications();
  await new RichNotificationHandler(() => local).showRichNotification(message);
  if (expected === null) {
    expect(local.shown).toEqual([]);
    expect(recentLogLines()).toContain('[RichNotificationHandler] Message sans titre ni corps — ignoré.');
    return;
  }
  expect(local.shown).toHaveLength(1);
  for (const [k, v] of Object.entries(expected)) expect(local.shown[0][k as keyof (typeof local.shown)[0]]).toBe(v);
});

test.each([
  ['[{"id":"a","label":"Voir"},{"id":"b","label":"Plus tard"}]', ['a', 'b']],
  ['[{"id":"1","label":"1"},{"id":"2","label":"2"},{"id":"3","label":"3"},{"id":"4","label":"4"}]', ['1', '2', '3']],
  ['[{"id":"a","label":"Voir"},{"id":2,"label":"x"}]', []],
  ['{"id":"a"}', []],
  ['pas du json', []],
])('buttons of %s', async (actions, ids) => {
  const local = new FakeLocalNotifications();
  await new RichNotificationHandler(() => local).showRichNotification({ data: { title: 'T', actions } });
  expect(local.shown).toHaveLength(1);
  expect((local.shown[0].actions ?? []).map((a) => a.id)).toEqual(ids);
});

test('the daily reminder is registered anew under id 999 on its own channel', async () => {
  const local = new FakeLocalNotifications();
  const handler = new RichNotificationHandler(() => local);
  await handler.initNotificationsAndReminder();
  await handler.initNotificationsAndReminder();
  expect([...local.scheduled.keys()]).toEqual([999]);
  expect(local.scheduled.get(999)).toMatchObject({ channelId: 'retention_channel', inexact: true });
  expect(local.channels.map((c) => c.id)).toContain('retention_channel');
});
