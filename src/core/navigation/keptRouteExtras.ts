/**
 * The extra value of a page that must survive its reload (a result, a saved
 * record's detail): kept in the tab's page drafts under its route, with the
 * key its history entry carries. A reload keeps the entry and so finds the
 * value again; a page opened by its address, or another visit, does not.
 * Only plain data is kept (objects, arrays, maps, dates, numbers, texts):
 * a live object (a controller) stays in memory alone.
 */
import type { PageDrafts } from '../platform/pageDraft';

const DRAFT_PREFIX = 'route_extra.';

class NotPlainData extends Error {}

/** Maps, dates and numbers JSON cannot hold, each as a one-field object whose field starts with "$". */
function encode(value: unknown): unknown {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : { $num: String(value) };
  if (value instanceof Date) return { $date: value.getTime() };
  if (value instanceof Map) return { $map: [...value.entries()].map(([k, v]) => [encode(k), encode(v)]) };
  if (Array.isArray(value)) return value.map(encode);
  if (typeof value === 'object') {
    const proto = Object.getPrototypeOf(value) as unknown;
    if (proto !== Object.prototype && proto !== null) throw new NotPlainData();
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) if (v !== undefined) out[k] = encode(v);
    // A field of the data's own that starts with "$" must not read as a tag.
    return Object.keys(out).some((k) => k.startsWith('$')) ? { $obj: out } : out;
  }
  throw new NotPlainData();
}

function decode(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(decode);
  if (value === null || typeof value !== 'object') return value;
  const o = value as Record<string, unknown>;
  const keys = Object.keys(o);
  if (keys.length === 1) {
    if (typeof o.$num === 'string') return Number(o.$num);
    if (typeof o.$date === 'number') return new Date(o.$date);
    if (Array.isArray(o.$map)) return new Map((o.$map as unknown[][]).map(([k, v]) => [decode(k), decode(v)]));
    if (typeof o.$obj === 'object' && o.$obj !== null) return decodeFields(o.$obj as Record<string, unknown>);
  }
  return decodeFields(o);
}

function decodeFields(o: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(o).map(([k, v]) => [k, decode(v)]));
}

/** Keeps the route's value for the visit; a value that is not plain data is not kept. */
export function keepRouteExtra(drafts: PageDrafts, route: string, visit: string, value: unknown): boolean {
  let encoded: unknown;
  try {
    encoded = encode(value);
  } catch (e) {
    if (e instanceof NotPlainData) {
      drafts.clear(DRAFT_PREFIX + route);
      return false;
    }
    throw e;
  }
  drafts.write(DRAFT_PREFIX + route, { visit, value: encoded });
  return true;
}

/** The value kept for that visit of the route; undefined when another visit's or none is kept. */
export function keptRouteExtra(drafts: PageDrafts, route: string, visit: string): unknown {
  const stored = drafts.read(DRAFT_PREFIX + route);
  if (stored === null || typeof stored !== 'object') return undefined;
  const { visit: keptVisit, value } = stored as Record<string, unknown>;
  return keptVisit === visit && value !== undefined ? decode(value) : undefined;
}
