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

/** An error's short body decoded as the client would have (its text kept when it is not JSON). */
function errorBody(data: unknown, status: number | undefined): unknown {
  if (typeof data !== 'string' || (status !== undefined && status >= 200 && status < 300)) return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

/**
 * A list asked for as text: a big answer is then read in slices
 * (`answerBody`), not in one go; an error's body is decoded at once, so its
 * "detail" reads as it always did.
 */
export const LIST_AS_TEXT = {
  responseType: 'text',
  transformResponse: (data: unknown, _headers: unknown, status?: number) => errorBody(data, status),
} as const;
