// @vitest-environment node
import type { AddressInfo } from 'node:net';
import { readSettings } from '../context.js';
import { createBackend } from '../server.js';
import { outboxPage } from '../outbox.js';

/**
 * Port 0 lets the system pick a free port, so several back ends can listen at once; the port
 * obtained is read back into `base`. Replacing `ctx.now` stops time at the start of the test and
 * only `advance` moves it, so expiry and request windows can be tested to the millisecond without
 * waiting.
 */
async function start(testHooks = true) {
  const { server, ctx } = createBackend({ ...readSettings({}), port: 0, testHooks });
  // The listen callback has to fire before `server.address()` is read, as it is null until the
  // server is bound.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  let clock = Date.now();
  ctx.now = () => clock;
  const call = async (method: string, path: string, body?: unknown, token?: string) => {
    const headers: Record<string, string> = {};
    if (token) headers.Authorization = `Bearer ${token}`;
    let payload: BodyInit | undefined;
    // A FormData body gets no Content-Type here because fetch writes it with the multipart
    // boundary; set by hand, it would lack the boundary needed to split the parts.
    if (body instanceof FormData) payload = body;
    else if (body !== undefined) {
      headers['Content-Type'] = 'application/json';
      payload = JSON.stringify(body);
    }
    const res = await fetch(base + path, { method, headers, body: payload });
    const type = res.headers.get('content-type') ?? '';
    // A reply that is not JSON comes back as a Buffer behind the Record type, so the tests on
    // pages and photos cast it before use.
    const data: unknown = type.includes('json') ? await res.json() : Buffer.from(await res.arrayBuffer());
    return { status: res.status, data: data as Record<string, unknown>, type };
  };
  return { call, close: () => server.close(), advance: (ms: number) => void (clock += ms) };
}

let backend: Awaited<ReturnType<typeof start>>;
// A new back end per test is what lets each of them register the same person again and start with
// empty request windows.
beforeEach(async () => { backend = await start(); });
afterEach(() => backend.close());

/**
 * These details pass the sign-up checks, so a test can spoil one field and know which check
 * answered. The password has exactly 8 characters, the shortest length allowed.
 */
const anne = { phoneNumber: '+237699001122', password: 'Abcdef12', firstName: 'Anne', lastName: 'Mbarga', email: 'anne@mail.cm' };

/**
 * Signing up also issues a verification code and starts the one-minute resend gap, so callers
 * begin with both in place. The 201 is asserted here so that a failed sign-up shows at its source,
 * not later as a missing token.
 */
async function signUpAndLogin() {
  expect((await backend.call('POST', '/api/v1/auth/register', anne)).status).toBe(201);
  const login = await backend.call('POST', '/api/v1/auth/login', { email: anne.email, password: anne.password });
  return login.data.access_token as string;
}

describe('sign-up and login', () => {
  it('registers, then logs in with the local phone number as typed', async () => {
    expect((await backend.call('POST', '/api/v1/auth/register', anne)).status).toBe(201);
    // The phone number goes in the `email` field: login takes either identifier there, and neither
    // the spaces nor the missing +237 may matter.
    const login = await backend.call('POST', '/api/v1/auth/login', { email: '699 00 11 22', password: 'Abcdef12' });
    expect(login.status).toBe(200);
    expect(typeof login.data.user_id).toBe('number');
  });

  // Each row breaks one field and keeps the others valid, since the handler answers with the first
  // check that fails. '+12345' has 5 digits where 6 are needed, 'abcdefgh' is long enough but
  // lacks a capital and a digit, 'anne@mail' has no dotted ending, and ' ' is empty once trimmed.
  it.each([
    [{ ...anne, phoneNumber: '+12345' }, 422, 'Numéro de téléphone invalide.'],
    [{ ...anne, password: 'abcdefgh' }, 422, 'Le mot de passe doit contenir de 8 à 20 caractères, dont une majuscule, une minuscule et un chiffre.'],
    [{ ...anne, email: 'anne@mail' }, 422, 'Adresse email invalide.'],
    [{ ...anne, firstName: ' ' }, 422, 'Le nom et le prénom sont requis (lettres, espaces, apostrophes et tirets).'],
  ])('refuses %o with a French detail', async (body, status, detail) => {
    const reply = await backend.call('POST', '/api/v1/auth/register', body);
    expect([reply.status, reply.data.detail]).toEqual([status, detail]);
  });

  it('refuses a second account with the same phone or e-mail', async () => {
    await backend.call('POST', '/api/v1/auth/register', anne);
    // A null e-mail counts as none given, so only the phone number can clash.
    const samePhone = await backend.call('POST', '/api/v1/auth/register', { ...anne, email: null });
    expect([samePhone.status, samePhone.data.detail]).toEqual([409, 'Un compte existe déjà avec ce numéro de téléphone.']);
    // Here the phone number is new and the address differs only in capitals, so the 409 shows that
    // addresses are compared without regard to case.
    const sameEmail = await backend.call('POST', '/api/v1/auth/register', { ...anne, phoneNumber: '+237677000000', email: 'ANNE@mail.cm' });
    expect(sameEmail.status).toBe(409);
  });
});

describe('forgotten password', () => {
  it('resets with the code of the last request, once, within 300 s', async () => {
    await backend.call('POST', '/api/v1/auth/register', anne);
    expect((await backend.call('POST', '/api/v1/auth/forgot-password', { email: 'nobody@mail.cm' })).status).toBe(404);
    expect((await backend.call('POST', '/api/v1/auth/forgot-password', { email: anne.email })).status).toBe(200);
    const { reset } = (await backend.call('GET', `/__test/codes?email=${anne.email}`)).data;
    expect(reset).toMatch(/^\d{6}$/);
    // The wrong code must differ from the issued one, which could by chance be '000000'.
    const wrong = reset === '000000' ? '111111' : '000000';
    const body = { email: anne.email, otp: wrong, new_password: 'Nouveau99' };
    // One wrong try is counted but leaves the code alive, so the right one still works on the next
    // call.
    expect((await backend.call('POST', '/api/v1/auth/reset-password', body)).data.detail).toBe('Code invalide ou expiré.');
    expect((await backend.call('POST', '/api/v1/auth/reset-password', { ...body, otp: reset })).status).toBe(200);
    // The body is the one that has just succeeded, so the 400 can only come from the code being
    // spent.
    expect((await backend.call('POST', '/api/v1/auth/reset-password', { ...body, otp: reset })).status).toBe(400);
    expect((await backend.call('POST', '/api/v1/auth/login', { email: anne.email, password: 'Nouveau99' })).status).toBe(200);
    expect((await backend.call('POST', '/api/v1/auth/login', { email: anne.email, password: anne.password })).status).toBe(401);

    await backend.call('POST', '/api/v1/auth/forgot-password', { email: anne.email });
    const late = (await backend.call('GET', `/__test/codes?email=${anne.email}`)).data.reset;
    // Exactly 300 s later the code is already dead: it lives only while the time is before its
    // expiry.
    backend.advance(300_000);
    expect((await backend.call('POST', '/api/v1/auth/reset-password', { ...body, otp: late })).status).toBe(400);
  });

  it('answers 429 after five requests in a quarter of an hour', async () => {
    await backend.call('POST', '/api/v1/auth/register', anne);
    for (let i = 0; i < 5; i++) expect((await backend.call('POST', '/api/v1/auth/forgot-password', { email: anne.email })).status).toBe(200);
    expect((await backend.call('POST', '/api/v1/auth/forgot-password', { email: anne.email })).status).toBe(429);
    // At exactly 15 minutes the five earlier requests leave the window together, because a request
    // counts only while its age is below the limit.
    backend.advance(15 * 60_000);
    expect((await backend.call('POST', '/api/v1/auth/forgot-password', { email: anne.email })).status).toBe(200);
  });
});

describe('e-mail verification, profile and preferences', () => {
  it('verifies the e-mail with the code sent at sign-up', async () => {
    const token = await signUpAndLogin();
    const { verify } = (await backend.call('GET', `/__test/codes?email=${anne.email}`)).data;
    // Sign-up has just sent a mail and the clock has not moved, so the resend is refused. The
    // refusal issues nothing, and the `verify` read above stays the current code.
    expect((await backend.call('POST', '/api/v1/auth/verify-email/resend', { email: anne.email })).status).toBe(429);
    const wrong = verify === '000000' ? '111111' : '000000';
    expect((await backend.call('POST', '/api/v1/auth/verify-email', { email: anne.email, code: wrong })).status).toBe(400);
    const ok = await backend.call('POST', '/api/v1/auth/verify-email', { email: anne.email, code: verify });
    expect(ok.data).toEqual({ success: true, message: 'Adresse email vérifiée avec succès.' });
    expect((await backend.call('GET', '/api/v1/users/me', undefined, token)).data.emailVerified).toBe(true);
  });

  it('updates the profile and the questionnaire state with validation', async () => {
    const token = await signUpAndLogin();
    expect((await backend.call('PUT', '/api/v1/users/me', { firstName: '' }, token)).status).toBe(422);
    expect((await backend.call('PUT', '/api/v1/users/me', { firstName: 'Anne' })).status).toBe(401);
    // No name is sent, which shows that an absent field is left alone, not read as an empty one.
    // The date comes back unchanged because it is already in the form `toISOString` writes.
    const done = await backend.call('PUT', '/api/v1/users/me', {
      country: 'CM', onboarding_completed: true, questionnaire_version: 1, onboarding_completed_at: '2026-05-01T10:00:00.000Z',
    }, token);
    expect(done.data).toMatchObject({ onboarding_completed: true, questionnaire_version: 1, onboarding_completed_at: '2026-05-01T10:00:00.000Z' });
    // The spaces in the phone number are gone from the answer, and an empty picture URL is
    // accepted where an empty name is not.
    const edited = await backend.call('PUT', '/api/v1/users/me', { firstName: 'Annie', lastName: 'Mbarga', phoneNumber: '+237 699 00 11 33', profilePictureUrl: '' }, token);
    expect(edited.data).toMatchObject({ firstName: 'Annie', phoneNumber: '+237699001133' });
  });

  it('merges preference flags into the user', async () => {
    const token = await signUpAndLogin();
    await backend.call('PUT', '/api/v1/users/me/preferences', { tutorial_hub_seen: true }, token);
    await backend.call('PUT', '/api/v1/users/me/preferences', { tutorial_chat_seen: true }, token);
    expect((await backend.call('GET', '/api/v1/users/me', undefined, token)).data.preferences).toEqual({ tutorial_hub_seen: true, tutorial_chat_seen: true });
    // An array also has typeof 'object', so it needs its own refusal.
    expect((await backend.call('PUT', '/api/v1/users/me/preferences', [1], token)).status).toBe(422);
  });
});

describe('/upload-media', () => {
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
  const form = (type: string, category = 'avatar') => {
    const f = new FormData();
    f.append('category', category);
    f.append('file', new Blob([png], { type }), 'moi.png');
    return f;
  };

  it('stores the photo and serves it back by its URL', async () => {
    const token = await signUpAndLogin();
    const up = await backend.call('POST', '/upload-media', form('image/png'), token);
    expect(up.status).toBe(201);
    // The returned URL is appended to the server's base address, so it has to be a path starting
    // with a slash.
    const back = await backend.call('GET', up.data.url as string);
    expect(back.type).toBe('image/png');
    expect([...(back.data as unknown as Buffer)]).toEqual([...png]);
  });

  it.each([
    ['no token', false, 'image/png', 401],
    ['a text file as avatar', true, 'text/plain', 415],
  ])('refuses %s', async (_label, signedIn, type, status) => {
    // Without a token `call` sends no Authorization header; the image type is valid in that row,
    // so the 401 is due to the missing sign-in alone.
    const token = signedIn ? await signUpAndLogin() : undefined;
    expect((await backend.call('POST', '/upload-media', form(type), token)).status).toBe(status);
  });
});

it('exposes the codes only with test hooks on', async () => {
  // The back end from `beforeEach` has the hooks on, so this test starts a second one and closes
  // it itself.
  const plain = await start(false);
  expect((await plain.call('GET', '/__test/codes?email=a@b.cd')).status).toBe(404);
  plain.close();
});

describe('the mail page', () => {
  // The pattern is tied to the markup `outboxPage` writes for a code and returns the codes in page
  // order.
  const codesOn = (page: string) => [...page.matchAll(/<p class="code">(\d{6})<\/p>/g)].map((m) => m[1]);

  it('shows, without test hooks, the codes the mails would carry, newest first, and they work', async () => {
    const plain = await start(false);
    const printed: string[] = [];
    // The spies are in place before the first request, so a code printed at any step of the flow
    // ends up in `printed`.
    for (const name of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, name).mockImplementation((...args: unknown[]) => void printed.push(args.map(String).join(' ')));
    }
    const write = vi.spyOn(process.stdout, 'write').mockImplementation((chunk: unknown) => (printed.push(String(chunk)), true));
    try {
      expect((await plain.call('GET', '/mails')).type).toMatch(/^text\/html/);
      expect((await plain.call('POST', '/api/v1/auth/register', anne)).status).toBe(201);
      expect((await plain.call('POST', '/api/v1/auth/forgot-password', { email: anne.email })).status).toBe(200);

      const page = (await plain.call('GET', '/mails')).data as unknown as Buffer;
      const html = page.toString('utf8');
      // The reset was asked for after sign-up, so with the newest mail first its code comes before
      // the verification code.
      const [reset, verify] = codesOn(html);
      expect(html.indexOf('Réinitialisation de votre mot de passe')).toBeLessThan(html.indexOf('Vérifiez votre adresse e-mail'));
      expect(html).toContain(anne.email);

      expect((await plain.call('POST', '/api/v1/auth/verify-email', { email: anne.email, code: verify })).status).toBe(200);
      const body = { email: anne.email, otp: reset, new_password: 'Nouveau12' };
      expect((await plain.call('POST', '/api/v1/auth/reset-password', body)).status).toBe(200);
      // Codes go to the page only.
      for (const code of [reset, verify]) expect(printed.join('\n')).not.toContain(code);
    } finally {
      // Restored in `finally`, as a failed assertion would otherwise leave stdout silenced for the
      // rest of the run.
      write.mockRestore();
      plain.close();
    }
  });

  it('escapes what users typed', () => {
    // The page is built directly because the sign-up pattern for addresses would refuse this one.
    const html = outboxPage([{ to: '<img src=x onerror=alert(1)>@x.io', subject: 'S', text: 'T & co', code: '123456', sentAt: 0 }]);
    expect(html).not.toContain('<img');
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;@x.io');
    expect(html).toContain('T &amp; co');
  });
});
