/*
 * Sends requests through a test client over a scripted transport and checks the waits on the
 * config that reaches the adapter, for ordinary calls and for the token refresh.
 */
import { makeTestClient } from './makeTestClient';

describe('TimeoutInterceptor', () => {
  // The prefix is compared with the start of the path as given, so '/search?q=mais' waits 120 s
  // while '/api/v1/search' falls to 60 s.
  test.each([
    ['/sessions/42/history', 120_000],
    ['/ask', 120_000],
    ['/expert/7', 120_000],
    ['/ingest', 120_000],
    ['/search?q=mais', 120_000],
    ['/api-keys', 120_000],
    ['/api/v1/sessions', 60_000],
    ['/api/v1/ration/formuler', 60_000],
    ['/api/v1/search', 60_000],
  ])('%s waits %i ms', async (path, ms) => {
    const { client, transport } = makeTestClient();
    transport.on('GET', path, { status: 200, data: {} });
    await client.get(path);
    expect(transport.sent[0].timeout).toBe(ms);
    expect(transport.sent[0].config.connectTimeout).toBe(ms);
    expect(transport.sent[0].config.receiveTimeout).toBe(ms);
  });

  it('gives the refresh call 30 s', async () => {
    const { client, transport, tokens } = makeTestClient();
    await tokens.saveTokens('old', 'r1');
    // Answers 401 to the stored 'old' token, which triggers the refresh, and 200 once the replay
    // carries 'new'.
    transport.on('GET', '/api/v1/users/me', (req) =>
      req.headers.authorization === 'Bearer new' ? { status: 200, data: {} } : { status: 401, data: {} });
    transport.on('POST', '/api/v1/auth/refresh', { status: 200, data: { access_token: 'new' } });
    await client.get('/api/v1/users/me');
    expect(transport.sentTo('/api/v1/auth/refresh')[0].timeout).toBe(30_000);
  });
});
