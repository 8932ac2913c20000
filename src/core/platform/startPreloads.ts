/**
 * The chunks the build listed for a location's first screen (preloads.json),
 * asked for all at once as module preloads instead of one import level at a
 * time. A page a service worker serves has every chunk at hand and reads no
 * list; a list that cannot be read leaves the imports to fetch their code as
 * they always do.
 */
/** The build's lists: each chunk's name once, then each route's pattern with the indexes of its chunks. */
export interface PreloadTable {
  readonly files: readonly string[];
  readonly routes: readonly (readonly [string, readonly number[]])[];
}

const BASE = import.meta.env.BASE_URL;

/** The build's lists; null on a page a service worker serves, or when they cannot be read. */
export async function fetchPreloadTable(fetchList: (url: string) => Promise<Response> = (url) => fetch(url)): Promise<PreloadTable | null> {
  if (navigator.serviceWorker?.controller) return null;
  // Without the list, the imports fetch their code as they always do.
  const response = await fetchList(`${BASE}preloads.json`).catch(() => null);
  return response?.ok ? ((await response.json().catch(() => null)) as PreloadTable | null) : null;
}

/** Asks for every chunk listed for `path`, in the list's order (a chunk asked for already is not fetched again). */
export function preloadStartChunks(table: PreloadTable | null, path: string): void {
  const route = table?.routes.find(([pattern]) => new RegExp(pattern).test(path));
  for (const i of route?.[1] ?? []) {
    document.head.appendChild(Object.assign(document.createElement('link'), { rel: 'modulepreload', crossOrigin: '', href: `${BASE}assets/${table!.files[i]}.js` }));
  }
}
