/*
 * Checks how stored media paths are joined to a base address while full web addresses pass
 * unchanged.
 */
import { resolveMediaUrl } from './resolveMediaUrl';

const BASE = 'https://api.pralvik.test';

test.each([
  ['uploads\\profils\\42.jpg', `${BASE}/uploads/profils/42.jpg`],
  ['/static/news/a.png', `${BASE}/static/news/a.png`],
  ['https://cdn.example.org/a.png', 'https://cdn.example.org/a.png'],
  ['http://cdn.example.org/a.png', 'http://cdn.example.org/a.png'],
  ['', ''],
  [null, ''],
  [undefined, ''],
  [42, `${BASE}/42`],
])('resolveMediaUrl(%j) gives %j', (value, url) => {
  expect(resolveMediaUrl(value, BASE)).toBe(url);
  // A trailing slash on the base must not double the one before the path.
  expect(resolveMediaUrl(value, `${BASE}/`)).toBe(url);
});
