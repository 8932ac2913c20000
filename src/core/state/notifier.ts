import { atom, useAtomValue, type Atom, type PrimitiveAtom } from 'jotai';
import { appContainer } from './appContainer';

/** A Jotai store, such as `appContainer` or a test's own `createStore()`. */
export type StateContainer = typeof appContainer;

/**
 * Base of every notifier: a readonly state object kept in a Jotai atom of a
 * container, and methods that replace it (never mutate it). Views watch it with
 * `useNotifier` / `useNotifierState`.
 */
export abstract class Notifier<S> {
  readonly atom: PrimitiveAtom<S>;

  protected constructor(
    readonly container: StateContainer,
    initial: S,
  ) {
    this.atom = atom(initial);
  }

  get state(): S {
    return this.container.get(this.atom);
  }

  /** Replaces the state; every watcher is told. */
  protected setState(next: S | ((previous: S) => S)): void {
    const value = typeof next === 'function' ? (next as (previous: S) => S)(this.state) : next;
    this.container.set(this.atom, value);
  }

  /** Calls the listener after each change; answers the function that stops it. */
  subscribe(listener: () => void): () => void {
    return this.container.sub(this.atom, listener);
  }
}

/** What views need of a notifier: its atom and the container that holds it. */
export interface Watchable {
  readonly atom: Atom<unknown>;
  readonly container: StateContainer;
  readonly state: unknown;
}

/** A notifier shared by a whole container, created on its first use there. */
export interface NotifierProvider<N extends Watchable> {
  /** The container's instance (`appContainer` by default), created on first use. */
  of(container?: StateContainer): N;
  /** The container's instance when one was already made; never makes one. */
  peek(container?: StateContainer): N | undefined;
}

export function defineNotifier<N extends Watchable>(create: (container: StateContainer) => N): NotifierProvider<N> {
  const instances = new WeakMap<StateContainer, N>();
  return {
    of(container: StateContainer = appContainer): N {
      let instance = instances.get(container);
      if (!instance) {
        instance = create(container);
        instances.set(container, instance);
      }
      return instance;
    },
    peek: (container: StateContainer = appContainer) => instances.get(container),
  };
}

type StateOf<N extends Watchable> = N['state'];

/** The state of a notifier instance, re-rendering the view on each change. */
export function useNotifierState<N extends Watchable>(notifier: N): StateOf<N> {
  return useAtomValue(notifier.atom, { store: notifier.container }) as StateOf<N>;
}

/** The state and the notifier of a shared provider, in the given container (`appContainer` by default). */
export function useNotifier<N extends Watchable>(
  provider: NotifierProvider<N>,
  container: StateContainer = appContainer,
): readonly [StateOf<N>, N] {
  const notifier = provider.of(container);
  return [useNotifierState(notifier), notifier] as const;
}

/**
 * A notifier of one visit of a screen: `dispose` when the screen goes,
 * `resume` when it is shown again. While it is gone, answers that arrive
 * change nothing (`update` drops them) and its flows stop where they are.
 */
export abstract class VisitNotifier<S> extends Notifier<S> {
  protected active = true;

  get isActive(): boolean {
    return this.active;
  }

  /** The screen is gone: answers that arrive from now on change nothing. */
  dispose(): void {
    this.active = false;
  }

  /** The screen is shown again (the same history entry came back). */
  resume(): void {
    this.active = true;
  }

  /** Merges the change into the state, unless the screen is gone. */
  protected update(change: Partial<S>): void {
    if (this.active) this.setState((s) => ({ ...s, ...change }));
  }
}
