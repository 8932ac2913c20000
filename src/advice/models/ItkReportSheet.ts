/**
 * A crop itinerary as the calculator project report reads it: the crop name,
 * the six section texts as received, the follow-up phases and the diseases
 * and pests. Only the keys below are read, in this order; any other key is
 * left alone whatever it holds. A listed key of another JSON type fails the
 * read with a `TypeError`.
 */
import { isJsonMap, readInteger, readOptionalText, readText, type JsonMap } from '../../core/api/strictJson';
import { readRecords } from './adviceJson';

export const ITK_REPORT_NO_NAME = 'Non spécifié';
export const ITK_REPORT_NO_TEXT = 'À compléter';

export interface ItkReportFollowUp {
  readonly phase: string;
  readonly periode: string;
  readonly actionsSuivi: string;
  readonly frequence: string;
  readonly conseilsAmeliorations: string | null;
  readonly photoPhase: string | null;
}

export interface ItkReportPest {
  readonly nom: string;
  readonly type: string;
  readonly symptomes: string;
  readonly methodesLutte: string;
  readonly photoIllustration: string | null;
}

/** The single photo fields, carried for the report. */
export const ITK_REPORT_PHOTOS = [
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

export type ItkReportPhoto = (typeof ITK_REPORT_PHOTOS)[number];

export interface ItkReportSheet {
  readonly id: number;
  readonly nomCulture: string;
  readonly generalites: string;
  readonly planification: string;
  readonly preparationImplantation: string;
  readonly gestionEntretien: string;
  readonly recolte: string;
  readonly postRecolte: string;
  readonly photos: Readonly<Record<ItkReportPhoto, string | null>>;
  readonly suiviEntries: readonly ItkReportFollowUp[];
  readonly maladiesRavageurs: readonly ItkReportPest[];
  readonly dateCreation: string | null;
}

export function itkReportFollowUpFromJson(json: JsonMap): ItkReportFollowUp {
  return {
    phase: readText(json, 'phase'),
    periode: readText(json, 'periode'),
    actionsSuivi: readText(json, 'actions_suivi'),
    frequence: readText(json, 'frequence'),
    conseilsAmeliorations: readOptionalText(json, 'conseils_ameliorations'),
    photoPhase: readOptionalText(json, 'photo_phase'),
  };
}

export function itkReportPestFromJson(json: JsonMap): ItkReportPest {
  return {
    nom: readText(json, 'nom'),
    type: readText(json, 'type'),
    symptomes: readText(json, 'symptomes'),
    methodesLutte: readText(json, 'methodes_lutte'),
    photoIllustration: readOptionalText(json, 'photo_illustration'),
  };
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
  const photos = {} as Record<ItkReportPhoto, string | null>;
  for (const field of ITK_REPORT_PHOTOS) photos[field] = readOptionalText(json, field);
  const suiviEntries = readRecords(json, 'suivi_entries', itkReportFollowUpFromJson);
  const maladiesRavageurs = readRecords(json, 'maladies_ravageurs', itkReportPestFromJson);
  const dateCreation = readOptionalText(json, 'date_creation');
  return { id, nomCulture, ...texts, photos, suiviEntries, maladiesRavageurs, dateCreation };
}

/** One sheet object of a reply; anything else is a type error. */
export function itkReportSheetFromReply(json: unknown): ItkReportSheet {
  if (!isJsonMap(json)) throw new TypeError("L'itinéraire doit être un objet");
  return itkReportSheetFromJson(json);
}
