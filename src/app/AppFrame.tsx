/**
 * What every start shows around its screens, whichever root it starts from:
 * the screen scale, the page frame and three long-lived listeners (foreground
 * push messages, notification taps that open the app, the session-expired
 * event). It also restores the saved theme mode and language at start.
 *
 * It carries no theme and no router, so the splash can start from it before
 * those have loaded; the full app later renders inside the same frame, and
 * the listeners stay subscribed across that change.
 */
import i18next from 'i18next';
import { useEffect, type ReactNode } from 'react';
import { log } from '../core/logger';
import type { PushMessage } from '../core/platform/push';
import type { StateContainer } from '../core/state/notifier';
import { ScreenScaleProvider } from '../ui/scale/ScreenScaleProvider';
import { appContainer } from '../core/state/appContainer';
import { go, push } from '../core/navigation/appNavigator';
import { queueAfterFirstScreen, whenFirstScreenReady } from '../ui/primitives/firstScreen';
import '../ui/tokens/fonts';
import type { PushHandlers, PushSubscriptions, setupPushMessaging } from './setupPushMessaging';

export interface AppFrameProps {
  readonly container?: StateContainer;
  /** The push set-up (tests pass their own). */
  readonly setupPush?: typeof setupPushMessaging;
  /**
   * The saved theme mode and language are restored, and the session-expired
   * event listened to, once the first screen is up instead of at once (the
   * splash shows neither setting before its tagline, and no request can end
   * the session before then).
   */
  readonly restoreAfterFirstScreen?: boolean;
  readonly children: ReactNode;
}

const openNotifications = () => void push('/notifications');

/** What a push message received in the foreground needs: loaded with the first such message. */
const foregroundModules = () =>
  Promise.all([import('../home/notifications/NotificationsNotifier'), import('./foregroundMessage')]);

/** The app's push set-up: loaded and run with the background start-up work, once the first screen is up. */
const setupPushAfterFirstScreen = (handlers: PushHandlers): Promise<PushSubscriptions> =>
  queueAfterFirstScreen(() => import('./setupPushMessaging').then((m) => m.setupPushMessaging(handlers)));

function useAppListeners(container: StateContainer, setupPush: typeof setupPushMessaging, restoreLater: boolean): void {
  useEffect(() => {
    let mounted = true;
    let pushSubscriptions: PushSubscriptions | null = null;

    const onForegroundMessage = (message: PushMessage) => {
      log(`🔔 Message reçu : ${message.notification?.title ?? ''}`);
      void foregroundModules()
        .then(([{ notificationsProvider }, { notificationFromPush, showForegroundBanner }]) => {
          const record = notificationFromPush(message);
          void notificationsProvider.of(container).addIncoming(record);
          if (mounted) showForegroundBanner(record, openNotifications);
        })
        .catch((e: unknown) => log(`[AppRoot] Message push non affiché : ${String(e)}`));
    };
    const onNotificationOpened = (message: PushMessage) => {
      log(`🔔 Notification cliquée : ${message.messageId ?? ''}`);
      // A message naming one of the app's pages opens it; any other opens the list.
      void import('../home/notifications/notificationRouting')
        .then(({ routeOf }) => routeOf(message.data))
        .catch(() => null)
        .then((route) => (route !== null ? push(route) : openNotifications()));
    };

    setupPush({ onForegroundMessage, onNotificationOpened, openNotifications })
      .then((subs) => {
        if (mounted) pushSubscriptions = subs;
        else {
          subs.foreground();
          subs.openedApp();
        }
      })
      .catch((e: unknown) => log(`[AppRoot] Mise en place des messages push impossible : ${String(e)}`));

    // Only the HTTP client fires the event, and it loads after the first screen.
    let offSession = () => {};
    void (restoreLater ? whenFirstScreenReady() : Promise.resolve())
      .then(() => import('../core/api/SessionExpiredBus'))
      .then(({ getSessionExpiredBus }) => {
        if (!mounted) return;
        offSession = getSessionExpiredBus().subscribe(() => {
          if (mounted) void go('/login');
        });
      })
      .catch((e: unknown) => log(`[AppRoot] Écoute de la fin de session impossible : ${String(e)}`));

    queueMicrotask(() => {
      void (async () => {
        try {
          if (restoreLater) await whenFirstScreenReady();
          const [{ themeModeProvider }, { localeProvider }] = await Promise.all([
            import('../settings/state/ThemeModeNotifier'),
            import('../settings/state/LocaleNotifier'),
          ]);
          await themeModeProvider.of(container).restoreSaved();
          const locale = localeProvider.of(container);
          await locale.restoreSaved();
          if (mounted && locale.state !== i18next.language) await i18next.changeLanguage(locale.state);
        } catch (e) {
          log(`[AppRoot] Restauration des préférences impossible : ${String(e)}`);
        }
      })();
    });

    return () => {
      mounted = false;
      offSession();
      pushSubscriptions?.foreground();
      pushSubscriptions?.openedApp();
    };
  }, [container, setupPush, restoreLater]);
}

export function AppFrame({
  container = appContainer,
  setupPush = setupPushAfterFirstScreen,
  restoreAfterFirstScreen = false,
  children,
}: AppFrameProps) {
  useAppListeners(container, setupPush, restoreAfterFirstScreen);
  return (
    <ScreenScaleProvider>
      <div dir="ltr" style={{ minHeight: '100dvh' }}>
        {children}
      </div>
    </ScreenScaleProvider>
  );
}
