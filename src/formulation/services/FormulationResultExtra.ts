import type { ApiFormulationResponse } from '../../nutrition/models/ApiFormulationResponse';

export const FORMULATION_RESULT_ROUTE = '/formulation/resultat';

/**
 * The extra of "/formulation/resultat" after a feasible formulation; an
 * infeasible one sends the back end's message text instead.
 */
export interface FormulationResultExtra {
  readonly reponse: ApiFormulationResponse;
  readonly espece: string;
  readonly stade: string;
  readonly poids: number;
  readonly profil_id: string | null;
  readonly profil_nom: string | null;
  readonly profil_espece: string;
  readonly profil_stade: string;
  readonly profil_poids: number;
  readonly profil_referentiel: string | null;
  /** The cost ceiling of the last step, FCFA per kg: the request does not carry it, the result compares it. */
  readonly budget: number | null;
  /** Given when the formulation answered: the id its report is saved under, so a second save replaces it. */
  readonly resultat_id?: string;
  /** The prices per kg the user set, by ingredient id: they travel with the ration into its report. */
  readonly prix_kg?: Readonly<Record<string, number>>;
}
