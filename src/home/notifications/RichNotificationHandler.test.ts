/*
 * Runs RichNotificationHandler against a fake of the platform's local notifications and checks
 * what the fake recorded: channels, shown notifications, downloads and scheduled reminders. The
 * cases cover the choice of text and channel, the fall back from picture to text, notification
 * ids, action buttons and the daily reminder. The handler takes a function giving the platform
 * and, optionally, a clock, which is fixed where ids or file names depend on the time.
 */
import { clearRecentLogLines, recentLogLines } from '../../core/logger';
import { FakeLocalNotifications } from '../../core/platform/localNotifications';
import type { PushMessage } from '../../core/platform/push';
import { RichNotificationHandler } from './RichNotificationHandler';

// The log lines are kept by the logger module and outlive a test: without this, a line from an
// earlier case could satisfy a later one.
beforeEach(() => clearRecentLogLines());

// Both calls start before either has finished, so this covers overlapping calls and not just a
// repeat after the first is done. The exact list of channels also shows that none is created
// twice.
test('initialises once, with the four channels', async () => {
  const local = new FakeLocalNotifications();
  const handler = new RichNotificationHandler(() => local);
  await Promise.all([handler.initRichNotifications(), handler.initRichNotifications()]);
  expect(local.initialized).toBe(1);
  expect(local.channels.map((c) => c.id)).toEqual(['chat_channel', 'promo_channel', 'alert_channel', 'default_channel']);
});

/**
 * What a row may check, with the style reduced to its kind. A row names only the fields it cares
 * about; null means that nothing may be shown.
 */
type Shown = { title: string; body: string; channelId: string; channelName: string; importance: string; priority: string; style: string };

// Text in data wins over the notification part, and an empty string counts as absent: title ''
// with a notification title 'n' shows 'n'. A body alone gets the app's name as title. Categories
// match by exact case, so 'Promo' lands on the default channel without its picture, and a chat
// stays text even with an image_url.
test.each<[string, PushMessage, Partial<Shown> | null]>([
  ['data first', { data: { title: 'T', body: 'B' }, notification: { title: 'n', body: 'm' } }, { title: 'T', body: 'B', channelId: 'default_channel', importance: 'high', priority: 'high', style: 'bigText' }],
  ['the notification part', { data: { title: '', body: '' }, notification: { title: 'n', body: 'm' } }, { title: 'n', body: 'm' }],
  ['only a body', { data: { body: 'B' } }, { title: 'Pralvik', body: 'B' }],
  ['a picture for a promo', { data: { title: 'T', category: 'promo', image_url: 'https://x/img.png' } }, { channelId: 'promo_channel', importance: 'high', priority: 'max', style: 'bigPicture' }],
  ['a picture on the general channel for advice', { data: { title: 'T', category: 'advice', image_url: 'https://x/i.png' } }, { channelId: 'default_channel', channelName: 'Général', style: 'bigPicture' }],
  ['a picture for an alert', { data: { title: 'T', category: 'alert', image_url: 'https://x/i.png' } }, { channelId: 'alert_channel', importance: 'max', style: 'bigPicture' }],
  ['no picture for a chat', { data: { title: 'T', category: 'chat', image_url: 'https://x/img.png' } }, { channelId: 'chat_channel', importance: 'max', priority: 'high', style: 'bigText' }],
  ['no picture for an unknown category', { data: { title: 'T', category: 'Promo', image_url: 'https://x/img.png' } }, { channelId: 'default_channel', style: 'bigText' }],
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
  // The fake records the style as an object while the table gives only its kind, so it is taken
  // out and flattened before the comparison.
  const { style, ...shown } = local.shown[0];
  expect({ ...shown, style: style?.kind }).toMatchObject(expected);
  expect(shown.smallIcon).toBe('ic_stat_pralvik');
});

// Answers are set per address: a number is an HTTP status, an Error a download that throws. In the
// last row only the avatar fails, and that alone is enough to give up the big picture.
test.each([
  ['the picture answers 404', { 'https://x/i.png': 404 }, "Échec du téléchargement de l'image (status 404)"],
  ['the picture times out', { 'https://x/i.png': new Error('TimeoutError') }, 'TimeoutError'],
  ['the avatar fails', { 'https://x/a.png': 500 }, "Échec du téléchargement de l'image (status 500)"],
])('a big picture falls back to text when %s', async (_label, answers, logged) => {
  const local = new FakeLocalNotifications();
  for (const [url, answer] of Object.entries(answers)) local.downloadAnswers.set(url, answer);
  const actions = '[{"id":"open_app","label":"Ouvrir"}]';
  await new RichNotificationHandler(() => local).showRichNotification({
    data: { title: 'T', body: 'B', category: 'promo', image_url: 'https://x/i.png', avatar_url: 'https://x/a.png', actions },
  });
  expect(local.shown).toHaveLength(1);
  // Only the style and the priority change, from max to high; the message still appears on its
  // promo channel with its button.
  expect(local.shown[0]).toMatchObject({ channelId: 'promo_channel', priority: 'high', style: { kind: 'bigText', text: 'B' }, actions: [{ id: 'open_app', label: 'Ouvrir' }] });
  expect(recentLogLines().some((l) => l.includes(logged))).toBe(true);
});

test('a big picture carries the downloaded files: the avatar as large icon, else the launcher icon; 10 s per download', async () => {
  const local = new FakeLocalNotifications();
  // The clock's value ends up in the file names, so it is fixed to make the paths predictable.
  const handler = new RichNotificationHandler(() => local, () => 1_767_000_000_123);
  await handler.showRichNotification({ data: { title: 'T', body: 'B', category: 'image', image_url: 'https://x/i.png', avatar_url: 'https://x/a.png' } });
  await handler.showRichNotification({ data: { title: 'T', body: 'B', category: 'image', image_url: 'https://x/i.png' } });
  expect(local.shown.map((n) => n.style)).toEqual([
    { kind: 'bigPicture', picturePath: 'tmp/notif_image_1767000000123.jpg', contentTitle: 'T', summaryText: 'B', largeIcon: 'tmp/notif_avatar_1767000000123.jpg', showLargeIconWhenExpanded: true },
    { kind: 'bigPicture', picturePath: 'tmp/notif_image_1767000000123.jpg', contentTitle: 'T', summaryText: 'B', largeIcon: '@mipmap/ic_launcher', showLargeIconWhenExpanded: true },
  ]);
  // Three downloads for two messages: picture and avatar for the first, picture alone for the
  // second.
  expect(local.downloads.map((d) => d.timeoutMs)).toEqual([10_000, 10_000, 10_000]);
});

// Ids start from the clock in whole seconds: 998,500 ms gives 998. The second message, at the same
// instant, cannot reuse 998 and skips 999, the reminder's id, so it gets 1000. At 999,100 ms the
// clock gives 999, which is behind the last id, so the third gets 1001.
test('messages shown within one second keep ids of their own, never the reminder\'s', async () => {
  const local = new FakeLocalNotifications();
  let now = 998_500;
  const handler = new RichNotificationHandler(() => local, () => now);
  await handler.showRichNotification({ data: { title: 'A' } });
  await handler.showRichNotification({ data: { title: 'B' } });
  now = 999_100;
  await handler.showRichNotification({ data: { title: 'C' } });
  const ids = local.shown.map((n) => n.id);
  expect(ids).toEqual([998, 1000, 1001]);
});

// The buttons arrive as JSON text. Only the first three are kept, and one bad entry, here a
// numeric id, drops the whole list rather than just itself. An object instead of an array, or text
// that does not parse, gives no buttons, yet the notification is still shown.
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

// Two calls leave one entry, because the reminder reuses its fixed id; a new id per start would
// pile up reminders. Message ids step over 999 for the same reason.
test('the daily reminder is registered anew under id 999 on its own channel', async () => {
  const local = new FakeLocalNotifications();
  const handler = new RichNotificationHandler(() => local);
  await handler.initNotificationsAndReminder();
  await handler.initNotificationsAndReminder();
  expect([...local.scheduled.keys()]).toEqual([999]);
  expect(local.scheduled.get(999)).toMatchObject({ channelId: 'retention_channel', inexact: true });
  expect(local.channels.map((c) => c.id)).toContain('retention_channel');
});
