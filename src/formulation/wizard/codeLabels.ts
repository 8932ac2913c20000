import type { TFunction } from 'i18next';
import type { ApiIngredient } from '../../core/models/ApiIngredient';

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
