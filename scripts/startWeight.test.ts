// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { precacheFiles, readBuild, routeChunks, signedInStarts, startWeights } from './startWeight.mjs';

/** A build of a few chunks: the entry, a small root sharing one chunk, the full app with two lazy screens. */
const MANIFEST = {
  'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_shared.js'], dynamicImports: ['src/app/startRoot.tsx', 'src/app/fullApp.ts'] },
  '_shared.js': { file: 'assets/shared.js' },
  '_heavy.js': { file: 'assets/heavy.js' },
  'src/app/startRoot.tsx': { file: 'assets/startRoot.js', src: 'src/app/startRoot.tsx', isDynamicEntry: true, imports: ['index.html', '_shared.js'], css: ['assets/startRoot.css'] },
  'src/app/fullApp.ts': { file: 'assets/fullApp.js', src: 'src/app/fullApp.ts', isDynamicEntry: true, imports: ['index.html'], dynamicImports: ['index.html', 'src/a/AScreen.tsx', '_BScreen.js'] },
  'src/a/AScreen.tsx': { file: 'assets/AScreen.js', src: 'src/a/AScreen.tsx', isDynamicEntry: true, imports: ['_heavy.js'] },
  '_BScreen.js': { file: 'assets/BScreen.js' },
};

/**
 * Made anew before each test and removed after it, so a test can add its own sw.js or index.html
 * without the next one finding them.
 */
let dir = '';
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'start-weight-'));
  mkdirSync(join(dir, '.vite'));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, '.vite/manifest.json'), JSON.stringify(MANIFEST));
  // Each byte depends on its index alone, so every run writes and compresses the same content: i =
  // 8 gives (63352 + 104729) % 251 = 162.
  const random = (n: number) => Buffer.from(Array.from({ length: n }, (_, i) => (i * 7919 + (i >> 3) * 104729) % 251));
  // The 2,000 bytes are also the stored size the precache test expects for assets/index.js.
  for (const c of Object.values(MANIFEST)) writeFileSync(join(dir, c.file), random(c.file.includes('heavy') ? 40_000 : 2_000));
  // Named only under the manifest's `css`, which the walk over `imports` does not follow. It
  // exists on disk so that counting it would change the total.
  writeFileSync(join(dir, 'assets/startRoot.css'), random(30_000));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Level 9 as in `readBuild`: another level could give another length for the same bytes.
 */
const gz = (file: string) => gzipSync(readFileSync(join(dir, file)), { level: 9 }).length;

describe('start weights read from a build manifest', () => {
  it('counts the entry and the root with their static imports once each, not their dynamic imports nor style sheets', () => {
    // The budget is handed back beside the weight, not enforced: 1 byte is far exceeded here and
    // nothing throws.
    const [splash] = startWeights(readBuild(dir), [{ path: '/', roots: ['src/app/startRoot.tsx'], budget: 1 }]);
    // `_shared.js` is reached from both the entry and the root but kept once by the walk's `seen`
    // set. Sorting keeps the check independent of the walk's order.
    expect(splash!.files.sort()).toEqual(['assets/index.js', 'assets/shared.js', 'assets/startRoot.js']);
    expect(splash!.bytes).toBe(gz('assets/index.js') + gz('assets/shared.js') + gz('assets/startRoot.js'));
  });

  it("a heavy chunk a root imports statically weighs on its start; a root missing from the build is an error", () => {
    const build = readBuild(dir);
    // The full app imports the screen only dynamically, so the screen has to be a root itself for
    // its static import, the heavy chunk, to be reached.
    const [deep] = startWeights(build, [{ path: '/a', roots: ['src/app/fullApp.ts', 'src/a/AScreen.tsx'], budget: 1 }]);
    expect(deep!.files).toContain('assets/heavy.js');
    // The error names the missing key, which is what the pattern looks for.
    expect(() => startWeights(build, [{ path: '/x', roots: ['src/app/gone.tsx'], budget: 1 }])).toThrow(/gone\.tsx/);
    expect(() => readBuild(join(dir, 'nowhere'))).toThrow(/npm run build/);
  });

  it("reads the worker's precache list with each file's stored size; a worker without one is an error", () => {
    // One revision is null and the other quoted: the reader's pattern stops at `revision:`, so
    // both forms are picked up.
    writeFileSync(join(dir, 'sw.js'), 'e.precacheAndRoute([{url:"assets/index.js",revision:null},{url:"index.html",revision:"ab12"}],{})');
    // 13 bytes as stored; `precacheFiles` takes the size on disk, with no compression.
    writeFileSync(join(dir, 'index.html'), '<html></html>');
    expect(precacheFiles(dir)).toEqual([
      { url: 'assets/index.js', bytes: 2_000 },
      { url: 'index.html', bytes: 13 },
    ]);
    // The worker still exists, so the error comes from finding no url in it, not from a missing
    // file.
    writeFileSync(join(dir, 'sw.js'), 'self.skipWaiting()');
    expect(() => precacheFiles(dir)).toThrow(/préchargement/);
  });

  it("lists every chunk the full app loads on use, a screen merged into a shared chunk too, by its own size", () => {
    // Of the full app's three dynamic imports, index.html is dropped as the entry. `_BScreen.js`
    // has no `src`, so its manifest key stands in. The heavy chunk is absent because the screen
    // imports it statically and each screen counts its own file only.
    expect(routeChunks(readBuild(dir))).toEqual([
      { src: 'src/a/AScreen.tsx', file: 'assets/AScreen.js', bytes: gz('assets/AScreen.js') },
      { src: '_BScreen.js', file: 'assets/BScreen.js', bytes: gz('assets/BScreen.js') },
    ]);
  });
});

describe('the signed-in starts read from the routing table', () => {
  // Scanned as text and never run, so the modules it names need not exist. The `[]` of the type
  // raises the depth to 1 and brings it back to 0 before the table's own bracket opens.
  const TABLE = `
export const routeTable: readonly ScreenRoute[] = [
  { path: '/login', name: 'login', screen: () => import('../accounts/screens/LoginScreen').then((m) => m.LoginScreen) },
  { path: '/chat', name: 'ChatSessions', back: true, screen: () => import('../chat/sessions/ChatSessionsScreen').then((m) => m.ChatSessionsScreen), wrap: withBottomNav },
  { path: '/chat/:id', screen: () => import('../chat/conversation/ChatConversationScreen').then((m) => m.ChatConversationScreen), props: withChat },
  {
    path: '/formulation',
    screen: () => import('../formulation/hub/FormulationHubScreen').then((m) => m.FormulationHubScreen),
    wrap: withBottomNav,
    children: [
      { path: 'wizard', screen: () => import('../formulation/wizard/FormulationWizardScreen').then((m) => m.FormulationWizardScreen) },
      { path: 'audit', screen: () => import('../analysis/audit/AuditScreen').then((m) => m.AuditScreen), children: [{ path: 'resultat', screen: () => import('../analysis/audit/result/AuditResultScreen').then((m) => m.AuditResultScreen) }] },
    ],
  },
  { path: '/rationdetail', screen: () => import('../rations/rationDetail/RationDetailScreen').then((m) => m.RationDetailScreen), wrap: rationDetailOrError, props: withExtra },
  ...(hooks ? [{ path: '/__test/pieces', screen: () => import('../analysis/testing/Pieces').then((m) => m.Pieces) }] : []),
];`;

  test('each route but the public ones, the hub and the test pages, with what its first screen is drawn from', () => {
    const root = 'src/app/SignedInStartRoot.tsx';
    // `/formulation` is left out yet still serves as the parent of its children, so 'wizard'
    // becomes '/formulation/wizard'. Its `withBottomNav` is not inherited: an entry's text ends at
    // the next path, so the children get no bottom bar.
    expect(signedInStarts(TABLE).map((s) => [s.path, s.roots])).toEqual([
      ['/chat', [root, 'src/chat/sessions/ChatSessionsScreen.tsx', 'src/ui/bottomBar/AppBottomNavBar.tsx']],
      ['/chat/:id', [root, 'src/chat/conversation/ChatConversationScreen.tsx', 'src/app/routeExtraGuards.ts']],
      ['/formulation/wizard', [root, 'src/formulation/wizard/FormulationWizardScreen.tsx']],
      ['/formulation/audit', [root, 'src/analysis/audit/AuditScreen.tsx']],
      ['/formulation/audit/resultat', [root, 'src/analysis/audit/result/AuditResultScreen.tsx']],
      ['/rationdetail', [root, 'src/rations/rationDetail/RationDetailScreen.tsx', 'src/app/routeExtraGuards.ts', 'src/app/PlaceholderPage.tsx']],
    ]);
  });

  test('the real table gives every signed-in route a screen module that exists', () => {
    const starts = signedInStarts();
    // Without a minimum, a scan that matched nothing would give an empty list and the loop below
    // would pass.
    expect(starts.length).toBeGreaterThan(20);
    // Index 1 is the route's screen, after the shared root. The path is relative, so the tests
    // have to run from the project's root.
    for (const s of starts) expect(() => readFileSync(s.roots[1]!, 'utf8')).not.toThrow();
  });
});
