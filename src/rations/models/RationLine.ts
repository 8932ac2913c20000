import { Ingredient, type IngredientJson } from '../../nutrition/models/Ingredient';
import { asJsonObject, isAbsent } from '../../core/api/parseLenientDouble';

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

/** FCFA: the quantity at the ingredient's unit price. */
function cost(line: RationLine): number {
  return line.quantity * line.ingredient.price;
}

/** FCFA: the sum of the line costs, 0 for no line (the totalCost of a ration built from lines). */
function costOf(lines: readonly RationLine[]): number {
  return lines.reduce((sum, line) => sum + cost(line), 0);
}

/** Share of the line in the ration, in %. */
function sharePercent(line: RationLine, totalWeight: number): number {
  return (line.quantity / totalWeight) * 100;
}

export const RationLine = { toJson, fromJson, cost, costOf, sharePercent } as const;
