/*
 * Calls the campaign routes in memory, with no socket: requests are built by hand and given to the
 * handler the router finds. A table checks how placements are accepted, and a second test follows
 * forced answers and the request log.
 */
import { Router, type Request } from '../http.js';
import { readSettings } from '../context.js';
import { registerSocialCampaigns } from './socialCampaigns.js';

/**
 * Makes a new router at each call, so tests that need a shared queue or log must keep the returned
 * function.
 */
function backend() {
  const router = new Router();
  registerSocialCampaigns(router, { settings: { ...readSettings({}), testHooks: true }, now: () => 0 });
  return async (method: string, path: string, query = '', body?: unknown, headers: Request['headers'] = {}) => {
    const found = router.match(method, path);
    if (!found) return { status: 404, body: undefined };
    const req: Request = { method, path, query: new URLSearchParams(query), headers, params: found.params, body, raw: Buffer.alloc(0) };
    return found.handler(req);
  };
}

// A count of -1 skips the body check. "constructor" fits the allowed pattern but is not a
// placement of its own, so it must give an empty list and not an inherited property.
test.each([
  ['placement=export_success', 200, 2],
  ['placement=global_banner', 200, 0],
  ['placement=constructor', 200, 0],
  ['placement=', 422, -1],
  ['placement=../x', 422, -1],
])('%s answers %i', async (query, status, count) => {
  const reply = await backend()('GET', '/api/v1/public/social-campaigns', query);
  expect(reply.status).toBe(status);
  if (count >= 0) expect((reply.body as unknown[]).length).toBe(count);
});

test('forced answers come first, and the log keeps each request’s language', async () => {
  const call = backend();
  // The two answers are used in the order queued, one per request, even though the requests use
  // different paths. The second is sent as raw text, to imitate a body that is not JSON.
  await call('POST', '/__test/social-campaigns', '', { next: [{ status: 500, body: { detail: 'panne' } }, { status: 200, raw: 'pas du json' }] });
  expect((await call('GET', '/api/v1/public/social-campaigns', 'placement=global_banner', undefined, { 'accept-language': 'en' })).status).toBe(500);
  const raw = await call('GET', '/public/social-campaigns', 'placement=global_banner');
  expect(raw.status).toBe(200);
  expect('bytes' in raw && raw.bytes?.toString()).toBe('pas du json');
  const log = (await call('GET', '/__test/social-campaigns/log')).body as { requests: unknown[] };
  // Requests are logged before the forced answer is looked up, so both appear; an absent language
  // header is noted as empty text.
  expect(log.requests).toEqual([
    { placement: 'global_banner', language: 'en' },
    { placement: 'global_banner', language: '' },
  ]);
});
