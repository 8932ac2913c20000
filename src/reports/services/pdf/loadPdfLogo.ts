import { plainFetch } from '../../../core/api/plainFetch';
import { assetUrl } from '../../../core/platform/readAssetText';

/** The logo read this session; a failed read is tried again at the next report. */
let logo: Promise<Uint8Array | null> | null = null;

async function readLogo(): Promise<Uint8Array | null> {
  try {
    const reply = await plainFetch(assetUrl('assets/logo.png'));
    if (!reply.ok) return null;
    return new Uint8Array(await reply.arrayBuffer());
  } catch {
    return null;
  }
}

/** The app's logo as PNG bytes, or null when the asset cannot be read. Read once a session: every report shares it. */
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
