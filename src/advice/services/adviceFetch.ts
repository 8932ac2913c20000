/**
 * The fetch of one advice list or sheet, the same for every advice service:
 * the cached copy of the language is read first; offline it is the answer (or
 * the offline text when there is none); online the back end's reply is read
 * into records, then cached, then returned. A transport failure falls back on
 * the cached copy; a reply that does not read is no transport failure and
 * reaches the caller (nothing is cached from it).
 */
import { hasConnectivity } from '../../core/platform/connectivity';
import type { BoxStore } from '../../core/storage/BoxStore';
import { readCached, writeCached, type AdviceBoxName } from './adviceCache';
import { failureKindOf, isTransportFailure } from '../../core/api/failureKind';
import { AdviceMessageError, mapAdviceError } from './adviceErrors';

export const OFFLINE_NO_LIST_TEXT = 'Pas de connexion Internet et aucun cache disponible.';
export const OFFLINE_NO_SHEET_TEXT = "Pas de connexion Internet et ce conseil n'est pas en cache.";

/** The collaborators of the advice services; tests pass their own. */
export interface AdviceFetchDeps {
  readonly store?: BoxStore;
  readonly connected?: () => Promise<boolean>;
}

export interface CachedFetch<T> {
  readonly box: AdviceBoxName;
  readonly key: string;
  readonly offlineText: string;
  readonly request: () => Promise<{ readonly data: unknown }>;
  readonly read: (json: unknown) => T;
  /** Turns a transport failure with nothing cached into the service's error; the animal table by default. */
  readonly mapError?: (failure: unknown) => never;
}

/** `fetched` runs on what came from the back end only (its picture precache), never on a cached copy. */
export async function fetchCachedFirst<T>(fetch: CachedFetch<T>, deps: AdviceFetchDeps = {}, fetched?: (value: T) => void): Promise<T> {
  const connected = deps.connected ?? hasConnectivity;
  const cached = await readCached(fetch.box, fetch.key, fetch.read, deps.store);
  if (!(await connected())) {
    if (cached !== null) return cached;
    throw new AdviceMessageError(fetch.offlineText);
  }
  let reply: unknown;
  try {
    reply = (await fetch.request()).data;
  } catch (e) {
    if (!isTransportFailure(e)) throw e;
    if (cached !== null) return cached;
    // The connection may have gone while the request was out, or the phone may
    // have learnt it only then: a phone that is offline now is told so, not
    // that the server cannot be reached.
    if (failureKindOf(e) === 'connectionError' && !(await connected())) throw new AdviceMessageError(fetch.offlineText);
    (fetch.mapError ?? mapAdviceError)(e);
  }
  const value = fetch.read(reply);
  await writeCached(fetch.box, fetch.key, reply, deps.store);
  fetched?.(value);
  return value;
}
