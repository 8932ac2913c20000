/**
 * Plain-text clipboard: `@capacitor/clipboard` on Android, the browser's
 * clipboard otherwise (with the old copy command where that one is refused).
 * Tests install `FakeClipboard`.
 */
import { isNativePlatform } from './native';

export interface Clipboard {
  writeText(text: string): Promise<void>;
}

export class FakeClipboard implements Clipboard {
  text: string | null = null;
  async writeText(text: string): Promise<void> {
    this.text = text;
  }
}

class BrowserClipboard implements Clipboard {
  async writeText(text: string): Promise<void> {
    try {
      await navigator.clipboard.writeText(text);
      return;
    } catch {
      // Not a secure page, or no permission: fall back to a selected text area.
    }
    const area = document.createElement('textarea');
    area.value = text;
    area.style.position = 'fixed';
    area.style.opacity = '0';
    document.body.append(area);
    area.select();
    const copied = document.execCommand('copy');
    area.remove();
    if (!copied) throw new Error('Copie refusée par le navigateur');
  }
}

class CapacitorClipboard implements Clipboard {
  async writeText(text: string): Promise<void> {
    const { Clipboard: plugin } = await import('@capacitor/clipboard');
    await plugin.write({ string: text });
  }
}

let current: Clipboard | null = null;

export function getClipboard(): Clipboard {
  current ??= isNativePlatform() ? new CapacitorClipboard() : new BrowserClipboard();
  return current;
}

export function setClipboard(c: Clipboard | null): void {
  current = c;
}
