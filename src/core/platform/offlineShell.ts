/**
 * The browser build's offline shell: the service worker written by the build
 * (sw.js at the app's base path) is registered once the page has loaded, so
 * that its precache download never competes with the first screen. The
 * Android shell serves the app from its own files and never registers one,
 * and neither does the development server, which writes no worker.
 */
import { log } from '../logger';
import { assetUrl } from './readAssetText';
import { isNativePlatform } from './native';
import { isOnUseFile, ON_USE_CACHE } from './onUseFiles';

export interface OfflineShellHost {
  readonly production: boolean;
  readonly native: boolean;
  readonly container: Pick<ServiceWorkerContainer, 'register' | 'controller'> | undefined;
  whenLoaded(run: () => void): void;
  /** Calls `seen` with the URL of every file the page has fetched and will fetch. */
  watchFetchedFiles(seen: (url: string) => void): void;
  /** Puts the file in the cache unless it is there. */
  keep(cacheName: string, url: string): Promise<void>;
}

function browserHost(): OfflineShellHost {
  return {
    production: import.meta.env.PROD,
    native: isNativePlatform(),
    container: typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
    whenLoaded: (run) => {
      if (document.readyState === 'complete') run();
      else window.addEventListener('load', run, { once: true });
    },
    watchFetchedFiles: (seen) => {
      if (typeof PerformanceObserver === 'undefined') return;
      new PerformanceObserver((list) => list.getEntries().forEach((e) => seen(e.name))).observe({ type: 'resource', buffered: true });
    },
    keep: (cacheName, url) => keepFetchedCopy(caches, fetch, cacheName, url),
  };
}

/**
 * Puts a file the page has fetched into the cache, unless it is there. The
 * copy is taken from the browser's own cache, which holds what the page was
 * just sent: a plain request (what `Cache.add` makes) would download it again
 * wherever the server asks for revalidation, the PDF writer and its faces
 * among them. Only a file the browser did not keep is fetched from the server.
 */
export async function keepFetchedCopy(
  storage: Pick<CacheStorage, 'open'>,
  fetchFile: (url: string, init: RequestInit) => Promise<Response>,
  cacheName: string,
  url: string,
): Promise<void> {
  const cache = await storage.open(cacheName);
  if (await cache.match(url)) return;
  const reply = await fetchFile(url, { cache: 'force-cache' });
  if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
  await cache.put(url, reply);
}

/**
 * The worker keeps the files of `onUseFiles.ts` as pages fetch them, but only
 * the fetches of pages it controls: the page that installed it (the first
 * visit) is not one. That page puts the ones it fetched in the same cache
 * itself, so the screens of a first visit work offline at the next start.
 */
function keepOnUseFiles(host: OfflineShellHost): void {
  if (host.container?.controller) return;
  const asked = new Set<string>();
  host.watchFetchedFiles((url) => {
    if (asked.has(url) || !isOnUseFile(url)) return;
    asked.add(url);
    host.keep(ON_USE_CACHE, url).catch((e: unknown) => {
      asked.delete(url);
      log(`[OfflineShell] Fichier non gardé pour le hors-ligne : ${url} (${String(e)})`);
    });
  });
}

/** Registers the worker where it belongs; answers whether it asked for it. */
export function registerOfflineShell(host: OfflineShellHost = browserHost()): boolean {
  const container = host.container;
  if (!host.production || host.native || !container) return false;
  host.whenLoaded(() => {
    container
      .register(assetUrl('sw.js'), { scope: assetUrl('') })
      .then(() => keepOnUseFiles(host))
      .catch((e: unknown) => {
        log(`[OfflineShell] Enregistrement du service worker refusé : ${String(e)}`);
      });
  });
  return true;
}
