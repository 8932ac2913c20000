// npm run android:sync [-- --release]
//
// Builds the web app, copies it into android/ and regenerates the plugin
// registrations, then checks that the Android project is in step with
// package.json. The Capacitor command line needs Node 24; when this Node is
// older, a Node 24 from the registry's node-<os>-<cpu> package is installed
// once under .tooling/ and runs the command line alone.
//
// --release: the web build must talk to an https back end (VITE_API_BASE_URL).
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { projectFaults, readAndroidProject } from './androidProject.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const CLI_NODE_MAJOR = 24;
const CLI_NODE_VERSION = '24.23.0';

function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: ROOT, stdio: 'inherit', shell: process.platform === 'win32', ...options });
  if (result.error) throw result.error;
  if (result.status !== 0) {
    console.error(`[android:sync] Échec : ${command} ${args.join(' ')}`);
    process.exit(result.status ?? 1);
  }
  return result;
}

/** The Node binary that runs the Capacitor command line. */
function nodeForCli() {
  if (Number(process.versions.node.split('.')[0]) >= CLI_NODE_MAJOR) return process.execPath;
  const os = process.platform === 'win32' ? 'win' : process.platform;
  const pkg = `node-${os}-${process.arch}`;
  const prefix = join(ROOT, '.tooling', `node-${CLI_NODE_VERSION}`);
  const bin = join(prefix, 'node_modules', pkg, 'bin', os === 'win' ? 'node.exe' : 'node');
  if (!existsSync(bin)) {
    console.log(`[android:sync] Node ${process.versions.node} est trop ancien pour Capacitor : installation de ${pkg}@${CLI_NODE_VERSION} dans .tooling/`);
    run('npm', ['install', '--prefix', prefix, '--no-save', '--no-package-lock', '--no-audit', '--no-fund', `${pkg}@${CLI_NODE_VERSION}`]);
  }
  return bin;
}

export function releaseBaseUrlFault(baseUrl) {
  if (!baseUrl) return 'VITE_API_BASE_URL manque : une version de publication a besoin de l’adresse https du back end';
  let url;
  try {
    url = new URL(baseUrl);
  } catch {
    return `VITE_API_BASE_URL « ${baseUrl} » n’est pas une adresse`;
  }
  return url.protocol === 'https:' ? null : `VITE_API_BASE_URL « ${baseUrl} » : une version de publication parle au back end en https`;
}

function main() {
  const release = process.argv.includes('--release');
  if (release) {
    const fault = releaseBaseUrlFault(process.env.VITE_API_BASE_URL);
    if (fault) {
      console.error(`[android:sync] ${fault}`);
      process.exit(1);
    }
  }
  const node = nodeForCli();
  // The APK serves the app from its own files: no service worker in its build.
  run('npm', ['run', 'build'], { env: { ...process.env, APP_BUILD_TARGET: 'android' } });
  const sync = run(node, [join(ROOT, 'node_modules/@capacitor/cli/bin/capacitor'), 'sync', 'android'], {
    stdio: ['inherit', 'pipe', 'pipe'],
    encoding: 'utf8',
  });
  const said = `${sync.stdout}${sync.stderr}`;
  process.stdout.write(said);
  const faults = projectFaults(readAndroidProject(ROOT));
  // A version mismatch between the runtime packages is only a warning for the
  // command line; here it fails, like every other drift.
  for (const line of said.split('\n')) if (/\[warn\]/i.test(line)) faults.push(`capacitor sync : ${line.trim()}`);
  if (faults.length) {
    for (const f of faults) console.error(`[android:sync] ${f}`);
    process.exit(1);
  }
  console.log('[android:sync] Projet Android à jour avec package.json');
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
