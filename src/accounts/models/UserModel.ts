/*
 * Holds the signed-in user as a frozen value and converts it from and to JSON. Back-end or cached
 * JSON goes into `fromJson`, whose small readers try a list of keys and hand back a checked value
 * or undefined, and the constructor makes one instance of the result. Changes go through
 * `copyWith`, which builds a new instance and leaves the old one as it was. There are two outgoing
 * forms: the cache form, which `fromJson` can read again, and the shorter body of a profile
 * update.
 */
import { isJsonObject } from '../../core/api/parseLenientDouble';

/** JSON values as they come from the back end or the cache. */
export type JsonMap = { [key: string]: unknown };

/** The stored fields of a user: the class's data, without its methods and the derived display name. */
export type UserModelFields = Omit<
  { [K in keyof UserModel as UserModel[K] extends (...args: never[]) => unknown ? never : K]: UserModel[K] },
  'displayName'
>;

/** The signed-in user, as the back end gives it. Absent optional fields are a state of their own. */
export class UserModel {
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly phoneNumber: string;
  readonly profilePictureUrl: string;
  readonly idUtilisateur?: number;
  readonly isActive?: boolean;
  readonly emailVerified?: boolean;
  readonly typeUtilisateur?: string;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;
  readonly lastLoginAt?: Date;
  readonly onboardingCompleted?: boolean;
  readonly questionnaireVersion?: number;
  readonly onboardingCompletedAt?: Date;
  readonly preferences?: Readonly<JsonMap>;

  /**
   * The five texts fall back to an empty string, so callers can trim and compare them without a
   * null check. The other fields are assigned only when given, which keeps "not known" apart from
   * false or 0.
   */
  constructor(fields: Partial<UserModelFields> = {}) {
    this.email = fields.email ?? '';
    this.firstName = fields.firstName ?? '';
    this.lastName = fields.lastName ?? '';
    this.phoneNumber = fields.phoneNumber ?? '';
    this.profilePictureUrl = fields.profilePictureUrl ?? '';
    if (fields.idUtilisateur !== undefined) this.idUtilisateur = fields.idUtilisateur;
    if (fields.isActive !== undefined) this.isActive = fields.isActive;
    if (fields.emailVerified !== undefined) this.emailVerified = fields.emailVerified;
    if (fields.typeUtilisateur !== undefined) this.typeUtilisateur = fields.typeUtilisateur;
    if (fields.createdAt !== undefined) this.createdAt = fields.createdAt;
    if (fields.updatedAt !== undefined) this.updatedAt = fields.updatedAt;
    if (fields.lastLoginAt !== undefined) this.lastLoginAt = fields.lastLoginAt;
    if (fields.onboardingCompleted !== undefined) this.onboardingCompleted = fields.onboardingCompleted;
    if (fields.questionnaireVersion !== undefined) this.questionnaireVersion = fields.questionnaireVersion;
    if (fields.onboardingCompletedAt !== undefined) this.onboardingCompletedAt = fields.onboardingCompletedAt;
    // Copied first, because freezing the argument itself would lock a map that belongs to the
    // caller. The copy is one level deep: nested objects are still shared.
    if (fields.preferences !== undefined) this.preferences = Object.freeze({ ...fields.preferences });
    // Has to come last, since assigning to a frozen object throws in a class body.
    Object.freeze(this);
  }

  /**
   * Reads the back end's user object or the cache form. A value of the wrong
   * JSON type throws; every caller catches it.
   */
  static fromJson(json: JsonMap): UserModel {
    // Keys are tried from left to right and null counts as missing, so `{ firstName: null,
    // firstname: 'Awa' }` gives "Awa". An empty string under the first key still wins over the
    // second key.
    return new UserModel({
      email: text(json, 'email') ?? '',
      firstName: text(json, 'firstName', 'firstname') ?? '',
      lastName: text(json, 'lastName', 'lastname') ?? '',
      phoneNumber: text(json, 'phoneNumber', 'numeroTelephone') ?? '',
      profilePictureUrl: text(json, 'profilePictureUrl', 'photoProfil') ?? '',
      idUtilisateur: integer(json, 'idUtilisateur'),
      isActive: flag(json, 'is_active'),
      emailVerified: flag(json, 'emailVerified'),
      typeUtilisateur: text(json, 'typeUtilisateur'),
      createdAt: dateTime(json, 'createdAt'),
      updatedAt: dateTime(json, 'updatedAt'),
      lastLoginAt: dateTime(json, 'lastLoginAt'),
      onboardingCompleted: flag(json, 'onboarding_completed', 'onboardingCompleted'),
      questionnaireVersion: integer(json, 'questionnaire_version', 'questionnaireVersion'),
      onboardingCompletedAt: dateTime(json, 'onboarding_completed_at', 'onboardingCompletedAt'),
      preferences: preferencesOf(json.preferences),
    });
  }

  /** The cache form: lower-case and French keys, read back by `fromJson` through its second keys. */
  toJson(): JsonMap {
    const out: JsonMap = {
      email: this.email,
      firstname: this.firstName,
      lastname: this.lastName,
      numeroTelephone: this.phoneNumber,
      photoProfil: this.profilePictureUrl,
    };
    // An absent field leaves no key behind, so reading the cache again gives absent and not false
    // or 0.
    if (this.idUtilisateur !== undefined) out.idUtilisateur = this.idUtilisateur;
    if (this.isActive !== undefined) out.is_active = this.isActive;
    if (this.emailVerified !== undefined) out.emailVerified = this.emailVerified;
    if (this.typeUtilisateur !== undefined) out.typeUtilisateur = this.typeUtilisateur;
    // Dates are written in UTC with milliseconds, a shape that `parseIsoDateTime` accepts.
    if (this.createdAt !== undefined) out.createdAt = this.createdAt.toISOString();
    if (this.updatedAt !== undefined) out.updatedAt = this.updatedAt.toISOString();
    if (this.lastLoginAt !== undefined) out.lastLoginAt = this.lastLoginAt.toISOString();
    if (this.onboardingCompleted !== undefined) out.onboarding_completed = this.onboardingCompleted;
    if (this.questionnaireVersion !== undefined) out.questionnaire_version = this.questionnaireVersion;
    if (this.onboardingCompletedAt !== undefined) out.onboarding_completed_at = this.onboardingCompletedAt.toISOString();
    // Stored as JSON text inside the map; `preferencesOf` decodes it when the cache is read.
    if (this.preferences !== undefined) out.preferences = JSON.stringify(this.preferences);
    return out;
  }

  /** Body of the profile update. */
  toProfileUpdateJson(): JsonMap {
    // The e-mail, the type and the flags are not part of this body, so changing them in a copy
    // does not send them.
    return {
      firstName: this.firstName,
      lastName: this.lastName,
      phoneNumber: this.phoneNumber,
      profilePictureUrl: this.profilePictureUrl,
    };
  }

  /**
   * With only a first name the joined text is "Awa " and the trim gives "Awa". With neither name
   * only the space is left, it trims to nothing, and the e-mail is used.
   */
  get displayName(): string {
    const name = `${this.firstName} ${this.lastName}`.trim();
    return name === '' ? this.email : name;
  }

  /**
   * An omitted or undefined change keeps the present value, whereas an empty string is a real
   * change and clears the text. A field cannot be set back to absent this way.
   */
  copyWith(changes: {
    firstName?: string;
    lastName?: string;
    phoneNumber?: string;
    profilePictureUrl?: string;
    emailVerified?: boolean;
  }): UserModel {
    // The changes are spread last so that they win. Without `definedOnly`, an explicit undefined
    // would overwrite the old value, and the constructor would turn a name into an empty string.
    return new UserModel({ ...this.fields(), ...definedOnly(changes) });
  }

  /** For log lines only. */
  toString(): string {
    const show = (v: unknown) => (v === undefined ? 'null' : String(v));
    return `UserModel(id: ${show(this.idUtilisateur)}, email: ${this.email}, name: ${this.displayName}, verified: ${show(this.emailVerified)})`;
  }

  private fields(): UserModelFields {
    // A spread copies own properties only. The methods and the `displayName` getter live on the
    // prototype and stay out, which matches what `UserModelFields` describes.
    return { ...this };
  }
}

/** The avatar's initials: first letters of first and last name, "?" when both are empty. */
export function userInitials(user: Pick<UserModel, 'firstName' | 'lastName'>): string {
  // Spreading walks the text by code points, so a first character stored as two UTF-16 units is
  // not cut in half. Awa Diallo gives "AD"; with an empty last name the result is "A".
  const first = [...user.firstName][0]?.toUpperCase() ?? '';
  const last = [...user.lastName][0]?.toUpperCase() ?? '';
  const initials = first + last;
  return initials === '' ? '?' : initials;
}

/**
 * Drops undefined only; empty strings, false and null pass through.
 */
function definedOnly<T extends object>(o: T): Partial<T> {
  return Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined)) as Partial<T>;
}

/** The first key whose value is neither missing nor null. */
function pick(json: JsonMap, keys: readonly string[]): { key: string; value: unknown } | undefined {
  for (const key of keys) {
    const value = json[key];
    if (value !== undefined && value !== null) return { key, value };
  }
  return undefined;
}

/**
 * Returning `never` lets the compiler narrow the value to the checked type after the call. Arrays
 * are named apart because `typeof` would report them as "object".
 */
function wrongType(key: string, expected: string, value: unknown): never {
  throw new TypeError(`« ${key} » : ${expected} attendu, reçu ${Array.isArray(value) ? 'liste' : typeof value}`);
}

function text(json: JsonMap, ...keys: string[]): string | undefined {
  const found = pick(json, keys);
  if (!found) return undefined;
  if (typeof found.value !== 'string') wrongType(found.key, 'texte', found.value);
  return found.value;
}

function flag(json: JsonMap, ...keys: string[]): boolean | undefined {
  const found = pick(json, keys);
  if (!found) return undefined;
  if (typeof found.value !== 'boolean') wrongType(found.key, 'booléen', found.value);
  return found.value;
}

function integer(json: JsonMap, ...keys: string[]): number | undefined {
  const found = pick(json, keys);
  if (!found) return undefined;
  // A number with a fraction is refused just like a text: 3 passes, 3.5 and "3" throw.
  if (typeof found.value !== 'number' || !Number.isInteger(found.value)) wrongType(found.key, 'entier', found.value);
  return found.value;
}

/**
 * Checks the shape before `Date.parse`, which may accept other formats depending on the engine.
 * Time, fraction and zone are optional, but year, month and day must be there.
 */
const ISO_DATE_TIME = /^[+-]?\d{4,6}-\d{2}-\d{2}([T ]\d{2}(:\d{2}(:\d{2}([.,]\d+)?)?)?)?\s*(Z|[+-]\d{2}(:?\d{2})?)?$/i;

/** ISO-8601 text; text that does not parse gives absent, a value that is not text throws. */
function dateTime(json: JsonMap, ...keys: string[]): Date | undefined {
  const found = pick(json, keys);
  if (!found) return undefined;
  if (typeof found.value !== 'string') wrongType(found.key, 'date (texte)', found.value);
  return parseIsoDateTime(found.value);
}

export function parseIsoDateTime(value: string): Date | undefined {
  const s = value.trim();
  if (!ISO_DATE_TIME.test(s)) return undefined;
  // Fractions finer than the millisecond are not kept.
  const normalised = s.replace(' ', 'T').replace(/([.,])(\d{3})\d+/, '.$2').replace(',', '.');
  // By now a time part such as " 10:30:00,123456Z" has become "T10:30:00.123Z".
  const ms = Date.parse(normalised);
  // The pattern checks digits and not ranges, so a month 13 gets this far and comes out as NaN.
  return Number.isNaN(ms) ? undefined : new Date(ms);
}

/** A map as is, or a non-empty text holding the JSON of one; anything else is absent. */
export function preferencesOf(value: unknown): JsonMap | undefined {
  if (isJsonMap(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') {
    try {
      const decoded: unknown = JSON.parse(value);
      return isJsonMap(decoded) ? decoded : undefined;
    } catch {
      // Broken JSON counts as no preferences, so it does not make `fromJson` fail for the whole
      // user.
      return undefined;
    }
  }
  return undefined;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return isJsonObject(value);
}
