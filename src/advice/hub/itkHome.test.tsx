/*
 * Exercises the hub's panels against a fake transport, with a separate store for each set of
 * dependencies. The first group replaces the frame clock to read the pulsing colours at exact
 * moments; the second checks the entry arithmetic, the rosette's geometry and how the panels
 * behave around a load. Tests that need to look at the loading state hold the answer back with a
 * deferred promise and release it inside act, so that the resulting updates are applied before the
 * assertions.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { createStore } from 'jotai';
import { Profiler } from 'react';
import { FakeImageCache } from '../../core/platform/imageCache';
import { MemorySecureStore } from '../../core/platform/secureStore';
import { BoxStore } from '../../core/storage/BoxStore';
import { deferred } from '../../core/api/FakeTransport';
import { makeTestClient } from '../../core/api/makeTestClient';
import { renderWithUi } from '../../ui/testing/renderWithUi';
import { AnimalAdviceController } from '../controllers/AnimalAdviceController';
import { ItkAdviceController } from '../controllers/ItkAdviceController';
import { AnimalAdviceApi } from '../services/AnimalAdviceApi';
import { ItkAdviceApi } from '../services/ItkAdviceApi';
import { ARTICLES_PATH, NutritionArticleApi } from '../services/NutritionArticleApi';
import { makeNutritionArticlesAtom } from '../services/nutritionArticlesProvider';
import { AdviceHeaderRosette, AdviceHomePlaceholder, ShimmerBlock } from './AdviceHubPanels';
import { AdviceAnimalsSection, AdvicePlantsSection, entryLook, HUB_ENTRY, NutritionCategoryCard } from './ItkHomeScreen';

/**
 * Numbers the store namespaces, so boxes written by one test do not show up in the next.
 */
let n = 0;
function deps() {
  const store = new BoxStore({ namespace: `hub${++n}`, secureStore: new MemorySecureStore() });
  const t = makeTestClient();
  const http = { client: t.client, requests: t.transport.sent, on: (method: string, url: string, handler: Parameters<typeof t.transport.on>[2]) => t.transport.on(method, url, handler) };
  return { store, http, options: { store, images: new FakeImageCache(), connected: async () => true } };
}

/**
 * Reads the alpha from the computed background. A colour without an rgba alpha part yields NaN,
 * which fails the comparisons instead of passing as 0.
 */
const alphaOf = (el: Element) => Number(/rgba\(.*,\s*([\d.]+)\)/.exec(getComputedStyle(el).backgroundColor)?.[1]);

describe('the pulsing views', () => {
  // Only the frame functions and the performance clock are faked, so ordinary timers stay real
  // while the animations advance on demand.
  beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] }));
  afterEach(() => vi.useRealTimers());

  it('pulse their boxes back and forth, 800 ms and 900 ms each way', () => {
    renderWithUi(
      <>
        <AdviceHomePlaceholder tint="#D8EDD9" />
        <ShimmerBlock width={70} height={20} colour="#52B788" />
      </>,
    );
    // Looked up again at each call, so the colour is read from the element currently in the page.
    const box = () => screen.getAllByTestId('hub-placeholder-box')[0];
    const shimmer = () => screen.getByTestId('hub-shimmer');
    expect([alphaOf(box()), alphaOf(shimmer())]).toEqual([0.18, 0.14]);
    act(() => void vi.advanceTimersByTime(400));
    // Half of the 800 ms way from 0.18 to 0.36 gives 0.27.
    expect(alphaOf(box())).toBeCloseTo(0.27, 2);
    act(() => void vi.advanceTimersByTime(400));
    expect(alphaOf(box())).toBeCloseTo(0.36, 2);
    // Brings the total to 900 ms, where the shimmer reaches its peak of 0.28; the placeholder has
    // already turned back by then.
    act(() => void vi.advanceTimersByTime(100));
    expect(alphaOf(shimmer())).toBeCloseTo(0.28, 2);
    // At 1600 ms the placeholder has finished one way out and one way back, so it is at 0.18
    // again.
    act(() => void vi.advanceTimersByTime(700));
    expect(alphaOf(box())).toBeCloseTo(0.18, 2);
  });
});

describe('the hub', () => {
  it('slides and fades each element over its own share of the 1100 ms entry', () => {
    // The hero's interval begins at 0.05, so at 0 it is still hidden and raised by 4% of its
    // height.
    expect(entryLook(HUB_ENTRY.hero, 0)).toEqual({ opacity: 0, shift: -0.04 });
    expect(entryLook(HUB_ENTRY.plants, 0.22)).toEqual({ opacity: 0, shift: 0.06 });
    expect(entryLook(HUB_ENTRY.animals, 0.85)).toEqual({ opacity: 1, shift: 0 });
    // The top bar's interval ends at 0.3; past that point the value is held at 1.
    expect(entryLook(HUB_ENTRY.topBar, 0.5)).toEqual({ opacity: 1, shift: 0 });
  });

  it('draws the rosette’s three circles and six spokes', () => {
    renderWithUi(<AdviceHeaderRosette colour="#FFFFFF" size={100} />);
    const svg = screen.getByTestId('advice-rosette');
    // With size 100 the radii are a sixth, a third and a half of it.
    expect([...svg.querySelectorAll('circle')].map((c) => Number(c.getAttribute('r')).toFixed(1))).toEqual(['16.7', '33.3', '50.0']);
    // The spokes end on the outer circle around the centre (50, 50), 60 degrees apart: the second
    // is at 50 + 50 × 0.5 = 75 and 50 + 50 × 0.866 = 93.3.
    expect([...svg.querySelectorAll('line')].map((l) => `${Number(l.getAttribute('x2')).toFixed(1)},${Number(l.getAttribute('y2')).toFixed(1)}`)).toEqual(['100.0,50.0', '75.0,93.3', '25.0,93.3', '0.0,50.0', '25.0,6.7', '75.0,6.7']);
  });

  it('rebuilds only the panel whose controller notified', async () => {
    const a = deps();
    // Keeps the crops answer pending until the test has seen the placeholder.
    const crops = deferred<void>();
    a.http.on('GET', '/api/itks', async () => {
      await crops.promise;
      return { status: 200, data: [{ id: 1, nom_culture: 'Maïs', thumbnail_url: '/m.svg' }] };
    });
    const itk = new ItkAdviceController(new ItkAdviceApi(a.http.client, a.options), async () => 'fr', createStore());
    const animals = new AnimalAdviceController(new AnimalAdviceApi(a.http.client, a.options), async () => 'fr', createStore());
    // Counted by the profilers, which report a commit when something in their subtree has
    // rendered.
    const renders = { plants: 0, animals: 0 };
    renderWithUi(
      <>
        <Profiler id="plants" onRender={() => void renders.plants++}><AdvicePlantsSection controller={itk} /></Profiler>
        <Profiler id="animals" onRender={() => void renders.animals++}><AdviceAnimalsSection controller={animals} /></Profiler>
      </>,
    );
    // Copied after mounting, so the first renders are left out of the comparison.
    const before = { ...renders };
    const load = itk.loadItkList();
    // The placeholder proves that the loading state reached the panel before the answer is
    // released.
    await screen.findByTestId('hub-placeholder');
    await act(async () => {
      crops.resolve();
      await load;
    });
    const plants = screen.getByRole('link', { name: 'conseil.home.plants_title' });
    expect(within(plants).getByText('Maïs')).toBeInTheDocument();
    expect(within(within(plants).getByTestId('hub-stat')).getByText('1')).toBeInTheDocument();
    expect(renders.plants).toBeGreaterThan(before.plants);
    // Strict equality: a state shared by both panels, or a subscription placed in a common parent,
    // would raise this count.
    expect(renders.animals).toBe(before.animals);
  });

  it('shows no cached articles first: the placeholder until the back end answers, then its pictures and count', async () => {
    const a = deps();
    // Seeds the catalogue box with an older French list, the language the service is given below,
    // so a panel that drew cached articles first would show its picture.
    await (await a.store.openBoxSafely<string>('advice_catalog')).put('nutrition_list_fr', JSON.stringify([{ id: 9, image_slots: [{ id: 's', url: '/old.svg' }] }]));
    const answer = deferred<void>();
    a.http.on('GET', `${ARTICLES_PATH}history`, async () => {
      await answer.promise;
      return { status: 200, data: { articles: [{ id: 1, image_slots: [{ id: 's', url: '/new.svg' }] }, { id: 2 }] } };
    });
    const provider = makeNutritionArticlesAtom(() => new NutritionArticleApi(a.http.client, { ...a.options, language: async () => 'fr' }));
    renderWithUi(<NutritionCategoryCard provider={provider} container={createStore()} />);
    // Waits until the request has left, so the placeholder is checked while the answer is truly
    // pending.
    await waitFor(() => expect(a.http.requests).toHaveLength(1));
    expect(screen.getByTestId('hub-placeholder')).toBeInTheDocument();
    expect(screen.queryByTestId('hub-pictures')).toBeNull();
    await act(async () => answer.resolve());
    const pictures = await screen.findByTestId('hub-pictures');
    expect(pictures.querySelectorAll('img')[0]?.getAttribute('src') ?? '').not.toContain('old.svg');
    // Both articles are counted, although the second has no picture.
    expect(within(screen.getByTestId('hub-stat')).getByText('2')).toBeInTheDocument();
  });

  it('after a failed list shows the references block and 0, with no message', async () => {
    // No answer is registered for the articles path, which is how the list comes to fail here.
    const a = deps();
    const provider = makeNutritionArticlesAtom(() => new NutritionArticleApi(a.http.client, { ...a.options, language: async () => 'fr' }));
    renderWithUi(<NutritionCategoryCard provider={provider} container={createStore()} />);
    await screen.findByTestId('advice-references');
    expect(within(screen.getByTestId('hub-stat')).getByText('0')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
