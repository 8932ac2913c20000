/*
 * Draws one conversation message as a row. The role picks the side and the body: a user message is
 * plain text in its own coloured bubble, anything else goes through ChatMessageContent and may be
 * followed by its sources. Comparing the role with that of the previous message tells whether a
 * group starts here, which sets the spacing, the tight corner and the assistant's label. One copy
 * handler, made here, serves both bodies, and a status line closes the row.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ErrorRounded from '@mui/icons-material/ErrorRounded';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import { styled } from '@mui/material/styles';
import { memo, type MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { centred } from '../../../ui/scale/boxStyles';
import { bubbleEntrance } from './bubbleEntrance';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { scaledIcon, scaledOptions, type Scaled } from '../../../ui/scale/scaledStyled';
import { chatTextStyle, displayStyle } from '../../../ui/scale/textStyles';
import { rolesOf, useRoles } from '../../../ui/tokens/useRoles';
import type { ChatMessage } from '../../models/ChatMessage';
import { ChatMessageContent } from './ChatMessageContent';
import { ChatSourcesBlock } from './ChatSourcesBlock';
import { formatMessageTime } from './chatContent';
import { copyMessage } from './copyChatMessage';

/**
 * bubbleEntrance delays the first eight rows by 40 ms a step: position 3 waits 120 ms, position 8
 * and later start at once. A row that opens a group gets 14 units of space above it and a
 * following one 4, so messages of one speaker sit close together.
 */
const Row = styled('div', scaledOptions)<Scaled & { readonly $user: boolean; readonly $first: boolean; readonly $position: number }>(({ s, $user, $first, $position }) => ({
  display: 'flex',
  flexDirection: 'column',
  alignItems: $user ? 'flex-end' : 'flex-start',
  padding: `${s.h($first ? 14 : 4)}px ${s.w(14)}px 0`,
  animation: bubbleEntrance($user, $position, 'cubic-bezier(0.215, 0.61, 0.355, 1)'),
}));
/**
 * The text is drawn as typed: pre-wrap keeps its line breaks, and overflowWrap breaks a long
 * unspaced word that would otherwise run past the 76% width. The top right corner shrinks to 4 on
 * the message that opens a group.
 */
const UserBubble = styled('div', scaledOptions)<Scaled & { readonly $first: boolean }>(({ s, theme, $first }) => ({
  ...chatTextStyle(rolesOf(theme).onBrand, s.sp(14.5), 400, 1.45),
  maxWidth: '76%',
  background: rolesOf(theme).headerEnd,
  padding: `${s.h(10)}px ${s.w(14)}px`,
  borderRadius: `${s.r(20)}px ${s.r($first ? 4 : 20)}px ${s.r(20)}px ${s.r(20)}px`,
  whiteSpace: 'pre-wrap',
  overflowWrap: 'anywhere',
}));
const Label = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({
  ...chatTextStyle(rolesOf(theme).textSecondary, s.sp(12), 700, 1.2),
  display: 'flex',
  alignItems: 'center',
  gap: s.w(6),
  marginBottom: s.h(5),
}));
const Avatar = styled('span', scaledOptions)<Scaled>(({ s, theme }) => ({
  ...displayStyle(rolesOf(theme).onBrand, 800, s.sp(11), 1),
  width: s.w(22),
  height: s.w(22),
  borderRadius: '50%',
  background: rolesOf(theme).headerStart,
  ...centred,
}));
const Status = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({
  ...chatTextStyle(rolesOf(theme).muted, s.sp(11), 500, 1.2),
  display: 'flex',
  alignItems: 'center',
  gap: s.w(4),
  marginTop: s.h(4),
}));
const FailedIcon = scaledIcon(ErrorRounded);
const PendingIcon = scaledIcon(ScheduleRounded);
const SentIcon = scaledIcon(CheckCircleRounded);

export interface ChatMessageBubbleProps {
  readonly message: ChatMessage;
  readonly previous: ChatMessage | null;
  readonly position: number;
}

/**
 * localStatus is tested before the role, so a user message that failed or is still being sent
 * doesn't get the sent icon. A message from another role with neither status has no icon, just its
 * time.
 */
function StatusIcon({ message }: { readonly message: ChatMessage }) {
  const s = useScreenScale();
  const roles = useRoles();
  if (message.localStatus === 'error') return <FailedIcon s={s} $size={13} $color={roles.dangerInk} aria-label="Échec" />;
  if (message.localStatus === 'sending') return <PendingIcon s={s} $size={13} $color={roles.muted} aria-label="En attente" />;
  if (message.role === 'user') return <SentIcon s={s} $size={13} $color={roles.successInk} aria-label="Envoyé" />;
  return null;
}

/**
 * One message of the conversation: its side, group, entrance, content,
 * sources, status and time. Drawn again only when its message, the one
 * before it or its position changes: a streamed piece redraws its own answer.
 */
export const ChatMessageBubble = memo(function ChatMessageBubble({ message, previous, position }: ChatMessageBubbleProps) {
  const s = useScreenScale();
  const { t } = useTranslation();
  const isUser = message.role === 'user';
  // For the roles user, assistant, assistant this gives true, true, false.
  const startsGroup = previous === null || previous.role !== message.role;
  // The context menu passes its event, whose default is cancelled to keep the browser's own menu
  // closed; the copy button calls with none. The promise can be dropped because copyMessage
  // catches a refused clipboard write itself. The notice is translated here since that plain
  // function can't use hooks.
  const copy = (e?: MouseEvent) => {
    e?.preventDefault();
    void copyMessage(message, t('chat.copied'));
  };
  return (
    <Row s={s} $user={isUser} $first={startsGroup} $position={position} data-testid="chat-message" data-role={message.role} data-status={message.localStatus}>
      {message.role === 'assistant' && startsGroup && (
        <Label s={s}>
          <Avatar s={s} aria-hidden>P</Avatar>
          {t('chat.ai_label')}
        </Label>
      )}
      {isUser ? (
        <UserBubble s={s} $first={startsGroup} onContextMenu={copy}>{message.content}</UserBubble>
      ) : (
        <ChatMessageContent message={message} startsGroup={startsGroup} onCopy={copy} />
      )}
      {!isUser && message.sources.length > 0 && <ChatSourcesBlock sources={message.sources} />}
      <Status s={s}>
        <StatusIcon message={message} />
        <time>{formatMessageTime(message.timestamp)}</time>
      </Status>
    </Row>
  );
});
