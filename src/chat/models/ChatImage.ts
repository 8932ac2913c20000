import { apiBaseUrl } from '../../core/config';
import { readNumber, readOptionalMap, readText, type JsonMap } from '../../core/api/strictJson';

/** An illustration returned with an answer, such as a page of a technical document. */
export interface ChatImage {
  readonly imageId: string;
  readonly score: number;
  readonly legend: string;
  /** Absolute: a path sent as "/..." has the back end's address put in front. */
  readonly url: string;
  readonly metadata: JsonMap;
}

export function chatImageFromJson(json: JsonMap, baseUrl: string = apiBaseUrl()): ChatImage {
  const url = readText(json, 'url');
  return {
    imageId: readText(json, 'image_id'),
    score: readNumber(json, 'score'),
    legend: readText(json, 'legend'),
    url: url.startsWith('/') ? `${baseUrl}${url}` : url,
    metadata: readOptionalMap(json, 'metadata') ?? {},
  };
}

export function chatImageToJson(image: ChatImage): Record<string, unknown> {
  return { image_id: image.imageId, score: image.score, legend: image.legend, url: image.url, metadata: image.metadata };
}
