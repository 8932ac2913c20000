/*
 * Each row pairs a raw value from the back end with the URL expected for it, covering relative
 * paths, absolute addresses, blanks, missing values and other schemes. The base is passed in, so
 * the configuration plays no part.
 */
import { resolveMediaUrl } from './resolveMediaUrl';

const BASE = 'https://api.pralvik.test';

test.each([
  ['uploads\\profils\\42.jpg', `${BASE}/uploads/profils/42.jpg`],
  ['/static/news/a.png', `${BASE}/static/news/a.png`],
  ['https://cdn.example.org/a.png', 'https://cdn.example.org/a.png'],
  ['http://cdn.example.org/a.png', 'http://cdn.example.org/a.png'],
  ['', ''],
  ['   ', ''],
  ['  /static/news/a.png \n', `${BASE}/static/news/a.png`],
  [' https://cdn.example.org/a.png ', 'https://cdn.example.org/a.png'],
  [null, ''],
  [undefined, ''],
  [42, `${BASE}/42`],
  // Only http(s) addresses are kept as given: anything else stays a path on the back end.
  ['javascript:alert(1)', `${BASE}/javascript:alert(1)`],
  ['data:image/svg+xml,<svg/>', `${BASE}/data:image/svg+xml,<svg/>`],
  ['//cdn.example.org/a.png', `${BASE}//cdn.example.org/a.png`],
])('resolveMediaUrl(%j) gives %j', (value, url) => {
  expect(resolveMediaUrl(value, BASE)).toBe(url);
  // A base ending in a slash must give the same URL, without doubling the slash.
  expect(resolveMediaUrl(value, `${BASE}/`)).toBe(url);
});
