/*
 * Drives failing requests through the shared test client and checks the French text and the error
 * class the caller ends up with. Each table row supplies a fake handler that either throws a
 * transport failure or returns an error answer; `failWith` sends one GET to it and gives back the
 * rejection. That rejection is then read three ways: as the app's error behind it, as a short
 * description, and as an error worded for a named call.
 */
import { AxiosError } from 'axios';
import { clearRecentLogLines, recentLogLines } from '../logger';
import { ApiConnectionException, ApiException } from './ApiException';
import { apiExceptionFromHttpError } from './apiExceptionFromHttpError';
import { describeNetworkError } from './describeNetworkError';
import { transportFailure, type FakeHandler } from './FakeTransport';
import { apiErrorOf } from './mapHttpClientError';
import { makeTestClient } from './makeTestClient';

/**
 * Written out rather than imported from the mapper, so a changed wording there fails these rows.
 */
const UNREACHABLE = 'Service injoignable. Vérifiez votre connexion internet et réessayez.';

/** Sends one request through the whole chain and returns the failure the caller gets. */
async function failWith(handler: FakeHandler): Promise<unknown> {
  // A fresh client and transport for each call, so the count of sent requests starts at zero.
  const t = makeTestClient();
  t.transport.on('GET', '/api/v1/x', handler);
  try {
    await t.client.get('/api/v1/x');
  } catch (e) {
    // The client itself retries nothing.
    expect(t.transport.sent).toHaveLength(1);
    return e;
  }
  // Outside the try: thrown inside, it would be caught and returned as the failure.
  throw new Error('expected a failure');
}

describe('the texts of failed requests', () => {
  // A null status marks a request that got no answer. With an answer, 503 is decided before the
  // body is read, so "maintenance" is dropped; otherwise the first of the three keys that is
  // neither missing nor null wins, which is why a null "erreur" beside a "detail" of "C" gives
  // "C". A body that is a string, or has only the unknown key "error", falls back to the status
  // text.
  test.each<[string, FakeHandler, number | null, string]>([
    ['a time-out', (r) => { throw transportFailure.timeout(r); }, null, UNREACHABLE],
    ['no connection', (r) => { throw transportFailure.noConnection(r); }, null, UNREACHABLE],
    ['a cancelled request', (r) => { throw new AxiosError('canceled', 'ERR_CANCELED', r.config); }, null, 'Erreur réseau inattendue : canceled'],
    ['a 503 whatever its body', () => ({ status: 503, data: { erreur: 'maintenance' } }), 503, 'Service temporairement indisponible — réessayez dans quelques instants.'],
    ['a 400 with "erreur"', () => ({ status: 400, data: { erreur: 'Poids invalide' } }), 400, 'Poids invalide'],
    ['a 404 with "message"', () => ({ status: 404, data: { message: 'Lot introuvable' } }), 404, 'Lot introuvable'],
    ['a 422 with "detail"', () => ({ status: 422, data: { detail: 'Champ requis' } }), 422, 'Champ requis'],
    ['"erreur" before "message"', () => ({ status: 409, data: { erreur: 'A', message: 'B', detail: 'C' } }), 409, 'A'],
    ['"message" before "detail"', () => ({ status: 400, data: { message: 'B', detail: 'C' } }), 400, 'B'],
    ['a null "erreur"', () => ({ status: 400, data: { erreur: null, detail: 'C' } }), 400, 'C'],
    ['a list "detail"', () => ({ status: 422, data: { detail: [{ msg: 'requis' }] } }), 422, '[{"msg":"requis"}]'],
    ['a 500 HTML page', () => ({ status: 500, data: '<html><body>Bad gateway</body></html>' }), 500, 'Erreur serveur 500'],
    ['a 502 object without a known key', () => ({ status: 502, data: { error: 'x' } }), 502, 'Erreur serveur 502'],
    ['a 500 without body', () => ({ status: 500 }), 500, 'Erreur serveur 500'],
  ])('%s', async (_label, handler, status, text) => {
    const failure = await failWith(handler);
    expect(failure).toBeInstanceOf(AxiosError);
    // The failure stays the client library's own kind but already carries the French text, so a
    // caller can show its message without unwrapping it.
    expect((failure as Error).message).toBe(text);
    const error = apiErrorOf(failure);
    expect(error).toBeInstanceOf(status === null ? ApiConnectionException : ApiException);
    expect(error.statusCode).toBe(status);
    expect(error.message).toBe(text);
  });

  it('keeps the answer on the failure for services that read it', async () => {
    const failure = (await failWith(() => ({ status: 409, data: { detail: 'Existe déjà' } }))) as AxiosError;
    expect(failure.response?.status).toBe(409);
    expect(failure.response?.data).toEqual({ detail: 'Existe déjà' });
  });

  it('writes the string forms', () => {
    expect(String(new ApiException('Poids invalide', 400))).toBe('ApiException(400): Poids invalide');
    // The prefix stays ApiException for the connection error, whose status prints as null.
    expect(String(new ApiConnectionException('Hors ligne'))).toBe('ApiException(null): Hors ligne');
  });
});

describe('describeNetworkError', () => {
  test.each<[string, FakeHandler, string]>([
    ['no connection', (r) => { throw transportFailure.noConnection(r); }, 'Service injoignable, vérifiez votre connexion internet'],
    ['a time-out', (r) => { throw transportFailure.timeout(r); }, "Timeout — le serveur n'a pas répondu en 30s"],
    ['a 500', () => ({ status: 500, data: {} }), 'Erreur serveur 500'],
  ])('%s', async (_label, handler, text) => {
    // In the first two rows the failure's own message is already another French text, so the
    // description must go by the kind of failure.
    expect(describeNetworkError(await failWith(handler))).toBe(text);
  });

  it('falls back on the message, then on "Erreur réseau"', () => {
    expect(describeNetworkError(new Error('boom'))).toBe('boom');
    expect(describeNetworkError(new Error(''))).toBe('Erreur réseau');
  });
});

describe('apiExceptionFromHttpError', () => {
  test.each<[string, FakeHandler, string]>([
    ['a time-out', (r) => { throw transportFailure.timeout(r); }, "Délai d'attente dépassé pour analyse budget. Vérifiez votre connexion."],
    ['a 502', () => ({ status: 502, data: {} }), "Erreur 502 du serveur lors de l'accès à analyse budget."],
    ['no connection', (r) => { throw transportFailure.noConnection(r); }, 'Impossible de joindre le serveur pour analyse budget.'],
    ['a cancelled call', (r) => { throw new AxiosError('canceled', 'ERR_CANCELED', r.config); }, "Une erreur réseau inattendue s'est produite lors de l'appel à analyse budget."],
  ])('%s', async (_label, handler, text) => {
    // Emptied first, so a line left by an earlier row cannot satisfy the log check below.
    clearRecentLogLines();
    const error = apiExceptionFromHttpError('analyse budget', await failWith(handler));
    expect(error.message).toBe(text);
    // Null even for the 502 row: there the status survives only in the text.
    expect(error.statusCode).toBeNull();
    expect(recentLogLines().at(-1)).toMatch(/^\[analyse budget\] /);
  });
});
