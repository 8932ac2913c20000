/*
 * Checks which module preload links a path adds to the document head, and that a missing,
 * unreadable or unreachable list ends in null instead of a rejection. The links go into the one
 * document these tests share, so they are removed after each test.
 */
import { fetchPreloadTable, preloadStartChunks, type PreloadTable } from './startPreloads';

/**
 * `routes` holds indexes into `files`: `/` matches the first pattern, whose [0, 1, 2] picks the
 * first three names, while `/settings` matches neither pattern.
 */
const TABLE: PreloadTable = {
  files: ['fullApp-a1', 'home-b2', 'bar-c3', 'hub-d4'],
  routes: [
    ['^//?$', [0, 1, 2]],
    ['^/formulation/?$', [3, 2]],
  ],
};

/**
 * `pathname` drops the origin that `href` gains when resolved, so the expectations don't depend on
 * the test page's address.
 */
const preloads = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((l) => new URL(l.href).pathname);

afterEach(() => {
  document.head.querySelectorAll('link[rel="modulepreload"]').forEach((l) => l.remove());
  vi.unstubAllGlobals();
});

describe('the start preloads', () => {
  it("asks for the route's chunks in the list's order", () => {
    preloadStartChunks(TABLE, '/');
    expect(preloads()).toEqual(['/assets/fullApp-a1.js', '/assets/home-b2.js', '/assets/bar-c3.js']);
    const link = document.head.querySelector<HTMLLinkElement>('link[rel="modulepreload"]')!;
    // Module scripts are fetched in CORS mode: a preload without it would not be reused.
    expect(link.crossOrigin).toBe('');
  });

  it.each([
    ['a path the build listed nothing for', TABLE, '/settings'],
    ['no list', null, '/'],
  ])('asks for nothing on %s', (_, table, path) => {
    preloadStartChunks(table, path);
    expect(preloads()).toEqual([]);
  });

  it('reads the list beside the page, and answers null when it is missing or unreadable', async () => {
    const fetchList = vi.fn(async () => new Response(JSON.stringify(TABLE)));
    expect(await fetchPreloadTable(fetchList)).toEqual(TABLE);
    expect(fetchList).toHaveBeenCalledWith('/preloads.json');
    expect(await fetchPreloadTable(async () => new Response('', { status: 404 }))).toBeNull();
    // This answer has status 200, so it passes the `ok` check; parsing the body as JSON is what
    // fails and gives null.
    expect(await fetchPreloadTable(async () => new Response('<html>'))).toBeNull();
    expect(await fetchPreloadTable(() => Promise.reject(new TypeError('Failed to fetch')))).toBeNull();
  });

  it('reads no list on a page a service worker serves (every chunk is at hand there)', async () => {
    vi.stubGlobal('navigator', { ...navigator, serviceWorker: { controller: {} } });
    const fetchList = vi.fn(async () => new Response(JSON.stringify(TABLE)));
    expect(await fetchPreloadTable(fetchList)).toBeNull();
    expect(fetchList).not.toHaveBeenCalled();
  });
});
