import { act } from '@testing-library/react';
import { clearOverlays } from '../overlay/overlayState';

/**
 * For tests: every test of the enclosing block starts with no overlay shown and leaves none behind.
 * With `fakeTimers`, the clock is also faked for the test and given back afterwards, so the timed
 * leaving of a toast or snack bar can be stepped through.
 */
export function freshOverlaysEachTest({ fakeTimers = false }: { fakeTimers?: boolean } = {}): void {
  beforeEach(() => {
    if (fakeTimers) vi.useFakeTimers();
    clearOverlays();
  });
  afterEach(() => {
    act(() => clearOverlays());
    if (fakeTimers) vi.useRealTimers();
  });
}
