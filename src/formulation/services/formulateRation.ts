import { ApiException } from '../../core/api/ApiException';
import { log } from '../../core/logger';
import { getRationApiService, UNEXPECTED_ANSWER_TEXT, type RationApiService } from '../../analysis/services/RationApiService';
import { ApiFormulationRequest } from './ApiFormulationRequest';
import { ApiFormulationResponse, INFEASIBLE_STATUS } from '../../nutrition/models/ApiFormulationResponse';
import { InfaisableException } from './InfaisableException';

export const FORMULATION_PATH = '/api/v1/ration/formuler';

/**
 * Asks the back end for a ration. Answers the response, or fails with
 * `InfaisableException` (statut "infaisable"), `ApiException` or
 * `ApiConnectionException`; an answer that cannot be read is an
 * `ApiException` with a French text too.
 */
export async function formulateRation(
  request: ApiFormulationRequest,
  api: RationApiService = getRationApiService(),
  signal?: AbortSignal,
): Promise<ApiFormulationResponse> {
  const answer = await api.postRationApi(FORMULATION_PATH, { ...ApiFormulationRequest.toJson(request) }, signal);
  let response: ApiFormulationResponse;
  try {
    response = ApiFormulationResponse.fromJson(answer);
  } catch (e) {
    log(`[Formulation] ❌ Réponse illisible : ${String(e)}`);
    throw new ApiException(UNEXPECTED_ANSWER_TEXT, null, { cause: e });
  }
  if (response.statut === INFEASIBLE_STATUS) throw new InfaisableException(response.message);
  return response;
}
