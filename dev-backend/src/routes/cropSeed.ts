/**
 * The crop itineraries the stand-in serves, in French and English. The
 * maize's sheet has pictures by category and single photo fields, phases and
 * diseases and pests with and without pictures; the others are short.
 */
type Lang = 'fr' | 'en';
/**
 * Both languages are required, so indexing by `lang` always finds a text.
 */
type Text = Readonly<Record<Lang, string>>;

/**
 * In milliseconds, the unit of the `now` values passed in.
 */
const DAY = 24 * 3600 * 1000;

interface SeedCrop {
  readonly id: number;
  readonly name: Text;
  readonly createdDaysAgo: number;
  /**
   * Null means never modified, and the list then gives a null date.
   */
  readonly modifiedDaysAgo: number | null;
  /**
   * A file name, not an address: the media base is put in front when served. It should be a key of
   * CROP_PICTURES. Null gives a null address in the list and no pictures in the sheet.
   */
  readonly thumbnail: string | null;
}

/**
 * The list is served in this order. Id 1 is tied to the detailed maize sheet, both in cropSheet's
 * test and in the itk_id values of its entries, so it can't be renumbered alone.
 */
const CROPS: readonly SeedCrop[] = [
  { id: 1, name: { fr: 'Maïs', en: 'Maize' }, createdDaysAgo: 3, modifiedDaysAgo: null, thumbnail: 'maize.svg' },
  { id: 2, name: { fr: 'Tomate', en: 'Tomato' }, createdDaysAgo: 200, modifiedDaysAgo: 2, thumbnail: 'tomato.svg' },
  { id: 3, name: { fr: 'Manioc', en: 'Cassava' }, createdDaysAgo: 300, modifiedDaysAgo: null, thumbnail: 'cassava.svg' },
  { id: 4, name: { fr: 'Riz pluvial', en: 'Upland rice' }, createdDaysAgo: 100, modifiedDaysAgo: null, thumbnail: null },
];

/**
 * Dates are counted back from the caller's clock, so a crop created 3 days ago stays that recent
 * whenever the list is asked for.
 */
const iso = (now: number, daysAgo: number) => new Date(now - daysAgo * DAY).toISOString();

/**
 * `mediaBase` must end with a slash, because file names are joined to it directly.
 */
export function cropList(lang: Lang, now: number, mediaBase: string): unknown[] {
  return CROPS.map((c) => ({
    id: c.id,
    nom_culture: c.name[lang],
    access_level: 'public',
    date_creation: iso(now, c.createdDaysAgo),
    date_modification: c.modifiedDaysAgo === null ? null : iso(now, c.modifiedDaysAgo),
    thumbnail_url: c.thumbnail === null ? null : `${mediaBase}${c.thumbnail}`,
  }));
}

/**
 * One picture entry; `category` is what tells apart two entries that share an address.
 */
const media = (mediaBase: string, name: string, category: string) => ({ url: `${mediaBase}${name}`, category, media_type: 'image' });

/**
 * Only the fields maize adds; cropSheet supplies the id, name and dates. Pictures come in three
 * forms, the `medias` list, single photo fields and photos on entries, and some entries have a
 * null photo, so a reader meets every case. The field picture is listed under two categories on
 * purpose of the data: dropping repeats by address alone would lose one. `post_recolte` is an
 * empty text, although its section has a photo.
 */
function maize(lang: Lang, mediaBase: string) {
  const fr = lang === 'fr';
  return {
    generalites: fr ? '## Présentation\nLe **maïs** aime la chaleur et un sol profond.\n\n- Cycle de 90 à 120 jours' : '## Overview\n**Maize** likes warmth and deep soil.\n\n- A cycle of 90 to 120 days',
    planification: fr ? 'Choisir une variété adaptée à la saison des pluies.' : 'Choose a variety suited to the rainy season.',
    preparation_implantation: fr ? 'Labour, puis semis à 80 × 40 cm.' : 'Plough, then sow at 80 × 40 cm.',
    gestion_entretien: fr ? 'Sarcler à 15 et 30 jours ; apport d’urée à la montaison.' : 'Weed at 15 and 30 days; urea at stem extension.',
    recolte: fr ? 'Récolter quand les spathes sont sèches.' : 'Harvest when the husks are dry.',
    post_recolte: '',
    medias: [media(mediaBase, 'maize.svg', 'general'), media(mediaBase, 'maize-field.svg', 'general'), media(mediaBase, 'maize-field.svg', 'preparation')],
    photo_generale: `${mediaBase}maize.svg`,
    photo_gestion_irrigation: `${mediaBase}maize-field.svg`,
    photo_post_recolte_conservation: `${mediaBase}maize-grain.svg`,
    suivi_entries: [
      { id: 11, itk_id: 1, phase: fr ? 'Levée' : 'Emergence', periode: fr ? '0 à 10 jours' : '0 to 10 days', actions_suivi: fr ? 'Vérifier la levée, resemer les manquants.' : 'Check emergence, resow the gaps.', frequence: fr ? 'Tous les 2 jours' : 'Every 2 days', conseils_ameliorations: fr ? 'Semer après une pluie utile.' : 'Sow after a good rain.', photo_phase: `${mediaBase}maize-field.svg`, medias: [] },
      { id: 12, itk_id: 1, phase: fr ? 'Montaison' : 'Stem extension', periode: fr ? '30 à 50 jours' : '30 to 50 days', actions_suivi: fr ? 'Apport d’azote, buttage.' : 'Nitrogen, earthing up.', frequence: fr ? 'Hebdomadaire' : 'Weekly', conseils_ameliorations: null, photo_phase: null, medias: [] },
    ],
    maladies_ravageurs: [
      { id: 21, itk_id: 1, nom: fr ? 'Chenille légionnaire' : 'Fall armyworm', type: fr ? 'Insecte ravageur' : 'Insect pest', symptomes: fr ? 'Feuilles trouées, sciure dans le cornet.' : 'Holed leaves, frass in the whorl.', methodes_lutte: fr ? 'Ramassage, neem, traitement ciblé.' : 'Hand picking, neem, targeted spraying.', photo_illustration: `${mediaBase}maize-pest.svg`, medias: [] },
      { id: 22, itk_id: 1, nom: fr ? 'Striure du maïs' : 'Maize streak', type: fr ? 'Maladie virale' : 'Viral disease', symptomes: fr ? 'Stries jaunes sur les feuilles.' : 'Yellow streaks on the leaves.', methodes_lutte: fr ? 'Variétés tolérantes, semis précoce.' : 'Tolerant varieties, early sowing.', photo_illustration: null, medias: [] },
    ],
  };
}

/** One sheet as GET "/api/itk/{id}" gives it, or null when no such crop exists. */
export function cropSheet(id: number, lang: Lang, now: number, mediaBase: string): Record<string, unknown> | null {
  const c = CROPS.find((x) => x.id === id);
  if (!c) return null;
  // Every crop has both languages, so the language served is always the one requested.
  const base = { id: c.id, user_id: null, nom_culture: c.name[lang], access_level: 'public', date_creation: iso(now, c.createdDaysAgo), requested_lang: lang, served_lang: lang };
  // The maize fields are spread last and share no key with `base`, so nothing is overwritten.
  if (c.id === 1) return { ...base, ...maize(lang, mediaBase) };
  const text = lang === 'fr' ? `Itinéraire technique : ${c.name.fr}.` : `Crop itinerary: ${c.name.en}.`;
  // Upland rice has no thumbnail and gets an empty list here, not null, so `medias` is an array in
  // every sheet.
  return { ...base, generalites: text, medias: c.thumbnail ? [media(mediaBase, c.thumbnail, 'general')] : [] };
}

/**
 * Drawing details by file name. The keys must cover the thumbnails in CROPS and the names used in
 * the maize sheet; `as const` keeps them as literal types, so a lookup by any string needs
 * narrowing first.
 */
export const CROP_PICTURES = {
  'maize.svg': { fill: '#D9B44A', sign: 'M' },
  'maize-field.svg': { fill: '#6E9B4E', sign: 'C' },
  'maize-grain.svg': { fill: '#E3C26A', sign: 'G' },
  'maize-pest.svg': { fill: '#9A6B3F', sign: 'R' },
  'tomato.svg': { fill: '#C8553D', sign: 'T' },
  'cassava.svg': { fill: '#A0855B', sign: 'M' },
} as const;

/** The sheets of every crop named `crop` in either language (case and surrounding blanks ignored), in `lang`. */
export function cropSheetsNamed(crop: string, lang: Lang, now: number, mediaBase: string): Record<string, unknown>[] {
  // Accents still count: " MAÏS " becomes "maïs" and matches, while "mais" doesn't.
  const wanted = crop.trim().toLocaleLowerCase('fr');
  // A blank name names no crop, so it ends here with an empty list.
  if (wanted === '') return [];
  // The name's language and the sheet's are independent: "Cassava" asked for in French gives the
  // Manioc sheet in French. The ids come from CROPS itself, so cropSheet finds each one, and the
  // last filter mainly narrows the type.
  return CROPS.filter((c) => c.name.fr.toLocaleLowerCase('fr') === wanted || c.name.en.toLocaleLowerCase('fr') === wanted)
    .map((c) => cropSheet(c.id, lang, now, mediaBase))
    .filter((sheet): sheet is Record<string, unknown> => sheet !== null);
}
