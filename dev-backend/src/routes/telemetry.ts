import type { Context } from '../context.js';
import { error, json, type Handler, type Router } from '../http.js';

interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  readonly body: unknown;
  readonly at: number;
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Why a telemetry event is refused, or null when it is acceptable. */
export function telemetryError(body: unknown): string | null {
  if (!isObject(body)) return 'Corps de requête invalide';
  if (typeof body.event_name !== 'string' || body.event_name.trim() === '') return 'Le champ event_name est requis';
  if (body.metadata !== undefined && body.metadata !== null && !isObject(body.metadata)) return 'Le champ metadata doit être un objet ou null';
  if (typeof body.created_at !== 'string' || Number.isNaN(Date.parse(body.created_at))) return 'Le champ created_at doit être une date ISO-8601';
  return null;
}

/**
 * Public usage events ("/api/v1/public/telemetry", and the older "/public/telemetry").
 * With test hooks on, "/__test/requests" lists the events and the writes sent to
 * "/__test/requests/sink/..." (a place any test can point a queued write at);
 * DELETE on it empties the list.
 */
export function registerTelemetry(router: Router, ctx: Context): void {
  const events: unknown[] = [];
  const logged: LoggedRequest[] = [];
  const record = (method: string, path: string, body: unknown) => {
    if (ctx.settings.testHooks) logged.push({ method, path, body: body ?? null, at: ctx.now() });
  };

  const receive: Handler = (req) => {
    const problem = telemetryError(req.body);
    if (problem) return error(422, problem);
    record(req.method, req.path, req.body);
    events.push(req.body);
    if (events.length > 1000) events.shift();
    return json(201, { status: 'ok' });
  };
  router.post('/api/v1/public/telemetry', receive);
  router.post('/public/telemetry', receive);

  if (!ctx.settings.testHooks) return;
  router.get('/__test/requests', () => json(200, { requests: logged }));
  router.delete('/__test/requests', () => {
    logged.length = 0;
    return json(200, { requests: [] });
  });
  const sink: Handler = (req) => {
    record(req.method, req.path, req.body);
    return json(req.method === 'POST' ? 201 : 200, { status: 'ok' });
  };
  for (const method of ['POST', 'PUT', 'DELETE']) router.add(method, '/__test/requests/sink/:name', sink);
}
