/**
 * Where each language's translation table is fetched from, and the one fetch
 * a start may make ahead of the translations' set-up: the page asks for the
 * shown language's table as its first act, and the set-up takes that answer
 * instead of asking again.
 */
import { plainFetch } from '../api/plainFetch';

/** Path of a locale's table: "assets/translations/<tag>.json", the tag with "_" turned into "-". */
export function translationAssetPath(locale: string): string {
  return `assets/translations/${locale.replace(/_/g, '-')}.json`;
}

/** The table's address under the app's base, with the build's revision of the tables as its query. */
export function translationTableUrl(language: string, baseUrl: string, revision: string | undefined): string {
  const query = revision ? `?v=${encodeURIComponent(revision)}` : '';
  return `${baseUrl.replace(/\/?$/, '/')}${translationAssetPath(language)}${query}`;
}

/** Where the app's tables are served from, and the build's revision of them. */
export const TABLES_BASE_URL: string = import.meta.env.BASE_URL ?? '/';
export const TABLES_REVISION: string | undefined = import.meta.env.VITE_TRANSLATIONS_REVISION;

let ahead: { url: string; reply: Promise<Response> } | null = null;

/** Starts fetching a language's table now, for the set-up to take (see `takeTableFetchedAhead`). */
export function fetchTableAhead(language: string, baseUrl = TABLES_BASE_URL, revision = TABLES_REVISION): void {
  const url = translationTableUrl(language, baseUrl, revision);
  const reply = plainFetch(url);
  // Its failure is the set-up's to report, if it takes it.
  reply.catch(() => {});
  ahead = { url, reply };
}

/** The answer fetched ahead for this very address, once; null otherwise. */
export function takeTableFetchedAhead(url: string): Promise<Response> | null {
  if (ahead?.url !== url) return null;
  const { reply } = ahead;
  ahead = null;
  return reply;
}
