/**
 * The assistant's sessions, histories and streamed answers, per user, at the
 * back end's root. Answers are canned (chatAnswers.ts): no assistant is
 * reached, nor any expert agent (expertAnswers.ts). Test hooks script the next
 * answer of a test scope, on either stream.
 */
import { randomUUID } from 'node:crypto';
import type { Context } from '../context.js';
import { error, json, type Reply, type Request, type Router } from '../http.js';
import { scopedState } from '../testScope.js';
import { requireUser } from './auth.js';
import { answerPieces, cannedAnswer, CHAT_MEDIA_PATH, CHAT_PICTURES, chatPicturePng, chatPictureSvg, MILDIOU_PICTURE } from './chatAnswers.js';
import { expertAnswer } from './expertAnswers.js';

type JsonObject = Record<string, unknown>;
const isObject = (v: unknown): v is JsonObject => typeof v === 'object' && v !== null && !Array.isArray(v);
const isText = (v: unknown): v is string => typeof v === 'string';

interface Session {
  readonly userId: string;
  record: JsonObject;
  readonly messages: JsonObject[];
  /** The options each expert answer offered (as data or in its text), by message id. */
  readonly offered: Map<string, readonly string[]>;
}

/** How the next streamed answer of a scope goes wrong (test hooks). */
interface NextAnswer {
  /** "error": an error event midway; "cut": the connection drops midway; "no-done": the body ends without "done". */
  fault: 'error' | 'cut' | 'no-done' | null;
  /** How many tokens go out before the fault (by default a third of the answer). */
  after: number | null;
  /** The fault waits for the scope's release (a test sees the tokens first). */
  hold: boolean;
  /** The stream's POST is answered with this status instead. */
  status: number | null;
  /** Wait before the answer starts. */
  delayMs: number;
  /** How many answers the status replaces (a 401 twice outlasts the client's one refresh). */
  times: number;
}

interface ChatHooks {
  next: NextAnswer;
  /** Time between two lines of an answer. */
  lineMs: number;
  /** The writes received (method, path, body), newest last. */
  readonly writes: { method: string; path: string; body: unknown }[];
  /** Lets a held fault happen. */
  release: () => void;
  /** The list of sessions answers them all, whatever the "limit" (a back end that pages no further). */
  wholeList: boolean;
}

const LINE_MS = 150;
const HEX6 = /^[0-9A-Fa-f]{6}$/;
const NOT_FOUND = 'Session introuvable.';
/** Conversations one seed may make (test hooks only). */
const MAX_SEEDED = 100_000;

const clean = (): NextAnswer => ({ fault: null, after: null, hold: false, status: null, delayMs: 0, times: 1 });
const sleep = (ms: number) => new Promise((ok) => setTimeout(ok, ms));
const line = (event: JsonObject) => `${JSON.stringify(event)}\n`;

function validateMetadata(body: unknown): string | null {
  if (!isObject(body)) return 'Le corps doit être un objet JSON.';
  if (body.color_hex !== undefined && !(isText(body.color_hex) && HEX6.test(body.color_hex))) return '« color_hex » doit avoir six chiffres hexadécimaux.';
  if (body.active_skill !== undefined && !isText(body.active_skill)) return '« active_skill » doit être un texte.';
  return null;
}

export function registerChat(router: Router, ctx: Context): void {
  const sessions = new Map<string, Session>();
  const fresh = (): ChatHooks => ({ next: clean(), lineMs: LINE_MS, writes: [], release: () => undefined, wholeList: false });
  const shared = fresh();
  const hooksOf = ctx.settings.testHooks ? scopedState(fresh) : () => shared;
  const isoNow = () => new Date(ctx.now()).toISOString();

  /** A new empty session of the user, active at `now`. */
  const addSession = (userId: string, name: string, ttl: number, now: number): JsonObject => {
    const id = randomUUID();
    const record = {
      session_id: id,
      user_id: userId,
      session_name: name,
      created_at: new Date(now).toISOString(),
      last_activity: new Date(now).toISOString(),
      status: 'active',
      ttl_hours: ttl,
      expires_at: new Date(now + ttl * 3600_000).toISOString(),
      message_count: 0,
      context_metadata: {},
    };
    sessions.set(id, { userId, record, messages: [], offered: new Map() });
    return record;
  };

  /** The signed-in user's session of the path, or the refusal. */
  const own = (req: Request, fn: (s: Session, userId: string) => Reply | Promise<Reply>) => {
    const user = requireUser(req, ctx);
    if ('status' in user) return user;
    if (ctx.settings.testHooks && req.method !== 'GET') hooksOf(req).writes.push({ method: req.method, path: req.path, body: req.body });
    const session = sessions.get(req.params.id ?? '');
    if (!session) return error(404, NOT_FOUND);
    if (session.userId !== user.id) return error(403, 'Cette session appartient à un autre utilisateur.');
    return fn(session, user.id);
  };

  const touch = (s: Session) => {
    s.record = { ...s.record, last_activity: isoNow(), message_count: s.messages.length };
  };

  router.get('/sessions', (req) => {
    const user = requireUser(req, ctx);
    if ('status' in user) return user;
    const limit = hooksOf(req).wholeList ? Infinity : Math.min(Math.max(Number(req.query.get('limit') ?? 50) || 50, 1), 200);
    const offset = Math.max(Number(req.query.get('offset') ?? 0) || 0, 0);
    const mine = [...sessions.values()].filter((s) => s.userId === user.id).map((s) => s.record);
    mine.sort((a, b) => String(b.last_activity).localeCompare(String(a.last_activity)));
    return json(200, { items: mine.slice(offset, offset + limit), total: mine.length });
  });

  router.post('/sessions', (req) => {
    const user = requireUser(req, ctx);
    if ('status' in user) return user;
    if (ctx.settings.testHooks) hooksOf(req).writes.push({ method: 'POST', path: req.path, body: req.body });
    const body = isObject(req.body) ? req.body : null;
    const name = body && isText(body.session_name) ? body.session_name.trim() : '';
    if (!name || name.length > 200) return error(422, 'Le champ « session_name » est obligatoire (200 caractères au plus).');
    const ttl = body?.ttl_hours ?? 72;
    if (typeof ttl !== 'number' || !Number.isInteger(ttl) || ttl < 1 || ttl > 24 * 365) return error(422, '« ttl_hours » doit être un entier positif.');
    return json(201, addSession(user.id, name, ttl, ctx.now()));
  });

  router.delete('/sessions/:id', (req) =>
    own(req, (s) => {
      sessions.delete(String(s.record.session_id));
      return { status: 204 };
    }),
  );

  router.put('/sessions/:id/metadata', (req) =>
    own(req, (s) => {
      const invalid = validateMetadata(req.body);
      if (invalid) return error(422, invalid);
      const previous = isObject(s.record.context_metadata) ? s.record.context_metadata : {};
      s.record = { ...s.record, context_metadata: { ...previous, ...(req.body as JsonObject) } };
      return json(200, s.record);
    }),
  );

  // The newest `limit` messages, or with "before" (a message id) the `limit` just older than it;
  // "has_more" tells whether older ones remain. An id the session does not hold gives an empty last page.
  router.get('/ask/:id/history', (req) =>
    own(req, (s) => {
      const limit = hooksOf(req).wholeList ? Infinity : Math.min(Math.max(Number(req.query.get('limit') ?? 50) || 50, 1), 200);
      const before = req.query.get('before');
      const end = before === null ? s.messages.length : s.messages.findIndex((m) => m.message_id === before);
      if (end < 0) return json(200, { session_id: s.record.session_id, messages: [], has_more: false });
      const start = Math.max(0, end - limit);
      return json(200, { session_id: s.record.session_id, messages: s.messages.slice(start, end), has_more: start > 0 });
    }),
  );

  /** The scope's scripted fault for this answer, consumed; a refusing status is answered here. */
  const takeNext = async (req: Request): Promise<{ next: NextAnswer; lineMs: number; held: Promise<void> | null } | Reply> => {
    const hooks = hooksOf(req);
    const next = hooks.next;
    hooks.next = next.status !== null && next.times > 1 ? { ...clean(), status: next.status, times: next.times - 1 } : clean();
    if (next.delayMs > 0) await sleep(next.delayMs);
    if (next.status !== null) return error(next.status, next.status === 429 ? 'Trop de requêtes' : `Erreur simulée ${next.status}`);
    const held = next.hold ? new Promise<void>((go) => (hooks.release = go)) : null;
    return { next, lineMs: hooks.lineMs, held };
  };

  router.post('/ask/:id/stream', (req) =>
    own(req, async (s) => {
      const body = isObject(req.body) ? req.body : null;
      const query = body && isText(body.query) ? body.query.trim() : '';
      if (!query) return error(422, 'Le champ « query » est obligatoire.');
      const taken = await takeNext(req);
      if ('status' in taken) return taken;
      const sessionId = String(s.record.session_id);
      receiveQuestion(s, sessionId, query, isoNow());
      touch(s);
      const base = `http://${req.headers.host ?? '127.0.0.1'}`;
      const answer = cannedAnswer(query, base);
      const done = () => {
        // The history keeps the text and sources; its pictures travel with the stream only.
        s.messages.push({ message_id: randomUUID(), session_id: sessionId, role: 'assistant', content: answer.text, timestamp: isoNow(), token_count: answerPieces(answer.text).length, metadata: { sources: answer.sources } });
        touch(s);
        return { type: 'done', sources: answer.sources, associated_images: servedImages(answer.images), model_used: 'canned' };
      };
      return { status: 200, stream: answerStream(answer.text, taken, done) };
    }),
  );

  router.post('/expert/:id/stream', (req) =>
    own(req, async (s) => {
      const invalid = validateExpertBody(req.body);
      if (invalid) return error(422, invalid);
      const query = ((req.body as JsonObject).query as string).trim();
      const taken = await takeNext(req);
      if ('status' in taken) return taken;
      const sessionId = String(s.record.session_id);
      receiveExpertQuestion(s, sessionId, query, isoNow());
      touch(s);
      const opening = String(s.messages.find((m) => m.role === 'user')?.content ?? query);
      const answer = expertAnswer(opening, s.messages.filter((m) => m.role === 'assistant').length);
      const done = () => {
        const messageId = randomUUID();
        const metadata = { current_phase: answer.nextPhase, domain: answer.domain, urgency: answer.urgency, questions: answer.questions, options_used: false };
        s.messages.push({ message_id: messageId, session_id: sessionId, role: 'assistant', content: answer.text, timestamp: isoNow(), token_count: answerPieces(answer.text).length, metadata });
        s.offered.set(messageId, answer.options);
        touch(s);
        return { type: 'done', next_phase: answer.nextPhase, domain: answer.domain, urgency: answer.urgency, questions: answer.questions, expert_mode: 'agent_technique', model_used: 'canned' };
      };
      return { status: 200, stream: answerStream(answer.text, taken, done) };
    }),
  );

  router.get(`${CHAT_MEDIA_PATH}:name`, (req) => {
    const picture = [...CHAT_PICTURES, MILDIOU_PICTURE].find((p) => p.name === req.params.name);
    if (!picture) return error(404, 'Image introuvable');
    const png = picture.name.endsWith('.png');
    const bytes = png ? chatPicturePng(picture) : Buffer.from(chatPictureSvg(picture));
    return { status: 200, bytes, headers: { 'Content-Type': png ? 'image/png' : 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' } };
  });

  if (!ctx.settings.testHooks) return;

  // Body: {"fault"?: "error" | "cut" | "no-done" | null, "after"?: number, "hold"?: boolean, "release"?: true, "status"?: number | null, "times"?: number, "delayMs"?: number, "lineMs"?: number, "reset"?: true}
  router.post('/__test/chat', (req) => {
    const hooks = hooksOf(req);
    const body = (isObject(req.body) ? req.body : {}) as JsonObject;
    if (body.reset === true) Object.assign(hooks, { next: clean(), lineMs: LINE_MS, writes: [] });
    if (body.fault !== undefined) {
      if (body.fault !== null && body.fault !== 'error' && body.fault !== 'cut' && body.fault !== 'no-done') return error(400, 'fault invalide');
      hooks.next.fault = body.fault;
    }
    if (body.hold !== undefined) {
      if (typeof body.hold !== 'boolean') return error(400, 'hold invalide');
      hooks.next.hold = body.hold;
    }
    if (body.release === true) hooks.release();
    if (body.after !== undefined) {
      if (typeof body.after !== 'number' || !Number.isInteger(body.after) || body.after < 0 || body.after > 1000) return error(400, 'after invalide');
      hooks.next.after = body.after;
    }
    if (body.status !== undefined) {
      if (body.status !== null && (typeof body.status !== 'number' || body.status < 400 || body.status > 599)) return error(400, 'status invalide');
      hooks.next.status = body.status;
    }
    if (body.times !== undefined) {
      if (typeof body.times !== 'number' || !Number.isInteger(body.times) || body.times < 1 || body.times > 10) return error(400, 'times invalide');
      hooks.next.times = body.times;
    }
    for (const key of ['delayMs', 'lineMs'] as const) {
      if (body[key] === undefined) continue;
      const ms = Number(body[key]);
      if (!Number.isFinite(ms) || ms < 0 || ms > 120_000) return error(400, `${key} invalide`);
      if (key === 'delayMs') hooks.next.delayMs = ms;
      else hooks.lineMs = ms;
    }
    return json(200, { next: hooks.next, lineMs: hooks.lineMs });
  });

  router.get('/__test/chat', (req) => json(200, { writes: hooksOf(req).writes }));

  // A bench's long list: {"count": n, "whole_list": true} gives the signed-in user n more conversations, a second apart.
  router.post('/__test/chat/sessions', (req) => {
    const user = requireUser(req, ctx);
    if ('status' in user) return user;
    const body = isObject(req.body) ? req.body : {};
    const count = body.count;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > MAX_SEEDED) return error(422, `« count » doit être un entier entre 0 et ${MAX_SEEDED}.`);
    if (body.whole_list !== undefined && typeof body.whole_list !== 'boolean') return error(422, '« whole_list » doit être un booléen.');
    const now = ctx.now();
    for (let i = 0; i < count; i++) addSession(user.id, `Conversation ${i + 1}`, 72, now - i * 1000);
    hooksOf(req).wholeList = body.whole_list === true;
    return json(201, { count, whole_list: hooksOf(req).wholeList });
  });
}

function servedImages(pictures: ReturnType<typeof cannedAnswer>['images']): JsonObject[] {
  return pictures.map((p, rank) => ({
    image_id: p.name.replace(/\.(svg|png)$/, ''),
    score: Math.round((0.92 - rank * 0.07) * 100) / 100,
    legend: p.legend,
    url: `${CHAT_MEDIA_PATH}${p.name}`,
    metadata: { culture: p.culture, page: p.page },
  }));
}

const EXPERT_QUERY_MAX = 4000;

/** Why an expert question's body is refused, or null. */
export function validateExpertBody(body: unknown): string | null {
  if (!isObject(body)) return 'Le corps doit être un objet JSON.';
  if (!isText(body.query) || body.query.trim() === '') return 'Le champ « query » est obligatoire.';
  if (body.query.length > EXPERT_QUERY_MAX) return `« query » dépasse ${EXPERT_QUERY_MAX} caractères.`;
  if (body.use_cache !== undefined && typeof body.use_cache !== 'boolean') return '« use_cache » doit être un booléen.';
  const max = body.max_tokens;
  if (max !== undefined && !(typeof max === 'number' && Number.isInteger(max) && max >= 1 && max <= 8000)) return '« max_tokens » doit être un entier entre 1 et 8000.';
  return null;
}

/** The user's turn of a conversation; a question asked again after its answer was cut (the last message is that question) is kept once. */
function receiveQuestion(s: Session, sessionId: string, query: string, now: string): void {
  const last = s.messages.at(-1);
  if (last?.role === 'user' && last.content === query) return;
  s.messages.push({ message_id: randomUUID(), session_id: sessionId, role: 'user', content: query, timestamp: now, token_count: 0 });
}

/**
 * The user's turn of a consultation. A question sent again after a cut answer (the
 * last message is that same question) is not kept twice; an option of the last
 * answer marks that answer's options used.
 */
function receiveExpertQuestion(s: Session, sessionId: string, query: string, now: string): void {
  const last = s.messages.at(-1);
  const asked = last?.role === 'assistant' ? last : undefined;
  if (asked && (s.offered.get(String(asked.message_id)) ?? []).includes(query) && isObject(asked.metadata)) {
    asked.metadata = { ...asked.metadata, options_used: true };
  }
  receiveQuestion(s, sessionId, query, now);
}

/**
 * The answer line by line, then the closing line that `done` gives (and with
 * it the history's copy of the answer); the scope's fault cuts it midway.
 */
async function* answerStream(text: string, { next, lineMs, held }: { next: NextAnswer; lineMs: number; held: Promise<void> | null }, done: () => JsonObject): AsyncGenerator<string> {
  const pieces = answerPieces(text);
  const midway = next.after ?? Math.max(1, Math.floor(pieces.length / 3));
  for (let i = 0; i < pieces.length; i++) {
    if (i === midway && held) await held;
    if (i === midway && next.fault === 'error') {
      yield line({ type: 'error', message: "Le modèle n'a pas pu terminer sa réponse." });
      return;
    }
    if (i === midway && next.fault === 'cut') throw new Error('connexion coupée (test)');
    if (i > 0 && lineMs > 0) await sleep(lineMs);
    yield line({ type: 'token', token: pieces[i] });
  }
  const closing = done();
  if (next.fault === 'no-done') return;
  yield line(closing);
}
