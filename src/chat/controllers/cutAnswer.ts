/**
 * What an answer cut by the network leaves: the text that had arrived with a
 * note saying it is incomplete, or, when nothing had arrived, a line asking
 * for a retry; and the error both controllers record for it.
 */
export const NETWORK_CUT_ERROR = 'Coupure réseau : impossible de compléter la réponse.';
export const NETWORK_CUT_EMPTY = 'La connexion réseau a été interrompue. Cliquez sur Réessayer.';
export const NETWORK_CUT_NOTE = '⚠️ *Coupure de flux réseau.*';

/** The received part of a cut answer, marked as cut. */
export function withCutNote(text: string): string {
  return `${text}\n\n${NETWORK_CUT_NOTE}`;
}
