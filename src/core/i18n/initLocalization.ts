import { plainFetch } from '../api/plainFetch';
import { TABLES_BASE_URL, TABLES_REVISION, takeTableFetchedAhead, translationTableUrl } from './translationTables';
import i18next, { type BackendModule, type ReadCallback, type i18n as I18n } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { log } from '../logger';

export const SUPPORTED_LANGUAGES = ['fr', 'en'] as const;
export type AppLanguage = (typeof SUPPORTED_LANGUAGES)[number];
export const FALLBACK_LANGUAGE: AppLanguage = 'en';

/** Whether a locale ("fr", "en", "fr-FR", "en_US") is one of the app's two languages. */
export function isSupportedLocale(locale: string): boolean {
  const language = locale.replace('_', '-').split('-')[0].toLowerCase();
  return (SUPPORTED_LANGUAGES as readonly string[]).includes(language);
}

export { translationAssetPath } from './translationTables';

type FetchLike = (url: string) => Promise<{ ok: boolean; status: number; json(): Promise<unknown> }>;

/** Loads each table over HTTP when its language is first needed (tables are not bundled). */
export class TranslationHttpBackend implements BackendModule {
  static readonly type = 'backend' as const;
  readonly type = 'backend' as const;

  constructor(
    private readonly fetchTable: FetchLike = (url) => takeTableFetchedAhead(url) ?? plainFetch(url),
    private readonly baseUrl: string = TABLES_BASE_URL,
    /** The build's revision of the tables, sent as the query so that no older copy answers. */
    private readonly revision: string | undefined = TABLES_REVISION,
  ) {}

  init(): void {}

  read(language: string, _namespace: string, callback: ReadCallback): void {
    const url = translationTableUrl(language, this.baseUrl, this.revision);
    this.fetchTable(url)
      .then(async (res) => {
        if (!res.ok) throw new Error(`HTTP ${res.status}`);
        const table = await res.json();
        if (table === null || typeof table !== 'object') throw new Error('table illisible');
        callback(null, table as Record<string, string>);
      })
      .catch((err: unknown) => {
        log(`[Localisation] ⚠️ Chargement de la table "${language}" impossible : ${String(err)}`);
        callback(err instanceof Error ? err : new Error(String(err)), false);
      });
  }
}

interface Options {
  /** Instance to set up (tests); the app uses i18next's global one. */
  instance?: I18n;
  /** Table loader (tests); the app loads over HTTP. */
  backend?: BackendModule;
  /** Tables given at once instead of loaded (tests). */
  resources?: Record<string, Record<string, string>>;
  /**
   * When the fallback table may load, if the language's own table was read
   * (at once by default): a start puts it after its first screen, which it
   * would otherwise share the network and the page's thread with.
   */
  fallbackAfter?: Promise<unknown>;
}

/** Sets up the translations for a language ("fr" or "en"); resolves once its table is ready. */
export async function initLocalization(language: string, options: Options = {}): Promise<I18n> {
  const instance = options.instance ?? i18next;
  const lng = isSupportedLocale(language) ? language.split(/[-_]/)[0].toLowerCase() : FALLBACK_LANGUAGE;
  if (instance.isInitialized) {
    if (instance.language !== lng) await instance.changeLanguage(lng);
    return instance;
  }
  instance.use(initReactI18next);
  // The page's language follows the app's, for screen readers and text hyphenation.
  instance.on('languageChanged', (l: string) => {
    if (typeof document !== 'undefined') document.documentElement.lang = l;
  });
  if (!options.resources) instance.use(options.backend ?? new TranslationHttpBackend());
  // The first screen waits for its own language's table only: every key is in
  // both tables, so the fallback one is a safety net that loads afterwards
  // (see `fallbackAfter`), unless the language's own table could not be read.
  await instance.init({
    lng,
    fallbackLng: options.resources ? FALLBACK_LANGUAGE : false,
    supportedLngs: [...SUPPORTED_LANGUAGES],
    nonExplicitSupportedLngs: false,
    load: 'languageOnly',
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false },
    returnNull: false,
    react: { useSuspense: false },
    ...(options.resources
      ? { resources: Object.fromEntries(Object.entries(options.resources).map(([k, v]) => [k, { translation: v }])) }
      : {}),
  });
  if (!options.resources && lng !== FALLBACK_LANGUAGE) {
    instance.options.fallbackLng = [FALLBACK_LANGUAGE];
    const loadFallback = () => instance.loadLanguages(FALLBACK_LANGUAGE);
    if (!instance.hasResourceBundle(lng, 'translation')) await loadFallback();
    else void Promise.resolve(options.fallbackAfter).then(loadFallback, loadFallback);
  }
  return instance;
}
