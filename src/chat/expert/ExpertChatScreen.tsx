import { styled } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import { isOnline, watchConnectivity } from '../../core/api/connectivityProvider';
import { go } from '../../core/navigation/appNavigator';
import { haptic } from '../../core/platform/haptics';
import { trackEvent } from '../../core/sync/syncServices';
import { useNotifierState } from '../../core/state/notifier';
import { AppBottomNavBar } from '../../ui/bottomBar/AppBottomNavBar';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { scaledOptions, TintedSpinner, type Scaled } from '../../ui/scale/scaledStyled';
import { chatTextStyle } from '../../ui/scale/textStyles';
import { rolesOf, useRoles } from '../../ui/tokens/useRoles';
import type { ChatController } from '../controllers/ChatController';
import { ExpertAgentController } from '../controllers/ExpertAgentController';
import { ChatInputBar } from '../conversation/components/ChatInputBar';
import { ExpertMessageBubble } from './bubble/ExpertMessageBubble';
import { AgentPhaseIndicator } from './components/AgentPhaseIndicator';
import { ExpertChatHeader } from './components/ExpertChatHeader';
import { ExpertErrorBanner } from './components/ExpertErrorBanner';
import { ExpertIntroCard } from './components/ExpertIntroCard';
import { UrgencyBadge } from './components/UrgencyBadge';

const Page = styled('div')(({ theme }) => ({ height: '100dvh', display: 'flex', flexDirection: 'column', background: rolesOf(theme).page }));
const Middle = styled('div')({ position: 'relative', flex: 1, minHeight: 0 });
const Scroller = styled('div', scaledOptions)<Scaled>(({ s }) => ({ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehaviorY: 'contain', paddingBottom: s.h(12) }));
const Loading = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({
  ...chatTextStyle(rolesOf(theme).textSecondary, s.sp(13.5), 500),
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: s.h(12),
}));

export interface ExpertChatScreenProps {
  /** The route's session id. */
  readonly id: string;
  /** The sessions screen's controller, when it opened this one: only its session's name is read. */
  readonly controller?: ChatController | null;
}

export const EXPERT_FALLBACK_TITLE = 'Consultation Expert';

/** The consultation of this visit: made when the screen opens, released (its stream cancelled) when it goes. */
function useExpertController(id: string): ExpertAgentController {
  const [controller] = useState(() => new ExpertAgentController());
  useEffect(() => {
    controller.resume();
    void controller.loadExpertHistory(id);
    return () => controller.dispose();
    // The route's id is taken once, at the start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return controller;
}

function useOffline(): boolean {
  const [offline, setOffline] = useState(false);
  useEffect(() => watchConnectivity((kinds) => setOffline(!isOnline(kinds))), []);
  return offline;
}

/** "/expert/:id": a guided diagnosis with the expert agent, phase by phase. */
export function ExpertChatScreen({ id, controller: chat }: ExpertChatScreenProps) {
  const s = useScreenScale();
  const roles = useRoles();
  const controller = useExpertController(id);
  const state = useNotifierState(controller);
  const offline = useOffline();
  const [input, setInput] = useState('');
  const [focused, setFocused] = useState(false);
  const scroller = useRef<HTMLDivElement>(null);
  const inputRef = useRef<HTMLTextAreaElement>(null);
  const title = chat?.state.currentSession?.sessionName ?? EXPERT_FALLBACK_TITLE;

  // Every change of the consultation keeps the newest message in view.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const el = scroller.current;
      el?.scrollTo?.({ top: el.scrollHeight, behavior: 'smooth' });
    });
    return () => cancelAnimationFrame(frame);
  }, [state]);

  const sendExpertInput = async (typed: string) => {
    if (offline) return;
    const text = typed.trim();
    if (text === '' || controller.state.isSending) return;
    void haptic.light();
    setInput('');
    void trackEvent('chatbot_query_sent', { length: text.length, session_id: id });
    await controller.sendExpertQuery(id, text);
  };
  const retry = () => void controller.retryLastQuery(id);

  let body;
  if (state.isLoadingHistory && state.messages.length === 0) {
    body = (
      <Loading s={s} role="progressbar" aria-label="Chargement de la conversation…">
        <TintedSpinner $color={roles.brand} size={30} thickness={4} />
        Chargement de la conversation…
      </Loading>
    );
  } else if (state.messages.length === 0) {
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
    <Page>
      <ExpertChatHeader title={title} onBack={() => void go('/chat')} />
      <AgentPhaseIndicator phase={state.phase} />
      {state.urgency !== null && <UrgencyBadge urgency={state.urgency} />}
      <Middle>
        <Scroller s={s} ref={scroller} data-testid="expert-message-list">
          {body}
        </Scroller>
        {state.error !== null && <ExpertErrorBanner message={state.error} onDismiss={() => controller.clearError()} onRetry={retry} />}
      </Middle>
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
    </Page>
  );
}
