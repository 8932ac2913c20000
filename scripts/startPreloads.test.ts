// @vitest-environment node
import { routePattern, startPreloadTable, type PreloadBundle } from './startPreloads';

/**
 * Builds just the chunk fields these tests use. `moduleIds` links a source file to its chunk, and
 * `imports` names other chunks by their key in the bundle.
 */
const chunk = (moduleIds: string[], imports: string[] = [], isEntry = false) => ({ type: 'chunk' as const, isEntry, imports, moduleIds });

// The entry with its own import, the signed-in root with its group, two screens sharing a chunk,
// and a screen the build merged into a shared chunk.
const bundle: PreloadBundle = {
  'assets/entry.js': chunk(['/app/src/main.tsx'], ['assets/react.js'], true),
  'assets/react.js': chunk(['/app/node_modules/react/index.js']),
  'assets/SignedInStartRoot-r1.js': chunk(['/app/src/app/SignedInStartRoot.tsx'], ['assets/react.js', 'assets/group.js']),
  'assets/group.js': chunk(['/app/src/core/store.ts']),
  'assets/history.js': chunk(['/app/src/rations/History.tsx'], ['assets/cards.js', 'assets/react.js']),
  'assets/cards.js': chunk(['/app/src/rations/Card.tsx', '/app/src/chat/Chat.tsx'], ['assets/deep.js']),
  'assets/deep.js': chunk(['/app/src/ui/deep.ts']),
  'assets/style.css': { type: 'asset' },
};

const ROOT = 'src/app/SignedInStartRoot.tsx';

describe('the start preload lists', () => {
  // Paths come in with the parameter route first and one screen absent from the bundle, so that
  // both the sorting and the dropping of routes show in the result.
  const table = startPreloadTable(
    bundle,
    [
      { path: '/chat/:id', roots: [ROOT, 'src/chat/Chat.tsx'] },
      { path: '/ration-history', roots: [ROOT, 'src/rations/History.tsx'] },
      { path: '/gone', roots: [ROOT, 'src/gone/Gone.tsx'] },
    ],
    '/app',
  );
  // Takes the first route that matches, as a reader of the table would, then turns its indexes
  // into file names. Sorting hides the load order, which has its own test below; null means no
  // route matched.
  const listOf = (path: string) => {
    const route = table.routes.find(([p]) => new RegExp(p).test(path));
    return route ? route[1].map((i) => table.files[i]).sort() : null;
  };

  it("lists every chunk a route's first screen needs through static imports, deep ones too, but not the entry's", () => {
    // `history` brings `cards`, which brings `deep`; the root brings `group`. Both also import
    // `react`, left out because the entry already loads it. Names lose their `assets/` folder and
    // `.js` ending.
    expect(listOf('/ration-history')).toEqual(['SignedInStartRoot-r1', 'cards', 'deep', 'group', 'history']);
  });

  it('finds a screen merged into a shared chunk, and leaves out a route whose screen the build does not hold', () => {
    // `Chat.tsx` is the second module of `cards`, so the lookup has to search all of a chunk's
    // modules, not its file name.
    expect(listOf('/chat/42')).toEqual(['SignedInStartRoot-r1', 'cards', 'deep', 'group']);
    // The signed-in root is in the bundle, yet one missing root is enough to drop the whole route.
    expect(listOf('/gone')).toBeNull();
  });

  it("lists the roots' chunks in the roots' order, each with what it imports", () => {
    const ordered = startPreloadTable(bundle, [{ path: '/', roots: ['src/rations/History.tsx', ROOT] }], '/app');
    // With the roots swapped, `history` and all it reaches come before the signed-in root and its
    // `group`.
    expect(ordered.routes[0]![1].map((i) => ordered.files[i])).toEqual(['history', 'cards', 'deep', 'SignedInStartRoot-r1', 'group']);
  });

  it('names each chunk once, and puts static paths before those with a parameter', () => {
    // Both routes need `group`, `cards` and `deep`, so a list built per route without sharing
    // would repeat them.
    expect(new Set(table.files).size).toBe(table.files.length);
    expect(table.routes.map(([p]) => p)).toEqual([routePattern('/ration-history'), routePattern('/chat/:id')]);
  });
});

describe('a route pattern', () => {
  it.each([
    ['/ration-history', '/ration-history', true],
    ['/ration-history', '/ration-history/', true],
    ['/ration-history', '/ration-historyx', false],
    ['/chat/:id', '/chat/12', true],
    ['/chat/:id', '/chat', false],
    ['/chat/:id', '/chat/12/x', false],
    ['/settings/*', '/settings', true],
    ['/settings/*', '/settings/language', true],
    ['/settings/*', '/settingsx', false],
    ['/formulation', '/formulation/wizard', false],
  ])('%s on %s: %s', (path, location, matches) => {
    expect(new RegExp(routePattern(path)).test(location)).toBe(matches);
  });
});
