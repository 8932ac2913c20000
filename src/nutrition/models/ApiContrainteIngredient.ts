/** One ingredient of a back-end ration request, with its inclusion limits. */
export interface ApiContrainteIngredient {
  readonly id: string;
  readonly min_inclusion: number;
  readonly max_inclusion: number;
  /** The user's own price, FCFA per kg. */
  readonly prix_kg?: number;
}

export interface ApiContrainteIngredientJson {
  id: string;
  min_inclusion: number;
  max_inclusion: number;
  prix_kg?: number;
}

function toJson(c: ApiContrainteIngredient): ApiContrainteIngredientJson {
  const json: ApiContrainteIngredientJson = { id: c.id, min_inclusion: c.min_inclusion, max_inclusion: c.max_inclusion };
  if (c.prix_kg !== undefined && c.prix_kg !== null) json.prix_kg = c.prix_kg;
  return json;
}

export const ApiContrainteIngredient = { toJson } as const;
