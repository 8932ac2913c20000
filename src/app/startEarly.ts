/**
 * The page's first act, before the entry's libraries are set up (this module
 * is the entry's first import and needs none of them): the chunks of the
 * start's own root and the shown language's translation table are asked for
 * now, so the network carries them while the page's thread sets up the
 * libraries. The start-up steps take these same loads when they reach them.
 */
import { readSavedLanguage } from '../core/auth/language';
import { fetchTableAhead } from '../core/i18n/translationTables';
import { log } from '../core/logger';
import { firstRootOf } from './firstRoot';

// A failure here is the start-up's to report, when its step takes the load.
firstRootOf(window.location.pathname).load.catch(() => {});
readSavedLanguage()
  .then((language) => fetchTableAhead(language))
  .catch((e: unknown) => log(`[Startup] Table de traduction non demandée d'avance : ${String(e)}`));
