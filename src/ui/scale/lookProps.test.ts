import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

const SRC = resolve(__dirname, '../..');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx$/.test(entry.name) && !/\.test\.tsx$/.test(entry.name) ? [path] : [];
  });
}

/**
 * A library component styled with "$" look props hands every prop it is
 * given to its own root element, where React refuses them with a warning:
 * such a `styled(Component)` needs the options that keep those props back.
 */
function componentsPassingLookProps(path: string): string[] {
  const text = readFileSync(path, 'utf8');
  const library = new Set([...text.matchAll(/^import (\w+) from '@mui\/[^']+';$/gm)].map((m) => m[1]!));
  return [...text.matchAll(/styled\((\w+)\)\s*<([^>]*)>/g)]
    .filter((m) => library.has(m[1]!) && m[2]!.includes('$'))
    .map((m) => `${relative(SRC, path)}: styled(${m[1]})`);
}

test('no library component is styled with look props it would pass to the page', () => {
  expect(sources(SRC).flatMap(componentsPassingLookProps)).toEqual([]);
});
