// The paths and list requests of the record collections, apart from the
// offline queue's glue: a screen that only reads a collection needs these alone.

/** False for the ids that cannot be a path segment of their own. */
export function isRecordPathId(id: string): boolean {
  return id !== '' && id !== '.' && id !== '..';
}

/**
 * The path of one record of a collection: the collection path ("/api/v1/rations/")
 * followed by the id as one path segment, so an id from a record or the back end
 * can never reach another path. An empty id, "." and ".." name no record (URLs
 * resolve the last two even encoded) and are refused.
 */
export function recordPath(collectionPath: string, id: string): string {
  if (!isRecordPathId(id)) throw new RangeError(`Identifiant d'enregistrement invalide : « ${id} »`);
  return `${collectionPath}${encodeURIComponent(id)}`;
}

/** Bytes, also when they come from another realm (a worker's, a test environment's). */
export function isBytes(data: unknown): data is ArrayBuffer | ArrayBufferView {
  return ArrayBuffer.isView(data) || data instanceof ArrayBuffer || Object.prototype.toString.call(data) === '[object ArrayBuffer]';
}

/** An error's short body decoded as the client would have (its text kept when it is not JSON). */
function errorBody(data: unknown, status: number | undefined): unknown {
  if (status !== undefined && status >= 200 && status < 300) return data;
  const text = isBytes(data) ? new TextDecoder('utf-8').decode(data) : data;
  if (typeof text !== 'string') return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** fetch made by a worker, its code loaded with the first list asked for. */
const fetchOffThePage = (input: URL | Request | string, init?: RequestInit): Promise<Response> =>
  import('../api/offThreadFetch').then(({ offThreadFetch }) => offThreadFetch(input, init));

/**
 * A list asked for as bytes, fetched by a worker: a big answer then arrives
 * without holding the page, and is decoded and read in slices
 * (`answerBody`), never turned into one long text and parsed in one go; an
 * error's body is decoded at once, so its "detail" reads as it always did.
 */
export const LIST_AS_BYTES = {
  responseType: 'arraybuffer',
  transformResponse: (data: unknown, _headers: unknown, status?: number) => errorBody(data, status),
  env: { fetch: fetchOffThePage },
} as const;
