/*
 * Exercises registration of the service worker, the copying of fetched files into the cache, and
 * the URL pattern that selects them, with no browser involved. A fake host captures the two
 * callbacks it is handed, so a test decides when the page loads and which files it fetches. Order
 * matters: fetches are reported to nobody until the load has run and registration has resolved,
 * since watching starts only then.
 */
import { keepFetchedCopy, registerOfflineShell, type OfflineShellHost } from './offlineShell';
import { isOnUseFile, ON_USE_CACHE, ON_USE_URL } from './onUseFiles';

/**
 * `over` is spread last, so it can replace any default, `container` included; a non-null
 * `controller` stands for a page already under a worker.
 */
function host(over: Partial<OfflineShellHost>, controller: ServiceWorker | null = null) {
  const register = vi.fn(() => Promise.resolve({} as ServiceWorkerRegistration));
  let loaded: (() => void) | null = null;
  let seen: ((url: string) => void) | null = null;
  const keep = vi.fn((_cache: string, _url: string) => Promise.resolve());
  const h: OfflineShellHost = {
    production: true,
    native: false,
    container: { register, controller },
    whenLoaded: (run) => {
      loaded = run;
    },
    watchFetchedFiles: (watch) => {
      seen = watch;
    },
    keep,
    ...over,
  };
  // Reports the URLs in one batch, then yields twice so that the `catch` of a rejected `keep` has
  // run and forgotten its URL before the next batch.
  const fetched = async (...urls: string[]) => {
    urls.forEach((u) => seen?.(u));
    await Promise.resolve();
    await Promise.resolve();
  };
  // The turn awaited after the load callback lets the resolved `register` reach its `then`, which
  // is where `seen` gets set.
  return { h, register, keep, fetched, load: async () => {
    loaded?.();
    await Promise.resolve();
  } };
}

describe('registerOfflineShell', () => {
  it('registers the built worker at the base path, only once the page has loaded', async () => {
    const { h, register, load } = host({});
    expect(registerOfflineShell(h)).toBe(true);
    expect(register).not.toHaveBeenCalled();
    await load();
    expect(register).toHaveBeenCalledWith('/sw.js', { scope: '/' });
  });

  // Each row breaks one of the three conditions; the refusal comes before `whenLoaded`, so `load`
  // finds no callback to run.
  it.each([
    ['the Android shell', { native: true }],
    ['the development server', { production: false }],
    ['a browser without service workers', { container: undefined }],
  ])('leaves %s without a worker', async (_, over) => {
    const { h, register, load } = host(over);
    expect(registerOfflineShell(h)).toBe(false);
    await load();
    expect(register).not.toHaveBeenCalled();
  });

  // In the first batch pdfmake fails, index is not an on-use file and weather is kept. In the
  // second, pdfmake is asked for again because its failure removed it from the asked set, while
  // weather is skipped: three calls in all.
  it('a page the worker does not control keeps the heavy files it fetched, once each, and tries a failed one again', async () => {
    const { h, keep, fetched, load } = host({});
    registerOfflineShell(h);
    await load();
    keep.mockRejectedValueOnce(new Error('réseau'));
    await fetched('http://app.test/assets/pdfmake-yGG9vgK6.js', 'http://app.test/assets/index-Baga5-Xo.js', 'http://app.test/assets/lottie/weather.json');
    await fetched('http://app.test/assets/pdfmake-yGG9vgK6.js', 'http://app.test/assets/lottie/weather.json');
    expect(keep.mock.calls).toEqual([
      [ON_USE_CACHE, 'http://app.test/assets/pdfmake-yGG9vgK6.js'],
      [ON_USE_CACHE, 'http://app.test/assets/lottie/weather.json'],
      [ON_USE_CACHE, 'http://app.test/assets/pdfmake-yGG9vgK6.js'],
    ]);
  });

  it('a page the worker controls leaves the keeping to it', async () => {
    const { h, keep, fetched, load } = host({}, {} as ServiceWorker);
    registerOfflineShell(h);
    await load();
    await fetched('http://app.test/assets/pdfmake-yGG9vgK6.js');
    expect(keep).not.toHaveBeenCalled();
  });
});

describe('keepFetchedCopy', () => {
  function storage(held: string[] = []) {
    // Adding to `held` makes a later `match` find the file, as a real cache would.
    const put = vi.fn(async (url: string, _reply: Response) => {
      held.push(url);
    });
    const cache = { match: vi.fn(async (url: string) => (held.includes(url) ? new Response('') : undefined)), put };
    return { storage: { open: vi.fn(async () => cache as unknown as Cache) }, put };
  }
  const URL_ = 'http://app.test/assets/pdfmake-yGG9vgK6.js';

  it('copies what the browser already holds instead of downloading the file again, once', async () => {
    const { storage: caches, put } = storage();
    const fetchFile = vi.fn(async () => new Response('code'));
    await keepFetchedCopy(caches, fetchFile, ON_USE_CACHE, URL_);
    await keepFetchedCopy(caches, fetchFile, ON_USE_CACHE, URL_);
    expect(fetchFile.mock.calls).toEqual([[URL_, { cache: 'force-cache' }]]);
    expect(put.mock.calls.map((c) => c[0])).toEqual([URL_]);
    expect(caches.open).toHaveBeenCalledWith(ON_USE_CACHE);
  });

  // The rejection matters as much as the missing `put`: it is what lets a page ask for the same
  // file again later.
  it('keeps no failed answer, and says so', async () => {
    const { storage: caches, put } = storage();
    await expect(keepFetchedCopy(caches, async () => new Response('', { status: 404 }), ON_USE_CACHE, URL_)).rejects.toThrow('HTTP 404');
    expect(put).not.toHaveBeenCalled();
  });
});

describe('the files kept on first use', () => {
  // The refused rows mark the pattern's edges: `publib-x.js` fails because `lib-` must directly
  // follow `assets/`, and `lottie/sub/x.json` because a `*` never crosses a slash.
  // `/app/assets/...` passes since any base path may come first.
  it.each([
    ['/assets/pdfmake-yGG9vgK6.js', true],
    ['/assets/Helvetica-Bwu90xas.js', true],
    ['/assets/lato-regular-report-CezKIflX.woff', true],
    ['/assets/dejavu-sans-report-CrjK-5k_.woff', true],
    ['/assets/MeasureMap-BUm8xDUB.css', true],
    ['/assets/lib-BmK5VgTG.js', true],
    ['/assets/LottiePlayer-KFz2z2SR.js?v=1', true],
    ['/assets/index.esm-ifd0s1yz.js', true],
    ['/app/assets/lottie/weather.json', true],
    ['/assets/index-Baga5-Xo.js', false],
    ['/assets/publib-x.js', false],
    ['/assets/coachMarkOverlay-9A0GphGd.js', true],
    ['/assets/coachMarkOverlay-_ehBsD8t.css', true],
    ['/assets/translations/fr.json?v=3f9a0c1d2e4b', true],
    ['/assets/lato-latin-400-normal-BEhtfm5r.woff2', false],
    ['/assets/lato-latin-400-italic-ncwgcxp3.woff2', true],
    ['/assets/roboto-mono-latin-400-normal-n3ad5k3b.woff2', true],
    ['/assets/roboto-latin-700-normal-flcgyb1i.woff2', false],
    ['/assets/recordTestHooks-k2v0d9xa.js', true],
    ['/assets/AnalysisPiecesHostPage-0b3mzq1c.js', true],
    ['/assets/s5ukbse9.js', false],
    ['/assets/translations/old/fr.json', false],
    ['/assets/data/ingredients_seed.json', false],
    ['/assets/lottie/sub/x.json', false],
  ])('%s: %s', (path, kept) => {
    // Only the pathname is tested here, so `?v=1` is dropped before the match; the pattern's own
    // optional query tail is exercised by the second assertion.
    expect(isOnUseFile(`http://app.test${path}`)).toBe(kept);
    // The worker matches the whole address, query included.
    expect(ON_USE_URL.test(`http://app.test${path}`)).toBe(kept);
  });
});
