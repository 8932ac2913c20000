import type { ReactNode } from 'react';

/** An exported PDF as the reports tab lists it. */
export interface ListedFile {
  readonly path: string;
  readonly title: string;
  readonly typeLabel: string;
}

/** What the reports tab reads of the exported files, and how it draws one. */
export interface ExportedFilesView {
  readonly exportedFiles: readonly ListedFile[];
  readonly isLoadingFiles: boolean;
  renderCard(item: ListedFile): ReactNode;
}

/** The exported-files listing is not wired in yet: the tab shows its empty view. */
export function useExportedFiles(): ExportedFilesView {
  return { exportedFiles: [], isLoadingFiles: false, renderCard: () => null };
}

export async function listExportedPdfs(): Promise<void> {}

export async function exportRationPdf(): Promise<string> {
  throw new Error('Export PDF indisponible');
}
