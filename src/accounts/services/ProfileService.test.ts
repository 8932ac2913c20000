/*
 * Checks ProfileService on fakes: fetching and saving the profile with its cache fallback, the
 * questionnaire flags and due date, the photo upload and the e-mail code calls. Each setup call
 * gives a new service with two separate HTTP fakes, a profile box holding the user under
 * 'current_user', in-memory preferences and a fixed clock. Tests script a reply, call the service,
 * then compare the result with what reached the box, the preferences or the recorded requests. The
 * last group swaps in a real client over a scripted transport, so errors pass through its
 * interceptors first.
 */
import { makeTestClient } from '../../core/api/makeTestClient';
import { transportFailure } from '../../core/api/FakeTransport';
import { MemoryPreferences } from '../../core/platform/preferences';
import { UserModel } from '../models/UserModel';
import { FakeHttp, type FakeReply } from '../testing/FakeHttp';
import { MemoryProfileBox } from '../testing/MemoryProfileBox';
import { ProfileService } from './ProfileService';

/**
 * The service's clock is pinned here, which makes the one-year limit and the stamped times exact.
 */
const NOW = new Date('2026-06-01T12:00:00Z');
const DAY = 24 * 3600 * 1000;

/** A service on fakes; `client` replaces the fake back end's client (a real client over a scripted transport). */
function setup(client?: FakeHttp['client']) {
  const http = new FakeHttp();
  // A second recorder, so a test can tell which of the service's two clients carried a call.
  const own = new FakeHttp();
  const box = new MemoryProfileBox();
  const prefs = new MemoryPreferences();
  const synced: UserModel[] = [];
  const service = new ProfileService({
    client: client ?? http.client,
    ownClient: own.client,
    openProfileBox: box.open,
    prefs,
    userPrefs: { syncFromServer: async (u) => void synced.push(u) },
    now: () => NOW,
  });
  return { http, own, box, prefs, synced, service };
}

/**
 * Id 1 and its own address keep this user distinct from scripted replies, so a result shows
 * whether it came from the cache.
 */
const cachedUser = new UserModel({ email: 'cache@mail.cm', firstName: 'Cache', idUtilisateur: 1 });

describe('ProfileService.fetchMe', () => {
  it('caches the fetched user and hands its preferences on', async () => {
    const { http, box, synced, service } = setup();
    http.on('GET', '/api/v1/users/me', { status: 200, data: { email: 'a@b.cd', idUtilisateur: 9, preferences: { x: true } } });
    const result = await service.fetchMe();
    expect(result).toMatchObject({ ok: true, data: { idUtilisateur: 9 } });
    expect(box.get('current_user')).toMatchObject({ email: 'a@b.cd', idUtilisateur: 9 });
    expect(synced).toHaveLength(1);
  });

  // Each failure runs twice, with and without a cached user, since that alone decides between
  // success and failure. Even the 500 yields a failure holding only the text, unlike the 401 and
  // 403 cases below, which keep their status.
  it.each<[string, FakeReply, string]>([
    ['offline', 'offline', 'Impossible de joindre le serveur.'],
    ['timed out', 'timeout', 'Délai de connexion dépassé. Vérifiez votre réseau.'],
    ['answered 204', { status: 204 }, 'Réponse inattendue du serveur'],
    ['answered 500', { status: 500, data: {} }, 'Erreur serveur. Réessayez plus tard.'],
  ])('when %s, answers the cached user, or the failure text without status', async (_label, reply, message) => {
    const withCache = setup();
    withCache.http.on('GET', '/api/v1/users/me', reply);
    await withCache.box.put('current_user', cachedUser.toJson());
    expect(await withCache.service.fetchMe()).toEqual({ ok: true, data: cachedUser });

    // A fresh setup, because the first box already holds a user and would hide the failure.
    const without = setup();
    without.http.on('GET', '/api/v1/users/me', reply);
    expect(await without.service.fetchMe()).toEqual({ ok: false, message });
  });

  // A 200 is not enough: a body that is no JSON object ends as a TypeError, which is handled like
  // the other failures once a user is cached.
  it('answers a list body with the cached user, or the type error', async () => {
    const { http, box, service } = setup();
    http.on('GET', '/api/v1/users/me', { status: 200, data: [1] });
    const failure = await service.fetchMe();
    expect(failure.ok).toBe(false);
    // The ok check narrows the result type so that message can be read; a success would give false
    // and fail the match too.
    expect(!failure.ok && failure.message).toMatch(/^Erreur inattendue : TypeError/);
    await box.put('current_user', cachedUser.toJson());
    expect(await service.fetchMe()).toEqual({ ok: true, data: cachedUser });
  });

  // The box holds a user on purpose: a refused session must surface as a failure with its status
  // instead of being covered by the old profile.
  it.each([401, 403])('does not consult the cache on %i', async (status) => {
    const { http, box, service } = setup();
    await box.put('current_user', cachedUser.toJson());
    http.on('GET', '/api/v1/users/me', { status, data: {} });
    expect(await service.fetchMe()).toMatchObject({ ok: false, statusCode: status });
  });

  // The box cannot be opened, yet reading gives null instead of throwing, so fetchMe can still
  // report the offline failure.
  it('treats an unreadable cache as no cached user', async () => {
    const { http, box, service } = setup();
    box.failOpen = true;
    http.on('GET', '/api/v1/users/me', 'offline');
    expect(await service.readLocalProfile()).toBeNull();
    expect((await service.fetchMe()).ok).toBe(false);
  });
});

describe('questionnaire flags', () => {
  // Traced: stored version 1 meets 2 and becomes 2, with time 1000 written as none was stored. A
  // second user with version 1 and time 5000 then changes neither value.
  it('never lowers the stored version and keeps the first completion time', async () => {
    const { prefs, service } = setup();
    await prefs.setString('q_completed_version', '1');
    await service.syncQuestionnaireFlags(new UserModel({ onboardingCompleted: true, questionnaireVersion: 2, onboardingCompletedAt: new Date(1000) }));
    expect(prefs.values.get('q_completed_version')).toBe('2');
    expect(prefs.values.get('q_completed_at_ms')).toBe('1000');
    expect(prefs.values.get('onboarding_questionnaire_completed')).toBe('true');
    await service.syncQuestionnaireFlags(new UserModel({ onboardingCompleted: true, questionnaireVersion: 1, onboardingCompletedAt: new Date(5000) }));
    expect(prefs.values.get('q_completed_version')).toBe('2');
    expect(prefs.values.get('q_completed_at_ms')).toBe('1000');
  });

  // Size 0 means that not even a false flag is written.
  it('does nothing for a user who has not completed it', async () => {
    const { prefs, service } = setup();
    await service.syncQuestionnaireFlags(new UserModel({ onboardingCompleted: false }));
    expect(prefs.values.size).toBe(0);
  });

  // The limit is 365 full days. At 364 days and 23 hours the questionnaire is still not due, so a
  // part day must not be rounded up.
  it.each([
    [365 * DAY, true],
    [364 * DAY + 23 * 3600 * 1000, false],
    [364 * DAY, false],
  ])('is due %d ms after completion: %s', async (ago, due) => {
    const { service } = setup();
    const user = new UserModel({ onboardingCompleted: true, onboardingCompletedAt: new Date(NOW.getTime() - ago) });
    expect(await service.isQuestionnaireDue(user)).toBe(due);
  });

  // The old value 5 is replaced by the current time, whereas the flag sync above keeps a stored
  // time. Without a date there is no age to measure, so the answer is not due.
  it('is not due for a completed user without date, and stamps the time on each evaluation', async () => {
    const { prefs, service } = setup();
    await prefs.setString('q_completed_at_ms', '5');
    expect(await service.isQuestionnaireDue(new UserModel({ onboardingCompleted: true }))).toBe(false);
    expect(prefs.values.get('q_completed_at_ms')).toBe(String(NOW.getTime()));
  });

  // With empty preferences, no user and an uncompleted user both give due. The flag is stored only
  // afterwards, and then decides for a missing user and for one built without the completion
  // field.
  it('falls back to the stored flag without a known user', async () => {
    const { prefs, service } = setup();
    expect(await service.isQuestionnaireDue(null)).toBe(true);
    expect(await service.isQuestionnaireDue(new UserModel({ onboardingCompleted: false }))).toBe(true);
    await prefs.setString('onboarding_questionnaire_completed', 'true');
    expect(await service.isQuestionnaireDue(null)).toBe(false);
    expect(await service.isQuestionnaireDue(new UserModel({}))).toBe(false);
  });
});

describe('ProfileService writes', () => {
  // The six answers are passed by position, and this exact body comparison guards their order:
  // swapping two of them would put a value under the wrong key.
  it('submits the questionnaire answers with the version and a UTC time', async () => {
    const { http, box, service } = setup();
    http.on('PUT', '/api/v1/users/me', { status: 200, data: { email: 'a@b.cd', onboarding_completed: true } });
    const result = await service.submitOnboardingProfile('CM', 'ami', 'debutant', 'elevage', 'petite', 'cout');
    expect(result.ok).toBe(true);
    expect(http.requests[0].data).toEqual({
      country: 'CM', source: 'ami', experience_level: 'debutant', main_activity: 'elevage', farm_size: 'petite',
      priority_objective: 'cout', onboarding_completed: true, questionnaire_version: 1, onboarding_completed_at: '2026-06-01T12:00:00.000Z',
    });
    // The cached user comes from the reply, which is why the scripted body carries the completion
    // field itself.
    expect(box.get('current_user')).toMatchObject({ onboarding_completed: true });
  });

  // The kind of failure decides the cache: an edit that could not reach the server is kept
  // although the call reports failure, while one answered with 422 leaves the box empty.
  it('keeps an offline edit in the cache but not one the server refused', async () => {
    const edited = new UserModel({ email: 'a@b.cd', firstName: 'Nouveau' });
    const offline = setup();
    offline.http.on('PUT', '/api/v1/users/me', 'offline');
    expect(await offline.service.saveProfile(edited)).toEqual({ ok: false, message: 'Impossible de joindre le serveur.' });
    expect(offline.box.get('current_user')).toMatchObject({ firstname: 'Nouveau' });
    // The e-mail is not part of the update, and unset fields travel as empty strings.
    expect(offline.http.requests[0].data).toEqual({ firstName: 'Nouveau', lastName: '', phoneNumber: '', profilePictureUrl: '' });

    const refused = setup();
    // This detail is a list, not text, so the general message is shown; a text detail is passed on
    // as it stands, as the last test checks.
    refused.http.on('PUT', '/api/v1/users/me', { status: 422, data: { detail: [{ loc: ['firstName'] }] } });
    expect(await refused.service.saveProfile(edited)).toEqual({ ok: false, message: 'Données invalides.', statusCode: 422 });
    expect(refused.box.get('current_user')).toBeUndefined();
  });

  // Reply and local edit differ in first name to show that the server's version wins, both in the
  // result and in the box.
  it('caches the server answer of a saved edit', async () => {
    const { http, box, service } = setup();
    http.on('PUT', '/api/v1/users/me', { status: 200, data: { email: 'a@b.cd', firstName: 'Serveur' } });
    const result = await service.saveProfile(new UserModel({ firstName: 'Local' }));
    expect(result).toMatchObject({ ok: true, data: { firstName: 'Serveur' } });
    expect(box.get('current_user')).toMatchObject({ firstname: 'Serveur' });
  });

  // Success needs a url in the body, not just a good status: 201 with one passes, 200 without one
  // fails. The refused 413 passes on the server's text and its status.
  it.each<[FakeReply, object]>([
    [{ status: 201, data: { url: '/media/abc.jpg' } }, { ok: true, data: '/media/abc.jpg' }],
    [{ status: 200, data: {} }, { ok: false, message: 'Échec du téléversement de la photo de profil' }],
    [{ status: 413, data: { detail: 'Fichier trop volumineux' } }, { ok: false, message: 'Fichier trop volumineux', statusCode: 413 }],
  ])('uploads the photo as multipart and reads %o', async (reply, expected) => {
    const { http, service } = setup();
    http.on('POST', '/upload-media', reply);
    expect(await service.uploadAvatar({ name: 'moi.jpg', bytes: new Uint8Array([1, 2, 3]) })).toEqual(expected);
    // The cast gives access to the form fields; the recorded body must be a real FormData for
    // these reads to work.
    const form = http.requests[0].data as FormData;
    expect(form.get('category')).toBe('avatar');
    expect((form.get('file') as File).name).toBe('moi.jpg');
  });

  // The check comes before any network use, hence the empty request list.
  it('refuses a picked file without bytes or path', async () => {
    const { http, service } = setup();
    expect(await service.uploadAvatar({ name: 'x.jpg' })).toEqual({ ok: false, message: 'Impossible de lire les octets ou le chemin du fichier' });
    expect(http.requests).toHaveLength(0);
  });
});

// A 200 can still be a refusal: success false or an error text in the body makes it fail. A 201
// without a body passes with the default text, while a 202 counts as a failure. Only the 400 row
// carries a status code.
describe('e-mail code calls', () => {
  it.each<[FakeReply, object]>([
    [{ status: 200, data: { success: false } }, { ok: false, message: 'Code invalide ou expiré' }],
    [{ status: 200, data: { error: 'Code expiré' } }, { ok: false, message: 'Code expiré' }],
    [{ status: 200, data: { message: 'E-mail confirmé' } }, { ok: true, data: 'E-mail confirmé' }],
    [{ status: 201 }, { ok: true, data: 'Compte vérifié avec succès' }],
    [{ status: 202, data: {} }, { ok: false, message: 'Code invalide ou expiré' }],
    [{ status: 400, data: { detail: 'Code incorrect.' } }, { ok: false, message: 'Code incorrect.', statusCode: 400 }],
  ])('verify answered %o gives %o', async (reply, expected) => {
    const { own, http, service } = setup();
    own.on('POST', '/api/v1/auth/verify-email', reply);
    expect(await service.verifyEmailCode('123456', 'a@b.cd')).toEqual(expected);
    expect(own.requests[0].data).toEqual({ email: 'a@b.cd', code: '123456' });
    // The shared client must stay unused; the code goes out on the service's own client.
    expect(http.requests).toHaveLength(0);
  });

  // An empty 200 body falls back to the default success text, and the request must carry no
  // authorization header.
  it('resends on its own client without the bearer token', async () => {
    const { own, service } = setup();
    own.on('POST', '/api/v1/auth/verify-email/resend', { status: 200, data: {} });
    expect(await service.sendVerificationCode('a@b.cd')).toEqual({ ok: true, data: 'Code envoyé avec succès' });
    expect(own.requests[0].headers).not.toHaveProperty('authorization');
  });
});

// Only the shared client is replaced; box, preferences and clock remain fakes. The box is empty,
// so fetchMe has no user to fall back on and the failure text becomes visible.
describe('through the shared client and its interceptors', () => {
  it.each([
    ['timeout', 'Délai de connexion dépassé. Vérifiez votre réseau.'],
    ['noConnection', 'Impossible de joindre le serveur.'],
  ] as const)('maps a %s to its text', async (failure, message) => {
    const { client, transport } = makeTestClient();
    // The handler throws instead of replying, so the error is built from the actual request and
    // travels through the client's own error path.
    transport.on('GET', '/api/v1/users/me', (req) => { throw transportFailure[failure](req); });
    const { service } = setup(client);
    expect(await service.fetchMe()).toEqual({ ok: false, message });
  });

  // Shows that the reply body is still readable after the real client has turned the 422 into an
  // error.
  it('reads the reply body of a refused call', async () => {
    const { client, transport } = makeTestClient();
    transport.on('PUT', '/api/v1/users/me', { status: 422, data: { detail: 'Prénom invalide.' } });
    const { service } = setup(client);
    expect(await service.saveProfile(new UserModel({}))).toEqual({ ok: false, message: 'Prénom invalide.', statusCode: 422 });
  });
});
