// @vitest-environment node
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import {
  activityOrientation,
  declaredPlugins,
  gradlePlugins,
  pinningFaults,
  projectFaults,
  readAndroidProject,
  registeredPlugins,
  setsSecureFlagBeforeContent,
} from './androidProject.mjs';
import { releaseBaseUrlFault } from './android-sync.mjs';

/**
 * Resolved from this script's own location, so the tests read the same project whatever directory
 * they are started from.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url));

describe('the committed Android project', () => {
  // Read while the tests are being collected and shared by both of them; a project that can't be
  // read fails the file before either runs.
  const project = readAndroidProject(ROOT);

  it('is in step with package.json: plugins, pinned runtime, portrait, screen protection', () => {
    expect(projectFaults(project)).toEqual([]);
  });

  it('allows clear text in debug builds only', () => {
    // Takes a source set name: Gradle lays the resources of src/debug over those of src/main, so
    // the same path is read in both to tell the two builds apart.
    const read = (p: string) => readFileSync(`${ROOT}/android/app/src/${p}/res/xml/network_security_config.xml`, 'utf8');
    expect(project.manifest).toContain('android:networkSecurityConfig="@xml/network_security_config"');
    expect(project.manifest).not.toContain('usesCleartextTraffic="true"');
    expect(read('main')).not.toMatch(/cleartextTrafficPermitted="true"/);
    // [\s\S]* crosses line breaks, so the loopback address may stand on a later line than the
    // opening tag.
    expect(read('debug')).toMatch(/<domain-config cleartextTrafficPermitted="true">[\s\S]*127\.0\.0\.1/);
  });
});

/**
 * A settings.gradle as text. Plugins all get the project name ':x', so a parser can tell them
 * apart only by their node_modules path; the runtime's own line is there to be left out.
 */
const settings = (...pkgs: string[]) =>
  [
    "include ':capacitor-android'",
    "project(':capacitor-android').projectDir = new File('../node_modules/@capacitor/android/capacitor')",
    ...pkgs.map((p) => `project(':x').projectDir = new File('../node_modules/${p}/android')`),
  ].join('\n');

const pkgWith = (deps: Record<string, string>, devDeps: Record<string, string> = {}) => ({
  dependencies: deps,
  devDependencies: devDeps,
});

const lockWith = (versions: Record<string, string>) => ({
  packages: Object.fromEntries(Object.entries(versions).map(([n, v]) => [`node_modules/${n}`, { version: v }])),
});

/**
 * Cases spread this first and then override a key, since the later key wins in an object literal.
 */
const PINNED = { '@capacitor/core': '9.1.0', '@capacitor/android': '9.1.0' };
/**
 * The failing cases below are made from this text by string replacement. If a reworded line no
 * longer matches, the replacement does nothing and the case sees a valid activity.
 */
const ACTIVITY_OK = `
    protected void onCreate(Bundle savedInstanceState) {
        getWindow().setFlags(WindowManager.LayoutParams.FLAG_SECURE, WindowManager.LayoutParams.FLAG_SECURE);
        super.onCreate(savedInstanceState);
    }
`;
const MANIFEST_OK = '<manifest><application><activity android:name=".MainActivity" android:screenOrientation="sensorPortrait"></activity></application></manifest>';

describe('plugin registrations', () => {
  it('counts only plugins, not the runtime or the command line', () => {
    // axios is left out for not being a plugin, while haptics counts although it is a development
    // dependency.
    const pkg = pkgWith({ ...PINNED, '@capacitor/app': '^8.1.2', axios: '1' }, { '@capacitor/cli': '9.1.0', '@capacitor/haptics': '8' });
    expect(declaredPlugins(pkg)).toEqual(['@capacitor/app', '@capacitor/haptics']);
    // Given in reverse order to show that the result comes back sorted, which makes it comparable
    // with the declared list.
    expect(gradlePlugins(settings('@capacitor/haptics', '@capacitor/app'))).toEqual(['@capacitor/app', '@capacitor/haptics']);
  });

  it.each([
    ['a plugin added to package.json but not synced', ['@capacitor/app', '@capacitor/network'], ['@capacitor/app'], /settings\.gradle : extensions absentes @capacitor\/network/],
    ['a plugin removed from package.json but still registered', ['@capacitor/app'], ['@capacitor/app', '@capacitor/device'], /settings\.gradle : extensions en trop @capacitor\/device/],
  ])('reports %s', (_case, declared, registered, fault) => {
    const project = {
      pkg: pkgWith({ ...PINNED, ...Object.fromEntries(declared.map((d) => [d, '8.0.0'])) }, { '@capacitor/cli': '9.1.0' }),
      lock: lockWith({ ...PINNED, '@capacitor/cli': '9.1.0' }),
      settingsGradle: settings(...registered),
      buildGradle: declared.map((d) => `implementation project(':capacitor-${d.split('/')[1]}')`).join('\n'),
      pluginsJson: null,
      manifest: MANIFEST_OK,
      activity: ACTIVITY_OK,
    };
    // Faults are joined and searched, so the case passes as long as the expected one is among
    // them.
    expect(projectFaults(project).join('\n')).toMatch(fault);
  });

  it('reads the generated registrations the bridge loads, and refuses a broken file', () => {
    expect(registeredPlugins('[{"pkg":"@capacitor/status-bar","classpath":"a.B"},{"pkg":"@capacitor/app","classpath":"c.D"}]')).toEqual([
      '@capacitor/app',
      '@capacitor/status-bar',
    ]);
    // Valid JSON, but a lone object instead of a list: it has to throw rather than read as no
    // plugins.
    expect(() => registeredPlugins('{"pkg":"@capacitor/app"}')).toThrow();
  });
});

describe('runtime packages pinned together', () => {
  it.each([
    ['all three exact and equal', { ...PINNED }, { '@capacitor/cli': '9.1.0' }, { ...PINNED, '@capacitor/cli': '9.1.0' }, null],
    ['a caret range', { ...PINNED, '@capacitor/core': '^9.1.0' }, { '@capacitor/cli': '9.1.0' }, { ...PINNED, '@capacitor/cli': '9.1.0' }, /core « \^9\.1\.0 » doit être une version exacte/],
    ['core ahead of the native runtime', { ...PINNED, '@capacitor/core': '9.2.0' }, { '@capacitor/cli': '9.1.0' }, { '@capacitor/core': '9.2.0', '@capacitor/android': '9.1.0', '@capacitor/cli': '9.1.0' }, /versions différentes/],
    ['the command line missing', { ...PINNED }, {}, { ...PINNED }, /@capacitor\/cli manque/],
    ['a lock file left behind', { ...PINNED }, { '@capacitor/cli': '9.1.0' }, { ...PINNED, '@capacitor/cli': '9.0.0' }, /package-lock\.json : @capacitor\/cli@9\.0\.0 au lieu de 9\.1\.0/],
  ])('%s', (_case, deps, devDeps, locked, fault) => {
    const faults = pinningFaults(pkgWith(deps, devDeps), lockWith(locked)).join('\n');
    // A null fault demands an empty list, whereas a pattern only has to match one of the faults
    // found.
    if (fault) expect(faults).toMatch(fault);
    else expect(faults).toBe('');
  });
});

describe('portrait orientation of the main activity', () => {
  // The attribute may come before or after the name, but it must belong to MainActivity: portrait
  // on .Other gives null.
  it.each([
    ['sensorPortrait', MANIFEST_OK, 'sensorPortrait'],
    ['no orientation', '<activity android:name=".MainActivity" android:exported="true">', null],
    ['landscape', '<activity android:screenOrientation="landscape" android:name=".MainActivity">', 'landscape'],
    [
      'portrait set on another activity only',
      '<activity android:name=".Other" android:screenOrientation="portrait"></activity><activity android:name=".MainActivity">',
      null,
    ],
  ])('%s', (_case, manifest, orientation) => {
    expect(activityOrientation(manifest)).toBe(orientation);
  });
});

describe('screen-content protection in the activity', () => {
  // '$2$1' swaps the two captured statements, putting super.onCreate first. replaceAll is needed
  // for the other flag because setFlags names it twice, as value and as mask.
  it.each([
    ['set before the bridge builds the page', ACTIVITY_OK, true],
    ['set after super.onCreate (the first frame could be captured)', ACTIVITY_OK.replace(/(\s+getWindow.*;)(\s+super.*;)/, '$2$1'), false],
    ['commented out', ACTIVITY_OK.replace('getWindow()', '// getWindow()'), false],
    ['a flag other than FLAG_SECURE', ACTIVITY_OK.replaceAll('FLAG_SECURE', 'FLAG_FULLSCREEN'), false],
    ['no onCreate at all', 'public class MainActivity extends BridgeActivity {}', false],
  ])('%s', (_case, source, ok) => {
    expect(setsSecureFlagBeforeContent(source)).toBe(ok);
  });
});

describe('release back end', () => {
  // Undefined stands for an address that was not set. Loopback over http is refused here, although
  // debug builds allow it.
  it.each([
    [undefined, /manque/],
    ['http://127.0.0.1:8787', /en https/],
    ['not a url', /n’est pas une adresse/],
    ['https://api.example.org', null],
  ])('%s', (url, fault) => {
    const found = releaseBaseUrlFault(url);
    if (fault) expect(found).toMatch(fault);
    else expect(found).toBeNull();
  });
});
