// @vitest-environment node
import { screensCommonChunkOf, startChunkOf, type ModuleGraph } from './startChunks';

const BASE = '/app';
const MUI = '/app/node_modules/@mui/material/styles/index.mjs';

/** A module graph from a table: id → [imports, code]. */
function graphOf(table: Record<string, [string[], string?]>): ModuleGraph {
  return { getModuleInfo: (id) => (table[id] ? { importedIds: table[id][0], code: table[id][1] ?? '' } : null) };
}

const table: Record<string, [string[], string?]> = {
  '/app/src/main.tsx': [['/app/src/react.ts']],
  '/app/src/react.ts': [[]],
  '/app/src/a.tsx': [['/app/src/shared.ts', '/app/src/onlyA.ts', '/app/src/react.ts']],
  '/app/src/b.tsx': [['/app/src/shared.ts', MUI], 'import { styled } from "@mui/material/styles";'],
  '/app/src/shared.ts': [['/app/src/deep.ts']],
  '/app/src/deep.ts': [[]],
  '/app/src/onlyA.ts': [[]],
  [MUI]: [
    ['/app/node_modules/@mui/material/styles/styled.mjs', '/app/node_modules/@mui/material/styles/enhanceDensity.mjs'],
    'export { default as styled } from "./styled.mjs";\nexport { default as enhanceDensity } from "./enhanceDensity.mjs";',
  ],
  '/app/node_modules/@mui/material/styles/styled.mjs': [[]],
  '/app/node_modules/@mui/material/styles/enhanceDensity.mjs': [['/app/node_modules/@mui/material/InputBase/InputBase.mjs']],
  '/app/node_modules/@mui/material/InputBase/InputBase.mjs': [[]],
};

describe('the start chunks', () => {
  const chunkOf = startChunkOf({ a: ['src/a.tsx'], b: ['src/b.tsx'] }, BASE);
  const graph = graphOf(table);

  it.each([
    ['/app/src/shared.ts', 'start-a-b'],
    ['/app/src/deep.ts', 'start-a-b'],
    ['/app/src/onlyA.ts', 'start-a'],
    ['/app/node_modules/@mui/material/styles/styled.mjs', 'start-b'],
    // The entry's modules stay in it, the roots keep chunks of their own.
    ['/app/src/react.ts', null],
    ['/app/src/a.tsx', null],
    // Through a package index, only what the names taken from it come from.
    ['/app/node_modules/@mui/material/styles/enhanceDensity.mjs', null],
    ['/app/node_modules/@mui/material/InputBase/InputBase.mjs', null],
  ])('%s goes to %s', (id, chunk) => {
    expect(chunkOf(id, graph)).toBe(chunk);
  });

  it('takes all of a package index a module imports as a whole', () => {
    const whole = graphOf({ ...table, '/app/src/b.tsx': [['/app/src/shared.ts', MUI], 'import * as styles from "@mui/material/styles";'] });
    expect(startChunkOf({ a: ['src/a.tsx'], b: ['src/b.tsx'] }, BASE)('/app/node_modules/@mui/material/InputBase/InputBase.mjs', whole)).toBe('start-b');
  });
});

describe('the start chunks beside further screens', () => {
  // A screen that needs one of start a's modules and none of the others.
  const graph = graphOf({ ...table, '/app/src/screen.tsx': [['/app/src/onlyA.ts']] });
  const chunkOf = startChunkOf({ a: ['src/a.tsx'], b: ['src/b.tsx'] }, BASE, undefined, [['src/screen.tsx']]);

  it.each([
    // What the screen needs of a start's goes apart, so it receives nothing else of that start's.
    ['/app/src/onlyA.ts', 'start-a-shared'],
    ['/app/src/shared.ts', 'start-a-b'],
    ['/app/src/deep.ts', 'start-a-b'],
    ['/app/src/screen.tsx', null],
  ])('%s goes to %s', (id, chunk) => {
    expect(chunkOf(id, graph)).toBe(chunk);
  });
});

describe('the signed-in screens\' common chunk', () => {
  // Three screens: all need a helper and a card (with what it imports; the third through the second),
  // the first its own part, all a module of start a's.
  const graph = graphOf({
    ...table,
    '/app/src/s1.tsx': [['/app/src/card.tsx', '/app/src/helper.ts', '/app/src/own.ts', '/app/src/onlyA.ts']],
    '/app/src/s2.tsx': [['/app/src/card.tsx', '/app/src/helper.ts', '/app/src/onlyA.ts']],
    '/app/src/s3.tsx': [['/app/src/helper.ts', '/app/src/s2.tsx']],
    '/app/src/card.tsx': [['/app/src/cardPart.ts']],
    '/app/src/cardPart.ts': [[]],
    '/app/src/helper.ts': [[]],
    '/app/src/own.ts': [[]],
  });
  const screens = [['src/s1.tsx'], ['src/s2.tsx'], ['src/s3.tsx']];

  it.each([
    [2, '/app/src/card.tsx', 'screens-common'],
    [2, '/app/src/cardPart.ts', 'screens-common'],
    [2, '/app/src/helper.ts', 'screens-common'],
    [3, '/app/src/card.tsx', 'screens-common'],
    [4, '/app/src/helper.ts', null],
    // What one screen alone needs, a screen itself (another one imports it), a start's and the entry's stay where they were.
    [2, '/app/src/own.ts', null],
    [2, '/app/src/s2.tsx', null],
    [2, '/app/src/onlyA.ts', null],
    [2, '/app/src/react.ts', null],
  ])('needed by at least %i screens: %s goes to %s', (min, id, chunk) => {
    expect(screensCommonChunkOf(screens, BASE, min, ['src/a.tsx'])(id, graph)).toBe(chunk);
  });
});
