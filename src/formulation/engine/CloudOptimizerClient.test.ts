/*
 * Runs the optimiser client on an injected fetch, connectivity check and base URL, so no request
 * leaves the tests. Two kinds of outcome are kept apart: a JSON object sent with status 200 or 400
 * resolves to a result, while a missing connection, a 500 or 503, an unusable body, a transport
 * error or a time-out rejects. Several tests turn the rejection into a string with catch(String),
 * which compares the error's name and text at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AnimalProfile } from '../../nutrition/models/AnimalProfile';
import { CloudOptimizerClient, declaredCharset, type OptimizationRequest } from './CloudOptimizerClient';

const PROFILE: AnimalProfile = {
  id: 'lot-1',
  name: 'Porcs',
  species: 'porc',
  phase: 'croissance',
  weight: 40,
  referenceSystem: 'nrc',
  nutritionalNeeds: new Map([['prot_b', 16]]),
};
/**
 * Leaves out the three optional constraint fields, so the body test can see how absent values are
 * sent.
 */
const REQUEST: OptimizationRequest = {
  animalProfile: PROFILE,
  availableIngredientIds: ['mais', 'son_ble'],
  maxCostPerKg: 250,
  minWeightKg: 1,
  maxWeightKg: 1,
};

const client = (fetchFn: typeof fetch, online = true) =>
  new CloudOptimizerClient({ fetch: fetchFn, hasConnectivity: async () => online, baseUrl: () => 'https://opt.test' });

/**
 * Builds a new Response for each call, since a response body can be read only once. The cast keeps
 * both the fetch type and the mock's call list.
 */
const reply = (status: number, body: BodyInit, init: ResponseInit = {}) =>
  vi.fn(async () => new Response(body, { status, ...init })) as unknown as typeof fetch & ReturnType<typeof vi.fn>;

// Restores the real clock even when the time-out test fails halfway, so fake timers cannot leak
// into the next test.
afterEach(() => vi.useRealTimers());

describe('CloudOptimizerClient.optimize', () => {
  it('fails before sending anything without a connection', async () => {
    // This answer would be accepted, so the rejection can only come from the connectivity check.
    const fetchFn = reply(200, '{}');
    await expect(client(fetchFn, false).optimize(REQUEST)).rejects.toThrow('Pas de connexion internet.');
    expect(fetchFn).not.toHaveBeenCalled();
  });

  it('posts the eight keys with a single JSON header', async () => {
    const fetchFn = reply(200, JSON.stringify({ success: true, message: 'ok' }));
    await client(fetchFn).optimize(REQUEST);
    const [url, init] = fetchFn.mock.calls[0] as [string, RequestInit];
    expect(url).toBe('https://opt.test/v1/optimize');
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({ 'Content-Type': 'application/json; charset=UTF-8' });
    const body = JSON.parse(init.body as string);
    // Object.keys follows insertion order, so this fixes the order of the keys as well as their
    // names.
    expect(Object.keys(body)).toEqual([
      'animal_profile', 'available_ingredient_ids', 'max_cost_per_kg', 'min_weight_kg', 'max_weight_kg',
      'ingredient_min_constraints', 'ingredient_max_constraints', 'ratio_constraints',
    ]);
    // The needs are a Map in the model, which JSON.stringify alone would write as {}; the plain
    // object expected here shows that they are converted first. Absent values must arrive as null,
    // not be dropped.
    expect(body).toMatchObject({
      animal_profile: { id: 'lot-1', nutritionalNeeds: { prot_b: 16 }, production: null },
      available_ingredient_ids: ['mais', 'son_ble'],
      max_cost_per_kg: 250,
      min_weight_kg: 1,
      max_weight_kg: 1,
      ingredient_min_constraints: null,
      ingredient_max_constraints: null,
      ratio_constraints: null,
    });
  });

  it('reads a 400 answer as the optimiser\'s own failure, without empty errors', async () => {
    const fetchFn = reply(400, JSON.stringify({ success: false, message: 'Requête invalide', errors: ['x', ''] }));
    await expect(client(fetchFn).optimize(REQUEST)).resolves.toEqual({
      success: false,
      message: 'Requête invalide',
      errors: ['x'],
    });
  });

  it.each([
    ['application/json', 'utf-8'],
    ['application/json; charset=ISO-8859-1', 'iso-8859-1'],
  ])('decodes an answer declared as "%s" (as %s)', async (type, charset) => {
    // TextEncoder writes only UTF-8, so the ISO-8859-1 byte for É, 0xC9, is spliced in by hand.
    // Read as UTF-8, that lone byte would be invalid and the message would not match.
    const bytes = new Uint8Array(
      charset === 'utf-8' ? new TextEncoder().encode('{"success":false,"message":"Énergie insuffisante"}') : [
        ...new TextEncoder().encode('{"success":false,"message":"'), 0xc9, ...new TextEncoder().encode('nergie insuffisante"}'),
      ],
    );
    const fetchFn = reply(200, bytes, { headers: { 'Content-Type': type } });
    await expect(client(fetchFn).optimize(REQUEST)).resolves.toMatchObject({ message: 'Énergie insuffisante' });
  });

  it.each([
    [500, 'Internal Server Error', 'NetworkException: Erreur serveur (500): Internal Server Error'],
    [503, '', 'NetworkException: Erreur serveur (503): null'],
  ])('fails on status %s', async (status, statusText, text) => {
    const fetchFn = reply(status, 'oops', { statusText });
    await expect(client(fetchFn).optimize(REQUEST).catch(String)).resolves.toBe(text);
  });

  // The list is valid JSON sent with status 200, yet it fails like broken text because the client
  // needs an object at the top level.
  it.each([
    ['a body that is not JSON', reply(200, '<html>')],
    ['a JSON list', reply(200, '[1]')],
    ['a transport error', vi.fn(async () => { throw new TypeError('fetch failed'); }) as unknown as typeof fetch],
  ])('maps %s to a connection error', async (_, fetchFn) => {
    await expect(client(fetchFn).optimize(REQUEST).catch(String)).resolves.toMatch(/^NetworkException: Erreur de connexion : /);
  });

  it('gives up after 30 seconds with the time-out text', async () => {
    vi.useFakeTimers();
    // Never answers on its own: the promise settles only when the client aborts the signal it
    // passed, and rejects with the signal's reason.
    const hanging = vi.fn(
      (_url: string, init: RequestInit) =>
        new Promise<Response>((_, reject) => init.signal!.addEventListener('abort', () => reject(init.signal!.reason))),
    ) as unknown as typeof fetch;
    // The catch is attached before the clock moves, so the rejection is already handled when the
    // time-out fires.
    const pending = client(hanging).optimize(REQUEST).catch(String);
    // Stops 1 ms short of the 30,000 ms limit. The async form also lets pending promises run, so
    // the connectivity check can finish and fetch gets called.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(hanging).toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await expect(pending).resolves.toBe('NetworkException: Le serveur ne répond pas (timeout).');
  });
});

describe('declaredCharset', () => {
  // A missing header or charset falls back to UTF-8, and quotes around the value are removed. The
  // result is lower-cased first, so its letter case is not fixed by this test.
  it.each([
    [null, 'utf-8'],
    ['application/json', 'utf-8'],
    ['application/json;charset="windows-1252"', 'windows-1252'],
  ])('%s → %s', (type, charset) => expect(declaredCharset(type).toLowerCase()).toBe(charset));
});
