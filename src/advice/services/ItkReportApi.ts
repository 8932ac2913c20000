/**
 * What the calculator project report asks of the back end: the itinerary of
 * one crop, and the agronomic analysis of the whole project. Single requests
 * through the shared client, without cache or retry; failures carry the
 * French texts the export screen shows as they are.
 */
import type { AxiosInstance } from 'axios';
import { apiClient } from '../../core/api/appHttp';
import { ApiException } from '../../core/api/ApiException';
import { apiExceptionFromHttpError } from '../../core/api/apiExceptionFromHttpError';
import { isTransportFailure } from '../../core/api/failureKind';
import { isJsonMap, type JsonMap } from '../../core/api/strictJson';
import type { AnalysedProject } from '../../reports/models/AnalysedProject';
import { projectToAiPayload } from '../../reports/services/projectToAiPayload';
import { itkReportSheetFromReply, type ItkReportSheet } from '../models/ItkReportSheet';

export const ITK_LOOKUP_TAG = 'ITK';
export const ANALYSIS_TAG = 'Analyse IA';
const ANALYSIS_TIMEOUT_MS = 60_000;

/** The crop has no itinerary, or the answer has an unexpected shape. */
export class ItkLookupException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ItkLookupException';
  }
}

type ReportHttp = Pick<AxiosInstance, 'get' | 'post'>;

const defaultHttp = (): ReportHttp => apiClient();

/** Transport failures become the tagged `ApiException`; anything else goes up as it is. */
async function send<T>(tag: string, request: () => Promise<T>): Promise<T> {
  try {
    return await request();
  } catch (e) {
    if (isTransportFailure(e)) throw apiExceptionFromHttpError(tag, e);
    throw e;
  }
}

/** The itinerary of `crop` (the first when the back end has several); the crop goes into the path as one encoded segment. */
export async function fetchItkForCulture(crop: string, http: ReportHttp = defaultHttp()): Promise<ItkReportSheet> {
  const reply = await send(ITK_LOOKUP_TAG, () => http.get<unknown>(`/api/itk/culture/${encodeURIComponent(crop)}`));
  if (reply.status !== 200) throw new ApiException(`Erreur Serveur ITK: ${reply.status}`);
  const body = reply.data;
  if (Array.isArray(body)) {
    if (body.length === 0) throw new ItkLookupException(`Aucun ITK trouvé pour la culture '${crop}'.`);
    return itkReportSheetFromReply(body[0]);
  }
  if (isJsonMap(body)) return itkReportSheetFromReply(body);
  throw new ItkLookupException("Format de réponse inattendu pour l'ITK.");
}

/** The back end's analysis of the project, returned untouched. */
export async function requestAgronomicAnalysis(project: AnalysedProject, lang: string, http: ReportHttp = defaultHttp()): Promise<JsonMap> {
  const body = projectToAiPayload(project, lang);
  const reply = await send(ANALYSIS_TAG, () =>
    http.post<unknown>('/api/culture/analyse-agronomique', body, { timeout: ANALYSIS_TIMEOUT_MS, connectTimeout: ANALYSIS_TIMEOUT_MS, receiveTimeout: ANALYSIS_TIMEOUT_MS }),
  );
  if (reply.status !== 200 && reply.status !== 201) throw new ApiException(`Erreur Serveur IA: ${reply.status}`);
  if (!isJsonMap(reply.data)) throw new TypeError("L'analyse doit être un objet");
  return reply.data;
}
