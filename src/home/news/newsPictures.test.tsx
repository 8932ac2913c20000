/*
 * Checks the news gallery and the full-screen viewer as rendered, plus the two small rules on zoom
 * and taps. The test DOM neither loads pictures nor lays out pages, so sizes are planted by hand:
 * natural sizes on the image elements, and a client width on the element prototype. Texts are
 * looked up in French, the language loaded once for the whole file.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { createTestLocalization } from '../../core/i18n/initTestLocalization';
import { FakeImageCache, setImageCache } from '../../core/platform/imageCache';
import { renderWithUi, uiTestTree } from '../../ui/testing/renderWithUi';
import { DEFAULT_PICTURE_RATIO, NewsImageGallery } from './NewsImageGallery';
import { NewsImageViewer } from './NewsImageViewer';
import { isTap, isZoomed } from './viewerRules';

let i18n: I18n;
beforeAll(async () => {
  i18n = await createTestLocalization('fr');
});
// A fresh cache per test, so pictures stored by one test cannot affect the next.
beforeEach(() => setImageCache(new FakeImageCache()));

const URLS = ['https://cdn.test/a.jpg', 'https://cdn.test/b.jpg', 'https://cdn.test/c.jpg'];

/** Lets the picture at `index` arrive with its own size. */
async function arrive(index: number, width: number, height: number) {
  // The image element may not exist on the first render; waitFor calls this again for as long as
  // it throws.
  const img = await waitFor(() => {
    const found = screen.getAllByTestId('news-image')[index].querySelector('img');
    if (!found) throw new Error('pas encore d’image');
    return found;
  });
  // Configurable, because the same element is measured twice in one test, and redefining a fixed
  // property with another value would throw.
  Object.defineProperty(img, 'naturalWidth', { value: width, configurable: true });
  Object.defineProperty(img, 'naturalHeight', { value: height, configurable: true });
  // Sent last, since the sizes must be in place when the load handler reads them.
  fireEvent.load(img);
}

/**
 * The attribute is text, so it is turned into a number for comparison.
 */
const ratio = () => Number(screen.getByTestId('news-gallery').getAttribute('data-ratio'));

describe('NewsImageGallery', () => {
  it('is 4:3 until the shown picture is measured, then takes the first ratio each picture reports', async () => {
    const view = renderWithUi(<NewsImageGallery urls={URLS} index={0} onPageChanged={() => {}} />, i18n);
    expect(ratio()).toBeCloseTo(DEFAULT_PICTURE_RATIO);
    // The second picture's size does not change the strip while the first is shown.
    await arrive(1, 640, 400);
    expect(ratio()).toBeCloseTo(DEFAULT_PICTURE_RATIO);
    view.rerender(uiTestTree(<NewsImageGallery urls={URLS} index={1} onPageChanged={() => {}} />, i18n));
    // 640 / 400 gives 1.6, reported earlier while the first picture was shown and used now that
    // the second is current.
    await waitFor(() => expect(ratio()).toBeCloseTo(1.6));
    // A later report of the same picture is not taken.
    await arrive(1, 100, 100);
    // The second report would have given 100 / 100 = 1.
    expect(ratio()).toBeCloseTo(1.6);
    expect(screen.getByText('2/3')).toBeInTheDocument();
  });

  it('a new strip on its first page is not laid out to find where it stands; one opened at a later page is put there', () => {
    // Serves as the clientWidth getter: it gives every element a width of 300 and records each
    // read, which in a browser can force a layout.
    const reads = vi.fn(() => 300);
    const descriptor = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth');
    Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: reads });
    try {
      const first = renderWithUi(<NewsImageGallery urls={URLS} index={0} onPageChanged={() => {}} />, i18n);
      expect(reads).not.toHaveBeenCalled();
      // Removed first, so that the lookup by test id below finds a single gallery.
      first.unmount();
      renderWithUi(<NewsImageGallery urls={URLS} index={2} onPageChanged={() => {}} />, i18n);
      // Page 2 at a width of 300 starts at 2 × 300 = 600.
      expect(screen.getByTestId('news-gallery').firstElementChild?.scrollLeft).toBe(600);
    } finally {
      if (descriptor) Object.defineProperty(HTMLElement.prototype, 'clientWidth', descriptor);
    }
  });

  it('shows no counter and no dots for one picture, but the full-screen button', async () => {
    renderWithUi(<NewsImageGallery urls={URLS.slice(0, 1)} index={0} onPageChanged={() => {}} />, i18n);
    await waitFor(() => expect(screen.getByTestId('news-image').querySelector('img')).not.toBeNull());
    expect(screen.queryByTestId('news-gallery-counter')).toBeNull();
    // Each dot carries data-current whether it is the current one or not, so zero matches means no
    // dots at all.
    expect(screen.getByTestId('news-gallery').querySelectorAll('[data-current]')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Plein écran' })).toBeInTheDocument();
  });
});

describe('NewsImageViewer', () => {
  it('opens at the given picture; unzoomed, a tap on the picture does nothing and one on the counter closes', async () => {
    const onClosed = vi.fn();
    renderWithUi(<NewsImageViewer urls={URLS} initialIndex={2} onClosed={onClosed} />, i18n);
    expect(screen.getByText('3 / 3')).toBeInTheDocument();
    expect(screen.queryByText('Touchez pour dézoomer')).toBeNull();
    // No press comes before this click, so it counts as a tap; the page is at rest, so the tap has
    // nothing to undo.
    fireEvent.click(screen.getAllByTestId('news-viewer-page')[2]);
    // onClosed is delayed by the fade, so a check made at once would pass even if the tap had
    // started a close.
    await act(() => new Promise((ok) => setTimeout(ok, 300)));
    expect(onClosed).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('news-viewer-counter'));
    await waitFor(() => expect(onClosed).toHaveBeenCalledTimes(1));
  });
});

describe('viewer rules', () => {
  // Pins the limit: 1.02 itself still counts as rest, just above it as zoomed. Scales below 1 are
  // not zoomed either.
  it.each([
    [1, false],
    [1.02, false],
    [1.021, true],
    [0.85, false],
    [5, true],
  ])('a scale of %d is zoomed: %s', (scale, zoomed) => expect(isZoomed(scale)).toBe(zoomed));

  // Distance is measured in a straight line: 6 across and 8 down make 10, still a tap, while 11 is
  // not. A null press is accepted as a tap.
  it.each([
    [null, { x: 5, y: 5 }, true],
    [{ x: 0, y: 0 }, { x: 6, y: 8 }, true],
    [{ x: 0, y: 0 }, { x: 0, y: 11 }, false],
  ])('a press at %o released at %o is a tap: %s', (down, up, tap) => expect(isTap(down, up)).toBe(tap));
});
