import { readFile } from 'node:fs/promises';
import type { PdfFontLoader } from '../pdfFontLoader';

const FILES: Readonly<Record<string, string>> = {
  'Lato-Regular': 'src/reports/services/pdf/fonts/lato-regular-report.woff',
  'Lato-Bold': 'src/reports/services/pdf/fonts/lato-bold-report.woff',
  DejaVuSans: 'src/reports/services/pdf/fonts/dejavu-sans-report.woff',
};

/** The shipped fonts read from their packages, as the app fetches them; `failing` names fail as offline. */
export function nodeFontLoader(failing: readonly string[] = []): PdfFontLoader & { loaded: string[] } {
  const loaded: string[] = [];
  return {
    loaded,
    async load(name: string) {
      if (failing.includes(name) || !FILES[name]) throw new Error(`hors ligne : ${name}`);
      loaded.push(name);
      return new Uint8Array(await readFile(FILES[name]));
    },
  };
}
