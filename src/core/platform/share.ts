/**
 * The system share sheet for one file: `@capacitor/share` on Android; in the
 * browser `navigator.share` with the file when it takes files, otherwise a
 * download of it. The outcome is not reported. Tests install `FakeShare`.
 */
import { baseName, getFiles } from './files/files';
import { isNativePlatform } from './native';

export interface ShareRequest {
  readonly path: string;
  readonly mimeType: string;
  readonly subject: string;
  readonly text: string;
}

export interface Share {
  shareFile(request: ShareRequest): Promise<void>;
}

export class FakeShare implements Share {
  readonly shared: ShareRequest[] = [];
  async shareFile(request: ShareRequest): Promise<void> {
    this.shared.push(request);
  }
}

class BrowserShare implements Share {
  async shareFile({ path, mimeType, subject, text }: ShareRequest): Promise<void> {
    const bytes = await (await getFiles()).read(path);
    const file = new File([bytes as BlobPart], baseName(path), { type: mimeType });
    if (typeof navigator.share === 'function' && navigator.canShare?.({ files: [file] })) {
      try {
        await navigator.share({ files: [file], title: subject, text });
      } catch {
        // Dismissed or refused: the sheet's outcome is not looked at.
      }
      return;
    }
    const url = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = url;
    link.download = file.name;
    link.hidden = true;
    document.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
}

class CapacitorShare implements Share {
  async shareFile({ path, subject, text }: ShareRequest): Promise<void> {
    const { Share: plugin } = await import('@capacitor/share');
    try {
      await plugin.share({ title: subject, text, files: [`file://${path}`] });
    } catch {
      // Dismissed or unavailable: nothing is shown.
    }
  }
}

let current: Share | null = null;

export function getShare(): Share {
  current ??= isNativePlatform() ? new CapacitorShare() : new BrowserShare();
  return current;
}

export function setShare(s: Share | null): void {
  current = s;
}
