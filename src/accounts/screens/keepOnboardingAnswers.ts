import { log } from '../../core/logger';
import type { OfflineQueueStore } from '../../core/sync/OfflineQueueStore';
import { UserModel } from '../models/UserModel';
import { QUESTIONNAIRE_VERSION, type ProfileService } from '../services/ProfileService';
import { onboardingProfileBody, type OnboardingAnswers } from './onboardingQuestions';

const ME_PATH = '/api/v1/users/me';

export interface KeepAnswersDeps {
  readonly queue: Pick<OfflineQueueStore, 'enqueue'>;
  readonly profile: Pick<ProfileService, 'readLocalProfile' | 'saveLocalProfile'>;
}

/**
 * When the answers could not be saved on the back end: they wait in the
 * offline queue for the next replay, and the cached user records the
 * completion made on this phone, so the redirect rule does not send the
 * user straight back to the questionnaire.
 */
export async function keepOnboardingAnswers(deps: KeepAnswersDeps, answers: OnboardingAnswers, now: Date): Promise<void> {
  try {
    await deps.queue.enqueue(ME_PATH, 'PUT', onboardingProfileBody(answers, now));
  } catch (e) {
    log(`[Questionnaire] ⚠️ Mise en file des réponses impossible : ${String(e)}`);
  }
  try {
    const cached = await deps.profile.readLocalProfile();
    if (!cached) return;
    await deps.profile.saveLocalProfile(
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
