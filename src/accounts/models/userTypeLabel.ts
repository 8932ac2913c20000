/**
 * The user type as the profile shows it. The back end names it by a code
 * ("eleveur"); the labels are those of the questionnaire's main activities.
 * A code the app does not know yet still reads as a word, not as a code.
 */
const LABEL_KEYS: Readonly<Record<string, string>> = {
  eleveur: 'profile.farmer',
  agriculteur: 'profile.user_type.agriculteur',
  agriculteur_eleveur: 'profile.user_type.agriculteur_eleveur',
  porteur_projet: 'profile.user_type.porteur_projet',
};

export function userTypeLabel(t: (key: string) => string, code: string | undefined | null): string {
  const trimmed = (code ?? '').trim();
  if (trimmed === '') return '—';
  const key = LABEL_KEYS[trimmed.toLowerCase()];
  if (key !== undefined) return t(key);
  const words = trimmed.replace(/[_-]+/g, ' ');
  return words.charAt(0).toUpperCase() + words.slice(1);
}
