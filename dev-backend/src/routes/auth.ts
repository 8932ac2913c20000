/*
 * Signs users in, renews their token pair and tells other routes who is calling. Login and refresh
 * read their tokens and users from the store belonging to the context, and a protected route calls
 * requireUser first and returns its reply unchanged when there is no usable user. Refusals follow
 * one pattern: 422 for missing fields, 401 for wrong or worn-out credentials and 403 for a
 * disabled account.
 */
import type { Context } from '../context.js';
import { error, json, type Reply, type Request, type Router } from '../http.js';
import { userJson, usersOf, verifyPassword, type User } from '../users.js';

/**
 * Arrays and null are excluded because typeof calls them objects too.
 */
const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Text of spaces alone counts as missing. The value itself is not trimmed, so a password keeps its
 * spaces.
 */
const nonEmptyText = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';

/**
 * The Authorization header wins; the "token" header is read only if the first is absent or not of
 * the Bearer form.
 */
function bearerOf(req: Request): string | null {
  const auth = req.headers.authorization;
  if (typeof auth === 'string') {
    // The scheme matches in either case, so "bearer abc" gives "abc".
    const m = /^Bearer\s+(.+)$/i.exec(auth.trim());
    if (m) return m[1].trim();
  }
  const token = req.headers.token;
  return typeof token === 'string' && token.trim() !== '' ? token.trim() : null;
}

/**
 * The signed-in user of a request ("Authorization: Bearer ..." or the "token"
 * header), or the 401 answer to send back:
 *   const user = requireUser(req, ctx); if ('status' in user) return user;
 */
export function requireUser(req: Request, ctx: Context): User | Reply {
  const token = bearerOf(req);
  if (!token) return error(401, 'Authentification requise');
  // Gives the user or one of two words for the failure. Both words must be handled before the
  // user's fields are read.
  const found = usersOf(ctx).userForAccessToken(token);
  if (found === 'expired') return error(401, 'Token expiré');
  if (found === 'unknown') return error(401, 'Token invalide');
  // Checked on each request, so disabling an account also stops access tokens handed out earlier.
  if (!found.isActive) return error(403, 'Compte désactivé');
  return found;
}

/** Login by e-mail or phone number, token refresh and the signed-in user. */
export function registerAuth(router: Router, ctx: Context): void {
  const users = usersOf(ctx);

  router.post('/api/v1/auth/login', (req) => {
    // A body that is not an object becomes an empty one and ends in the 422 below instead of
    // failing on a property read.
    const body = isObject(req.body) ? req.body : {};
    if (!nonEmptyText(body.email) || !nonEmptyText(body.password)) {
      return error(422, 'Identifiant et mot de passe requis');
    }
    const user = users.findByIdentifier(body.email);
    // One text for both cases, so the answer does not tell whether the identifier exists. The
    // order matters: without a user there is no hash to compare.
    if (!user || !verifyPassword(body.password, user.passwordHash)) {
      return error(401, 'Identifiant ou mot de passe incorrect');
    }
    // Comes after the password check, so only someone with the right password learns that the
    // account is disabled.
    if (!user.isActive) return error(403, 'Compte désactivé');
    // Optional: without a new value the stored one stays.
    if (nonEmptyText(body.fcm_token)) user.fcmToken = body.fcm_token.trim();
    user.lastLoginAt = new Date(ctx.now()).toISOString();
    return json(200, users.issueTokens(user));
  });

  router.post('/api/v1/auth/refresh', (req) => {
    const body = isObject(req.body) ? req.body : {};
    if (!nonEmptyText(body.refresh_token)) return error(422, 'refresh_token requis');
    // Exchanges the refresh token for a new pair. The old one is spent by this, so the caller has
    // to store the new refresh token as well.
    const pair = users.rotate(body.refresh_token);
    if (!pair) return error(401, 'Refresh token invalide ou expiré');
    return json(200, pair);
  });

  router.get('/api/v1/users/me', (req) => {
    const user = requireUser(req, ctx);
    if ('status' in user) return user;
    return json(200, userJson(user));
  });
}
