/** One notification of the in-app list. Immutable. */
export interface AppNotification {
  readonly id: string;
  readonly userId: number;
  /** Dotted kind such as "system.alert" or "conseil.new_plan". */
  readonly type: string;
  readonly title: string;
  readonly body: string;
  readonly data?: Readonly<Record<string, unknown>>;
  readonly isRead: boolean;
  readonly createdAt: Date;
  readonly imageUrl?: string;
  readonly avatarUrl?: string;
  readonly actions?: readonly Readonly<Record<string, unknown>>[];
}

/**
 * The explicit `never` return type lets the compiler narrow after a bare call: past `if (typeof
 * userId !== 'number' ...) fail('user_id')`, `userId` is a number.
 */
function fail(key: string): never {
  throw new TypeError(`Notification : valeur invalide pour « ${key} »`);
}

/**
 * Only a missing or null value takes the fallback. A value of another type throws instead of being
 * converted, so a title of 5 fails the record while an empty title stays empty.
 */
function text(json: Record<string, unknown>, key: string, fallback: string): string {
  const v = json[key];
  if (v === undefined || v === null) return fallback;
  return typeof v === 'string' ? v : fail(key);
}

function optionalText(json: Record<string, unknown>, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  return typeof v === 'string' ? v : fail(key);
}

/**
 * Checked before `Date.parse`, which also accepts looser forms that vary by engine, such as
 * "12/1/2026". The pattern looks at shape only: "2026-13-01" matches it and is then refused by the
 * NaN test.
 */
const ISO_DATE = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

function fromJson(value: unknown, now: () => Date = () => new Date()): AppNotification {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) fail('notification');
  const json = value as Record<string, unknown>;
  const userId = json.user_id ?? 0;
  if (typeof userId !== 'number' || !Number.isInteger(userId)) fail('user_id');
  const isRead = json.is_read ?? false;
  if (typeof isRead !== 'boolean') fail('is_read');
  const data = json.data;
  if (data !== undefined && data !== null && (typeof data !== 'object' || Array.isArray(data))) fail('data');
  const actions = json.actions;
  if (actions !== undefined && actions !== null && !Array.isArray(actions)) fail('actions');
  let createdAt = now();
  if (json.created_at !== undefined && json.created_at !== null) {
    const raw = json.created_at;
    if (typeof raw !== 'string' || !ISO_DATE.test(raw) || Number.isNaN(Date.parse(raw))) fail('created_at');
    createdAt = new Date(raw);
  }
  // Null and absent both give undefined, and the key is then left out of the record. An empty
  // string is kept as a value.
  const imageUrl = optionalText(json, 'image_url');
  const avatarUrl = optionalText(json, 'avatar_url');
  return {
    id: text(json, 'id', ''),
    userId,
    type: text(json, 'type', 'system.alert'),
    title: text(json, 'title', ''),
    body: text(json, 'body', ''),
    ...(data ? { data: data as Record<string, unknown> } : {}),
    isRead,
    createdAt,
    ...(imageUrl !== undefined ? { imageUrl } : {}),
    ...(avatarUrl !== undefined ? { avatarUrl } : {}),
    ...(actions ? { actions: actions as Record<string, unknown>[] } : {}),
  };
}

/**
 * Absent optional fields are written as null, which `fromJson` reads as absent, so a record
 * survives the round trip. The date is written in UTC and keeps its instant to the millisecond.
 */
function toJson(n: AppNotification): Record<string, unknown> {
  return {
    id: n.id,
    user_id: n.userId,
    type: n.type,
    title: n.title,
    body: n.body,
    data: n.data ?? null,
    is_read: n.isRead,
    created_at: n.createdAt.toISOString(),
    image_url: n.imageUrl ?? null,
    avatar_url: n.avatarUrl ?? null,
    actions: n.actions ?? null,
  };
}

export const AppNotification = {
  fromJson,
  toJson,
  // The copy is shallow: the record passed in keeps its own `isRead`, while `data` and `actions`
  // are shared by both.
  markedRead: (n: AppNotification): AppNotification => ({ ...n, isRead: true }),
} as const;
