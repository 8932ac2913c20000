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

export interface OfflineShellHost {
  readonly production: boolean;
  readonly native: boolean;
  readonly container: Pick<ServiceWorkerContainer, 'register'> | undefined;
  whenLoaded(run: () => void): void;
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
  };
}

/** Registers the worker where it belongs; answers whether it asked for it. */
export function registerOfflineShell(host: OfflineShellHost = browserHost()): boolean {
  const container = host.container;
  if (!host.production || host.native || !container) return false;
  host.whenLoaded(() => {
    container.register(assetUrl('sw.js'), { scope: assetUrl('') }).catch((e: unknown) => {
      log(`[OfflineShell] Enregistrement du service worker refusé : ${String(e)}`);
    });
  });
  return true;
}
