import { useCallback } from 'react';
import { backOr } from './appNavigator';

/**
 * What a screen's back arrow does (see `backOr`): back to the page this one
 * was reached from, or to its parent screen when the page was opened by its
 * address. It acts on the app's active router, so a screen shown before the
 * router has loaded (the login start) has it too.
 */
export function useBackOr(parent: string): () => void {
  return useCallback(() => void backOr(parent), [parent]);
}
