import { useCallback } from 'react';
import { useLocation, useNavigate } from 'react-router';

/**
 * Whether the tab holds an earlier page of the app to go back to. The browser
 * router numbers its history entries from 0, the page the tab opened the app
 * on; a replace keeps the number and a reload keeps the entry. Without that
 * number (a memory router), the first entry is the one with the "default" key.
 */
function hasEarlierEntry(key: string): boolean {
  const idx = (window.history.state as { idx?: unknown } | null)?.idx;
  return typeof idx === 'number' ? idx > 0 : key !== 'default';
}

/**
 * What a screen's back arrow does: back to the page this one was reached
 * from, or, when the page was opened by its address (a new tab, a typed or
 * shared link), to its parent screen, so the arrow never does nothing and
 * never leaves the app.
 */
export function useBackOr(parent: string): () => void {
  const navigate = useNavigate();
  const { key } = useLocation();
  return useCallback(() => {
    if (hasEarlierEntry(key)) void navigate(-1);
    else void navigate(parent, { replace: true });
  }, [key, navigate, parent]);
}
