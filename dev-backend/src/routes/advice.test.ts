// @vitest-environment node
import { startSignedInBackend, type SignedInBackend } from '../testing/signedInBackend.js';
import { MemorySecureStore } from '../../../src/core/platform/secureStore';
import { BoxStore } from '../../../src/core/storage/BoxStore';
import { FakeImageCache } from '../../../src/core/platform/imageCache';
import { AnimalAdviceApi } from '../../../src/advice/services/AnimalAdviceApi';
import { AdviceNotFoundException, ItkNotFoundException } from '../../../src/advice/services/adviceErrors';
import { ItkAdviceApi } from '../../../src/advice/services/ItkAdviceApi';
import { fetchItkForCulture, requestAgronomicAnalysis } from '../../../src/advice/services/ItkReportApi';

/**
 * Holds the backend of the running test: beforeEach replaces it and afterEach closes it, so faults
 * set through the hooks end with the test that set them. The helpers below read this variable when
 * they are called, not when they are defined, so call them only inside a test.
 */
let backend: SignedInBackend;
beforeEach(async () => {
  backend = await startSignedInBackend();
});
afterEach(() => backend.close());

/**
 * Builds a new client on every call, with a random namespace and an empty secure store, so nothing
 * one client stored can answer for the backend in a later call. The HTTP client underneath is the
 * shared signed-in one. The connection check is fixed to true, so no test takes an offline path.
 */
const api = () => new AnimalAdviceApi(backend.api.client, { store: new BoxStore({ namespace: `adv-${Math.random()}`, secureStore: new MemorySecureStore() }), images: new FakeImageCache(), connected: async () => true });

/**
 * Sets faults for the routes that go through serve. The hook changes only the fields named in the
 * body, so settings add up over the calls of one test until a body with reset clears them. With an
 * empty scope the header is left out altogether.
 */
const hooks = (body: unknown, scope = '') =>
  fetch(`${backend.base}/__test/advice`, { method: 'POST', headers: { 'content-type': 'application/json', ...(scope ? { 'x-test-scope': scope } : {}) }, body: JSON.stringify(body) });

describe('animal advice routes', () => {
  it('serve the list and the sheets in both languages, each read by the app without fault', async () => {
    const client = api();
    const fr = await client.fetchAnimalList('fr');
    const en = await client.fetchAnimalList('en');
    // Array equality also checks the order, so both languages must list the same animals in the
    // same sequence.
    expect(fr.map((a) => a.id)).toEqual(en.map((a) => a.id));
    expect([fr[0].nomEspece, en[0].nomEspece]).toEqual(['Chèvre', 'Goat']);
    // These reads need no expectation of their own: a sheet the app can't parse rejects, and the
    // awaited rejection fails the test.
    for (const { id } of fr) {
      await client.fetchAnimalSheet(id, 'fr');
      await client.fetchAnimalSheet(id, 'en');
    }
    const goat = await client.fetchAnimalSheet(3, 'fr');
    // Sets make the order and number of the pathologies irrelevant; what counts is that each of
    // the four types occurs and no fifth one does.
    expect(new Set(goat.pathologies.map((p) => p.type))).toEqual(new Set(['maladie', 'parasite', 'zoonose', 'carences']));
    expect([goat.suiviEntries.length > 0, goat.reproductions.length > 0, goat.medias.length > 0]).toEqual([true, true, true]);
    // The thumbnail is a path without a host, so the backend's base goes in front. Plain fetch is
    // enough because the picture route asks for no session.
    const picture = await fetch(`${backend.base}${fr[0].thumbnailUrl}`);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
  });

  it('answer 404 with a detail for an unknown sheet, and keep digits-only sheet paths', async () => {
    await expect(api().fetchAnimalSheet(999, 'fr')).rejects.toBeInstanceOf(AdviceNotFoundException);
    // The sheet route takes digits only, so "abc" must not reach it. Accepting every status stops
    // the client from rejecting, which lets the 404 be read from the response.
    const res = await backend.api.client.get('/api/v1/abc', { validateStatus: () => true });
    expect(res.status).toBe(404);
  });

  it('refuse a caller without a session', async () => {
    // Uses plain fetch because the shared client would send its session along.
    expect((await fetch(`${backend.base}/api/v1/animal?lang=fr`)).status).toBe(401);
  });

  it('apply the test hooks to their own scope only', async () => {
    // This fault is stored under another scope, so the app's own request on the next line must
    // still get 200.
    await hooks({ status: 503 }, 'other');
    expect((await backend.api.client.get('/api/v1/animal', { params: { lang: 'fr' } })).status).toBe(200);
    await hooks({ malformed: true });
    await expect(api().fetchAnimalList('fr')).rejects.toThrow(TypeError);
    // The hook applies reset before the other fields, so this one call clears malformed and leaves
    // only the status.
    await hooks({ reset: true, status: 500 });
    await expect(api().fetchAnimalList('fr')).rejects.toThrow('Erreur serveur (500).');
    // Faults kept to the sheets leave the list alone.
    await hooks({ only: 'sheet' });
    // The status 500 from the call before last is still set, since the last body named only
    // "only". A list request therefore skips a live fault here, and the sheet request below meets
    // it. Six is the length of the seed's animal list.
    expect(await api().fetchAnimalList('fr')).toHaveLength(6);
    await expect(api().fetchAnimalSheet(3, 'fr')).rejects.toThrow('Erreur serveur (500).');
  });
});

describe('crop itinerary routes', () => {
  // The analysis test expects this name and a figure worked out from yieldInput, so a change here
  // has to be carried into those expectations.
  const project = {
    name: 'Champ nord',
    seedingInput: { culture: 'Maïs', interRow: 0.8, intraRow: 0.4, areaHa: 2, seedsPerPocket: 2, lossPercent: 10 },
    fertilizerInput: { fertilizerName: 'Urée', dosageKgPerHa: 100, areaHa: 2, pricePerKg: 400 },
    yieldInput: { totalQuantity: 5, unitPrice: 150000, lossPercent: 10 },
    history: [],
  };
  // Queues answers for the crop lookup and the analysis, which share one queue. The list and sheet
  // routes don't read it; their faults come from the other helper.
  const reportHooks = (body: unknown) =>
    fetch(`${backend.base}/__test/itk-report`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

  it('serve every crop of the list as a sheet the app reads, in both languages', async () => {
    const client = new ItkAdviceApi(backend.api.client, { store: new BoxStore({ namespace: `itk-${Math.random()}`, secureStore: new MemorySecureStore() }), images: new FakeImageCache(), connected: async () => true });
    for (const lang of ['fr', 'en']) {
      // Compares the name in the list with the name in the sheet, so a sheet served in the wrong
      // language fails for any crop whose two names differ.
      for (const { id, nomCulture } of await client.fetchItkList(lang)) expect((await client.fetchItkSheet(id, lang)).nomCulture).toBe(nomCulture);
    }
    await expect(client.fetchItkSheet(999, 'fr')).rejects.toBeInstanceOf(ItkNotFoundException);
  });

  it('answer a text body while the hook asks for one, then JSON again', async () => {
    await hooks({ textBody: 'Service en maintenance', only: 'sheet' });
    // Asks through the bare HTTP client, because the app's own reader would hide the status, the
    // content type and the untouched body.
    const res = await backend.api.client.get('/api/itk/1', { params: { lang: 'fr' } });
    expect([res.status, res.headers['content-type'], res.data]).toEqual([200, 'text/plain; charset=utf-8', 'Service en maintenance']);
    expect((await backend.api.client.get('/api/itks', { params: { lang: 'fr' } })).data).toHaveLength(4);
    // An explicit null clears the text, whereas leaving the field out would keep it. "only" stays
    // at "sheet" but has no fault left to limit.
    await hooks({ textBody: null });
    expect((await backend.api.client.get('/api/itk/1', { params: { lang: 'fr' } })).data.nom_culture).toBe('Maïs');
  });

  it('look a crop up by its name in either language, and give nothing for an unknown crop', async () => {
    // Lower case here and the outer spaces in the next lookup must not prevent a match.
    expect((await fetchItkForCulture('maïs', backend.api.client)).nomCulture).toBe('Maïs');
    expect((await fetchItkForCulture(' Riz pluvial ', backend.api.client)).generalites).toBe('Itinéraire technique : Riz pluvial.');
    await expect(fetchItkForCulture('Igname', backend.api.client)).rejects.toThrow("Aucun ITK trouvé pour la culture 'Igname'.");
  });

  it('analyse the project from its own figures, and refuse a body of the wrong shape', async () => {
    const analysis = await requestAgronomicAnalysis(project, 'fr', backend.api.client);
    expect(analysis.score_viabilite).toEqual(expect.any(Number));
    expect(String(analysis.avis_expert)).toContain('Champ nord');
    // 5 × 150 000 = 750 000: quantity times unit price, without the 10 percent loss taken off.
    expect((analysis.diagnostic_financier as { observation: string }[]).map((d) => d.observation)).toContain('750 000 FCFA');
    // Only the negative area is wrong in this body. The route sends the validator's message as the
    // detail of a 422, so the exact text can be compared.
    const res = await backend.api.client.post('/api/culture/analyse-agronomique', { projet: 'x', culture: 'Maïs', superficie_ha: -1 }, { validateStatus: () => true });
    expect([res.status, res.data.detail]).toEqual([422, '« superficie_ha » doit être un nombre positif']);
  });

  it('serve each forced answer of the report hook once', async () => {
    // The order matters: the first lookup uses up the 503, the second the unreadable 200, and the
    // third finds the queue empty and gets the real sheet. It also relies on one request per
    // lookup, as a retry would consume the next answer.
    await reportHooks({ next: [{ status: 503, body: { detail: 'x' } }, { status: 200, raw: 'pas du JSON' }] });
    await expect(fetchItkForCulture('maïs', backend.api.client)).rejects.toThrow("Erreur 503 du serveur lors de l'accès à ITK.");
    await expect(fetchItkForCulture('maïs', backend.api.client)).rejects.toThrow("Format de réponse inattendu pour l'ITK.");
    expect((await fetchItkForCulture('maïs', backend.api.client)).nomCulture).toBe('Maïs');
  });
});
