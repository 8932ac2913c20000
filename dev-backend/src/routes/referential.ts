import { readFileSync } from 'node:fs';
import type { Router } from '../http.js';
import type { Context } from '../context.js';
import { error, json } from '../http.js';
import { scopedState } from '../testScope.js';

/**
 * The NRC/INRA ingredient referential. It is served whole, from the same list
 * the app ships as its seed, so a first sync replaces the seed with equal data.
 */
interface ReferentialState {
  ingredients: unknown[];
  version: string;
  /** Test hook: holds every answer back by this many milliseconds. */
  delayMs: number;
  requests: number;
}

export function loadSeed(): { ingredients: unknown[]; version: string } {
  const url = new URL('../../../public/assets/ingredients_seed.json', import.meta.url);
  const doc = JSON.parse(readFileSync(url, 'utf8')) as { ingredients?: unknown[]; meta?: { version?: string } };
  return { ingredients: doc.ingredients ?? [], version: doc.meta?.version ?? '' };
}

export function registerReferential(router: Router, ctx: Context): void {
  const seed = loadSeed();
  const fresh = (): ReferentialState => ({ ...seed, delayMs: 0, requests: 0 });
  // Test runs may empty or slow the referential; each test scope sees its own.
  const shared = fresh();
  const stateOf = ctx.settings.testHooks ? scopedState(fresh) : () => shared;

  router.get('/api/v1/referentiel/ingredients', async (req) => {
    const state = stateOf(req);
    state.requests += 1;
    if (state.delayMs > 0) await new Promise((ok) => setTimeout(ok, state.delayMs));
    return json(200, {
      ingredients: state.ingredients,
      meta: { version: state.version, count: state.ingredients.length, updated_at: new Date(ctx.now()).toISOString() },
    });
  });

  if (!ctx.settings.testHooks) return;

  router.get('/__test/referentiel', (req) => {
    const state = stateOf(req);
    return json(200, { requests: state.requests, count: state.ingredients.length, delayMs: state.delayMs });
  });
  // Body: {"delayMs"?: number, "ingredients"?: [...], "version"?: text, "reset"?: true}
  router.post('/__test/referentiel', (req) => {
    const state = stateOf(req);
    const body = (req.body ?? {}) as { delayMs?: unknown; ingredients?: unknown; version?: unknown; reset?: unknown };
    if (body.reset === true) Object.assign(state, fresh());
    if (body.delayMs !== undefined) {
      const d = Number(body.delayMs);
      if (!Number.isFinite(d) || d < 0 || d > 120_000) return error(400, 'delayMs invalide');
      state.delayMs = d;
    }
    if (body.ingredients !== undefined) {
      if (!Array.isArray(body.ingredients)) return error(400, 'ingredients doit être une liste');
      state.ingredients = body.ingredients;
    }
    if (typeof body.version === 'string') state.version = body.version;
    return json(200, { requests: state.requests, count: state.ingredients.length, delayMs: state.delayMs });
  });
}
