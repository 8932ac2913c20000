import type { ReactNode } from 'react';
import { useNotifier } from '../../core/state/notifier';
import { ExportedFileCard } from '../components/ExportedFileCard';
import type { HistoryFile } from '../files/exportedPdfs';
import { exportedFilesProvider } from '../state/ExportedFilesNotifier';

/** What the reports tab reads of the exported files, and how it draws one. */
export interface ExportedFilesView {
  readonly exportedFiles: readonly HistoryFile[];
  readonly isLoadingFiles: boolean;
  renderCard(item: HistoryFile): ReactNode;
}

/** The exported files of the app's one state, each drawn as its card with open, share and delete. */
export function useExportedFiles(): ExportedFilesView {
  const [state, notifier] = useNotifier(exportedFilesProvider);
  return {
    exportedFiles: state.exportedFiles,
    isLoadingFiles: state.isLoadingFiles,
    renderCard: (item) => <ExportedFileCard item={item} deleting={state.deletingPaths.has(item.path)} notifier={notifier} />,
  };
}

export function listExportedPdfs(): Promise<void> {
  return exportedFilesProvider.of().listExportedPdfs();
}
