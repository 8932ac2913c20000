/*
 * Feeds small hand-written JSON maps to the readers of the chat models and compares the records
 * that come out, then writes some of them back. Two rules run through the cases: an absent value
 * or an unknown name takes a default, while a value of the wrong JSON type makes the whole record
 * fail with a TypeError. The message cases also go through `copyMessage` and the cache form,
 * because what is written there has to survive being read again.
 */
import { describe, expect, it } from 'vitest';
import { agentPhaseFromName, messageRoleFromName, sessionStatusFromName } from './chatEnums';
import { askRequestFor, askRequestToJson } from './chatBodies';
import { chatImageFromJson } from './ChatImage';
import { chatMessageFromJson, chatMessageToJson, copyMessage } from './ChatMessage';
import { chatSessionFromJson, isExpertSession } from './ChatSession';
import { chatStreamEventFromJson } from './ChatStreamEvent';

/**
 * Handed to the readers as `baseUrl`; a url starting with "/" is expected to come out with this in
 * front.
 */
const BASE = 'https://api.example.test';
/**
 * The keys a session cannot do without. Cases spread it and override one key; an override of
 * `undefined` counts as missing, since `requiredText` accepts nothing but a string.
 */
const session = { session_id: 's1', user_id: 'u1', session_name: 'Maïs', created_at: '2026-05-02T08:00:00', last_activity: '2026-05-02T09:00:00' };

describe('enumerations', () => {
  // Each row is a reader, the text received and the expected member. 'ARCHIVED' matches because
  // the text is lower-cased first; 'paused' matches no member and falls back to 'active', as null
  // does.
  it.each([
    [sessionStatusFromName, 'ARCHIVED', 'archived'],
    [sessionStatusFromName, 'paused', 'active'],
    [sessionStatusFromName, null, 'active'],
    [messageRoleFromName, 'Assistant', 'assistant'],
    [messageRoleFromName, undefined, 'user'],
    [agentPhaseFromName, 'Proposition', 'proposition'],
    [agentPhaseFromName, 'plus tard', 'triage'],
  ] as const)('%o reads %o as %o', (read, text, member) => {
    expect(read(text)).toBe(member);
  });
});

describe('ChatSession', () => {
  // Fractions are cut, not rounded: 48.9 hours gives 48 and 3.7 messages give 3, where rounding
  // would give 49 and 4. Without "ttl_hours" the session gets 72.
  it('applies the defaults and drops fractions', () => {
    const s = chatSessionFromJson({ ...session, ttl_hours: 48.9, message_count: 3.7 });
    expect(s).toMatchObject({ status: 'active', ttlHours: 48, messageCount: 3, expiresAt: '', contextMetadata: null });
    expect(chatSessionFromJson(session).ttlHours).toBe(72);
  });

  // No value is converted to fit: the text '3' is refused as a count although it looks like a
  // number, and metadata that is no object fails instead of reading as null.
  it.each([
    ['a missing required key', { ...session, user_id: undefined }],
    ['a required key that is no text', { ...session, session_name: 4 }],
    ['a count that is text', { ...session, message_count: '3' }],
    ['metadata that is no object', { ...session, context_metadata: 'x' }],
  ])('fails on %s', (_, json) => {
    expect(() => chatSessionFromJson(json)).toThrow(TypeError);
  });

  // Having metadata is not enough: a session that carries just a colour is an ordinary one, and so
  // is one whose metadata is null.
  it('is an expert session only with the agent skill', () => {
    expect(isExpertSession(chatSessionFromJson({ ...session, context_metadata: { active_skill: 'agent_technique' } }))).toBe(true);
    expect(isExpertSession(chatSessionFromJson({ ...session, context_metadata: { color_hex: 'D4A832' } }))).toBe(false);
    expect(isExpertSession(chatSessionFromJson(session))).toBe(false);
  });
});

describe('ChatMessage', () => {
  // The clock stands still by default, so messages read one after the other get the same
  // millisecond and their ids must differ by something other than the time.
  const read = (json: Record<string, unknown>, now = () => 1_700_000_000_000) => chatMessageFromJson(json, { now, baseUrl: BASE });

  it('gives a message without id "local_" and the milliseconds, never the same id twice', () => {
    const ids = [read({}), read({}), read({})].map((m) => m.messageId);
    expect(ids[0]).toMatch(/^local_\d+$/);
    expect(new Set(ids).size).toBe(3);
  });

  // A status of 'error' found in the JSON is ignored. The made-up timestamp must end after its
  // three millisecond digits: the pattern's closing `$` would refuse a trailing "Z".
  it('reads as sent whatever status was stored, with its defaults', () => {
    const m = read({ message_id: 'm', local_status: 'error' });
    expect(m).toMatchObject({ localStatus: 'sent', role: 'user', content: '', tokenCount: 0, sources: [], images: [], phase: null, optionsUsed: false });
    expect(m.timestamp).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
  });

  // An empty list is still a list: `associated_images: []` hides the image in the metadata,
  // whereas null or a plain text counts as absent and lets the metadata speak. Sources become
  // texts, so 3 reads as '3'.
  it('takes images and sources from the metadata only when its own keys hold no list', () => {
    const image = { image_id: 'i', url: '/media/a.png' };
    expect(read({ associated_images: null, metadata: { images: [image] } }).images.map((i) => i.url)).toEqual([`${BASE}/media/a.png`]);
    expect(read({ associated_images: [], metadata: { images: [image] } }).images).toEqual([]);
    expect(read({ metadata: { sources: ['Guide', 3] } }).sources).toEqual(['Guide', '3']);
    expect(read({ sources: 'pas une liste', metadata: { sources: ['Guide'] } }).sources).toEqual(['Guide']);
  });

  // A phase that is named but unknown reads as 'triage', which differs from no phase at all: that
  // stays null, as the defaults above show. The numeric option 2 becomes the text '2'.
  it('reads the agent fields from the metadata', () => {
    const m = read({ metadata: { current_phase: 'Proposition', domain: 'sol', urgency: 'haute', options_used: true, questions: [{ number: 1, text: 'Où ?', options: ['Ici', 2] }] } });
    expect(m).toMatchObject({ phase: 'proposition', domain: 'sol', urgency: 'haute', optionsUsed: true, questions: [{ text: 'Où ?', options: ['Ici', '2'] }] });
    expect(read({ metadata: { current_phase: 'inconnue' } }).phase).toBe('triage');
  });

  // The counterpart of the defaults: an unknown phase name is tolerated, but an object in its
  // place is not. One bad image or question is enough to lose the whole message, because the list
  // readers throw on the first element they cannot read.
  it.each([
    ['a number as content', { content: 3 }],
    ['a text as token count', { token_count: '3' }],
    ['an object as phase', { metadata: { current_phase: {} } }],
    ['an image that is no object', { associated_images: ['a.png'] }],
    ['a question number that is text', { metadata: { questions: [{ number: 'un' }] } }],
  ])('is unreadable with %s', (_, json) => {
    expect(() => read(json)).toThrow(TypeError);
  });

  // The copy is written with 'error' as its status, yet reading it back equals the original `m`,
  // whose status is 'sent': the status is stored but not restored. The key order is compared too,
  // as `Object.keys` gives string keys in the order they were added.
  it('writes the cache form in order and reads it back', () => {
    const m = read({ message_id: 'm', role: 'assistant', content: 'x', timestamp: 't', metadata: { current_phase: 'analyse' }, associated_images: [{ url: 'https://x/a.png' }] });
    const json = chatMessageToJson(copyMessage(m, { localStatus: 'error' }));
    expect(Object.keys(json)).toEqual(['message_id', 'session_id', 'role', 'content', 'timestamp', 'token_count', 'metadata', 'sources', 'local_status', 'associated_images']);
    expect(read(json)).toEqual(m);
  });

  // These fields are set through `copyMessage`, so the message's own metadata never held them. The
  // cache form has no key of its own for them, as the list in the previous test shows; they must
  // be put where the reader looks for them, or a reload would lose them.
  it('keeps in the cache form what an answer finished on the phone learnt: phase, domain, urgency, questions, used options', () => {
    const m = copyMessage(read({ message_id: 'm', role: 'assistant', content: 'Depuis quand ?', timestamp: 't' }), {
      phase: 'investigation',
      urgency: 'urgence',
      domain: 'sante',
      questions: [{ text: 'Depuis quand ?', options: ['Hier', 'Une semaine'] }],
      optionsUsed: true,
    });
    expect(read(chatMessageToJson(m))).toMatchObject({
      phase: 'investigation',
      urgency: 'urgence',
      domain: 'sante',
      questions: [{ text: 'Depuis quand ?', options: ['Hier', 'Une semaine'] }],
      optionsUsed: true,
    });
  });

  // A field left out of the changes keeps its value; it is not reset to null.
  it('keeps the phase on a copy that does not name it', () => {
    const m = read({ metadata: { current_phase: 'analyse' } });
    expect(copyMessage(m, { content: 'y' }).phase).toBe('analyse');
  });
});

describe('ChatImage and stream events', () => {
  // An absolute url is left alone, and an empty one stays empty instead of turning into the bare
  // base address.
  it.each([
    ['/media/p.png', `${BASE}/media/p.png`],
    ['https://cdn.test/p.png', 'https://cdn.test/p.png'],
    ['', ''],
  ])('the url %o reads as %o', (url, expected) => {
    expect(chatImageFromJson({ url }, BASE).url).toBe(expected);
  });

  // Sources that are no texts arrive in their JSON form, so `{ t: 1 }` becomes '{"t":1}'.
  it('reads an event without type as a token and refuses wrong types', () => {
    expect(chatStreamEventFromJson({ token: 'Bon' })).toMatchObject({ type: 'token', token: 'Bon' });
    expect(() => chatStreamEventFromJson({ token: 4 })).toThrow(TypeError);
    expect(() => chatStreamEventFromJson({ type: 'done', model_used: 1 })).toThrow(TypeError);
    expect(chatStreamEventFromJson({ type: 'done', sources: [{ t: 1 }] }).sources).toEqual(['{"t":1}']);
  });
});

// The flag moves retrieval as a whole: true asks for 20 candidates and keeps `top_n` at 5 with
// reranking, false switches both off and sets the two numbers to 1. Cache, guardrails and the 512
// tokens are the same either way.
it('builds the deep and fast questions', () => {
  expect(askRequestToJson(askRequestFor('Bonjour', true))).toEqual({ query: 'Bonjour', use_rag: true, use_cache: false, use_reranker: true, use_guardrails: true, top_k: 20, top_n: 5, max_tokens: 512 });
  expect(askRequestToJson(askRequestFor('Bonjour', false))).toEqual({ query: 'Bonjour', use_rag: false, use_cache: false, use_reranker: false, use_guardrails: true, top_k: 1, top_n: 1, max_tokens: 512 });
});
