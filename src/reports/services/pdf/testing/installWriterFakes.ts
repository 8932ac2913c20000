import { vi } from 'vitest';
import { initTestLocalization } from '../../../../core/i18n/initTestLocalization';
import { MemoryFiles, setFiles } from '../../../../core/platform/files/files';
import { FakeStoragePermissions, setStoragePermissions } from '../../../../core/platform/storagePermissions';
import { setPdfFontLoader } from '../pdfFontLoader';
import { nodeFontLoader } from './nodeFontLoader';

/** The moment the writer tests run at: its milliseconds name the default files. */
export const WRITER_NOW = new Date(2025, 2, 14, 10, 30, 0, 123);

/**
 * Installs what a report writer reaches: files in memory, refused storage
 * permissions (so the documents folder), the shipped fonts, the French
 * tables and a frozen clock. Answers the files and a function undoing it all.
 */
export async function installWriterFakes(): Promise<{ files: MemoryFiles; restore: () => void }> {
  await initTestLocalization('fr');
  const files = new MemoryFiles();
  setFiles(files);
  setStoragePermissions(new FakeStoragePermissions());
  setPdfFontLoader(nodeFontLoader());
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(WRITER_NOW);
  return {
    files,
    restore() {
      vi.useRealTimers();
      setFiles(null);
      setStoragePermissions(null);
      setPdfFontLoader(null);
    },
  };
}
