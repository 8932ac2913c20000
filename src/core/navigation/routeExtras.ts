/**
 * Extra values of routes (a `SavedRation`, a `ChatController`, a formulation
 * answer...) are live objects: the browser's history state would clone them
 * and strip their methods. They stay here, in memory, under a key that the
 * history entry carries instead.
 */
import { randomUuid } from '../platform/randomUuid';

/** What an entry of the app's history carries. */
export interface AppLocationState {
  /** Key of the route's extra value in the memory store. */
  readonly extraKey?: string;
  /** Pages pushed under this one since the last go-to (0: nothing to pop). */
  readonly depth?: number;
}

/** Oldest values are forgotten past this many, so long sessions stay small. */
const MAX_EXTRAS = 64;

const extras = new Map<string, unknown>();

/** Keeps a value and answers the key a history entry carries for it. */
export function rememberExtra(value: unknown): string {
  const key = randomUuid();
  extras.set(key, value);
  while (extras.size > MAX_EXTRAS) {
    const oldest = extras.keys().next().value;
    if (oldest === undefined) break;
    extras.delete(oldest);
  }
  return key;
}

/** Puts back the value a history entry's key stood for before the page was reloaded. */
export function restoreExtra(key: string, value: unknown): void {
  extras.set(key, value);
}

/** The value kept under a key; undefined when none (unknown key, page reloaded). */
export function extraFor(key: string | null | undefined): unknown {
  return key ? extras.get(key) : undefined;
}

/** Reads the app's fields from a location's state, whatever was stored there. */
export function appLocationState(state: unknown): AppLocationState {
  if (state === null || typeof state !== 'object') return {};
  const { extraKey, depth } = state as Record<string, unknown>;
  return {
    ...(typeof extraKey === 'string' ? { extraKey } : {}),
    ...(typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? { depth } : {}),
  };
}

/** Forgets every value (the session ended; tests). */
export function clearRouteExtras(): void {
  extras.clear();
}
