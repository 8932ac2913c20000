import { isJsonMap, readNumber, readOptionalText, readText, type JsonMap } from '../../core/api/strictJson';
import { parseAnimalType, type AnimalType } from './AnimalType';

/** One animal advice sheet as the list of "/api/v1/animal" gives it. */
export interface AnimalAdviceSummary {
  readonly id: number;
  readonly nomEspece: string;
  readonly nomRace: string | null;
  readonly animalType: AnimalType;
  /** ISO 8601 date-time, "" when the back end gave none. */
  readonly dateCreation: string;
  readonly dateModification: string | null;
  /** Absolute, or relative to the back end. */
  readonly thumbnailUrl: string | null;
}

/** Reads one element of the list; a present key of the wrong JSON type throws a `TypeError`. */
export function animalAdviceSummaryFromJson(json: JsonMap): AnimalAdviceSummary {
  const type = json.animal_type;
  if (type !== undefined && type !== null && typeof type !== 'string') throw new TypeError('« animal_type » doit être un texte');
  return {
    id: Math.trunc(readNumber(json, 'id', 0)),
    nomEspece: readText(json, 'nom_espece', 'Non spécifié'),
    nomRace: readOptionalText(json, 'nom_race'),
    animalType: parseAnimalType(type),
    dateCreation: readText(json, 'date_creation', ''),
    dateModification: readOptionalText(json, 'date_modification'),
    thumbnailUrl: readOptionalText(json, 'thumbnail_url'),
  };
}

/** The list reply: an array of objects, read in the order sent. */
export function animalAdviceListFromJson(json: unknown): AnimalAdviceSummary[] {
  if (!Array.isArray(json)) throw new TypeError('La liste des fiches animales doit être un tableau');
  return json.map((element) => {
    if (!isJsonMap(element)) throw new TypeError('Chaque fiche animale de la liste doit être un objet');
    return animalAdviceSummaryFromJson(element);
  });
}
