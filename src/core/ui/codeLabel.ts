import type { TFunction } from 'i18next';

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
