/**
 * The system share sheet for one file or one text: `@capacitor/share` on
 * Android; in the browser `navigator.share` when it takes what is shared,
 * otherwise a download of the file, or the text put on the clipboard. The
 * sheet's outcome is not reported. Tests install `FakeShare`.
 */
import { getClipboard } from './clipboard';
import { baseName, getFiles } from './files/files';
import { isNativePlatform } from './native';

export interface ShareRequest {
  readonly path: string;
  readonly mimeType: string;
  readonly subject: string;
  readonly text: string;
}

export interface TextShareRequest {
  readonly subject: string;
  readonly text: string;
}

/** "sheet" when a share sheet took the text, "clipboard" when, with no sheet here, the text was copied instead. */
export type TextShareOutcome = 'sheet' | 'clipboard';

export interface Share {
  shareFile(request: ShareRequest): Promise<void>;
  shareText(request: TextShareRequest): Promise<TextShareOutcome>;
}

export class FakeShare implements Share {
  readonly shared: ShareRequest[] = [];
  readonly texts: TextShareRequest[] = [];
  async shareFile(request: ShareRequest): Promise<void> {
    this.shared.push(request);
  }
  async shareText(request: TextShareRequest): Promise<TextShareOutcome> {
    this.texts.push(request);
    return 'sheet';
  }
}

class BrowserShare implements Share {
  async shareText({ subject, text }: TextShareRequest): Promise<TextShareOutcome> {
    const data = { title: subject, text };
    if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
      try {
        await navigator.share(data);
      } catch {
        // Dismissed or refused: the sheet's outcome is not looked at.
      }
      return 'sheet';
    }
    await getClipboard().writeText(text);
    return 'clipboard';
  }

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
  async shareText({ subject, text }: TextShareRequest): Promise<TextShareOutcome> {
    const { Share: plugin } = await import('@capacitor/share');
    try {
      await plugin.share({ title: subject, text, dialogTitle: subject });
    } catch {
      // Dismissed or unavailable: nothing is shown.
    }
    return 'sheet';
  }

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
