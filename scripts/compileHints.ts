// Which chunks the build marks for eager compilation (see `compileHints` in
// vite.config.ts).
import { resolve as resolvePath } from 'node:path';

/** What the build tells of a chunk. */
export interface BundleChunk {
  readonly type: 'chunk';
  readonly fileName: string;
  readonly isEntry: boolean;
  readonly facadeModuleId: string | null;
  readonly imports: readonly string[];
  readonly moduleIds: readonly string[];
}
export type Bundle = Record<string, BundleChunk | { readonly type: 'asset' }>;

/**
 * V8 compiles a script's functions when first called, on the page's own
 * thread, unless the script asks for them all at once at its top: then they
 * are compiled while it downloads, beside the page's work. Worth it for the
 * code that runs almost whole as soon as it arrives.
 */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * The chunks a start paints its first screen from (the entry, the start roots
 * given, and what they import statically), and the chunks holding one of the
 * modules given, which run almost whole once loaded (the PDF writer).
 */
export function eagerChunks(bundle: Bundle, roots: readonly string[], wholeModules: readonly RegExp[], base: string): Set<string> {
  const chunks = Object.values(bundle).filter((c): c is BundleChunk => c.type === 'chunk');
  const rootIds = new Set(roots.map((r) => resolvePath(base, r)));
  const eager = new Set<string>();
  const take = (file: string) => {
    if (eager.has(file)) return;
    eager.add(file);
    const chunk = bundle[file];
    if (chunk?.type === 'chunk') chunk.imports.forEach(take);
  };
  for (const c of chunks) {
    if (c.isEntry || (c.facadeModuleId !== null && rootIds.has(c.facadeModuleId))) take(c.fileName);
    else if (c.moduleIds.some((id) => wholeModules.some((m) => m.test(id)))) eager.add(c.fileName);
  }
  return eager;
}
