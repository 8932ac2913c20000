import { plainFetch } from '../../../core/api/plainFetch';
/**
 * The fonts the reports are set in come with the app: Lato (regular and
 * bold) and DejaVu Sans for the characters Lato lacks, each cut to what
 * reports print (scripts/fonts/subset-report-fonts.py). They are fetched on
 * the first export and kept in memory for the rest of the session.
 */

export interface PdfFontLoader {
  /** The font file's bytes; rejects for a font the app does not ship or cannot read. */
  load(name: string): Promise<Uint8Array>;
}

export const LATO_REGULAR = 'Lato-Regular';
export const LATO_BOLD = 'Lato-Bold';
export const DEJAVU_SANS = 'DejaVuSans';

class ShippedFontLoader implements PdfFontLoader {
  private readonly cache = new Map<string, Promise<Uint8Array>>();

  load(name: string): Promise<Uint8Array> {
    let bytes = this.cache.get(name);
    if (!bytes) {
      bytes = this.fetch(name);
      this.cache.set(name, bytes);
      // A failed fetch (offline) may work at the next export.
      bytes.catch(() => this.cache.delete(name));
    }
    return bytes;
  }

  private async fetch(name: string): Promise<Uint8Array> {
    const { SHIPPED_FONT_URLS } = await import('./shippedFontUrls');
    const url = SHIPPED_FONT_URLS[name];
    if (!url) throw new Error(`Police inconnue : ${name}`);
    const reply = await plainFetch(url);
    if (!reply.ok) throw new Error(`Police « ${name} » introuvable (HTTP ${reply.status})`);
    return new Uint8Array(await reply.arrayBuffer());
  }
}

let current: PdfFontLoader | null = null;

export function getPdfFontLoader(): PdfFontLoader {
  current ??= new ShippedFontLoader();
  return current;
}

/** Tests install a loader reading the font packages from disk, or one that fails. */
export function setPdfFontLoader(loader: PdfFontLoader | null): void {
  current = loader;
}
