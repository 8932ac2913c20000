/*
 * Checks how the profile card's content is chosen from a signed-in user and the stored summary,
 * and that the header's two helpers work from the summary alone. Small builders fill in empty
 * defaults, so each case states only the fields that matter to it.
 */
import { UserModel } from '../../accounts/models/UserModel';
import { EMPTY_PROFILE_INFO, profileInfoHasData, profileInfoInitials, type SettingsProfileInfo } from '../services/settingsProfileInfo';
import { profileCardContent } from './profileCard';

/**
 * Wraps the key in guillemets, so an expected text shows whether it went through translation.
 * "Éleveur" below has none: it doesn't come from t.
 */
const t = (key: string) => `«${key}»`;
const info = (fields: Partial<SettingsProfileInfo>): SettingsProfileInfo => ({ ...EMPTY_PROFILE_INFO, ...fields });
const user = (fields: Partial<{ firstName: string; lastName: string; email: string; profilePictureUrl: string }>) =>
  new UserModel({ firstName: '', lastName: '', email: 'awa@ferme.sn', profilePictureUrl: '', ...fields });

describe('the hub profile card', () => {
  // Each row gives a title, the user, the stored summary and the expected content. In the fourth,
  // the user wins over the stored "Awa" for name and initials, yet infoHasData is true because it
  // looks at the summary only.
  it.each<[string, UserModel | null, SettingsProfileInfo, { initials: string; name: string; subtitle: string; showInitials: boolean; infoHasData: boolean }]>([
    ['nothing known', null, EMPTY_PROFILE_INFO, { initials: '?', name: '«settings.profile.create»', subtitle: '«settings.profile.complete_info»', showInitials: false, infoHasData: false }],
    ['an e-mail only, no user', null, info({ email: 'moussa@ferme.sn' }), { initials: '?', name: 'Éleveur', subtitle: 'moussa@ferme.sn', showInitials: false, infoHasData: true }],
    ['stored names and farm', null, info({ firstName: 'awa', lastName: 'diop', farm: 'Ferme de Thiès', email: 'a@b.sn' }), { initials: 'AD', name: 'awa diop', subtitle: 'Ferme de Thiès', showInitials: true, infoHasData: true }],
    ['a user without names', user({}), info({ firstName: 'Awa' }), { initials: '?', name: 'awa@ferme.sn', subtitle: 'awa@ferme.sn', showInitials: false, infoHasData: true }],
    ['a user with names, nothing stored', user({ firstName: 'Fatou', lastName: 'Sarr' }), EMPTY_PROFILE_INFO, { initials: 'FS', name: 'Fatou Sarr', subtitle: 'awa@ferme.sn', showInitials: true, infoHasData: false }],
  ])('%s', (_, u, i, expected) => {
    // toMatchObject ignores fields the row doesn't list, so pictureUrl is left to the next test.
    expect(profileCardContent(u, i, t)).toMatchObject(expected);
  });

  it('tries the user’s picture first, and none without one', () => {
    expect(profileCardContent(user({ profilePictureUrl: '/media/abc' }), EMPTY_PROFILE_INFO, t).pictureUrl).toBe('/media/abc');
    // The model holds an empty string for no picture; the card's content must turn it into null.
    expect(profileCardContent(user({}), EMPTY_PROFILE_INFO, t).pictureUrl).toBeNull();
  });

  it('the header reads the stored summary alone', () => {
    // A last name alone counts as data and gives a single capital: "ba" becomes "B".
    expect([profileInfoHasData(info({ lastName: 'Ba' })), profileInfoInitials(info({ lastName: 'ba' }))]).toEqual([true, 'B']);
  });
});
