import type { ApiAuditResponse } from '../../core/models/ApiAuditResponse';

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
}
