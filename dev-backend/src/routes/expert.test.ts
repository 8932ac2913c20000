// @vitest-environment node
import { startSignedInBackend, type SignedInBackend } from '../testing/signedInBackend.js';
import { ChatApiService } from '../../../src/chat/services/ChatApiService';
import { ExpertAgentService } from '../../../src/chat/services/ExpertAgentService';
import type { ChatStreamEvent } from '../../../src/chat/models/ChatStreamEvent';
import { parseSuggestedQuestions } from '../../../src/chat/expert/parseSuggestedQuestions';
import { UNAVAILABLE_TEXT } from '../../../src/core/api/mapHttpClientError';
import { chatErrorText } from '../../../src/chat/services/chatErrors';

/**
 * Reassigned before each test, so helpers read these when they are called and must not capture
 * them while the file loads.
 */
let backend: SignedInBackend;
let chat: ChatApiService;
let expert: ExpertAgentService;
// Every test gets a back end of its own, so chat sessions and test hooks left by one test cannot
// reach the next. The hook call comes last because it needs the address of the started back end.
beforeEach(async () => {
  backend = await startSignedInBackend();
  chat = new ChatApiService(backend.api.client);
  expert = new ExpertAgentService(backend.api.client);
  await hooks({ lineMs: 0 });
});
afterEach(() => backend.close());

const hooks = (body: unknown) =>
  fetch(`${backend.base}/__test/chat`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

/**
 * Drains one whole answer. The text is joined from the token events alone, while the phase,
 * domain, urgency and questions are read from the closing event. A stream that breaks off with an
 * exception rejects here and returns nothing, which the cut and 503 cases rely on.
 */
async function consult(sessionId: string, query: string): Promise<{ text: string; last: ChatStreamEvent }> {
  const events: ChatStreamEvent[] = [];
  for await (const e of expert.expertStream(query, sessionId)) events.push(e);
  return { text: events.filter((e) => e.type === 'token').map((e) => e.token).join(''), last: events[events.length - 1] };
}

/**
 * Turns a rejection into a plain value, and success into null, so a test can inspect the error or
 * assert that there was one.
 */
const failureOf = async (work: () => Promise<unknown>) => work().then(() => null, (e: unknown) => e);

describe('the stand-in expert agent', () => {
  it('leads a consultation phase by phase, its questions as data, then in its text, and keeps it in the history', async () => {
    const { sessionId } = await chat.createSession({ sessionName: 'Diagnostic du 27/12', ttlHours: 72 });
    const first = await consult(sessionId, 'Mortalité inhabituelle dans mon élevage');
    expect(first.last).toMatchObject({ type: 'done', nextPhase: 'investigation', domain: 'elevage', urgency: 'urgence' });
    expect(first.last.questions.length).toBe(2);
    // This is "2 à 3 jours", which by itself would read as domain "general" and urgency
    // "diagnostic". The next expectations hold only if the case is still judged by its opening
    // message.
    const option = first.last.questions[0].options[1];

    const second = await consult(sessionId, option);
    expect(second.last).toMatchObject({ nextPhase: 'analyse', domain: 'elevage', urgency: 'urgence', questions: [] });
    expect(second.text).toContain('Questions: [');
    const written = parseSuggestedQuestions(second.text);
    expect(written).toHaveLength(1);

    // Replies with "Rien de particulier", an option found only by parsing the written text, since
    // the second answer carries no questions as data.
    const third = await consult(sessionId, written[0].options[2]);
    expect(third.last.nextPhase).toBe('proposition');
    expect(parseSuggestedQuestions(third.text).map((q) => q.options)).toEqual([['Aucun traitement', 'Un remède traditionnel', 'Un produit du commerce']]);
    const fourth = await consult(sessionId, 'Je préfère décrire autrement');
    expect(fourth.last.nextPhase).toBe('validation');
    expect(parseSuggestedQuestions(fourth.text)).toEqual([]);

    const history = await chat.fetchHistory(sessionId);
    expect(history.map((m) => m.role)).toEqual(['user', 'assistant', 'user', 'assistant', 'user', 'assistant', 'user', 'assistant']);
    // An answer is marked true when the next user message repeats one of its options. The third
    // was followed by free text and the fourth by nothing, so both stay false.
    expect(history.filter((m) => m.role === 'assistant').map((m) => [m.phase, m.urgency, m.domain, m.optionsUsed])).toEqual([
      ['investigation', 'urgence', 'elevage', true],
      ['analyse', 'urgence', 'elevage', true],
      ['proposition', 'urgence', 'elevage', false],
      ['validation', 'urgence', 'elevage', false],
    ]);
    expect(history[1].questions).toEqual(first.last.questions);
  });

  it.each([
    ['a planning case', "Planifier l'irrigation pour la saison sèche", 'irrigation', 'planification'],
    ['a question of method', 'Comment améliorer mon sol argileux ?', 'agronomie', 'formation'],
    ['a symptom', 'Mes plants de maïs jaunissent à la base', 'agronomie', 'diagnostic'],
  ])('names the domain and urgency of %s', async (_, query, domain, urgency) => {
    const { sessionId } = await chat.createSession({ sessionName: 'Cas', ttlHours: 72 });
    expect((await consult(sessionId, query)).last).toMatchObject({ domain, urgency });
  });

  it('a cut answer keeps the question once: the same question sent again is answered without a second copy', async () => {
    const { sessionId } = await chat.createSession({ sessionName: 'Coupure', ttlHours: 72 });
    await hooks({ fault: 'cut' });
    const cut = await failureOf(() => consult(sessionId, 'Mes ruches produisent moins'));
    expect(cut).not.toBeNull();
    // The fault is not reset first: it struck only the stream before. Reaching "investigation"
    // again shows that the cut answer was not counted as a step.
    const again = await consult(sessionId, 'Mes ruches produisent moins');
    expect(again.last).toMatchObject({ type: 'done', nextPhase: 'investigation', domain: 'apiculture' });
    expect((await chat.fetchHistory(sessionId)).map((m) => [m.role, m.content.slice(0, 11)])).toEqual([
      ['user', 'Mes ruches '],
      ['assistant', again.text.slice(0, 11)],
    ]);
  });

  it('applies the scope hooks (error event, status) and refuses a bad body', async () => {
    const { sessionId } = await chat.createSession({ sessionName: 'Crochets', ttlHours: 72 });
    await hooks({ fault: 'error' });
    // A failure inside the stream arrives as a last event and does not throw, whereas the 503
    // below rejects the call.
    expect((await consult(sessionId, 'Mon bétail')).last).toMatchObject({ type: 'error', message: "Le modèle n'a pas pu terminer sa réponse." });
    await hooks({ status: 503 });
    expect(chatErrorText(await failureOf(() => consult(sessionId, 'Mon bétail')))).toBe(UNAVAILABLE_TEXT);
    // Each body breaks one rule: query missing, blank or 4001 characters long, a zero max_tokens,
    // a use_cache that is not a boolean.
    for (const body of [{}, { query: '  ' }, { query: 'x'.repeat(4001) }, { query: 'Oui', max_tokens: 0 }, { query: 'Oui', use_cache: 'non' }]) {
      expect((await backend.call('post', `/expert/${sessionId}/stream`, body)).status).toBe(422);
    }
  });
});
