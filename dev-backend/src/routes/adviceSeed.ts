/**
 * The animal advice sheets the stand-in serves, in French and English. The
 * goat's sheet holds every kind of entry (follow-up phases, pathologies of
 * each type, one urgent, reproduction data) with pictures on sections and
 * entries; the zebu's has no follow-up plan and two reproduction entries.
 */
type Lang = 'fr' | 'en';
/**
 * Both languages are required keys, so reading a text by language needs no fallback.
 */
type Text = Readonly<Record<Lang, string>>;

/**
 * In milliseconds, to match the clock value passed in as now.
 */
const DAY = 24 * 3600 * 1000;

/** A served picture of the seed: a flat colour with a sign on it. */
export interface SeedPicture {
  /**
   * Put into an SVG attribute without escaping, so it has to be a plain colour value.
   */
  readonly fill: string;
  /**
   * Put into the SVG text without escaping, so a "<" or "&" would break the document. The drawing
   * leaves room for about one large character.
   */
  readonly sign: string;
}

/**
 * The keys are the file names that end the picture URLs, and the picture route answers 404 for a
 * name it can't find. A name used in a thumbnail or media entry therefore needs a key here. The
 * route merges the crop pictures over these, so a crop picture with the same name would win.
 */
export const SEED_PICTURES: Readonly<Record<string, SeedPicture>> = {
  'goat.svg': { fill: '#C9A46B', sign: 'C' },
  'goat-herd.svg': { fill: '#8DA35C', sign: 'T' },
  'goat-barn.svg': { fill: '#A0704A', sign: 'B' },
  'goat-feed.svg': { fill: '#D9B44A', sign: 'A' },
  'goat-kid.svg': { fill: '#E3C9A0', sign: 'K' },
  'goat-sick.svg': { fill: '#B5655A', sign: 'P' },
  'goat-birth.svg': { fill: '#9F86C0', sign: 'R' },
  'hen.svg': { fill: '#E0A03C', sign: 'P' },
  'tilapia.svg': { fill: '#4F8FB8', sign: 'T' },
  'cow.svg': { fill: '#7C5A3A', sign: 'Z' },
  'bee.svg': { fill: '#E6C13A', sign: 'A' },
};

/**
 * What the list and the head of a sheet have in common. Times are kept as ages in days, so the
 * served dates move with the clock instead of growing old.
 */
interface SeedAnimal {
  /**
   * Must be unique, as the sheet lookup takes the first match. The sheet builder also picks its
   * content by id: 3 gets the full sheet, 6 the zebu's, and any other a short one.
   */
  readonly id: number;
  readonly species: Text;
  readonly breed: Text | null;
  /**
   * Sent as it stands in both languages, unlike the species and breed.
   */
  readonly type: string;
  /** Days before now. */
  readonly createdDaysAgo: number;
  /**
   * Null is served as a null date. A number should be smaller than createdDaysAgo, or the change
   * would come before the creation.
   */
  readonly modifiedDaysAgo: number | null;
  /**
   * A key of SEED_PICTURES, or null for an animal without a picture.
   */
  readonly thumbnail: string | null;
}

/**
 * The list is served in this order, and the tests expect the goat first and six animals in all.
 * The null breeds, change dates and thumbnail make the app meet missing values too.
 */
const ANIMALS: readonly SeedAnimal[] = [
  { id: 3, species: { fr: 'Chèvre', en: 'Goat' }, breed: { fr: 'Sahélienne', en: 'Sahelian' }, type: 'mammifere', createdDaysAgo: 2, modifiedDaysAgo: 1, thumbnail: 'goat.svg' },
  { id: 4, species: { fr: 'Poule pondeuse', en: 'Laying hen' }, breed: { fr: 'Goliath', en: 'Goliath' }, type: 'oiseau', createdDaysAgo: 400, modifiedDaysAgo: 3, thumbnail: 'hen.svg' },
  { id: 5, species: { fr: 'Tilapia', en: 'Tilapia' }, breed: { fr: 'Nilotica', en: 'Nilotica' }, type: 'poisson', createdDaysAgo: 300, modifiedDaysAgo: null, thumbnail: 'tilapia.svg' },
  { id: 6, species: { fr: 'Zébu', en: 'Zebu' }, breed: { fr: 'Peul', en: 'Fulani' }, type: 'mammifere', createdDaysAgo: 200, modifiedDaysAgo: 90, thumbnail: 'cow.svg' },
  { id: 7, species: { fr: 'Abeille', en: 'Honey bee' }, breed: null, type: 'insecte', createdDaysAgo: 150, modifiedDaysAgo: null, thumbnail: 'bee.svg' },
  { id: 8, species: { fr: 'Aulacode', en: 'Grasscutter' }, breed: null, type: 'autre', createdDaysAgo: 120, modifiedDaysAgo: null, thumbnail: null },
];

/**
 * Counts back whole 24-hour days from now: 2 days take off 172 800 000 ms. The result is in UTC.
 */
const iso = (now: number, daysAgo: number) => new Date(now - daysAgo * DAY).toISOString();

/**
 * Gives the short form of every animal in seed order. The dates are worked out on each call, so
 * two calls with a different now give different dates for the same animal.
 */
export function animalList(lang: Lang, now: number, mediaBase: string): unknown[] {
  // Missing values become an explicit null, because an undefined field would vanish from the JSON.
  // The thumbnail is tested before the join, since a null name would otherwise end up as the word
  // "null" in the URL.
  return ANIMALS.map((a) => ({
    id: a.id,
    nom_espece: a.species[lang],
    nom_race: a.breed?.[lang] ?? null,
    animal_type: a.type,
    date_creation: iso(now, a.createdDaysAgo),
    date_modification: a.modifiedDaysAgo === null ? null : iso(now, a.modifiedDaysAgo),
    thumbnail_url: a.thumbnail === null ? null : `${mediaBase}${a.thumbnail}`,
  }));
}

/**
 * Joins base and name without a separator, so the base must end in a slash: "/advice-media/" and
 * "goat.svg" give "/advice-media/goat.svg".
 */
const media = (mediaBase: string, name: string, category: string) => ({ url: `${mediaBase}${name}`, category, media_type: 'image' });

/**
 * The goat's running texts, some with Markdown for headings, bold and lists. They are merged into
 * the same object as the entries, so the text "reproduction" here and the list "reproductions"
 * there must keep separate names.
 */
function goatSections(lang: Lang) {
  const fr = lang === 'fr';
  return {
    generalites: fr
      ? '## Présentation\nLa **chèvre sahélienne** est rustique et supporte bien la chaleur.\n\n- Format moyen\n- Bonne laitière en saison des pluies'
      : '## Overview\nThe **Sahelian goat** is hardy and stands the heat well.\n\n- Medium frame\n- A good milker in the rainy season',
    planification_acquisition: fr ? 'Acheter des animaux vaccinés, de préférence en début de saison des pluies.' : 'Buy vaccinated animals, preferably at the start of the rainy season.',
    preparation_infrastructure: fr ? 'Un abri surélevé, aéré, à l’abri des vents dominants.' : 'A raised, airy shelter out of the prevailing winds.',
    alimentation: fr ? 'Pâturage, fourrages secs et **pierre à lécher** ; eau propre à volonté.' : 'Grazing, dry fodder and a **salt lick**; clean water at will.',
    sante_prevention: fr ? 'Déparasiter avant les pluies ; vacciner contre la PPR.' : 'Deworm before the rains; vaccinate against PPR.',
    reproduction: fr ? 'Première mise à la reproduction vers 10 mois.' : 'First breeding at about 10 months.',
    production: fr ? 'Lait, viande et peaux.' : 'Milk, meat and skins.',
    bien_etre: fr ? 'Éviter la surpopulation : 1,5 m² par animal.' : 'Avoid crowding: 1.5 m² per animal.',
  };
}

/**
 * Builds the three lists of the goat's sheet. Optional fields are filled in some entries and null
 * in others, and some medias lists are empty, so both cases get read. The four pathologies have
 * one type each, and the tests compare exactly that set, so dropping one breaks them.
 * animal_itk_id repeats the goat's id by hand and has to follow it if that changes.
 */
function goatEntries(lang: Lang, mediaBase: string) {
  // Any value other than "fr" would select English. Figures with units, such as the weights, are
  // written once for both languages.
  const fr = lang === 'fr';
  return {
    suivi_entries: [
      {
        id: 31, animal_itk_id: 3,
        phase_vie: fr ? 'Chevreau' : 'Kid', periode: fr ? '0 à 3 mois' : '0 to 3 months',
        observations: fr ? 'Surveiller la prise du **colostrum**.' : 'Check the kid takes its **colostrum**.',
        frequence_controle: fr ? 'Quotidienne' : 'Daily', indicateurs_sante: fr ? 'Poil brillant, tète bien' : 'Shiny coat, suckles well',
        poids_moyen: '2–8 kg', taux_mortalite: '< 10 %', conseils: fr ? 'Garder au sec.' : 'Keep dry.',
        medias: [media(mediaBase, 'goat-kid.svg', 'suivi')],
      },
      {
        id: 32, animal_itk_id: 3,
        phase_vie: fr ? 'Adulte' : 'Adult', periode: fr ? 'Dès 12 mois' : 'From 12 months',
        observations: fr ? 'Contrôler l’état corporel.' : 'Check body condition.', frequence_controle: fr ? 'Mensuelle' : 'Monthly',
        indicateurs_sante: null, poids_moyen: '25–35 kg', taux_mortalite: null, conseils: null, medias: [],
      },
    ],
    pathologies: [
      { id: 41, nom_pathologie: fr ? 'Peste des petits ruminants' : 'Peste des petits ruminants', type: 'maladie', symptomes: fr ? 'Fièvre, jetage, diarrhée.' : 'Fever, discharge, diarrhoea.', prevention: fr ? 'Vaccination annuelle.' : 'Yearly vaccination.', traitement_base: fr ? 'Isoler, soutenir, appeler le vétérinaire.' : 'Isolate, support, call the vet.', urgence_veterinaire: fr ? 'Dès les premiers cas' : 'From the first cases', delai_attente: null, medias: [media(mediaBase, 'goat-sick.svg', 'pathologie')] },
      { id: 42, nom_pathologie: fr ? 'Strongles' : 'Strongyles', type: 'parasite', symptomes: fr ? 'Amaigrissement, muqueuses pâles.' : 'Weight loss, pale membranes.', prevention: fr ? 'Rotation des pâtures.' : 'Pasture rotation.', traitement_base: fr ? 'Vermifuge adapté.' : 'A suitable dewormer.', urgence_veterinaire: null, delai_attente: fr ? '14 jours (lait)' : '14 days (milk)', medias: [] },
      { id: 43, nom_pathologie: fr ? 'Brucellose' : 'Brucellosis', type: 'zoonose', symptomes: fr ? 'Avortements.' : 'Abortions.', prevention: fr ? 'Dépistage, hygiène des mises bas.' : 'Screening, hygiene at kidding.', traitement_base: fr ? 'Réforme des positifs.' : 'Cull the positives.', urgence_veterinaire: fr ? 'Toujours' : 'Always', delai_attente: null, medias: [] },
      { id: 44, nom_pathologie: fr ? 'Carence en sélénium' : 'Selenium deficiency', type: 'carences', symptomes: fr ? 'Faiblesse des chevreaux.' : 'Weak kids.', prevention: fr ? 'Minéraux complets.' : 'Complete minerals.', traitement_base: fr ? 'Supplémentation.' : 'Supplements.', urgence_veterinaire: null, delai_attente: null, medias: [] },
    ],
    reproductions: [
      { id: 51, maturite_sexuelle: fr ? '7 à 10 mois' : '7 to 10 months', cycle_reproduction: fr ? '21 jours' : '21 days', gestation_duree: fr ? '150 jours' : '150 days', mise_bas_protocole: fr ? 'Box propre, litière sèche.' : 'A clean pen, dry bedding.', sevrage_recommandations: fr ? 'Vers 3 mois.' : 'At about 3 months.', selection_genetique: fr ? 'Garder les meilleures laitières.' : 'Keep the best milkers.', notes_specifiques: null, medias: [media(mediaBase, 'goat-birth.svg', 'reproduction')] },
    ],
  };
}

/** The zebu's sheet: no follow-up plan, two pathologies (one urgent, with a picture) and two reproduction entries. */
function zebuEntries(lang: Lang, mediaBase: string) {
  // The two reproduction entries complement each other: where 71 has null for the birth protocol,
  // the selection and the notes, 72 has texts. Entry ids continue in ranges apart from the goat's,
  // so no id occurs in both sheets.
  const fr = lang === 'fr';
  return {
    suivi_entries: [],
    pathologies: [
      { id: 61, nom_pathologie: fr ? 'Fièvre aphteuse' : 'Foot-and-mouth disease', type: 'maladie', symptomes: fr ? 'Aphtes, boiterie, salivation.' : 'Blisters, lameness, drooling.', prevention: fr ? 'Vaccination, contrôle des mouvements.' : 'Vaccination, movement control.', traitement_base: fr ? 'Soins locaux, isolement.' : 'Local care, isolation.', urgence_veterinaire: fr ? 'Déclaration obligatoire dès le premier cas.' : 'Must be reported from the first case.', delai_attente: null, medias: [media(mediaBase, 'cow.svg', 'pathologie')] },
      { id: 62, nom_pathologie: fr ? 'Tiques' : 'Ticks', type: 'parasite', symptomes: fr ? 'Amaigrissement, anémie.' : 'Weight loss, anaemia.', prevention: fr ? 'Détiquage régulier.' : 'Regular tick control.', traitement_base: fr ? 'Acaricide en bain.' : 'Acaricide dip.', urgence_veterinaire: null, delai_attente: fr ? '7 jours (viande)' : '7 days (meat)', medias: [] },
    ],
    reproductions: [
      { id: 71, maturite_sexuelle: fr ? '24 à 30 mois' : '24 to 30 months', cycle_reproduction: fr ? '21 jours' : '21 days', gestation_duree: fr ? '285 jours' : '285 days', mise_bas_protocole: null, sevrage_recommandations: fr ? 'Vers 6 mois.' : 'At about 6 months.', selection_genetique: null, notes_specifiques: null, medias: [] },
      { id: 72, maturite_sexuelle: null, cycle_reproduction: null, gestation_duree: '', mise_bas_protocole: fr ? 'Vêlage au calme, à l’ombre.' : 'Calving in a quiet, shaded place.', sevrage_recommandations: null, selection_genetique: fr ? 'Garder les taureaux les plus lourds.' : 'Keep the heaviest bulls.', notes_specifiques: fr ? 'Monte naturelle en saison des pluies.' : 'Natural service in the rainy season.', medias: [media(mediaBase, 'cow.svg', 'reproduction')] },
    ],
  };
}

/** One sheet as GET "/api/v1/{id}" gives it, or null when no such sheet exists. */
export function animalSheet(id: number, lang: Lang, now: number, mediaBase: string): Record<string, unknown> | null {
  // The route passes the digits through Number, so a path of "003" finds animal 3 as well.
  const a = ANIMALS.find((x) => x.id === id);
  // The route turns this null into its 404 answer, so an unknown id must not yield an empty sheet.
  if (!a) return null;
  // The fields every sheet carries, whichever branch below completes it. Since each text exists in
  // both languages, the served language equals the requested one and the translation counts as
  // done.
  const base = {
    id: a.id,
    user_id: null,
    nom_espece: a.species[lang],
    nom_race: a.breed?.[lang] ?? null,
    nom_scientifique: a.id === 3 ? 'Capra hircus' : null,
    animal_type: a.type,
    aptitudes: a.id === 3 ? (lang === 'fr' ? 'Lait, viande' : 'Milk, meat') : null,
    tracking_level: a.id === 6 ? 'individual' : 'batch',
    date_creation: iso(now, a.createdDaysAgo),
    date_modification: a.modifiedDaysAgo === null ? null : iso(now, a.modifiedDaysAgo),
    requested_lang: lang,
    served_lang: lang,
    translation_status: 'done',
  };
  // The order of the spread matters: base holds a null scientific name for this animal, and the
  // later "Bos indicus" replaces it. With base last, the null would win.
  if (a.id === 6) return { ...base, ...zebuEntries(lang, mediaBase), generalites: lang === 'fr' ? 'Le **zébu peul** est suivi animal par animal.' : 'The **Fulani zebu** is followed animal by animal.', nom_scientifique: 'Bos indicus', medias: [media(mediaBase, 'cow.svg', 'general')] };
  // Covers ids 4, 5, 7 and 8. Their sheets leave out the follow-up, pathology and reproduction
  // lists entirely, while the zebu's has an empty follow-up list, so a reader has to cope with
  // both absent and empty.
  if (a.id !== 3) {
    const text = lang === 'fr' ? `Conseils d’élevage : ${a.species.fr}.` : `Rearing advice: ${a.species.en}.`;
    // Animal 8 has no thumbnail and so gets an empty medias list; the others show their list
    // picture again as a general one.
    return { ...base, generalites: text, medias: a.thumbnail ? [media(mediaBase, a.thumbnail, 'general')] : [] };
  }
  // The full sheet: base, then the section texts, the sheet's own pictures and the entry lists.
  // These medias belong to the sheet, while each entry carries its own list. The sick goat's
  // picture is in both places, under "sante" here and under "pathologie" in entry 41.
  return {
    ...base,
    ...goatSections(lang),
    medias: [
      media(mediaBase, 'goat.svg', 'general'),
      media(mediaBase, 'goat-herd.svg', 'general'),
      media(mediaBase, 'goat-barn.svg', 'infrastructure'),
      media(mediaBase, 'goat-feed.svg', 'alimentation'),
      media(mediaBase, 'goat-sick.svg', 'sante'),
    ],
    ...goatEntries(lang, mediaBase),
  };
}

/** A picture of the seed as an SVG document. */
export function seedPictureSvg(picture: SeedPicture): string {
  // The circle is centred at 320, 200 with radius 120, so it spans 80 to 320 in height and stays
  // inside the 400. The text's y is its baseline, not its middle, which is why it lies 45 below
  // the centre: a capital at size 140 is roughly 100 high and then looks centred.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="400" viewBox="0 0 640 400"><rect width="640" height="400" fill="${picture.fill}"/><circle cx="320" cy="200" r="120" fill="#FFFFFF" fill-opacity="0.25"/><text x="320" y="245" font-family="sans-serif" font-size="140" font-weight="700" text-anchor="middle" fill="#FFFFFF">${picture.sign}</text></svg>`;
}
