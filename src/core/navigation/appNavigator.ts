/**
 * Moving between screens: `go` replaces the page stack with a location,
 * `push` stacks a page over the current one, `pop` returns to the page below.
 * Both take an optional extra value, kept in memory (see routeExtras).
 * The browser's own history still gets an entry per move, so its back button
 * keeps its usual meaning.
 */
import { appLocationState, extraFor, rememberExtra, type AppLocationState } from './routeExtras';

/** The part of a data router the navigator uses. */
export interface NavigableRouter {
  readonly state: { readonly location: { readonly pathname: string; readonly state: unknown; readonly key?: string } };
  navigate(to: string | number, opts?: { replace?: boolean; state?: unknown }): Promise<void>;
}

export interface NavigateOptions {
  /** The route's extra value, handed to the screen as it is. */
  readonly extra?: unknown;
}

/** Route names and the path pattern each stands for; filled by the routing table. */
const namedPaths = new Map<string, string>();

export function registerRouteName(name: string, pattern: string): void {
  namedPaths.set(name, pattern);
}

/**
 * A path pattern with its parameters filled in, as the router writes it: ":name"
 * takes its parameter (which must be given), a final "*" the "*" parameter (or
 * nothing), and empty segments are dropped. Kept here, so that moving by name
 * does not carry the router's code.
 */
function fillPattern(pattern: string, params: Readonly<Record<string, string>>): string {
  const segments = pattern.split(/\/+/).map((segment, i, all) => {
    if (i === all.length - 1 && segment === '*') return params['*'] ?? '';
    const key = /^:([\w-]+)$/.exec(segment)?.[1];
    if (key === undefined) return segment;
    const value = params[key];
    if (value === undefined) throw new Error(`Paramètre « :${key} » manquant pour ${pattern}`);
    return value;
  });
  return (pattern.startsWith('/') ? '/' : '') + segments.filter((s) => s !== '').join('/');
}

/** The location of a named route, its ":id" parameters filled in. */
export function locationOfName(name: string, params: Readonly<Record<string, string | number>> = {}): string {
  const pattern = namedPaths.get(name);
  if (pattern === undefined) throw new Error(`Route inconnue : ${name}`);
  const text = Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)]));
  return fillPattern(pattern, text);
}

/** Every path pattern of the routing table, filled by it. */
const routePatterns = new Set<string>();

export function registerRoutePattern(pattern: string): void {
  routePatterns.add(pattern);
}

/**
 * Whether a location that came from outside the app's code (a message, a
 * server's record) is one of the app's own pages: a path with a single
 * leading "/", no scheme, no "//" and no backslash (which browsers read as
 * "/"), whose path part matches a route of the table. Anything else must not
 * be navigated to.
 */
export function isAppRoute(location: unknown): location is string {
  if (typeof location !== 'string' || !location.startsWith('/')) return false;
  if (location.includes('//') || location.includes('\\') || [...location].some((c) => c.charCodeAt(0) < 0x20 || c.charCodeAt(0) === 0x7f)) return false;
  const pathname = location.split(/[?#]/, 1)[0];
  for (const pattern of routePatterns) if (matchPattern(pattern, pathname) !== null) return true;
  return false;
}

/**
 * The routing table's own pattern rule, kept here so that the start chunk does not
 * carry the router's matcher: literal segments compare without case, ":name" takes
 * one segment, a final "*" takes the rest (none included). Answers the parameters
 * of a match (the rest under "*"), or null.
 */
export function matchPattern(pattern: string, pathname: string): Record<string, string> | null {
  const want = pattern.split('/').filter(Boolean);
  const have = pathname.split('/').filter(Boolean);
  const rest = want[want.length - 1] === '*';
  const fixed = rest ? want.slice(0, -1) : want;
  if (rest ? have.length < fixed.length : have.length !== fixed.length) return null;
  const params: Record<string, string> = {};
  for (const [i, segment] of fixed.entries()) {
    if (segment.startsWith(':')) {
      let value: string;
      try {
        value = decodeURIComponent(have[i]!);
      } catch {
        value = have[i]!;
      }
      params[segment.slice(1)] = value;
    } else if (segment.toLowerCase() !== have[i]!.toLowerCase()) return null;
  }
  if (rest) params['*'] = have.slice(fixed.length).join('/');
  return params;
}

let active: NavigableRouter | null = null;

/** The router that `go`, `push` and `pop` act on (the app's, or a test's). */
export function setActiveRouter(router: NavigableRouter | null): void {
  active = router;
}

export function hasActiveRouter(): boolean {
  return active !== null;
}

function router(): NavigableRouter {
  if (!active) throw new Error('Aucun routeur actif');
  return active;
}

function stateFor(depth: number, options?: NavigateOptions): AppLocationState {
  const state: { extraKey?: string; depth?: number } = {};
  if (options && 'extra' in options && options.extra !== undefined) state.extraKey = rememberExtra(options.extra);
  if (depth > 0) state.depth = depth;
  return state;
}

function currentDepth(): number {
  return appLocationState(router().state.location.state).depth ?? 0;
}

/** Replaces the page stack with the location. */
export function go(location: string, options?: NavigateOptions): Promise<void> {
  return router().navigate(location, { state: stateFor(0, options) });
}

/** Puts the location on top of the current page. */
export function push(location: string, options?: NavigateOptions): Promise<void> {
  return router().navigate(location, { state: stateFor(currentDepth() + 1, options) });
}

/** Puts the location in the current page's place: the page leaves the stack, the one below stays. */
export function replace(location: string, options?: NavigateOptions): Promise<void> {
  return router().navigate(location, { replace: true, state: stateFor(currentDepth(), options) });
}

/** Whether a page was pushed over the current one. */
export function canPop(): boolean {
  return active !== null && currentDepth() > 0;
}

/** Returns to the page under the current one; nothing when there is none. */
export function pop(): Promise<void> {
  if (!canPop()) return Promise.resolve();
  return router().navigate(-1);
}

/** Returns `count` pages down the stack (to its first page at most). */
export function popPages(count: number): Promise<void> {
  const n = Math.min(count, currentDepth());
  return n > 0 ? router().navigate(-n) : Promise.resolve();
}

/**
 * Whether the tab holds an earlier page of the app to go back to. The browser
 * router numbers its history entries from 0, the page the tab opened the app
 * on; a replace keeps the number and a reload keeps the entry. Without that
 * number (a memory router), the first entry is the one with the "default" key.
 */
function hasEarlierEntry(): boolean {
  const idx = (window.history.state as { idx?: unknown } | null)?.idx;
  return typeof idx === 'number' ? idx > 0 : (router().state.location.key ?? 'default') !== 'default';
}

/**
 * What a screen's back arrow does: back to the page this one was reached
 * from, or, when the page was opened by its address (a new tab, a typed or
 * shared link), to its parent screen in its place, so the arrow never does
 * nothing and never leaves the app.
 */
export function backOr(parent: string): Promise<void> {
  return hasEarlierEntry() ? router().navigate(-1) : router().navigate(parent, { replace: true });
}

export function goNamed(name: string, params?: Readonly<Record<string, string | number>>, options?: NavigateOptions): Promise<void> {
  return go(locationOfName(name, params), options);
}

export function pushNamed(name: string, params?: Readonly<Record<string, string | number>>, options?: NavigateOptions): Promise<void> {
  return push(locationOfName(name, params), options);
}

/** The path of the current location ("/" when no router is active). */
export function currentPath(): string {
  try {
    return router().state.location.pathname || '/';
  } catch {
    return '/';
  }
}

/** The extra value the current location came with (undefined when none). */
export function currentExtra(): unknown {
  return active === null ? undefined : extraFor(appLocationState(active.state.location.state).extraKey);
}

/**
 * A move as the router itself makes it: a location (replacing the current
 * entry when told) or a number of history entries to go back or forward.
 */
export function navigate(to: string | number, opts?: { replace?: boolean; state?: unknown }): Promise<void> {
  return typeof to === 'number' ? router().navigate(to) : router().navigate(to, opts);
}
