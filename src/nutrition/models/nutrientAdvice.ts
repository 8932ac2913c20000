/**
 * Advice the user can act on, made from an audit's deviations by nutrient.
 * It lives in core because the audit result, the formulation result's audit
 * sections, the saved-report detail and the audit PDF all show it.
 */
import type { ApiAuditResponse, ApiValeurAtteinte } from './ApiAuditResponse';
import { catalogueSpecies } from './catalogueSpecies';

export type AdviceStatus = 'insuffisant' | 'excessif';

/** One advice item: a nutrient out of balance and what to do about it. */
export interface ApiEcart {
  readonly nutrimentId: string;
  readonly nutrimentNom: string;
  readonly statut: AdviceStatus;
  readonly texte: string;
  /** Absolute deviation in percent. */
  readonly ecartPct: number;
}

/** What the deviation lists read of an answer. */
export type AuditDeviations = Pick<ApiAuditResponse, 'ecarts'>;

/** A nutrient key with its deviation, in the answer's order. */
export type EcartEntry = readonly [key: string, value: ApiValeurAtteinte];

/**
 * Built-in advice texts by nutrient key and status; "cb" has no shortfall
 * advice. They are written for poultry, the animal most rations are made for;
 * `SPECIES_ADVICE` holds the texts another animal gets instead. The salt
 * ceiling they name (0.5 %) is the referential's limit for salt and the free
 * analysis's excess threshold.
 */
export const NUTRIENT_ADVICE: Readonly<Record<string, Readonly<Partial<Record<AdviceStatus, string>>>>> = {
  em: {
    insuffisant:
      "Ajouter une source énergétique : maïs grain, brisures de riz, ou huile de palme (max 3%). L'énergie métabolisable est le moteur de la croissance.",
    excessif:
      "Énergie trop élevée — risque d'obésité et baisse d'efficacité alimentaire. Réduire les matières grasses ou les céréales riches en amidon.",
  },
  prot_b: {
    insuffisant:
      "Ajouter du tourteau de soja 49%, farine de poisson ou tourteau d'arachide. Un déficit protéique freine la croissance musculaire et la production.",
    excessif:
      'Excès de protéines brutes — surcoût et charge rénale. Réduire les farines protéiques et privilégier un équilibre acides aminés.',
  },
  lys: {
    insuffisant:
      'Lysine insuffisante : ajouter de la L-Lysine HCl (0.1–0.3%). Premier acide aminé limitant chez les monogastriques.',
    excessif: 'Lysine excessive — déséquilibre des acides aminés. Réduire la L-Lysine ajoutée.',
  },
  met_cys: {
    insuffisant:
      'Méthionine+Cystine insuffisants : ajouter DL-Méthionine (0.1–0.25%). Essentiel pour la qualité des plumes, des œufs et la synthèse protéique.',
    excessif: 'Excès de méthionine — peu préoccupant mais coût inutile.',
  },
  ca: {
    insuffisant:
      "Calcium trop bas — risque de rachitisme et mauvaise minéralisation osseuse. Ajouter coquillages, carbonate de calcium ou farine d'os.",
    excessif: "Excès de calcium — réduit l'absorption du phosphore. Réduire les apports calciques (coquillages, CaCO₃).",
  },
  p_dig: {
    insuffisant:
      "Phosphore digestible insuffisant — fragilité osseuse et baisse de ponte. Ajouter Precophos (phosphate bicalcique) ou farine d'os.",
    excessif: 'Excès de phosphore — pollution environnementale et coût. Réduire le Precophos ou utiliser une phytase.',
  },
  na: {
    insuffisant:
      'Sodium trop bas — risque de picage des plumes et stress osmotique. Augmenter le sel iodé (max 0.5%) ou ajouter bicarbonate de sodium.',
    excessif: 'Excès de sel — toxicité aiguë au-dessus de 0.5% chez la volaille. Réduire immédiatement le sel iodé.',
  },
  ufl: {
    insuffisant: 'Apport UFL insuffisant pour la production laitière. Ajouter maïs grain INRA, mélasse ou concentré énergétique.',
    excessif: "Excès d'énergie UFL — risque d'acidose ruminale. Réduire les concentrés et augmenter les fourrages.",
  },
  pdin: {
    insuffisant:
      "PDIN insuffisant — synthèse microbienne ruminale limitée. Ajouter tourteau de soja INRA ou tourteau d'arachide INRA.",
    excessif: 'Excès de PDIN — coût alimentaire élevé sans gain de production.',
  },
  mg: {
    insuffisant:
      "Teneur en matières grasses faible — acceptable selon l'espèce. Ajouter huile de palme si densité énergétique insuffisante.",
    excessif: "Excès de lipides — rancissement possible, risque hépatique. Réduire l'huile de palme ou les concentrés gras.",
  },
  cb: {
    excessif:
      'Cellulose brute trop élevée pour les monogastriques — réduire les sons, drèches ou refus fourragers. Risque de baisse de digestibilité.',
  },
};

/** The kinds of animal whose advice differs: a laying hen is told about laying, a pig is not told about feathers. */
export type AdviceFamily = 'layer' | 'poultry' | 'pig' | 'rabbit' | 'fish' | 'ruminant' | 'other';

const FAMILY_OF_CODE: ReadonlyMap<string, AdviceFamily> = new Map([
  ['pondeuse', 'layer'],
  ['poulet', 'poultry'],
  ['porc', 'pig'],
  ['lapin', 'rabbit'],
  ['poisson', 'fish'],
  ['bovin_laitier', 'ruminant'],
  ['bovin_viande', 'ruminant'],
  ['ovin_caprin', 'ruminant'],
]);

/** The family of a species code of a ration or a lot; an unknown or missing species is "other". */
export function adviceFamily(species: string | null | undefined): AdviceFamily {
  if (!species) return 'other';
  return FAMILY_OF_CODE.get(catalogueSpecies(species)[0]!) ?? 'other';
}

const GROWTH_PHOSPHORUS = "Phosphore digestible insuffisant — fragilité osseuse et croissance ralentie. Ajouter Precophos (phosphate bicalcique) ou farine d'os.";
const PLAIN_METHIONINE = 'Méthionine+Cystine insuffisants : ajouter DL-Méthionine (0.1–0.25%). Essentiel pour la croissance et la synthèse protéique.';
const PLAIN_SODIUM = 'Sodium trop bas — baisse d\'appétit et stress osmotique. Augmenter le sel iodé (max 0.5%) ou ajouter bicarbonate de sodium.';
const PLAIN_SALT_EXCESS =
  "Excès de sel — risque d'intoxication au-dessus de 0.5% de sel dans la ration, surtout si l'eau manque. Réduire le sel iodé et assurer un abreuvement à volonté.";

type AdviceTable = Readonly<Record<string, Readonly<Partial<Record<AdviceStatus, string>>>>>;

/** What each family is told instead of the poultry texts; a text not given here is the common one. */
export const SPECIES_ADVICE: Readonly<Record<AdviceFamily, AdviceTable>> = {
  layer: {},
  poultry: {
    p_dig: { insuffisant: GROWTH_PHOSPHORUS },
  },
  pig: {
    p_dig: { insuffisant: GROWTH_PHOSPHORUS },
    met_cys: { insuffisant: PLAIN_METHIONINE },
    na: {
      insuffisant:
        "Sodium trop bas — baisse d'appétit, risque de morsures de queue et stress osmotique. Augmenter le sel iodé (max 0.5%) ou ajouter bicarbonate de sodium.",
      excessif: PLAIN_SALT_EXCESS,
    },
  },
  rabbit: {
    p_dig: { insuffisant: GROWTH_PHOSPHORUS },
    met_cys: { insuffisant: PLAIN_METHIONINE },
    na: { insuffisant: "Sodium trop bas — baisse d'appétit et de croissance. Augmenter le sel iodé (max 0.5%).", excessif: PLAIN_SALT_EXCESS },
    cb: {
      insuffisant: 'Cellulose brute insuffisante — risque de diarrhée et d\'entérite chez le lapin. Ajouter du son, des fanes ou de la paille.',
      excessif: 'Cellulose brute trop élevée, même pour le lapin — énergie diluée et croissance ralentie. Réduire les sons et les fourrages grossiers.',
    },
  },
  fish: {
    p_dig: { insuffisant: GROWTH_PHOSPHORUS },
    met_cys: { insuffisant: PLAIN_METHIONINE },
    na: { insuffisant: PLAIN_SODIUM, excessif: PLAIN_SALT_EXCESS },
  },
  ruminant: {
    p_dig: {
      insuffisant: 'Phosphore insuffisant — fertilité, production et solidité des os en baisse. Ajouter phosphate bicalcique ou un complément minéral.',
    },
    met_cys: { insuffisant: PLAIN_METHIONINE },
    na: {
      insuffisant: "Sodium trop bas — baisse d'appétit et de production. Augmenter le sel iodé (max 0.5%) ou offrir une pierre à lécher.",
      excessif: PLAIN_SALT_EXCESS,
    },
    cb: {
      insuffisant: 'Fibres insuffisantes — risque d\'acidose ruminale. Augmenter la part de fourrages (fanes, paille).',
      excessif: 'Cellulose brute trop élevée — ingestion et digestibilité en baisse. Réduire les pailles et fourrages grossiers au profit d\'un fourrage plus jeune ou d\'un concentré.',
    },
  },
  other: {
    p_dig: { insuffisant: GROWTH_PHOSPHORUS },
    met_cys: { insuffisant: PLAIN_METHIONINE },
    na: { insuffisant: PLAIN_SODIUM, excessif: PLAIN_SALT_EXCESS },
  },
};

/** The advice text for a nutrient out of balance in a ration for that animal; undefined when there is none. */
export function adviceText(key: string, statut: AdviceStatus, species?: string | null): string | undefined {
  return SPECIES_ADVICE[adviceFamily(species)][key]?.[statut] ?? NUTRIENT_ADVICE[key]?.[statut];
}

/** A translation lookup that gives the key back when it has no text. */
export type Translate = (key: string) => string;

/** "nutriments_api." + key when translated, else the key in capitals. */
export function nutrientLabel(t: Translate, key: string): string {
  const lookup = `nutriments_api.${key}`;
  const text = t(lookup);
  return text === lookup ? key.toUpperCase() : text;
}

/**
 * One advice item per nutrient out of balance that the table has a text for,
 * in the words for the ration's animal, largest deviation first. Any status
 * other than "ok" and "insuffisant" is taken as an excess.
 */
export function buildNutrientAdvice(response: ApiAuditResponse | null | undefined, t: Translate, species?: string | null): ApiEcart[] {
  if (!response) return [];
  const advice: ApiEcart[] = [];
  for (const [key, value] of response.ecarts) {
    if (value.statut === 'ok') continue;
    const statut: AdviceStatus = value.statut === 'insuffisant' ? 'insuffisant' : 'excessif';
    const texte = adviceText(key, statut, species);
    if (texte === undefined) continue;
    advice.push({ nutrimentId: key, nutrimentNom: nutrientLabel(t, key), statut, texte, ecartPct: Math.abs(value.ecart_pct) });
  }
  return advice.sort(compareAdviceByDeviation);
}

/**
 * The order of advice items: the larger deviation first. The sort is stable,
 * so items of equal deviation keep the order of the audit's deviations.
 */
export function compareAdviceByDeviation(a: Pick<ApiEcart, 'ecartPct'>, b: Pick<ApiEcart, 'ecartPct'>): number {
  return b.ecartPct - a.ecartPct;
}

const entriesWithStatus = (response: AuditDeviations | null | undefined, statut: string): EcartEntry[] =>
  response ? [...response.ecarts].filter(([, v]) => v.statut === statut) : [];

/** The excesses, in the answer's order. */
export function excessEntries(response: AuditDeviations | null | undefined): EcartEntry[] {
  return entriesWithStatus(response, 'excessif');
}

/** The shortfalls, the most negative deviation first. */
export function deficitEntries(response: AuditDeviations | null | undefined): EcartEntry[] {
  return entriesWithStatus(response, 'insuffisant').sort(([, a], [, b]) => a.ecart_pct - b.ecart_pct);
}

/** The nutrients in norm, in the answer's order. */
export function okEntries(response: AuditDeviations | null | undefined): EcartEntry[] {
  return entriesWithStatus(response, 'ok');
}

/** The stored form of an advice item, keys in this order. */
export function apiEcartToJson(e: ApiEcart): Record<string, string | number> {
  return { nutrimentId: e.nutrimentId, nutrimentNom: e.nutrimentNom, statut: e.statut, texte: e.texte, ecartPct: e.ecartPct };
}

/** An advice item read back from a stored report: a missing text is empty, a missing deviation 0. */
export function apiEcartFromJson(json: Readonly<Record<string, unknown>>): ApiEcart {
  const text = (k: string) => (typeof json[k] === 'string' ? (json[k] as string) : '');
  const pct = json.ecartPct;
  return {
    nutrimentId: text('nutrimentId'),
    nutrimentNom: text('nutrimentNom'),
    statut: json.statut === 'insuffisant' ? 'insuffisant' : 'excessif',
    texte: text('texte'),
    ecartPct: typeof pct === 'number' && Number.isFinite(pct) ? pct : 0,
  };
}
