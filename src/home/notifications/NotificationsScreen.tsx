/*
 * Draws the notifier's list as cards and turns taps into navigation or a detail sheet. The list,
 * the counts and the loading flags belong to the notifier; the screen itself only holds the record
 * open in the sheet. The body shows a spinner, a failure, an empty message or the cards, and
 * records win over the flags, so a failed reload leaves the cards on screen. A tap on a card or on
 * one of its actions marks the record read, then follows the target that notificationRouting works
 * out for it.
 */
import CloudOffRounded from '@mui/icons-material/CloudOffRounded';
import DoneAllRounded from '@mui/icons-material/DoneAllRounded';
import { styled, useTheme } from '@mui/material/styles';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { go, push } from '../../core/navigation/appNavigator';
import { useBackOr } from '../../core/navigation/useBackOr';
import { useNotifier } from '../../core/state/notifier';
import { HeaderBackButton } from '../../ui/primitives/HeaderBackButton';
import { PullToRefresh } from '../../ui/primitives/PullToRefresh';
import { WindowedList } from '../../ui/primitives/WindowedList';
import { centred } from '../../ui/scale/boxStyles';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { scaledIcon, scaledOptions, TintedSpinner, type Scaled } from '../../ui/scale/scaledStyled';
import { bodyStyle, displayStyle } from '../../ui/scale/textStyles';
import { useRoles } from '../../ui/tokens/useRoles';
import { withOpacity } from '../../ui/tokens/withOpacity';
import type { AppNotification } from './AppNotification';
import { EmptyIcon } from './components/NotificationBadge';
import { NotificationCard } from './components/NotificationCard';
import { NotificationDetailSheet } from './components/NotificationDetailSheet';
import { notificationsProvider, type NotificationsNotifier } from './NotificationsNotifier';
import { actionTargetOf, openTargetOf, type NotificationTarget } from './notificationRouting';

const Page = styled('div', scaledOptions)<{ $bg: string }>(({ $bg }) => ({ minHeight: '100%', background: $bg }));

/**
 * The safe-area inset is added to the scaled top padding, so the coloured band runs under a notch
 * while the title stays below it; the 0px default covers browsers that give no inset.
 */
const Header = styled('header', scaledOptions)<Scaled & { $from: string; $to: string }>(({ s, $from, $to }) => ({
  background: `linear-gradient(135deg, ${$from}, ${$to})`,
  padding: `calc(env(safe-area-inset-top, 0px) + ${s.h(14)}px) ${s.w(14)}px ${s.h(18)}px`,
  borderBottomLeftRadius: s.r(24),
  borderBottomRightRadius: s.r(24),
  display: 'flex',
  alignItems: 'center',
  gap: s.w(10),
}));

/**
 * The title takes the width left over, which pushes the read-all button to the far end and keeps
 * the back button in place when that button goes away.
 */
const Title = styled('h1', scaledOptions)<Scaled & { $ink: string }>(({ s, $ink }) => ({ ...displayStyle($ink, 700, s.sp(20), 1.25), margin: 0, flex: 1 }));

const ReadAll = styled('button', scaledOptions)<Scaled & { $ink: string }>(({ s, $ink }) => ({
  ...bodyStyle(700, s.sp(12.5), $ink, 1.2),
  display: 'flex',
  alignItems: 'center',
  gap: s.w(4),
  border: `1px solid ${withOpacity($ink, 0.35)}`,
  borderRadius: s.r(20),
  background: withOpacity($ink, 0.12),
  padding: `${s.h(7)}px ${s.w(10)}px`,
  cursor: 'pointer',
}));
const ReadAllIcon = scaledIcon(DoneAllRounded);
const FailedIcon = scaledIcon(CloudOffRounded);

const List = styled('div', scaledOptions)<Scaled>(({ s }) => ({
  padding: `${s.h(16)}px ${s.w(16)}px ${s.h(28)}px`,
  minHeight: '60dvh',
}));

/**
 * The spinner, failure and empty views share this minimum height with the list, so the body does
 * not jump when one gives way to another.
 */
const Centre = styled('div', scaledOptions)<Scaled>(({ s }) => ({
  minHeight: '60dvh',
  ...centred,
  flexDirection: 'column',
  textAlign: 'center',
  padding: `0 ${s.w(32)}px`,
}));

/**
 * Both sides use the width scale: with s.h for the height, the 50% radius would draw an ellipse on
 * a screen whose two scales differ.
 */
const EmptyCircle = styled('span', scaledOptions)<Scaled & { $fill: string }>(({ s, $fill }) => ({
  width: s.w(112),
  height: s.w(112),
  borderRadius: '50%',
  background: $fill,
  ...centred,
  marginBottom: s.h(18),
}));

const EmptyTitle = styled('h2', scaledOptions)<Scaled & { $ink: string }>(({ s, $ink }) => ({ ...bodyStyle(800, s.sp(17), $ink, 1.3), margin: 0 }));
const EmptyText = styled('p', scaledOptions)<Scaled & { $ink: string }>(({ s, $ink }) => ({ ...bodyStyle(400, s.sp(13.5), $ink, 1.5), margin: `${s.h(8)}px 0 0` }));

const Retry = styled('button', scaledOptions)<Scaled & { $ink: string }>(({ s, $ink }) => ({
  ...bodyStyle(800, s.sp(14), $ink, 1.2),
  marginTop: s.h(16),
  padding: `${s.h(10)}px ${s.w(20)}px`,
  borderRadius: s.r(12),
  border: `1.5px solid ${$ink}`,
  background: 'transparent',
  cursor: 'pointer',
}));

/** A card with the gap under it, design points, until the cards are measured. */
const CARD_ESTIMATE = 110;
/**
 * Kept outside the component so that the list gets the same function on each render.
 */
const idOf = (record: AppNotification) => record.id;

/** What the screen does with a card's or an action's target. */
function useTargets(notifier: NotificationsNotifier) {
  // Holds the tapped record rather than its id: a refresh that drops the record from the list does
  // not empty the open sheet.
  const [sheet, setSheet] = useState<AppNotification | null>(null);
  // A target of another kind does nothing. The dependency list can stay empty because push and go
  // are module functions and React keeps setSheet the same.
  const follow = useCallback((target: NotificationTarget, record: AppNotification) => {
    if (target.kind === 'push') void push(target.location);
    else if (target.kind === 'go') void go(target.location);
    else if (target.kind === 'sheet') setSheet(record);
  }, []);
  const openNotification = useCallback(
    (record: AppNotification) => {
      // Not awaited: markAsRead changes the state before its first await, so the card and the
      // count are updated before the target opens, while the local write and the server call carry
      // on behind. A record already read skips both.
      if (!record.isRead) void notifier.markAsRead(record.id);
      follow(openTargetOf(record), record);
    },
    [notifier, follow],
  );
  const routeNotificationAction = useCallback(
    (actionId: string, record: AppNotification) => {
      // The sheet hands back the record as it was when tapped, which may still say unread. A
      // second markAsRead is harmless to the count, since the notifier subtracts one only when its
      // own entry is unread.
      if (!record.isRead) void notifier.markAsRead(record.id);
      follow(actionTargetOf(actionId, record), record);
    },
    [notifier, follow],
  );
  return { sheet, closeSheet: () => setSheet(null), openNotification, routeNotificationAction };
}

/**
 * Reached only when the list is empty and the state says neither loading nor failed, so "no
 * notification" is not claimed while that is still unknown.
 */
function EmptyState() {
  const s = useScreenScale();
  const tone = useRoles();
  const { t } = useTranslation();
  return (
    <Centre s={s}>
      <EmptyCircle s={s} $fill={withOpacity(tone.brandTint, 0.6)}>
        <EmptyIcon s={s} $size={52} $color={tone.brand} aria-hidden />
      </EmptyCircle>
      <EmptyTitle s={s} $ink={tone.text}>{t('notifications.empty_title')}</EmptyTitle>
      <EmptyText s={s} $ink={tone.textSecondary}>{t('notifications.empty_desc')}</EmptyText>
    </Centre>
  );
}

/** Nothing stored and the list could not be had: said as a failure, with a retry. */
function FailedState({ onRetry }: { readonly onRetry: () => void }) {
  const s = useScreenScale();
  const tone = useRoles();
  const { t } = useTranslation();
  return (
    <Centre s={s} role="alert">
      <EmptyCircle s={s} $fill={withOpacity(tone.dangerSurface, 0.8)}>
        <FailedIcon s={s} $size={52} $color={tone.dangerInk} aria-hidden />
      </EmptyCircle>
      <EmptyTitle s={s} $ink={tone.text}>{t('notifications.load_error_title')}</EmptyTitle>
      <EmptyText s={s} $ink={tone.textSecondary}>{t('notifications.load_error_desc')}</EmptyText>
      <Retry s={s} type="button" $ink={tone.brandInk} onClick={onRetry}>
        {t('notifications.retry')}
      </Retry>
    </Centre>
  );
}

/** "/notifications": the user's notifications as cards; a tap marks read and opens the target or the details. */
export function NotificationsScreen() {
  const s = useScreenScale();
  const tone = useRoles();
  const white = useTheme().palette.common.white;
  const { t } = useTranslation();
  const [state, notifier] = useNotifier(notificationsProvider);
  const back = useBackOr('/');
  const { sheet, closeSheet, openNotification, routeNotificationAction } = useTargets(notifier);
  // Serves both the pull gesture and the retry button. With showLoading the notifier sets
  // isLoading even when cards are listed; they stay visible, because the spinner branch also
  // requires an empty list.
  const refresh = useCallback(() => notifier.refresh({ showLoading: true }), [notifier]);
  // One instant per render, so the cards drawn together are given the same time; it moves on when
  // the screen renders again.
  const now = new Date();
  // The order of the branches below matters. A retry sets isLoading while loadFailed is still true
  // from the load before, so loading has to be tested first for the spinner to replace the
  // failure. With three cards and a failed reload, empty is false and the cards stay.
  const empty = state.notifications.length === 0;
  return (
    <Page $bg={tone.page}>
      <Header s={s} $from={tone.headerStart} $to={tone.headerEnd}>
        <HeaderBackButton onClick={back} />
        <Title s={s} $ink={white}>{t('notifications.title')}</Title>
        {state.unreadCount > 0 && (
          <ReadAll type="button" s={s} $ink={white} onClick={() => void notifier.markAllAsRead()}>
            <ReadAllIcon s={s} $size={16} aria-hidden />
            {t('notifications.read_all')}
          </ReadAll>
        )}
      </Header>
      <PullToRefresh onRefresh={refresh} surface={tone.card} color={tone.brand}>
        {empty && state.isLoading ? (
          <Centre s={s} role="progressbar" aria-label={t('notifications.title')}>
            <TintedSpinner $color={tone.brand} size={32} />
          </Centre>
        ) : empty && state.loadFailed ? (
          <FailedState onRetry={() => void refresh()} />
        ) : empty ? (
          <EmptyState />
        ) : (
          <List s={s}>
            <WindowedList
              aria-label={t('notifications.title')}
              items={state.notifications}
              keyOf={idOf}
              estimate={s.h(CARD_ESTIMATE)}
              gap={s.h(12)}
              renderRow={(n) => <NotificationCard record={n} now={now} onOpen={openNotification} onAction={routeNotificationAction} />}
            />
          </List>
        )}
      </PullToRefresh>
      <NotificationDetailSheet record={sheet} onClose={closeSheet} onAction={routeNotificationAction} />
    </Page>
  );
}
