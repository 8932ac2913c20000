/*
 * Checks on fake timers that delayed steps end with their component, and that re-rendering keeps
 * the hook's functions.
 */
import { act, renderHook } from '@testing-library/react';
import { useMountedState } from './useMountedState';

describe('useMountedState', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs a delayed step while shown and drops those still pending when the component goes', () => {
    const ran: string[] = [];
    const { result, unmount } = renderHook(() => useMountedState());
    expect(result.current.isMounted()).toBe(true);
    act(() => {
      result.current.later(() => ran.push('early'), 100);
      result.current.later(() => ran.push('late'), 500);
    });
    act(() => vi.advanceTimersByTime(100));
    unmount();
    // Moves the clock from 100 to 1100 ms, past the 500 at which the late step was due.
    act(() => vi.advanceTimersByTime(1000));
    expect(ran).toEqual(['early']);
    expect(result.current.isMounted()).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps the same functions across renders, so effects that use them run once', () => {
    const { result, rerender } = renderHook(() => useMountedState());
    const first = result.current;
    rerender();
    // The hook returns a new object on each render, so the functions are compared one by one, not
    // `result.current` itself.
    expect(result.current.isMounted).toBe(first.isMounted);
    expect(result.current.later).toBe(first.later);
  });
});
