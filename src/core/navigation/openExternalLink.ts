import { log } from '../logger';
import { getUrlLauncher, type UrlLauncher } from '../platform/urlLauncher';

const ALLOWED = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/**
 * The one way the app opens a link outside itself: http(s), mailto and tel
 * only. Any other scheme ("javascript:", "data:"…) or an address that does
 * not parse is refused and logged, and nothing opens. Never throws.
 */
export async function openExternalLink(url: string, launcher: UrlLauncher = getUrlLauncher()): Promise<boolean> {
  const link = url.trim();
  let parsed: URL;
  try {
    parsed = new URL(link);
  } catch {
    log(`[Liens] Adresse illisible refusée : ${url}`);
    return false;
  }
  if (!ALLOWED.has(parsed.protocol)) {
    log(`[Liens] Schéma refusé (${parsed.protocol}) : lien non ouvert`);
    return false;
  }
  try {
    // The link as it was built (its scheme checked above), not the parser's normalised form.
    if (!(await launcher.canLaunch(link))) {
      log(`Could not launch ${link}`);
      return false;
    }
    return await launcher.launch(link);
  } catch (e) {
    log(`Error launching url: ${String(e)}`);
    return false;
  }
}
