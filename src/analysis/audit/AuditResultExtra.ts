import { isApiAuditResponse, type ApiAuditResponse } from '../../nutrition/models/ApiAuditResponse';

export const AUDIT_ROUTE = '/formulation/audit';
export const AUDIT_RESULT_ROUTE = '/formulation/audit/resultat';

/** The route extra of the audit result page. */
export interface AuditResultExtra {
  readonly reponse: ApiAuditResponse;
  readonly profil_id: string | null;
  readonly profil_nom: string | null;
  readonly profil_referentiel: string | null;
  readonly profil_espece: string;
  readonly profil_stade: string;
  /** The lot's own weight: 0 stays 0 here, though the request sent 1 kg. */
  readonly poids: number;
  /** Given when the audit answered: the id its report is saved under, so a second save replaces it. */
  readonly resultat_id?: string;
}

/** What the result page reads of its extra; a profile value that is not text is unknown (null). */
export interface AuditResultInput {
  readonly response: ApiAuditResponse;
  readonly profileName: string | null;
  readonly species: string | null;
  readonly stage: string | null;
  readonly referenceSystem: string | null;
  /** The id the result's report is saved under (null: none was given, a new one each save). */
  readonly resultId?: string | null;
}

/**
 * The answer and profile carried by a route extra: a map holding the answer
 * under "reponse", or the answer itself (no profile then). Anything else,
 * such as the nothing a reloaded page gets, is null.
 */
export function readAuditResultExtra(extra: unknown): AuditResultInput | null {
  if (isApiAuditResponse(extra)) return { response: extra, profileName: null, species: null, stage: null, referenceSystem: null };
  if (extra === null || typeof extra !== 'object' || Array.isArray(extra) || extra instanceof Map) return null;
  const map = extra as Record<string, unknown>;
  if (!isApiAuditResponse(map.reponse)) return null;
  const text = (v: unknown) => (typeof v === 'string' ? v : null);
  return {
    response: map.reponse,
    profileName: text(map.profil_nom),
    species: text(map.profil_espece),
    stage: text(map.profil_stade),
    referenceSystem: text(map.profil_referentiel),
    resultId: text(map.resultat_id),
  };
}
