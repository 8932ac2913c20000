/**
 * A crop itinerary as the calculator project report reads it: the crop name,
 * the six section texts as received, the follow-up phases and the diseases
 * and pests. Only the keys below are read, in this order; any other key is
 * left alone whatever it holds. A listed key of another JSON type fails the
 * read with a `TypeError`.
 */
import { isJsonMap, readInteger, readOptionalText, readText, type JsonMap } from '../../core/api/strictJson';
import type { ItineraryTexts } from '../../reports/models/ItineraryTexts';
import { readRecords } from './adviceJson';
import { followUpFields, ITK_SINGLE_PHOTOS, pestFields, type ItkFollowUpEntry, type ItkPestEntry, type ItkSinglePhoto } from './ItkSheet';

export const ITK_REPORT_NO_NAME = 'Non spécifié';
export const ITK_REPORT_NO_TEXT = 'À compléter';

/** A follow-up phase: its texts and photo; "id", "itk_id" and "medias" are not read. */
export type ItkReportFollowUp = Omit<ItkFollowUpEntry, 'medias'>;

/** A disease or pest: its texts and picture; "id", "itk_id" and "medias" are not read. */
export type ItkReportPest = Omit<ItkPestEntry, 'medias'>;

export interface ItkReportSheet extends ItineraryTexts {
  readonly id: number;
  readonly photos: Readonly<Record<ItkSinglePhoto, string | null>>;
  readonly suiviEntries: readonly ItkReportFollowUp[];
  readonly maladiesRavageurs: readonly ItkReportPest[];
  readonly dateCreation: string | null;
}

export function itkReportSheetFromJson(json: JsonMap): ItkReportSheet {
  const id = readInteger(json, 'id', 0);
  const nomCulture = readText(json, 'nom_culture', ITK_REPORT_NO_NAME);
  const section = (key: string) => readText(json, key, ITK_REPORT_NO_TEXT);
  const texts = {
    generalites: section('generalites'),
    planification: section('planification'),
    preparationImplantation: section('preparation_implantation'),
    gestionEntretien: section('gestion_entretien'),
    recolte: section('recolte'),
    postRecolte: section('post_recolte'),
  };
  const photos = {} as Record<ItkSinglePhoto, string | null>;
  for (const field of ITK_SINGLE_PHOTOS) photos[field] = readOptionalText(json, field);
  const suiviEntries = readRecords(json, 'suivi_entries', followUpFields);
  const maladiesRavageurs = readRecords(json, 'maladies_ravageurs', pestFields);
  const dateCreation = readOptionalText(json, 'date_creation');
  return { id, nomCulture, ...texts, photos, suiviEntries, maladiesRavageurs, dateCreation };
}

/** One sheet object of a reply; anything else is a type error. */
export function itkReportSheetFromReply(json: unknown): ItkReportSheet {
  if (!isJsonMap(json)) throw new TypeError("L'itinéraire doit être un objet");
  return itkReportSheetFromJson(json);
}
