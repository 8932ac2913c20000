// @vitest-environment node
import { startSignedInBackend, type SignedInBackend } from '../testing/signedInBackend';
import { ApiException } from '../../../src/core/api/ApiException';
import { RationApiService, UNEXPECTED_ANSWER_TEXT } from '../../../src/analysis/services/RationApiService';
import type { ApiAuditRequest } from '../../../src/analysis/services/ApiAuditRequest';

let base = '';
let backend: SignedInBackend;
let service: RationApiService;

// One backend serves all the tests here, so forced answers and recorded requests would carry over;
// tests that depend on that state post a reset first.
beforeAll(async () => {
  backend = await startSignedInBackend();
  base = backend.base;
  // The language "wo" is chosen here so that the first test can find it again in the request the
  // server received.
  service = new RationApiService({ client: () => backend.api.client, language: async () => 'wo' });
});
afterAll(() => backend.close());

/**
 * Posts settings for the hooks of this route: "reset" clears them and "next" lists answers to give
 * in place of an audit.
 */
const hooks = (body: unknown) =>
  fetch(`${base}/__test/ration/analyser`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

/**
 * A valid chicken request in which a test replaces only what it is about. The shares become a Map,
 * the form the app's request type wants, and entries in "over" win over the defaults because they
 * are spread last.
 */
const request = (shares: Record<string, number>, over: Partial<ApiAuditRequest> = {}): ApiAuditRequest => ({
  espece: 'poulet',
  stade: 'croissance',
  poids_kg: 1.2,
  ration_existante: new Map(Object.entries(shares)),
  niveau_production: null,
  gmc_cible_g_j: null,
  ...over,
});

describe('"/api/v1/ration/analyser"', () => {
  it('audits a ration against the needs and answers every key', async () => {
    await hooks({ reset: true });
    // The shares add up to 100, so the server's scaling leaves them as they are and 60 comes back
    // as 60.
    const answer = await service.auditRation(request({ mais_grain: 60, tourteau_soja_48: 30, son_ble: 10 }));
    expect(answer.composition.get('mais_grain')).toBe(60);
    expect(answer.cout_kg).toBeGreaterThan(0);
    expect(answer.valeurs_atteintes.get('em')).toBeGreaterThan(2500);
    const ca = answer.ecarts.get('ca')!;
    // Calcium falls short of its minimum of 0.85, hence the negative deviation. The same minimum
    // must turn up as the limit of the warning below.
    expect(ca).toMatchObject({ besoin_min: 0.85, statut: 'insuffisant' });
    expect(ca.besoin_max).toBeGreaterThan(0.85);
    expect(ca.ecart_pct).toBeLessThan(0);
    expect(answer.avertissements.find((a) => a.code === 'CA_BAS')).toMatchObject({ limite: 0.85 });
    // One deficit is enough to make the ration invalid.
    expect(answer.valide).toBe(false);
    expect(answer.resume).toMatch(/^Ration à corriger/);
    // Reads back the bodies the server recorded; the last one is the audit just sent, with the
    // service's language added.
    const { requests } = (await (await fetch(`${base}/__test/ration/analyser`)).json()) as { requests: Record<string, unknown>[] };
    expect(requests.at(-1)).toMatchObject({ espece: 'poulet', stade: 'croissance', lang: 'wo' });
  });

  it('accepts the species codes of saved profiles and flags cyanide for poultry', async () => {
    // A goat is sent with the stage code "vache_lait" and must still be judged, here shown by a
    // result for "ufl".
    expect((await service.auditRation(request({ fanes_arachide: 70, tourteau_coton: 30 }, { espece: 'chevre', stade: 'vache_lait' }))).ecarts.has('ufl')).toBe(true);
    // The alert depends on the cassava chips' own cyanide content and on the poultry family, not
    // on the 50 % share.
    const poultry = await service.auditRation(request({ mais_grain: 50, cossettes_manioc: 50 }));
    expect(poultry.alertes_critiques.map((a) => a.code)).toContain('HCN_VOLAILLE');
  });

  // Plain bodies rather than audit requests, since the typed form would not allow the missing
  // fields. Each one breaks a single check and is otherwise complete, so the message shows which
  // check refused it.
  it.each([
    ['no weight', { espece: 'porc', stade: 'croissance', ration_existante: { mais_grain: 100 } }, 'poids_kg est obligatoire'],
    ['no ration', { espece: 'porc', stade: 'croissance', poids_kg: 50 }, 'ration_existante est obligatoire'],
    ['an empty ration', { espece: 'porc', stade: 'croissance', poids_kg: 50, ration_existante: {} }, 'La ration à auditer est vide'],
    ['an unknown ingredient', { espece: 'porc', stade: 'croissance', poids_kg: 50, ration_existante: { pierre: 100 } }, 'Ingrédient inconnu : pierre'],
    ['an unknown species', { espece: 'dragon', stade: 'croissance', poids_kg: 50, ration_existante: { mais_grain: 100 } }, 'Espèce inconnue : dragon'],
  ])('refuses %s with 400 and its "erreur"', async (_, body, message) => {
    // The rejection is turned into a value so that its class and its fields can both be checked.
    // Were the call to succeed, the first expectation would fail.
    const e = await service.postRationApi('/api/v1/ration/analyser', body).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ApiException);
    expect(e).toMatchObject({ message, statusCode: 400 });
  });

  it.each([
    ['a 503', { status: 503, body: { detail: 'maintenance' } }, 'Service temporairement indisponible — réessayez dans quelques instants.'],
    ['a null body', { status: 200, body: null }, 'Réponse vide du serveur.'],
  ])('forced %s reaches the app as its French message', async (_, next, message) => {
    // The forced answer is returned before the body is checked or judged, so the ration sent below
    // has no influence on the result.
    await hooks({ reset: true, next: [next] });
    await expect(service.auditRation(request({ mais_grain: 100 }))).rejects.toThrow(message);
  });

  it('a forced answer with wrongly typed values reads as an unreadable answer, with its French text', async () => {
    // Valid JSON with status 200, but with text where a boolean and a number belong, so the
    // failure has to come from reading the answer and not from its status.
    await hooks({ reset: true, next: [{ status: 200, body: { valide: 'oui', score: '12' } }] });
    const e = await service.auditRation(request({ mais_grain: 100 })).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ApiException);
    expect((e as ApiException).message).toBe(UNEXPECTED_ANSWER_TEXT);
  });
});
