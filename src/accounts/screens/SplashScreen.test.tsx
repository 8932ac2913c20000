/*
 * Checks the timing slices of the title letters and the first render of the splash, with timers
 * faked so that its timeline does not run.
 */
import { act, render, screen } from '@testing-library/react';
import { letterSlice } from './SplashScreen';

describe('splash title', () => {
  it('gives each letter its slice of the title animation', () => {
    expect(letterSlice(0)).toEqual({ start: 0, end: 0.45 });
    // 0.08 × 6 gives 0.48. Index 10 would start at 0.8, so its start is capped at 0.65 and its end
    // at 1.
    expect(letterSlice(6).start).toBeCloseTo(0.48);
    expect(letterSlice(10)).toEqual({ start: 0.65, end: 1 });
  });

  it('renders the brand word as the page heading', async () => {
    const { SplashScreen } = await import('./SplashScreen');
    vi.useFakeTimers();
    try {
      render(<SplashScreen />);
      expect(screen.getByRole('heading', { name: 'Pralvik' })).toBeInTheDocument();
      expect(screen.getByRole('status')).toHaveTextContent('Initialisation…');
      await act(async () => {});
    } finally {
      vi.useRealTimers();
    }
  });
});
