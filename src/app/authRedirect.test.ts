/*
 * Runs `authRedirect` against in-memory dependencies, so no token store, cache or network takes
 * part. `deps` supplies the default answers and each case overrides what it is about; the expected
 * value is the path to go to, or null to stay. The cases cover both token states, a due
 * questionnaire, a missing cached user, failing dependencies and the paths answered before the
 * token is read.
 */
import { UserModel } from '../accounts/models/UserModel';
import { authRedirect, type AuthRedirectDeps } from './authRedirect';

function deps(over: Partial<AuthRedirectDeps> & { token?: boolean; due?: boolean } = {}): AuthRedirectDeps & { fetchCalls: number } {
  // `fetchMe` counts on `d` itself, so this same object must be returned: with a copy, the
  // caller's `fetchCalls` would stay 0. `over` is spread last, so a dependency passed in replaces
  // the default here.
  const d = {
    fetchCalls: 0,
    hasAccessToken: async () => over.token ?? false,
    readCachedUser: async () => ({}) as unknown as UserModel,
    fetchMe: async () => {
      d.fetchCalls += 1;
      return null;
    },
    isQuestionnaireDue: async () => over.due ?? false,
    ...over,
  };
  return d;
}

describe('authRedirect', () => {
  test.each([
    ['/settings', '/login'],
    ['/', '/login'],
    ['/animal/7', '/login'],
    ['/onboarding-questionnaire', '/login'],
    ['/login', null],
    ['/splash', null],
    ['/onboarding', null],
    ['/forgot-password', null],
    ['/phonenumberpage', null],
    ['/phonenumberpage/', null],
  ])('without a token %s gives %s', async (path, expected) => {
    expect(await authRedirect(path, deps())).toBe(expected);
  });

  // Being public only spares a path the token check: '/forgot-password' stays open without a
  // token, yet gives way to the questionnaire here.
  test.each([
    ['/', '/onboarding-questionnaire'],
    ['/settings', '/onboarding-questionnaire'],
    ['/phonenumberpage', '/onboarding-questionnaire'],
    ['/forgot-password', '/onboarding-questionnaire'],
    ['/login', null],
    ['/splash', null],
    ['/onboarding-questionnaire', null],
  ])('with a token and a due questionnaire %s gives %s', async (path, expected) => {
    expect(await authRedirect(path, deps({ token: true, due: true }))).toBe(expected);
  });

  test('with a token and nothing due, no redirect', async () => {
    expect(await authRedirect('/settings', deps({ token: true, due: false }))).toBeNull();
  });

  test('without a cached user asks the back end once and judges what it answers', async () => {
    const seen: unknown[] = [];
    const d = deps({
      token: true,
      readCachedUser: async () => null,
      // Due only for null, so the redirect shows that the failed fetch's null reached this rule.
      isQuestionnaireDue: async (user) => {
        seen.push(user);
        return user === null;
      },
    });
    expect(await authRedirect('/', d)).toBe('/onboarding-questionnaire');
    expect(d.fetchCalls).toBe(1);
    expect(seen).toEqual([null]);
  });

  // `due` is true in both cases, so without the failure '/settings' would give the questionnaire;
  // null can only come from the catch.
  test.each([
    ['a broken cache', { readCachedUser: async () => { throw new Error('box'); } }],
    ['a failing rule', { isQuestionnaireDue: async () => { throw new Error('prefs'); } }],
  ])('%s never blocks navigation', async (_label, over) => {
    expect(await authRedirect('/settings', deps({ token: true, due: true, ...over }))).toBeNull();
  });
  test.each(['/login', '/splash', '/login/'])('%s stays open without reading the token', async (path) => {
    // The token is present, so null alone would prove little: the uncalled spy shows the early
    // return.
    const hasAccessToken = vi.fn(async () => true);
    expect(await authRedirect(path, deps({ hasAccessToken }))).toBeNull();
    expect(hasAccessToken).not.toHaveBeenCalled();
  });
});
