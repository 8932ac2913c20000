import { Ingredient, type IngredientJson } from '../../core/models/Ingredient';
import { asJsonObject, isAbsent } from '../../core/models/parseLenientDouble';

/** One line of a saved ration (type id 2): an ingredient and its quantity. */
export interface RationLine {
  readonly ingredient: Ingredient;
  /** kg. */
  readonly quantity: number;
}

export interface RationLineJson {
  ingredient: IngredientJson;
  quantity: number;
}

function toJson(line: RationLine): RationLineJson {
  return { ingredient: Ingredient.toJson(line.ingredient), quantity: line.quantity };
}

/** "ingredient" must be an object; "quantity" a number (absent: 0). A value of another kind fails. */
function fromJson(value: unknown): RationLine {
  const json = asJsonObject(value, 'Une ligne de ration');
  const quantity = json.quantity;
  if (!isAbsent(quantity) && typeof quantity !== 'number') throw new TypeError('« quantity » doit être un nombre');
  return {
    ingredient: Ingredient.fromJson(asJsonObject(json.ingredient, '« ingredient »')),
    quantity: isAbsent(quantity) ? 0 : quantity,
  };
}

export const RationLine = { toJson, fromJson } as const;
