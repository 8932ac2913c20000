/*
 * Exercises the notifier base classes on real Jotai stores. A small counter built on each base
 * makes the protected state changers callable, and the tests drive it directly or through a
 * rendered hook. Every test creates its own stores, so no count carries over to the next.
 */
import { act, renderHook } from '@testing-library/react';
import { createStore } from 'jotai';
import { defineNotifier, Notifier, useNotifier, VisitNotifier, type StateContainer } from './notifier';

interface Counter {
  readonly count: number;
}

class CounterNotifier extends Notifier<Counter> {
  constructor(container: StateContainer) {
    super(container, { count: 0 });
  }
  increment(): void {
    this.setState((s) => ({ count: s.count + 1 }));
  }
}

const counterProvider = defineNotifier((c) => new CounterNotifier(c));

describe('notifier helper', () => {
  it('creates one instance per container on first use', () => {
    const a = createStore();
    const b = createStore();
    expect(counterProvider.of(a)).toBe(counterProvider.of(a));
    expect(counterProvider.of(a)).not.toBe(counterProvider.of(b));
  });

  it('replaces the state and tells watchers and views', () => {
    const container = createStore();
    const notifier = counterProvider.of(container);
    const before = notifier.state;
    const seen: number[] = [];
    const stop = notifier.subscribe(() => seen.push(notifier.state.count));
    const { result } = renderHook(() => useNotifier(counterProvider, container));

    // `act` flushes the re-render the atom change causes, so `result.current` below holds the new
    // count.
    act(() => result.current[1].increment());

    expect(result.current[0].count).toBe(1);
    // `setState` put a new object (0 + 1) in the atom, so the one read earlier keeps 0; mutating
    // in place would give 1.
    expect(before.count).toBe(0);
    expect(seen).toEqual([1]);
    stop();
  });
});

class VisitCounter extends VisitNotifier<Counter> {
  constructor(container: StateContainer) {
    super(container, { count: 0 });
  }
  set(count: number): void {
    this.update({ count });
  }
}

describe('a visit notifier', () => {
  it('drops changes while its screen is gone and takes them again once it is back', () => {
    const n = new VisitCounter(createStore());
    n.set(1);
    n.dispose();
    // Dropped, not queued: the count stays 1, and `resume` does not bring the 2 back.
    n.set(2);
    expect([n.state.count, n.isActive]).toEqual([1, false]);
    n.resume();
    n.set(3);
    expect([n.state.count, n.isActive]).toEqual([3, true]);
  });
});
