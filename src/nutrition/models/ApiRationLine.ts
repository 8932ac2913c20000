/*
 * Turns a basket line into the body sent for analysis, copying a chosen subset of the ingredient
 * and reducing its factors to those that exceed their warning thresholds.
 */
import { ApiIngredient } from './ApiIngredient';

/** One line of an analysis basket. */
export interface ApiRationLine {
  readonly ingredient: ApiIngredient;
  /** kg. */
  readonly quantity: number;
}

/** The ingredient as the back end's analysis endpoints read it. */
export interface ApiRationLineIngredientJson {
  id: string;
  nom: string;
  categorie: string;
  source: string;
  allowed_species: string[];
  dry_matter: number;
  prix_kg: number;
  min_inclusion: number;
  max_inclusion: number;
  em: number;
  prot_b: number;
  ca: number;
  p_total: number;
  p_dig: number;
  lys: number;
  met: number;
  met_cys: number;
  ndf: number;
  adf: number;
  amidon: number;
  mg: number;
  na: number;
  magnesium: number;
  cb: number;
  /**
   * Keyed by the ingredient's field names, not the unit-suffixed keys it was read from; empty when
   * no factor passes its threshold.
   */
  fan: Record<string, number>;
}

export interface ApiRationLineJson {
  ingredient: ApiRationLineIngredientJson;
  quantity: number;
}

/**
 * Fields are listed by hand, so a new ingredient field is not sent until it is added here and to
 * the JSON type. At present ufl, ufv, pdin, pdie, thr, trp and importedAt stay behind. A tannins
 * value of 0.8 is left out too, since only values above 1 enter `fan`.
 */
function toJson(line: ApiRationLine): ApiRationLineJson {
  const i = line.ingredient;
  return {
    ingredient: {
      id: i.id,
      nom: i.nom,
      categorie: i.categorie,
      source: i.source,
      allowed_species: [...i.allowed_species],
      dry_matter: i.dry_matter,
      prix_kg: i.prix_kg,
      min_inclusion: i.min_inclusion,
      max_inclusion: i.max_inclusion,
      em: i.em,
      prot_b: i.prot_b,
      ca: i.ca,
      p_total: i.p_total,
      p_dig: i.p_dig,
      lys: i.lys,
      met: i.met,
      met_cys: i.met_cys,
      ndf: i.ndf,
      adf: i.adf,
      amidon: i.amidon,
      mg: i.mg,
      na: i.na,
      magnesium: i.magnesium,
      cb: i.cb,
      fan: Object.fromEntries(ApiIngredient.antiNutritionalFactors(i)),
    },
    quantity: line.quantity,
  };
}

export const ApiRationLine = { toJson } as const;
