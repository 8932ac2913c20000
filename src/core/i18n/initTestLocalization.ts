import { createInstance, type i18n as I18n } from 'i18next';
import fr from '../../../public/assets/translations/fr.json';
import en from '../../../public/assets/translations/en.json';
import { initLocalization } from './initLocalization';

/**
 * For tests only: the app's real tables, given at once (no HTTP).
 * Sets up i18next's global instance unless another is given.
 */
export function initTestLocalization(language: 'fr' | 'en' = 'fr', instance?: I18n): Promise<I18n> {
  return initLocalization(language, { instance, resources: { fr, en } });
}

/** A fresh, isolated instance with the app's tables. */
export function createTestLocalization(language: 'fr' | 'en' = 'fr'): Promise<I18n> {
  return initTestLocalization(language, createInstance());
}
