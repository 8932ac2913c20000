import { ONBOARDING_QUESTIONS } from './onboardingQuestions';

// The app speaks to the user as "vous" and never in its makers' jargon.
const FAMILIAR = /(?<!\p{L})(tu|te|toi|ton|ta|tes|RAG)(?!\p{L})/iu;

describe('the questionnaire texts', () => {
  it.each(ONBOARDING_QUESTIONS.map((q) => [q.profileKey, q]))('of %s say "vous" and no jargon', (_, q) => {
    expect([q.title, q.description].filter((text) => FAMILIAR.test(text))).toEqual([]);
  });
});
