import { plainFetch } from '../../../core/api/plainFetch';
import { assetUrl } from '../../../core/platform/readAssetText';

/** The app's logo as PNG bytes, or null when the asset cannot be read. */
export async function loadPdfLogo(): Promise<Uint8Array | null> {
  try {
    const reply = await plainFetch(assetUrl('assets/logo.png'));
    if (!reply.ok) return null;
    return new Uint8Array(await reply.arrayBuffer());
  } catch {
    return null;
  }
}
