/*
 * Mounts the full app root on a test router with fake push messages, back button and colour
 * scheme, and checks where events from outside end up. An event travels from a fake or the session
 * bus through the frame's listeners to the router, the notification list or the snack bar queue.
 * Most state is new for each test, but the snack bars sit in the shared app container and are
 * cleared before each one. The last block calls `notificationFromPush` on its own, with a fixed
 * time.
 */
import { act, render, waitFor } from '@testing-library/react';
import { createStore } from 'jotai';
import { notificationsProvider } from '../home/notifications/NotificationsNotifier';
import { NotificationService } from '../home/notifications/NotificationService';
import { TokenService } from '../core/auth/TokenService';
import { getSessionExpiredBus } from '../core/api/SessionExpiredBus';
import { MemoryPreferences } from '../core/platform/preferences';
import { FakePushMessaging, type PushMessage } from '../core/platform/push';
import { MemorySecureStore } from '../core/platform/secureStore';
import { FakeSystemBack, setSystemBack } from '../core/platform/systemBack';
import { FakeSystemColorScheme, setSystemColorScheme } from '../core/platform/systemColorScheme';
import { darkTheme, lightTheme } from '../ui/tokens/appThemes';
import { BoxStore, setBoxStore } from '../core/storage/BoxStore';
import { appContainer } from '../core/state/appContainer';
import { AppRoot } from './AppRoot';
import { createTestRouter } from './appRouter';
import { notificationFromPush } from './foregroundMessage';
import { setupPushMessaging, type PushHandlers } from './setupPushMessaging';
import { snackBarQueueAtom } from '../ui/overlay/overlayState';
import { clearOverlays } from '../ui/overlay/overlayState';

let seq = 0;
let push: FakePushMessaging;

/**
 * Passes its own push set-up, so the subscriptions start with the mount instead of waiting for the
 * first screen as the frame's default does. The `setup` function is an effect dependency of the
 * frame: a new one on a re-render would subscribe again.
 */
function mount(entries = ['/splash']) {
  const router = createTestRouter(async () => null, entries);
  const container = createStore();
  const service = new NotificationService({
    push: () => push,
    tokens: () => new TokenService({ secureStore: () => new MemorySecureStore(), preferences: () => new MemoryPreferences() }),
  });
  const setup = (h: PushHandlers) => setupPushMessaging(h, service, push);
  const view = render(<AppRoot router={router} container={container} setupPush={setup} />);
  return { router, container, view };
}

beforeEach(() => {
  // The counter gives each test its own namespace, so no test reads boxes another one wrote.
  setBoxStore(new BoxStore({ namespace: `root-test-${++seq}` }));
  setSystemBack(new FakeSystemBack());
  push = new FakePushMessaging();
  clearOverlays();
});

/**
 * Read from `appContainer`, not from the container `mount` returns: the banner is shown without
 * being given a container.
 */
const snackBars = () => appContainer.get(snackBarQueueAtom);

afterEach(() => setSystemColorScheme(null));

describe('AppRoot', () => {
  test('in the system mode the colours follow the system preference as it changes', async () => {
    const scheme = new FakeSystemColorScheme(true);
    setSystemColorScheme(scheme);
    mount(['/settings']);
    const background = () => getComputedStyle(document.body).backgroundColor;
    // Turns a six-digit hex colour into the text a computed style gives: '#1a2b3c' is cut at 1, 3
    // and 5 into 1a, 2b and 3c, giving 'rgb(26, 43, 60)'.
    const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;
    await waitFor(() => expect(background()).toBe(rgb(darkTheme.palette.background.default)));
    act(() => scheme.setDark(false));
    await waitFor(() => expect(background()).toBe(rgb(lightTheme.palette.background.default)));
  });

  test('the session-expired event replaces the stack with "/login"; after unmount nothing moves', async () => {
    const { router, view } = mount(['/settings']);
    await waitFor(() => expect(router.state.navigation.state).toBe('idle'));
    act(() => getSessionExpiredBus().fire());
    await waitFor(() => expect(router.state.location.pathname).toBe('/login'));
    // Moves off '/login' first; otherwise a listener still alive after the unmount would lead to
    // the same path and go unnoticed.
    await act(() => router.navigate('/settings'));
    view.unmount();
    getSessionExpiredBus().fire();
    // An absence cannot be waited for, so a late move gets 20 ms to show itself.
    await new Promise((r) => setTimeout(r, 20));
    expect(router.state.location.pathname).toBe('/settings');
  });

  test('two foreground messages with one id give one list entry but two snack bars', async () => {
    const { container } = mount();
    // The set-up subscribes through a promise, so a message delivered right after the mount could
    // come before its listener.
    await waitFor(() => expect(push.foregroundListenerCount).toBe(1));
    const message: PushMessage = { messageId: 'm-1', data: { title: 'Alerte', body: 'Pluie' } };
    act(() => push.deliver(message));
    act(() => push.deliver(message));
    await waitFor(() => expect(notificationsProvider.of(container).state.notifications).toHaveLength(1));
    expect(notificationsProvider.of(container).state.unreadCount).toBe(1);
    // The banner is shown per message without asking the list, so the repeated id 'm-1' still
    // gives a second one.
    expect(snackBars()).toHaveLength(2);
  });

  test('a launch from a notification opens "/notifications" over the start page', async () => {
    push.initialMessage = { messageId: 'x', data: {}, notification: { title: 'Nouveau plan' } };
    const { router } = mount();
    await waitFor(() => expect(router.state.location.pathname).toBe('/notifications'));
    const back = router.state.location.state as { depth?: number };
    // Depth 1 means one entry was pushed over the start page, so back has a page to return to.
    expect(back.depth).toBe(1);
  });

  // A route opens only when it is a string naming a page of the app. A missing, empty, numeric or
  // unknown one, or one naming another host, falls back to the list.
  test.each([
    [{}, '/notifications'],
    [{ route: '' }, '/notifications'],
    [{ route: 42 }, '/notifications'],
    [{ route: '/formulateration' }, '/formulateration'],
    [{ route: '/nulle-part' }, '/notifications'],
    [{ route: '//evil.example/formulateration' }, '/notifications'],
    [{ route: 'https://evil.example/' }, '/notifications'],
  ])('a tap on a notification with data %j while in the background opens %s over the page', async (data, path) => {
    const { router } = mount(['/settings']);
    await waitFor(() => expect(push.foregroundListenerCount).toBe(1));
    act(() => push.open({ data, notification: { title: 'Conseil' } }));
    await waitFor(() => expect(router.state.location.pathname).toBe(path));
    expect((router.state.location.state as { depth?: number }).depth).toBe(1);
  });
});

describe('notificationFromPush', () => {
  const now = new Date(2026, 11, 20, 10, 0, 0);
  // A filled data field wins over the notification's, an empty one gives way to it; with neither,
  // the title is 'Notification' and the body empty.
  test.each([
    [{ data: { title: '', body: '' }, notification: { title: 'Titre', body: 'Corps' } }, 'Titre', 'Corps'],
    [{ data: { title: 'Donnée', body: 'Texte' }, notification: { title: 'Titre', body: 'Corps' } }, 'Donnée', 'Texte'],
    [{ data: {} }, 'Notification', ''],
  ])('%j reads as %s / %s', (message, title, body) => {
    const record = notificationFromPush(message as PushMessage, now);
    expect([record.title, record.body]).toEqual([title, body]);
  });

  test('without an id the time gives one; without a type it is a system alert', () => {
    const record = notificationFromPush({ data: { extra: 1 } }, now);
    expect(record).toMatchObject({ id: String(now.getTime()), userId: 0, type: 'system.alert', isRead: false, data: { extra: 1 } });
  });
});
