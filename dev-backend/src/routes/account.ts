/*
 * Serves the account side of the API: sign-up, password reset by code, e-mail verification,
 * profile edits and preferences, plus a page showing the mails. Handlers validate the body first,
 * then look up the user, and change state last, so a refused request leaves the user as it was.
 * Codes and request times live in memory, one book per context, keyed by the normalised address.
 * `issue` puts a code in the book and in the outbox, and `spend` is the only way a handler accepts
 * one. All times come from `ctx.now()`, so replacing that clock moves every expiry and limit
 * together.
 */
import { randomInt } from 'node:crypto';
import type { Context } from '../context.js';
import { error, json, type Router } from '../http.js';
import { outboxOf, outboxPage } from '../outbox.js';
import { hashPassword, normalisePhone, userJson, usersOf, type User } from '../users.js';
import { requireUser } from './auth.js';

/** Reset and e-mail verification codes: six digits, valid five minutes. */
export const CODE_TTL_SECONDS = 300;
/** Reset codes one address may ask for within `RESET_WINDOW_MS`. */
const RESET_REQUESTS_PER_WINDOW = 5;
/**
 * The window slides: each request is counted for 15 minutes from its own time, not from a fixed
 * quarter of an hour.
 */
const RESET_WINDOW_MS = 15 * 60 * 1000;
/** Wrong tries after which a code is spent. */
const MAX_CODE_TRIES = 5;
/** Wait between two verification e-mails. */
const VERIFY_RESEND_GAP_MS = 60 * 1000;

const EMAIL_RE = /^[\w.-]+@([\w-]+\.)+[\w-]{2,4}$/;
/**
 * Spaces alone would match, so callers trim before testing; a blank name then becomes empty and
 * fails on the `+`.
 */
const NAME_RE = /^[a-zA-ZÀ-ÿ\s'-]+$/;

/**
 * typeof gives 'object' for null and for arrays as well, so both are ruled out before fields are
 * read.
 */
const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Turns a missing or wrongly typed value into '', which the checks that follow then treat as
 * absent or invalid.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * `expiresAt` is in milliseconds and exclusive: at that very instant the code is already expired.
 * Only `tries` changes after issue.
 */
interface IssuedCode {
  readonly code: string;
  readonly expiresAt: number;
  tries: number;
}

/** Codes waiting to be typed, and recent reset requests, by lower-cased address. */
class CodeBook {
  readonly reset = new Map<string, IssuedCode>();
  readonly verify = new Map<string, IssuedCode>();
  /**
   * Times of the reset requests accepted for counting; old ones are dropped when the address asks
   * again.
   */
  readonly resetRequests = new Map<string, number[]>();
  /**
   * Time of the last verification mail, sign-up's included, from which the resend gap is measured.
   */
  readonly verifySentAt = new Map<string, number>();
}

/**
 * Keyed by context so that several back ends in one process keep separate codes; the weak key lets
 * a book go with its context.
 */
const books = new WeakMap<Context, CodeBook>();
function codesOf(ctx: Context): CodeBook {
  let book = books.get(ctx);
  if (!book) {
    book = new CodeBook();
    books.set(ctx, book);
  }
  return book;
}

const keyOf = (email: string) => email.trim().toLowerCase();

/**
 * The keys are the `kind` values given to `issue`, which spreads the entry into the mail. The
 * minutes are worked out from the lifetime, 300 / 60 = 5, so the text follows a change of the
 * constant.
 */
const MAILS = {
  verify: {
    subject: 'Vérifiez votre adresse e-mail',
    text: `Saisissez ce code dans l’application pour confirmer votre adresse e-mail. Il reste valable ${CODE_TTL_SECONDS / 60} minutes.`,
  },
  reset: {
    subject: 'Réinitialisation de votre mot de passe',
    text: `Saisissez ce code dans l’application pour choisir un nouveau mot de passe. Il reste valable ${CODE_TTL_SECONDS / 60} minutes.`,
  },
} as const;

/** Issues a fresh code and "mails" it: it goes to the outbox page, never to a log. */
function issue(ctx: Context, map: Map<string, IssuedCode>, email: string, kind: keyof typeof MAILS): void {
  // The upper bound of `randomInt` is excluded, so the number runs from 0 to 999999; padding keeps
  // six digits, 42 becoming "000042".
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  // Setting the entry replaces any earlier code for the address and starts its tries at 0, so only
  // the latest mail's code works.
  map.set(keyOf(email), { code, expiresAt: ctx.now() + CODE_TTL_SECONDS * 1000, tries: 0 });
  outboxOf(ctx).send({ to: email, ...MAILS[kind], code, sentAt: ctx.now() });
}

/** Checks a typed code; a right code is spent, too many wrong ones spend it too. */
function spend(ctx: Context, map: Map<string, IssuedCode>, email: string, code: string): boolean {
  const key = keyOf(email);
  const issued = map.get(key);
  // An unknown and an expired code get the same answer; the delete does nothing for the first and
  // clears the second.
  if (!issued || ctx.now() >= issued.expiresAt) {
    map.delete(key);
    return false;
  }
  if (issued.code !== code) {
    issued.tries += 1;
    // The fifth wrong try brings `tries` to 5 and removes the code, so even the right one fails
    // afterwards and a new one must be asked for.
    if (issued.tries >= MAX_CODE_TRIES) map.delete(key);
    return false;
  }
  // Removed before success is reported, so a code works once.
  map.delete(key);
  return true;
}

/** The password rule of the app: 8 to 20 characters with a digit, a lower-case and an upper-case letter. */
function passwordProblem(password: string): string | null {
  // Spreading counts code points, so an emoji outside the basic plane counts as one character,
  // where `password.length` would give two.
  const length = [...password].length;
  if (length < 8 || length > 20 || !/\d/.test(password) || !/[a-z]/.test(password) || !/[A-Z]/.test(password)) {
    return 'Le mot de passe doit contenir de 8 à 20 caractères, dont une majuscule, une minuscule et un chiffre.';
  }
  return null;
}

/**
 * The lookup also accepts phone numbers, so the address of the user found is compared again before
 * it counts as a match.
 */
function findByEmail(ctx: Context, email: string): User | undefined {
  const found = usersOf(ctx).findByIdentifier(email);
  return found && keyOf(found.email) === keyOf(email) ? found : undefined;
}

/**
 * Expects a number already normalised, as it is compared exactly with the stored one. `except`
 * lets a user send back their own number without a clash.
 */
function phoneTaken(ctx: Context, phone: string, except?: User): boolean {
  const found = usersOf(ctx).findByIdentifier(phone);
  return found !== undefined && found !== except && found.phoneNumber === phone;
}

/**
 * The pattern only checks how the text begins; `Date.parse` then rejects impossible values such as
 * month 13.
 */
const isIsoDate = (v: string) => /^\d{4}-\d{2}-\d{2}T/.test(v) && !Number.isNaN(Date.parse(v));

const ONBOARDING_ANSWERS = ['country', 'source', 'experience_level', 'main_activity', 'farm_size', 'priority_objective'] as const;

/** Sign-up, forgotten password, e-mail verification, profile and preferences. */
export function registerAccount(router: Router, ctx: Context): void {
  const users = usersOf(ctx);
  const codes = codesOf(ctx);
  /** Onboarding answers by user id (kept, not otherwise used by the stand-in). */
  const answers = new Map<string, Record<string, string>>();

  router.post('/api/v1/auth/register', (req) => {
    const body = isObject(req.body) ? req.body : {};
    const phone = normalisePhone(text(body.phoneNumber));
    const digits = phone.replace(/\D/g, '');
    // Counted on digits alone, without the plus sign: '+12345' gives 5 and is refused.
    if (digits.length < 6 || digits.length > 15) return error(422, 'Numéro de téléphone invalide.');
    const firstName = text(body.firstName);
    const lastName = text(body.lastName);
    if (!NAME_RE.test(firstName.trim()) || !NAME_RE.test(lastName.trim())) {
      return error(422, 'Le nom et le prénom sont requis (lettres, espaces, apostrophes et tirets).');
    }
    // Null and undefined mean no e-mail. Another type has to be refused here, because `text` would
    // turn it into '' and the account would be created without an address.
    if (body.email !== null && body.email !== undefined && typeof body.email !== 'string') {
      return error(422, 'Adresse email invalide.');
    }
    const email = text(body.email).trim();
    if (email !== '' && !EMAIL_RE.test(email)) return error(422, 'Adresse email invalide.');
    const password = text(body.password);
    const problem = passwordProblem(password);
    if (problem) return error(422, problem);
    // Both clashes are checked after the format and before `create`, so a 409 leaves no half-made
    // account.
    if (phoneTaken(ctx, phone)) return error(409, 'Un compte existe déjà avec ce numéro de téléphone.');
    if (email !== '' && findByEmail(ctx, email)) return error(409, 'Un compte existe déjà avec cette adresse email.');
    const user = users.create({ email, phoneNumber: phone, password, firstName, lastName });
    if (email !== '') {
      issue(ctx, codes.verify, email, 'verify');
      // Starts the resend gap at sign-up, so a second mail cannot be asked for within the first
      // minute.
      codes.verifySentAt.set(keyOf(email), ctx.now());
    }
    return json(201, { message: 'Compte créé avec succès.', user: userJson(user) });
  });

  router.post('/api/v1/auth/forgot-password', (req) => {
    const body = isObject(req.body) ? req.body : {};
    const email = text(body.email).trim();
    if (!EMAIL_RE.test(email)) return error(422, 'Adresse email invalide.');
    const key = keyOf(email);
    const now = ctx.now();
    const recent = (codes.resetRequests.get(key) ?? []).filter((t) => now - t < RESET_WINDOW_MS);
    if (recent.length >= RESET_REQUESTS_PER_WINDOW) {
      // A refused request is not added to the list, so asking again while blocked does not
      // lengthen the wait.
      codes.resetRequests.set(key, recent);
      return error(429, 'Trop de demandes de code. Réessayez dans quelques minutes.');
    }
    // Recorded before the account lookup, so requests for unknown addresses count towards the
    // limit too.
    codes.resetRequests.set(key, [...recent, now]);
    if (!findByEmail(ctx, email)) return error(404, 'Aucun compte associé à cette adresse email.');
    issue(ctx, codes.reset, email, 'reset');
    return json(200, { message: 'Un code de réinitialisation a été envoyé à votre adresse email.', expires_in: CODE_TTL_SECONDS });
  });

  router.post('/api/v1/auth/reset-password', (req) => {
    const body = isObject(req.body) ? req.body : {};
    const email = text(body.email).trim();
    const otp = text(body.otp);
    const password = text(body.new_password);
    if (!EMAIL_RE.test(email) || !/^\d{6}$/.test(otp) || password === '') {
      return error(422, 'Adresse email, code à 6 chiffres et nouveau mot de passe requis.');
    }
    // The new password is checked before the code is spent, so a weak one costs neither the code
    // nor a try.
    const problem = passwordProblem(password);
    if (problem) return error(422, problem);
    const user = findByEmail(ctx, email);
    // An unknown address and a bad code get the same answer. The order matters: `spend` runs only
    // once a user is found, and a right code is gone after it.
    if (!user || !spend(ctx, codes.reset, email, otp)) return error(400, 'Code invalide ou expiré.');
    user.passwordHash = hashPassword(password);
    users.touch(user);
    users.revokeAll(user.id);
    return json(200, { message: 'Mot de passe réinitialisé avec succès.' });
  });

  router.post('/api/v1/auth/verify-email', (req) => {
    const body = isObject(req.body) ? req.body : {};
    const email = text(body.email).trim();
    const code = text(body.code).trim();
    if (!EMAIL_RE.test(email) || !/^\d{6}$/.test(code)) return error(422, 'Adresse email et code à 6 chiffres requis.');
    const user = findByEmail(ctx, email);
    if (!user) return error(404, 'Aucun compte associé à cette adresse email.');
    // Answered before the code is looked at, so sending the form twice still succeeds although the
    // first time spent the code.
    if (user.emailVerified) return json(200, { success: true, message: 'Adresse email déjà vérifiée.' });
    if (!spend(ctx, codes.verify, email, code)) return error(400, 'Code invalide ou expiré.');
    user.emailVerified = true;
    users.touch(user);
    return json(200, { success: true, message: 'Adresse email vérifiée avec succès.' });
  });

  router.post('/api/v1/auth/verify-email/resend', (req) => {
    const body = isObject(req.body) ? req.body : {};
    const email = text(body.email).trim();
    if (!EMAIL_RE.test(email)) return error(422, 'Adresse email invalide.');
    const user = findByEmail(ctx, email);
    if (!user) return error(404, 'Aucun compte associé à cette adresse email.');
    // The status is 200 even though nothing is sent, so a client has to read `success`.
    if (user.emailVerified) return json(200, { success: false, error: 'Cette adresse email est déjà vérifiée.' });
    const last = codes.verifySentAt.get(keyOf(email));
    // The comparison is strict: 59,999 ms after the last mail is refused, 60,000 ms is accepted.
    if (last !== undefined && ctx.now() - last < VERIFY_RESEND_GAP_MS) {
      return error(429, 'Patientez une minute avant de demander un nouveau code.');
    }
    issue(ctx, codes.verify, email, 'verify');
    codes.verifySentAt.set(keyOf(email), ctx.now());
    return json(200, { success: true, message: 'Un nouveau code a été envoyé à votre adresse email.' });
  });

  router.put('/api/v1/users/me', (req) => {
    const user = requireUser(req, ctx);
    // `requireUser` gives either a user or a ready reply, told apart by the `status` key; a user
    // object must therefore never gain a field of that name.
    if ('status' in user) return user;
    if (!isObject(req.body)) return error(422, 'Corps de requête invalide.');
    const body = req.body;
    // Null passes this check and is settled field by field below: a null name becomes '' and is
    // refused, a null phone number changes nothing, and a null picture URL clears the picture.
    for (const key of ['firstName', 'lastName', 'phoneNumber', 'profilePictureUrl', ...ONBOARDING_ANSWERS]) {
      if (body[key] !== undefined && body[key] !== null && typeof body[key] !== 'string') {
        return error(422, `Le champ « ${key} » doit être un texte.`);
      }
    }
    if (body.firstName !== undefined && !NAME_RE.test(text(body.firstName).trim())) return error(422, 'Prénom invalide.');
    if (body.lastName !== undefined && !NAME_RE.test(text(body.lastName).trim())) return error(422, 'Nom invalide.');
    // Stays undefined when the number is absent or blank, which means the stored one is kept.
    let phone: string | undefined;
    if (body.phoneNumber !== undefined && text(body.phoneNumber).trim() !== '') {
      phone = normalisePhone(text(body.phoneNumber));
      const digits = phone.replace(/\D/g, '').length;
      if (digits < 6 || digits > 15) return error(422, 'Numéro de téléphone invalide.');
      if (phoneTaken(ctx, phone, user)) return error(409, 'Ce numéro de téléphone est déjà utilisé.');
    }
    if (body.onboarding_completed !== undefined && typeof body.onboarding_completed !== 'boolean') {
      return error(422, 'Le champ « onboarding_completed » doit être un booléen.');
    }
    const version = body.questionnaire_version;
    // Null is refused here, unlike in the text fields: only an absent version is skipped.
    if (version !== undefined && (typeof version !== 'number' || !Number.isInteger(version) || version < 1)) {
      return error(422, 'Version de questionnaire invalide.');
    }
    const at = body.onboarding_completed_at;
    if (at !== undefined && (typeof at !== 'string' || !isIsoDate(at))) return error(422, 'Date de fin de questionnaire invalide.');

    // The assignments start only after the last check, so a request with one bad field changes
    // none of the others.
    if (body.firstName !== undefined) user.firstName = text(body.firstName);
    if (body.lastName !== undefined) user.lastName = text(body.lastName);
    if (phone !== undefined) user.phoneNumber = phone;
    if (body.profilePictureUrl !== undefined) user.profilePictureUrl = text(body.profilePictureUrl);
    if (typeof body.onboarding_completed === 'boolean') user.onboardingCompleted = body.onboarding_completed;
    if (typeof version === 'number') user.questionnaireVersion = version;
    // Stored in UTC whatever offset was sent: 2026-05-01T11:00:00+01:00 becomes
    // 2026-05-01T10:00:00.000Z.
    if (typeof at === 'string') user.onboardingCompletedAt = new Date(at).toISOString();
    const given = ONBOARDING_ANSWERS.filter((k) => typeof body[k] === 'string');
    if (given.length > 0) {
      // New answers are laid over the earlier ones, so a questionnaire can arrive in several
      // requests; a null answer is skipped and does not erase the old one.
      answers.set(user.id, { ...answers.get(user.id), ...Object.fromEntries(given.map((k) => [k, text(body[k])])) });
    }
    users.touch(user);
    return json(200, userJson(user));
  });

  router.put('/api/v1/users/me/preferences', (req) => {
    const user = requireUser(req, ctx);
    if ('status' in user) return user;
    if (!isObject(req.body)) return error(422, 'Les préférences doivent être un objet JSON.');
    // The merge is one level deep: flags not sent are kept, a flag sent again takes the new value,
    // and a nested object is replaced whole.
    user.preferences = { ...user.preferences, ...req.body };
    users.touch(user);
    return json(200, { preferences: user.preferences });
  });

  /** The mails a real back end would have sent, on a page a developer opens beside the app. */
  router.get('/mails', () => ({
    status: 200,
    bytes: Buffer.from(outboxPage(outboxOf(ctx).list()), 'utf8'),
    headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' },
  }));

  // Read once at registration: with the hooks off the route does not exist, and changing the
  // setting later has no effect.
  if (ctx.settings.testHooks) {
    /** The codes last issued to an address, as the e-mail would carry them. */
    router.get('/__test/codes', (req) => {
      const key = keyOf(req.query.get('email') ?? '');
      // Gives null for a code that is missing, spent or expired, by the same time limit as
      // `spend`. Reading a code here neither spends it nor counts as a try.
      const live = (c: IssuedCode | undefined) => (c && ctx.now() < c.expiresAt ? c.code : null);
      return json(200, { reset: live(codes.reset.get(key)), verify: live(codes.verify.get(key)) });
    });
  }
}
