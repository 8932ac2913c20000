import { plainFetch } from '../../../core/api/plainFetch';
import { assetUrl } from '../../../core/platform/readAssetText';
import { log } from '../../../core/logger';
import { opaquePng } from './opaquePng';

/** The logo read this session; a failed read is tried again at the next report. */
let logo: Promise<Uint8Array | null> | null = null;

async function readLogo(): Promise<Uint8Array | null> {
  try {
    const reply = await plainFetch(assetUrl('assets/logo.png'));
    if (!reply.ok) return null;
    const bytes = new Uint8Array(await reply.arrayBuffer());
    // Drawn on a white disc: laid over white once here, the writer embeds it as it is at every report.
    return await opaquePng(bytes).catch((e: unknown) => {
      log(`[PDF] Logo gardé tel quel : ${String(e)}`);
      return bytes;
    });
  } catch {
    return null;
  }
}

/** The app's logo as PNG bytes (opaque, over white), or null when the asset cannot be read. Read once a session: every report shares it. */
export function loadPdfLogo(): Promise<Uint8Array | null> {
  if (!logo) {
    const read = readLogo();
    logo = read;
    void read.then((bytes) => {
      if (!bytes && logo === read) logo = null;
    });
  }
  return logo;
}
