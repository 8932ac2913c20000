// The chunks each signed-in start needs before its first screen, listed for
// the page itself (see index.html): a start on one of these routes asks for
// them all as the page is parsed, instead of finding them one import level at a
// time once the entry, then the root, then the screen have come. The list is a
// file of its own (`PRELOADS_FILE`), read only by a page that no service
// worker serves (a served page has every chunk at hand), so that it weighs
// nothing on the offline download.
import { join } from 'node:path';

/** Where the build writes the lists, at the site's root: its name carries no hash, so it is always asked again. */
export const PRELOADS_FILE = 'preloads.json';

/** What the lists are built from: the build's chunks by file name. */
export type PreloadBundle = Record<string, { type: 'chunk'; isEntry: boolean; imports: readonly string[]; moduleIds: readonly string[] } | { type: 'asset' }>;

/** A start: the route's path as the routing table writes it, and the modules its first screen is drawn from. */
export interface PreloadStart {
  readonly path: string;
  readonly roots: readonly string[];
}

/**
 * The lists: each chunk's name once (without "assets/" and ".js"), then each
 * route's pattern (a regular expression on the page's path) with the indexes
 * of its chunks. The entry's own chunks are left out (the page lists them).
 * Static paths come before the ones with a parameter, in the table's order.
 */
export interface PreloadTable {
  readonly files: readonly string[];
  readonly routes: readonly (readonly [string, readonly number[]])[];
}

const CHUNK_NAME = /^assets\/(.+)\.js$/;

/** The pattern of a route's path: ":id" stands for one segment, a final "/*" for anything below; a final "/" may follow. */
export function routePattern(path: string): string {
  const wildcard = path.endsWith('/*');
  const body = (wildcard ? path.slice(0, -2) : path)
    .split('/')
    .map((segment) => (segment.startsWith(':') ? '[^/]+' : segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')))
    .join('/');
  return `^${body}${wildcard ? '(?:/.*)?' : ''}/?$`;
}

export function startPreloadTable(bundle: PreloadBundle, starts: readonly PreloadStart[], base: string): PreloadTable {
  const chunks = Object.entries(bundle).flatMap(([file, c]) => (c.type === 'chunk' ? [[file, c] as const] : []));
  const chunkOf = new Map<string, string>();
  for (const [file, c] of chunks) for (const id of c.moduleIds) chunkOf.set(id, file);
  const closure = (from: readonly string[]) => {
    const seen = new Set<string>();
    // The roots in their order, each with what it imports: a list asks for the first root's code first.
    const todo = [...from].reverse();
    while (todo.length > 0) {
      const file = todo.pop()!;
      if (seen.has(file)) continue;
      seen.add(file);
      const c = bundle[file];
      if (c?.type === 'chunk') todo.push(...c.imports);
    }
    return seen;
  };
  const entry = closure(chunks.filter(([, c]) => c.isEntry).map(([file]) => file));
  const files: string[] = [];
  const index = new Map<string, number>();
  const routes: [string, number[]][] = [];
  const ordered = [...starts].sort((a, b) => Number(/[:*]/.test(a.path)) - Number(/[:*]/.test(b.path)));
  for (const start of ordered) {
    const roots = start.roots.map((r) => chunkOf.get(join(base, r)));
    // A route whose screen the build does not hold (or holds in the entry) has nothing to list.
    if (roots.some((r) => r === undefined)) continue;
    const needed = [...closure(roots as string[])].filter((f) => !entry.has(f) && CHUNK_NAME.test(f));
    if (needed.length === 0) continue;
    routes.push([
      routePattern(start.path),
      needed.map((f) => {
        if (!index.has(f)) {
          index.set(f, files.length);
          files.push(CHUNK_NAME.exec(f)![1]!);
        }
        return index.get(f)!;
      }),
    ]);
  }
  return { files, routes };
}
