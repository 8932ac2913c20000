import { useTranslation } from 'react-i18next';
import type { Ingredient } from '../../../nutrition/models/Ingredient';

/** A feedstuff's name as shown: its translation under "ingredients.", else its stored name. */
export function useDisplayName(): (ingredient: Pick<Ingredient, 'id' | 'name'>) => string {
  const { t } = useTranslation();
  return (ingredient) => {
    const key = `ingredients.${ingredient.id}`;
    const text = t(key);
    return text === key ? ingredient.name : text;
  };
}

/** The capital initial of a name's avatar; a nameless feedstuff shows "?". */
export function initialOf(name: string): string {
  const first = name.trim().charAt(0);
  return first === '' ? '?' : first.toUpperCase();
}
