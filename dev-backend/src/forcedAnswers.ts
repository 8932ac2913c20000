import type { Context } from './context.js';
import { error, json, type Reply, type Request, type Router } from './http.js';
import { scopedState } from './testScope.js';

/** A queued answer: a JSON body, or raw text (a body that is not JSON). */
interface Forced {
  status: number;
  body?: unknown;
  raw?: string;
}

interface HookState {
  delayMs: number;
  next: Forced[];
  requests: unknown[];
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function replyOf(forced: Forced): Reply {
  if (forced.raw !== undefined) return { status: forced.status, bytes: Buffer.from(forced.raw, 'utf8'), headers: { 'Content-Type': 'application/json' } };
  return json(forced.status, forced.body);
}

/**
 * Adds `hookPath` (GET: the requests received; POST {"delayMs"?, "next"?:
 * [{status, body} or {status, raw}], "reset"?: true}) and answers the function
 * the route calls first: it logs the request (its body, else its query),
 * waits, and gives the forced answer when one is queued. Each test scope has
 * its own log, delay and answers.
 */
export function forcedAnswers(router: Router, ctx: Context, hookPath: string): (req: Request) => Promise<Reply | null> {
  if (!ctx.settings.testHooks) return async () => null;
  const hooksOf = scopedState<HookState>(() => ({ delayMs: 0, next: [], requests: [] }));
  router.get(hookPath, (req) => {
    const hooks = hooksOf(req);
    return json(200, { requests: hooks.requests, delayMs: hooks.delayMs });
  });
  router.post(hookPath, (req) => {
    const hooks = hooksOf(req);
    const body = isObject(req.body) ? req.body : {};
    if (body.reset === true) Object.assign(hooks, { delayMs: 0, next: [], requests: [] });
    if (body.delayMs !== undefined) {
      const d = Number(body.delayMs);
      if (!Number.isFinite(d) || d < 0 || d > 60_000) return error(400, 'delayMs invalide');
      hooks.delayMs = d;
    }
    if (Array.isArray(body.next)) {
      for (const n of body.next) {
        if (!isObject(n) || typeof n.status !== 'number' || (n.raw !== undefined && typeof n.raw !== 'string')) return error(400, 'next : [{status, body} ou {status, raw}] attendu');
        hooks.next.push({ status: n.status, body: n.body, raw: n.raw as string | undefined });
      }
    }
    return json(200, { delayMs: hooks.delayMs, pending: hooks.next.length, requests: hooks.requests.length });
  });
  return async (req) => {
    const hooks = hooksOf(req);
    hooks.requests.push(req.body ?? Object.fromEntries(req.query));
    if (hooks.delayMs > 0) await new Promise((ok) => setTimeout(ok, hooks.delayMs));
    const forced = hooks.next.shift();
    return forced ? replyOf(forced) : null;
  };
}
