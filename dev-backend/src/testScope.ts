import type { Request } from './http.js';

/**
 * The header by which end-to-end runs keep their test-hook state apart: every
 * request of one test file carries the same value, so a forced answer, a delay
 * or an emptied referential set by one file never reaches another running at
 * the same time. Requests without it share the unnamed scope.
 */
export const TEST_SCOPE_HEADER = 'x-test-scope';

const SCOPE = /^[A-Za-z0-9_-]{1,64}$/;

/** The request's test scope ('' when it names none or names one badly). */
export function testScopeOf(req: Request): string {
  const raw = req.headers[TEST_SCOPE_HEADER];
  const value = Array.isArray(raw) ? raw[0] : raw;
  return typeof value === 'string' && SCOPE.test(value) ? value : '';
}

/** One state per scope, made on first use. */
export function scopedState<S>(make: () => S): (req: Request) => S {
  const states = new Map<string, S>();
  return (req) => {
    const scope = testScopeOf(req);
    let state = states.get(scope);
    if (state === undefined) {
      state = make();
      states.set(scope, state);
    }
    return state;
  };
}
