/*
 * Keeps accounts and their tokens in memory, so they last no longer than the process. `usersOf`
 * gives one `UsersStore` per context, and the store seeds the demo account when built. Passwords
 * are kept as salted scrypt hashes, while tokens are random strings mapped to a user id and an
 * expiry. `issueTokens` makes a pair, `userForAccessToken` resolves its access token, and `rotate`
 * trades its refresh token for a new pair. Expiries and timestamps both follow `ctx.now()`.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import type { Context } from './context.js';

/** The seeded account, for trying the app and for end-to-end tests. */
export const DEMO_USER = {
  email: 'demo@pralvik.test',
  phoneNumber: '+221770000001',
  password: 'Demo1234',
  firstName: 'Awa',
  lastName: 'Diallo',
} as const;

/**
 * The store hands out its own objects, not copies, so setting a field on a returned user changes
 * the stored account.
 */
export interface User {
  /** Decimal text of `idUtilisateur`; the key other modules file records under. */
  readonly id: string;
  readonly idUtilisateur: number;
  email: string;
  firstName: string;
  lastName: string;
  phoneNumber: string;
  profilePictureUrl: string;
  isActive: boolean;
  emailVerified: boolean;
  typeUtilisateur: string;
  createdAt: string;
  updatedAt: string;
  lastLoginAt: string | null;
  onboardingCompleted: boolean;
  questionnaireVersion: number | null;
  onboardingCompletedAt: string | null;
  preferences: Record<string, unknown>;
  fcmToken: string | null;
  /** "salt:hash", both hex, scrypt. */
  passwordHash: string;
}

export interface NewUser {
  email: string;
  phoneNumber: string;
  password: string;
  firstName: string;
  lastName: string;
}

export interface TokenPair {
  access_token: string;
  refresh_token: string;
  token_type: 'bearer';
  /**
   * Seconds, and for the access token only; the refresh token's lifetime is not sent.
   */
  expires_in: number;
  user_id: number;
}

interface Issued {
  readonly userId: string;
  /**
   * Milliseconds, on the clock of `ctx.now()`.
   */
  readonly expiresAt: number;
}

/**
 * A fresh salt each time means that the same password gives a different text on every call, so
 * stored values can only be checked through `verifyPassword`.
 */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${scryptSync(password, salt, 32).toString('hex')}`;
}

export function verifyPassword(password: string, stored: string): boolean {
  const [saltHex, hashHex] = stored.split(':');
  if (!saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  // The hash is derived at the stored one's length because `timingSafeEqual` throws on buffers of
  // unequal length.
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length);
  return timingSafeEqual(actual, expected);
}

/** Digits and a leading "+", as phone numbers are stored. */
export const normalisePhone = (s: string) => s.trim().replace(/[^\d+]/g, '');

const newToken = () => randomBytes(32).toString('base64url');

/** Accounts and their tokens, in memory. */
export class UsersStore {
  private readonly users = new Map<string, User>();
  private readonly access = new Map<string, Issued>();
  private readonly refresh = new Map<string, Issued>();
  private nextId = 1;

  constructor(private readonly ctx: Context) {
    // The maps and `nextId` are initialised before this body runs, so `create` can be used here.
    // The demo account therefore takes id 1 in each store; `create` leaves it unverified and not
    // onboarded, which the next lines change.
    const demo = this.create(DEMO_USER);
    demo.emailVerified = true;
    demo.onboardingCompleted = true;
    demo.questionnaireVersion = 1;
    demo.onboardingCompletedAt = this.iso();
  }

  private iso(): string {
    return new Date(this.ctx.now()).toISOString();
  }

  create(input: NewUser): User {
    const now = this.iso();
    // One counter gives both forms of the id: text as the map key, number for the answers.
    const idUtilisateur = this.nextId++;
    const user: User = {
      id: String(idUtilisateur),
      idUtilisateur,
      email: input.email.trim(),
      firstName: input.firstName,
      lastName: input.lastName,
      phoneNumber: normalisePhone(input.phoneNumber),
      profilePictureUrl: '',
      isActive: true,
      emailVerified: false,
      typeUtilisateur: 'eleveur',
      createdAt: now,
      updatedAt: now,
      lastLoginAt: null,
      onboardingCompleted: false,
      questionnaireVersion: null,
      onboardingCompletedAt: null,
      preferences: {},
      fcmToken: null,
      passwordHash: hashPassword(input.password),
    };
    this.users.set(user.id, user);
    return user;
  }

  byId(id: string): User | undefined {
    return this.users.get(id);
  }

  /** By e-mail (any case) or by phone number (spaces and dashes ignored). */
  findByIdentifier(identifier: string): User | undefined {
    const text = identifier.trim();
    if (!text) return undefined;
    const email = text.toLowerCase();
    const phone = normalisePhone(text);
    for (const u of this.users.values()) {
      if (u.email !== '' && u.email.toLowerCase() === email) return u;
      // Text with few digits, such as most e-mail addresses, normalises to a short string; the
      // six-digit minimum keeps that from being taken for a phone number.
      if (phone.replace('+', '').length >= 6 && u.phoneNumber !== '' && u.phoneNumber === phone) return u;
    }
    // A local number typed without its country code ("699 00 11 22").
    const local = /^\d{9,15}$/.test(phone) ? phone : '';
    // Runs after the whole first pass, so an exact match on any account wins over a matching
    // ending. "770000001" finds "+221770000001"; a number typed with "+" never gets here.
    if (local) {
      for (const u of this.users.values()) {
        if (u.phoneNumber.replace(/\D/g, '').endsWith(local)) return u;
      }
    }
    return undefined;
  }

  /**
   * Editing a field does not move `updatedAt`, so this has to be called after a change.
   */
  touch(user: User): void {
    user.updatedAt = this.iso();
  }

  /** A new access token and a new refresh token for the user. */
  issueTokens(user: User): TokenPair {
    const now = this.ctx.now();
    const { accessTokenTtlSeconds, refreshTokenTtlSeconds } = this.ctx.settings;
    const access_token = newToken();
    const refresh_token = newToken();
    // Settings are in seconds and expiries in milliseconds. Earlier tokens of the user stay in the
    // maps, so several sessions can run side by side.
    this.access.set(access_token, { userId: user.id, expiresAt: now + accessTokenTtlSeconds * 1000 });
    this.refresh.set(refresh_token, { userId: user.id, expiresAt: now + refreshTokenTtlSeconds * 1000 });
    return { access_token, refresh_token, token_type: 'bearer', expires_in: accessTokenTtlSeconds, user_id: user.idUtilisateur };
  }

  /** The user of a valid access token; 'expired' or 'unknown' otherwise. */
  userForAccessToken(token: string): User | 'expired' | 'unknown' {
    const issued = this.access.get(token);
    if (!issued) return 'unknown';
    // The expiry instant itself already counts as expired. The entry is dropped here, so the same
    // token is answered 'expired' once and 'unknown' afterwards.
    if (this.ctx.now() >= issued.expiresAt) {
      this.access.delete(token);
      return 'expired';
    }
    return this.users.get(issued.userId) ?? 'unknown';
  }

  /** Spends a refresh token for a new pair; null when it is unknown, spent or expired. */
  rotate(refreshToken: string): TokenPair | null {
    const issued = this.refresh.get(refreshToken);
    if (!issued) return null;
    // Removed before the checks below, so a refresh token is spent even when the attempt fails,
    // and a second use finds nothing.
    this.refresh.delete(refreshToken);
    const user = this.users.get(issued.userId);
    if (!user || !user.isActive || this.ctx.now() >= issued.expiresAt) return null;
    return this.issueTokens(user);
  }

  /** Ends every session of a user (after a password change, say). */
  revokeAll(userId: string): void {
    // Deleting the current entry while iterating a Map does not make the loop skip others.
    for (const [t, i] of this.access) if (i.userId === userId) this.access.delete(t);
    for (const [t, i] of this.refresh) if (i.userId === userId) this.refresh.delete(t);
  }
}

/**
 * Keyed by the context object: back ends in one process keep separate accounts, and a store can be
 * collected along with its context.
 */
const stores = new WeakMap<Context, UsersStore>();

/** The accounts of one running back end. */
export function usersOf(ctx: Context): UsersStore {
  let store = stores.get(ctx);
  if (!store) {
    store = new UsersStore(ctx);
    stores.set(ctx, store);
  }
  return store;
}

/** The user as "/api/v1/users/me" answers it; absent values are left out. */
export function userJson(u: User): Record<string, unknown> {
  const out: Record<string, unknown> = {
    email: u.email,
    firstName: u.firstName,
    lastName: u.lastName,
    phoneNumber: u.phoneNumber,
    profilePictureUrl: u.profilePictureUrl,
    idUtilisateur: u.idUtilisateur,
    is_active: u.isActive,
    emailVerified: u.emailVerified,
    typeUtilisateur: u.typeUtilisateur,
    createdAt: u.createdAt,
    updatedAt: u.updatedAt,
    onboarding_completed: u.onboardingCompleted,
    preferences: u.preferences,
  };
  if (u.lastLoginAt) out.lastLoginAt = u.lastLoginAt;
  // Compared with null rather than tested for truth, so a version 0 would still be sent.
  if (u.questionnaireVersion !== null) out.questionnaire_version = u.questionnaireVersion;
  if (u.onboardingCompletedAt) out.onboarding_completed_at = u.onboardingCompletedAt;
  return out;
}
