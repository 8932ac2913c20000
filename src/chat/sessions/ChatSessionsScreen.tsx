/*
 * Shows the list of conversations and drives one `ChatController`, whose state (sessions, error,
 * loading and creating flags) decides what is drawn. Taps go to the controller, and its state
 * comes back through `useNotifierState`; search text, open sheets and the collapsed header stay
 * local to the screen. Opening or creating a conversation pushes a route and passes the same
 * controller along, so `handOver` must come before the push, or leaving the list would dispose it.
 * After a wait on the back end, `stillShown()` is asked before a route is pushed or a message
 * shown.
 */
import { styled, useTheme } from '@mui/material/styles';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useAppLocation } from '../../core/navigation/appLocation';
import { KeptVisit } from '../../core/navigation/KeptVisit';
import { go, push } from '../../core/navigation/appNavigator';
import { haptic } from '../../core/platform/haptics';
import { useNotifierState } from '../../core/state/notifier';
import { showFeedbackSnackBar } from '../../ui/overlay/showFeedbackSnackBar';
import { useStillShown } from '../../ui/primitives/useStillShown';
import { WindowedList } from '../../ui/primitives/WindowedList';
import { usePullToRefresh } from '../../ui/primitives/usePullToRefresh';
import { centred } from '../../ui/scale/boxStyles';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { scaledOptions, TintedSpinner, type Scaled } from '../../ui/scale/scaledStyled';
import { useRoles } from '../../ui/tokens/useRoles';
import { showChatTutorial } from '../chatTutorial';
import { interruptActiveTour } from '../../ui/coachMarks/activeTour';
import { ChatController } from '../controllers/ChatController';
import { ChatColorSheet, ChatHelpSheet } from '../conversation/chatHelpSheetLater';
import { EXPERT_SKILL, isExpertSession, type ChatSession } from '../models/ChatSession';
import { ChatApiService } from '../services/ChatApiService';
import { filteredSessions, newConversationName, newDiagnosisName } from './chatSessionRules';
import { ChatSessionSkeleton } from './components/ChatSessionSkeleton';
import { ChatSessionsHeader } from './components/ChatSessionsHeader';
import { ChatSessionTile } from './components/ChatSessionTile';
import { NewSessionButton } from './components/NewSessionButton';
import { SessionSearchHeader } from './components/SessionSearchHeader';
import { SessionsErrorBanner } from './components/SessionsErrorBanner';
import { SessionsEmptyState } from './components/SessionsEmptyState';

/** A tile's height, design points, until the tiles are measured. */
const TILE_ESTIMATE = 84;
/**
 * Defined outside the component, so the list is given the same function at each render.
 */
const sessionKey = (session: ChatSession) => session.sessionId;

/** The wait after the first frame before the chat tour starts. */
export const CHAT_TOUR_DELAY_MS = 650;

const Page = styled('div', scaledOptions)<Scaled & { readonly $page: string }>(({ s, $page }) => ({ minHeight: '100dvh', background: $page, paddingBottom: s.h(24) }));
const List = styled('div', scaledOptions)<Scaled>(({ s }) => ({ paddingBottom: s.h(96) }));
/**
 * The height follows the finger at two thirds of the pull: a pull of 60 opens 40 px, and a running
 * refresh holds it at 48. At 0 the hidden overflow conceals the spinner.
 */
const Pull = styled('div')<{ readonly $height: number }>(({ $height }) => ({ height: $height, overflow: 'hidden', ...centred }));
/**
 * The `both` fill holds the button at scale 0 during the 400 ms delay; without it the button would
 * show at full size, vanish and grow again. The 1.56 in the curve makes it swell past its size
 * before it settles.
 */
const Floating = styled(NewSessionButton, scaledOptions)<Scaled>(({ s }) => ({
  position: 'fixed',
  right: s.w(16),
  bottom: `calc(env(safe-area-inset-bottom, 0px) + ${s.h(100)}px)`,
  zIndex: 8,
  animation: 'chat-fab-in 420ms cubic-bezier(0.34, 1.56, 0.64, 1) 400ms both',
  '@keyframes chat-fab-in': { from: { transform: 'scale(0)' }, to: { transform: 'scale(1)' } },
}));

/**
 * The controller of the last visit, by history entry: the conversation pages
 * pushed over the list use it live, and coming back to the entry finds it.
 */
const visit = new KeptVisit<ChatController>();

/** Forgets the kept visit (tests). */
export function forgetKeptChatSessions(): void {
  visit.forget();
}

export interface ChatSessionsScreenProps {
  /** Tests give their own controller maker. */
  readonly makeController?: () => ChatController;
}

/**
 * Ties the controller's life to the visit. The controller is picked once per mount from the
 * history entry's key, so a `makeController` that changes later has no effect. Unmounting disposes
 * it unless `handOver` was called since the effect last ran.
 */
function useSessionsController(makeController: (() => ChatController) | undefined): { controller: ChatController; handOver: () => void } {
  const { key } = useAppLocation();
  const [controller] = useState(() => visit.of(key, makeController ?? (() => new ChatController(new ChatApiService()))));
  // A ref, not state: the cleanup must read the latest value, and setting it need not draw the
  // screen again.
  const handedOver = useRef(false);
  useEffect(() => {
    // Resumed before loading, because a kept controller may come from an earlier mount. The flag
    // is then reset: the list is in charge again until the next hand-over.
    controller.resume();
    handedOver.current = false;
    void controller.loadSessions();
    return () => {
      // A page the controller was handed to goes on using it; otherwise the visit ends here.
      if (!handedOver.current) controller.dispose();
    };
  }, [controller]);
  return { controller, handOver: () => (handedOver.current = true) };
}

/** "/chat": the conversations with the assistant, newest first, searched, opened, recoloured and deleted. */
export function ChatSessionsScreen({ makeController }: ChatSessionsScreenProps) {
  const s = useScreenScale();
  const roles = useRoles();
  const { t } = useTranslation();
  const stillShown = useStillShown();
  const { controller, handOver } = useSessionsController(makeController);
  const state = useNotifierState(controller);
  const [search, setSearch] = useState('');
  const [helpOpen, setHelpOpen] = useState(false);
  // The session whose colour is being chosen; null keeps the sheet closed.
  const [colouring, setColouring] = useState<ChatSession | null>(null);
  const [collapsed, setCollapsed] = useState(false);
  const headerRef = useRef<HTMLDivElement>(null);
  const newRef = useRef<HTMLButtonElement>(null);
  const expertRef = useRef<HTMLButtonElement>(null);
  const refresh = useCallback(() => controller.loadSessions(), [controller]);
  const pull = usePullToRefresh(refresh);

  const theme = useTheme();
  // The buttons' refs are read when the timer fires, once they are mounted, not when the effect is
  // set up. Leaving earlier clears the timer, and leaving during the tour interrupts it.
  useEffect(() => {
    const timer = setTimeout(() => {
      if (stillShown()) void showChatTutorial({ newConversation: newRef.current, expert: expertRef.current }, { theme, t });
    }, CHAT_TOUR_DELAY_MS);
    return () => {
      clearTimeout(timer);
      interruptActiveTour();
    };
    // Once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [stillShown]);

  useEffect(() => {
    // Collapses 10 px after the header has scrolled out: with a header of 200 px, from a scroll of
    // 210. Setting the same boolean again draws nothing new, so running at each scroll event stays
    // cheap.
    const onScroll = () => setCollapsed(window.scrollY - (headerRef.current?.offsetHeight ?? 0) >= 10);
    window.addEventListener('scroll', onScroll, { passive: true });
    return () => window.removeEventListener('scroll', onScroll);
  }, []);

  // The hand-over comes first because the push may unmount the list, whose cleanup would otherwise
  // dispose the controller the new page is about to use. The id is encoded so that a "/" in it
  // cannot split the path.
  const pushSession = (session: ChatSession, expert: boolean) => {
    handOver();
    void push(`/${expert ? 'expert' : 'chat'}/${encodeURIComponent(session.sessionId)}`, { extra: controller });
  };
  // The controller's opening is not awaited: the page is pushed within the same tap.
  const openChatSession = (session: ChatSession) => {
    void haptic.selection();
    void controller.openSession(session);
    pushSession(session, isExpertSession(session));
  };
  // Without a session from the controller nothing is pushed and the list stays. The same holds
  // when the user left during the wait, so a late answer does not pull them back.
  const createChatSession = async () => {
    void haptic.medium();
    const session = await controller.createSession(newConversationName(new Date()));
    if (session && stillShown()) pushSession(session, false);
  };
  // Two steps, in order: the session is created, then marked with the expert skill, and the page
  // opens after both. The mark is what lets `isExpertSession` choose the expert route when the
  // session is opened from the list later. Here the route is given as `true`, since `session` was
  // returned before the mark was written. The screen is checked after each wait.
  const createExpertSession = async () => {
    void haptic.medium();
    const session = await controller.createSession(newDiagnosisName(new Date()));
    if (!session || !stillShown()) return;
    await controller.updateSessionMetadata(session, { active_skill: EXPERT_SKILL });
    if (stillShown()) pushSession(session, true);
  };
  const deleteChatSession = async (session: ChatSession) => {
    // Said once the back end confirmed: nothing is left to undo.
    if ((await controller.deleteSession(session)) && stillShown()) showFeedbackSnackBar(t('chat.session_deleted'), false, 'hub');
  };
  // Says the colour changed when the controller reports success; otherwise no message is shown
  // from here.
  const changeSessionColor = async (session: ChatSession, value: string) => {
    if ((await controller.updateSessionMetadata(session, { color_hex: value })) && stillShown()) showFeedbackSnackBar(t('chat.color_updated'), false, 'hub');
  };

  // Filtered again only when the list or the search changes: a long list is not gone through at each render.
  const shown = useMemo(() => filteredSessions(state.sessions, search), [state.sessions, search]);
  // One instant for the whole render, so all tiles are dated against the same moment.
  const now = new Date();
  // The skeletons need an empty list, so a refresh keeps the sessions already on screen. A failure
  // with nothing to show draws an empty list under the banner: the empty state would wrongly
  // suggest that there are no conversations. Without an error, a search that matches nothing does
  // reach the empty state, which receives the search text and a way to clear it.
  return (
    <Page s={s} $page={roles.page} {...pull.handlers}>
      <div ref={headerRef}>
        <ChatSessionsHeader onBack={() => void go('/')} onHelp={() => setHelpOpen(true)} onExpert={() => void createExpertSession()} expertRef={expertRef} />
      </div>
      <SessionSearchHeader search={search} onSearch={setSearch} count={state.sessions.length} collapsed={collapsed} />
      <Pull $height={pull.refreshing ? 48 : pull.pull / 1.5}>
        <TintedSpinner $color={roles.brand} size={22} thickness={4} variant={pull.refreshing ? 'indeterminate' : 'determinate'} value={Math.min(100, pull.pull)} />
      </Pull>
      {state.error !== null && (
        <SessionsErrorBanner error={state.error} sessionExpired={state.sessionExpired} onRetry={() => void controller.loadSessions()} onLogin={() => void go('/login')} />
      )}
      {state.isLoadingSessions && state.sessions.length === 0 ? (
        <div role="progressbar" aria-label="Chargement des conversations">
          {[0, 1, 2, 3, 4].map((i) => <ChatSessionSkeleton key={i} position={i} />)}
        </div>
      ) : shown.length > 0 || state.error !== null ? (
        <List s={s}>
          <WindowedList
            items={shown}
            keyOf={sessionKey}
            estimate={s.h(TILE_ESTIMATE)}
            renderRow={(session) => (
              <ChatSessionTile
                session={session}
                now={now}
                onOpen={() => openChatSession(session)}
                onColour={() => setColouring(session)}
                onDelete={() => void deleteChatSession(session)}
              />
            )}
          />
        </List>
      ) : (
        <SessionsEmptyState search={search} onClearSearch={() => setSearch('')} onCreate={() => void createChatSession()} />
      )}
      <Floating s={s} busy={state.isCreatingSession} onTap={() => void createChatSession()} buttonRef={newRef} />
      <ChatColorSheet
        open={colouring !== null}
        onClose={() => setColouring(null)}
        onChoose={(value) => {
          // The sheet closes at once, without waiting for the back end. `session` keeps the value
          // of this render, so clearing the state does not lose it.
          const session = colouring;
          setColouring(null);
          if (session) void changeSessionColor(session, value);
        }}
      />
      <ChatHelpSheet open={helpOpen} onClose={() => setHelpOpen(false)} />
    </Page>
  );
}
