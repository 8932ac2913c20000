import type { Context } from '../context.js';
import { forcedAnswers } from '../forcedAnswers.js';
import { error, json, type Router } from '../http.js';

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Each part of the body and the text keys it must hold. */
const SHAPE: Readonly<Record<string, readonly string[]>> = {
  sender: ['first_name', 'last_name', 'email', 'farm', 'country'],
  recommendation: ['category', 'subject', 'message'],
  app: ['version', 'platform', 'sent_at'],
};

const CATEGORIES = new Set(['feature', 'bug', 'ui', 'data', 'autre']);

/** The first fault of the body, in French; null when it can be kept. */
export function recommendationFault(body: unknown): string | null {
  if (!isObject(body)) return 'Corps JSON attendu';
  for (const [part, keys] of Object.entries(SHAPE)) {
    const value = body[part];
    if (!isObject(value)) return `Champ manquant : ${part}`;
    for (const key of keys) {
      if (!(key in value)) return `Champ manquant : ${part}.${key}`;
      if (typeof value[key] !== 'string') return `Texte attendu : ${part}.${key}`;
    }
  }
  const rec = body.recommendation as Record<string, string>;
  if (!CATEGORIES.has(rec.category)) return 'Catégorie inconnue';
  if (rec.message.length < 20) return 'Le message doit compter au moins 20 caractères';
  return null;
}

/**
 * "/api/recommendations/send" (outside "/api/v1"): keeps a suggestion once
 * its shape is checked. Test scopes read what was received, and may force
 * answers, under "/__test/recommendations".
 */
export function registerRecommendations(router: Router, ctx: Context): void {
  const hooks = forcedAnswers(router, ctx, '/__test/recommendations');
  const kept: unknown[] = [];
  router.post('/api/recommendations/send', async (req) => {
    const forced = await hooks(req);
    if (forced) return forced;
    const fault = recommendationFault(req.body);
    if (fault) return error(422, fault);
    kept.push(req.body);
    return json(201, { status: 'ok', id: kept.length });
  });
}
