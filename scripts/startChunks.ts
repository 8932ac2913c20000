// How the build groups the chunks of the first screens: the starts painted
// from a small root and the signed-in routes' (see `FIRST_SCREENS` in vite.config.ts).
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

/** Bare imports (`import "x"`), which take no name. */
const BARE_IMPORT = /\bimport\s*["']([^"']+)["']/g;

/**
 * Whether a module's `code` imports package module `to` only bare (as a module
 * that adds to a package's types does), which the build drops for a package
 * without side effects: the module does not bring the package with it.
 */
function onlyForItsTypes(code: string, to: string): boolean {
  if (!to.includes(`${sep}node_modules${sep}`)) return false;
  const inPackage = (specifier: string) => !specifier.startsWith('.') && to.includes(`${sep}node_modules${sep}${join(specifier)}${sep}`);
  const bare = [...code.matchAll(BARE_IMPORT)].some((m) => inPackage(m[1]!));
  return bare && ![...code.matchAll(FROM_STATEMENT)].some((m) => !/^import\s+type\b/.test(m[0]) && inPackage(m[3]!));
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
      if (onlyForItsTypes(info?.code ?? '', dep)) continue;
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

/** A first screen the build plans chunks for: its name and the modules it is drawn from. */
export interface FirstScreen {
  readonly name: string;
  readonly roots: readonly string[];
  /** Its code stays exactly what it needs (a start near its budget): no chunk of its is merged with one it does not need. */
  readonly fixed?: boolean;
  /**
   * The most chunks of the plan's it receives: past it, two of its chunks
   * merge even at a loss to the other screens (each chunk adds its own
   * import and export lines, which a screen at its budget cannot take).
   */
  readonly maxChunks?: number;
}

/** What a plan weighs each choice with, in estimated compressed bytes. */
export interface ChunkPlanCosts {
  /** What one more chunk before a first screen costs that screen: its request on a slow network and its own import and export lines. */
  readonly chunkCost: number;
  /** A module's compressed size, estimated from its code. */
  readonly sizeOf?: (code: string) => number;
}

/** A set of first screens, one bit each, in 32-bit words. */
type ScreenSet = number[];

const bitCount = (n: number) => {
  let v = n - ((n >>> 1) & 0x55555555);
  v = (v & 0x33333333) + ((v >>> 2) & 0x33333333);
  return (((v + (v >>> 4)) & 0x0f0f0f0f) * 0x01010101) >>> 24;
};

/** How many screens are in both sets (`how` = and), or in the first only (`how` = and not). */
const countOf = (a: ScreenSet, b: ScreenSet, how: (x: number, y: number) => number) => a.reduce((n, w, i) => n + bitCount(how(w, b[i]!)), 0);
const has = (set: ScreenSet, i: number) => ((set[i >>> 5]! >>> (i & 31)) & 1) === 1;

/**
 * The chunks the first screens' code goes into beyond the entry. Each module
 * starts in a group with the modules that exactly the same first screens need
 * (so a screen receives only what it needs, but in as many chunks as there
 * are such sets among its modules: some ninety for a rations screen); then,
 * two groups at a time, the pair whose merging saves the most is merged, as
 * long as it saves anything: each screen needing both receives one chunk less
 * (`chunkCost`), each screen needing one of them receives the other one's
 * code too. A `fixed` screen's code never grows: two groups merge only when
 * the fixed screens need both or neither. Last, a screen receiving more than
 * its `maxChunks` has its two chunks that cost the others least merged, until
 * it is within them (its own code, which no other screen needs, is never
 * merged so: the other chunk's screens would all receive it). The roots keep chunks of their own; the modules no first
 * screen needs are left to the default splitting.
 */
export function firstScreenChunkOf(screens: readonly FirstScreen[], base: string, costs: ChunkPlanCosts, entry = 'src/main.tsx') {
  const abs = (p: string) => join(base, p);
  let plan: Map<string, string> | null = null;
  return (id: string, graph: ModuleGraph): string | null => {
    plan ??= planFirstScreenChunks(screens, graph, costs, abs, abs(entry));
    return plan.get(id) ?? null;
  };
}

type Group = { set: ScreenSet; weight: number; modules: string[] };

function planFirstScreenChunks(screens: readonly FirstScreen[], graph: ModuleGraph, costs: ChunkPlanCosts, abs: (p: string) => string, entry: string) {
  const sizeOf = costs.sizeOf ?? ((code: string) => code.length / 4);
  const first = staticClosure([entry], graph);
  const roots = new Set(screens.flatMap((s) => s.roots.map(abs)));
  const words = Math.ceil(screens.length / 32);
  const fixed: ScreenSet = Array.from({ length: words }, () => 0);
  const needers = new Map<string, ScreenSet>();
  screens.forEach((screen, i) => {
    if (screen.fixed) fixed[i >>> 5]! |= 1 << (i & 31);
    for (const m of staticClosure(screen.roots.map(abs), graph)) {
      if (first.has(m) || roots.has(m)) continue;
      const set = needers.get(m) ?? Array.from({ length: words }, () => 0);
      set[i >>> 5]! |= 1 << (i & 31);
      needers.set(m, set);
    }
  });
  const byKey = new Map<string, Group>();
  for (const [m, set] of [...needers].sort(([a], [b]) => (a < b ? -1 : 1))) {
    const key = set.join(',');
    const group = byKey.get(key) ?? { set, weight: 0, modules: [] };
    group.weight += sizeOf(graph.getModuleInfo(m)?.code ?? '');
    group.modules.push(m);
    byKey.set(key, group);
  }
  const groups: Group[] = [...byKey].sort(([a], [b]) => (a < b ? -1 : 1)).map(([, g]) => g);
  const saving = (a: Group, b: Group) => {
    if (a.set.some((w, i) => (w & fixed[i]!) !== (b.set[i]! & fixed[i]!))) return -Infinity;
    const both = countOf(a.set, b.set, (x, y) => x & y);
    if (both === 0) return -Infinity;
    return both * costs.chunkCost - countOf(b.set, a.set, (x, y) => x & ~y) * a.weight - countOf(a.set, b.set, (x, y) => x & ~y) * b.weight;
  };
  // The saving of each pair, kept up to date as groups merge.
  const savings = groups.map((a, i) => groups.map((b, j) => (j > i ? saving(a, b) : -Infinity)));
  const merge = (i: number, j: number) => {
    const a = groups[i]!;
    const b = groups[j]!;
    groups[i] = { set: a.set.map((w, k) => w | b.set[k]!), weight: a.weight + b.weight, modules: [...a.modules, ...b.modules] };
    groups.splice(j, 1);
    savings.splice(j, 1);
    for (const row of savings) row.splice(j, 1);
    for (let k = 0; k < groups.length; k++) {
      if (k < i) savings[k]![i] = saving(groups[k]!, groups[i]!);
      else if (k > i) savings[i]![k] = saving(groups[i]!, groups[k]!);
    }
  };
  /** The pair saving the most among those `within` allows (null: none saves more than `floor`). */
  const bestPair = (floor: number, within: (g: Group) => boolean = () => true) => {
    let best: [number, number, number] | null = null;
    for (let i = 0; i < groups.length; i++) {
      if (!within(groups[i]!)) continue;
      const row = savings[i]!;
      for (let j = i + 1; j < groups.length; j++) if (row[j]! > (best?.[0] ?? floor) && within(groups[j]!)) best = [row[j]!, i, j];
    }
    return best;
  };
  for (let pair = bestPair(0); pair; pair = bestPair(0)) merge(pair[1], pair[2]);
  screens.forEach((screen, s) => {
    if (screen.maxChunks === undefined) return;
    const mine = (g: Group) => has(g.set, s);
    // Its own code stays apart: merged, it would go to every screen of the other chunk.
    const shared = (g: Group) => mine(g) && countOf(g.set, g.set, (x) => x) > 1;
    while (groups.filter(mine).length > screen.maxChunks) {
      const pair = bestPair(-Infinity, shared);
      if (!pair) break;
      merge(pair[1], pair[2]);
    }
  });
  const plan = new Map<string, string>();
  groups.forEach((g, i) => {
    const names = screens.filter((_, k) => has(g.set, k)).map((s) => s.name);
    const name = `first-${names.length <= 3 ? names.join('-') : `${names.length}-screens`}-${i}`;
    for (const m of g.modules) plan.set(m, name.replace(/[^\w-]+/g, '_'));
  });
  return plan;
}
