import { styled } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { go } from '../../core/navigation/appNavigator';
import { haptic } from '../../core/platform/haptics';
import { useNotifierState } from '../../core/state/notifier';
import { AppBottomNavBar } from '../../ui/bottomBar/AppBottomNavBar';
import { showSnackBar } from '../../ui/overlay/showSnackBar';
import { fetchedAfterFirstScreen } from '../../ui/primitives/loadedLater';
import { useStillShown } from '../../ui/primitives/useStillShown';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';
import { currentRoles } from '../../ui/tokens/useRoles';
import { ChatController } from '../controllers/ChatController';
import { ChatApiService } from '../services/ChatApiService';
import { ChatMessageBubble } from './bubble/ChatMessageBubble';
import { conversationText } from './bubble/chatContent';
import { chatLaterParts, ChatHelpSheet, ChatOptionsSheet } from './chatHelpSheetLater';
import { ChatErrorBanner, ChatOfflineBanner } from './components/ChatBanners';
import { ChatConversationHeader } from './components/ChatConversationHeader';
import { ChatInputBar } from './components/ChatInputBar';
import { ChatWelcomeView } from './components/ChatWelcomeView';
import { ConversationMiddle, ConversationPage, ConversationScroller, HistoryLoading, useOffline } from './components/ConversationFrame';
import { useMessageWindow } from './useMessageWindow';

// The share sheet opens on a tap: its code loads once the conversation is painted.
const share = fetchedAfterFirstScreen(() => import('../../core/platform/share'));

/** Bubbles from this position on enter without waiting for those before them. */
const ENTRANCE_STAGGERED = 8;

const Cards = styled('div', scaledOptions)<Scaled>(({ s }) => ({ position: 'absolute', top: s.h(8), left: s.w(12), right: s.w(12), zIndex: 2, display: 'flex', flexDirection: 'column', gap: s.h(8) }));

export interface ChatConversationScreenProps {
  /** The route's session id. */
  readonly id: string;
  /** The sessions screen's controller, when it opened this one. */
  readonly controller?: ChatController | null;
  /** Tests give their own maker of the controller a screen opened by its address makes. */
  readonly makeController?: () => ChatController;
}

/**
 * The handed controller, resumed while shown; or one made here, released
 * when the screen goes. Either way the route's session is the one shown: a
 * screen opened by its address alone (a reload, a link, a notification)
 * opens the session it names.
 */
function useConversationController(handed: ChatController | null | undefined, id: string, make?: () => ChatController): ChatController {
  const [controller] = useState(() => handed ?? make?.() ?? new ChatController(new ChatApiService()));
  useEffect(() => {
    controller.resume();
    void controller.openSessionById(id);
    return () => {
      if (controller !== handed) controller.dispose();
    };
    // Taken once at the start, as the route gave them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return controller;
}

/** "/chat/:id": one conversation with the assistant, its answers growing as they stream in. */
export function ChatConversationScreen({ id, controller: handed, makeController }: ChatConversationScreenProps) {
  const s = useScreenScale();
  const { t } = useTranslation();
  const stillShown = useStillShown();
  const controller = useConversationController(handed, id, makeController);
  const state = useNotifierState(controller);
  const offline = useOffline();
  const [input, setInput] = useState('');
  const [focused, setFocused] = useState(false);
  const [pressed, setPressed] = useState(false);
  const [helpOpen, setHelpOpen] = useState(false);
  const [optionsOpen, setOptionsOpen] = useState(false);
  const scroller = useRef<HTMLDivElement>(null);
  const inputRef = useRef<HTMLTextAreaElement>(null);
  const session = state.currentSession;
  const shown = useMessageWindow(scroller, state.messages.length, { has: state.hasOlder, load: () => controller.loadOlder() });
  const last = state.messages.at(-1);
  const empty = state.messages.length === 0;

  // Every change at the end of the conversation (each streamed piece too) brings the end into view;
  // older messages put above, read by scrolling up, leave the place read where it is.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const el = scroller.current;
      el?.scrollTo?.({ top: el.scrollHeight, behavior: 'smooth' });
    });
    return () => cancelAnimationFrame(frame);
  }, [last, empty, state.isLoadingHistory, state.error, offline]);

  const sendFromInput = async (typed: string) => {
    const text = typed.trim();
    if (text === '' || controller.state.isSending || !controller.state.currentSession) return;
    void haptic.light();
    setPressed(true);
    await new Promise((done) => setTimeout(done, 100));
    setPressed(false);
    setInput('');
    shown.reset();
    await controller.sendChatMessage(text);
  };

  const exportConversation = async () => {
    setOptionsOpen(false);
    const { getShare } = await share();
    const shared = await getShare().shareText({ subject: `Export: ${session?.sessionName ?? 'conversation'}`, text: conversationText(controller.state.messages) });
    if (shared === 'clipboard' && stillShown()) showSnackBar({ content: t('chat.copied'), background: currentRoles().headerStart, durationMs: 1000 });
  };
  const clearConversation = async () => {
    setOptionsOpen(false);
    const { confirmClearHistory } = await chatLaterParts();
    if (await confirmClearHistory()) controller.clearMessages();
  };
  const closeConversation = async () => {
    setOptionsOpen(false);
    const current = controller.state.currentSession;
    if (current) await controller.deleteSession(current);
    if (stillShown()) void go('/chat');
  };

  const canSend = !state.isSending && session !== null && !offline;
  let body;
  if (state.isLoadingHistory && state.messages.length === 0) {
    body = (
      <HistoryLoading label={t('chat.loading_history')} />
    );
  } else if (state.messages.length === 0) {
    body = <ChatWelcomeView onSuggestion={(text) => { setInput(text); void sendFromInput(text); }} />;
  } else {
    // Only the newest messages are drawn, older ones as the reader scrolls up (the entrance staggers the first eight only).
    body = state.messages.slice(shown.first).map((message, i) => {
      const at = shown.first + i;
      return <ChatMessageBubble key={message.messageId} message={message} previous={state.messages[at - 1] ?? null} position={Math.min(at, ENTRANCE_STAGGERED)} />;
    });
  }
  return (
    <ConversationPage>
      <ChatConversationHeader
        name={session?.sessionName ?? null}
        offline={offline}
        deepMode={state.deepMode}
        onBack={() => void go('/chat')}
        onHelp={() => setHelpOpen(true)}
        onOptions={() => session && setOptionsOpen(true)}
        onToggleMode={() => controller.toggleDeepMode()}
      />
      <ConversationMiddle>
        <ConversationScroller s={s} ref={scroller} data-testid="chat-message-list" onScroll={shown.onScroll}>
          {state.isLoadingOlder && <HistoryLoading label={t('chat.loading_older')} compact />}
          {body}
        </ConversationScroller>
        <Cards s={s}>
          {offline && <ChatOfflineBanner />}
          {state.error !== null && (
            <ChatErrorBanner
              error={state.error}
              sessionExpired={state.sessionExpired}
              onRetry={() => void controller.retry()}
              onLogin={() => void go('/login')}
              onClose={() => controller.clearError()}
            />
          )}
        </Cards>
      </ConversationMiddle>
      <ChatInputBar
        value={input}
        onChange={setInput}
        offline={offline}
        canSend={canSend}
        pressed={pressed}
        focused={focused}
        onFocusChange={setFocused}
        onSend={() => void sendFromInput(input)}
        inputRef={inputRef}
      />
      <AppBottomNavBar currentIndex={-1} onTap={(route) => void go(route)} />
      <ChatHelpSheet open={helpOpen} onClose={() => setHelpOpen(false)} />
      <ChatOptionsSheet
        open={optionsOpen}
        onClose={() => setOptionsOpen(false)}
        onExport={() => void exportConversation()}
        onClear={() => void clearConversation()}
        onCloseSession={() => void closeConversation()}
      />
    </ConversationPage>
  );
}
