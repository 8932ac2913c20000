// @vitest-environment node
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createBackend } from './server.js';
import { readSettings } from './context.js';
import { MAX_BODY_BYTES, MAX_JSON_DEPTH, jsonDepth } from './http.js';

/**
 * Both are set again before each test, so helpers must read them when they run, not when they are
 * defined.
 */
let port = 0;
let close: () => Promise<void>;

beforeEach(async () => {
  // The empty environment gives the default settings whatever the shell has set, and a fresh back
  // end keeps state from passing between tests.
  const backend = createBackend({ ...readSettings({}), port: 0 });
  // Port 0 lets the system pick a free port, which can be read from `address()` only once the
  // server listens.
  await new Promise<void>((resolve) => backend.server.listen(0, '127.0.0.1', resolve));
  port = (backend.server.address() as AddressInfo).port;
  close = () =>
    new Promise((resolve) => {
      // `close` calls back only when the connections have ended, so any still open are cut first;
      // otherwise this hook could hang.
      backend.server.closeAllConnections();
      backend.server.close(() => resolve());
    });
});
// The arrow looks `close` up at run time; passed directly, it would still be undefined here.
afterEach(() => close());

/** Sends `size` bytes to the login route; answers the status, or the transport error's code. */
function postBytes(size: number): Promise<number | string> {
  return new Promise((resolve) => {
    const req = request(
      { host: '127.0.0.1', port, method: 'POST', path: '/api/v1/auth/login', headers: { 'content-type': 'application/json', 'content-length': size } },
      (res) => {
        // Discards the unread answer so that the response can end.
        res.resume();
        resolve(res.statusCode ?? 0);
      },
    );
    // An error after the status has arrived changes nothing, since a promise settles once, but
    // without a listener it would be thrown.
    req.on('error', (e: NodeJS.ErrnoException) => resolve(e.code ?? 'error'));
    req.end(Buffer.alloc(size, 0x20));
  });
}

describe('request bodies', () => {
  it('refuses a body over the limit with 413 and keeps serving', async () => {
    // One byte more is the smallest size refused, as the limit itself is still accepted.
    const outcome = await postBytes(MAX_BODY_BYTES + 1);
    // The server may close before the whole body is written; it must not go down.
    expect([413, 'EPIPE', 'ECONNRESET']).toContain(outcome);
    const health = await fetch(`http://127.0.0.1:${port}/health`);
    expect(health.status).toBe(200);
  });

  it('keeps serving after a client drops its request half-way', async () => {
    await new Promise<void>((resolve) => {
      // Announces 1000 bytes and sends 10, so the server sees the connection close on an
      // incomplete request and its body read rejects.
      const req = request({ host: '127.0.0.1', port, method: 'POST', path: '/api/v1/auth/login', headers: { 'content-length': 1000 } });
      req.on('error', () => resolve());
      req.write(Buffer.alloc(10));
      // The short wait gives the server time to start reading before the cut.
      setTimeout(() => {
        req.destroy();
        resolve();
      }, 20);
    });
    const health = await fetch(`http://127.0.0.1:${port}/health`);
    expect(health.status).toBe(200);
  });
});

describe('nesting of JSON bodies', () => {
  // The second case hides brackets and an escaped quote in a string: a scan that ended the string
  // at that quote would still have to ignore what follows. A bare value opens no bracket, hence 0.
  test.each([
    ['{"a":[1,{"b":2}]}', 3],
    ['{"a":"[[[{{{\\"]]]"}', 1],
    ['[]', 1],
    ['"texte"', 0],
  ])('%s is %i levels deep', (text, depth) => {
    expect(jsonDepth(Buffer.from(text))).toBe(depth);
  });

  it('refuses a body nested too deep with 400 before any route stores it', async () => {
    const deep = `${'{"x":'.repeat(5000)}1${'}'.repeat(5000)}`;
    const send = (body: string) =>
      fetch(`http://127.0.0.1:${port}/api/v1/auth/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body });
    const refused = await send(deep);
    expect(refused.status).toBe(400);
    expect(((await refused.json()) as { detail: string }).detail).toMatch(/trop imbriqué/);
    // At the limit the body reaches the route (which answers for itself).
    const atLimit = `${'{"x":'.repeat(MAX_JSON_DEPTH)}1${'}'.repeat(MAX_JSON_DEPTH)}`;
    // A 422 cannot come from the router's own body checks, which answer 400, so it shows that
    // exactly MAX_JSON_DEPTH levels pass.
    expect((await send(atLimit)).status).toBe(422);
  });
});
