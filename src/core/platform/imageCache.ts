/**
 * The network image cache: pictures downloaded ahead of display, kept in the
 * browser's Cache Storage under the resolved URL, so that what was fetched
 * once shows again offline. The app reaches it directly (not through the
 * offline shell's worker, which end-to-end runs block). Where a page has no
 * Cache Storage (plain http outside localhost), nothing is kept and pictures
 * load as plain images. Tests install `FakeImageCache`.
 */
import { facility } from './facility';

export const IMAGE_CACHE_NAME = 'libCachedImageData';
/** Where earlier builds kept the pictures: emptied with the cache. */
const FORMER_CACHE_NAME = 'network_images';

export interface ImageCache {
  /** Downloads the picture and keeps it under `url`; rejects when the download fails. */
  download(url: string): Promise<void>;
  /**
   * What an image element shows for `url`: a local object URL of the kept
   * copy, or `url` itself when none is kept. Never rejects.
   */
  displayUrl(url: string): Promise<string>;
  /** Forgets every kept picture. */
  clear(): Promise<void>;
  /** How many pictures are kept (0 when none can be). */
  count(): Promise<number>;
  /** The kept pictures' bytes, added up. */
  bytes(): Promise<number>;
}

export class FakeImageCache implements ImageCache {
  readonly downloads: string[] = [];
  readonly kept = new Set<string>();
  /** URLs whose download fails. */
  readonly failing = new Set<string>();
  async download(url: string) {
    this.downloads.push(url);
    if (this.failing.has(url)) throw new Error(`échec du téléchargement de ${url}`);
    this.kept.add(url);
  }
  async displayUrl(url: string) {
    return this.kept.has(url) ? `cached:${url}` : url;
  }
  /** Bytes of each kept picture (1000 unless said). */
  readonly sizes = new Map<string, number>();
  async clear() {
    this.kept.clear();
  }
  async count() {
    return this.kept.size;
  }
  async bytes() {
    return [...this.kept].reduce((sum, url) => sum + (this.sizes.get(url) ?? 1000), 0);
  }
}

class CacheStorageImageCache implements ImageCache {
  private readonly shown = new Map<string, string>();

  private open(): Promise<Cache> | null {
    return typeof caches === 'undefined' ? null : caches.open(IMAGE_CACHE_NAME);
  }

  async download(url: string) {
    const cache = await this.open();
    const res = await fetch(url, { mode: 'cors', credentials: 'omit' });
    if (!res.ok) throw new Error(`HTTP ${res.status} pour ${url}`);
    await cache?.put(url, res);
  }

  async displayUrl(url: string) {
    const known = this.shown.get(url);
    if (known) return known;
    try {
      const hit = await (await this.open())?.match(url);
      if (!hit) return url;
      const local = URL.createObjectURL(await hit.blob());
      this.shown.set(url, local);
      return local;
    } catch {
      return url;
    }
  }

  async clear() {
    for (const local of this.shown.values()) URL.revokeObjectURL(local);
    this.shown.clear();
    if (typeof caches !== 'undefined') {
      await caches.delete(IMAGE_CACHE_NAME);
      await caches.delete(FORMER_CACHE_NAME);
    }
  }

  async count() {
    if (typeof caches === 'undefined' || !(await caches.has(IMAGE_CACHE_NAME))) return 0;
    return (await (await caches.open(IMAGE_CACHE_NAME)).keys()).length;
  }

  async bytes() {
    if (typeof caches === 'undefined' || !(await caches.has(IMAGE_CACHE_NAME))) return 0;
    const cache = await caches.open(IMAGE_CACHE_NAME);
    let total = 0;
    for (const request of await cache.keys()) {
      const hit = await cache.match(request);
      if (hit) total += (await hit.blob()).size;
    }
    return total;
  }
}

const imageCacheFacility = facility<ImageCache>(() => new CacheStorageImageCache());

export const getImageCache = imageCacheFacility.get;

/** Tests install a fake here. */
export const setImageCache = imageCacheFacility.set;

/**
 * Downloads the pictures one after another, in order, each under its own
 * URL; a failed download is skipped. Callers start it without waiting.
 */
export async function precacheUrls(urls: readonly string[], cache: ImageCache = getImageCache()): Promise<void> {
  for (const url of urls) {
    try {
      await cache.download(url);
    } catch {
      // A picture that cannot be fetched now is simply not kept.
    }
  }
}
