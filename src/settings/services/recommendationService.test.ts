/*
 * Covers a recommendation from its draft to its outcome: the field checks, the request body with
 * its date, the mapping of failures, and the form that ties them together. The service functions
 * are called directly with a fake post, while the form gets a fake send and a fresh jotai store,
 * so no request goes out and no state passes from one test to the next.
 */
import { createStore } from 'jotai';
import { ApiConnectionException, ApiException } from '../../core/api/ApiException';
import { RecommendationNotifier } from '../recommendation/RecommendationNotifier';
import { draftErrors, recommendationBody, sendRecommendation, sentAt, type RecommendationDraft } from './recommendationService';
import { EMPTY_PROFILE_INFO } from './settingsProfileInfo';

/**
 * A draft that passes every check, its message being 22 characters long. Each case overrides only
 * the fields it is about, so an error can come only from that change.
 */
const draft = (d: Partial<RecommendationDraft> = {}): RecommendationDraft => ({
  firstName: 'Awa',
  lastName: 'Diop',
  email: 'awa@ferme.sn',
  subject: 'Export',
  message: 'Un export des rations.',
  category: 'feature',
  ...d,
});

describe('the recommendation checks', () => {
  // Each row gives the changed fields and the full set of errors expected, so an extra error fails
  // the row too. The message is measured after trimming: 20 spaces count as 0, while exactly 20
  // letters pass. The e-mail only needs an "@" and a "." in any order, which is why "a.wa@ferme"
  // is accepted.
  it.each<[string, Partial<RecommendationDraft>, Record<string, string>]>([
    ['a whole draft', {}, {}],
    ['19 characters', { message: 'a'.repeat(19) }, { message: 'settings.recommendation.min_chars' }],
    ['20 characters', { message: 'a'.repeat(20) }, {}],
    ['20 spaces', { message: ' '.repeat(20) }, { message: 'settings.recommendation.min_chars' }],
    ['an "@" without "."', { email: 'awa@ferme' }, { email: 'settings.profile.email_invalid' }],
    ['the "." before the "@"', { email: 'a.wa@ferme' }, {}],
    ['no e-mail', { email: '' }, { email: 'settings.profile.required' }],
    ['a first name of spaces', { firstName: '   ' }, { firstName: 'common.required' }],
    ['a blank subject and last name', { subject: ' ', lastName: '' }, { subject: 'common.required', lastName: 'common.required' }],
  ])('%s', (_, change, errors) => {
    expect(draftErrors(draft(change))).toEqual(errors);
  });

  it('dates the request in local time without a zone, to the microsecond', () => {
    // Months count from 0 in the Date constructor, so 2 is March. The milliseconds "123" get three
    // zeros appended, which makes "123000".
    expect(sentAt(new Date(2026, 2, 1, 8, 5, 9, 123))).toBe('2026-03-01T08:05:09.123000');
  });

  it('sends the three objects, trimmed, with the profile’s farm and country as they are and version 1.0.0', () => {
    // The spaces around the first name and the subject must go, but an empty farm and country stay
    // in the body as empty strings. The 6 milliseconds are padded to "006" before the zeros are
    // added.
    const body = recommendationBody(draft({ firstName: ' Awa ', subject: ' Export ', category: 'autre' }), { farm: '', country: '' }, new Date(2026, 0, 2, 3, 4, 5, 6));
    expect(body).toEqual({
      sender: { first_name: 'Awa', last_name: 'Diop', email: 'awa@ferme.sn', farm: '', country: '' },
      recommendation: { category: 'autre', subject: 'Export', message: 'Un export des rations.' },
      app: { version: '1.0.0', platform: 'mobile', sent_at: '2026-01-02T03:04:05.006000' },
    });
  });

  // The second row wraps the ApiException as the cause of a plain Error, and the third rejects
  // with the exception itself: both must give a network outcome with its text. A TypeError without
  // such a cause falls through to "unexpected", and its own message is dropped.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['an answer', async () => ({ status: 201 }), { kind: 'sent' }],
    ['an error status', async () => Promise.reject(Object.assign(new Error('Champ manquant'), { cause: new ApiException('Champ manquant', 422) })), { kind: 'network', message: 'Champ manquant' }],
    ['no connection', async () => Promise.reject(new ApiConnectionException('Pas de connexion internet')), { kind: 'network', message: 'Pas de connexion internet' }],
    ['anything else', async () => Promise.reject(new TypeError('x')), { kind: 'unexpected' }],
  ])('%s', async (_, post, outcome) => {
    expect(await sendRecommendation(recommendationBody(draft(), EMPTY_PROFILE_INFO, new Date()), post)).toEqual(outcome);
  });
});

describe('the recommendation form', () => {
  it('fills empty sender fields from the stored profile, then from the signed-in user, keeping what was typed', () => {
    // Passing undefined keeps the default dependencies, which is harmless here because this test
    // never sends.
    const form = new RecommendationNotifier(undefined, createStore());
    form.edit({ lastName: 'Saisi' });
    form.prefill({ ...EMPTY_PROFILE_INFO, firstName: 'Stocké' }, { firstName: 'Compte', lastName: 'Compte', email: 'compte@ferme.sn' });
    // Each field shows one level of the order: the first name is stored and beats the account's,
    // the last name was typed and beats it too, and the e-mail is neither typed nor stored, so the
    // account's is used.
    expect([form.state.draft.firstName, form.state.draft.lastName, form.state.draft.email]).toEqual(['Stocké', 'Saisi', 'compte@ferme.sn']);
  });

  it('refuses an invalid draft without sending; after a success a new one keeps the sender and the category', async () => {
    const sent: unknown[] = [];
    // The comma expression records the body and then answers success, so the length of the list
    // tells how often a send really went out.
    const form = new RecommendationNotifier({ send: async (b) => (sent.push(b), { kind: 'sent' }), now: () => new Date() }, createStore());
    form.prefill(EMPTY_PROFILE_INFO, { firstName: 'Awa', lastName: 'Diop', email: 'awa@ferme.sn' });
    form.edit({ subject: 'Export', message: 'court' });
    expect(await form.send()).toBeNull();
    // "court" has 5 characters, under the minimum of 20, so the send stops before the dependency
    // is called. The validated flag is set before the checks, so the fields can show their errors
    // even though nothing was sent.
    expect([sent.length, form.state.validated]).toEqual([0, true]);
    form.chooseCategory('bug');
    form.edit({ message: 'Un message assez long pour partir.' });
    expect(await form.send()).toEqual({ kind: 'sent' });
    expect(form.state.sent).toBe(true);
    form.startNew();
    // The category is "bug" rather than the default "feature", which proves that it was carried
    // over and not reset.
    expect(form.state).toMatchObject({ sent: false, draft: { firstName: 'Awa', email: 'awa@ferme.sn', category: 'bug', subject: '', message: '' } });
  });

  it('a failure keeps the values', async () => {
    const form = new RecommendationNotifier({ send: async () => ({ kind: 'network', message: null }), now: () => new Date() }, createStore());
    form.prefill(EMPTY_PROFILE_INFO, { firstName: 'Awa', lastName: 'Diop', email: 'awa@ferme.sn' });
    form.edit({ subject: 'Export', message: 'Un message assez long pour partir.' });
    expect(await form.send()).toEqual({ kind: 'network', message: null });
    // The sending flag must fall back to false after a failure, because a further send is refused
    // while it is true.
    expect(form.state).toMatchObject({ sending: false, sent: false, draft: { subject: 'Export' } });
  });
});
