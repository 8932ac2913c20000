/*
 * Holds the static first frame of index.html to what `SplashScreen` renders first, so the two
 * can't drift apart unnoticed. The frame is copied with its styles into the test's document, then
 * both sides are reduced to comparable text: the shapes of the SVG and the computed layout of
 * `main`. A second test compares the splash's markup under the two themes.
 */
import { render } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { SplashScreen } from '../accounts/screens/SplashScreen';
import { FakeSystemBack, setSystemBack } from '../core/platform/systemBack';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { darkTheme, lightTheme } from '../ui/tokens/appThemes';

/** The page's own first frame, with its styles, as the browser gets it before any script. */
function bootFrame(): HTMLElement {
  // The relative path is resolved from the working directory, so the tests must run from the
  // folder that holds index.html.
  const page = new DOMParser().parseFromString(readFileSync('index.html', 'utf8'), 'text/html');
  const style = page.querySelector('head style');
  // The style has to join the live document, or `getComputedStyle` would not apply it to the
  // frame.
  if (style) document.head.append(style.cloneNode(true));
  const frame = page.querySelector<HTMLElement>('#root > [data-boot-frame]');
  if (!frame) throw new Error('no first frame in index.html');
  const host = document.createElement('div');
  host.append(frame.cloneNode(true));
  document.body.append(host);
  return host.firstElementChild as HTMLElement;
}

/** What the frame draws: each shape's kind and geometry and paint, whatever the attribute spelling. */
function drawing(svg: SVGElement): string[] {
  return [...svg.querySelectorAll('rect, path, ellipse, g, stop')].map((el) => {
    // Sorting makes the order of writing irrelevant: y="2" x="1" and x="1" y="2" both give "x=1
    // y=2". A fill such as url(#a) is left out, as it names a gradient by its id, while a plain
    // colour is compared.
    const attrs = [...el.attributes]
      .filter((a) => !['id', 'fill'].includes(a.name) || !a.value.startsWith('url('))
      .map((a) => `${a.name}=${a.value}`)
      .sort();
    return `${el.tagName.toLowerCase()} ${attrs.join(' ')}`;
  });
}

const LAYOUT = ['position', 'min-height', 'overflow', 'background-color', 'display', 'flex-direction', 'align-items', 'justify-content'];
const layoutOf = (el: Element) => LAYOUT.map((p) => `${p}: ${getComputedStyle(el).getPropertyValue(p)}`);

describe("the page's first frame", () => {
  beforeEach(() => setSystemBack(new FakeSystemBack()));

  test('draws what the splash draws at its start, laid out the same, so taking it over shows no change', () => {
    const frame = bootFrame();
    const { container } = render(<SplashScreen />);
    const splash = container.querySelector('main')!;
    const first = frame.querySelector('main')!;

    expect(drawing(first.querySelector('svg')!)).toEqual(drawing(splash.querySelector('svg')!));
    expect(first.querySelector('svg')!.getAttribute('viewBox')).toBe(splash.querySelector('svg')!.getAttribute('viewBox'));
    expect(layoutOf(first)).toEqual(layoutOf(splash));
    // Nothing else of the splash is visible at its start.
    for (const el of splash.querySelectorAll<HTMLElement>(':scope > div > div[style]')) {
      // An empty string means no inline opacity, and such elements are passed over; those that set
      // one must start at 0.
      if (el.style.opacity !== '') expect(el.style.opacity).toBe('0');
    }
  });

  test('the splash, drawn before the themes load, looks the same in the dark theme', () => {
    const drawn = (theme: Theme) => {
      const { container, unmount } = render(<ThemeProvider theme={theme}><SplashScreen /></ThemeProvider>);
      // The markup is read before `unmount`, which empties the container.
      const out = container.querySelector('main')!.outerHTML;
      unmount();
      return out;
    };
    expect(drawn(darkTheme)).toBe(drawn(lightTheme));
  });
});
