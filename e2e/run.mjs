// Runs the end-to-end tests: starts dev-backend (test hooks on) and serves the
// built app, then runs every e2e/*.e2e.ts file with node's test runner.
// Usage: node e2e/run.mjs [files...]   (E2E_DIST=other-dist to test another build)
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { startBackend } from '../scripts/backend.mjs';
import { serveApp } from '../scripts/serve-app.mjs';
import { parallelism, slowness } from '../scripts/machineLoad.mjs';

const files = process.argv.slice(2).length
  ? process.argv.slice(2)
  : readdirSync('e2e').filter((f) => f.endsWith('.e2e.ts')).sort().map((f) => `e2e/${f}`);

const backend = await startBackend({ port: 0, env: { DEV_BACKEND_TEST_HOOKS: '1' } });
const app = await serveApp({ dir: process.env.E2E_DIST ?? 'dist', port: 0 });
const appUrl = `http://127.0.0.1:${app.address().port}`;

// Each file drives a browser of its own: a loaded machine runs fewer at once
// (E2E_CONCURRENCY says how many), and each test's time grows with the load.
const concurrency = Number(process.env.E2E_CONCURRENCY) || parallelism({ perTest: 3, max: 4 });
// A file runs as one test of the runner: the longest (save-faults, about 170 s alone) must fit.
const testTimeoutMs = Math.round(480_000 * slowness(concurrency));
console.log(`# ${files.length} fichier(s), ${concurrency} à la fois, ${Math.round(testTimeoutMs / 1000)} s au plus par test`);

const child = spawn(
  process.execPath,
  ['--import', 'tsx', '--test', `--test-concurrency=${concurrency}`, `--test-timeout=${testTimeoutMs}`, ...files],
  { stdio: 'inherit', env: { ...process.env, E2E_APP_URL: appUrl, E2E_API_URL: backend.url } },
);
const code = await new Promise((ok) => child.on('exit', (c) => ok(c ?? 1)));
backend.child.kill();
app.close();
process.exit(code);
