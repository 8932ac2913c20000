// Reads the Android project the way the checks need it: which Capacitor
// plugins it registers, and the platform settings of its manifest and activity.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Packages of the Capacitor runtime and tooling, which are not plugins. */
const RUNTIME = new Set(['@capacitor/core', '@capacitor/cli', '@capacitor/android', '@capacitor/ios']);

/** The `@capacitor/*` plugins that package.json depends on, sorted. */
export function declaredPlugins(pkg) {
  const names = Object.keys({ ...pkg.dependencies, ...pkg.devDependencies });
  return names.filter((n) => n.startsWith('@capacitor/') && !RUNTIME.has(n)).sort();
}

/** Plugin packages whose Android module the Gradle settings include, sorted. */
export function gradlePlugins(settingsGradle) {
  const found = [];
  for (const m of settingsGradle.matchAll(/projectDir\s*=\s*new File\(\s*'\.\.\/node_modules\/(@[^/]+\/[^/']+)\//g)) {
    if (!RUNTIME.has(m[1])) found.push(m[1]);
  }
  return found.sort();
}

/** Plugin packages listed in the generated registrations the bridge loads, sorted. */
export function registeredPlugins(pluginsJson) {
  const list = JSON.parse(pluginsJson);
  if (!Array.isArray(list)) throw new Error('capacitor.plugins.json : une liste est attendue');
  return list.map((p) => p.pkg).sort();
}

/** What differs between two sorted lists of package names. */
export function compareLists(expected, actual) {
  return {
    missing: expected.filter((n) => !actual.includes(n)),
    unexpected: actual.filter((n) => !expected.includes(n)),
  };
}

/** The `android:screenOrientation` of the activity named `name`, or null. */
export function activityOrientation(manifest, name = '.MainActivity') {
  for (const m of manifest.matchAll(/<activity\b([^>]*)>/g)) {
    const attrs = m[1];
    if (new RegExp(`android:name="${name.replace('.', '\\.')}"`).test(attrs)) {
      return /android:screenOrientation="([^"]+)"/.exec(attrs)?.[1] ?? null;
    }
  }
  return null;
}

/** Orientations that keep the screen upright or upside down, never landscape. */
export const PORTRAIT_ONLY = new Set(['portrait', 'sensorPortrait', 'userPortrait', 'reversePortrait']);

/**
 * Whether the activity's onCreate marks its window secure before the bridge
 * builds the page (later, the first frame could still be captured).
 */
export function setsSecureFlagBeforeContent(activitySource) {
  const body = /void\s+onCreate\s*\([^)]*\)\s*\{([\s\S]*?)\n\s{4}\}/.exec(activitySource)?.[1];
  if (!body) return false;
  const code = body.replace(/\/\/.*$/gm, '');
  const flag = code.search(/getWindow\(\)\s*\.\s*(setFlags|addFlags)\([^;]*FLAG_SECURE/);
  const superCall = code.search(/super\.onCreate\(/);
  return flag >= 0 && superCall >= 0 && flag < superCall;
}

/** Everything the checks compare, read from a project folder. */
export function readAndroidProject(root) {
  const android = join(root, 'android');
  const pluginsJsonPath = join(android, 'app/src/main/assets/capacitor.plugins.json');
  return {
    pkg: JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')),
    lock: JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8')),
    settingsGradle: readFileSync(join(android, 'capacitor.settings.gradle'), 'utf8'),
    buildGradle: readFileSync(join(android, 'app/capacitor.build.gradle'), 'utf8'),
    // Made by each sync and not committed: absent in a fresh clone.
    pluginsJson: existsSync(pluginsJsonPath) ? readFileSync(pluginsJsonPath, 'utf8') : null,
    manifest: readFileSync(join(android, 'app/src/main/AndroidManifest.xml'), 'utf8'),
    activity: readFileSync(join(android, 'app/src/main/java/com/pralvik/app/MainActivity.java'), 'utf8'),
  };
}

/** Plugin packages the app module's Gradle build depends on, sorted. */
export function buildGradlePlugins(buildGradle) {
  const found = [];
  for (const m of buildGradle.matchAll(/implementation project\(':capacitor-([^']+)'\)/g)) found.push(`@capacitor/${m[1]}`);
  return found.sort();
}

/** The runtime packages that must stay at one version, or the sync warns of a mismatch. */
export const PINNED_TOGETHER = ['@capacitor/core', '@capacitor/android', '@capacitor/cli'];

/** Faults of the pinning: each of the three exact in package.json, all three equal there and in the lock file. */
export function pinningFaults(pkg, lock) {
  const faults = [];
  const wanted = PINNED_TOGETHER.map((n) => [n, pkg.dependencies?.[n] ?? pkg.devDependencies?.[n]]);
  for (const [n, v] of wanted) {
    if (!v) faults.push(`package.json : ${n} manque`);
    else if (!/^\d+\.\d+\.\d+$/.test(v)) faults.push(`package.json : ${n} « ${v} » doit être une version exacte`);
  }
  const versions = new Set(wanted.map(([, v]) => v));
  if (versions.size > 1) faults.push(`package.json : versions différentes ${wanted.map(([n, v]) => `${n}@${v}`).join(', ')}`);
  for (const [n, v] of wanted) {
    const locked = lock.packages?.[`node_modules/${n}`]?.version;
    if (v && locked !== v) faults.push(`package-lock.json : ${n}@${locked ?? 'absent'} au lieu de ${v}`);
  }
  return faults;
}

/** The faults of a project as French lines; empty when it is in step. */
export function projectFaults(project) {
  const faults = [...pinningFaults(project.pkg, project.lock)];
  const declared = declaredPlugins(project.pkg);
  const sources = [
    ['capacitor.settings.gradle', gradlePlugins(project.settingsGradle)],
    ['app/capacitor.build.gradle', buildGradlePlugins(project.buildGradle)],
  ];
  if (project.pluginsJson !== null) sources.push(['capacitor.plugins.json', registeredPlugins(project.pluginsJson)]);
  for (const [file, listed] of sources) {
    const { missing, unexpected } = compareLists(declared, listed);
    if (missing.length) faults.push(`${file} : extensions absentes ${missing.join(', ')}`);
    if (unexpected.length) faults.push(`${file} : extensions en trop ${unexpected.join(', ')}`);
  }
  const orientation = activityOrientation(project.manifest);
  if (!orientation || !PORTRAIT_ONLY.has(orientation)) {
    faults.push(`AndroidManifest.xml : orientation « ${orientation ?? 'aucune'} », portrait attendu`);
  }
  if (!setsSecureFlagBeforeContent(project.activity)) {
    faults.push('MainActivity.java : FLAG_SECURE doit être posé avant super.onCreate');
  }
  return faults;
}
