import { resolveMediaUrl } from '../../accounts/services/resolveMediaUrl';
import { getImageCache, precacheUrls, type ImageCache } from '../../core/platform/imageCache';

/**
 * Resolves each non-empty address and downloads it into the network image
 * cache, one at a time, in order; failures are skipped. Started without waiting.
 */
export function precacheImageUrls(urls: readonly (string | null | undefined)[], cache: ImageCache = getImageCache()): Promise<void> {
  const resolved = urls.filter((u): u is string => typeof u === 'string' && u !== '').map((u) => resolveMediaUrl(u)).filter((u) => u !== '');
  return precacheUrls(resolved, cache);
}

/** A blank or absent picture address gives none; any other, the address resolved against the back end. */
export function resolveOptionalMediaUrl(url: string | null | undefined): string | null {
  if (url === null || url === undefined || url.trim() === '') return null;
  return resolveMediaUrl(url);
}
