// What the browser build's service worker downloads at install, adjusted after
// the build: the chunks only the Android shell ever loads are left out, and
// the files copied from public/ (whose names carry no content hash) get a
// revision, so that a new version of one replaces the copy a phone kept.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The parts of a bundle's chunk the walk reads (a Rollup/Rolldown output chunk). */
export interface BundleChunk {
  readonly type: 'chunk' | 'asset';
  readonly fileName: string;
  readonly isEntry?: boolean;
  readonly facadeModuleId?: string | null;
  readonly imports?: readonly string[];
  readonly dynamicImports?: readonly string[];
}

/**
 * The Capacitor packages (plugins, their web versions, the runtime) and the
 * app's Android adapters (the `Capacitor*.ts` files of `src/core/platform/`). The app
 * imports the packages only from those adapters and uses an adapter only when
 * it runs in the Android shell; a dynamic import of either happens there only.
 */
const ANDROID_ONLY_MODULE = /[\\/]node_modules[\\/]@capacitor[\\/]|[\\/]src[\\/]core[\\/]platform[\\/](?:[\w-]+[\\/])*[Cc]apacitor\w*\.ts$/;

/**
 * The chunks a browser never loads: those reached from the entries only
 * through a dynamic import of a Capacitor package. A chunk that any other path
 * reaches, statically or dynamically, stays.
 */
export function androidOnlyChunks(bundle: Record<string, BundleChunk>): string[] {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const androidOnly = (file: string) => ANDROID_ONLY_MODULE.test(byFile.get(file)?.facadeModuleId ?? '');
  const reached = new Set<string>();
  const todo = chunks.filter((c) => c.isEntry).map((c) => c.fileName);
  while (todo.length > 0) {
    const file = todo.pop()!;
    if (reached.has(file)) continue;
    reached.add(file);
    const chunk = byFile.get(file);
    todo.push(...(chunk?.imports ?? []), ...(chunk?.dynamicImports ?? []).filter((f) => !androidOnly(f)));
  }
  return chunks.map((c) => c.fileName).filter((f) => !reached.has(f));
}

/** A revision for each file of the public folder, by its path in the build: a hash of its content. */
export function publicFileRevisions(publicDir: string): Map<string, string> {
  const revisions = new Map<string, string>();
  if (!existsSync(publicDir)) return revisions;
  for (const entry of readdirSync(publicDir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const path = join(entry.parentPath, entry.name);
    const url = path.slice(publicDir.length).replace(/\\/g, '/').replace(/^\//, '');
    revisions.set(url, createHash('sha256').update(readFileSync(path)).digest('hex').slice(0, 16));
  }
  return revisions;
}

export interface PrecacheEntry {
  readonly url: string;
  readonly revision: string | null;
  readonly size: number;
}

/**
 * The precache list without the files left out, each public file with its
 * revision. Workbox takes every file under assets/ for a hashed one and gives
 * it none; a public file there would otherwise never be fetched again.
 */
export function adjustPrecache<E extends PrecacheEntry>(entries: readonly E[], leftOut: ReadonlySet<string>, revisions: ReadonlyMap<string, string>): E[] {
  return entries
    .filter((e) => !leftOut.has(e.url))
    .map((e) => {
      const revision = revisions.get(e.url);
      return e.revision === null && revision ? { ...e, revision } : e;
    });
}

/**
 * The public pictures stored twice under two names (the screens ask for both
 * names): for each later copy, by its path in the build, the path of the
 * first one with the same content. Only the first is downloaded at install;
 * the service worker answers the other name from it.
 */
export function publicPictureCopies(publicDir: string): Map<string, string> {
  const copies = new Map<string, string>();
  if (!existsSync(publicDir)) return copies;
  const firstByContent = new Map<string, string>();
  const pictures = readdirSync(publicDir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && /\.(?:png|webp|svg)$/.test(e.name))
    .map((e) => join(e.parentPath, e.name))
    .sort();
  for (const path of pictures) {
    const url = path.slice(publicDir.length).replace(/\\/g, '/').replace(/^\//, '');
    const content = createHash('sha256').update(readFileSync(path)).digest('hex');
    const first = firstByContent.get(content);
    if (first) copies.set(url, first);
    else firstByContent.set(content, url);
  }
  return copies;
}
