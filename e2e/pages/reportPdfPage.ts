// Page object of the report writers reached through their test hooks, and of a written PDF opened from the sheet.
import type { Page } from 'playwright-core';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { SuccessSheet } from './exportPage.ts';

interface ReportHooks {
  exportOptimisation(request: unknown, profileName: string | null): Promise<string>;
  exportLocalAnalysis(lines: unknown[], name: string): Promise<string>;
  exportPlotMeasure(mapBase64: string, points: unknown[], perimeter: number, area: number): Promise<string>;
}
type HookWindow = Window & { __reportTestHooks: ReportHooks };

export interface OpenedPdf {
  readonly type: string | null;
  readonly bytes: Buffer;
}

/** The text of a PDF as pdfjs reads it: each page's runs joined by spaces, pages by new lines. */
export async function pdfText(bytes: Uint8Array): Promise<string> {
  const doc = await getDocument({ data: Uint8Array.from(bytes), useSystemFonts: false, disableFontFace: true, verbosity: 0 }).promise;
  const pages: string[] = [];
  for (let n = 1; n <= doc.numPages; n++) {
    const content = await (await doc.getPage(n)).getTextContent();
    pages.push(content.items.map((i) => ('str' in i ? i.str : '')).filter((t) => t !== '').join(' '));
  }
  await doc.destroy();
  return pages.join('\n');
}

export class ReportPdfPage {
  constructor(readonly page: Page) {}

  async ready(): Promise<void> {
    await this.page.waitForFunction(() => '__reportTestHooks' in window);
  }

  private async ending(run: Promise<string>): Promise<{ path: string; sheet: SuccessSheet }> {
    const path = await run;
    const sheet = new SuccessSheet(this.page);
    await sheet.sheet.waitFor();
    return { path, sheet };
  }

  exportOptimisation(request: unknown, profileName: string | null) {
    return this.ending(this.page.evaluate(([r, n]) => (window as unknown as HookWindow).__reportTestHooks.exportOptimisation(r, n as string | null), [request, profileName] as const));
  }
  exportLocalAnalysis(lines: unknown[], name: string) {
    return this.ending(this.page.evaluate(([l, n]) => (window as unknown as HookWindow).__reportTestHooks.exportLocalAnalysis(l as unknown[], n as string), [lines, name] as const));
  }
  /** The plot export; a failing one answers its error text instead of a sheet. */
  exportPlotMeasure(map: Buffer, points: unknown[], perimeter: number, area: number) {
    return this.ending(this.plotExport(map, points, perimeter, area));
  }
  plotExport(map: Buffer, points: unknown[], perimeter: number, area: number): Promise<string> {
    return this.page.evaluate(
      ([m, p, per, a]) => (window as unknown as HookWindow).__reportTestHooks.exportPlotMeasure(m as string, p as unknown[], per as number, a as number),
      [map.toString('base64'), points, perimeter, area] as const,
    );
  }

  /** Taps "Ouvrir" on the sheet and reads the PDF the viewer tab is given. */
  /** The names of the files in a folder of the browser's stand-in file system, read past the app. */
  filesIn(folder: string): Promise<string[]> {
    return this.page.evaluate(
      (dir) =>
        new Promise<string[]>((resolve, reject) => {
          const open = indexedDB.open('pralvik_files');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const read = open.result.transaction('entries').objectStore('entries').getAll(IDBKeyRange.bound(`${dir}/`, `${dir}/\uffff`));
            read.onerror = () => reject(read.error);
            read.onsuccess = () => {
              open.result.close();
              const entries = read.result as { path: string; kind: string }[];
              resolve(entries.filter((e) => e.kind === 'file').map((e) => e.path.slice(dir.length + 1)).sort());
            };
          };
        }),
      folder,
    );
  }

  async openFromSheet(sheet: SuccessSheet): Promise<OpenedPdf> {
    const tab = await sheet.open();
    const read = await this.page.evaluate(async (url) => {
      const reply = await fetch(url);
      return { type: reply.headers.get('content-type'), bytes: Array.from(new Uint8Array(await reply.arrayBuffer())) };
    }, tab.url());
    await tab.close();
    return { type: read.type, bytes: Buffer.from(read.bytes) };
  }
}
