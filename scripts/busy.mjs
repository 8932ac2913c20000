// Keeps cores busy, to try the tests on a loaded machine.
// Usage: node scripts/busy.mjs [threads] [-- command args...]
//   threads: how many busy threads (default BUSY_THREADS, else the cores less 3).
//   With a command, runs it while the threads spin and exits with its code;
//   without one, spins until stopped (Ctrl-C).
// Example: node scripts/busy.mjs 12 -- npm test
import { availableParallelism } from 'node:os';
import { spawn } from 'node:child_process';
import { Worker } from 'node:worker_threads';

const args = process.argv.slice(2);
const dash = args.indexOf('--');
const own = dash === -1 ? args : args.slice(0, dash);
const command = dash === -1 ? [] : args.slice(dash + 1);
const asked = Number(own[0] ?? process.env.BUSY_THREADS ?? Math.max(1, availableParallelism() - 3));
if (!Number.isInteger(asked) || asked < 1) {
  console.error(`busy: nombre de fils invalide : ${own[0] ?? process.env.BUSY_THREADS}`);
  process.exit(2);
}

// Each thread computes without end; it yields nothing to the event loop, so it holds its core fully.
const SPIN = 'let x = 0; for (;;) { x = (x * 1103515245 + 12345) % 2147483648; }';
const workers = Array.from({ length: asked }, () => new Worker(SPIN, { eval: true }));
console.error(`busy: ${asked} fil(s) occupé(s) sur ${availableParallelism()} cœurs`);

const stop = async (code) => {
  await Promise.all(workers.map((w) => w.terminate()));
  process.exit(code);
};
process.on('SIGINT', () => void stop(130));
process.on('SIGTERM', () => void stop(143));

if (command.length > 0) {
  const child = spawn(command[0], command.slice(1), { stdio: 'inherit', shell: process.platform === 'win32' });
  child.on('exit', (code, signal) => void stop(code ?? (signal ? 1 : 0)));
  child.on('error', (e) => {
    console.error(`busy: ${command[0]} : ${e.message}`);
    void stop(1);
  });
}
