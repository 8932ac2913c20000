/*
 * Checks the ration client against a fake transport: what it posts, and how each kind of answer or
 * failure reaches the caller. Most cases script one reply for the audit path, call postRationApi
 * and look at the result or the error. The last block covers the language code derived from the
 * device's locale tag.
 */
import { ApiConnectionException, ApiException } from '../../core/api/ApiException';
import { transportFailure } from '../../core/api/FakeTransport';
import { makeTestClient } from '../../core/api/makeTestClient';
import { FakeDeviceLocale, setDeviceLocale } from '../../core/platform/deviceLocale';
import { deviceLanguageCode, EMPTY_ANSWER_TEXT, RationApiService, UNEXPECTED_ANSWER_TEXT } from './RationApiService';

const PATH = '/api/v1/ration/analyser';

/**
 * Builds a fresh client and transport per test, so scripted replies and recorded requests do not
 * leak between cases. The language is injected, which keeps these tests off the device locale.
 */
function setup(language = 'wo') {
  const t = makeTestClient();
  const service = new RationApiService({ client: () => t.client, language: async () => language });
  return { ...t, service };
}

describe('RationApiService.postRationApi', () => {
  it('sends a copy of the payload with "lang" replaced and answers the JSON object', async () => {
    const { service, transport } = setup('wo');
    transport.on('POST', PATH, { status: 200, data: { valide: true } });
    // The payload already has a "lang" so that the test proves two things: the service's value
    // wins in the body, and the caller's object keeps "xx".
    const payload = { espece: 'porc', lang: 'xx' };
    expect(await service.postRationApi(PATH, payload)).toEqual({ valide: true });
    expect(transport.sentTo(PATH)[0].body).toEqual({ espece: 'porc', lang: 'wo' });
    expect(payload.lang).toBe('xx');
  });

  // Each row gives a reply, then the expected message and status code. Empty bodies carry a null
  // status, since that exception is made without one, while the list keeps its 200. The 422 row
  // holds both "erreur" and "message" to pin that "erreur" comes first.
  it.each([
    ['no body', { status: 200 }, EMPTY_ANSWER_TEXT, null],
    ['a null body', { status: 200, data: null }, EMPTY_ANSWER_TEXT, null],
    ['a list', { status: 200, data: [1, 2] }, UNEXPECTED_ANSWER_TEXT, 200],
    ['"erreur"', { status: 422, data: { erreur: 'Ration vide', message: 'x' } }, 'Ration vide', 422],
    ['"detail"', { status: 400, data: { detail: 'Espèce inconnue' } }, 'Espèce inconnue', 400],
    ['a body without a text', { status: 500, data: {} }, 'Erreur serveur 500', 500],
  ])('fails with ApiException for %s', async (_, answer, message, status) => {
    const { service, transport } = setup();
    transport.on('POST', PATH, answer);
    // Turns the rejection into a value to inspect. Should the call succeed, its answer lands in
    // `e` and the instance check below fails.
    const e = await service.postRationApi(PATH, {}).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ApiException);
    // A server that answered badly must stay distinct from one that could not be reached.
    expect(e).not.toBeInstanceOf(ApiConnectionException);
    expect(e).toMatchObject({ message, statusCode: status });
  });

  // Guards the boundary with the empty-answer case: {} is a JSON object, so it must not be
  // rejected for having no keys.
  it('an empty JSON object is an answer', async () => {
    const { service, transport } = setup();
    transport.on('POST', PATH, { status: 200, data: {} });
    expect(await service.postRationApi(PATH, {})).toEqual({});
  });

  it.each([['time-out', transportFailure.timeout], ['no connection', transportFailure.noConnection]])(
    'fails with ApiConnectionException on %s',
    async (_, failure) => {
      const { service, transport } = setup();
      // Throws from the handler, built from the request itself, so the failure passes through the
      // real client's error path.
      transport.on('POST', PATH, (req) => {
        throw failure(req);
      });
      const e = await service.postRationApi(PATH, {}).catch((x: unknown) => x);
      expect(e).toBeInstanceOf(ApiConnectionException);
      // Anchored at the start alone, so the rest of the sentence may change.
      expect((e as Error).message).toMatch(/^Service injoignable\. Vérifiez votre connexion/);
    },
  );

  it('passes other errors unchanged', async () => {
    const boom = new RangeError('boom');
    // The client getter throws inside the service's try block. A RangeError is no HTTP error, so
    // it must come out as the very same object, which toBe checks by identity.
    const service = new RationApiService({ client: () => { throw boom; }, language: async () => 'fr' });
    await expect(service.postRationApi(PATH, {})).rejects.toBe(boom);
  });
});

describe('deviceLanguageCode', () => {
  // The rows cover a tag with a region, an old code mapped to its current form ("iw" to "he") and
  // a bare language.
  it.each([
    ['fr-SN', 'fr'],
    ['iw-IL', 'he'],
    ['wo', 'wo'],
  ])('gives the language of %s as %s', async (tag, code) => {
    setDeviceLocale(new FakeDeviceLocale(tag));
    expect(await deviceLanguageCode()).toBe(code);
  });
});
