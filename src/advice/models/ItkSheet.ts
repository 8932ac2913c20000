/**
 * The crop itineraries as the back end sends them: the list's summaries and
 * the full sheet of one crop, read-only. A key absent or null takes its
 * default; a present key of another JSON type makes the whole read fail with a
 * `TypeError`. Texts are taken as sent; lists keep the order of the answer.
 */
import { isJsonMap, readNumber, readOptionalText, readText, type JsonMap } from '../../core/api/strictJson';
import type { ItineraryTexts } from '../../reports/models/ItineraryTexts';
import { checkIds, checkTexts, readRecords } from './adviceJson';

/** One crop itinerary of the list of "/api/itks". */
export interface ItkSummary {
  readonly id: number;
  readonly nomCulture: string;
  readonly accessLevel: string;
  /** A date-time, "" when the back end gave none. */
  readonly dateCreation: string;
  readonly dateModification: string | null;
  /** Absolute, or relative to the back end. */
  readonly thumbnailUrl: string | null;
}

export interface ItkMedia {
  readonly url: string;
  /** "general", "planification", "preparation", "gestion", "recolte" or "post_recolte". */
  readonly category: string;
  readonly mediaType: string;
}

/** One growth phase of the follow-up calendar. */
export interface ItkFollowUpEntry {
  readonly phase: string;
  readonly periode: string;
  readonly actionsSuivi: string;
  readonly frequence: string;
  readonly conseilsAmeliorations: string | null;
  readonly photoPhase: string | null;
  readonly medias: readonly ItkMedia[];
}

/** A disease or a pest. */
export interface ItkPestEntry {
  readonly nom: string;
  /** Free text; see `isPest`. */
  readonly type: string;
  readonly symptomes: string;
  readonly methodesLutte: string;
  readonly photoIllustration: string | null;
  readonly medias: readonly ItkMedia[];
}

/** The single photo fields of a sheet, in the order they are read and precached. */
export const ITK_SINGLE_PHOTOS = [
  'photo_generale',
  'photo_planification_varietes',
  'photo_planification_emplacement',
  'photo_preparation_pepiniere',
  'photo_preparation_plantation',
  'photo_gestion_irrigation',
  'photo_gestion_fertilisation',
  'photo_gestion_traitements',
  'photo_recolte_methodes',
  'photo_post_recolte_transformations',
  'photo_post_recolte_conservation',
] as const;

export type ItkSinglePhoto = (typeof ITK_SINGLE_PHOTOS)[number];

export interface ItkSheet extends ItineraryTexts {
  readonly medias: readonly ItkMedia[];
  readonly suiviEntries: readonly ItkFollowUpEntry[];
  readonly maladiesRavageurs: readonly ItkPestEntry[];
  /** The single photos that are present, by field. */
  readonly photos: Readonly<Partial<Record<ItkSinglePhoto, string>>>;
}


export function itkSummaryFromJson(json: JsonMap): ItkSummary {
  return {
    id: Math.trunc(readNumber(json, 'id', 0)),
    nomCulture: readText(json, 'nom_culture', 'Non spécifié'),
    accessLevel: readText(json, 'access_level', 'public'),
    dateCreation: readText(json, 'date_creation', ''),
    dateModification: readOptionalText(json, 'date_modification'),
    thumbnailUrl: readOptionalText(json, 'thumbnail_url'),
  };
}

/** The list reply: an array of objects, read in the order sent. */
export function itkListFromJson(json: unknown): ItkSummary[] {
  if (!Array.isArray(json)) throw new TypeError('La liste des itinéraires doit être un tableau');
  return json.map((element) => {
    if (!isJsonMap(element)) throw new TypeError('Chaque itinéraire de la liste doit être un objet');
    return itkSummaryFromJson(element);
  });
}

export function itkMediaFromJson(json: JsonMap): ItkMedia {
  checkIds(json, ['id']);
  const media = { url: readText(json, 'url'), category: readText(json, 'category'), mediaType: readText(json, 'media_type', 'image') };
  checkTexts(json, ['description']);
  checkIds(json, ['itk_id', 'suivi_id', 'maladie_id']);
  checkTexts(json, ['date_upload']);
  return media;
}

const readMedias = (json: JsonMap) => readRecords(json, 'medias', itkMediaFromJson);

/** The texts of a follow-up phase, in the order they are read. */
export function followUpFields(json: JsonMap): Omit<ItkFollowUpEntry, 'medias'> {
  return {
    phase: readText(json, 'phase'),
    periode: readText(json, 'periode'),
    actionsSuivi: readText(json, 'actions_suivi'),
    frequence: readText(json, 'frequence'),
    conseilsAmeliorations: readOptionalText(json, 'conseils_ameliorations'),
    photoPhase: readOptionalText(json, 'photo_phase'),
  };
}

export function itkFollowUpEntryFromJson(json: JsonMap): ItkFollowUpEntry {
  checkIds(json, ['id', 'itk_id']);
  return { ...followUpFields(json), medias: readMedias(json) };
}

/** The texts of a disease or pest, in the order they are read. */
export function pestFields(json: JsonMap): Omit<ItkPestEntry, 'medias'> {
  return {
    nom: readText(json, 'nom'),
    type: readText(json, 'type'),
    symptomes: readText(json, 'symptomes'),
    methodesLutte: readText(json, 'methodes_lutte'),
    photoIllustration: readOptionalText(json, 'photo_illustration'),
  };
}

export function itkPestEntryFromJson(json: JsonMap): ItkPestEntry {
  checkIds(json, ['id', 'itk_id']);
  return { ...pestFields(json), medias: readMedias(json) };
}

export function itkSheetFromJson(json: JsonMap): ItkSheet {
  checkIds(json, ['id', 'user_id']);
  const texts = {
    nomCulture: readText(json, 'nom_culture'),
    generalites: readText(json, 'generalites'),
    planification: readText(json, 'planification'),
    preparationImplantation: readText(json, 'preparation_implantation'),
    gestionEntretien: readText(json, 'gestion_entretien'),
    recolte: readText(json, 'recolte'),
    postRecolte: readText(json, 'post_recolte'),
  };
  readText(json, 'access_level', 'public');
  checkTexts(json, ['backup_status', 'drive_file_id', 'date_creation', 'date_modification', 'last_backup_date', 'requested_lang', 'served_lang', 'translation_status']);
  const medias = readMedias(json);
  const suiviEntries = readRecords(json, 'suivi_entries', itkFollowUpEntryFromJson);
  const maladiesRavageurs = readRecords(json, 'maladies_ravageurs', itkPestEntryFromJson);
  const photos: Partial<Record<ItkSinglePhoto, string>> = {};
  for (const field of ITK_SINGLE_PHOTOS) {
    const url = readOptionalText(json, field);
    if (url !== null) photos[field] = url;
  }
  return { ...texts, medias, suiviEntries, maladiesRavageurs, photos };
}

/** A sheet reply: one object. */
export function itkSheetFromReply(json: unknown): ItkSheet {
  if (!isJsonMap(json)) throw new TypeError("La fiche de l'itinéraire doit être un objet");
  return itkSheetFromJson(json);
}

const isImage = (m: ItkMedia) => m.mediaType === 'image';

/** The first general picture, else the first picture, else the general single photo (may be none). */
export function coverImageUrl(sheet: ItkSheet): string | null {
  return sheet.medias.find((m) => isImage(m) && m.category === 'general')?.url ?? sheet.medias.find(isImage)?.url ?? sheet.photos.photo_generale ?? null;
}

/** The pictures of one section's category, in media order, as stored. */
export function itkSectionImages(sheet: ItkSheet, category: string): string[] {
  return sheet.medias.filter((m) => isImage(m) && m.category === category).map((m) => m.url);
}

/** A section's pictures, or, when it has none, those of its single photo fields that are present, in the given order. */
export function sectionPhotos(sheet: ItkSheet, category: string, singles: readonly ItkSinglePhoto[]): string[] {
  const images = itkSectionImages(sheet, category);
  if (images.length > 0) return images;
  return singles.map((field) => sheet.photos[field]).filter((url): url is string => url !== undefined);
}

/** An entry's pictures with an address; else its one photo when present and not empty. */
export function photoUrls(entry: ItkFollowUpEntry | ItkPestEntry): string[] {
  const images = entry.medias.filter((m) => isImage(m) && m.url !== '').map((m) => m.url);
  if (images.length > 0) return images;
  const single = 'photoPhase' in entry ? entry.photoPhase : entry.photoIllustration;
  return single !== null && single !== '' ? [single] : [];
}

/** A pest when its kind mentions "ravageur" or "insecte" (in any case); otherwise a disease. */
export function isPest(entry: ItkPestEntry): boolean {
  const type = entry.type.toLowerCase();
  return type.includes('ravageur') || type.includes('insecte');
}

/**
 * What a freshly fetched sheet hands to the picture precache: every media
 * address (any media type), then the single photos, then each follow-up
 * entry's photos. Disease and pest entries add nothing.
 */
export function itkSheetPrecacheUrls(sheet: ItkSheet): string[] {
  const nonEmpty = (url: string | undefined): url is string => url !== undefined && url !== '';
  return [
    ...sheet.medias.map((m) => m.url).filter(nonEmpty),
    ...ITK_SINGLE_PHOTOS.map((field) => sheet.photos[field]).filter(nonEmpty),
    ...sheet.suiviEntries.flatMap(photoUrls),
  ];
}
