import { LOCAL_NUTRIENT_FIELDS, type LocalNutrientValues } from './NutrientValues';
import { asJsonObject, isAbsent, optionalText, parseLenientDouble, textForm } from '../../core/api/parseLenientDouble';

/** A local feedstuff with its eleven nutrient values and its price (stored as type id 3). */
export interface Ingredient extends LocalNutrientValues {
  /** Code of the feedstuff, such as "mais" or "tourteau_soja_49". */
  readonly id: string;
  readonly name: string;
  readonly origin?: string;
  /** Free text of cautions. */
  readonly warnings?: string;
  /** FCFA per kg. */
  readonly price: number;
}

/** The twelve numeric fields, in their stored and JSON order. */
export const INGREDIENT_NUMBER_FIELDS = [...LOCAL_NUTRIENT_FIELDS, 'price'] as const;

export type IngredientNumberField = (typeof INGREDIENT_NUMBER_FIELDS)[number];

export type IngredientJson = { -readonly [K in IngredientNumberField]: number } & {
  id: string;
  name: string;
  origin: string | null;
  warnings: string | null;
};

function fromJson(value: unknown): Ingredient {
  const json = asJsonObject(value, 'Un ingrédient');
  const id = optionalText(json, 'id') ?? textForm(json.name).toLowerCase().replaceAll(' ', '_');
  const name = optionalText(json, 'name') ?? 'Inconnu';
  const numbers = {} as Record<IngredientNumberField, number>;
  for (const key of INGREDIENT_NUMBER_FIELDS) numbers[key] = parseLenientDouble(json[key]);
  const ingredient: Ingredient = { id, name, ...numbers };
  const origin = optionalText(json, 'origin');
  const warnings = optionalText(json, 'warnings');
  return {
    ...ingredient,
    ...(isAbsent(origin) ? {} : { origin }),
    ...(isAbsent(warnings) ? {} : { warnings }),
  };
}

function toJson(ingredient: Ingredient): IngredientJson {
  return {
    id: ingredient.id,
    name: ingredient.name,
    origin: ingredient.origin ?? null,
    warnings: ingredient.warnings ?? null,
    prot_b: ingredient.prot_b,
    em: ingredient.em,
    ca: ingredient.ca,
    p: ingredient.p,
    lys: ingredient.lys,
    meth: ingredient.meth,
    cys_meth: ingredient.cys_meth,
    ndf: ingredient.ndf,
    adf: ingredient.adf,
    amidon: ingredient.amidon,
    mg: ingredient.mg,
    price: ingredient.price,
  };
}

/** Builds an ingredient; nutrients not given are 0. */
function create(fields: Pick<Ingredient, 'id' | 'name'> & Partial<Ingredient>): Ingredient {
  const numbers = {} as Record<IngredientNumberField, number>;
  for (const key of INGREDIENT_NUMBER_FIELDS) numbers[key] = fields[key] ?? 0;
  return { ...fields, ...numbers };
}

function toText(ingredient: Ingredient): string {
  return `Ingredient{name: ${ingredient.name}, prot_b: ${ingredient.prot_b}%, price: ${ingredient.price} FCFA}`;
}

/** Readers, writers and helpers of `Ingredient` values. */
export const Ingredient = { fromJson, toJson, create, toText } as const;
