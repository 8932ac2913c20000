/*
 * Renders the conversation list with a real `ChatController` over a fake service and an in-memory
 * store, then acts on it as a user would. Each test sets the fake's sessions, failures or replaced
 * methods before `open()`, because the screen loads its list as soon as it is mounted. Results are
 * read from the page, from the paths recorded in `moves` and from the calls the fake service kept.
 * Promises held with `deferred()` freeze a request, so that the state before its answer can be
 * checked.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { createStore } from 'jotai';
import { createTestLocalization } from '../../core/i18n/initTestLocalization';
import { MemorySecureStore } from '../../core/platform/secureStore';
import { BoxStore } from '../../core/storage/BoxStore';
import { renderWithUi } from '../../ui/testing/renderWithUi';
import { hostScreenEachTest, movedTo } from '../../ui/testing/screenTestHost';
import { ChatController } from '../controllers/ChatController';
import { CHAT_SESSIONS_BOX, ChatLocalCache } from '../services/ChatLocalCache';
import { PlainChatError, SessionExpiredChatException } from '../services/chatErrors';
import { deferred } from '../../core/api/FakeTransport';
import { FakeChatService, fakeSession } from '../testing/FakeChatService';
import { forgetKeptChatSessions, ChatSessionsScreen } from './ChatSessionsScreen';

const moves = hostScreenEachTest('/chat');
let i18n: I18n;
let service: FakeChatService;
let controller: ChatController;
let n = 0;

beforeAll(async () => {
  i18n = await createTestLocalization('fr');
});

beforeEach(async () => {
  // The kept visit lives in the screen's module and outlasts a test; unless it is forgotten, a
  // later test could be given an earlier test's controller.
  forgetKeptChatSessions();
  // The counter gives each test its own namespace, so sessions cached by one test do not show up
  // in the next.
  const store = new BoxStore({ namespace: `chat-screen-${++n}`, secureStore: new MemorySecureStore() });
  await store.openBox<string>(CHAT_SESSIONS_BOX);
  service = new FakeChatService();
  controller = new ChatController(service.asService, { cache: new ChatLocalCache(() => store), container: createStore() });
});

/**
 * The screen receives the controller built in `beforeEach`, which lets a test inspect the same
 * object the page uses.
 */
const open = () => renderWithUi(<ChatSessionsScreen makeController={() => controller} />, i18n);

describe('ChatSessionsScreen', () => {
  it('shows five skeleton rows while loading, then the banner of a failure with nothing cached', async () => {
    // While this promise is held the list is loading with no session to show, the one state in
    // which the skeletons appear.
    const held = deferred();
    service.listSessions = async () => {
      await held.promise;
      throw new PlainChatError("Impossible de joindre le serveur. Vérifiez que l'API est démarrée et votre connexion réseau.");
    };
    open();
    expect(await screen.findAllByTestId('chat-session-skeleton')).toHaveLength(5);
    await act(async () => held.resolve());
    const banner = await screen.findByRole('alert');
    expect(within(banner).getByText('Connexion impossible')).toBeInTheDocument();
    expect(within(banner).getByText(/^Impossible de joindre le serveur/)).toBeInTheDocument();
    // Replaced before the click, because "Actualiser" loads the list again through this method.
    service.listSessions = async () => [fakeSession('S1', { session_name: 'Maïs' })];
    fireEvent.click(within(banner).getByRole('button', { name: 'Actualiser' }));
    expect(await screen.findByRole('button', { name: 'Maïs' })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('offers "Connexion" when the session expired', async () => {
    service.failures.set('listSessions', new SessionExpiredChatException());
    open();
    const banner = await screen.findByRole('alert');
    expect(within(banner).getByText('Session expirée')).toBeInTheDocument();
    fireEvent.click(within(banner).getByRole('button', { name: 'Connexion' }));
    expect(movedTo(moves)).toEqual(['/login']);
  });

  it('opens an expert session on its route and any other on the chat route, handing the controller over', async () => {
    service.sessions = [fakeSession('E1', { session_name: 'Diagnostic', context_metadata: { active_skill: 'agent_technique' } }), fakeSession('S1', { session_name: 'Maïs' })];
    open();
    for (const name of ['Diagnostic', 'Maïs']) {
      const tile = await screen.findByRole('button', { name });
      // The tile is opened by a press and a release at the same point, with no click event.
      fireEvent.pointerDown(tile, { clientX: 100, clientY: 10 });
      fireEvent.pointerUp(tile, { clientX: 100, clientY: 10 });
    }
    // The order follows the loop. E1 takes the expert route because of the `active_skill` in its
    // metadata; S1 has none and takes the chat route.
    await waitFor(() => expect(movedTo(moves)).toEqual(['/expert/E1', '/chat/S1']));
    expect(controller.isActive).toBe(true);
  });

  it('says the session is deleted only once the back end confirmed, with no undo', async () => {
    service.sessions = [fakeSession('S1', { session_name: 'Maïs' })];
    const held = deferred();
    // The original method is taken, bound to the service, before it is replaced: the replacement
    // calls it once released, and looking it up by name then would find the replacement itself.
    const remove = service.deleteSession.bind(service);
    service.deleteSession = async (id) => {
      await held.promise;
      return remove(id);
    };
    open();
    const tile = await screen.findByRole('button', { name: 'Maïs' });
    fireEvent.click(within(tile).getByRole('button', { name: 'Options de la conversation' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Supprimer' }));
    // The deletion is still held here, so a message shown too early would fail the test.
    expect(screen.queryByText('Conversation supprimée')).toBeNull();
    await act(async () => held.resolve());
    expect(await screen.findByText('Conversation supprimée')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'ANNULER' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Maïs' })).toBeNull();
    expect(await screen.findByText('Première conversation')).toBeInTheDocument();
  });

  it('recolours a session from the sheet and finds it by a search in capitals', async () => {
    service.sessions = [fakeSession('S1', { session_name: 'Conversation maïs' }), fakeSession('S2', { session_name: 'Poulets' })];
    open();
    const tile = await screen.findByRole('button', { name: 'Conversation maïs' });
    fireEvent.click(within(tile).getByRole('button', { name: 'Options de la conversation' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Couleur' }));
    const sheet = await screen.findByRole('dialog', { name: 'Couleur de la conversation' });
    expect(within(sheet).getAllByRole('button').map((b) => b.textContent)).toEqual(['', 'Forêt', 'Or', 'Terre', 'Rouille', 'Nature', 'Océan']);
    fireEvent.click(within(sheet).getByRole('button', { name: 'Or' }));
    expect(await screen.findByText('Couleur mise à jour')).toBeInTheDocument();
    // The colour is sent as six hex digits without "#".
    expect(service.calls).toContainEqual(['updateSessionMetadata', 'S1', { color_hex: 'D4A832' }]);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The stored name has "maïs" in small letters, so the match must ignore case for the accented
    // letter too.
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'MAÏS' } });
    expect(screen.getByRole('button', { name: 'Conversation maïs' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Poulets' })).toBeNull();
    // The count is that of the whole list, not of the matches: one tile is left, yet it still says
    // 2.
    expect(screen.getByTestId('chat-session-count').textContent).toBe('2 conversations');
  });

  it('creates a conversation named with the day and month and opens it', async () => {
    open();
    fireEvent.click(await screen.findByRole('button', { name: 'Nouvelle discussion' }));
    await waitFor(() => expect(movedTo(moves)).toEqual(['/chat/new1']));
    // The call is sure to be there: the move awaited above happens after the session is created.
    const [, body] = service.calls.find(([name]) => name === 'createSession')!;
    // The pattern checks the form alone, since the day and month depend on when the test runs.
    expect((body as { sessionName: string }).sessionName).toMatch(/^Conversation du \d\d\/\d\d$/);
  });
});
