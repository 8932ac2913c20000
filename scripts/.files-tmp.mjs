/*
 * Prints the total weight of each start whose path is given as an argument, then its files,
 * heaviest first; an argument that matches no start prints nothing.
 */
import { pathToFileURL } from 'node:url';
import { resolve } from 'node:path';
const { readBuild, signedInStarts, startWeights, STARTS, kb } = await import(pathToFileURL(resolve('scripts/startWeight.mjs')).href);
const b = readBuild(process.env.DIST || 'dist');
const all = [...STARTS, ...signedInStarts()];
const want = process.argv.slice(2);
for (const s of all.filter(s => want.includes(s.path))) {
  const r = startWeights(b, [s])[0];
  console.log('==', s.path, kb(r.bytes));
  for (const f of r.files.map(f => [f, b.sizeOf(f)]).sort((a,b)=>b[1]-a[1])) console.log('  ', kb(f[1]).padStart(9), f[0]);
}
