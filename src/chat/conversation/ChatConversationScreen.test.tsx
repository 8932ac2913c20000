/*
 * Drives the conversation screen as a reader would, through roles, labels and scroll events, over
 * a real controller and a real cache. The fake service stands for the back end: tests fill its
 * sessions and history, push events into the answers it has opened, and read back its recorded
 * calls. Connectivity and sharing are replaced by fakes set before the screen renders. Most tests
 * open the session on the controller first and render afterwards; those about opening by address
 * let the screen find the session itself. Events pushed from outside React go through `act`, so
 * the page is up to date when it is checked.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { createStore } from 'jotai';
import { createTestLocalization } from '../../core/i18n/initTestLocalization';
import { FakeConnectivity, setConnectivity } from '../../core/platform/connectivity';
import { FakeShare, setShare } from '../../core/platform/share';
import { MemorySecureStore } from '../../core/platform/secureStore';
import { BoxStore } from '../../core/storage/BoxStore';
import { renderWithUi } from '../../ui/testing/renderWithUi';
import { hostScreenEachTest, movedTo } from '../../ui/testing/screenTestHost';
import { ChatController } from '../controllers/ChatController';
import { chatMessageFromJson } from '../models/ChatMessage';
import { CHAT_SESSIONS_BOX, ChatLocalCache } from '../services/ChatLocalCache';
import { SessionExpiredChatException } from '../services/chatErrors';
import { FakeChatService, fakeSession } from '../testing/FakeChatService';
import { ChatConversationScreen } from './ChatConversationScreen';
import { MESSAGE_WINDOW, MESSAGE_WINDOW_STEP } from './useMessageWindow';

/**
 * The moves recorded here start empty for each test, which lets the assertions compare the whole
 * list of paths.
 */
const moves = hostScreenEachTest('/chat/S1');
let i18n: I18n;
let service: FakeChatService;
let cache: ChatLocalCache;
let controller: ChatController;
let connectivity: FakeConnectivity;
let share: FakeShare;
/**
 * Numbers the storage namespaces, so that no two tests share one.
 */
let n = 0;

const msg = (id: string, role: string, content: string) =>
  chatMessageFromJson({ message_id: id, session_id: 'S1', role, content, timestamp: '2026-05-02T09:05:00Z' });

beforeAll(async () => {
  i18n = await createTestLocalization('fr');
});

beforeEach(async () => {
  const store = new BoxStore({ namespace: `chat-conversation-${++n}`, secureStore: new MemorySecureStore() });
  await store.openBox<string>(CHAT_SESSIONS_BOX);
  service = new FakeChatService();
  service.sessions = [fakeSession('S1')];
  service.history.set('S1', [msg('m1', 'user', 'Bonjour'), msg('m2', 'assistant', 'Salut')]);
  cache = new ChatLocalCache(() => store);
  controller = new ChatController(service.asService, { cache, container: createStore() });
  connectivity = new FakeConnectivity();
  setConnectivity(connectivity);
  share = new FakeShare();
  setShare(share);
});

// The fakes are module-wide settings, so they are taken away after each test instead of leaking
// into the next.
afterEach(() => {
  setConnectivity(null);
  setShare(null);
});

const open = (id = 'S1', c: ChatController | null = controller) => renderWithUi(<ChatConversationScreen id={id} controller={c} />, i18n);
/**
 * Counts reads so far. Opening a session may itself read the history, so tests take this number as
 * a baseline and compare against it later.
 */
const history = () => service.calls.filter(([name]) => name === 'fetchHistory').length;
const openOptions = () => fireEvent.click(screen.getByRole('button', { name: 'Options' }));

describe('ChatConversationScreen', () => {
  it('does not reload the history of the session it was handed', async () => {
    await controller.openSession(fakeSession('S1'));
    const loads = history();
    open();
    await screen.findByText('Salut');
    expect(history()).toBe(loads);
    expect(screen.getByRole('heading', { name: 'Session S1' })).toBeInTheDocument();
  });

  // Each arrangement prepares where the session can be found and returns the controller to hand
  // over, or null for none. The comma expressions wait for or do the setup, then yield that value.
  // In the second, 50 other sessions come before S1, which puts it in 51st place.
  it.each<[string, () => Promise<ChatController | null>]>([
    ['from the phone\'s copy of the sessions', async () => (await cache.saveSessions([fakeSession('S1')]), null)],
    ['from a later page of the back end\'s list', async () => ((service.sessions = [...Array.from({ length: 50 }, (_, i) => fakeSession(`old${i}`)), fakeSession('S1')]), null)],
    ['with a handed controller showing another session', async () => (await controller.openSession(fakeSession('S2')), controller)],
  ])('opened by its address, it opens the session it names %s, shows its history and sends', async (_, arrange) => {
    const handed = await arrange();
    // Shares the service and the cache but has a state container of its own, so nothing the handed
    // controller shows, such as session S2 in the third case, is already in it.
    const own = new ChatController(service.asService, { cache, container: createStore() });
    renderWithUi(<ChatConversationScreen id="S1" controller={handed} makeController={() => own} />, i18n);
    await screen.findByText('Salut');
    expect(screen.getByRole('heading', { name: 'Session S1' })).toBeInTheDocument();
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'Et ensuite ?' } });
    // A click on a disabled button does nothing, so the test waits until the screen allows
    // sending.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Envoyer' })).toBeEnabled());
    fireEvent.click(screen.getByRole('button', { name: 'Envoyer' }));
    await waitFor(() => expect(service.asked.map((r) => r.query)).toEqual(['Et ensuite ?']));
    // The session id matters as much as the count: in the third case, a question sent through the
    // handed controller's session would be recorded under S2.
    expect(service.calls.filter(([name]) => name === 'askStream')).toEqual([['askStream', 'S1']]);
  });

  it('opened by the address of a session found nowhere, it says so and sends nothing', async () => {
    const own = new ChatController(service.asService, { cache, container: createStore() });
    renderWithUi(<ChatConversationScreen id="S9" makeController={() => own} />, i18n);
    await within(await screen.findByRole('alert')).findByText('Session introuvable.');
    expect(screen.getByRole('heading', { name: 'Conversation' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Envoyer' })).toBeDisabled();
    // A suggestion is a second way to send, apart from the button, and must be blocked too.
    fireEvent.click(screen.getByRole('button', { name: /Alimentation des poulets/ }));
    // Lets pending promises run first; otherwise a send started a moment later would escape the
    // check that nothing was asked.
    await act(async () => {});
    expect(service.asked).toEqual([]);
  });

  it('sends a suggestion in the current mode, shows the dots, then the answer, its sources and the copy row once finished', async () => {
    await controller.openSession(fakeSession('S1'));
    // The session comes with two messages; the suggestions are pressed on an emptied conversation.
    controller.clearMessages();
    open();
    fireEvent.click(screen.getByRole('switch', { name: /Analyse profonde/ }));
    // The switch is named after the mode, so its new name shows the press took effect. The
    // question sent next must carry that mode, as `useRag: false` and `topK: 1`.
    expect(screen.getByRole('switch', { name: /Réponse rapide/ })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /Itinéraire cultural du maïs/ }));
    await screen.findByRole('status', { name: "L'assistant écrit" });
    expect(service.asked[0]).toMatchObject({ query: 'Itinéraire cultural du maïs', useRag: false, topK: 1 });
    expect(screen.getByRole('button', { name: 'Envoyer' })).toBeDisabled();
    const answer = service.answers[0]!;
    // The text arrives in two pieces, and the second starts with the line break that makes its
    // `##` a heading. Until the "done" event the answer has no copy button.
    await act(async () => answer.push({ type: 'token', token: 'Intro\n## Semis\nEn lignes' }));
    await screen.findByText(/En lignes/);
    expect(screen.queryByRole('button', { name: 'Copier' })).toBeNull();
    await act(async () => {
      answer.push({ type: 'token', token: '\n## Récolte\nAu point noir' }, { type: 'done', sources: ['Guide du maïs'] });
      // Waiting for the answer to settle inside `act` applies the changes made at the end of the
      // stream before the page is queried.
      await controller.answerSettled;
    });
    await screen.findByRole('button', { name: 'Copier' });
    // Each `##` heading becomes a button that folds its section: the first starts open, the second
    // closed.
    expect(screen.getByRole('button', { name: 'Semis' })).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByRole('button', { name: 'Récolte' })).toHaveAttribute('aria-expanded', 'false');
    expect(within(screen.getByRole('list', { name: 'Sources' })).getByText('Guide du maïs')).toBeInTheDocument();
  });

  it('draws the newest messages of a long conversation, older ones as the reader reaches the top, then reads older pages', async () => {
    const many = Array.from({ length: 120 }, (_, i) => msg(`m${i + 1}`, i % 2 ? 'assistant' : 'user', `Message ${i + 1}`));
    service.history.set('S1', many);
    await controller.openSession(fakeSession('S1'));
    open();
    await screen.findByText('Message 120');
    const drawn = () => screen.getAllByTestId('chat-message').length;
    const list = screen.getByTestId('chat-message-list');
    // jsdom does no layout, so a bare scroll event stands for the reader reaching the top. Waiting
    // for the number drawn to grow makes each call complete one step before the next begins.
    const scrollToTop = async () => {
      const before = drawn();
      fireEvent.scroll(list);
      await waitFor(() => expect(drawn()).toBeGreaterThan(before));
    };
    // Of 120 messages the controller holds the newest 50, m71 to m120, and the screen draws fewer
    // still: message 100 is held but not drawn.
    expect([drawn(), controller.state.messages.length, screen.queryByText('Message 100')]).toEqual([MESSAGE_WINDOW, 50, null]);
    await scrollToTop();
    expect(drawn()).toBe(MESSAGE_WINDOW + MESSAGE_WINDOW_STEP);
    // Every pass must draw at least one more message or its wait fails, so the loop ends. Up to 50
    // the messages come from what is held, hence still a single read.
    while (drawn() < 50) await scrollToTop();
    expect(service.calls.filter(([name]) => name === 'fetchHistory')).toHaveLength(1);
    // All the phone holds is drawn: the reader at the top asks the back end for the page before.
    await scrollToTop();
    expect(controller.state.messages.length).toBe(100);
    // The page before is asked for by the oldest id held, 120 - 50 + 1 = 71. It brings m21 to m70,
    // which makes 100 held.
    expect(service.calls.filter(([name]) => name === 'fetchHistory').at(-1)).toEqual(['fetchHistory', 'S1', 'm71']);
    expect(screen.getByText('Message 70')).toBeInTheDocument();
    // A question sent brings the window back to the newest messages.
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'Encore ?' } });
    fireEvent.click(screen.getByRole('button', { name: 'Envoyer' }));
    await waitFor(() => expect(service.answers).toHaveLength(1));
    // The window shrinks back even though 100 older messages are still held.
    expect(drawn()).toBe(MESSAGE_WINDOW);
  });

  it('a conversation too short to fill the screen draws more at once, reading older pages, until it fills or ends', async () => {
    service.history.set('S1', Array.from({ length: 120 }, (_, i) => msg(`m${i + 1}`, i % 2 ? 'assistant' : 'user', `Message ${i + 1}`)));
    await controller.openSession(fakeSession('S1'));
    // Emptied so that the list's sizes can be set before any message is drawn; the history is then
    // loaded again.
    controller.clearMessages();
    open();
    const list = await screen.findByTestId('chat-message-list');
    // Short bubbles on a tall screen: what is drawn never overflows.
    Object.defineProperty(list, 'clientHeight', { configurable: true, value: 800 });
    // With 400 of content in a height of 800, fixed whatever is drawn, the screen never counts as
    // filled. Only the end of the history can stop the loading, after 50, 100 and then 120
    // messages.
    Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 400 });
    await act(() => controller.loadHistory());
    await waitFor(() => expect(screen.getAllByTestId('chat-message')).toHaveLength(120));
    expect(controller.state.hasOlder).toBe(false);
  });

  it('keeps a text of spaces in the input and does not send it', async () => {
    await controller.openSession(fakeSession('S1'));
    open();
    const field = await screen.findByRole('textbox', { name: 'Écrire un message...' });
    fireEvent.change(field, { target: { value: '  \n ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Envoyer' }));
    // Gives a wrongly started send the time to show up before the count is checked.
    await act(async () => {});
    expect(service.asked).toHaveLength(0);
    expect(field).toHaveValue('  \n ');
  });

  it('clearing while an answer streams keeps the list cleared; the answer goes on without failing', async () => {
    await controller.openSession(fakeSession('S1'));
    open();
    fireEvent.change(await screen.findByRole('textbox'), { target: { value: 'Question' } });
    fireEvent.click(screen.getByRole('button', { name: 'Envoyer' }));
    await waitFor(() => expect(service.answers).toHaveLength(1));
    openOptions();
    fireEvent.click(await screen.findByRole('button', { name: "Effacer l'historique" }));
    // A string name must match in full, so this finds the dialog's confirmation and not the
    // sheet's "Effacer l'historique".
    fireEvent.click(await screen.findByRole('button', { name: 'Effacer' }));
    await screen.findByTestId('chat-welcome');
    // The rest of the answer arrives when its message is no longer in the list. It must neither
    // bring the message back nor record an error.
    await act(async () => {
      service.answers[0]!.push({ type: 'token', token: 'suite' }, { type: 'done' });
      await controller.answerSettled;
    });
    expect(screen.getByTestId('chat-welcome')).toBeInTheDocument();
    expect(controller.state.messages).toEqual([]);
    expect(controller.state.error).toBeNull();
    // The sheet and its dialog hide the page from the accessibility tree until they have left.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('button', { name: 'Envoyer' })).toBeEnabled();
  });

  it('exports the role-prefixed text with the subject, and closing the session deletes it and goes to /chat', async () => {
    await controller.openSession(fakeSession('S1'));
    open();
    await screen.findByText('Salut');
    openOptions();
    fireEvent.click(await screen.findByRole('button', { name: 'Exporter (Texte)' }));
    await waitFor(() => expect(share.texts).toEqual([{ subject: 'Export: Session S1', text: 'USER: Bonjour\n\nASSISTANT: Salut' }]));
    // The options sheet must have left before it is opened again, or the next query could find the
    // one that is closing.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Options' })).toBeNull());
    openOptions();
    fireEvent.click(await screen.findByRole('button', { name: 'Fermer la session' }));
    await waitFor(() => expect(movedTo(moves)).toEqual(['/chat']));
    expect(service.calls.some(([name, id]) => name === 'deleteSession' && id === 'S1')).toBe(true);
    // Closing must also remove the phone's copy, or the deleted conversation could still be read
    // from the cache.
    expect(await cache.loadMessages('S1')).toEqual([]);
  });

  it('locks the input offline, keeping its text, and gives it back online', async () => {
    await controller.openSession(fakeSession('S1'));
    open();
    const field = await screen.findByRole('textbox');
    fireEvent.change(field, { target: { value: 'Ma question' } });
    act(() => connectivity.set(['none']));
    await screen.findByText('Mode hors ligne');
    // The field's accessible name changes while offline, so the next check finds it by role alone.
    expect(screen.getByRole('textbox', { name: 'Connexion requise...' })).toBeDisabled();
    expect(screen.getByRole('textbox')).toHaveValue('Ma question');
    expect(screen.getByRole('button', { name: 'Envoyer' })).toBeDisabled();
    // Coming back online must unlock the button without typing again, since the text was kept.
    act(() => connectivity.set(['wifi']));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Envoyer' })).toBeEnabled());
    expect(screen.queryByText('Mode hors ligne')).toBeNull();
  });

  it('offers "Se connecter" for an expired session and "Réessayer", which reads the history again, otherwise', async () => {
    await controller.openSession(fakeSession('S1'));
    open();
    act(() => controller.setError(new SessionExpiredChatException()));
    fireEvent.click(within(await screen.findByRole('alert')).getByRole('button', { name: 'Se connecter' }));
    expect(movedTo(moves)).toEqual(['/login']);
    act(() => controller.setError(new Error('panne')));
    // The raw error, its class name or its message, must not reach the reader; only the retry is
    // offered.
    expect(within(screen.getByRole('alert')).queryByText(/Exception|Error|panne/)).toBeNull();
    // Taken just before the press, so that exactly one more read is attributed to it.
    const loads = history();
    fireEvent.click(within(screen.getByRole('alert')).getByRole('button', { name: 'Réessayer' }));
    await waitFor(() => expect(history()).toBe(loads + 1));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
