/*
 * Serves the seeded articles as a list by status and one by one, plus the pictures their slots
 * point to. The article routes pass through one wrapper that checks the session, records the path,
 * waits if asked to and then builds the answer from the current fault state. That state starts
 * from the same defaults everywhere and is changed only by the test hook routes, which exist only
 * when the settings allow them. Pictures stay outside the wrapper, so faults, delay and recording
 * do not touch them.
 */
import type { Context } from '../context.js';
import { error, json, type Reply, type Request, type Router } from '../http.js';
import { scopedState } from '../testScope.js';
import { requireUser } from './auth.js';
import { seedPictureSvg } from './adviceSeed.js';
import { ARTICLE_PICTURES, articleById, articleHistory } from './articleSeed.js';

/** Test hooks of the article answers, kept per test scope. */
interface ArticleFaults {
  /** The list answers an object without "articles". */
  listWithoutArticles: boolean;
  /** The article of this id answers 500. */
  failingId: string | null;
  /**
   * Wait in milliseconds before a signed-in article answer; 0 skips the timer altogether. The hook
   * accepts up to 120,000, which is two minutes.
   */
  delayMs: number;
  /**
   * Paths in order of arrival, noted before the delay and the answer. Failing requests are
   * therefore included, while those refused for lack of a session are not.
   */
  requests: string[];
}

const BASE = '/api/v1/ration/references/articles/';
const MEDIA_PATH = '/article-media/';
/**
 * "archived" is accepted although the seed has no such article, so it answers 200 with an empty
 * list instead of 422.
 */
const STATUSES = new Set(['published', 'draft', 'archived']);

/** The nutrition articles of the ration reference service, and their pictures. */
export function registerArticles(router: Router, ctx: Context): void {
  // A function and not a constant, so that each state and each reset gets its own requests array
  // instead of sharing one.
  const fresh = (): ArticleFaults => ({ listWithoutArticles: false, failingId: null, delayMs: 0, requests: [] });
  const shared = fresh();
  // Without test hooks one state serves all requests, and its faults stay at the defaults because
  // the hook routes are not registered.
  const faultsOf = ctx.settings.testHooks ? scopedState(fresh) : () => shared;
  // Anything but "en" falls back to French, a missing parameter or "wo" included.
  const langOf = (req: Request) => (req.query.get('lang') === 'en' ? 'en' : 'fr');

  const signedIn = async (req: Request, answer: (faults: ArticleFaults) => Reply): Promise<Reply> => {
    const user = requireUser(req, ctx);
    // requireUser returns either a user or a ready reply, told apart by the "status" key. A user
    // must therefore not gain a field of that name.
    if ('status' in user) return user;
    const faults = faultsOf(req);
    faults.requests.push(req.path);
    if (faults.delayMs > 0) await new Promise((ok) => setTimeout(ok, faults.delayMs));
    return answer(faults);
  };

  router.get(`${BASE}history`, (req) =>
    signedIn(req, (faults) => {
      // A missing status becomes empty text, which is not in the set and so gets the same 422 as a
      // wrong one.
      const status = req.query.get('status') ?? '';
      if (!STATUSES.has(status)) return error(422, '« status » doit valoir published, draft ou archived');
      const articles = articleHistory(status, langOf(req), ctx.now(), MEDIA_PATH);
      // The articles are still sent, but under "items", so a reader looking for "articles" finds
      // the key missing in an otherwise good answer.
      if (faults.listWithoutArticles) return json(200, { items: articles, total: articles.length });
      return json(200, { articles, total: articles.length });
    }),
  );

  router.get(`${BASE}:id`, (req) =>
    signedIn(req, (faults) => {
      // Checked before the lookup, so even an id without an article answers 500 while it is set.
      if (faults.failingId === req.params.id) return error(500, 'Erreur simulée');
      const article = articleById(req.params.id, langOf(req), ctx.now(), MEDIA_PATH);
      return article ? json(200, article) : error(404, 'Article introuvable');
    }),
  );

  // The wider type lets the name from the path serve as an index.
  const pictures: Readonly<Record<string, { fill: string; sign: string }>> = ARTICLE_PICTURES;
  router.get(`${MEDIA_PATH}:name`, (req) => {
    const picture = pictures[req.params.name];
    if (!picture) return error(404, 'Image introuvable');
    return { status: 200, bytes: Buffer.from(seedPictureSvg(picture)), headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' } };
  });

  if (!ctx.settings.testHooks) return;

  // GET: the article paths asked in this scope. POST {"listWithoutArticles"?: boolean, "failingId"?: string | null, "delayMs"?: number, "reset"?: true}
  router.get('/__test/articles', (req) => json(200, { requests: faultsOf(req).requests }));
  router.post('/__test/articles', (req) => {
    const faults = faultsOf(req);
    const body = (req.body ?? {}) as Record<string, unknown>;
    // Applied first, so {"reset": true, "delayMs": 50} ends with the defaults and a 50 ms delay.
    // The defaults are copied into the existing object, which a request still waiting in signedIn
    // also holds.
    if (body.reset === true) Object.assign(faults, fresh());
    if (typeof body.listWithoutArticles === 'boolean') faults.listWithoutArticles = body.listWithoutArticles;
    // An absent key leaves the setting alone, while null clears it; that is why undefined and null
    // are told apart.
    if (body.failingId !== undefined) {
      if (body.failingId !== null && typeof body.failingId !== 'string') return error(400, 'failingId invalide');
      faults.failingId = body.failingId;
    }
    if (body.delayMs !== undefined) {
      // Number also takes numeric text, so "500" sets 500 and null sets 0. Text that is not a
      // number gives NaN and is refused by the check below.
      const d = Number(body.delayMs);
      if (!Number.isFinite(d) || d < 0 || d > 120_000) return error(400, 'delayMs invalide');
      faults.delayMs = d;
    }
    return json(200, { ...faults });
  });
}
