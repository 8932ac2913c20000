import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';

export interface ReadPage {
  /** The page's text items in reading order, each with the font it is set in. */
  readonly items: { text: string; font: string }[];
  readonly text: string;
}

/** Reads a PDF back: the pages, their texts and the real names of the fonts used. */
export async function readPdf(bytes: Uint8Array): Promise<{ pages: ReadPage[]; fonts: string[] }> {
  const doc = await getDocument({ data: bytes.slice(), useSystemFonts: false, disableFontFace: true, verbosity: 0 }).promise;
  const pages: ReadPage[] = [];
  const fonts = new Set<string>();
  for (let n = 1; n <= doc.numPages; n++) {
    const page = await doc.getPage(n);
    const content = await page.getTextContent();
    await page.getOperatorList();
    const items: { text: string; font: string }[] = [];
    for (const item of content.items) {
      if (!('str' in item) || item.str === '') continue;
      const font = (page.commonObjs.has(item.fontName) ? (page.commonObjs.get(item.fontName) as { name?: string }).name : undefined) ?? item.fontName;
      fonts.add(font);
      items.push({ text: item.str, font });
    }
    pages.push({ items, text: items.map((i) => i.text).join(' ') });
  }
  await doc.destroy();
  return { pages, fonts: [...fonts] };
}

/** Where each text of each page is set: its text, its start (x, y) and its width, in points. */
export async function readTextPlacement(bytes: Uint8Array): Promise<[string, number, number, number][][]> {
  const doc = await getDocument({ data: bytes.slice(), useSystemFonts: false, disableFontFace: true, verbosity: 0 }).promise;
  const pages: [string, number, number, number][][] = [];
  for (let n = 1; n <= doc.numPages; n++) {
    const content = await (await doc.getPage(n)).getTextContent();
    const round = (v: number) => Math.round(v * 1000) / 1000;
    pages.push(content.items.flatMap((i) => ('str' in i && i.str !== '' ? [[i.str, round(i.transform[4]), round(i.transform[5]), round(i.width)] as [string, number, number, number]] : [])));
  }
  await doc.destroy();
  return pages;
}

/**
 * The headings that end a page's content with nothing of their own after them:
 * for each page, its texts without the frame's (header band, footer) joined in
 * order; a heading is stranded when that text ends with it and a later page
 * follows. Answers "page n: heading" for each.
 */
export function headingsAtPageFoot(
  pages: readonly ReadPage[],
  headings: readonly string[],
  isFrame: (text: string, pageIndex: number) => boolean = () => false,
): string[] {
  const stranded: string[] = [];
  pages.slice(0, -1).forEach((page, i) => {
    const content = page.items.filter((item) => !isFrame(item.text, i)).map((item) => item.text).join(' ').replace(/\s+/g, ' ').trim();
    for (const heading of headings) if (content.endsWith(heading.replace(/\s+/g, ' ').trim())) stranded.push(`page ${i + 1}: ${heading}`);
  });
  return stranded;
}
