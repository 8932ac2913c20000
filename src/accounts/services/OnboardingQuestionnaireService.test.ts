/*
 * Runs the questionnaire submission against in-memory fakes and checks what each outcome leaves
 * behind: queued writes, the cached user, the preference values and the tracked events. Every test
 * calls setUp for fresh state, scripts the back end's answer through its first argument and, where
 * needed, makes the queue, the cache read or the preference writes fail. The cases move from
 * accepted answers, through refused or thrown ones, to failing local stores, where the submission
 * must still resolve.
 */
import { setLogSink } from '../../core/logger';
import { MemoryPreferences } from '../../core/platform/preferences';
import type { JsonObject } from '../../core/sync/QueuedRequest';
import { apiFailure, apiSuccess, type ApiResult } from '../models/ApiResult';
import { UserModel } from '../models/UserModel';
import { OnboardingQuestionnaireService, type OnboardingAnswers, type OnboardingQuestionnaireDeps } from './OnboardingQuestionnaireService';

/**
 * One fixed instant feeds the queued ISO time and the stored milliseconds, so both can be compared
 * exactly.
 */
const NOW = new Date('2026-03-01T10:00:00Z');
const ANSWERS: OnboardingAnswers = {
  country: 'Togo',
  source: 'Autre',
  experience_level: 'Débutant',
  main_activity: 'Les deux à la fois',
  farm_size: 'Petite exploitation',
  priority_objective: 'Réduire mes coûts',
};
/**
 * Starts as not completed, so a later true can only come from the submission.
 */
const CACHED = new UserModel({ email: 'a@b.sn', firstName: 'Awa', onboardingCompleted: false });

type Submit = () => Promise<ApiResult<UserModel>>;

function setUp(submit: Submit, faults: { queue?: boolean; cache?: boolean; prefs?: boolean } = {}) {
  const queued: Array<[string, string, JsonObject | null]> = [];
  const events: string[] = [];
  const prefs = new MemoryPreferences();
  // Rejects every preference write, so the first of the three completion writes already stops the
  // rest and the event after them.
  if (faults.prefs) prefs.setString = async () => Promise.reject(new Error('stockage plein'));
  let cached: UserModel | null = CACHED;
  const deps: OnboardingQuestionnaireDeps = {
    profile: {
      submitOnboardingProfile: submit,
      // Only the read fails here; the save after it is then not reached.
      readLocalProfile: async () => (faults.cache ? Promise.reject(new Error('boîte illisible')) : cached),
      saveLocalProfile: async (user) => void (cached = user),
    },
    queue: () => ({
      enqueue: async (endpoint, method, payload) => {
        if (faults.queue) throw new Error('file pleine');
        queued.push([endpoint, method, payload ?? null]);
        return { id: `q${queued.length}`, endpoint, method, payload: payload ?? null, createdAt: NOW };
      },
    }),
    prefs,
    trackEvent: async (name) => void events.push(name),
    now: () => NOW,
  };
  // A getter, because saving reassigns the variable and a plain property would keep the starting
  // user.
  return { service: new OnboardingQuestionnaireService(deps), queued, events, prefs, cached: () => cached };
}

beforeEach(() => setLogSink(() => {}));

describe('OnboardingQuestionnaireService.submit', () => {
  it('answers taken by the back end wait nowhere; the phone records the completion', async () => {
    const run = setUp(async () => apiSuccess(CACHED));
    await run.service.submit(ANSWERS);
    expect(run.queued).toEqual([]);
    // Same object, not just equal content: the cached user was not rebuilt and saved again.
    expect(run.cached()).toBe(CACHED);
    expect(Object.fromEntries(run.prefs.values)).toEqual({
      onboarding_questionnaire_completed: 'true',
      q_completed_version: '1',
      q_completed_at_ms: String(NOW.getTime()),
    });
    expect(run.events).toEqual(['onboarding_completed']);
  });

  // The two ways an answer counts as not saved: a failure result and a rejected call. Both must
  // lead to the same queued write.
  it.each<[string, Submit]>([
    ['refused', async () => apiFailure('Erreur serveur', 500)],
    ['thrown', async () => Promise.reject(new Error('réseau coupé'))],
  ])('answers %s by the back end wait in the queue and the cached user is marked done', async (_, submit) => {
    const run = setUp(submit);
    await run.service.submit(ANSWERS);
    expect(run.queued).toEqual([
      ['/api/v1/users/me', 'PUT', { ...ANSWERS, onboarding_completed: true, questionnaire_version: 1, onboarding_completed_at: NOW.toISOString() }],
    ]);
    // E-mail and first name survive because the completion fields are spread over the cached
    // user's own JSON.
    expect(run.cached()).toMatchObject({ email: 'a@b.sn', firstName: 'Awa', onboardingCompleted: true, questionnaireVersion: 1 });
    expect(run.prefs.values.get('onboarding_questionnaire_completed')).toBe('true');
  });

  // Queue and cache errors are caught separately, so the local completion still runs: flag 'true',
  // one event. With failing preferences the flag stays undefined and no event is sent.
  it.each([
    ['the queue and the cache fail', { queue: true, cache: true }, 'true', ['onboarding_completed']],
    ['the preferences fail', { prefs: true }, undefined, []],
  ])('when %s, the submission still ends', async (_, faults, flag, events) => {
    const run = setUp(async () => apiFailure('Erreur serveur', 500), faults);
    await expect(run.service.submit(ANSWERS)).resolves.toBeUndefined();
    expect(run.prefs.values.get('onboarding_questionnaire_completed')).toBe(flag);
    expect(run.events).toEqual(events);
  });
});
