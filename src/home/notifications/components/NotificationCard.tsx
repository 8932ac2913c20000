/*
 * Shows one notification as a clickable card whose look depends on whether it is unread. A click
 * on the card hands the record to onOpen, while a click on a chip hands the action id and the
 * record to onAction; where these lead is up to the parent. Chips take the place of the details
 * hint, which appears only when there are no actions but some data. The only state held here is
 * the picture's loading status.
 */
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import { styled } from '@mui/material/styles';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { NetworkPicture } from '../../../ui/primitives/NetworkPicture';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { scaledIcon, scaledOptions, TintedSpinner, type Scaled } from '../../../ui/scale/scaledStyled';
import { bodyStyle, clampLines } from '../../../ui/scale/textStyles';
import { useRoles } from '../../../ui/tokens/useRoles';
import { withOpacity } from '../../../ui/tokens/withOpacity';
import type { AppNotification } from '../AppNotification';
import { actionOf, notificationKind, relativeNotificationTime } from '../notificationRouting';
import { NotificationBadge } from './NotificationBadge';

const Root = styled('article', scaledOptions)<Scaled & { $bg: string; $border: string; $shadow: string }>(({ s, $bg, $border, $shadow }) => ({
  display: 'flex',
  gap: s.w(12),
  padding: s.w(14),
  borderRadius: s.r(18),
  background: $bg,
  border: `1px solid ${$border}`,
  boxShadow: $shadow,
  cursor: 'pointer',
  textAlign: 'left',
}));

/**
 * Without minWidth 0 a flex item does not shrink below its content, and a long word could push the
 * card wider than the list.
 */
const Main = styled('div')({ flex: 1, minWidth: 0 });

const TopLine = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', alignItems: 'flex-start', gap: s.w(8) }));

/**
 * Takes the width left by Age and is cut at two lines; the detail sheet shows the title without
 * this limit.
 */
const Title = styled('h2', scaledOptions)<Scaled & { $ink: string; $weight: number }>(({ s, $ink, $weight }) => ({
  ...bodyStyle($weight, s.sp(14.5), $ink, 1.3),
  ...clampLines(2),
  flex: 1,
  margin: 0,
}));

/**
 * Keeps its width and stays on one line, so a long title wraps instead of squeezing a text such as
 * 'Il y a 59 min'.
 */
const Age = styled('span', scaledOptions)<Scaled & { $ink: string }>(({ s, $ink }) => ({ ...bodyStyle(500, s.sp(11.5), $ink, 1.3), flexShrink: 0, whiteSpace: 'nowrap' }));

const Body = styled('p', scaledOptions)<Scaled & { $ink: string }>(({ s, $ink }) => ({ ...bodyStyle(400, s.sp(13), $ink, 1.45), ...clampLines(4), margin: `${s.h(4)}px 0 0` }));

const PictureBox = styled('div', scaledOptions)<Scaled & { $height: number; $fill: string }>(({ s, $height, $fill }) => ({
  marginTop: s.h(10),
  height: s.h($height),
  borderRadius: s.r(14),
  overflow: 'hidden',
  background: $fill,
}));

const Chips = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', flexWrap: 'wrap', gap: s.w(8), marginTop: s.h(10) }));

const Chip = styled('button', scaledOptions)<Scaled & { $ink: string; $fill: string; $line: string }>(({ s, $ink, $fill, $line }) => ({
  ...bodyStyle(700, s.sp(12), $ink, 1.2),
  padding: `${s.h(7)}px ${s.w(12)}px`,
  borderRadius: s.r(20),
  border: `1px solid ${$line}`,
  background: $fill,
  cursor: 'pointer',
}));

const Details = styled('span', scaledOptions)<Scaled & { $ink: string }>(({ s, $ink }) => ({
  ...bodyStyle(600, s.sp(12), $ink, 1.3),
  display: 'flex',
  alignItems: 'center',
  gap: s.w(2),
  marginTop: s.h(8),
}));

const DetailsIcon = scaledIcon(ChevronRightRounded);

/** The card's picture: 280 high once shown, a 140-high placeholder with a spinner while it loads, nothing when it fails. */
function CardPicture({ url, fill, spinner }: { url: string; fill: string; spinner: string }) {
  const s = useScreenScale();
  // Starts at 'loading' and is then driven by NetworkPicture through onStatus. Going to 'shown'
  // changes only the box height, so the NetworkPicture stays mounted and does not start over.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  // Removes the NetworkPicture too, so no further status arrives and the picture stays away until
  // the card is mounted again.
  if (state === 'failed') return null;
  return (
    <PictureBox s={s} $height={state === 'shown' ? 280 : 140} $fill={fill}>
      <NetworkPicture src={url} loading={<TintedSpinner $color={spinner} size={20} />} failed={null} onStatus={setState} />
    </PictureBox>
  );
}

export interface NotificationCardProps {
  readonly record: AppNotification;
  /**
   * The moment from which the age is counted; it is handed in, so cards given the same value
   * agree.
   */
  readonly now: Date;
  readonly onOpen: (record: AppNotification) => void;
  readonly onAction: (actionId: string, record: AppNotification) => void;
}

/** One notification of the list: the kind's circle, title and age, text, picture, and its actions or a details hint. */
export function NotificationCard({ record, now, onOpen, onAction }: NotificationCardProps) {
  const s = useScreenScale();
  const tone = useRoles();
  const { t } = useTranslation();
  const unread = !record.isRead;
  // actionOf turns a missing id or label into '', so an incomplete item still gives a chip. The
  // chip keys add the index because such ids, or repeated ones, would collide.
  const actions = (record.actions ?? []).map(actionOf);
  // An empty map counts as no data: {} shows no details hint, just as openTargetOf gives it no
  // page.
  const hasData = record.data !== undefined && Object.keys(record.data).length > 0;
  // Title and body share this ink, so reading a notification dims both; the title's weight also
  // drops from 800 to 700.
  const ink = unread ? tone.text : tone.textSecondary;
  return (
    <Root
      s={s}
      $bg={unread ? tone.card : withOpacity(tone.card, 0.6)}
      $border={unread ? tone.border : tone.hairline}
      $shadow={unread ? `0 4px 14px ${withOpacity(tone.shadow, 0.08)}` : 'none'}
      role="button"
      tabIndex={0}
      aria-label={record.title}
      data-unread={unread}
      onClick={() => onOpen(record)}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          // Stops Space from scrolling the page while the card has the focus.
          e.preventDefault();
          onOpen(record);
        }
      }}
    >
      <NotificationBadge kind={notificationKind(record.type)} avatarUrl={record.avatarUrl} unread={unread} />
      <Main>
        <TopLine s={s}>
          <Title s={s} $ink={ink} $weight={unread ? 800 : 700}>
            {record.title}
          </Title>
          <Age s={s} $ink={tone.textSecondary}>{relativeNotificationTime(record.createdAt, now)}</Age>
        </TopLine>
        {record.body !== '' && <Body s={s} $ink={ink}>{record.body}</Body>}
        {record.imageUrl ? <CardPicture url={record.imageUrl} fill={tone.sunken} spinner={tone.brand} /> : null}
        {actions.length > 0 ? (
          <Chips s={s}>
            {actions.map((a, i) => (
              <Chip
                key={`${a.id}-${i}`}
                type="button"
                s={s}
                $ink={tone.brandInk}
                $fill={withOpacity(tone.brandTint, 0.5)}
                $line={tone.border}
                onClick={(e) => {
                  // The chip lies inside the card, so without this its click would bubble up and
                  // call onOpen for the same record as well.
                  e.stopPropagation();
                  onAction(a.id, record);
                }}
              >
                {a.label}
              </Chip>
            ))}
          </Chips>
        ) : hasData ? (
          <Details s={s} $ink={tone.brandInk}>
            {t('notifications.view_details')}
            <DetailsIcon s={s} $size={16} aria-hidden />
          </Details>
        ) : null}
      </Main>
    </Root>
  );
}
