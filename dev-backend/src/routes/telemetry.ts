import type { Context } from '../context.js';
import { error, json, type Handler, type Request, type Router } from '../http.js';
import { testScopeOf } from '../testScope.js';

interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  readonly body: unknown;
  readonly at: number;
  /** The test scope of the request that made the entry ('' for none). */
  readonly scope: string;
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
  const record = (req: Request) => {
    if (ctx.settings.testHooks) logged.push({ method: req.method, path: req.path, body: req.body ?? null, at: ctx.now(), scope: testScopeOf(req) });
  };
  // A caller naming a test scope reads and clears that scope's entries only; one naming none, all of them.
  const visibleTo = (req: Request) => {
    const scope = testScopeOf(req);
    return (entry: LoggedRequest) => scope === '' || entry.scope === scope;
  };

  const receive: Handler = (req) => {
    const problem = telemetryError(req.body);
    if (problem) return error(422, problem);
    record(req);
    events.push(req.body);
    if (events.length > 1000) events.shift();
    return json(201, { status: 'ok' });
  };
  router.post('/api/v1/public/telemetry', receive);
  router.post('/public/telemetry', receive);

  if (!ctx.settings.testHooks) return;
  router.get('/__test/requests', (req) => {
    const visible = visibleTo(req);
    return json(200, { requests: logged.filter(visible).map(({ scope: _scope, ...entry }) => entry) });
  });
  router.delete('/__test/requests', (req) => {
    const visible = visibleTo(req);
    const kept = logged.filter((entry) => !visible(entry));
    logged.length = 0;
    logged.push(...kept);
    return json(200, { requests: [] });
  });
  const sink: Handler = (req) => {
    record(req);
    return json(req.method === 'POST' ? 201 : 200, { status: 'ok' });
  };
  for (const method of ['POST', 'PUT', 'DELETE']) router.add(method, '/__test/requests/sink/:name', sink);
}
