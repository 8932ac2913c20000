/**
 * The nutrition articles the stand-in publishes, in French and English. They
 * cover several species, phases and reference systems; slots come as an
 * array or as the JSON text of one, with several pictures, a single "url"
 * or none; contents mix Markdown with picture placeholders. One draft is
 * never listed as published.
 */
type Lang = 'fr' | 'en';
/**
 * Both keys are required, so a text lacking one language does not type-check. Empty or blank text
 * does pass, and articles 103 and 104 use it to give the reader gaps to cope with.
 */
type Text = Readonly<Record<Lang, string>>;

/**
 * One day in milliseconds, 86,400,000. Dividing epoch time by it cuts at midnight UTC, not at
 * local midnight.
 */
const DAY = 24 * 3600 * 1000;

/**
 * File name to drawing settings. The names here are the ones the slots below append to their base,
 * and the picture route looks them up by that same name, so renaming one means changing both
 * places.
 */
export const ARTICLE_PICTURES = {
  'ration-dairy.svg': { fill: '#7C5A3A', sign: 'V' },
  'ration-silage.svg': { fill: '#8DA35C', sign: 'E' },
  'ration-layer.svg': { fill: '#E0A03C', sign: 'P' },
  'ration-fish.svg': { fill: '#4F8FB8', sign: 'T' },
} as const;

interface SeedArticle {
  /**
   * A number here, but articleById compares it as text.
   */
  readonly id: number;
  readonly status: 'published' | 'draft';
  readonly title: Text;
  readonly summary: Text;
  readonly content: Text;
  readonly species: string;
  readonly phase: string;
  readonly referenceSystem: string;
  /**
   * Whole days back from the start of the current UTC day, so the seed stays equally recent
   * whenever the server runs. Null gives a null published_at even where the status is "published",
   * as article 103 shows.
   */
  readonly publishedDaysAgo: number | null;
  /** The slots, and whether they travel as JSON text. */
  readonly slots: (base: string) => unknown[];
  /**
   * True makes articleJson turn the finished array into a JSON string, after the picture base has
   * been filled in.
   */
  readonly slotsAsText: boolean;
}

/**
 * The order written here is the order of the answer, since articleHistory filters without sorting.
 * The dated entries run 4, 20 and 60 days ago, with the undated 103 between the last two. A new
 * article has to be inserted at its place by hand, and the route test expects the published ids as
 * 101 to 104.
 */
const ARTICLES: readonly SeedArticle[] = [
  {
    id: 101,
    status: 'published',
    title: { fr: 'Vache laitière en début de lactation', en: 'Dairy cow in early lactation' },
    summary: { fr: 'Énergie, azote et minéraux des 100 premiers jours.', en: 'Energy, nitrogen and minerals of the first 100 days.' },
    content: {
      fr: '## Besoins\nLa vache a besoin de **UFL** et de **PDI** :\n\n- 7 UFL pour l’entretien\n- 0,44 UFL par litre de lait\n[[IMAGE:troupeau]]\n| Apport | Par jour |\n|---|---|\n| Calcium | 120 g |\n[[IMAGE:ensilage]]\n> Distribuer la ration en deux repas.\n\n[[IMAGE:inconnu]]',
      en: '## Needs\nThe cow needs **UFL** and **PDI**:\n\n- 7 UFL for maintenance\n- 0.44 UFL per litre of milk\n[[IMAGE:troupeau]]\n| Supply | Per day |\n|---|---|\n| Calcium | 120 g |\n[[IMAGE:ensilage]]\n> Feed the ration in two meals.\n\n[[IMAGE:inconnu]]',
    },
    species: 'bovin_laitier',
    phase: 'debut-lactation',
    referenceSystem: 'INRA',
    publishedDaysAgo: 4,
    // Covers both picture forms in one article: "troupeau" has two usable pictures and one with an
    // empty url, "ensilage" a single url outside a list. That makes 2 + 1 = 3 usable addresses,
    // the count the route test expects. The content also names a placeholder "inconnu" that
    // matches no slot here.
    slots: (b) => [
      { id: 'troupeau', label: 'Troupeau', images: [{ url: `${b}ration-dairy.svg`, caption: 'Au pâturage', alt_text: 'Vaches' }, { url: `${b}ration-silage.svg`, caption: '', alt_text: '' }, { url: '' }] },
      { id: 'ensilage', label: 'Ensilage', url: `${b}ration-silage.svg`, caption: 'Silo' },
    ],
    slotsAsText: false,
  },
  {
    id: 102,
    status: 'published',
    title: { fr: 'Poule pondeuse : calcium et phosphore', en: 'Laying hen: calcium and phosphorus' },
    summary: { fr: 'Des coquilles solides sans excès de phosphore.', en: 'Strong shells without too much phosphorus.' },
    content: {
      fr: 'La pondeuse exporte environ **2 g de calcium** par œuf.\n[[IMAGE:ponte]]\nApporter le calcium en particules grossières l’après-midi.',
      en: 'A layer exports about **2 g of calcium** per egg.\n[[IMAGE:ponte]]\nGive coarse calcium particles in the afternoon.',
    },
    species: 'poule_pondeuse',
    phase: 'ponte',
    referenceSystem: 'NRC',
    publishedDaysAgo: 20,
    // The picture has neither caption nor alternative text, and the whole array is sent as text
    // because of the flag below.
    slots: (b) => [{ id: 'ponte', label: 'Ponte', images: [{ url: `${b}ration-layer.svg` }] }],
    slotsAsText: true,
  },
  {
    id: 103,
    status: 'published',
    title: { fr: 'Tilapia en grossissement', en: 'Tilapia grow-out' },
    summary: { fr: 'Protéines et taux de rationnement selon le poids.', en: 'Protein and feeding rate by weight.' },
    content: { fr: '', en: '' },
    species: 'tilapia',
    phase: 'grossissement',
    referenceSystem: 'FAO',
    publishedDaysAgo: null,
    // The content of this article is empty, so no placeholder refers to "bassin": the picture is
    // known from its slot alone.
    slots: (b) => [{ id: 'bassin', label: 'Bassin', images: [{ url: `${b}ration-fish.svg` }] }],
    slotsAsText: false,
  },
  {
    id: 104,
    status: 'published',
    title: { fr: 'Chèvre en gestation', en: 'Pregnant goat' },
    summary: { fr: '', en: '' },
    content: { fr: '   ', en: '   ' },
    species: 'caprin',
    phase: '',
    referenceSystem: '',
    publishedDaysAgo: 60,
    // An empty array is sent as image_slots, so the key is present even without pictures.
    slots: () => [],
    slotsAsText: false,
  },
  {
    id: 105,
    status: 'draft',
    title: { fr: 'Porc à l’engrais (brouillon)', en: 'Fattening pig (draft)' },
    summary: { fr: 'En préparation.', en: 'In preparation.' },
    content: { fr: 'À venir.', en: 'Coming.' },
    species: 'porc',
    phase: 'engraissement',
    referenceSystem: 'NRC',
    publishedDaysAgo: null,
    // The base address is ignored because there is no picture to place under it.
    slots: () => [],
    slotsAsText: false,
  },
];

/**
 * Turns a seed entry into the answer's shape: one language picked from each text, snake_case names
 * for the service's fields, and addresses built from mediaBase. The time comes in as an argument,
 * so a caller with a fixed clock gets the same dates again.
 */
function articleJson(a: SeedArticle, lang: Lang, now: number, mediaBase: string): Record<string, unknown> {
  const slots = a.slots(mediaBase);
  // Dates count from the start of the day, so the list and the article agree.
  const today = Math.floor(now / DAY) * DAY;
  // With now at 2026-03-01T08:00Z, today is 2026-03-01T00:00Z; article 101, 4 days back, gets
  // 2026-02-25T00:00:00.000Z, and created_at is 2025-12-01 for the whole seed. The 90 days must
  // stay above the largest publishedDaysAgo, now 60, or an article would be published before it
  // was created.
  return {
    id: a.id,
    status: a.status,
    title: a.title[lang],
    summary: a.summary[lang],
    content: a.content[lang],
    species: a.species,
    phase: a.phase,
    reference_system: a.referenceSystem,
    lang,
    published_at: a.publishedDaysAgo === null ? null : new Date(today - a.publishedDaysAgo * DAY).toISOString(),
    created_at: new Date(today - 90 * DAY).toISOString(),
    image_slots: a.slotsAsText ? JSON.stringify(slots) : slots,
  };
}

/** The articles of one status, newest publication first as the service lists them. */
export function articleHistory(status: string, lang: Lang, now: number, mediaBase: string): Record<string, unknown>[] {
  // A status that no entry carries, such as "archived", gives an empty list rather than an error;
  // refusing unknown values is left to the route.
  return ARTICLES.filter((a) => a.status === status).map((a) => articleJson(a, lang, now, mediaBase));
}

/** One article by its id text, or null. */
export function articleById(id: string, lang: Lang, now: number, mediaBase: string): Record<string, unknown> | null {
  // Comparing as text avoids parsing the path: "101" matches, while "0101" or "101.0" finds
  // nothing and ends as null.
  const a = ARTICLES.find((x) => String(x.id) === id);
  return a ? articleJson(a, lang, now, mediaBase) : null;
}
