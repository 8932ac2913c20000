/*
 * Lays out the dashboard and runs the work tied to one visit of it. Weather, news, account and
 * connection state come from shared sources, while a notifier created per mount decides when the
 * start work runs, when the sections appear and when the tour shows. The mount effect hands that
 * notifier its tasks, and its cleanup ends them. The body then renders from the current state,
 * with the news section choosing between placeholders, posts and a field insight card.
 */
import InsightsRounded from '@mui/icons-material/InsightsRounded';
import NewspaperRounded from '@mui/icons-material/NewspaperRounded';
import TipsAndUpdatesRounded from '@mui/icons-material/TipsAndUpdatesRounded';
import WidgetsRounded from '@mui/icons-material/WidgetsRounded';
import { styled, useTheme } from '@mui/material/styles';
import { useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useAccountProfile } from '../../accounts/views/useAccountProfile';
import { go, push } from '../../core/navigation/appNavigator';
import { getAppLifecycle } from '../../core/platform/appLifecycle';
import { haptic } from '../../core/platform/haptics';
import { getSystemUi } from '../../core/platform/systemUi';
import { useAtomValue } from 'jotai';
import { connectivityProvider, isOnline } from '../../core/api/connectivityProvider';
import { appContainer } from '../../core/state/appContainer';
import { useNotifier, useNotifierState } from '../../core/state/notifier';
import { interruptActiveTour } from '../../ui/coachMarks/activeTour';
import { SectionHeading } from '../../ui/primitives/SectionHeading';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';
import { rolesOf, useRoles } from '../../ui/tokens/useRoles';
import { argbHex } from '../../ui/tokens/withOpacity';
import { getNotificationService } from '../notifications/NotificationService';
import { getRichNotificationHandler } from '../notifications/RichNotificationHandler';
import { showHomeTutorial, takeHomeTourReplay } from '../services/homeTutorial';
import { CapabilityTiles } from './components/CapabilityTiles';
import { HeaderEntrance, SectionEntrance } from './components/Entrance';
import { FieldInsightCard } from './components/FieldInsightCard';
import { FocusCard } from './components/FocusCard';
import { HomeHeader } from './components/HomeHeader';
import { NewsPlaceholderCards } from './components/NewsPlaceholderCards';
import { HomeVisitNotifier, type HomeStartWork } from './HomeVisitNotifier';
import { weatherProvider } from './WeatherNotifier';
import { newsProvider } from '../news/NewsNotifier';
import { NewsPostCard } from '../news/NewsPostCard';

export { prepareHomeData } from './prepareHomeData';


/**
 * Full height, so the page colour also covers the space below short content.
 */
const Page = styled('div')(({ theme }) => ({ minHeight: '100%', background: rolesOf(theme).page }));
const Body = styled('main', scaledOptions)<Scaled>(({ s }) => ({
  padding: `${s.h(2)}px ${s.w(16)}px ${s.h(28)}px`,
  display: 'flex',
  flexDirection: 'column',
  gap: s.h(14),
}));
const Column = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', flexDirection: 'column', gap: s.h(12) }));

/** The push permission, then the token; the channels and the daily reminder beside them. None is awaited. */
function startPushWork(): void {
  const service = getNotificationService();
  // The token step hangs on finally, so it runs after the permission request has settled, whether
  // that succeeded or failed.
  void service.requestPushPermission().finally(() => void service.registerCurrentFcmToken());
  // Starts at once, without waiting for the permission answer above.
  void getRichNotificationHandler().initNotificationsAndReminder();
}

export interface HomeScreenProps {
  /** Tests replace the start work. */
  readonly work?: Partial<HomeStartWork>;
}

/** "/": the dashboard. */
export function HomeScreen({ work }: HomeScreenProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const theme = useTheme();
  const roles = useRoles();
  const profile = useAccountProfile();
  const [weather, weatherNotifier] = useNotifier(weatherProvider);
  const [news] = useNotifier(newsProvider);
  // Unknown (null) counts as online.
  const connectivity = useAtomValue(connectivityProvider, { store: appContainer });
  // The initialiser function makes one notifier per mount. Calling the constructor directly in the
  // render would build a new one each time and lose the delays under way.
  const [visit] = useState(() => new HomeVisitNotifier());
  const { sectionsShown, tour } = useNotifierState(visit);

  // The dependency list is empty, so the callbacks keep the theme, translation and profile values
  // of the first render.
  useEffect(() => {
    const stopLifecycle = getAppLifecycle().subscribe((state) => {
      // Coming back to the foreground refreshes the weather only if the notifier finds it stale;
      // other lifecycle states are ignored.
      if (state === 'resumed') void weatherNotifier.refreshWeatherIfStale();
    });
    // The scrim colour is passed with zero alpha, which is what makes the bar transparent.
    void getSystemUi().setTransparentStatusBar(argbHex(roles.scrim, 0));
    visit.start({
      startPushWork,
      loadProfile: () => void profile.loadProfile(),
      // The replay flag is taken when the tour is about to show, not when the visit starts. A
      // visit that ends before the delay therefore leaves it untaken.
      showTutorial: () => showHomeTutorial({ theme, t }, takeHomeTourReplay()),
      ...work,
    });
    // Ends all that the visit began: the lifecycle subscription, a tour that is on screen, and the
    // notifier with its pending delays. Without the last step, a tour could open after the user
    // has left the dashboard.
    return () => {
      stopLifecycle();
      interruptActiveTour();
      visit.dispose();
    };
    // Once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Neither call is awaited, so the tap feedback does not delay the navigation. Shortcuts are
  // pushed, whereas the avatar and the notifications button use go.
  const onShortcut = (route: string) => {
    void haptic.light();
    void push(route);
  };
  // Same path as a shortcut, but with a medium impact for the main action.
  const onFocus = () => {
    void haptic.medium();
    void push('/formulation');
  };
  // True only once the news has loaded and turned out empty. While it is still loading, the
  // heading already reads as the news feed.
  const noNews = news.kind === 'data' && news.posts.length === 0;
  const newsTitle = noNews ? 'home_screen.sections.field_insight' : 'home_screen.sections.news_feed';
  // The insight card is the default and is replaced in two cases only: placeholders while loading,
  // and one card per post when there are posts. An empty list therefore keeps the insight card.
  let newsSection: ReactNode = <FieldInsightCard />;
  if (news.kind === 'loading') newsSection = <NewsPlaceholderCards />;
  else if (news.kind === 'data' && news.posts.length > 0) newsSection = news.posts.map((post) => <NewsPostCard key={post.id} post={post} />);

  // With no tour value the attribute is left off the page element. All body sections share the
  // same shown flag, and slot tells each entrance its place in the sequence; the header has its
  // own entrance and does not wait for that flag.
  return (
    <Page data-home-tour={tour ?? undefined}>
      <HeaderEntrance>
        <HomeHeader
          user={profile.user}
          weather={weather}
          offline={connectivity !== null && !isOnline(connectivity)}
          onAvatar={() => void go('/settings')}
          onNotifications={() => void go('/notifications')}
          onShortcut={onShortcut}
        />
      </HeaderEntrance>
      <Body s={s}>
        <SectionEntrance slot={0} shown={sectionsShown}>
          <Column s={s}>
            <SectionHeading mark="icon" icon={<TipsAndUpdatesRounded />} accent={roles.highlightInk} title={t('dashboard.focus_of_day')} />
            <FocusCard onTap={onFocus} />
          </Column>
        </SectionEntrance>
        <SectionEntrance slot={3} shown={sectionsShown}>
          <SectionHeading mark="icon" icon={noNews ? <InsightsRounded /> : <NewspaperRounded />} title={t(newsTitle)} />
        </SectionEntrance>
        <SectionEntrance slot={4} shown={sectionsShown}>
          <Column s={s} data-testid="news-section">
            {newsSection}
          </Column>
        </SectionEntrance>
        <SectionEntrance slot={5} shown={sectionsShown}>
          <SectionHeading mark="icon" icon={<WidgetsRounded />} title={t('home_screen.sections.capabilities')} />
        </SectionEntrance>
        <SectionEntrance slot={6} shown={sectionsShown}>
          <CapabilityTiles />
        </SectionEntrance>
      </Body>
    </Page>
  );
}
