// The built app's start weights, read from its manifest (no browser): the
// JavaScript the splash, the login screen, the forgotten password and the
// signed-in formulation hub receive before their first screen, each route's own chunk and the offline download,
// inside their budgets.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { BUDGETS, kb, precacheFiles, readBuild, routeChunks, startWeights } from '../scripts/startWeight.mjs';
import { globSource, isOnUseFile, ON_USE_GLOBS } from '../src/core/platform/onUseFiles.ts';

const DIST = process.env.E2E_DIST ?? 'dist';
const build = readBuild(DIST);

test('the starts from a small root receive no more JavaScript than their budgets before their first screen', () => {
  const over = startWeights(build)
    .filter((s) => s.bytes > s.budget)
    .map((s) => `« ${s.path} » : ${kb(s.bytes)} > ${kb(s.budget)} (${s.files.length} fichiers)`);
  assert.deepEqual(over, []);
});

test('every chunk the routing table loads on use stays under the route chunk budget', () => {
  const chunks = routeChunks(build);
  assert.ok(chunks.length > 10, `${chunks.length} morceaux de route seulement`);
  const over = chunks.filter((c) => c.bytes >= BUDGETS.routeChunk).map((c) => `${c.src} : ${kb(c.bytes)}`);
  assert.deepEqual(over, []);
});

test('the offline download at install stays within its budget', () => {
  const files = precacheFiles(DIST);
  const total = files.reduce((s, f) => s + f.bytes, 0);
  // Most chunks are named by their hash alone: the manifest tells what each holds.
  const names = new Map(Object.values(build.manifest as Record<string, { file: string; name?: string }>).map((c) => [c.file, c.name]));
  const largest = [...files]
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, 5)
    .map((f) => `${f.url}${names.get(f.url) ? ` (${names.get(f.url)})` : ''} ${kb(f.bytes)}`);
  assert.ok(total <= BUDGETS.precache, `${kb(total)} > ${kb(BUDGETS.precache)} ; les plus gros : ${largest.join(', ')}`);
});

test('the offline download leaves out the Capacitor plugins, which only the Android shell loads, and versions the public files', () => {
  const precached = new Set(precacheFiles(DIST).map((f) => f.url));
  const plugins = Object.entries(build.manifest)
    .filter(([key]) => key.startsWith('node_modules/@capacitor/'))
    .map(([, chunk]) => chunk.file);
  assert.ok(plugins.length > 5, `${plugins.length} modules Capacitor seulement dans la construction`);
  assert.deepEqual(plugins.filter((f) => precached.has(f)), []);
  // Their names carry no content hash: without a revision, a phone would keep its first copy of each.
  const worker = readFileSync(join(DIST, 'sw.js'), 'utf8');
  const unrevised = [...worker.matchAll(/\{url:"([^"]+)",revision:null\}/g)].map((m) => m[1]!).filter((url) => existsSync(join('public', url)));
  assert.deepEqual(unrevised, []);
});

test('every file the worker keeps on use is in the build under its kept name, and none of them is precached', () => {
  const built = readdirSync(DIST, { recursive: true, encoding: 'utf8' }).map((f) => f.replace(/\\/g, '/'));
  assert.deepEqual(ON_USE_GLOBS.filter((g) => !built.some((f) => new RegExp(`^${globSource(g)}$`).test(f))), []);
  assert.deepEqual(precacheFiles(DIST).filter((f) => isOnUseFile(`/${f.url}`)).map((f) => f.url), []);
});
