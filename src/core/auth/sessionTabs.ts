/**
 * The other open tabs learn of a login or a session end made in one tab:
 * they leave for the login screen with a fresh page, so nothing the previous
 * session held in memory (records, queue, profile) stays or gets sent.
 */
import { log } from '../logger';
import { markPageLeaving } from '../platform/pageLeaving';
import { tabChannel } from '../platform/tabChannel';

const CHANNEL = 'pralvik-session';

export function announceSessionChange(): void {
  tabChannel(CHANNEL).post({ kind: 'session-changed' });
}

let leaving = false;

/** A fresh page on the login screen (the router sends a signed-in user on from there). */
export function leaveForLogin(): void {
  if (leaving || typeof location === 'undefined') return;
  leaving = true;
  markPageLeaving();
  log('[Session] Session changée dans un autre onglet : retour à la connexion.');
  location.replace(`${import.meta.env.BASE_URL ?? '/'}login`);
}

/** Listens for the other tabs' session changes; returns the function that stops. */
export function followOtherTabsSessions(onChange: () => void = leaveForLogin): () => void {
  return tabChannel(CHANNEL).listen((m) => {
    if (m.kind === 'session-changed') onChange();
  });
}
