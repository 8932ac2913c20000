/**
 * The installed files module: the device's own (Android plugin, or the
 * browser's IndexedDB stand-in) unless a test installed a fake. The rules and
 * types live in `fileSystem.ts`.
 */
import { isNativePlatform } from '../native';
import { EntryFiles, type Files } from './fileSystem';

export * from './fileSystem';

let current: Files | null = null;

export async function createDeviceFiles(): Promise<Files> {
  if (isNativePlatform()) {
    const { CapacitorFiles } = await import('./capacitorFiles');
    return new CapacitorFiles();
  }
  const { IndexedDbEntryStore } = await import('./indexedDbFiles');
  return new EntryFiles(new IndexedDbEntryStore());
}

let pending: Promise<Files> | null = null;

/** The installed files module; the device's own on first use. */
export async function getFiles(): Promise<Files> {
  if (current) return current;
  pending ??= createDeviceFiles().then((f) => (current ??= f));
  return pending;
}

/** Tests install a fake here. */
export function setFiles(files: Files | null): void {
  current = files;
  pending = null;
}
