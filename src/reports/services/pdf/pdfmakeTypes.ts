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
}

export interface PdfMakeRuntime {
  addVirtualFileSystem(vfs: Record<string, { data: Uint8Array }>): void;
  addFonts(fonts: Record<string, Record<'normal' | 'bold' | 'italics' | 'bolditalics', string>>): void;
  addFontContainer(container: { standardFonts?: unknown[]; fonts?: Record<string, unknown> }): void;
  setUrlAccessPolicy(policy: (url: string) => boolean): void;
  createPdf(definition: PdfDocumentDefinition): { getBuffer(): Promise<Uint8Array> };
}
