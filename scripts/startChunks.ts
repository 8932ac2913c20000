// How the build groups the chunks of the starts painted from a small root
// (see `START_ROOT_MODULES` in vite.config.ts).
import { dirname, join, resolve as resolvePath, sep } from 'node:path';

export type ModuleGraph = { getModuleInfo(id: string): { importedIds: readonly string[]; code: string | null } | null };

/**
 * Package indexes that re-export a whole library. A module importing a few
 * names from one needs only the modules those names come from: through MUI's
 * styles index, every input's class table and the text field's input would
 * otherwise count as the first screen's.
 */
const PACKAGE_INDEXES = /[\\/]node_modules[\\/]@mui[\\/](material[\\/]styles|system)[\\/]index\.mjs$/;

/** `import`/`export` … `from` statements: their kind, their clause and their specifier. */
const FROM_STATEMENT = /\b(import|export)\s+(?:type\s+)?((?:[\w$]+\s*,\s*)?(?:\*(?:\s+as\s+[\w$]+)?|\{[^}]*\}|[\w$]+))\s+from\s*["']([^"']+)["']/g;

/** Whether `specifier`, written in module `from`, leads to module `to` (as the packages here write their paths). */
function leadsTo(specifier: string, from: string, to: string): boolean {
  const base = specifier.startsWith('.') ? resolvePath(dirname(from), specifier) : join(from.slice(0, from.lastIndexOf(`${sep}node_modules${sep}`) + 1) || sep, 'node_modules', specifier);
  return [base, `${base}.mjs`, join(base, 'index.mjs')].some((p) => p === to) || (!specifier.startsWith('.') && to.includes(join('node_modules', specifier, 'index.mjs')));
}

/** The names a clause takes ("{ a, b as c }" → a, b; "X" → default), each with the name it gives them; null for a namespace or a star. */
function clauseNames(clause: string): [string, string][] | null {
  if (clause.includes('*')) return null;
  const named = /\{([^}]*)\}/.exec(clause)?.[1];
  const pairs: [string, string][] = /^[\w$]+/.test(clause.trim()) ? [['default', clause.trim().split(/[\s,]/)[0]!]] : [];
  for (const part of (named ?? '').split(',')) {
    const [taken, given] = part.trim().replace(/^type\s+/, '').split(/\s+as\s+/);
    if (taken && !part.trim().startsWith('type ')) pairs.push([taken, given ?? taken]);
  }
  return pairs;
}

/** The modules `roots` reach through static imports, the roots included; through a package index, only what the names asked of it come from. */
function staticClosure(roots: string[], graph: ModuleGraph): Set<string> {
  const seen = new Set<string>();
  const asked = new Map<string, Set<string>>();
  const todo = [...roots];
  const ask = (index: string, names: string[] | null) => {
    const before = asked.get(index) ?? new Set<string>();
    asked.set(index, before);
    seen.add(index);
    const info = graph.getModuleInfo(index);
    const fresh = names === null ? null : names.filter((n) => !before.has(n));
    if (fresh?.length === 0 || before.has('*')) return;
    (fresh ?? ['*']).forEach((n) => before.add(n));
    const statements = [...(info?.code ?? '').matchAll(FROM_STATEMENT)].filter((m) => m[1] === 'export');
    const lead = (specifier: string, taken: string[] | null) => {
      const target = info?.importedIds.find((d) => leadsTo(specifier, index, d));
      if (!target) return;
      if (PACKAGE_INDEXES.test(target)) ask(target, taken);
      else todo.push(target);
    };
    if (fresh === null || statements.length === 0) {
      info?.importedIds.forEach((d) => (PACKAGE_INDEXES.test(d) ? ask(d, null) : todo.push(d)));
      return;
    }
    for (const name of fresh) {
      let found = false;
      for (const [, , clause, specifier] of statements) {
        const pairs = clauseNames(clause!);
        const pair = pairs?.find(([, given]) => given === name);
        if (pair) lead(specifier!, [pair[0]]);
        else if (pairs === null) lead(specifier!, [name]);
        found ||= pair !== undefined;
      }
      // A name of the index's own: what its own code imports.
      if (!found) for (const m of (info?.code ?? '').matchAll(FROM_STATEMENT)) if (m[1] === 'import') lead(m[3]!, null);
    }
  };
  while (todo.length > 0) {
    const id = todo.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    const info = graph.getModuleInfo(id);
    for (const dep of info?.importedIds ?? []) {
      if (!PACKAGE_INDEXES.test(dep)) {
        todo.push(dep);
        continue;
      }
      const taken = [...(info?.code ?? '').matchAll(FROM_STATEMENT)].filter((m) => leadsTo(m[3]!, id, dep)).map((m) => clauseNames(m[2]!));
      ask(dep, taken.length === 0 || taken.includes(null) ? null : taken.flatMap((pairs) => pairs!.map(([n]) => n)));
    }
  }
  return seen;
}

/**
 * The chunk of each module a small root's first screen needs beyond the entry:
 * one per set of starts that need it ("start-login-formulation" holds what both
 * the login screen and the formulation hub need, and only that), so a start
 * receives exactly what it did, in a few chunks instead of some sixty found in
 * turn over six connections. The roots keep chunks of their own.
 *
 * `screens`: further first screens that load the starts' chunks too (the
 * signed-in routes'): a start's module that one of them needs goes into a chunk
 * of its own beside the start's ("start-formulation-shared"), so that those
 * screens do not receive the modules only the start needs.
 */
export function startChunkOf(roots: Record<string, string[]>, base: string, entry = 'src/main.tsx', screens: readonly string[][] = []) {
  const abs = (p: string) => join(base, p);
  let plan: Map<string, string> | null = null;
  return (id: string, graph: ModuleGraph): string | null => {
    if (!plan) {
      plan = new Map();
      const first = staticClosure([abs(entry)], graph);
      const rootIds = new Set(Object.values(roots).flat().map(abs));
      const needs = Object.entries(roots).map(([name, files]) => [name, staticClosure(files.map(abs), graph)] as const);
      const shared = staticClosure(screens.flat().map(abs), graph);
      for (const [, closure] of needs) {
        for (const m of closure) {
          if (first.has(m) || rootIds.has(m) || plan.has(m)) continue;
          const starts = needs.filter(([, c]) => c.has(m)).map(([name]) => name);
          plan.set(m, `start-${starts.join('-')}${shared.has(m) ? '-shared' : ''}`);
        }
      }
    }
    return plan.get(id) ?? null;
  };
}

/**
 * The one chunk of the modules that at least `min` of the signed-in first
 * screens need beyond the entry and the starts' own chunks. By default the
 * build splits what the screens share by every set of its importers (the
 * screens, and each sheet or dialog loaded on use), some fifty chunks of a
 * few hundred bytes before a screen's first frame; a slow network takes
 * each in a round trip over a few connections. In one chunk they are one
 * request, for a few KB of code a screen may not need. The screens' own
 * modules keep chunks of their own.
 */
export function screensCommonChunkOf(screens: readonly string[][], base: string, min: number, starts: readonly string[] = [], entry = 'src/main.tsx') {
  const abs = (p: string) => join(base, p);
  let common: Set<string> | null = null;
  return (id: string, graph: ModuleGraph): string | null => {
    if (!common) {
      const started = staticClosure([abs(entry), ...starts.map(abs)], graph);
      const roots = new Set(screens.flat().map(abs));
      const counts = new Map<string, number>();
      for (const screen of screens) for (const m of staticClosure(screen.map(abs), graph)) if (!started.has(m) && !roots.has(m)) counts.set(m, (counts.get(m) ?? 0) + 1);
      common = new Set([...counts].filter(([, n]) => n >= min).map(([m]) => m));
    }
    return common.has(id) ? 'screens-common' : null;
  };
}
