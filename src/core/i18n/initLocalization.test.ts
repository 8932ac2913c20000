import { createInstance } from 'i18next';
import { TranslationHttpBackend, initLocalization, isSupportedLocale, translationAssetPath } from './initLocalization';

function fakeFetch(tables: Record<string, Record<string, string>>) {
  const calls: string[] = [];
  const fetchTable = async (url: string) => {
    calls.push(url);
    const lng = /translations\/([^/?]+)\.json(\?|$)/.exec(url)?.[1] ?? '';
    const t = tables[lng];
    return { ok: t !== undefined, status: t ? 200 : 404, json: async () => t };
  };
  return { calls, fetchTable };
}

describe('initLocalization', () => {
  it('loads the language table over HTTP with flat dotted keys; the English fallback loads without holding up the start', async () => {
    const { calls, fetchTable } = fakeFetch({
      fr: { 'auth.login.btn_signup': 'Créer un compte' },
      en: { 'auth.login.btn_signup': 'Sign up', 'common.only_en': 'Only in English' },
    });
    let releaseEnglish = () => {};
    const english = new Promise<void>((resolve) => (releaseEnglish = resolve));
    const slowEnglish = async (url: string) => {
      if (url.includes('/en.json')) await english;
      return fetchTable(url);
    };
    const i18n = await initLocalization('fr', { instance: createInstance(), backend: new TranslationHttpBackend(slowEnglish, '/') });
    expect(i18n.language).toBe('fr');
    expect(i18n.t('auth.login.btn_signup')).toBe('Créer un compte');
    expect(i18n.t('common.only_en')).toBe('common.only_en');
    releaseEnglish();
    await vi.waitFor(() => expect(i18n.t('common.only_en')).toBe('Only in English'));
    expect(calls.sort()).toEqual(['/assets/translations/en.json', '/assets/translations/fr.json']);
  });

  it('asks for the English fallback only once the given moment has come', async () => {
    const { calls, fetchTable } = fakeFetch({ fr: { 'a.b': 'AB' }, en: { 'c.d': 'CD' } });
    let firstScreen = () => {};
    const shown = new Promise<void>((resolve) => (firstScreen = resolve));
    const i18n = await initLocalization('fr', { instance: createInstance(), backend: new TranslationHttpBackend(fetchTable, '/'), fallbackAfter: shown });
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(calls).toEqual(['/assets/translations/fr.json']);
    firstScreen();
    await vi.waitFor(() => expect(i18n.t('c.d')).toBe('CD'));
  });

  it('waits for the English table when the French one cannot be read', async () => {
    const { fetchTable } = fakeFetch({ en: { 'a.b': 'AB' } });
    const i18n = await initLocalization('fr', { instance: createInstance(), backend: new TranslationHttpBackend(fetchTable, '/') });
    expect(i18n.language).toBe('fr');
    expect(i18n.t('a.b')).toBe('AB');
  });

  it("asks for the build's revision of the tables, so that a kept older copy never answers", async () => {
    const { calls, fetchTable } = fakeFetch({ fr: { 'a.b': 'AB' }, en: {} });
    const i18n = await initLocalization('fr', { instance: createInstance(), backend: new TranslationHttpBackend(fetchTable, '/app/', '3f9a0c1d2e4b') });
    expect(i18n.t('a.b')).toBe('AB');
    expect(calls.sort()).toEqual(['/app/assets/translations/en.json?v=3f9a0c1d2e4b', '/app/assets/translations/fr.json?v=3f9a0c1d2e4b']);
  });

  it('settles an unsupported language on English and resolves even when a table is missing', async () => {
    const { fetchTable } = fakeFetch({ en: { 'a.b': 'AB' } });
    const i18n = await initLocalization('de', { instance: createInstance(), backend: new TranslationHttpBackend(fetchTable, '/') });
    expect(i18n.language).toBe('en');
    expect(i18n.t('a.b')).toBe('AB');
  });

  it('keeps the page language in step with the app language', async () => {
    const { fetchTable } = fakeFetch({ fr: {}, en: {} });
    const i18n = await initLocalization('fr', { instance: createInstance(), backend: new TranslationHttpBackend(fetchTable, '/') });
    expect(document.documentElement.lang).toBe('fr');
    await i18n.changeLanguage('en');
    expect(document.documentElement.lang).toBe('en');
  });

  it.each([
    ['fr', true],
    ['en', true],
    ['fr-FR', true],
    ['en_US', true],
    ['de', false],
    ['', false],
  ])('isSupportedLocale(%j) = %s', (locale, expected) => {
    expect(isSupportedLocale(locale)).toBe(expected);
  });

  it('builds the table path from the tag', () => {
    expect(translationAssetPath('fr')).toBe('assets/translations/fr.json');
    expect(translationAssetPath('en_US')).toBe('assets/translations/en-US.json');
  });
});
