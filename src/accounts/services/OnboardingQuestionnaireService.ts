import { log } from '../../core/logger';
import { getPreferences, type PreferencesStore } from '../../core/platform/preferences';
import type { OfflineQueueStore } from '../../core/sync/OfflineQueueStore';
import { createOfflineQueueStore } from '../../core/sync/offlineQueue';
import { trackEvent } from '../../core/sync/usageEvents';
import { UserModel, type JsonMap } from '../models/UserModel';
import { createProfileService } from './accountServices';
import { writeFlag, writeInt } from './prefValues';
import {
  QUESTIONNAIRE_AT_KEY,
  QUESTIONNAIRE_COMPLETED_KEY,
  QUESTIONNAIRE_VERSION,
  QUESTIONNAIRE_VERSION_KEY,
  type ProfileService,
} from './ProfileService';

const ME_PATH = '/api/v1/users/me';

/** The six answers as they travel to the back end. */
export interface OnboardingAnswers {
  readonly country: string;
  readonly source: string;
  readonly experience_level: string;
  readonly main_activity: string;
  readonly farm_size: string;
  readonly priority_objective: string;
}

/** The profile update that records the answers (the body of PUT "/api/v1/users/me"). */
export function onboardingProfileBody(answers: OnboardingAnswers, now: Date): JsonMap {
  return {
    ...answers,
    onboarding_completed: true,
    questionnaire_version: QUESTIONNAIRE_VERSION,
    onboarding_completed_at: now.toISOString(),
  };
}

export interface OnboardingQuestionnaireDeps {
  readonly profile: Pick<ProfileService, 'submitOnboardingProfile' | 'readLocalProfile' | 'saveLocalProfile'>;
  /** Made only when the answers have to wait for a replay. */
  readonly queue: () => Pick<OfflineQueueStore, 'enqueue'>;
  readonly prefs: PreferencesStore;
  readonly trackEvent: (name: string) => Promise<void>;
  readonly now: () => Date;
}

/**
 * Records the questionnaire's answers: on the back end when it takes them,
 * otherwise in the offline queue, and in either case as done on this phone.
 * Nothing it meets stops the user from going on.
 */
export class OnboardingQuestionnaireService {
  constructor(private readonly deps: OnboardingQuestionnaireDeps) {}

  async submit(answers: OnboardingAnswers): Promise<void> {
    let saved = false;
    try {
      const result = await this.deps.profile.submitOnboardingProfile(
        answers.country,
        answers.source,
        answers.experience_level,
        answers.main_activity,
        answers.farm_size,
        answers.priority_objective,
      );
      saved = result.ok;
      if (!result.ok) log(`[Questionnaire] Profil d'onboarding non enregistré : ${result.message}`);
    } catch (e) {
      log(`Failed to sync onboarding profile to backend: ${String(e)}`);
    }
    if (!saved) await this.keepAnswers(answers, this.deps.now());
    await this.completeLocally();
  }

  /**
   * When the answers could not be saved on the back end: they wait in the
   * offline queue for the next replay, and the cached user records the
   * completion made on this phone, so the redirect rule does not send the
   * user straight back to the questionnaire.
   */
  private async keepAnswers(answers: OnboardingAnswers, now: Date): Promise<void> {
    try {
      await this.deps.queue().enqueue(ME_PATH, 'PUT', onboardingProfileBody(answers, now));
    } catch (e) {
      log(`[Questionnaire] ⚠️ Mise en file des réponses impossible : ${String(e)}`);
    }
    try {
      const cached = await this.deps.profile.readLocalProfile();
      if (!cached) return;
      await this.deps.profile.saveLocalProfile(
        UserModel.fromJson({
          ...cached.toJson(),
          onboarding_completed: true,
          questionnaire_version: QUESTIONNAIRE_VERSION,
          onboarding_completed_at: now.toISOString(),
        }),
      );
    } catch (e) {
      log(`[Questionnaire] ⚠️ Mise à jour du profil en cache impossible : ${String(e)}`);
    }
  }

  /** Writes the three completion values; an error stops the writing and is swallowed. */
  private async completeLocally(): Promise<void> {
    try {
      const { prefs } = this.deps;
      await writeFlag(prefs, QUESTIONNAIRE_COMPLETED_KEY, true);
      await writeInt(prefs, QUESTIONNAIRE_VERSION_KEY, QUESTIONNAIRE_VERSION);
      await writeInt(prefs, QUESTIONNAIRE_AT_KEY, this.deps.now().getTime());
      void this.deps.trackEvent('onboarding_completed').catch(() => undefined);
    } catch {
      // The flags only spare a question; going on matters more.
    }
  }
}

/** A service over a new profile service, as every account screen makes its own. */
export function createOnboardingQuestionnaireService(): OnboardingQuestionnaireService {
  return new OnboardingQuestionnaireService({
    profile: createProfileService(),
    queue: createOfflineQueueStore,
    prefs: getPreferences(),
    trackEvent: (name) => trackEvent(name),
    now: () => new Date(),
  });
}
