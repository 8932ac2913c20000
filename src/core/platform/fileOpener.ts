/**
 * Opens a file with the system viewer: `@capacitor/file-viewer` on Android, a
 * new tab on the file's bytes in the browser. The answer is "done" or the
 * viewer's message. Tests install `FakeFileOpener`.
 */
import { getFiles } from './files/files';
import { isNativePlatform } from './native';

export type OpenResult = { readonly done: true } | { readonly done: false; readonly message: string };

export interface FileOpener {
  open(path: string, mimeType: string): Promise<OpenResult>;
}

export class FakeFileOpener implements FileOpener {
  readonly opened: { path: string; mimeType: string }[] = [];
  result: OpenResult = { done: true };
  async open(path: string, mimeType: string): Promise<OpenResult> {
    this.opened.push({ path, mimeType });
    return this.result;
  }
}

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

class TabFileOpener implements FileOpener {
  async open(path: string, mimeType: string): Promise<OpenResult> {
    let bytes: Uint8Array;
    try {
      bytes = await (await getFiles()).read(path);
    } catch (e) {
      return { done: false, message: messageOf(e) };
    }
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeType }));
    const tab = window.open(url, '_blank');
    // The tab reads the blob as it loads; the address can go once that had time to happen.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return tab ? { done: true } : { done: false, message: "Le navigateur a bloqué l'ouverture d'un onglet" };
  }
}

class CapacitorFileOpener implements FileOpener {
  async open(path: string): Promise<OpenResult> {
    try {
      const { FileViewer } = await import('@capacitor/file-viewer');
      await FileViewer.openDocumentFromLocalPath({ path });
      return { done: true };
    } catch (e) {
      return { done: false, message: messageOf(e) };
    }
  }
}

let current: FileOpener | null = null;

export function getFileOpener(): FileOpener {
  current ??= isNativePlatform() ? new CapacitorFileOpener() : new TabFileOpener();
  return current;
}

export function setFileOpener(o: FileOpener | null): void {
  current = o;
}
