// The import boundaries: dependency-cruiser's rules (.dependency-cruiser.cjs) and,
// on the same cruise, the folder graph, which must hold no loop at the level of
// the layers and features (src/<top>) nor at the level of their folders
// (src/<top>/<folder>: a screen with its components/, a core module such as
// core/storage). Tests are left out of the folder graph. Run by `npm run lint`.
import { spawnSync } from 'node:child_process';

const run = spawnSync(
  process.execPath,
  ['node_modules/dependency-cruiser/bin/dependency-cruise.mjs', 'src', '--config', '.dependency-cruiser.cjs', '--output-type', 'json'],
  { encoding: 'utf8', maxBuffer: 256 * 1024 * 1024 },
);
if (run.status !== 0 && !run.stdout) {
  process.stderr.write(run.stderr);
  process.exit(run.status ?? 1);
}
const result = JSON.parse(run.stdout);

let failed = false;
for (const v of result.summary.violations) {
  failed = true;
  const to = v.cycle ? v.cycle.map((c) => c.name ?? c).join(' → ') : v.to;
  console.error(`  ${v.rule.severity} ${v.rule.name}: ${v.from} → ${to}`);
}

const isTest = (p) => /\.test\.tsx?$/.test(p) || /\/testing\//.test(p);
const folderAt = (depth) => (file) => file.split('/').slice(0, -1).slice(0, depth + 1).join('/');

/** The loops (strongly connected parts of more than one folder) of the folder graph at `depth`. */
export function folderLoops(modules, depth) {
  const folder = folderAt(depth);
  const edges = new Map();
  for (const m of modules) {
    if (!m.source.startsWith('src/') || isTest(m.source)) continue;
    for (const d of m.dependencies) {
      if (!d.resolved.startsWith('src/') || isTest(d.resolved)) continue;
      const a = folder(m.source);
      const b = folder(d.resolved);
      // A folder and the folders inside it are one place at this level.
      if (a === b || a.startsWith(b + '/') || b.startsWith(a + '/')) continue;
      if (!edges.has(a)) edges.set(a, new Map());
      if (!edges.get(a).has(b)) edges.get(a).set(b, `${m.source} → ${d.resolved}`);
    }
  }
  let next = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const loops = [];
  const visit = (v) => {
    index.set(v, next);
    low.set(v, next++);
    stack.push(v);
    onStack.add(v);
    for (const w of edges.get(v)?.keys() ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v), low.get(w)));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v), index.get(w)));
    }
    if (low.get(v) !== index.get(v)) return;
    const part = [];
    let w;
    do {
      w = stack.pop();
      onStack.delete(w);
      part.push(w);
    } while (w !== v);
    if (part.length > 1) {
      const why = part.flatMap((a) => [...(edges.get(a) ?? [])].filter(([b]) => part.includes(b)).map(([, e]) => e));
      loops.push({ folders: part.sort(), why });
    }
  };
  for (const v of edges.keys()) if (!index.has(v)) visit(v);
  return loops;
}

for (const depth of [1, 2]) {
  for (const loop of folderLoops(result.modules, depth)) {
    failed = true;
    console.error(`  error folder-loop: ${loop.folders.join(' ⇄ ')}`);
    for (const why of loop.why) console.error(`      ${why}`);
  }
}

const { totalCruised, totalDependenciesCruised } = result.summary;
if (failed) {
  console.error(`\n✘ import boundaries broken (${totalCruised} modules, ${totalDependenciesCruised} dependencies cruised)`);
  process.exit(1);
}
console.log(`✔ import boundaries hold, no folder loop (${totalCruised} modules, ${totalDependenciesCruised} dependencies cruised)`);
