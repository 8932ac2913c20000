/** JSON object body of a queued write. */
export type JsonObject = { [key: string]: unknown };

/** A write that failed for want of a network, waiting to be replayed. */
export interface QueuedRequest {
  readonly id: string;
  /** "POST", "PUT" or "DELETE". */
  readonly method: string;
  /** Path relative to the back end's base URL, e.g. "/api/v1/parcelles/". */
  readonly endpoint: string;
  readonly payload: JsonObject | null;
  readonly createdAt: Date;
}

/** Local ISO-8601 text with the offset ("2026-03-01T10:15:30.123+01:00"). */
export function toLocalIsoString(d: Date): string {
  const pad = (n: number, w = 2) => String(Math.trunc(Math.abs(n))).padStart(w, '0');
  const off = -d.getTimezoneOffset();
  const sign = off >= 0 ? '+' : '-';
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}` +
    `${sign}${pad(off / 60)}:${pad(off % 60)}`
  );
}

/** The stored form: the JSON text of the request. */
export function encodeQueuedRequest(r: QueuedRequest): string {
  return JSON.stringify({
    id: r.id,
    method: r.method,
    endpoint: r.endpoint,
    payload: r.payload ?? null,
    createdAt: toLocalIsoString(r.createdAt),
  });
}

/** Reads a stored entry back; throws when it is not a valid request. */
export function decodeQueuedRequest(text: unknown): QueuedRequest {
  if (typeof text !== 'string') throw new Error('entrée non textuelle');
  const raw: unknown = JSON.parse(text);
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) throw new Error('entrée non objet');
  const o = raw as Record<string, unknown>;
  for (const key of ['id', 'method', 'endpoint'] as const) {
    if (typeof o[key] !== 'string') throw new Error(`champ « ${key} » manquant`);
  }
  const createdAt = typeof o.createdAt === 'string' ? new Date(o.createdAt) : new Date(NaN);
  if (Number.isNaN(createdAt.getTime())) throw new Error('champ « createdAt » invalide');
  const p = o.payload;
  let payload: JsonObject | null = null;
  if (p !== undefined && p !== null) {
    if (typeof p !== 'object' || Array.isArray(p)) throw new Error('champ « payload » invalide');
    payload = { ...(p as JsonObject) };
  }
  return { id: o.id as string, method: o.method as string, endpoint: o.endpoint as string, payload, createdAt };
}
