import type { NavigableRouter } from '../core/navigation/appNavigator';
import { markFirstScreenReady, resetFirstScreenForTests } from '../ui/primitives/firstScreen';
import { UserModel } from '../accounts/models/UserModel';
import { askRuleAfterPaint } from './ruleAfterPaint';
import { signedInStartDecision } from './signedInStart';

const DAY_MS = 24 * 3600 * 1000;
const answeredDaysAgo = (days: number) => UserModel.fromJson({ id: 1, email: 'a@b.c', onboarding_completed: true, onboarding_completed_at: new Date(Date.now() - days * DAY_MS).toISOString() });

/** The phone's data: a token or not, a cached account or not, the questionnaire's flag in the preferences. */
function phone(token: boolean, user: UserModel | null, answeredFlag: boolean) {
  const reads = { user: 0 };
  return {
    reads,
    deps: {
      hasAccessToken: async () => token,
      readCachedUser: async () => {
        reads.user++;
        return user;
      },
      // The preferences' rule: the account's answer when there is one, else the flag.
      isQuestionnaireDue: (u: UserModel | null) =>
        u ? u.onboardingCompleted !== true || Date.now() - (u.onboardingCompletedAt?.getTime() ?? Date.now()) > 364 * DAY_MS : !answeredFlag,
    },
  };
}

describe('the decision of a signed-in start', () => {
  test.each([
    ['no stored session: the full app sends it to the login screen', false, null, false, 'fullApp'],
    ['a session and an account answered yesterday: it paints', true, answeredDaysAgo(1), false, 'paint'],
    ['an account answered 365 days ago: the full app sends it to the questionnaire', true, answeredDaysAgo(365), true, 'fullApp'],
    ['an account that never answered', true, UserModel.fromJson({ id: 1, email: 'a@b.c', onboarding_completed: false }), true, 'fullApp'],
    ['only the tokens, the questionnaire answered on this phone: it paints, the account is asked after', true, null, true, 'paintThenAsk'],
    ['only the tokens and nothing known of the questionnaire: the full app asks the back end', true, null, false, 'fullApp'],
  ] as const)('%s', async (_, token, user, flag, expected) => {
    expect(await signedInStartDecision('/lotsmanagement', phone(token, user, flag).deps)).toBe(expected);
  });

  test('the questionnaire itself is never redirected, and its answer needs no account', async () => {
    const { deps, reads } = phone(true, null, false);
    expect(await signedInStartDecision('/onboarding-questionnaire', deps)).toBe('paint');
    expect(reads.user).toBe(0);
  });
});

describe('the rule asked again once a start painted on the questionnaire flag alone', () => {
  beforeEach(() => resetFirstScreenForTests());

  function startAt(path: string) {
    const moves: [string | number, unknown][] = [];
    const navigator: NavigableRouter & { at: string } = {
      at: path,
      get state() {
        return { location: { pathname: this.at, state: null } };
      },
      navigate: async (to, opts) => {
        moves.push([to, opts]);
      },
    };
    return { navigator, moves };
  }

  test('waits for the paint, then replaces the start with where the rule sends it', async () => {
    const { navigator, moves } = startAt('/notifications');
    const rule = vi.fn(async () => '/onboarding-questionnaire');
    const asked = askRuleAfterPaint('/notifications', navigator, rule);
    await Promise.resolve();
    expect(rule).not.toHaveBeenCalled();
    markFirstScreenReady();
    await asked;
    expect(rule).toHaveBeenCalledWith('/notifications');
    expect(moves).toEqual([['/onboarding-questionnaire', { replace: true, state: {} }]]);
  });

  test.each([
    ['the rule keeps the start', null, '/notifications'],
    ['the user moved meanwhile', '/onboarding-questionnaire', '/'],
  ])('moves nothing when %s', async (_, target, at) => {
    const { navigator, moves } = startAt('/notifications');
    markFirstScreenReady();
    await askRuleAfterPaint('/notifications', navigator, async () => {
      navigator.at = at;
      return target;
    });
    expect(moves).toEqual([]);
  });

  test('a failing rule moves nothing', async () => {
    const { navigator, moves } = startAt('/chat');
    markFirstScreenReady();
    await askRuleAfterPaint('/chat', navigator, async () => Promise.reject(new Error('réseau')));
    expect(moves).toEqual([]);
  });
});
