/**
 * The full advice sheet of one animal, read-only. Every key is optional; a
 * key that is present with another JSON type than its field's makes the whole
 * read fail with a `TypeError` (no partial sheet). Texts are taken as sent.
 */
import { isJsonMap, readOptionalText, readText, type JsonMap } from '../../core/api/strictJson';
import { checkIds, checkTexts, readRecords } from './adviceJson';
import { parseAnimalType, type AnimalType } from './AnimalType';

/**
 * The one list behind both the type and the runtime check in `parsePathologieType`: a kind added
 * here is accepted by both.
 */
export const PATHOLOGIE_TYPES = ['maladie', 'parasite', 'zoonose', 'carences'] as const;
export type PathologieType = (typeof PATHOLOGIE_TYPES)[number];

/** Compared exactly with the member names; anything else is `maladie`. */
export function parsePathologieType(value: unknown): PathologieType {
  // The list is widened to `string` because `includes` on the literal tuple would refuse an
  // arbitrary text at compile time. The cast back holds since membership has just been tested.
  // "parasite" stays as it is, while "Parasite" and null both give "maladie".
  return typeof value === 'string' && (PATHOLOGIE_TYPES as readonly string[]).includes(value) ? (value as PathologieType) : 'maladie';
}

export interface AnimalMedia {
  readonly url: string;
  readonly category: string;
  /**
   * Only the exact text "image" makes a media count as a picture in the helpers below;
   * `sheetPrecacheUrls` ignores this field.
   */
  readonly mediaType: string;
}

export interface AnimalFollowUpEntry {
  readonly phaseVie: string;
  readonly periode: string;
  readonly observations: string;
  readonly frequenceControle: string;
  readonly indicateursSante: string | null;
  readonly poidsMoyen: string | null;
  readonly tauxMortalite: string | null;
  readonly conseils: string | null;
  readonly medias: readonly AnimalMedia[];
}

export interface AnimalPathologyEntry {
  readonly nomPathologie: string;
  readonly type: PathologieType;
  readonly symptomes: string;
  readonly prevention: string;
  readonly traitementBase: string;
  /**
   * Null or empty means no urgency notice; see `hasUrgentVet`.
   */
  readonly urgenceVeterinaire: string | null;
  readonly delaiAttente: string | null;
  readonly medias: readonly AnimalMedia[];
}

export interface AnimalReproductionEntry {
  readonly maturiteSexuelle: string | null;
  readonly cycleReproduction: string | null;
  readonly gestationDuree: string | null;
  readonly miseBasProtocole: string | null;
  readonly sevrageRecommandations: string | null;
  readonly selectionGenetique: string | null;
  readonly notesSpecifiques: string | null;
  readonly medias: readonly AnimalMedia[];
}

export interface AnimalSheet {
  readonly nomEspece: string;
  readonly nomRace: string | null;
  readonly nomScientifique: string | null;
  readonly animalType: AnimalType;
  readonly aptitudes: string | null;
  /** "individual" for animals followed one by one; anything else reads as batch follow-up. */
  readonly trackingLevel: string;
  readonly generalites: string;
  readonly planificationAcquisition: string;
  readonly preparationInfrastructure: string;
  readonly alimentation: string;
  readonly santePrevention: string;
  /**
   * The section text on reproduction, unlike `reproductions` below, which holds the separate
   * records. `hasReproductions` looks at the records only.
   */
  readonly reproduction: string | null;
  readonly production: string;
  readonly bienEtre: string | null;
  readonly medias: readonly AnimalMedia[];
  readonly suiviEntries: readonly AnimalFollowUpEntry[];
  readonly pathologies: readonly AnimalPathologyEntry[];
  readonly reproductions: readonly AnimalReproductionEntry[];
}


export function animalMediaFromJson(json: JsonMap): AnimalMedia {
  // The ids and the two texts checked here are not kept in the result. A media is tied to its
  // owner only by the `medias` list it sits in.
  checkIds(json, ['id', 'animal_itk_id', 'animal_suivi_id', 'animal_pathologie_id', 'animal_repro_id']);
  checkTexts(json, ['description', 'date_upload']);
  // A media sent without "media_type" is taken as an image, so it shows up in `sectionImages`,
  // `firstImageUrl` and `entryImageUrls`.
  return { url: readText(json, 'url'), category: readText(json, 'category'), mediaType: readText(json, 'media_type', 'image') };
}

/**
 * Shared by the sheet and its three kinds of entry, so media are read by the same rules at both
 * levels.
 */
const readMedias = (json: JsonMap) => readRecords(json, 'medias', animalMediaFromJson);

export function animalFollowUpEntryFromJson(json: JsonMap): AnimalFollowUpEntry {
  checkIds(json, ['id', 'animal_itk_id']);
  return {
    phaseVie: readText(json, 'phase_vie'),
    periode: readText(json, 'periode'),
    observations: readText(json, 'observations'),
    frequenceControle: readText(json, 'frequence_controle'),
    indicateursSante: readOptionalText(json, 'indicateurs_sante'),
    poidsMoyen: readOptionalText(json, 'poids_moyen'),
    tauxMortalite: readOptionalText(json, 'taux_mortalite'),
    conseils: readOptionalText(json, 'conseils'),
    medias: readMedias(json),
  };
}

export function animalPathologyEntryFromJson(json: JsonMap): AnimalPathologyEntry {
  checkIds(json, ['id', 'animal_itk_id']);
  const type = json.type;
  // Tested before parsing because `parsePathologieType` accepts anything and would quietly turn a
  // number into "maladie". An absent or null type passes and gives "maladie", as does an unknown
  // text; 5 throws.
  if (type !== undefined && type !== null && typeof type !== 'string') throw new TypeError('« type » doit être un texte');
  return {
    nomPathologie: readText(json, 'nom_pathologie'),
    type: parsePathologieType(type),
    symptomes: readText(json, 'symptomes'),
    prevention: readText(json, 'prevention'),
    traitementBase: readText(json, 'traitement_base'),
    urgenceVeterinaire: readOptionalText(json, 'urgence_veterinaire'),
    delaiAttente: readOptionalText(json, 'delai_attente'),
    medias: readMedias(json),
  };
}

export function animalReproductionEntryFromJson(json: JsonMap): AnimalReproductionEntry {
  checkIds(json, ['id', 'animal_itk_id']);
  return {
    maturiteSexuelle: readOptionalText(json, 'maturite_sexuelle'),
    cycleReproduction: readOptionalText(json, 'cycle_reproduction'),
    gestationDuree: readOptionalText(json, 'gestation_duree'),
    miseBasProtocole: readOptionalText(json, 'mise_bas_protocole'),
    sevrageRecommandations: readOptionalText(json, 'sevrage_recommandations'),
    selectionGenetique: readOptionalText(json, 'selection_genetique'),
    notesSpecifiques: readOptionalText(json, 'notes_specifiques'),
    medias: readMedias(json),
  };
}

/**
 * Goes through the keys that are only checked, then the sheet's own texts, its media and the three
 * entry lists. The entry readers run inside this call, so a `TypeError` from one nested entry or
 * media leaves the caller without a sheet.
 */
export function animalSheetFromJson(json: JsonMap): AnimalSheet {
  checkIds(json, ['id', 'user_id']);
  // These keys have no field in `AnimalSheet`: they are checked and then dropped.
  checkTexts(json, [
    'access_level',
    'backup_status',
    'drive_file_id',
    'date_creation',
    'date_modification',
    'last_backup_date',
    'requested_lang',
    'served_lang',
    'translation_status',
  ]);
  const type = json.animal_type;
  // `parseAnimalType` would read a value of another type as "autre", so the type is tested first.
  // An absent or null key passes and does become "autre".
  if (type !== undefined && type !== null && typeof type !== 'string') throw new TypeError('« animal_type » doit être un texte');
  return {
    nomEspece: readText(json, 'nom_espece'),
    nomRace: readOptionalText(json, 'nom_race'),
    nomScientifique: readOptionalText(json, 'nom_scientifique'),
    animalType: parseAnimalType(type),
    aptitudes: readOptionalText(json, 'aptitudes'),
    trackingLevel: readText(json, 'tracking_level', 'batch'),
    generalites: readText(json, 'generalites'),
    planificationAcquisition: readText(json, 'planification_acquisition'),
    preparationInfrastructure: readText(json, 'preparation_infrastructure'),
    alimentation: readText(json, 'alimentation'),
    santePrevention: readText(json, 'sante_prevention'),
    reproduction: readOptionalText(json, 'reproduction'),
    production: readText(json, 'production'),
    bienEtre: readOptionalText(json, 'bien_etre'),
    medias: readMedias(json),
    suiviEntries: readRecords(json, 'suivi_entries', animalFollowUpEntryFromJson),
    pathologies: readRecords(json, 'pathologies', animalPathologyEntryFromJson),
    reproductions: readRecords(json, 'reproductions', animalReproductionEntryFromJson),
  };
}

/** A sheet reply: one object. */
export function animalSheetFromReply(json: unknown): AnimalSheet {
  // Guards the cast-free call below: `json` arrives as `unknown`, and this test narrows it to the
  // map that `animalSheetFromJson` needs.
  if (!isJsonMap(json)) throw new TypeError('La fiche animale doit être un objet');
  return animalSheetFromJson(json);
}

const isImage = (m: AnimalMedia) => m.mediaType === 'image';

/** The sheet's own pictures of one section, as stored (not resolved, empty URLs included). */
export function sectionImages(sheet: AnimalSheet, category: string): string[] {
  // Looks at the sheet's own media only, never at those of its entries, and keeps their order. The
  // category is compared exactly, and a section without pictures gives an empty array.
  return sheet.medias.filter((m) => isImage(m) && m.category === category).map((m) => m.url);
}

/** The sheet's first picture, whatever its section. */
export function firstImageUrl(sheet: AnimalSheet): string | null {
  // `find` gives undefined when there is no image, which becomes null. `??` leaves an empty URL
  // alone, so '' means an image stored without an address.
  return sheet.medias.find(isImage)?.url ?? null;
}

export const hasPathologies = (sheet: AnimalSheet) => sheet.pathologies.length > 0;
export const hasReproductions = (sheet: AnimalSheet) => sheet.reproductions.length > 0;

/** An entry's pictures with an address, as stored. */
export function entryImageUrls(entry: AnimalFollowUpEntry | AnimalPathologyEntry): string[] {
  // Unlike `sectionImages`, drops empty URLs: image media with "/a.jpg" and "" give just
  // ["/a.jpg"]. The parameter type leaves out reproduction entries.
  return entry.medias.filter((m) => isImage(m) && m.url !== '').map((m) => m.url);
}

/**
 * Null and '' both give false; any other text gives true, whatever it says.
 */
export const hasUrgentVet = (entry: AnimalPathologyEntry) => !!entry.urgenceVeterinaire;

/**
 * What a freshly fetched sheet hands to the picture precache: every address
 * of the sheet's own media (any media type), then the follow-up entries', then
 * the pathologies'; the reproduction entries' pictures are not fetched ahead.
 */
export function sheetPrecacheUrls(sheet: AnimalSheet): string[] {
  // The order of these lists is the order of the result. All media of one entry stay together, and
  // entries follow their order in the sheet.
  const lists = [sheet.medias, ...sheet.suiviEntries.map((e) => e.medias), ...sheet.pathologies.map((e) => e.medias)];
  // Empty addresses are dropped but repeats are kept: sheet media "/a.jpg" and "", a follow-up
  // with "/b.jpg" and a pathology with "/a.jpg" give ["/a.jpg", "/b.jpg", "/a.jpg"].
  return lists.flatMap((medias) => medias.map((m) => m.url).filter((url) => url !== ''));
}
