/**
 * The one view start-up shows: the screen scale, the themes and theme mode,
 * the router, the overlay layer, and three long-lived listeners (foreground
 * push messages, notification taps that open the app, the session-expired
 * event). It also restores the saved theme mode and language at start.
 */
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import i18next from 'i18next';
import { useEffect, useSyncExternalStore } from 'react';
import { RouterProvider } from 'react-router';
import { localeProvider } from '../settings/state/LocaleNotifier';
import { themeModeProvider } from '../settings/state/ThemeModeNotifier';
import { getSessionExpiredBus } from '../core/api/SessionExpiredBus';
import { log } from '../core/logger';
import type { PushMessage } from '../core/platform/push';
import { getSystemColorScheme } from '../core/platform/systemColorScheme';
import { useNotifier, type StateContainer } from '../core/state/notifier';
import { OverlayHost } from '../core/ui/overlay/OverlayHost';
import { ScreenScaleProvider } from '../core/ui/ScreenScaleProvider';
import { appContainer } from '../core/state/appContainer';
import { go, push } from '../core/navigation/appNavigator';
import type { AppRouter } from './appRouter';
import { queueAfterFirstScreen } from '../core/ui/firstScreen';
import type { PushHandlers, PushSubscriptions, setupPushMessaging } from './setupPushMessaging';
import { themeFor } from '../core/ui/theme/appThemes';
import '../core/ui/theme/fonts';

export interface AppRootProps {
  readonly router: AppRouter;
  readonly container?: StateContainer;
  /** The push set-up (tests pass their own). */
  readonly setupPush?: typeof setupPushMessaging;
}

const openNotifications = () => void push('/notifications');

/** What a push message received in the foreground needs: loaded with the first such message. */
const foregroundModules = () =>
  Promise.all([import('../home/notifications/NotificationsNotifier'), import('./foregroundMessage')]);

/** The app's push set-up: loaded and run with the background start-up work, once the first screen is up. */
const setupPushAfterFirstScreen = (handlers: PushHandlers): Promise<PushSubscriptions> =>
  queueAfterFirstScreen(() => import('./setupPushMessaging').then((m) => m.setupPushMessaging(handlers)));

export function AppRoot({ router, container = appContainer, setupPush = setupPushAfterFirstScreen }: AppRootProps) {
  const [themeMode] = useNotifier(themeModeProvider, container);
  const colorScheme = getSystemColorScheme();
  const systemDark = useSyncExternalStore(colorScheme.subscribe, colorScheme.prefersDark, () => false);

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
      log(`🔔 Notification cliquée : ${message.notification?.title ?? ''}`);
      const route = message.data.route;
      // A message naming a screen opens that screen; any other opens the list.
      if (typeof route === 'string' && route !== '') void push(route);
      else openNotifications();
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

    const offSession = getSessionExpiredBus().subscribe(() => {
      if (mounted) void go('/login');
    });

    queueMicrotask(() => {
      void (async () => {
        try {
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
  }, [container, setupPush]);

  return (
    <ScreenScaleProvider>
      <div dir="ltr" style={{ minHeight: '100dvh' }}>
        <ThemeProvider theme={themeFor(themeMode, systemDark)}>
          <CssBaseline />
          <RouterProvider router={router} />
          <OverlayHost />
        </ThemeProvider>
      </div>
    </ScreenScaleProvider>
  );
}
