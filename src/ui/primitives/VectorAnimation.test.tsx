/*
 * Covers when the player is loaded, what replaces it on failure, and which address it is given. A
 * mocked player prints its `src` as text and, when `fail` is set, reports an error from an effect.
 * Readiness of the first screen is shared between tests, so it is marked before each and reset
 * after.
 */
import { act, render, screen } from '@testing-library/react';
import { markFirstScreenReady, resetFirstScreenForTests } from './firstScreen';
import { animationUrl, VectorAnimation } from './VectorAnimation';

/**
 * Read when the mocked player's effect runs, so each test sets it before rendering.
 */
let fail = false;
vi.mock('./LottiePlayer', async () => {
  const { useEffect } = await import('react');
  return {
    LottiePlayer: ({ src, onFail }: { src: string; onFail: (e: Error) => void }) => {
      useEffect(() => {
        if (fail) onFail(new Error('HTTP 404'));
      }, [onFail]);
      return <div data-testid="player">{src}</div>;
    },
  };
});

describe('VectorAnimation', () => {
  beforeEach(() => markFirstScreenReady());
  afterEach(() => resetFirstScreenForTests());

  it('loads the engine only once the first screen is painted', async () => {
    fail = false;
    resetFirstScreenForTests();
    render(<VectorAnimation asset="assets/lottie/weather.json" height={165} />);
    // Lets pending effects and promise callbacks run first, so the player's absence is not just a
    // matter of timing.
    await act(async () => {});
    expect(screen.queryByTestId('player')).toBeNull();
    act(() => markFirstScreenReady());
    expect(await screen.findByTestId('player')).toBeInTheDocument();
  });

  it('plays the asset from the app base', async () => {
    fail = false;
    render(<VectorAnimation asset="assets/lottie/weather.json" height={165} fallback={<span>icône</span>} />);
    // A string matches part of the text, so a `?v=` query after the path passes too.
    expect(await screen.findByTestId('player')).toHaveTextContent('/assets/lottie/weather.json');
    expect(screen.queryByText('icône')).toBeNull();
  });

  it('shows the fallback when the animation cannot be loaded', async () => {
    fail = true;
    render(<VectorAnimation asset="assets/lottie/absent.json" height={165} fallback={<span>icône</span>} />);
    expect(await screen.findByText('icône')).toBeInTheDocument();
    expect(screen.queryByTestId('player')).toBeNull();
  });

  // An undefined revision brings in the parameter's default, so the second row relies on
  // VITE_ANIMATIONS_REVISION being unset.
  it.each([
    ['assets/lottie/weather.json', 'a1b2', '/assets/lottie/weather.json?v=a1b2'],
    ['assets/lottie/weather.json', undefined, '/assets/lottie/weather.json'],
    ['https://cdn.example.org/a.json', 'a1b2', 'https://cdn.example.org/a.json'],
  ])('fetches %s with revision %s from %s', (asset, revision, url) => {
    expect(animationUrl(asset, revision)).toBe(url);
  });
});
