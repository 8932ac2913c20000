// @vitest-environment node
import { firstScreenChunkOf, type FirstScreen, type ModuleGraph } from './startChunks';

const BASE = '/app';
const MUI = '/app/node_modules/@mui/material/styles/index.mjs';
const AXIOS = '/app/node_modules/axios/index.js';

/** A module graph from a table: id → [imports, code]. */
function graphOf(table: Record<string, [string[], string?]>): ModuleGraph {
  return { getModuleInfo: (id) => (table[id] ? { importedIds: table[id][0], code: table[id][1] ?? '' } : null) };
}

/** Every module weighs its code's length (the table's codes are padded to the weights wanted). */
const bytes = (n: number) => `//${'x'.repeat(n - 2)}`;

const table: Record<string, [string[], string?]> = {
  '/app/src/main.tsx': [['/app/src/react.ts']],
  '/app/src/react.ts': [[]],
  '/app/src/a.tsx': [['/app/src/shared.ts', '/app/src/onlyA.ts', '/app/src/react.ts']],
  '/app/src/b.tsx': [['/app/src/shared.ts', MUI, '/app/src/options.ts'], 'import { styled } from "@mui/material/styles";'],
  '/app/src/shared.ts': [['/app/src/deep.ts']],
  '/app/src/deep.ts': [[]],
  '/app/src/onlyA.ts': [[]],
  // A module adding to a package's types imports it bare: the build drops that import.
  '/app/src/options.ts': [[AXIOS], 'import "axios";\ndeclare module "axios" {}'],
  [AXIOS]: [[]],
  [MUI]: [
    ['/app/node_modules/@mui/material/styles/styled.mjs', '/app/node_modules/@mui/material/styles/enhanceDensity.mjs'],
    'export { default as styled } from "./styled.mjs";\nexport { default as enhanceDensity } from "./enhanceDensity.mjs";',
  ],
  '/app/node_modules/@mui/material/styles/styled.mjs': [[]],
  '/app/node_modules/@mui/material/styles/enhanceDensity.mjs': [['/app/node_modules/@mui/material/InputBase/InputBase.mjs']],
  '/app/node_modules/@mui/material/InputBase/InputBase.mjs': [[]],
};

const plan = (screens: FirstScreen[], graph: ModuleGraph, chunkCost: number) => {
  const chunkOf = firstScreenChunkOf(screens, BASE, { chunkCost, sizeOf: (code) => code.length });
  return (id: string) => chunkOf(id, graph);
};

describe('the first screens\' chunks, one per set of screens needing them', () => {
  const chunkOf = plan(
    [
      { name: 'a', roots: ['src/a.tsx'] },
      { name: 'b', roots: ['src/b.tsx'] },
    ],
    graphOf(table),
    0,
  );

  it('puts the modules the same screens need together, apart from those other screens need', () => {
    expect(chunkOf('/app/src/shared.ts')).toBe(chunkOf('/app/src/deep.ts'));
    expect(chunkOf('/app/src/shared.ts')).toMatch(/^first-a-b-/);
    expect(chunkOf('/app/src/onlyA.ts')).toMatch(/^first-a-/);
    expect(chunkOf('/app/node_modules/@mui/material/styles/styled.mjs')).toMatch(/^first-b-/);
    expect(chunkOf('/app/src/onlyA.ts')).not.toBe(chunkOf('/app/src/shared.ts'));
  });

  it.each([
    // The entry's modules stay in it, the roots keep chunks of their own.
    '/app/src/react.ts',
    '/app/src/a.tsx',
    // Through a package index, only what the names taken from it come from.
    '/app/node_modules/@mui/material/styles/enhanceDensity.mjs',
    '/app/node_modules/@mui/material/InputBase/InputBase.mjs',
    // A package imported bare only, for its types.
    AXIOS,
  ])('leaves %s out', (id) => {
    expect(chunkOf(id)).toBeNull();
  });

  it('takes all of a package index a module imports as a whole, and a package it takes names from', () => {
    const whole = graphOf({
      ...table,
      '/app/src/b.tsx': [['/app/src/shared.ts', MUI], 'import * as styles from "@mui/material/styles";'],
      '/app/src/options.ts': [[AXIOS], 'import "axios";\nimport axios from "axios";'],
      '/app/src/a.tsx': [['/app/src/options.ts']],
    });
    const chunkOf = plan([{ name: 'a', roots: ['src/a.tsx'] }, { name: 'b', roots: ['src/b.tsx'] }], whole, 0);
    expect(chunkOf('/app/node_modules/@mui/material/InputBase/InputBase.mjs')).toMatch(/^first-b-/);
    expect(chunkOf(AXIOS)).toMatch(/^first-a-/);
  });
});

describe('merging the first screens\' chunks', () => {
  // Four screens beside a fixed start: each needs the big common part, three of
  // them a small helper, one its own big part, two a card the start needs too.
  const graph = graphOf({
    '/app/src/main.tsx': [[]],
    '/app/src/start.tsx': [['/app/src/card.ts', '/app/src/startOwn.ts']],
    '/app/src/s1.tsx': [['/app/src/common.ts', '/app/src/helper.ts', '/app/src/own1.ts', '/app/src/card.ts']],
    '/app/src/s2.tsx': [['/app/src/common.ts', '/app/src/helper.ts', '/app/src/card.ts']],
    '/app/src/s3.tsx': [['/app/src/common.ts', '/app/src/helper.ts']],
    '/app/src/s4.tsx': [['/app/src/common.ts']],
    '/app/src/common.ts': [[], bytes(5000)],
    '/app/src/helper.ts': [[], bytes(100)],
    '/app/src/own1.ts': [[], bytes(5000)],
    '/app/src/card.ts': [[], bytes(100)],
    '/app/src/startOwn.ts': [[], bytes(300)],
  });
  const screens: FirstScreen[] = [
    { name: 'start', roots: ['src/start.tsx'], fixed: true },
    ...[1, 2, 3, 4].map((n) => ({ name: `s${n}`, roots: [`src/s${n}.tsx`] })),
  ];

  it('merges a small part into a bigger one most of its screens need, and no big parts few screens share', () => {
    const chunkOf = plan(screens, graph, 1000);
    // Three screens receive one chunk less for 100 bytes more to the fourth.
    expect(chunkOf('/app/src/helper.ts')).toBe(chunkOf('/app/src/common.ts'));
    expect(chunkOf('/app/src/own1.ts')).not.toBe(chunkOf('/app/src/common.ts'));
    // Without a cost for a chunk, nothing merges.
    expect(plan(screens, graph, 0)('/app/src/helper.ts')).not.toBe(plan(screens, graph, 0)('/app/src/common.ts'));
  });

  it('never gives a fixed screen a module it does not need', () => {
    const chunkOf = plan(screens, graph, 100_000);
    expect(chunkOf('/app/src/card.ts')).not.toBe(chunkOf('/app/src/common.ts'));
    expect(chunkOf('/app/src/startOwn.ts')).not.toBe(chunkOf('/app/src/common.ts'));
    expect(chunkOf('/app/src/helper.ts')).toBe(chunkOf('/app/src/common.ts'));
  });

  it("merges a screen's chunks past its most, even at a loss to the others, but never its own code", () => {
    const capped = screens.map((s) => (s.name === 's1' ? { ...s, maxChunks: 3 } : s));
    const chunkOf = plan(capped, graph, 0);
    const mine = ['/app/src/common.ts', '/app/src/helper.ts', '/app/src/own1.ts', '/app/src/card.ts'].map(chunkOf);
    expect(new Set(mine).size).toBe(3);
    expect(chunkOf('/app/src/helper.ts')).toBe(chunkOf('/app/src/common.ts'));
    // Merged, its own part would go to the three other screens; the start's card stays apart from what the start does not need.
    expect(mine.filter((c) => c === chunkOf('/app/src/own1.ts'))).toHaveLength(1);
    expect(mine.filter((c) => c === chunkOf('/app/src/card.ts'))).toHaveLength(1);
    // With no pair left to merge, it stays above its most.
    expect(new Set(['/app/src/common.ts', '/app/src/helper.ts', '/app/src/own1.ts', '/app/src/card.ts'].map(plan(screens.map((s) => (s.name === 's1' ? { ...s, maxChunks: 1 } : s)), graph, 0))).size).toBe(3);
  });
});
