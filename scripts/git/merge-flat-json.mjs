#!/usr/bin/env node
// Three-way merge of a flat JSON object of keys (the translation tables): every key
// added on either side is kept, a key changed on one side takes that change, and a key
// changed differently on both sides is a conflict. Used as a git merge driver:
//   git config merge.flatjson.driver "node scripts/git/merge-flat-json.mjs %O %A %B"
import { readFileSync, writeFileSync } from 'node:fs';

const [basePath, oursPath, theirsPath] = process.argv.slice(2);
const read = (p) => { try { return JSON.parse(readFileSync(p, 'utf8') || '{}'); } catch { return null; } };
const base = read(basePath) ?? {};
const ours = read(oursPath);
const theirs = read(theirsPath);
if (!ours || !theirs) process.exit(1);
const out = { ...ours };
let conflict = false;
for (const [k, v] of Object.entries(theirs)) {
  if (!(k in ours)) { if (!(k in base) || base[k] !== v) out[k] = v; continue; }
  if (ours[k] === v) continue;
  if (base[k] === ours[k]) out[k] = v;
  else if (base[k] !== v) { conflict = true; process.stderr.write(`conflict on key ${k}\n`); }
}
for (const k of Object.keys(ours)) {
  if (k in base && !(k in theirs) && base[k] === ours[k]) delete out[k];
}
writeFileSync(oursPath, JSON.stringify(out, null, 2) + '\n');
process.exit(conflict ? 1 : 0);
