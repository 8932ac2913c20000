import { toFileNameComponent } from './fileNames';

/** Where the save dialog says to write: the folder shown when the user confirmed, and the file name. */
export interface PdfSaveTarget {
  readonly folder: string;
  readonly fileName: string;
}

/** The folder, "/", and the file name with ".pdf" appended when it does not already end with it. */
export function pdfSaveTargetFullPath(target: PdfSaveTarget): string {
  const name = target.fileName.endsWith('.pdf') ? target.fileName : `${target.fileName}.pdf`;
  return `${target.folder}/${name}`;
}

/** The text the name field starts with: the proposed name without a ".pdf" ending in any case. */
export function initialFileNameText(proposed: string): string {
  return proposed.toLowerCase().endsWith('.pdf') ? proposed.slice(0, -4) : proposed;
}

/**
 * The file name "Exporter" confirms, or null for a blank field. The ending
 * test is case-sensitive on purpose: "bilan.PDF" becomes "bilan.PDF.pdf".
 */
export function confirmedFileName(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const name = toFileNameComponent(trimmed.replace(/[/\\:*?"<>|]/g, '_'));
  return name.endsWith('.pdf') ? name : `${name}.pdf`;
}

/** The file name and folder of a full path, as the success sheet shows them. */
export function splitExportPath(path: string): { readonly fileName: string; readonly folder: string } {
  const cut = path.lastIndexOf('/');
  return { fileName: path.slice(cut + 1), folder: cut < 0 ? '' : path.slice(0, cut) };
}
