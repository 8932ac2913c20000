import type { AxiosResponse } from 'axios';

type Listener = () => void;

const listeners = new Set<Listener>();

/** Hears of each answer that came from the back end itself; answers the unsubscribe. */
export function onBackendAnswer(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Tells the listeners when an answer is the back end's own: a JSON body, or
 * an empty 204. A page of a captive portal or of a proxy in between is not.
 */
export function noteAnswer(response: Pick<AxiosResponse, 'status' | 'headers'> | undefined): void {
  if (!response || listeners.size === 0) return;
  const type = String(response.headers?.['content-type'] ?? '');
  if (!type.includes('json') && response.status !== 204) return;
  for (const listener of [...listeners]) listener();
}
