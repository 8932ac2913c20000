import type { TFunction } from 'i18next';
import { formatUpTo } from '../ui/format/format';
import type { ApiIngredient } from './models/ApiIngredient';

/** The translation of prefix + code, or the code itself when the table has none. */
export function codeLabel(t: TFunction, prefix: string, code: string): string {
  const key = prefix + code;
  const text = t(key);
  return text === key ? code : text;
}

export const speciesLabel = (t: TFunction, code: string) => codeLabel(t, 'especes_api.', code);
/**
 * A stage's name, in the words of the animal when the table has them
 * ("stades_api.vache_lait.chevre": a goat in milk is no cow), else the
 * stage's own name.
 */
export function stageLabel(t: TFunction, code: string, species?: string | null): string {
  if (species) {
    const key = `stades_api.${code}.${species}`;
    const text = t(key);
    if (text !== key) return text;
  }
  return codeLabel(t, 'stades_api.', code);
}
export const phaseLabel = (t: TFunction, code: string) => codeLabel(t, 'phases.', code);
export const categoryLabel = (t: TFunction, code: string) => codeLabel(t, 'categories_api.', code);

/** "ingredients_api." + id when translated, else the referential name. */
export function ingredientDisplayName(t: TFunction, i: Pick<ApiIngredient, 'id' | 'nom'>): string {
  const key = `ingredients_api.${i.id}`;
  const text = t(key);
  return text === key ? i.nom : text;
}

export function avatarLetter(nom: string): string {
  return nom === '' ? '?' : [...nom][0].toUpperCase();
}

/** "ingredients_api_court." + id when translated, else the first two words of the name. */
export function ingredientShortName(t: TFunction, id: string, catalogue: readonly ApiIngredient[]): string {
  const key = `ingredients_api_court.${id}`;
  const text = t(key);
  if (text !== key) return text;
  const nom = catalogue.find((i) => i.id === id)?.nom ?? id;
  return nom.split(' ').slice(0, 2).join(' ');
}

/** A nutrient of the ration answers ("met_cys", "p_dig"): "nutriments_api." + code, else the code in capitals. */
export function nutrientName(t: TFunction, code: string): string {
  const key = `nutriments_api.${code}`;
  const text = t(key);
  return text === key ? code.toUpperCase() : text;
}

/** An anti-nutritional factor of the ingredient data ("antiproteasiques"): its name, else the key. */
export const antiNutritionalFactorLabel = (t: TFunction, key: string) => codeLabel(t, 'facteurs_antinutritionnels.', key);

/** What an alert of the ration answers needs to be told: its code, the back end's text and its figures. */
export interface AlertFacts {
  readonly code: string;
  readonly message: string;
  readonly valeur?: number | null;
  readonly limite?: number | null;
}

// "MET_CYS_BAS": a nutrient under its need; "NA_HAUT": over its ceiling.
const NUTRIENT_ALERT = /^([A-Z0-9_]+?)_(BAS|HAUT)$/;

/** The nutrient an alert is about ("MET_CYS_BAS" → "met_cys"), or null when its code names none. */
function alertNutrient(code: string): { nutrient: string; side: 'low' | 'high' } | null {
  const m = NUTRIENT_ALERT.exec(code);
  return m ? { nutrient: m[1]!.toLowerCase(), side: m[2] === 'BAS' ? 'low' : 'high' } : null;
}

/**
 * The subject an alert's line names in place of its code: the nutrient's
 * name, or "alertes_api." + code when the table has one; null when neither
 * is known (the line then shows only its text).
 */
export function alertSubject(t: TFunction, code: string): string | null {
  const own = t(`alertes_api.${code}_sujet`);
  if (own !== `alertes_api.${code}_sujet`) return own;
  const n = alertNutrient(code);
  return n ? nutrientName(t, n.nutrient) : null;
}

/**
 * What an alert says, in the app's language, never its code: the table's
 * text for the code when there is one; for a nutrient under its need or over
 * its ceiling, the nutrient's name with the figures when `withFigures`; else
 * the back end's own text.
 */
export function alertText(t: TFunction, alert: AlertFacts, withFigures = true): string {
  const own = t(`alertes_api.${alert.code}`);
  if (own !== `alertes_api.${alert.code}`) return own;
  const n = alertNutrient(alert.code);
  if (!n) return alert.message;
  const nutrient = nutrientName(t, n.nutrient);
  const figures = withFigures && alert.valeur != null && alert.limite != null;
  const key = `alertes_api.nutrient_${n.side}${figures ? '_figures' : ''}`;
  return t(key, { nutrient, value: figures ? formatUpTo(alert.valeur!, 3) : '', limit: figures ? formatUpTo(alert.limite!, 3) : '' });
}

/** An ingredient named by id in an answer: its catalogue entry's name when listed, else "ingredients_api." + id, else the id. */
export function ingredientLabelOf(t: TFunction, id: string, catalogue: readonly Pick<ApiIngredient, 'id' | 'nom'>[]): string {
  const entry = catalogue.find((i) => i.id === id);
  return entry ? ingredientDisplayName(t, entry) : codeLabel(t, 'ingredients_api.', id);
}
