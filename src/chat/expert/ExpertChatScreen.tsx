/*
 * Runs one consultation with the expert agent as a full page. A controller made for the visit
 * holds the messages, phase, urgency, error and sending flag; the page subscribes to it and
 * redraws from that state. Typed text, tapped introduction questions, chosen options and retries
 * go back to the controller with the route's session id, and the resulting state change brings the
 * answer into view. Only the draft text and the input's focus are kept in the page itself.
 */
import { useEffect, useRef, useState } from 'react';
import { go } from '../../core/navigation/appNavigator';
import { haptic } from '../../core/platform/haptics';
import { trackEvent } from '../../core/sync/trackEvent';
import { useNotifierState } from '../../core/state/notifier';
import { AppBottomNavBar } from '../../ui/bottomBar/AppBottomNavBar';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import type { ChatController } from '../controllers/ChatController';
import { ExpertAgentController } from '../controllers/ExpertAgentController';
import { ChatInputBar } from '../conversation/components/ChatInputBar';
import { ConversationMiddle, ConversationPage, ConversationScroller, HistoryLoading, useOffline } from '../conversation/components/ConversationFrame';
import { ExpertMessageBubble } from './bubble/ExpertMessageBubble';
import { AgentPhaseIndicator } from './components/AgentPhaseIndicator';
import { ExpertChatHeader } from './components/ExpertChatHeader';
import { ExpertErrorBanner } from './components/ExpertErrorBanner';
import { ExpertIntroCard } from './components/ExpertIntroCard';
import { UrgencyBadge } from './components/UrgencyBadge';

export interface ExpertChatScreenProps {
  /** The route's session id. */
  readonly id: string;
  /** The sessions screen's controller, when it opened this one: only its session's name is read. */
  readonly controller?: ChatController | null;
}

export const EXPERT_FALLBACK_TITLE = 'Consultation Expert';

/** The consultation of this visit: made when the screen opens, released (its stream cancelled) when it goes. */
function useExpertController(id: string): ExpertAgentController {
  // The initializer function runs on the first render only, so later renders keep the same
  // controller along with its messages and stream.
  const [controller] = useState(() => new ExpertAgentController());
  useEffect(() => {
    // Resume comes before the load because the cleanup below disposes this same instance: if the
    // effect is run again on a kept component, the controller is resumed before it is asked for
    // history.
    controller.resume();
    void controller.loadExpertHistory(id);
    return () => controller.dispose();
    // The route's id is taken once, at the start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return controller;
}

/** "/expert/:id": a guided diagnosis with the expert agent, phase by phase. */
export function ExpertChatScreen({ id, controller: chat }: ExpertChatScreenProps) {
  const s = useScreenScale();
  const controller = useExpertController(id);
  const state = useNotifierState(controller);
  const offline = useOffline();
  const [input, setInput] = useState('');
  const [focused, setFocused] = useState(false);
  const scroller = useRef<HTMLDivElement>(null);
  const inputRef = useRef<HTMLTextAreaElement>(null);
  // Only null or undefined falls back to the default title; an empty session name would be shown
  // as it is.
  const title = chat?.state.currentSession?.sessionName ?? EXPERT_FALLBACK_TITLE;

  // Every change of the consultation keeps the newest message in view (the introduction scrolls on its own).
  useEffect(() => {
    // With no messages there is nothing to follow, so the introduction keeps its own scroll
    // position.
    if (state.messages.length === 0) return undefined;
    // Waiting for a frame lets the new bubbles be laid out before scrollHeight is read. The
    // cleanup cancels a frame still pending, so several state changes within one frame lead to a
    // single scroll.
    const frame = requestAnimationFrame(() => {
      const el = scroller.current;
      el?.scrollTo?.({ top: el.scrollHeight, behavior: 'smooth' });
    });
    return () => cancelAnimationFrame(frame);
  }, [state]);

  const sendExpertInput = async (typed: string) => {
    if (offline) return;
    const text = typed.trim();
    // The sending flag is read from the controller rather than from the rendered state, so a
    // second call made before the next render sees the current value.
    if (text === '' || controller.state.isSending) return;
    void haptic.light();
    // The field is emptied only once the text is accepted: offline, blank or while another query
    // is being sent, the draft stays.
    setInput('');
    void trackEvent('chatbot_query_sent', { length: text.length, session_id: id });
    await controller.sendExpertQuery(id, text);
  };
  const retry = () => void controller.retryLastQuery(id);

  let body;
  // Loading takes the whole body only while the list is empty; messages already there stay visible
  // during a load.
  if (state.isLoadingHistory && state.messages.length === 0) {
    body = (
      <HistoryLoading label="Chargement de la conversation…" />
    );
  } else if (state.messages.length === 0) {
    // The question is put in the field first, so it remains there as a draft if the send is
    // refused. When accepted, the send clears it again in the same update.
    body = <ExpertIntroCard onQuestion={(text) => { setInput(text); void sendExpertInput(text); }} />;
  } else {
    body = state.messages.map((message, i) => (
      <ExpertMessageBubble
        key={message.messageId}
        message={message}
        previous={state.messages[i - 1] ?? null}
        position={i}
        onOption={(answer, messageId) => void controller.answerAgentQuestion(id, answer, messageId)}
        onRetry={retry}
      />
    ));
  }
  return (
    <ConversationPage>
      <ExpertChatHeader title={title} offline={offline} onBack={() => void go('/chat')} />
      <AgentPhaseIndicator phase={state.phase} />
      {state.urgency !== null && <UrgencyBadge urgency={state.urgency} />}
      <ConversationMiddle>
        <ConversationScroller s={s} ref={scroller} data-testid="expert-message-list">
          {body}
        </ConversationScroller>
        {state.error !== null && <ExpertErrorBanner message={state.error} onDismiss={() => controller.clearError()} onRetry={retry} />}
      </ConversationMiddle>
      <ChatInputBar
        value={input}
        onChange={setInput}
        offline={offline}
        canSend={!offline && !state.isSending}
        busy={state.isSending}
        pressed={false}
        focused={focused}
        onFocusChange={setFocused}
        onSend={() => void sendExpertInput(input)}
        inputRef={inputRef}
        hint="Décrivez votre situation..."
      />
      <AppBottomNavBar currentIndex={-1} onTap={(route) => void go(route)} />
    </ConversationPage>
  );
}
