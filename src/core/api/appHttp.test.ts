/*
 * Checks that the shared client looks up the installed ApiClient when a request is made, and that
 * a request hold delays sending until its promise settles, whether it resolves or rejects.
 */
import { setApiClient } from './ApiClient';
import { apiClient } from './appHttp';
import { holdRequestsUntil } from './requestHold';
import { makeTestClient } from './makeTestClient';

// The installed client and the hold are module-wide state, so both are reset to keep one test from
// affecting the next.
afterEach(() => {
  setApiClient(null);
  holdRequestsUntil(Promise.resolve());
});

describe('the shared client', () => {
  test('sends through the process-wide client of the moment, its code loaded with the first request', async () => {
    const { api, transport } = makeTestClient();
    const sent: string[] = [];
    transport.on('GET', '/ping', (req) => {
      sent.push(req.url);
      return { status: 200, data: { ok: true } };
    });
    setApiClient(api);
    expect((await apiClient().get('/ping')).data).toEqual({ ok: true });
    expect(sent).toHaveLength(1);
  });

  test('holds its requests until the moment they wait for, and sends them then; a failed moment releases them too', async () => {
    const { api, transport } = makeTestClient();
    let sent = 0;
    transport.on('GET', '/ping', () => {
      sent++;
      return { status: 200, data: {} };
    });
    setApiClient(api);
    let painted!: () => void;
    // The promise executor runs at once, so `painted` is assigned before it is called below.
    holdRequestsUntil(new Promise<void>((resolve) => (painted = resolve)));
    const reply = apiClient().get('/ping');
    // Leaves time for a request that was not held to reach the transport; without this wait, a
    // count of 0 would prove little.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(sent).toBe(0);
    painted();
    await reply;
    expect(sent).toBe(1);

    holdRequestsUntil(Promise.reject(new Error('pas de premier écran')));
    await apiClient().get('/ping');
    expect(sent).toBe(2);
  });
});
