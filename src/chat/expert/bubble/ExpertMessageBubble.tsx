/*
 * Draws one message of the consultation, on the right for the user and on the left for the agent.
 * The previous message decides whether this one opens a group, which brings a wider gap, a tighter
 * corner and, for the agent, the avatar and phase. Inside the bubble, the local status chooses
 * between the waiting row and the text, and adds a retry after an error. The agent's questions are
 * taken out of its text and shown as cards, whose answers go up with the message's id.
 */
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { styled } from '@mui/material/styles';
import type { MouseEvent } from 'react';
import { haptic } from '../../../core/platform/haptics';
import { bubbleEntrance } from '../../conversation/bubble/bubbleEntrance';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { scaledIcon, scaledOptions, type Scaled } from '../../../ui/scale/scaledStyled';
import { chatTextStyle } from '../../../ui/scale/textStyles';
import { rolesOf, useRoles } from '../../../ui/tokens/useRoles';
import { withOpacity } from '../../../ui/tokens/withOpacity';
import type { AgentQuestion } from '../../models/AgentQuestion';
import type { ChatMessage } from '../../models/ChatMessage';
import { LazyMarkdown } from '../../conversation/bubble/LazyMarkdown';
import { RetryPill } from '../components/ExpertErrorBanner';
import { AgentQuestionCard } from './AgentQuestionCard';
import { AgentPhaseBadge, ExpertAgentAvatar } from './ExpertBadges';
import { ExpertLoadingView } from './ExpertLoadingView';
import { withoutQuestionBlock } from '../parseSuggestedQuestions';
import { copyExpertMessage, expertMessageTime, questionsOfMessage } from './expertMessageRules';

/**
 * The first message of a group gets 16 units of space above, the following ones 4, so that
 * messages by one speaker read as a block.
 */
const Row = styled('div', scaledOptions)<Scaled & { readonly $user: boolean; readonly $first: boolean; readonly $position: number }>(({ s, $user, $first, $position }) => ({
  display: 'flex',
  flexDirection: 'column',
  alignItems: $user ? 'flex-end' : 'flex-start',
  gap: s.h(5),
  padding: `${s.h($first ? 16 : 4)}px ${s.w(14)}px 0`,
  animation: bubbleEntrance($user, $position, 'cubic-bezier(0, 0, 0.58, 1)'),
}));
const Speaker = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({
  ...chatTextStyle(rolesOf(theme).textSecondary, s.sp(12), 700, 1.2),
  display: 'flex',
  alignItems: 'center',
  gap: s.w(6),
}));
const Bubble = styled('div', scaledOptions)<Scaled & { readonly $user: boolean; readonly $first: boolean }>(({ s, theme, $user, $first }) => {
  const r = rolesOf(theme);
  // Only a group's first bubble has a tight corner, at the top on its speaker's side. The radii
  // run from top left clockwise: at scale 1 a first user bubble gets 18, 4, 18, 18 and a first
  // agent bubble 4, 18, 18, 18.
  const corner = (side: boolean) => s.r($first && side ? 4 : 18);
  return {
    ...chatTextStyle($user ? r.onBrand : r.text, s.sp(14.5), 400, 1.45),
    maxWidth: $user ? '82%' : '100%',
    boxSizing: 'border-box',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'flex-start',
    gap: s.h(10),
    padding: `${s.h(11)}px ${s.w(14)}px`,
    background: $user ? r.headerEnd : r.card,
    border: $user ? 'none' : `1px solid ${r.border}`,
    boxShadow: `0 2px 8px ${withOpacity(r.shadow, 0.06)}`,
    borderRadius: `${corner(!$user)}px ${corner($user)}px ${s.r(18)}px ${s.r(18)}px`,
  };
});
/**
 * Keeps the user's line breaks and breaks long unspaced words, so they can't overflow the bubble.
 */
const Plain = styled('div')({ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' });
/**
 * The bubble aligns its children to the start; stretching this column makes the divider span the
 * bubble's width.
 */
const QuestionsColumn = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({
  alignSelf: 'stretch',
  display: 'flex',
  flexDirection: 'column',
  gap: s.h(12),
  borderTop: `1px solid ${rolesOf(theme).hairline}`,
  paddingTop: s.h(10),
}));
const Time = styled('time', scaledOptions)<Scaled>(({ s, theme }) => chatTextStyle(rolesOf(theme).muted, s.sp(11), 500, 1.2));
const RefreshIcon = scaledIcon(RefreshRounded);

export interface ExpertMessageBubbleProps {
  readonly message: ChatMessage;
  readonly previous: ChatMessage | null;
  readonly position: number;
  readonly onOption: (answer: string, messageId: string) => void;
  readonly onRetry: () => void;
}

/** Under an answer: a divider, then one card per question of the agent, each answered by the message's id. */
function AgentQuestionsPanel({ message, questions, onOption }: { readonly message: ChatMessage; readonly questions: readonly AgentQuestion[]; readonly onOption: ExpertMessageBubbleProps['onOption'] }) {
  const s = useScreenScale();
  // The answered flag belongs to the message, so it locks all its cards together, while a fresh
  // tap locks just the card it was made on.
  return (
    <QuestionsColumn s={s}>
      {questions.map((q, i) => (
        <AgentQuestionCard key={`${i}-${q.text}`} question={q} answered={message.optionsUsed} onSelect={(option) => onOption(option, message.messageId)} />
      ))}
    </QuestionsColumn>
  );
}

function BubbleContent({ message, onOption, onRetry }: Omit<ExpertMessageBubbleProps, 'previous' | 'position'>) {
  const s = useScreenScale();
  const roles = useRoles();
  const isUser = message.role === 'user';
  // Must stay below the hooks: the same bubble goes from streaming to finished, and React needs
  // the same hooks in both renders. Partial content is not drawn.
  if (message.localStatus === 'streaming') return <ExpertLoadingView />;
  const copy = (e: MouseEvent) => {
    // Stops the browser's own context menu from opening over the copy.
    e.preventDefault();
    void copyExpertMessage(message);
  };
  // A user's text is never searched for questions, so a message typed as "A) Hier" gives no chips.
  const questions = isUser ? [] : questionsOfMessage(message);
  // The question block is cut from the markdown because the cards below show it; otherwise each
  // question would appear twice. The copy handler sits on the text alone, so pressing a card or
  // the retry doesn't copy.
  return (
    <>
      {isUser ? <Plain onContextMenu={copy}>{message.content}</Plain> : <div onContextMenu={copy}><LazyMarkdown text={withoutQuestionBlock(message.content)} /></div>}
      {questions.length > 0 && <AgentQuestionsPanel message={message} questions={questions} onOption={onOption} />}
      {message.localStatus === 'error' && (
        <RetryPill s={s} type="button" onClick={() => { void haptic.medium(); onRetry(); }}>
          <RefreshIcon s={s} $size={16} $color={roles.onBrand} aria-hidden />
          Réessayer
        </RetryPill>
      )}
    </>
  );
}

/** One message of the consultation: the question in a dark bubble, the agent's answer with its phase, questions and retry. */
export function ExpertMessageBubble({ message, previous, position, onOption, onRetry }: ExpertMessageBubbleProps) {
  const s = useScreenScale();
  const isUser = message.role === 'user';
  // For the roles user, assistant, assistant this gives true, true, false.
  const startsGroup = previous === null || previous.role !== message.role;
  // The badge also needs a phase: an answer without one still gets its avatar and name when it
  // opens a group.
  return (
    <Row s={s} $user={isUser} $first={startsGroup} $position={position} data-testid="expert-message" data-role={message.role} data-status={message.localStatus}>
      {message.role === 'assistant' && startsGroup && (
        <Speaker s={s}>
          <ExpertAgentAvatar />
          Agent Expert
        </Speaker>
      )}
      {!isUser && startsGroup && message.phase !== null && <AgentPhaseBadge phase={message.phase} />}
      <Bubble s={s} $user={isUser} $first={startsGroup} data-testid="expert-bubble">
        <BubbleContent message={message} onOption={onOption} onRetry={onRetry} />
      </Bubble>
      <Time s={s}>{expertMessageTime(message.timestamp)}</Time>
    </Row>
  );
}
