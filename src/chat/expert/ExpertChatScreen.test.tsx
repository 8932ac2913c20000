/*
 * Runs the expert chat screen against a fake transport, network and haptics, and checks a streamed
 * answer, a failed one, the offline lock and a restored history. The fakes are built anew before
 * each test and unset after it, while the French localization is created once and shared. Routes
 * and connectivity that a test depends on are set before `open`, because the screen starts reading
 * as soon as it is rendered. Assertions go through the French texts, roles and test ids that the
 * screen shows.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { ApiClient, setApiClient } from '../../core/api/ApiClient';
import { FakeTransport, type SentRequest } from '../../core/api/FakeTransport';
import { TokenService } from '../../core/auth/TokenService';
import { createTestLocalization } from '../../core/i18n/initTestLocalization';
import { FakeConnectivity, setConnectivity } from '../../core/platform/connectivity';
import { FakeHaptics, setHaptics } from '../../core/platform/haptics';
import { MemoryPreferences } from '../../core/platform/preferences';
import { MemorySecureStore } from '../../core/platform/secureStore';
import { renderWithUi } from '../../ui/testing/renderWithUi';
import { hostScreenEachTest, movedTo } from '../../ui/testing/screenTestHost';
import { ExpertChatScreen } from './ExpertChatScreen';

const moves = hostScreenEachTest('/expert/S1');
let i18n: I18n;
let transport: FakeTransport;
let connectivity: FakeConnectivity;
let haptics: FakeHaptics;

/** A streamed answer the test feeds line by line. */
function lineStream() {
  // The stream's constructor runs `start` synchronously, so `controller` is set before
  // `lineStream` returns, which is what the `!` relies on. Each `send` puts one JSON object and
  // its newline in the stream. Nothing here closes the stream, so what the screen shows after a
  // `done` event does not depend on the body ending.
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  const body = new ReadableStream<Uint8Array>({ start: (c) => void (controller = c) });
  return { body, send: (event: object) => controller.enqueue(new TextEncoder().encode(`${JSON.stringify(event)}\n`)) };
}

beforeAll(async () => {
  i18n = await createTestLocalization('fr');
});

beforeEach(() => {
  transport = new FakeTransport();
  // Requests without a route of their own, telemetry among them, get this 201, so a test registers
  // just the routes whose replies matter to it.
  transport.otherwise(() => ({ status: 201, data: { status: 'ok' } }));
  const prefs = new MemoryPreferences();
  const tokens = new TokenService({ secureStore: () => new MemorySecureStore(), preferences: () => prefs, clearLocalUserData: async () => {} });
  setApiClient(new ApiClient({ baseUrl: 'http://backend.test', adapter: transport.adapter, tokens, language: async () => 'fr' }));
  connectivity = new FakeConnectivity();
  setConnectivity(connectivity);
  haptics = new FakeHaptics();
  setHaptics(haptics);
});

afterEach(() => {
  setApiClient(null);
  setConnectivity(null);
  setHaptics(null);
});

/**
 * The reply's `session_id` is 'x' whichever id the screen was opened with, so the tests do not
 * rely on the two being equal.
 */
const historyOf = (messages: unknown[] = []) => ({ status: 200, data: { session_id: 'x', messages } });
const open = (id: string) => renderWithUi(<ExpertChatScreen id={id} />, i18n);
/**
 * Takes every accessible list item on the screen for a phase step: a list shown elsewhere, such as
 * inside an answer, would lengthen the array and break the comparisons.
 */
const steps = () => screen.getAllByRole('listitem').map((li) => li.getAttribute('data-state'));
const pathsSent = () => transport.sent.map((r: SentRequest) => r.url);

describe('ExpertChatScreen', () => {
  it('sends an example case on the encoded id, with its telemetry, and moves the phase on "done"', async () => {
    // The slash of 'a/b' has to travel as `%2F`: left as it is, it would split the id into two
    // path segments and miss the routes registered here.
    transport.on('GET', '/ask/a%2Fb/history', historyOf());
    const answer = lineStream();
    transport.on('POST', '/expert/a%2Fb/stream', { status: 200, data: answer.body });
    open('a/b');
    // Looked up without waiting, so the loading label has to be there in the first render, before
    // the history's reply arrives.
    screen.getByText('Chargement de la conversation…');
    await screen.findByText('Agent Technique Expert');
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Consultation Expert');
    expect(steps()).toEqual(['current', 'pending', 'pending', 'pending', 'pending']);
    expect(screen.queryByTestId('urgency-badge')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: /Mes plants de maïs jaunissent à la base/ }));
    // No token has been sent yet, which holds the screen in its waiting state: the question has
    // gone, and the field is already emptied and locked.
    await screen.findByTestId('expert-thinking');
    expect((screen.getByRole('textbox') as HTMLTextAreaElement).value).toBe('');
    expect(screen.getByRole('textbox')).toBeDisabled();
    expect(haptics.played).toContain('light');
    await waitFor(() => expect(transport.sentTo('/api/v1/public/telemetry')).toHaveLength(1));
    // The question has 39 characters, and telemetry reports this length instead of the text. The
    // session id appears here in its raw form, 'a/b', since the encoding belongs to the URL.
    expect(transport.sentTo('/api/v1/public/telemetry')[0].body).toMatchObject({ event_name: 'chatbot_query_sent', metadata: { length: 39, session_id: 'a/b' } });
    expect(transport.sentTo('/expert/a%2Fb/stream')[0].body).toEqual({ query: 'Mes plants de maïs jaunissent à la base', use_cache: false, max_tokens: 1500 });

    await act(async () => {
      answer.send({ type: 'token', token: 'Les feuilles ' });
      answer.send({ type: 'done', next_phase: 'analyse', urgency: 'URGENCE' });
    });
    // The token ended with a space, which the text matcher trims before it compares.
    await screen.findByText('Les feuilles');
    expect(screen.queryByTestId('expert-thinking')).toBeNull();
    // 'analyse' is the third of five phases, so two are done, one is current and two are pending.
    // The index 2 and the two `data-done` marks below follow from the same count.
    expect(steps()).toEqual(['done', 'done', 'current', 'pending', 'pending']);
    expect(screen.getAllByRole('listitem')[2].getAttribute('aria-current')).toBe('step');
    expect(screen.getByTestId('agent-phase-indicator').querySelectorAll('[data-done="true"]')).toHaveLength(2);
    expect(screen.getByTestId('urgency-badge').textContent).toBe('URGENCE SANITAIRE');
    expect(screen.getByTestId('agent-phase-badge').textContent).toBe('ANALYSE');
  });

  it('refuses an id that is no path segment: nothing is asked of another path and the answer fails with the retry', async () => {
    // `encodeURIComponent` leaves '..' unchanged, and a URL resolves that segment to the parent
    // path, so encoding alone would not keep the request under the conversation's own path.
    open('..');
    await screen.findByText('Agent Technique Expert');
    fireEvent.click(screen.getByRole('button', { name: /Mon bétail ne mange plus/ }));
    await screen.findByRole('alert');
    expect(within(screen.getByRole('alert')).getByText('Coupure réseau : impossible de compléter la réponse.')).toBeTruthy();
    expect(screen.getByText('La connexion réseau a été interrompue. Cliquez sur Réessayer.')).toBeTruthy();
    // Telemetry is filtered out because its path does not contain the id. The empty list then
    // covers the history read as well as the question's stream.
    expect(pathsSent().filter((p) => !p.includes('telemetry'))).toEqual([]);

    fireEvent.click(within(screen.getByRole('alert')).getByRole('button', { name: 'Fermer' }));
    expect(screen.queryByRole('alert')).toBeNull();
    // The alert is already gone at this point, so this button stands outside it: dismissing the
    // alert does not take away the chance to retry.
    expect(screen.getByRole('button', { name: 'Réessayer' })).toBeTruthy();
  });

  it('offline, locks the field with its hint and leaves a tapped example unsent; online again, unlocks it', async () => {
    transport.on('GET', '/ask/S1/history', historyOf());
    // Set before `open`, so the screen meets a missing network at its start and not as a later
    // change.
    connectivity.set(['none']);
    open('S1');
    await screen.findByText('Agent Technique Expert');
    const field = await screen.findByRole('textbox', { name: 'Connexion requise...' });
    expect(field).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Envoyer' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: /Planifier l'irrigation/ }));
    // The tap still copies the example into the locked field, so the text is kept for later, and
    // the check that follows shows that no request went out.
    expect((field as HTMLTextAreaElement).value).toBe("Planifier l'irrigation pour la saison sèche");
    expect(transport.sentTo('/expert/S1/stream')).toHaveLength(0);
    act(() => connectivity.set(['wifi']));
    expect(await screen.findByRole('textbox', { name: 'Décrivez votre situation...' })).toBeEnabled();
  });

  it('shows the history it reads, goes on from the phase and urgency of its last answer, hides a question block, and goes back to /chat', async () => {
    // The two answers carry their options in different forms: a1 as lettered lines, a2 as JSON
    // after `Questions:`. Their phases differ too, 'investigation' and then 'proposition', so the
    // test can tell that the later one wins.
    transport.on('GET', '/ask/S1/history', historyOf([
      { message_id: 'u1', session_id: 'S1', role: 'user', content: 'Mes ruches', timestamp: '2026-05-02T09:05:00' },
      { message_id: 'a1', session_id: 'S1', role: 'assistant', content: 'Depuis quand ?\nA) Hier\nB) Un mois', timestamp: '2026-05-02T09:06:00', metadata: { current_phase: 'investigation', options_used: true } },
      { message_id: 'u2', session_id: 'S1', role: 'user', content: 'Hier', timestamp: '2026-05-02T09:07:00' },
      {
        message_id: 'a2', session_id: 'S1', role: 'assistant', timestamp: '2026-05-02T09:08:00',
        content: 'Merci, c\'est noté.\n\nQuestions: [{"number": 1, "text": "Avez-vous changé leur place ?", "options": ["Oui", "Non"]}]',
        metadata: { current_phase: 'proposition', urgency: 'urgence' },
      },
    ]));
    open('S1');
    await screen.findByText('Mes ruches');
    // 'proposition' is the fourth of five phases, hence three done and one pending.
    expect(steps()).toEqual(['done', 'done', 'done', 'current', 'pending']);
    // The urgency is in lower case in this history and in capitals in the first test's stream;
    // both lead to the same badge text.
    expect(screen.getByTestId('urgency-badge')).toHaveTextContent('URGENCE SANITAIRE');
    // The question of a1 was already answered (`options_used`), so its chips are drawn but
    // disabled, while those of a2, the last message, can still be tapped. The prefixes 'A)' and
    // 'B)' are not part of a chip's text.
    expect(screen.getAllByTestId('question-chip').map((c) => [c.textContent, (c as HTMLButtonElement).disabled])).toEqual([
      ['Hier', true],
      ['Un mois', true],
      ['Oui', false],
      ['Non', false],
    ]);
    expect(screen.getByText('Avez-vous changé leur place ?')).toBeInTheDocument();
    expect(screen.queryByText(/Questions:|"number"/)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Retour' }));
    await waitFor(() => expect(movedTo(moves)).toEqual(['/chat']));
  });
});
