import { apiBaseUrl } from '../../core/config';

/**
 * An image path from the back end as a URL: absolute http(s) URLs stay, other
 * paths (also Windows-style ones) are put under the back end's base URL.
 * A missing value gives "" rather than a URL ending in "null"; blanks around
 * the value are dropped first, so they never end up inside the address.
 */
export function resolveMediaUrl(value: unknown, baseUrl: string = apiBaseUrl()): string {
  if (value === null || value === undefined) return '';
  const path = String(value).trim().replace(/\\/g, '/');
  if (path === '') return '';
  if (path.startsWith('http://') || path.startsWith('https://')) return path;
  const base = baseUrl.replace(/\/+$/, '');
  return path.startsWith('/') ? `${base}${path}` : `${base}/${path}`;
}
