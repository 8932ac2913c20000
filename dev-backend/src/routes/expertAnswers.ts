/**
 * The canned consultation of the stand-in expert agent: no agent is reached.
 * Each answer is fixed by the case described (its words give the domain and
 * the urgency) and by how many answers came before (the phase it moves to and
 * the form of its questions: carried as data, written as a "Questions:" JSON
 * array, or written as lettered options, then none).
 */
export const AGENT_PHASES = ['triage', 'investigation', 'analyse', 'proposition', 'validation'] as const;

export interface ExpertQuestion {
  readonly number: number;
  readonly text: string;
  readonly options: readonly string[];
}

export interface ExpertAnswer {
  readonly text: string;
  readonly nextPhase: (typeof AGENT_PHASES)[number];
  readonly domain: string;
  readonly urgency: string;
  /** Carried by the "done" event and kept in the history's metadata. */
  readonly questions: readonly ExpertQuestion[];
  /** Every option the answer offers, as data or in its text (the history marks a reply that picks one). */
  readonly options: readonly string[];
}

const has = (q: string, ...words: string[]) => words.some((w) => q.includes(w));

export function caseDomain(text: string): string {
  const q = text.toLowerCase();
  if (has(q, 'ruche', 'abeille', 'miel')) return 'apiculture';
  if (has(q, 'bétail', 'vache', 'bœuf', 'boeuf', 'chèvre', 'mouton', 'poule', 'poulet', 'volaille', 'élevage', 'porc', 'lapin')) return 'elevage';
  if (has(q, 'irrigation', 'arrosage', 'eau')) return 'irrigation';
  if (has(q, 'maïs', 'mais', 'plant', 'sol', 'culture', 'feuille', 'semis', 'riz', 'manioc', 'tomate')) return 'agronomie';
  return 'general';
}

export function caseUrgency(text: string): string {
  const q = text.toLowerCase();
  if (has(q, 'mortalité', 'mortalite', 'meurent', 'morts', 'mort ')) return 'urgence';
  if (has(q, 'planifier', 'planification', 'calendrier', 'saison')) return 'planification';
  if (has(q, 'comment', 'améliorer', 'apprendre', 'formation')) return 'formation';
  return 'diagnostic';
}

const FIRST_QUESTIONS: readonly ExpertQuestion[] = [
  { number: 1, text: 'Depuis combien de temps observez-vous ce problème ?', options: ['Moins de 24 heures', '2 à 3 jours', "Plus d'une semaine"] },
  { number: 2, text: 'Quelle part de votre exploitation est touchée ?', options: ['Un seul animal ou plant', 'Moins de la moitié', 'Plus de la moitié'] },
];

const WRITTEN_QUESTIONS: readonly ExpertQuestion[] = [
  { number: 1, text: 'Avez-vous changé quelque chose récemment ?', options: ["L'alimentation ou l'engrais", "L'eau ou l'arrosage", 'Rien de particulier'] },
];

const LETTERED = { text: 'Quel traitement avez-vous déjà essayé ?', options: ['Aucun traitement', 'Un remède traditionnel', 'Un produit du commerce'] };

const OPENINGS: Readonly<Record<string, string>> = {
  elevage: "Je comprends votre inquiétude pour votre élevage. Pour bien cerner le cas, j'ai besoin de quelques précisions.",
  apiculture: "Une baisse de production des ruches a souvent plusieurs causes. Précisons d'abord la situation.",
  irrigation: "Planifier l'eau pour la saison sèche demande de connaître vos ressources. Quelques questions d'abord.",
  agronomie: "Merci pour la description de vos cultures. Pour orienter le diagnostic, répondez à ces questions.",
  general: "Merci pour votre message. Pour vous guider au mieux, j'ai besoin de quelques précisions.",
};

const ALERT = "\n\n**Attention :** une mortalité inhabituelle peut signaler une maladie contagieuse. Isolez les animaux malades et prévenez les services vétérinaires.";

function answerText(step: number, domain: string, urgency: string): string {
  const alert = urgency === 'urgence' ? ALERT : '';
  switch (step) {
    case 0:
      return `${OPENINGS[domain] ?? OPENINGS.general}${alert}`;
    case 1:
      return `Merci, c'est noté. Les premiers éléments orientent vers une cause liée à la conduite de l'exploitation.\n\nQuestions: ${JSON.stringify(WRITTEN_QUESTIONS)}`;
    case 2:
      return [
        "## Analyse\nD'après vos réponses, la cause la plus probable est **un déséquilibre nutritionnel**, aggravé par le stress de la saison.",
        '',
        LETTERED.text,
        ...LETTERED.options.map((o, i) => `${String.fromCharCode(65 + i)}) ${o}`),
      ].join('\n');
    case 3:
      return "## Plan d'action\n1. Corrigez l'apport (ration ou fumure) dès cette semaine.\n2. Surveillez l'évolution chaque jour pendant 7 jours.\n3. Notez ce que vous observez.\n\nSi la situation s'aggrave, consultez un technicien de votre zone.";
    default:
      return '## Validation\nLe plan est en place. Revenez vers moi avec vos observations de la semaine : nous ajusterons ensemble.';
  }
}

/**
 * The answer to `query` in a consultation opened by `opening` (its first case; `query` itself
 * for the first answer), after `answeredBefore` answers.
 */
export function expertAnswer(opening: string, answeredBefore: number): ExpertAnswer {
  const step = Math.max(0, Math.trunc(answeredBefore));
  const domain = caseDomain(opening);
  const urgency = caseUrgency(opening);
  const questions = step === 0 ? FIRST_QUESTIONS : [];
  const written = step === 1 ? WRITTEN_QUESTIONS.flatMap((q) => q.options) : step === 2 ? LETTERED.options : [];
  return {
    text: answerText(step, domain, urgency),
    nextPhase: AGENT_PHASES[Math.min(step + 1, AGENT_PHASES.length - 1)],
    domain,
    urgency,
    questions,
    options: [...questions.flatMap((q) => q.options), ...written],
  };
}
