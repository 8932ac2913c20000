/*
 * Holds the questionnaire as fixed data and turns the user's choices into the answer texts.
 * Choices travel as a map from question index to option index: canContinue judges one question of
 * that map, and questionnaireAnswers reads the whole of it. Both address questions by position, so
 * the order of the questions and the place of the other-country option are part of the logic, not
 * just of the display.
 */
import type { OnboardingAnswers } from '../services/OnboardingQuestionnaireService';

export type QuestionIconName = 'public' | 'campaign' | 'school' | 'agriculture' | 'landscape' | 'flag';

export interface OnboardingQuestion {
  /**
   * The answer field this question fills. questionnaireAnswers does not read it but picks
   * questions by number, so the two must be kept in step.
   */
  readonly profileKey: keyof OnboardingAnswers;
  readonly title: string;
  readonly description: string;
  readonly icon: QuestionIconName;
  /**
   * The chosen text itself becomes the answer, not its index, so rewording an option changes the
   * value that new answers carry.
   */
  readonly options: readonly string[];
}

/**
 * Counted from 0 among the options of question 0, so it must move if that list gains or loses an
 * option before its last entry.
 */
export const OTHER_COUNTRY_INDEX = 3;
export const COUNTRY_HINT = 'Saisissez votre pays...';

/**
 * The freeze covers the array alone; the questions inside are protected only by their readonly
 * types.
 */
export const ONBOARDING_QUESTIONS: readonly OnboardingQuestion[] = Object.freeze([
  {
    profileKey: 'country',
    title: 'Dans quel pays vous situez-vous ?',
    description: "Cela permet à Pralvik d'adapter les cultures, les races d'animaux et le calendrier agricole de votre exploitation.",
    icon: 'public',
    options: ['Cameroun', 'Sénégal', "Côte d'Ivoire", "Autre pays d'Afrique francophone"],
  },
  {
    profileKey: 'source',
    title: 'Comment avez-vous connu Pralvik ?',
    description: "Aidez-nous à comprendre comment notre communauté s'agrandit.",
    icon: 'campaign',
    options: [
      "Recommandation d'un ami / autre éleveur-agriculteur",
      'Réseaux sociaux (Facebook, WhatsApp, TikTok...)',
      'Recherche Google / internet',
      'Radio, affichage, ou événement local',
      'Autre',
    ],
  },
  {
    profileKey: 'experience_level',
    title: "Quel est votre niveau d'expérience ?",
    description: "L'assistant adaptera le vocabulaire technique de ses réponses à votre niveau.",
    icon: 'school',
    options: [
      "Je débute, je n'ai pas encore d'expérience concrète",
      "J'ai une petite expérience, mais j'apprends encore les bases",
      'Je pratique depuis plusieurs années, sur mon exploitation personnelle',
      'Je suis un professionnel confirmé (agronome, technicien, vétérinaire...)',
    ],
  },
  {
    profileKey: 'main_activity',
    title: 'Quelle est votre activité principale ?',
    description: "Cela nous permet de personnaliser les fiches techniques et l'écran d'accueil de votre application.",
    icon: 'agriculture',
    options: [
      'Cultures (champs, plantations)',
      'Élevage (bovins, caprins, volaille...)',
      'Les deux à la fois',
      "Je m'informe pour un projet futur, je n'ai pas encore démarré",
    ],
  },
  {
    profileKey: 'farm_size',
    title: 'Quelle est la taille de votre exploitation ?',
    description: "Les calculs de rendement et de rationnement s'adapteront précisément à votre échelle.",
    icon: 'landscape',
    options: [
      'Petite (usage familial/personnel)',
      'Moyenne (quelques hectares / quelques dizaines de têtes)',
      'Grande exploitation commerciale',
      "Je n'ai pas encore d'exploitation",
    ],
  },
  {
    profileKey: 'priority_objective',
    title: 'Que cherchez-vous en priorité ?',
    description: "Nous mettrons en avant les bons outils dès votre écran d'accueil.",
    icon: 'flag',
    options: [
      "Apprendre les bonnes pratiques agricoles/d'élevage",
      'Calculer des rations précises pour mes animaux',
      'Cartographier et suivre mes parcelles',
      'Un accompagnement complet au quotidien (un peu de tout)',
    ],
  },
]);

/** Chosen option index by question index. */
export type AnswerIndexes = ReadonlyMap<number, number>;

/** Whether the button of question `index` is live. */
export function canContinue(index: number, answers: AnswerIndexes, countryText: string): boolean {
  const chosen = answers.get(index);
  if (chosen === undefined) return false;
  // Only the country question has a typed part; elsewhere any choice is enough.
  if (index !== 0) return true;
  // With option 3 chosen, "  " keeps the button off and " Mali " turns it on; with option 0 the
  // typed text is ignored.
  return !(chosen === OTHER_COUNTRY_INDEX && countryText.trim() === '');
}

/** The six answer texts; the typed country (trimmed) stands for the other-country option. */
export function questionnaireAnswers(answers: AnswerIndexes, countryText: string): OnboardingAnswers {
  // An unanswered question looks up option -1, which is undefined and so gives ''. With only 1 → 2
  // in the map, text(1) is 'Recherche Google / internet' and text(2) is ''.
  const text = (q: number) => ONBOARDING_QUESTIONS[q].options[answers.get(q) ?? -1] ?? '';
  return {
    country: answers.get(0) === OTHER_COUNTRY_INDEX ? countryText.trim() : text(0),
    source: text(1),
    experience_level: text(2),
    main_activity: text(3),
    farm_size: text(4),
    priority_objective: text(5),
  };
}
