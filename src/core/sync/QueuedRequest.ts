/** JSON object body of a queued write. */
export type JsonObject = { [key: string]: unknown };

/**
 * Why the last try of a queued write did not reach the back end:
 * "unreachable" (no answer), "foreignAnswer" (an answer that is not the back
 * end's own, such as a captive portal's page), "status" (an error status of
 * the back end, in `failureStatus`).
 */
export type WriteFailure = 'unreachable' | 'foreignAnswer' | 'status';

const WRITE_FAILURES: ReadonlySet<string> = new Set<WriteFailure>(['unreachable', 'foreignAnswer', 'status']);

/** A write waiting in the queue until the back end confirms it. */
export interface QueuedRequest {
  readonly id: string;
  /** "POST", "PUT", "PATCH" or "DELETE". */
  readonly method: string;
  /** Path relative to the back end's base URL, e.g. "/api/v1/parcelles/". */
  readonly endpoint: string;
  readonly payload: JsonObject | null;
  readonly createdAt: Date;
  /** The account whose write this is (null: a session whose account was not known). */
  readonly account?: string | null;
  /** Replays the back end answered with an error. */
  readonly attempts?: number;
  /** Not replayed before this moment (back-off after a failed replay). */
  readonly nextAttemptAt?: Date | null;
  /** Given up replaying after repeated failures; kept, no longer sent. */
  readonly keptAside?: boolean;
  /** Why the last try failed (null: not tried yet). */
  readonly failure?: WriteFailure | null;
  /** The back end's status when `failure` is "status". */
  readonly failureStatus?: number | null;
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

/** The stored form as an object (before the payload is sealed). */
export function storedFormOf(r: QueuedRequest): Record<string, unknown> {
  return {
    id: r.id,
    method: r.method,
    endpoint: r.endpoint,
    payload: r.payload ?? null,
    createdAt: toLocalIsoString(r.createdAt),
    account: r.account ?? null,
    attempts: r.attempts ?? 0,
    nextAttemptAt: r.nextAttemptAt ? toLocalIsoString(r.nextAttemptAt) : null,
    keptAside: r.keptAside === true,
    failure: r.failure ?? null,
    failureStatus: r.failureStatus ?? null,
  };
}

/** The stored form: the JSON text of the request. */
export function encodeQueuedRequest(r: QueuedRequest): string {
  return JSON.stringify(storedFormOf(r));
}

/** Reads a stored entry's object back (its payload already opened); throws when it is not a valid request. */
export function queuedRequestFromStored(raw: unknown): QueuedRequest {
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
  const next = typeof o.nextAttemptAt === 'string' ? new Date(o.nextAttemptAt) : null;
  return {
    id: o.id as string,
    method: o.method as string,
    endpoint: o.endpoint as string,
    payload,
    createdAt,
    account: typeof o.account === 'string' ? o.account : null,
    attempts: typeof o.attempts === 'number' && Number.isFinite(o.attempts) ? o.attempts : 0,
    nextAttemptAt: next && !Number.isNaN(next.getTime()) ? next : null,
    keptAside: o.keptAside === true,
    failure: typeof o.failure === 'string' && WRITE_FAILURES.has(o.failure) ? (o.failure as WriteFailure) : null,
    failureStatus: typeof o.failureStatus === 'number' && Number.isInteger(o.failureStatus) ? o.failureStatus : null,
  };
}

/** Reads a stored entry back; throws when it is not a valid request. */
export function decodeQueuedRequest(text: unknown): QueuedRequest {
  if (typeof text !== 'string') throw new Error('entrée non textuelle');
  return queuedRequestFromStored(JSON.parse(text));
}
