/**
 * The part of pdfmake's document description the kit writes. Kept here so
 * that layouts type their blocks without loading pdfmake itself.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type PdfContent = string | PdfContent[] | { readonly [key: string]: any };

export interface PdfDocumentDefinition {
  version?: string;
  pageSize: { width: number; height: number };
  pageOrientation: 'portrait';
  pageMargins: [number, number, number, number];
  defaultStyle: Record<string, unknown>;
  background: (currentPage: number) => PdfContent;
  header: (currentPage: number, pageCount: number) => PdfContent;
  footer: (currentPage: number, pageCount: number) => PdfContent;
  content: PdfContent;
  /** Asked before each laid-out block whether the page should break before it. */
  pageBreakBefore?: (node: LaidOutNode, around: LaidOutNeighbours) => boolean;
  /** Pictures by the names drawings give them, as data addresses. */
  images?: Record<string, string>;
}

export interface PdfMakeRuntime {
  addVirtualFileSystem(vfs: Record<string, { data: Uint8Array }>): void;
  /** Each style names a file of the virtual file system, a built-in font, or a face the writer parsed before. */
  addFonts(fonts: Record<string, Record<PdfFontStyle, string | ParsedPdfFace>>): void;
  addFontContainer(container: { standardFonts?: unknown[]; fonts?: Record<string, unknown> }): void;
  setUrlAccessPolicy(policy: (url: string) => boolean): void;
  createPdf(definition: PdfDocumentDefinition): { getBuffer(): Promise<Uint8Array>; readonly pdfDocumentPromise?: Promise<PdfWriterDocument> };
}

export type PdfFontStyle = 'normal' | 'bold' | 'italics' | 'bolditalics';

/** A face as the writer parsed it (its glyphs and layout tables read); the writer takes it back as a font source. */
export interface ParsedPdfFace {
  layout(...args: unknown[]): unknown;
}

/** What the writer keeps of a document it wrote: the fonts it opened, per family and style. */
export interface PdfWriterDocument {
  readonly fontCache?: Record<string, Partial<Record<PdfFontStyle, { readonly font?: unknown }>>>;
}

/** What the writer tells of a laid-out block when it asks whether to break before it. */
export interface LaidOutNode {
  readonly headlineLevel?: number;
  readonly stack?: boolean;
  readonly columns?: unknown;
  readonly table?: unknown;
  readonly ul?: unknown;
  readonly ol?: unknown;
}

export interface LaidOutNeighbours {
  getFollowingNodesOnPage(): LaidOutNode[];
  getNodesOnNextPage(): LaidOutNode[];
  getPreviousNodesOnPage(): LaidOutNode[];
}
