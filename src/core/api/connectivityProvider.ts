/**
 * The connectivity stream that views and the offline replay watch: the
 * connection kinds now available (['none'] when offline), each distinct
 * state delivered once.
 */
import { atom } from 'jotai';
import { getConnectivity, type ConnectionKind, type Connectivity } from '../platform/connectivity';

const sameKinds = (a: readonly ConnectionKind[], b: readonly ConnectionKind[]) =>
  a.length === b.length && a.every((k, i) => k === b[i]);

/**
 * Calls `listener` with the current state, then on every change; a state
 * equal to the previous one is skipped. Returns the function that stops it.
 */
export function watchConnectivity(
  listener: (kinds: readonly ConnectionKind[]) => void,
  connectivity: Connectivity = getConnectivity(),
): () => void {
  let last: readonly ConnectionKind[] | null = null;
  let stopped = false;
  const deliver = (kinds: readonly ConnectionKind[]) => {
    if (stopped || (last && sameKinds(last, kinds))) return;
    last = [...kinds];
    listener(last);
  };
  const unsubscribe = connectivity.subscribe(deliver);
  connectivity.current().then(
    (kinds) => { if (last === null) deliver(kinds); },
    () => {},
  );
  return () => {
    stopped = true;
    unsubscribe();
  };
}

/** Whether a state means "online". */
export const isOnline = (kinds: readonly ConnectionKind[]) => !kinds.includes('none');

const connectivityState = atom<readonly ConnectionKind[] | null>(null);
connectivityState.onMount = (set) => watchConnectivity((kinds) => set(kinds));

/** The connection kinds, null until the first state is known. */
export const connectivityProvider = atom((get) => get(connectivityState));
