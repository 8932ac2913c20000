/*
 * Pins how a user is read from JSON, written to its cache form, copied and shown as text. Reading
 * accepts two spellings of a key while writing uses one, so a round trip checks the two sides
 * against each other. For dates, unreadable text gives an absent field, whereas a wrong type
 * throws.
 */
import { UserModel, userInitials } from './UserModel';

describe('UserModel', () => {
  it('reads the second key only when the first is missing or null', () => {
    expect(UserModel.fromJson({ firstName: null, firstname: 'Awa' }).firstName).toBe('Awa');
    expect(UserModel.fromJson({ firstName: 'Anne', firstname: 'Awa' }).firstName).toBe('Anne');
    const empty = UserModel.fromJson({});
    // Missing texts become empty strings, but a missing id stays undefined.
    expect([empty.email, empty.firstName, empty.lastName, empty.phoneNumber, empty.profilePictureUrl]).toEqual(['', '', '', '', '']);
    expect(empty.idUtilisateur).toBeUndefined();
  });

  it('reads back from the cache exactly what it wrote', () => {
    const user = UserModel.fromJson({
      email: 'anne@mail.cm',
      firstName: 'Anne',
      lastName: 'Mbarga',
      phoneNumber: '+237699001122',
      profilePictureUrl: '/media/a.png',
      idUtilisateur: 12,
      is_active: true,
      emailVerified: false,
      typeUtilisateur: 'eleveur',
      createdAt: '2025-01-02T03:04:05.678Z',
      updatedAt: '2025-02-02T03:04:05Z',
      lastLoginAt: '2025-03-02T03:04:05.001+01:00',
      onboarding_completed: true,
      questionnaire_version: 1,
      onboarding_completed_at: '2025-01-03T00:00:00Z',
      preferences: { tutorial_hub_seen: true },
    });
    const cached = user.toJson();
    // The cache uses the second spellings, such as `firstname`, so reading it back relies on the
    // fallback keys of `fromJson`.
    expect(Object.keys(cached).slice(0, 5)).toEqual(['email', 'firstname', 'lastname', 'numeroTelephone', 'photoProfil']);
    expect(typeof cached.preferences).toBe('string');
    // Going through real JSON text turns any value into what storage would hold, so equality shows
    // that dates and preferences survive it.
    expect(UserModel.fromJson(JSON.parse(JSON.stringify(cached)))).toEqual(user);
    // The offset is applied and the milliseconds kept: 03:04:05.001 at +01:00 is 02:04:05.001 in
    // UTC.
    expect(user.lastLoginAt?.toISOString()).toBe('2025-03-02T02:04:05.001Z');
  });

  it('writes only the present optional fields', () => {
    // `emailVerified` is written although false, because presence decides and not truthiness; the
    // five text fields are written even when empty.
    expect(new UserModel({ email: 'a@b.cd', emailVerified: false }).toJson()).toEqual({
      email: 'a@b.cd', firstname: '', lastname: '', numeroTelephone: '', photoProfil: '', emailVerified: false,
    });
  });

  it.each([
    ['{"tutorial_hub_seen":true}', { tutorial_hub_seen: true }],
    ['', undefined],
    ['[1,2]', undefined],
    ['not json', undefined],
    [42, undefined],
  ])('reads preferences %j as %j', (preferences, expected) => {
    // Only text holding a JSON object is kept. An array, broken JSON or a bare number gives
    // undefined instead of throwing.
    expect(UserModel.fromJson({ preferences }).preferences).toEqual(expected);
  });

  it('gives an absent date for a word and fails for a value of the wrong type', () => {
    expect(UserModel.fromJson({ createdAt: 'hier' }).createdAt).toBeUndefined();
    expect(() => UserModel.fromJson({ createdAt: 1700000000 })).toThrow(TypeError);
    expect(() => UserModel.fromJson({ email: 5 })).toThrow(TypeError);
    expect(() => UserModel.fromJson({ emailVerified: 'true' })).toThrow(TypeError);
  });

  it.each([
    [{ firstName: 'anne', lastName: 'mbarga' }, 'AM'],
    [{ firstName: 'anne', lastName: '' }, 'A'],
    [{ firstName: '', lastName: '' }, '?'],
  ])('userInitials of %o is %s', (names, initials) => {
    expect(userInitials(new UserModel(names))).toBe(initials);
  });

  it('falls back to the e-mail for the display name and trims it', () => {
    expect(new UserModel({ email: 'a@b.cd' }).displayName).toBe('a@b.cd');
    expect(new UserModel({ email: 'a@b.cd', firstName: '  Anne ' }).displayName).toBe('Anne');
    // The text form prints null for an id or verified flag that is undefined.
    expect(String(new UserModel({ email: 'a@b.cd', firstName: 'Anne' }))).toBe(
      'UserModel(id: null, email: a@b.cd, name: Anne, verified: null)',
    );
  });

  it('copies with the given fields replaced', () => {
    const user = new UserModel({ email: 'a@b.cd', firstName: 'Anne', idUtilisateur: 3, emailVerified: false });
    const copy = user.copyWith({ emailVerified: true, lastName: 'Mbarga' });
    // Fields not passed, such as the id 3, carry over to the copy, and the original keeps its own
    // values.
    expect(copy).toEqual(new UserModel({ email: 'a@b.cd', firstName: 'Anne', lastName: 'Mbarga', idUtilisateur: 3, emailVerified: true }));
    expect(user.emailVerified).toBe(false);
    // The update body uses the camel-case keys, unlike the cache form, and leaves out the e-mail
    // and id.
    expect(copy.toProfileUpdateJson()).toEqual({ firstName: 'Anne', lastName: 'Mbarga', phoneNumber: '', profilePictureUrl: '' });
  });
});
