/*
 * Checks the itinerary lookup and the analysis request against a fake transport, and the record
 * reader and payload builder directly. Each request test creates its own client, scripts the
 * reply, then looks at the outcome or at what the transport recorded as sent. One sample project
 * feeds both the analysis calls and the expected payload figures, so changing a number in it
 * changes the results further down.
 */
import { ApiException } from '../../core/api/ApiException';
import { transportFailure } from '../../core/api/FakeTransport';
import { makeTestClient } from '../../core/api/makeTestClient';
import { itkReportSheetFromJson } from '../models/ItkReportSheet';
import type { CalcProject } from '../../reports/models/CalcProject';
import { projectToAiPayload } from '../../reports/services/projectToAiPayload';
import { fetchItkForCulture, ItkLookupException, requestAgronomicAnalysis } from './ItkReportApi';

const project: CalcProject = {
  name: 'Champ nord',
  seedingInput: { culture: 'Maïs', interRow: 0.8, intraRow: 0.4, areaHa: 2.5, seedsPerPocket: 2, lossPercent: 10 },
  fertilizerInput: { fertilizerName: 'NPK 15-15-15', dosageKgPerHa: 200, areaHa: 2, pricePerKg: 450 },
  yieldInput: { totalQuantity: 6, unitPrice: 150000, lossPercent: 20 },
  history: [{ result: '12 500 FCFA', annotation: 'Transport' }],
};

describe('the report itinerary record', () => {
  it('takes its own defaults and reads no key it does not list', () => {
    // The odd values of `medias`, `access_level` and `translation_status` would fail a strict
    // reader if it looked at them; the follow-up entry likewise loses its `id` and `medias`.
    const sheet = itkReportSheetFromJson({ medias: 'pas une liste', access_level: 4, translation_status: [], suivi_entries: [{ id: 'x', medias: 7, phase: 'Levée' }] });
    expect([sheet.id, sheet.nomCulture, sheet.generalites, sheet.postRecolte, sheet.dateCreation]).toEqual([0, 'Non spécifié', 'À compléter', 'À compléter', null]);
    expect(sheet.suiviEntries).toEqual([{ phase: 'Levée', periode: '', actionsSuivi: '', frequence: '', conseilsAmeliorations: null, photoPhase: null }]);
  });

  // A default stands in for a missing key only: a key that is present with the wrong type throws
  // instead of being replaced.
  it.each([
    ['an id with a fraction', { id: 3.5 }],
    ['a section that is not a text', { recolte: 12 }],
    ['a pest that is not an object', { maladies_ravageurs: ['mildiou'] }],
    ['a single photo that is not a text', { photo_generale: {} }],
  ])('fails on %s', (_, json) => {
    expect(() => itkReportSheetFromJson(json)).toThrow(TypeError);
  });

  it('keeps texts as received, an empty one included', () => {
    // An empty crop name stays empty and does not become 'Non spécifié', and the markup inside a
    // section passes through unchanged.
    const sheet = itkReportSheetFromJson({ nom_culture: '', generalites: '<p>Sol <b>profond</b></p>' });
    expect([sheet.nomCulture, sheet.generalites]).toEqual(['', '<p>Sol <b>profond</b></p>']);
  });
});

describe('fetchItkForCulture', () => {
  // Left unencoded, the slash in the crop would split the path into two segments. The error text
  // uses the crop before encoding, so the user reads what was asked for.
  it('sends the crop as one encoded segment and names it as given when nothing is found', async () => {
    const t = makeTestClient();
    // An empty array arrives with status 200, so it passes the status check and is recognised as
    // "not found" from the body alone.
    t.transport.otherwise(() => ({ status: 200, data: [] }));
    await expect(fetchItkForCulture('maïs doux/bio', t.client)).rejects.toThrow(new ItkLookupException("Aucun ITK trouvé pour la culture 'maïs doux/bio'."));
    expect(t.transport.sent[0].url).toBe('/api/itk/culture/ma%C3%AFs%20doux%2Fbio');
    expect(t.transport.sent[0].config.params).toBeUndefined();
  });

  // The lookup accepts an array or a bare object. From an array only the first element is read, so
  // 'Mil' is dropped without notice.
  it.each([
    ['the first of an array', [{ nom_culture: 'Maïs' }, { nom_culture: 'Mil' }], 'Maïs'],
    ['an object', { nom_culture: 'Riz' }, 'Riz'],
  ])('reads %s', async (_, data, name) => {
    const t = makeTestClient();
    t.transport.otherwise(() => ({ status: 200, data }));
    expect((await fetchItkForCulture('x', t.client)).nomCulture).toBe(name);
  });

  it.each([
    ['a text body', 200, 'pas du JSON', new ItkLookupException("Format de réponse inattendu pour l'ITK.")],
    ['a number body', 200, 4, new ItkLookupException("Format de réponse inattendu pour l'ITK.")],
    ['another success status', 203, { nom_culture: 'Riz' }, new ApiException('Erreur Serveur ITK: 203')],
  ])('fails on %s', async (_, status, data, failure) => {
    const t = makeTestClient();
    t.transport.otherwise(() => ({ status, data }));
    await expect(fetchItkForCulture('riz', t.client)).rejects.toThrow(failure);
  });

  // The array branch hands its first element straight to the record reader, without the object
  // check made on a bare body. The failure is therefore the reader's `TypeError` and not an
  // `ItkLookupException`.
  it('lets a first element that is not an object fail with a type error', async () => {
    const t = makeTestClient();
    t.transport.otherwise(() => ({ status: 200, data: ['Maïs'] }));
    await expect(fetchItkForCulture('maïs', t.client)).rejects.toThrow(TypeError);
  });
});

describe('requestAgronomicAnalysis', () => {
  it('posts the project’s figures with 60 s time-outs and returns the answer untouched', async () => {
    const t = makeTestClient();
    const answer = { score_viabilite: 72, extra: [1] };
    // Status 201 counts as success here, unlike in the itinerary lookup, and the unknown `extra`
    // key survives because no record reader touches the answer.
    t.transport.on('POST', '/api/culture/analyse-agronomique', { status: 201, data: answer });
    expect(await requestAgronomicAnalysis(project, 'en', t.client)).toEqual(answer);
    const sent = t.transport.sent[0];
    expect(sent.body).toEqual(projectToAiPayload(project, 'en'));
    expect([sent.timeout, sent.config.connectTimeout, sent.config.receiveTimeout]).toEqual([60_000, 60_000, 60_000]);
  });

  it.each([
    ['204', { status: 204 }, new ApiException('Erreur Serveur IA: 204')],
    ['an array body', { status: 200, data: [] }, TypeError],
  ])('fails on %s', async (_, reply, failure) => {
    const t = makeTestClient();
    t.transport.otherwise(() => reply);
    await expect(requestAgronomicAnalysis(project, 'fr', t.client)).rejects.toThrow(failure);
  });
});

describe('the transport failures of both calls', () => {
  const calls = [
    ['ITK', (c: ReturnType<typeof makeTestClient>['client']) => fetchItkForCulture('maïs', c)],
    ['Analyse IA', (c: ReturnType<typeof makeTestClient>['client']) => requestAgronomicAnalysis(project, 'fr', c)],
  ] as const;
  // The last column makes the error the transport throws; null marks the row where the server does
  // answer, with a 404.
  const failures = [
    ['a time-out', (tag: string) => `Délai d'attente dépassé pour ${tag}. Vérifiez votre connexion.`, transportFailure.timeout],
    ['no connection', (tag: string) => `Impossible de joindre le serveur pour ${tag}.`, transportFailure.noConnection],
    ['a 404', (tag: string) => `Erreur 404 du serveur lors de l'accès à ${tag}.`, null],
  ] as const;
  // Two calls times three failures give six cases, each with the text built for its own tag, such
  // as "Impossible de joindre le serveur pour ITK."
  it.each(calls.flatMap(([tag, call]) => failures.map(([what, text, fail]) => [tag, what, call, text(tag), fail] as const)))('%s: %s carries its tagged text', async (_, __, call, text, fail) => {
    const t = makeTestClient();
    t.transport.otherwise((req) => {
      if (fail) throw fail(req);
      return { status: 404, data: { detail: 'Introuvable' } };
    });
    // Turning the rejection into a value lets one object be checked for class, message and status.
    // A call that wrongly succeeded would yield its result here and fail the class check.
    const failure = await call(t.client).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    // `statusCode` stays null even for the 404: the number appears only in the text, and the
    // server's own 'Introuvable' is not passed on.
    expect([(failure as ApiException).message, (failure as ApiException).statusCode]).toEqual([text, null]);
  });
});

describe('projectToAiPayload', () => {
  it('writes the figures unrounded, in the order of the request', () => {
    const body = projectToAiPayload(project, 'fr');
    // `toEqual` ignores the order of keys in an object, so the order is checked on the list of key
    // names.
    expect(Object.keys(body)).toEqual(['projet', 'culture', 'superficie_ha', 'lang', 'parametres_semis', 'parametres_fertilisation', 'estimation_rendement', 'depenses_annexes']);
    // 10000 / (0.8 × 0.4) is about 31250 pockets per hectare. The expectation repeats the
    // expression because the comparison is exact and a typed-in 31250 could miss the
    // floating-point result. Seeds per pocket and loss do not enter the density.
    expect(body.parametres_semis).toEqual({ densite_ha: 10000 / (0.8 * 0.4), inter_rang_m: 0.8, intra_rang_m: 0.4, graines_par_poquet: 2, perte_estimee_pourcent: 10 });
    // The fertilizer section uses its own 2 ha and not the 2.5 ha of the seeding: 200 × 2 = 400
    // kg, and 400 × 450 = 180000.
    expect(body.parametres_fertilisation).toEqual({ type_engrais: 'NPK 15-15-15', quantite_totale_kg: 400, cout_total: 180000 });
    // The gross figure is 6 × 150000 = 900000, before the 20 percent loss is considered.
    expect(body.estimation_rendement).toEqual({ rendement_attendu_tonnes: 6, prix_unitaire: 150000, chiffre_affaire_brut: 900000, marge_nette_estimee: 720000 });
    // The annotation of a history entry becomes the description, and its result stays the
    // formatted text, with no number parsed out of it.
    expect(body.depenses_annexes).toEqual([{ description: 'Transport', resultat: '12 500 FCFA' }]);
  });

  // The fertilizer input with its 2 ha is still present, yet the area is 0: crop and area come
  // from the seeding alone. The crop placeholder stays French even though 'en' is requested.
  it('names no crop and no area without seeding, and keeps the expenses an array', () => {
    const body = projectToAiPayload({ ...project, seedingInput: null, yieldInput: null, history: [] }, 'en');
    expect([body.culture, body.superficie_ha, body.parametres_semis, body.estimation_rendement, body.depenses_annexes]).toEqual(['Non définie', 0, null, null, []]);
  });
});
