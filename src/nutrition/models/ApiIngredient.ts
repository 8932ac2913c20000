import { asJsonObject, isAbsent, parseLenientDouble, textForm, textOrEmpty } from '../../core/api/parseLenientDouble';
import { catalogueSpecies } from './catalogueSpecies';

/**
 * An ingredient of the NRC/INRA referential served by the back end (stored
 * as type id 5 in "api_ingredients"). Two values are equal when their ids are.
 */
export interface ApiIngredient {
  readonly id: string;
  readonly nom: string;
  /** Category code, see `ingredientCategoryOrder`. */
  readonly categorie: string;
  /** Origin of the values; "inra" in any case marks INRA data. */
  readonly source: string;
  /** Species codes it may feed; empty means all. */
  readonly allowed_species: readonly string[];
  /** Fraction of 1. */
  readonly dry_matter: number;
  /** FCFA per kg. */
  readonly prix_kg: number;
  /** % of the ration. */
  readonly min_inclusion: number;
  readonly max_inclusion: number;
  /** kcal/kg (NRC). */
  readonly em: number;
  readonly ufl: number;
  readonly ufv: number;
  /** %. */
  readonly prot_b: number;
  /** g/kg. */
  readonly pdin: number;
  readonly pdie: number;
  readonly lys: number;
  readonly met: number;
  readonly met_cys: number;
  readonly thr: number;
  readonly trp: number;
  readonly mg: number;
  readonly ca: number;
  readonly p_total: number;
  readonly p_dig: number;
  readonly na: number;
  readonly magnesium: number;
  readonly cb: number;
  readonly ndf: number;
  readonly adf: number;
  readonly amidon: number;
  /** mg/kg. */
  readonly gossypol: number;
  /** Hydrocyanic acid, mg/kg. */
  readonly acide_cyanhydrique: number;
  /** ppb. */
  readonly aflatoxines: number;
  /** %. */
  readonly tannins: number;
  readonly antiproteasiques: number;
  /** %. */
  readonly acide_phytique: number;
  /** When the value was built from JSON. */
  readonly importedAt: Date;
}

/** Categories in display order; other codes sort after these. */
export const ingredientCategoryOrder = [
  'cereale', 'tubercule', 'fibres', 'tourteau', 'proteine_animale', 'mineral', 'concentre', 'additif', 'lipide',
] as const;

/** The numeric fields read from the top level of the JSON, in stored order. */
export const API_INGREDIENT_NUMBER_FIELDS = [
  'dry_matter', 'prix_kg', 'min_inclusion', 'max_inclusion', 'em', 'ufl', 'ufv', 'prot_b', 'pdin', 'pdie',
  'lys', 'met', 'met_cys', 'thr', 'trp', 'mg', 'ca', 'p_total', 'p_dig', 'na', 'magnesium', 'cb', 'ndf',
  'adf', 'amidon',
] as const;

/** Anti-nutritional factors: field and key inside "fan", in stored order. */
export const API_INGREDIENT_FACTOR_FIELDS = [
  ['gossypol', 'gossypol'],
  ['acide_cyanhydrique', 'acide_cyanhydrique_mg_kg'],
  ['aflatoxines', 'aflatoxines_ppb'],
  ['tannins', 'tannins'],
  ['antiproteasiques', 'facteurs_antiproteasiques'],
  ['acide_phytique', 'acide_phytique'],
] as const;

type NumberField = (typeof API_INGREDIENT_NUMBER_FIELDS)[number];
type FactorField = (typeof API_INGREDIENT_FACTOR_FIELDS)[number][0];

function fromJson(value: unknown, now: () => Date = () => new Date()): ApiIngredient {
  const json = asJsonObject(value, 'Un ingrédient du référentiel');
  const fan = isAbsent(json.fan) ? {} : asJsonObject(json.fan, '« fan »');
  let allowed: string[] = [];
  if (!isAbsent(json.allowed_species)) {
    if (!Array.isArray(json.allowed_species)) throw new TypeError('« allowed_species » doit être une liste');
    allowed = json.allowed_species.map(textForm);
  }
  const numbers = {} as Record<NumberField | FactorField, number>;
  for (const key of API_INGREDIENT_NUMBER_FIELDS) numbers[key] = parseLenientDouble(json[key]);
  for (const [field, key] of API_INGREDIENT_FACTOR_FIELDS) numbers[field] = parseLenientDouble(fan[key]);
  return {
    id: textOrEmpty(json.id),
    nom: textOrEmpty(json.nom),
    categorie: textOrEmpty(json.categorie),
    source: textOrEmpty(json.source),
    allowed_species: allowed,
    ...numbers,
    importedAt: now(),
  };
}

/**
 * The factors worth a warning, in this order: gossypol, hydrocyanic acid and
 * aflatoxins above 0, tannins and antiprotease factors above 1, phytic acid
 * above 2 (strict thresholds).
 */
function antiNutritionalFactors(i: ApiIngredient): Map<string, number> {
  const factors = new Map<string, number>();
  if (i.gossypol > 0) factors.set('gossypol', i.gossypol);
  if (i.acide_cyanhydrique > 0) factors.set('acide_cyanhydrique', i.acide_cyanhydrique);
  if (i.aflatoxines > 0) factors.set('aflatoxines', i.aflatoxines);
  if (i.tannins > 1) factors.set('tannins', i.tannins);
  if (i.antiproteasiques > 1) factors.set('antiproteasiques', i.antiproteasiques);
  if (i.acide_phytique > 2) factors.set('acide_phytique', i.acide_phytique);
  return factors;
}

function isInraSource(i: ApiIngredient): boolean {
  return i.source.toLowerCase() === 'inra';
}

/** Poultry ("poulet", "pondeuse") above 10 mg/kg of hydrocyanic acid. */
function hasCyanideRiskFor(i: ApiIngredient, species: string): boolean {
  return (species === 'poulet' || species === 'pondeuse') && i.acide_cyanhydrique > 10;
}

/** Allowed for every species when it names none; a lot's code ("chevre") reads as the referential's ("ovin_caprin"). */
function isAllowedForSpecies(i: ApiIngredient, species: string): boolean {
  return i.allowed_species.length === 0 || catalogueSpecies(species).some((s) => i.allowed_species.includes(s));
}

function equals(a: ApiIngredient, b: ApiIngredient): boolean {
  return a === b || a.id === b.id;
}

function toText(i: ApiIngredient): string {
  return `ApiIngredient{id: ${i.id}, nom: ${i.nom}, source: ${i.source}}`;
}

/** Readers, predicates and helpers of `ApiIngredient` values. */
export const ApiIngredient = {
  fromJson,
  antiNutritionalFactors,
  isInraSource,
  hasCyanideRiskFor,
  isAllowedForSpecies,
  equals,
  toText,
} as const;
