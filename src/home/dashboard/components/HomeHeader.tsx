/*
 * Lays out the top of the home: a row with avatar, bell and weather, a title row with the
 * connection badge, and the shortcut tiles, over a gradient panel. It holds no state of its own.
 * User, weather and connection come in as props, and taps go out through three callbacks, so
 * loading and navigation stay with the parent. The weather value is passed on whole to
 * WeatherCard, and each shortcut tile gets its entry of QUICK_ACTIONS together with the shared
 * handler.
 */
import NotificationsRounded from '@mui/icons-material/NotificationsRounded';
import WifiOffRounded from '@mui/icons-material/WifiOffRounded';
import WifiRounded from '@mui/icons-material/WifiRounded';
import { styled } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { AccountAvatar } from '../../../accounts/views/AccountAvatar';
import type { UserModel } from '../../../accounts/models/UserModel';
import { anchorRef, CoachMarkTutorial } from '../../../ui/coachMarks/tourAnchors';
import { HeaderClipper } from '../../../ui/primitives/HeaderClipper';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { scaledOptions, type Scaled } from '../../../ui/scale/scaledStyled';
import { bodyStyle, displayStyle } from '../../../ui/scale/textStyles';
import { rolesOf } from '../../../ui/tokens/useRoles';
import { withOpacity } from '../../../ui/tokens/withOpacity';
import { QUICK_ACTIONS } from '../dashboardItems';
import type { WeatherValue } from '../WeatherNotifier';
import { QuickActionTile } from './QuickActionTile';
import { WeatherCard } from './WeatherCard';
import { veiledButtonStyle } from '../../../ui/primitives/veiledButton';

/**
 * The top padding adds the device's safe area to the scaled space, so content clears a notch while
 * the gradient still runs behind it: with an inset of 47 px and a scaled 14 px, it is 61 px. The
 * fallback must keep its unit, `0px`, because `calc` cannot add a bare 0 to a length.
 */
const Panel = styled(HeaderClipper, scaledOptions)<Scaled>(({ s, theme }) => {
  const r = rolesOf(theme);
  return {
    background: `linear-gradient(160deg, ${r.headerStart} 0%, ${r.headerEnd} 100%)`,
    padding: `calc(env(safe-area-inset-top, 0px) + ${s.h(14)}px) ${s.w(16)}px ${s.h(40)}px`,
  };
});

const TopRow = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', alignItems: 'center', gap: s.w(10) }));
const Spacer = styled('div')({ flex: 1 });
/**
 * `position: relative` makes the button the reference for the absolutely placed dot; without it
 * the dot would be positioned against some ancestor. `flexShrink: 0` keeps the circle from being
 * squeezed in a narrow row, and the font size sets the size of the icon, which inherits it.
 */
const RoundButton = styled('button', scaledOptions)<Scaled>(({ s, theme }) => {
  const white = theme.palette.common.white;
  return {
    position: 'relative',
    width: s.w(42),
    height: s.w(42),
    borderRadius: '50%',
    ...veiledButtonStyle(white, 0.12, 0.25),
    color: white,
    flexShrink: 0,
    fontSize: s.sp(22),
  };
});
/**
 * Strips the browser's button look so that just the avatar shows, while keyboard focus and the
 * button role remain. The round radius lets the button's shape follow the picture.
 */
const AvatarButton = styled('button')({ border: 'none', background: 'none', padding: 0, cursor: 'pointer', borderRadius: '50%', flexShrink: 0 });
/**
 * Offsets are measured from the bell button's box and scale with it through `s.w`, so the dot
 * keeps its place on the icon at any screen size.
 */
const Dot = styled('span', scaledOptions)<Scaled>(({ s, theme }) => ({
  position: 'absolute',
  top: s.w(8),
  right: s.w(9),
  width: s.w(8),
  height: s.w(8),
  borderRadius: '50%',
  background: rolesOf(theme).danger,
  border: `1.5px solid ${theme.palette.common.white}`,
}));
const TitleRow = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', alignItems: 'center', margin: `${s.h(18)}px 0 ${s.h(12)}px` }));
const Title = styled('h1', scaledOptions)<Scaled>(({ s, theme }) => ({ ...displayStyle(theme.palette.common.white, 800, s.sp(17), 1.2), margin: 0 }));
/**
 * `$offline` changes the background alone; the icon and the wording are chosen from the same flag
 * in the markup, so the three must be kept in step. The font size also sizes the icon, which
 * inherits it.
 */
const Badge = styled('span', scaledOptions)<Scaled & { readonly $offline: boolean }>(({ s, theme, $offline }) => {
  const r = rolesOf(theme);
  return {
    display: 'inline-flex',
    alignItems: 'center',
    gap: s.w(5),
    ...bodyStyle(800, s.sp(10.5), theme.palette.common.white, 1.2, 0.6),
    background: withOpacity($offline ? r.dangerHeaderEnd : r.brand, 0.9),
    border: `1px solid ${withOpacity(theme.palette.common.white, 0.25)}`,
    borderRadius: 999,
    padding: `${s.h(4)}px ${s.w(10)}px`,
    fontSize: s.sp(10.5),
  };
});
/**
 * Spreads the free width between the tiles, with the first and last against the panel's padding.
 */
const Tiles = styled('div')({ display: 'flex', justifyContent: 'space-between' });

export interface HomeHeaderProps {
  /**
   * Null is handed on to AccountAvatar as it is; the header has no branch for a missing user, and
   * the avatar button stays tappable.
   */
  readonly user: UserModel | null;
  /**
   * May be loading, data or error; the header does not look inside.
   */
  readonly weather: WeatherValue;
  /**
   * Drives the badge and nothing else. It is separate from the `isOffline` mark of a weather
   * snapshot, so the badge can read online while the weather shown is the fallback.
   */
  readonly offline: boolean;
  readonly onAvatar: () => void;
  readonly onNotifications: () => void;
  /**
   * Given to each tile unwrapped, so it is called with what the tile passes: the route as a
   * string. Routes also serve as React keys and must differ between shortcuts.
   */
  readonly onShortcut: (route: string) => void;
}

/** The dark header: avatar, bell, weather, the online badge and the four shortcuts. */
export function HomeHeader({ user, weather, offline, onAvatar, onNotifications, onShortcut }: HomeHeaderProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  return (
    <Panel s={s} curve={1}>
      <header>
        <TopRow s={s}>
          <AvatarButton type="button" aria-label={t('dashboard.avatar')} onClick={onAvatar}>
            <AccountAvatar user={user} size={44} />
          </AvatarButton>
          <RoundButton s={s} type="button" aria-label={t('dashboard.notifications')} onClick={onNotifications} ref={anchorRef(CoachMarkTutorial.keyNotifications)}>
            <NotificationsRounded fontSize="inherit" />
            <Dot s={s} aria-hidden />
          </RoundButton>
          <Spacer />
          <WeatherCard value={weather} />
        </TopRow>
        <TitleRow s={s}>
          <Title s={s}>Quick Actions</Title>
          <Spacer />
          <Badge s={s} $offline={offline} data-testid="online-badge">
            {offline ? <WifiOffRounded fontSize="inherit" /> : <WifiRounded fontSize="inherit" />}
            {offline ? 'HORS LIGNE' : 'EN LIGNE'}
          </Badge>
        </TitleRow>
        <Tiles>
          {QUICK_ACTIONS.map((action) => (
            <QuickActionTile key={action.route} action={action} onTap={onShortcut} />
          ))}
        </Tiles>
      </header>
    </Panel>
  );
}
