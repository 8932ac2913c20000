// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { adjustPrecache, androidOnlyChunks, publicFileRevisions, publicPictureCopies, type BundleChunk } from './precacheList';

const NM = '/app/node_modules/@capacitor';

/** A bundle: the entry, a screen, the Capacitor runtime shared by two plugins, one of them also on a browser path. */
function bundle(): Record<string, BundleChunk> {
  // The import graph is the test data: index.js leads to Screen.js, which leads to web-lib.js, and
  // the other script chunks hang on dynamic imports of a plugin or of the Android adapter.
  const chunks: BundleChunk[] = [
    { type: 'chunk', fileName: 'index.js', isEntry: true, facadeModuleId: '/app/index.html', dynamicImports: ['Screen.js', 'esm-share.js', 'capacitorFiles.js'] },
    { type: 'chunk', fileName: 'Screen.js', facadeModuleId: '/app/src/a/Screen.tsx', imports: ['index.js'], dynamicImports: ['esm-share.js', 'web-lib.js'] },
    // The share plugin: its index, its web version and the runtime it imports.
    { type: 'chunk', fileName: 'esm-share.js', facadeModuleId: `${NM}/share/dist/esm/index.js`, imports: ['dist.js'], dynamicImports: ['web-share.js'] },
    { type: 'chunk', fileName: 'web-share.js', facadeModuleId: `${NM}/share/dist/esm/web.js`, imports: ['dist.js'] },
    { type: 'chunk', fileName: 'dist.js', facadeModuleId: null },
    // The Android file adapter imports the file system plugin statically.
    { type: 'chunk', fileName: 'capacitorFiles.js', facadeModuleId: '/app/src/core/platform/files/capacitorFiles.ts', imports: ['esm-fs.js'] },
    { type: 'chunk', fileName: 'esm-fs.js', facadeModuleId: `${NM}/filesystem/dist/esm/index.js`, imports: ['dist.js'] },
    // A library a browser screen loads, which happens to be named like a plugin's web version.
    { type: 'chunk', fileName: 'web-lib.js', facadeModuleId: '/app/node_modules/some-lib/web.js' },
    { type: 'asset', fileName: 'logo.png' },
  ];
  // Keyed by file name, as a bundler hands its output to a plugin.
  return Object.fromEntries(chunks.map((c) => [c.fileName, c]));
}

describe('the chunks only the Android shell loads', () => {
  it('are those reached only through a dynamic import of a Capacitor package or an Android adapter', () => {
    // From index.js the walk follows Screen.js and then web-lib.js. It drops the dynamic imports
    // of esm-share.js and capacitorFiles.js, so what hangs on them alone, dist.js included, is
    // never reached. The asset logo.png is no chunk and is not listed.
    expect(androidOnlyChunks(bundle()).sort()).toEqual(['capacitorFiles.js', 'dist.js', 'esm-fs.js', 'esm-share.js', 'web-share.js']);
  });

  it('leave out none that a browser path reaches, statically or through another dynamic import', () => {
    // bundle() builds new objects at each call, so the changes below stay within this test.
    const b = bundle();
    // A browser module now imports the Capacitor runtime statically, and the screen loads the file adapter's plugin itself.
    b['Screen.js'] = { ...b['Screen.js']!, imports: ['index.js', 'dist.js'] };
    // The filter looks at dynamic imports alone. A static import of esm-fs.js therefore counts as
    // a browser path, although its module is a Capacitor package.
    b['web-lib.js'] = { ...b['web-lib.js']!, imports: ['esm-fs.js'] };
    // dist.js is now reached through Screen.js and esm-fs.js through web-lib.js, so both leave the
    // list of five and three remain.
    expect(androidOnlyChunks(b).sort()).toEqual(['capacitorFiles.js', 'esm-share.js', 'web-share.js']);
  });
});

describe('the precache list', () => {
  let dir = '';
  // Each test gets its own folder with two files of different content, so files one test adds or
  // rewrites cannot reach the next.
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'precache-list-'));
    mkdirSync(join(dir, 'assets/icon'), { recursive: true });
    writeFileSync(join(dir, 'assets/logo.png'), 'logo v1');
    writeFileSync(join(dir, 'assets/icon/pig.png'), 'pig');
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('gives each public file a revision that follows its content', () => {
    const first = publicFileRevisions(dir);
    // The keys are paths relative to the public folder, with '/' and no leading slash, the form
    // the precache entries use for their urls.
    expect([...first.keys()].sort()).toEqual(['assets/icon/pig.png', 'assets/logo.png']);
    writeFileSync(join(dir, 'assets/logo.png'), 'logo v2');
    const second = publicFileRevisions(dir);
    expect(second.get('assets/logo.png')).not.toBe(first.get('assets/logo.png'));
    // The untouched file must keep its revision, or phones would download it again with each
    // build.
    expect(second.get('assets/icon/pig.png')).toBe(first.get('assets/icon/pig.png'));
    // A folder that does not exist gives an empty map, not an error.
    expect(publicFileRevisions(join(dir, 'nowhere')).size).toBe(0);
  });

  it('names each picture stored again under another name after the first with its content, and only pictures', () => {
    writeFileSync(join(dir, 'assets/logo3.png'), 'logo v1');
    writeFileSync(join(dir, 'assets/icon/logo.png'), 'logo v1');
    writeFileSync(join(dir, 'assets/same.json'), 'logo v1');
    // Paths are sorted before they are compared, so assets/icon/logo.png comes first and the two
    // others point to it. same.json has the same content but is no picture, and pig.png has
    // content of its own.
    expect([...publicPictureCopies(dir)]).toEqual([
      ['assets/logo.png', 'assets/icon/logo.png'],
      ['assets/logo3.png', 'assets/icon/logo.png'],
    ]);
    // With 'logo v1', 'logo v2', 'other' and 'pig' the four pictures now differ, so no copy is
    // left.
    writeFileSync(join(dir, 'assets/logo3.png'), 'logo v2');
    writeFileSync(join(dir, 'assets/icon/logo.png'), 'other');
    expect(publicPictureCopies(dir).size).toBe(0);
    expect(publicPictureCopies(join(dir, 'nowhere')).size).toBe(0);
  });

  it('drops the files left out and revises only the public files the worker left without one', () => {
    // The entries cover the cases: a revision already set, a hashed file without one, a file to
    // leave out, and a public file without one.
    const entries = [
      { url: 'index.html', revision: 'abc', size: 1 },
      { url: 'assets/index-Abcd1234.js', revision: null, size: 2 },
      { url: 'assets/esm-Efgh5678.js', revision: null, size: 3 },
      { url: 'assets/logo.png', revision: null, size: 4 },
    ];
    // index.html is listed here on purpose: its own revision 'abc' must win over 'r2', because a
    // revision is filled in where the entry has null.
    const revisions = new Map([
      ['assets/logo.png', 'r1'],
      ['index.html', 'r2'],
    ]);
    // index-Abcd1234.js keeps its null, since the map has no revision for it; its name already
    // changes with its content.
    expect(adjustPrecache(entries, new Set(['assets/esm-Efgh5678.js']), revisions)).toEqual([
      { url: 'index.html', revision: 'abc', size: 1 },
      { url: 'assets/index-Abcd1234.js', revision: null, size: 2 },
      { url: 'assets/logo.png', revision: 'r1', size: 4 },
    ]);
  });
});
