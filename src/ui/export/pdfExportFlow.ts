import type { ExportType } from './exportDirectory';

/** The save dialog's choice as a full path; undefined when cancelled or when the page went first. */
export type AskPdfTarget = (defaultName: string, title: string, stillShown: () => boolean) => Promise<string | undefined>;

/** Opens the success sheet of a written file. */
export type ShowExportSuccess = (name: string, path: string) => Promise<void>;

/** A result screen's PDF export: the save dialog, the screen's own writer `W`, the success sheet. */
export interface PdfExportDeps<W> {
  readonly askTarget: AskPdfTarget;
  readonly write: W;
  readonly showSuccess: ShowExportSuccess;
}

/** The save dialog in the type's folder; it loads on first use, so it stays out of the route's chunk. */
export function askPdfTargetIn(type: ExportType): AskPdfTarget {
  return async (defaultName, title, stillShown) => {
    const [{ askPdfSaveTarget }, { pdfSaveTargetFullPath }] = await Promise.all([import('./PdfExportDialog'), import('./PdfSaveTarget')]);
    const target = await askPdfSaveTarget(defaultName, title, type, stillShown);
    return target && pdfSaveTargetFullPath(target);
  };
}

/** The success sheet, loaded on first use. */
export const showExportSuccessOnDemand: ShowExportSuccess = async (name, path) => {
  const { showExportSuccessSheet } = await import('./ExportSuccessSheet');
  await showExportSuccessSheet(name, path);
};

/** A PDF export as a notifier answers it: nothing done, no writer here, written under its name, or failed with the text to show. */
export type PdfExportOutcome =
  | { readonly kind: 'none' }
  | { readonly kind: 'unavailable' }
  | { readonly kind: 'written'; readonly name: string; readonly path: string }
  | { readonly kind: 'failed'; readonly error: string };

export interface PdfExportRequest {
  readonly defaultName: string;
  readonly title: string;
  /** The name the success sheet shows. */
  readonly successName: string;
  readonly stillShown: () => boolean;
  /** Writes the file at the chosen path and answers the path it wrote. */
  readonly write: (targetPath: string) => Promise<string>;
}

/**
 * Asks where, writes there, then shows the success sheet and answers the
 * written path. Undefined when the dialog was cancelled or the page went
 * meanwhile, so nothing more is shown; a failing step throws to the caller,
 * which says so in its own words.
 */
export async function runPdfExport(deps: Pick<PdfExportDeps<unknown>, 'askTarget' | 'showSuccess'>, request: PdfExportRequest): Promise<string | undefined> {
  const target = await deps.askTarget(request.defaultName, request.title, request.stillShown);
  if (target === undefined || !request.stillShown()) return undefined;
  const path = await request.write(target);
  if (!request.stillShown()) return undefined;
  await deps.showSuccess(request.successName, path);
  return path;
}
