import { loadPdfTheme } from '../../pdf/loadPdfTheme';
import type { PdfContent } from '../../pdf/pdfmakeTypes';
import { setPdfFontLoader } from '../../pdf/pdfFontLoader';
import { nodeFontLoader } from '../../pdf/testing/nodeFontLoader';
import { headingsAtPageFoot, readPdf, type ReadPage } from '../../pdf/testing/readPdf';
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

/** The texts of the blocks the report marks as headings, each joined in one line. */
export function markedHeadings(content: PdfContent): string[] {
  return nodesWith(content, 'headlineLevel')
    .filter((n) => n.headlineLevel === 1)
    .map((n) => definitionTexts(n as PdfContent).join(' '));
}

/** Renders the report and answers its headings left alone at a page's foot ("page n: heading"); none is the aim. */
export async function strandedHeadings(report: BuiltReport): Promise<string[]> {
  const pages = await readReport(report);
  const frames = pages.map((_, i) => {
    const page = { number: i + 1, count: pages.length };
    return definitionTexts([report.header(page).content, report.footer(page).content]).map((t) => t.trim());
  });
  const isFrame = (text: string, i: number) => text.trim() !== '' && frames[i].some((f) => f.includes(text.trim()));
  return headingsAtPageFoot(pages, markedHeadings(report.content()), isFrame);
}
