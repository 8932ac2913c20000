/*
 * Checks AuthService's login, registration and password-reset flows, and the wording mapAuthError
 * gives to failures. Each test builds the service through setup, which swaps the network for
 * FakeHttp and the other dependencies for small recorders, then compares what was sent, stored and
 * started. Refusals made on the phone are told apart from server refusals by counting requests.
 * The last group runs the service over the client from makeTestClient instead, so that
 * interceptors take part.
 */
import { makeTestClient } from '../../core/api/makeTestClient';
import { AuthService, EMPTY_DRAFT, mapAuthError, type AuthServiceDeps, type RegistrationDraft } from './AuthService';
import { FakeHttp } from '../testing/FakeHttp';

/**
 * Overrides replace a whole dependency, not parts of it. A test that passes its own `session`
 * loses the recording of logins unless its onLogin pushes to `logins` itself, which works because
 * the function runs only after setup has returned.
 */
function setup(over: Partial<Omit<AuthServiceDeps, 'client'>> = {}) {
  const http = new FakeHttp();
  const saved: string[][] = [];
  const logins: (string | null)[] = [];
  const events: unknown[] = [];
  const deps: AuthServiceDeps = {
    client: http.client,
    tokens: { saveTokens: async (a, r) => void saved.push([a, r]) },
    session: { onLogin: async (id) => void logins.push(id) },
    // Each event is kept as a [name, meta] pair, so a test can check the order and the exact
    // metadata together.
    trackEvent: async (name, meta) => void events.push([name, meta]),
    push: {
      deviceToken: async () => null,
      requestPushPermission: async () => undefined,
      registerCurrentFcmToken: async () => true,
    },
    ...over,
  };
  return { http, saved, logins, events, auth: new AuthService(deps) };
}

/**
 * Has no user_id on purpose: tests that want the id in the login reply add it, and the others
 * exercise the lookup through "/api/v1/users/me".
 */
const tokens = { access_token: 'acc-123', refresh_token: 'ref-456', token_type: 'bearer' };

describe('AuthService.login', () => {
  it('sends a phone number under "email", trims only the identifier, and starts the session with the reply id', async () => {
    const { http, auth, saved, logins, events } = setup();
    http.on('POST', '/api/v1/auth/login', { status: 200, data: { ...tokens, user_id: 42 } });

    const result = await auth.login('  699 00 11 22 ', ' Secret1 ');

    // Only the outer spaces of the identifier go, so '  699 00 11 22 ' keeps its inner ones. The
    // password is sent untouched, since a space may belong to it.
    expect(http.sent('POST', '/api/v1/auth/login')[0].data).toEqual({ email: '699 00 11 22', password: ' Secret1 ' });
    expect(saved).toEqual([['acc-123', 'ref-456']]);
    // The reply's number 42 reaches the session and the event as the string '42'.
    expect(logins).toEqual(['42']);
    expect(events).toEqual([['user_logged_in', { user_id: '42' }]]);
    expect(result).toMatchObject({ success: true, navigateTo: '/home', token_type: 'bearer' });
  });

  // Two ways of having no push token: the lookup throws, or it answers only spaces. Neither may
  // stop the login or put an unusable value in the request.
  it.each([
    ['unavailable', async () => { throw new Error('no push'); }],
    ['blank', async () => '   '],
  ])('sends no "fcm_token" when the push token is %s', async (_label, deviceToken) => {
    const { http, auth } = setup({
      push: { deviceToken, requestPushPermission: async () => undefined, registerCurrentFcmToken: async () => true },
    });
    http.on('POST', '/api/v1/auth/login', { status: 200, data: { ...tokens, user_id: 1 } });
    await auth.login('a@b.cd', 'x');
    expect(http.requests[0].data).not.toHaveProperty('fcm_token');
  });

  it('takes the account id from "/api/v1/users/me" when the reply has no "user_id", never from the token', async () => {
    const { http, auth, logins, events } = setup();
    http.on('POST', '/api/v1/auth/login', { status: 200, data: tokens });
    // This reply names the id idUtilisateur rather than user_id, and the number 7 must still
    // arrive as '7'.
    http.on('GET', '/api/v1/users/me', { status: 200, data: { email: 'a@b.cd', idUtilisateur: 7 } });
    await auth.login('a@b.cd', 'x');
    expect(logins).toEqual(['7']);
    // Searches the serialised events as a whole, so the access token would be found in any field.
    expect(JSON.stringify(events)).not.toContain('acc-123');
  });

  it('gives the session no id (so no account-change purge) when none can be had', async () => {
    const { http, auth, logins, events } = setup();
    http.on('POST', '/api/v1/auth/login', { status: 200, data: tokens });
    // Makes the account lookup fail as if there were no connection, after the login itself has
    // succeeded.
    http.on('GET', '/api/v1/users/me', 'offline');
    const result = await auth.login('a@b.cd', 'x');
    expect(result.success).toBe(true);
    // The session is still started, but with null; a made-up id could look like another account
    // and set off the purge.
    expect(logins).toEqual([null]);
    expect(events).toEqual([['user_logged_in', null]]);
  });

  it('fails with "Erreur inattendue: " and stores nothing when the reply lacks "refresh_token"', async () => {
    const { http, auth, saved, logins } = setup();
    http.on('POST', '/api/v1/auth/login', { status: 200, data: { access_token: 'acc' } });
    const result = await auth.login('a@b.cd', 'x');
    expect(result.success).toBe(false);
    expect(result.navigateTo).toBeNull();
    // The pattern asks for the fixed prefix and for the name of the missing field, leaving the
    // words between them free.
    expect(result.error).toMatch(/^Erreur inattendue: .*refresh_token/);
    // An access token alone must not be stored, or the phone would hold half a session.
    expect(saved).toEqual([]);
    expect(logins).toEqual([]);
  });

  it('holds the offline replay from before the tokens are stored until the account change is settled, also on failure', async () => {
    const steps: string[] = [];
    // Taking the hold returns the function that releases it, so the recorded steps show both ends
    // of the held period.
    const holdSync = () => {
      steps.push('hold');
      return () => void steps.push('release');
    };
    const ok = setup({
      tokens: { saveTokens: async () => void steps.push('tokens') },
      session: { onLogin: async () => void steps.push('onLogin'), holdSync },
    });
    ok.http.on('POST', '/api/v1/auth/login', { status: 200, data: { ...tokens, user_id: 1 } });
    await ok.auth.login('a@b.cd', 'x');
    // Replaying queued writes between 'tokens' and 'onLogin' would send the former account's
    // writes under the new account's tokens, hence the hold around both.
    expect(steps).toEqual(['hold', 'tokens', 'onLogin', 'release']);

    // Empties the array in place, because holdSync keeps writing to this same one.
    steps.length = 0;
    const failing = setup({ session: { onLogin: async () => { throw new Error('boîte illisible'); }, holdSync } });
    failing.http.on('POST', '/api/v1/auth/login', { status: 200, data: { ...tokens, user_id: 1 } });
    await failing.auth.login('a@b.cd', 'x');
    // No 'tokens' step is expected here: this setup keeps the default token recorder, which writes
    // to `saved`. What matters is that the release happens although onLogin threw.
    expect(steps).toEqual(['hold', 'release']);
  });

  // Columns are the label, the user's reply, the tokens stored, the sessions started and the
  // expected result. Going back must leave both lists empty; going on fills them with one entry
  // each.
  it.each([
    ['goes back', false, [], [], { success: false, cancelled: true, navigateTo: null }],
    ['goes on', true, [['acc-123', 'ref-456']], ['9'], { success: true, navigateTo: '/home' }],
  ] as const)('asks before another account\'s unsent writes are lost; when the user %s, the login stores %j', async (_label, goOn, stored, started, result) => {
    const asked: number[] = [];
    // Answers 3 for the string '9' alone, so the question is asked only if the reply's number 9
    // was turned into a string before the check.
    const { http, auth, saved, logins } = setup({
      session: { onLogin: async (id) => void logins.push(id), unsentLostTo: async (id) => (id === '9' ? 3 : 0) },
    });
    http.on('POST', '/api/v1/auth/login', { status: 200, data: { ...tokens, user_id: 9 } });
    // The comma expression records the count shown to the user, then answers with goOn.
    expect(await auth.login('b@b.cd', 'x', async (n) => (asked.push(n), goOn))).toMatchObject(result);
    expect(asked).toEqual([3]);
    expect(saved).toEqual(stored);
    expect(logins).toEqual(started);
  });

  it('asks too when the account is learnt only from "/api/v1/users/me"; going back removes the tokens and purges nothing', async () => {
    const cleared: string[] = [];
    // clearTokens is added here because the id comes from a request made after the login reply, so
    // going back has to undo the stored tokens rather than just skip storing them.
    const { http, auth, saved, logins } = setup({
      tokens: { saveTokens: async (a, r) => void saved.push([a, r]), clearTokens: async () => void cleared.push('clear') },
      session: { onLogin: async (id) => void logins.push(id), unsentLostTo: async (id) => (id === '9' ? 2 : 0) },
    });
    http.on('POST', '/api/v1/auth/login', { status: 200, data: tokens });
    http.on('GET', '/api/v1/users/me', { status: 200, data: { email: 'b@b.cd', idUtilisateur: 9 } });
    const asked: number[] = [];
    expect(await auth.login('b@b.cd', 'x', async (n) => (asked.push(n), false))).toMatchObject({ success: false, cancelled: true });
    expect(asked).toEqual([2]);
    expect(cleared).toEqual(['clear']);
    // An empty list means onLogin never ran, and with it no account change was settled.
    expect(logins).toEqual([]);
  });

  it('asks nothing when no write of another account waits', async () => {
    // Would refuse if asked, so a needless question would also show as a cancelled login.
    const confirm = vi.fn(async () => false);
    const { http, auth } = setup({ session: { onLogin: async () => {}, unsentLostTo: async () => 0 } });
    http.on('POST', '/api/v1/auth/login', { status: 200, data: { ...tokens, user_id: 1 } });
    expect(await auth.login('a@b.cd', 'x', confirm)).toMatchObject({ success: true });
    expect(confirm).not.toHaveBeenCalled();
  });

  it('reports a failing session start as an unexpected error', async () => {
    const { http, auth } = setup({ session: { onLogin: async () => { throw new Error('boîte illisible'); } } });
    http.on('POST', '/api/v1/auth/login', { status: 200, data: { ...tokens, user_id: 3 } });
    // The thrown error's own message follows the prefix, without the "Error: " that String(e)
    // would add.
    expect((await auth.login('a@b.cd', 'x')).error).toBe('Erreur inattendue: boîte illisible');
  });

  it('still succeeds when the push registration fails', async () => {
    const { http, auth } = setup({
      push: {
        deviceToken: async () => 'tok',
        // The token is available but the permission request throws. The login must succeed all the
        // same and still carry 'tok' in its request.
        requestPushPermission: async () => { throw new Error('refusé'); },
        registerCurrentFcmToken: async () => true,
      },
    });
    http.on('POST', '/api/v1/auth/login', { status: 200, data: { ...tokens, user_id: 3 } });
    expect((await auth.login('a@b.cd', 'x')).success).toBe(true);
    expect(http.requests[0].data).toMatchObject({ fcm_token: 'tok' });
  });
});

describe('AuthService.register', () => {
  // A draft that passes every check, so that each row of the refusal table can spoil it through
  // `over`. The spaces and dashes in the phone number and the spaces around the first name are
  // there for the normalising test.
  const ready = (over: Partial<RegistrationDraft> = {}): RegistrationDraft => ({
    ...EMPTY_DRAFT,
    phoneNumber: '+237 699-00-11-22',
    password: 'Abcdef12',
    lastName: 'Mbarga',
    firstName: ' Anne ',
    ...over,
  });

  it('sends the normalised phone, the names as typed and a null e-mail', async () => {
    const { http, auth } = setup();
    http.on('POST', '/api/v1/auth/register', { status: 201, data: { id: 1 } });
    expect(await auth.register(ready())).toEqual({ success: true, data: { id: 1 }, navigateTo: '/login' });
    // '+237 699-00-11-22' loses its spaces and dashes but keeps the plus, while ' Anne ' keeps its
    // spaces. The e-mail, left as EMPTY_DRAFT has it, is sent as null rather than left out.
    expect(http.requests[0].data).toEqual({
      phoneNumber: '+237699001122', password: 'Abcdef12', firstName: ' Anne ', lastName: 'Mbarga', email: null,
    });
  });

  // The second row is wrong twice, with 16 digits and no last name, and expects the phone message,
  // which fixes the order of the checks. The passwords fail for different reasons: the first has
  // 21 characters, the second has no capital, while the draft's own 'Abcdef12' passes.
  it.each([
    [{ phoneNumber: '12 345' }, 'Numéro de téléphone invalide'],
    [{ phoneNumber: '+1234567890123456', lastName: '' }, 'Numéro de téléphone invalide'],
    [{ email: 'anne@mail.c' }, 'Veuillez vérifier les informations saisies (nom, prénom, email)'],
    [{ lastName: 'M8' }, 'Veuillez vérifier les informations saisies (nom, prénom, email)'],
    [{ password: 'Abcdefgh1234567890123' }, 'Le mot de passe ne répond pas aux critères de sécurité'],
    [{ password: 'abcdefg1' }, 'Le mot de passe ne répond pas aux critères de sécurité'],
  ])('refuses %o with "%s" before any request', async (over, message) => {
    const { http, auth } = setup();
    expect(await auth.register(ready(over))).toEqual({ success: false, error: message, navigateTo: null });
    expect(http.requests).toHaveLength(0);
  });

  it('shows the server text of a refused registration', async () => {
    const { http, auth } = setup();
    // A 409 also has a fixed text, which mapAuthError uses for an empty body; the server's detail
    // goes first when there is one.
    http.on('POST', '/api/v1/auth/register', { status: 409, data: { detail: 'Ce numéro est déjà utilisé.' } });
    expect((await auth.register(ready())).error).toBe('Ce numéro est déjà utilisé.');
  });
});

describe('AuthService.requestPasswordReset', () => {
  it('sends and answers the trimmed address', async () => {
    const { http, auth } = setup();
    http.on('POST', '/api/v1/auth/forgot-password', { status: 200, data: {} });
    // The answer carries the cleaned address, so the next step can work with the same one the
    // server received.
    expect(await auth.requestPasswordReset('  anne@mail.cm ')).toEqual({ success: true, email: 'anne@mail.cm', navigateTo: '/otp-verification' });
    expect(http.requests[0].data).toEqual({ email: 'anne@mail.cm' });
  });

  // For 429 and 404 the fixed text wins over the server's detail, whereas for 500 the detail is
  // shown, trimmed.
  it.each([
    [{ status: 429, data: { detail: 'slow down' } }, 'Trop de tentatives. Attendez avant de réessayer.'],
    [{ status: 404, data: { detail: 'nope' } }, 'Aucun compte trouvé pour cette adresse email.'],
    [{ status: 500, data: { detail: '  Panne du service mail  ' } }, 'Panne du service mail'],
    ['timeout', 'Délai de connexion dépassé. Vérifiez votre réseau.'],
  ] as const)('maps %o to "%s"', async (reply, message) => {
    const { http, auth } = setup();
    http.on('POST', '/api/v1/auth/forgot-password', reply);
    expect((await auth.requestPasswordReset('anne@mail.cm')).error).toBe(message);
  });

  it('refuses a malformed address without a request', async () => {
    const { http, auth } = setup();
    // The domain has no dot and ending, which is enough to refuse it.
    expect((await auth.requestPasswordReset('anne@mail')).error).toBe('Adresse email invalide.');
    expect(http.requests).toHaveLength(0);
  });
});

describe('AuthService.resetPassword', () => {
  it('judges the password and confirmation given with the call', async () => {
    const { http, auth } = setup();
    http.on('POST', '/api/v1/auth/reset-password', { status: 200, data: {} });
    // 'weak' is confirmed correctly, so only the strength rule can refuse it; the next call uses
    // two strong but different passwords to reach the comparison.
    expect((await auth.resetPassword('a@b.cd', 'weak', '123456', 'weak')).error).toBe(
      'Le mot de passe ne respecte pas les critères de sécurité.',
    );
    expect((await auth.resetPassword('a@b.cd', 'Abcdef12', '123456', 'Abcdef13')).error).toBe(
      'Les deux mots de passe ne correspondent pas.',
    );
    // Covers both refused calls above, and makes requests[0] below the request of the accepted
    // one.
    expect(http.requests).toHaveLength(0);

    expect(await auth.resetPassword('a@b.cd', 'Abcdef12', '123456', 'Abcdef12')).toEqual({ success: true, navigateTo: '/login' });
    expect(http.requests[0].data).toEqual({ otp: '123456', new_password: 'Abcdef12', email: 'a@b.cd' });
  });

  // '12345a' and ' 12345' are six characters long, so a check of length alone would let them
  // through.
  it.each(['12345a', '12345', '1234567', ' 12345'])('refuses the code "%s" before any request', async (otp) => {
    const { http, auth } = setup();
    expect((await auth.resetPassword('a@b.cd', 'Abcdef12', otp, 'Abcdef12')).error).toBe(
      'Le code OTP doit contenir exactement 6 chiffres.',
    );
    expect(http.requests).toHaveLength(0);
  });

  // The detail 'x' must not show: in this flow both statuses have a text of their own.
  it.each([
    [400, 'Code OTP invalide ou expiré. Recommencez depuis le début.'],
    [422, 'Données invalides. Vérifiez le formulaire.'],
  ])('maps a %i reply', async (status, message) => {
    const { http, auth } = setup();
    http.on('POST', '/api/v1/auth/reset-password', { status, data: { detail: 'x' } });
    expect((await auth.resetPassword('a@b.cd', 'Abcdef12', '123456', 'Abcdef12')).error).toBe(message);
  });
});

describe('mapAuthError', () => {
  // Turns the rejection into a value, so the table can pass mapAuthError a real client error
  // instead of one built by hand. The parameter type is taken from FakeHttp's own `on` to stay in
  // step with it.
  async function errorOf(reply: Parameters<FakeHttp['on']>[2]): Promise<unknown> {
    const http = new FakeHttp().on('GET', '/x', reply);
    return http.client.get('/x').catch((e: unknown) => e);
  }

  // The rows fix the order of preference: a message or detail inside `error`, then `error` as
  // plain text, then the top-level message, then a body that is itself text. Blank values are
  // skipped, as '  ' gives way to 'Message', and texts are trimmed. With nothing usable in the
  // body the status picks a fixed sentence, and 502 appears in its own.
  it.each([
    [{ status: 400, data: { error: { message: ' Champ requis ' }, message: 'autre' } }, 'Champ requis'],
    [{ status: 400, data: { error: { detail: 'Détail interne' } } }, 'Détail interne'],
    [{ status: 400, data: { error: 'Code faux', message: 'autre' } }, 'Code faux'],
    [{ status: 400, data: { error: '  ', message: 'Message' } }, 'Message'],
    [{ status: 401, data: 'Texte brut ' }, 'Texte brut'],
    [{ status: 400 }, 'Données invalides. Veuillez vérifier les informations saisies.'],
    [{ status: 401, data: {} }, 'Identifiants incorrects ou session expirée.'],
    [{ status: 409, data: '' }, 'Un compte avec ces informations existe déjà.'],
    [{ status: 502 }, 'Erreur serveur (502). Réessayez plus tard.'],
    ['timeout', 'Délai de connexion dépassé. Vérifiez votre réseau.'],
    ['offline', 'Impossible de joindre le serveur. Vérifiez votre connexion internet.'],
  ] as const)('%o gives "%s"', async (reply, message) => {
    expect(mapAuthError(await errorOf(reply))).toBe(message);
  });
});

describe('through the shared client and its interceptors', () => {
  it('gives the fixed 429 text and the server text of other refusals', async () => {
    // Interceptors may reshape an error before the service sees it, so the choice between fixed
    // and server text is checked again on this path.
    const { client, transport } = makeTestClient();
    const auth = new AuthService({
      client,
      tokens: { saveTokens: async () => {} },
      session: { onLogin: async () => {} },
      trackEvent: async () => {},
      push: { deviceToken: async () => null, requestPushPermission: async () => undefined, registerCurrentFcmToken: async () => true },
    });
    // The detail differs from the expected sentence, so the test can tell which of the two was
    // shown.
    transport.on('POST', '/api/v1/auth/forgot-password', { status: 429, data: { detail: 'Trop de demandes' } });
    expect((await auth.requestPasswordReset('anne@mail.cm')).error).toBe('Trop de tentatives. Attendez avant de réessayer.');
    transport.on('POST', '/api/v1/auth/login', { status: 400, data: { detail: 'Identifiants incorrects.' } });
    expect((await auth.login('anne@mail.cm', 'x')).error).toBe('Identifiants incorrects.');
  });
});
