// The built app's start weights, read from its manifest (no browser): the
// JavaScript the splash, the login screen, the forgotten password and the
// signed-in formulation hub receive before their first screen, each route's own chunk and the offline download,
// inside their budgets.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { BUDGETS, kb, precacheFiles, readBuild, routeChunks, startWeights } from '../scripts/startWeight.mjs';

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
  const largest = [...files].sort((a, b) => b.bytes - a.bytes).slice(0, 5).map((f) => `${f.url} ${kb(f.bytes)}`);
  assert.ok(total <= BUDGETS.precache, `${kb(total)} > ${kb(BUDGETS.precache)} ; les plus gros : ${largest.join(', ')}`);
});
