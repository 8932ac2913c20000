import type { ReactNode } from 'react';
import { dialogEntriesAtom, insertEntry } from './overlayState';

/**
 * Shows a dialog above every route and resolves with the value it closes with
 * (undefined when it is dismissed without an answer).
 */
export function showDialog<T>(build: (close: (value?: T) => void) => ReactNode): Promise<T | undefined> {
  return new Promise((resolve) => {
    let settled = false;
    const remove = insertEntry(dialogEntriesAtom, () =>
      build((value?: T) => {
        if (settled) return;
        settled = true;
        remove();
        resolve(value);
      }),
    );
  });
}
