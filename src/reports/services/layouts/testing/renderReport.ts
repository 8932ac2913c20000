import { loadPdfTheme } from '../../pdf/loadPdfTheme';
import type { PdfContent } from '../../pdf/pdfmakeTypes';
import { setPdfFontLoader } from '../../pdf/pdfFontLoader';
import { nodeFontLoader } from '../../pdf/testing/nodeFontLoader';
import { readPdf, type ReadPage } from '../../pdf/testing/readPdf';
import { renderReportPdf, type PdfFrame } from '../../pdf/writeReportPdf';
import { collectTexts } from '../../pdf/pdfTextRuns';

export interface BuiltReport {
  readonly header: PdfFrame;
  readonly footer: PdfFrame;
  readonly content: () => PdfContent[];
}

/** Renders the report with the shipped fonts and reads its pages back. */
export async function readReport(report: BuiltReport): Promise<ReadPage[]> {
  const loader = nodeFontLoader();
  setPdfFontLoader(loader);
  const theme = await loadPdfTheme({ loader });
  return (await readPdf(await renderReportPdf(theme, report.header, report.footer, report.content))).pages;
}

/** All texts of the report, pages joined by new lines. */
export async function reportText(report: BuiltReport): Promise<string> {
  return (await readReport(report)).map((p) => p.text).join('\n');
}

/** Every text of a document definition, in layout order. */
export function definitionTexts(content: PdfContent): string[] {
  return collectTexts(content).filter((t) => t !== '');
}

/** The texts that start with a section number ("1. …"), in layout order. */
export function sectionHeadings(content: PdfContent): string[] {
  return definitionTexts(content).filter((t) => /^\d+\. /.test(t));
}

/** Every node of the definition that has the key, depth first. */
export function nodesWith(content: unknown, key: string, into: Record<string, unknown>[] = []): Record<string, unknown>[] {
  if (Array.isArray(content)) content.forEach((c) => nodesWith(c, key, into));
  else if (content && typeof content === 'object') {
    const node = content as Record<string, unknown>;
    if (key in node) into.push(node);
    for (const value of Object.values(node)) if (value && typeof value === 'object') nodesWith(value, key, into);
  }
  return into;
}
