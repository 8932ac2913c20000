import type { TFunction } from 'i18next';

/** The nutrient's name: the translation of "nutrients." + key. */
export function nutrientLabel(t: TFunction, key: string): string {
  return t(`nutrients.${key}`);
}

/** The nutrient's unit: the translation of "nutrients.unit_" + key. */
export function nutrientUnit(t: TFunction, key: string): string {
  return t(`nutrients.unit_${key}`);
}
