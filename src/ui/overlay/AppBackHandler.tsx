/**
 * Takes over the system back action (Android's back button; a test hook in
 * the browser) on the page it wraps and applies the app's back rules. Handlers
 * nest (the app root wraps every page, some routes wrap their own screen):
 * only the one mounted last answers a press, so a press is handled once.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { getSystemBack } from '../../core/platform/systemBack';
import { log } from '../../core/logger';
import { applyBackRules } from '../../core/navigation/backRules';
import { canPop, currentPath, go, pop } from '../../core/navigation/appNavigator';
import { useMountedState } from '../../core/state/useMountedState';

type Handler = () => void;

const handlers: Handler[] = [];
let unsubscribe: (() => void) | null = null;

function dispatch(): void {
  const top = handlers[handlers.length - 1];
  top?.();
}

function register(handler: Handler): () => void {
  handlers.push(handler);
  unsubscribe ??= getSystemBack().subscribe(dispatch);
  return () => {
    const i = handlers.lastIndexOf(handler);
    if (i >= 0) handlers.splice(i, 1);
    if (handlers.length === 0 && unsubscribe) {
      unsubscribe();
      unsubscribe = null;
    }
  };
}

/** Asks "Quitter Pralvik" and answers true when the user chose to quit. */
async function confirmExit(): Promise<boolean> {
  const { showExitConfirmDialog } = await import('./ExitConfirmDialog');
  return (await showExitConfirmDialog()) === true;
}

/**
 * While `active`, the system back action runs `onBack` instead of the page's
 * back rules (an open menu or sheet closes first, as on Android).
 */
export function useSystemBackWhile(active: boolean, onBack: () => void): void {
  const onBackRef = useRef(onBack);
  useEffect(() => {
    onBackRef.current = onBack;
  }, [onBack]);
  useEffect(() => {
    if (!active) return;
    return register(() => onBackRef.current());
  }, [active]);
}

export function AppBackHandler({ children }: { children: ReactNode }) {
  const { isMounted } = useMountedState();
  useEffect(() => {
    const off = register(() => {
      applyBackRules({
        canPop,
        pop,
        matchedLocation: currentPath,
        routerPath: () => window.location.pathname,
        go: (location) => go(location),
        confirmExit,
        exitApp: () => getSystemBack().exitApp(),
        isMounted,
      }).catch((e: unknown) => log(`[AppBackHandler] Erreur retour : ${String(e)}`));
    });
    return off;
  }, [isMounted]);
  return <>{children}</>;
}
