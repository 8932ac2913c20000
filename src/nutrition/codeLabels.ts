import type { TFunction } from 'i18next';
import type { ApiIngredient } from './models/ApiIngredient';

/** The translation of prefix + code, or the code itself when the table has none. */
export function codeLabel(t: TFunction, prefix: string, code: string): string {
  const key = prefix + code;
  const text = t(key);
  return text === key ? code : text;
}

export const speciesLabel = (t: TFunction, code: string) => codeLabel(t, 'especes_api.', code);
export const stageLabel = (t: TFunction, code: string) => codeLabel(t, 'stades_api.', code);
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
