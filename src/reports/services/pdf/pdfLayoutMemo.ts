/**
 * The words a face has laid out, remembered for the session. The writer
 * shapes every word of every report through the face's `layout` (its glyphs,
 * kerning and ligatures), and forgets them with the document: the next report
 * shapes the same words again, which is most of a report's measuring. A
 * word's shaping depends only on the face, the word and the features asked,
 * so a parsed face keeps it.
 *
 * The writer scales the positions it is handed in place, so each call gets
 * its own copy of them: what is kept is never changed.
 */

/** As many words as a few long reports hold; past it the memory starts again empty. */
export const REMEMBERED_WORDS = 6000;

interface ShapedRun {
  readonly positions: readonly object[];
}

type Layout = (text: string, features?: unknown, ...more: unknown[]) => ShapedRun;

const remembered = new WeakSet<object>();

function copyOf<R extends ShapedRun>(run: R): R {
  const copy = Object.create(Object.getPrototypeOf(run) as object | null) as R;
  return Object.assign(copy, run, { positions: run.positions.map((p) => ({ ...p })) });
}

/** Makes the face remember its layouts (once; a face already remembering is left as it is). */
export function rememberLayouts(face: { layout(...args: unknown[]): unknown }): void {
  if (remembered.has(face)) return;
  remembered.add(face);
  const own = (face.layout as Layout).bind(face);
  const runs = new Map<string, ShapedRun>();
  const layout: Layout = (text, features, ...more) => {
    // A script, language or direction asked for, or no text: shaped as asked, not kept.
    if (typeof text !== 'string' || more.some((m) => m !== undefined)) return own(text, features, ...more);
    const key = features === undefined ? text : `${JSON.stringify(features)}\u0000${text}`;
    let run = runs.get(key);
    if (!run) {
      if (runs.size >= REMEMBERED_WORDS) runs.clear();
      run = own(text, features);
      runs.set(key, run);
    }
    return copyOf(run);
  };
  Object.defineProperty(face, 'layout', { value: layout, configurable: true, writable: true });
}
