/*
 * Reads the error the router caught, picks one of two messages for it and offers a button back to
 * '/'.
 */
import { isRouteErrorResponse, useRouteError } from 'react-router';
import { log } from '../core/logger';
import { go } from '../core/navigation/appNavigator';
import { centred } from '../ui/scale/boxStyles';

/** What a location shows when no route matches it or its screen cannot be built. */
export function RouteErrorPage() {
  const error = useRouteError();
  // The router reports an unmatched address as a 404 response; an error thrown by a screen is no
  // such response and gets the other message and a log line.
  const notFound = isRouteErrorResponse(error) && error.status === 404;
  if (!notFound) log(`[AppRouter] Écran non construit : ${String(error instanceof Error ? error.message : error)}`);
  return (
    <main
      role="alert"
      style={{ minHeight: '100dvh', ...centred, flexDirection: 'column', gap: 16, padding: 24, textAlign: 'center' }}
    >
      <p style={{ margin: 0 }}>{notFound ? 'Page introuvable' : 'Cette page ne peut pas être affichée.'}</p>
      <button type="button" onClick={() => void go('/')}>
        Retour à l&apos;accueil
      </button>
    </main>
  );
}
