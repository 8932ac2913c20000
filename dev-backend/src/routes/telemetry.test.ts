/*
 * Checks the telemetry routes through an in-memory router, with no socket. A table covers which
 * events are accepted, and a second test compares the request log with test hooks on and off.
 */
import { Router, type Request } from '../http.js';
import { readSettings } from '../context.js';
import { registerTelemetry } from './telemetry.js';

/**
 * The hooks setting is read at registration, so comparing on with off takes two backends.
 */
function backend(testHooks: boolean) {
  const router = new Router();
  registerTelemetry(router, { settings: { ...readSettings({}), testHooks }, now: () => 0 });
  return async (method: string, path: string, body?: unknown) => {
    const found = router.match(method, path);
    if (!found) return { status: 404, body: undefined };
    const req: Request = { method, path, query: new URLSearchParams(), headers: {}, params: found.params, body, raw: Buffer.alloc(0) };
    return found.handler(req);
  };
}

/**
 * A valid event with null metadata; the rows below replace one field at a time.
 */
const event = { event_name: 'onboarding_completed', metadata: null, created_at: '2026-03-01T09:30:00.000+00:00' };

// Metadata may be null or an object but not a list, the name may not be empty, and the date must
// be a real timestamp.
test.each([
  ['/api/v1/public/telemetry', event, 201],
  ['/public/telemetry', { ...event, metadata: { user_id: 3 } }, 201],
  ['/api/v1/public/telemetry', { ...event, event_name: '' }, 422],
  ['/api/v1/public/telemetry', { ...event, metadata: [1] }, 422],
  ['/api/v1/public/telemetry', { ...event, created_at: 'hier' }, 422],
])('POST %s %j answers %i', async (path, body, status) => {
  // Hooks are off here, which shows that the public routes do not depend on them.
  const call = backend(false);
  expect((await call('POST', path, body)).status).toBe(status);
});

test('the request log lists events and sink writes only with test hooks on', async () => {
  const call = backend(true);
  await call('POST', '/api/v1/public/telemetry', event);
  expect((await call('PUT', '/__test/requests/sink/ecriture', { a: 1 })).status).toBe(200);
  const log = (await call('GET', '/__test/requests')).body as { requests: { method: string; path: string; body: unknown }[] };
  // Events and sink writes share one log, in order of arrival and with their bodies intact;
  // reading the log adds nothing to this list.
  expect(log.requests.map((r) => [r.method, r.path, r.body])).toEqual([
    ['POST', '/api/v1/public/telemetry', event],
    ['PUT', '/__test/requests/sink/ecriture', { a: 1 }],
  ]);
  // Clearing must leave an empty list, with the route still answering.
  await call('DELETE', '/__test/requests');
  expect(((await call('GET', '/__test/requests')).body as { requests: unknown[] }).requests).toEqual([]);

  // With hooks off, neither reading the log nor writing to the sink is available: both answer 404.
  const plain = backend(false);
  expect((await plain('GET', '/__test/requests')).status).toBe(404);
  expect((await plain('POST', '/__test/requests/sink/x')).status).toBe(404);
});
