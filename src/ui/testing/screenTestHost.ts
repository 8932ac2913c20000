import { setActiveRouter, type NavigableRouter } from '../../core/navigation/appNavigator';
import { freshOverlaysEachTest } from './freshOverlays';

/** A move a screen asked of the router: where to, and the location state it handed over. */
export interface RecordedMove {
  readonly to: string | number;
  readonly state: unknown;
}

/**
 * For screen tests: every test of the enclosing block runs with a router standing at `pathname`
 * (with `state` as its location state) that only records the moves asked of it, and with no
 * overlay shown before or left behind. Returns the moves, emptied before each test.
 */
export function hostScreenEachTest(pathname: string, state: unknown = null): RecordedMove[] {
  const moves: RecordedMove[] = [];
  const router: NavigableRouter = {
    state: { location: { pathname, state } },
    navigate: async (to, opts) => {
      moves.push({ to, state: opts?.state });
    },
  };
  freshOverlaysEachTest();
  beforeEach(() => {
    moves.length = 0;
    setActiveRouter(router);
  });
  afterEach(() => setActiveRouter(null));
  return moves;
}

/** Where the recorded moves went, in order. */
export const movedTo = (moves: readonly RecordedMove[]): Array<string | number> => moves.map((m) => m.to);
