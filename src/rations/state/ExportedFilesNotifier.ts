/*
 * Holds the list of exported PDF reports and carries out opening, sharing and deleting one of
 * them. Listing replaces the whole list in the state, and a confirmed delete ends by listing
 * again, so the state follows the folder rather than being edited by hand. Opening and deleting
 * answer with an outcome the caller can show, while a failed share rejects. Platform services come
 * in as functions and are looked up at each use.
 */
import i18next, { type TFunction } from 'i18next';
import { getFileOpener, type FileOpener } from '../../core/platform/fileOpener';
import { getFiles, type Files } from '../../core/platform/files/files';
import { getShare, type Share } from '../../core/platform/share';
import { Notifier, defineNotifier, type StateContainer } from '../../core/state/notifier';
import { PDF_MIME_TYPE } from '../../ui/export/fileNames';
import { collectExportedPdfs, type HistoryFile } from '../files/exportedPdfs';

/** The history's exported-reports list: the files, its loading flag and the files being deleted. */
export interface ExportedFilesState {
  /**
   * Replaced as a whole by each listing; it is empty when the listing failed as well as when there
   * are no files.
   */
  readonly exportedFiles: readonly HistoryFile[];
  readonly isLoadingFiles: boolean;
  /**
   * Keyed by path and held as a set, so several deletions can be under way at once.
   */
  readonly deletingPaths: ReadonlySet<string>;
}

export interface ExportedFilesDeps {
  files(): Promise<Files>;
  opener(): FileOpener;
  share(): Share;
  t: TFunction;
}

export type OpenOutcome = { readonly kind: 'opened' } | { readonly kind: 'refused'; readonly message: string };
export type DeleteOutcome = { readonly kind: 'cancelled' } | { readonly kind: 'deleted' } | { readonly kind: 'failed'; readonly message: string };

/**
 * Loading starts as true, so that the empty list before the first listing is not taken for "no
 * exports".
 */
const initial: ExportedFilesState = { exportedFiles: [], isLoadingFiles: true, deletingPaths: new Set() };

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export class ExportedFilesNotifier extends Notifier<ExportedFilesState> {
  constructor(
    container: StateContainer,
    private readonly deps: ExportedFilesDeps,
  ) {
    super(container, initial);
  }

  /** Lists the exported PDFs again; never fails as a whole. */
  async listExportedPdfs(): Promise<void> {
    // Only the flag changes here; the previous files stay in the state until the new list is
    // ready.
    this.setState((s) => ({ ...s, isLoadingFiles: true }));
    let found: HistoryFile[] = [];
    try {
      found = await collectExportedPdfs(this.deps.t, await this.deps.files());
    } catch {
      // No documents folder: nothing to list.
    }
    this.setState((s) => ({ ...s, exportedFiles: found, isLoadingFiles: false }));
  }

  async openHistoryFile(item: HistoryFile): Promise<OpenOutcome> {
    const result = await this.deps.opener().open(item.path, PDF_MIME_TYPE);
    return result.done ? { kind: 'opened' } : { kind: 'refused', message: result.message };
  }

  async shareHistoryFile(item: HistoryFile): Promise<void> {
    await this.deps.share().shareFile({ path: item.path, mimeType: PDF_MIME_TYPE, subject: item.title, text: this.deps.t('history.share_text') });
  }

  /** Asks first; a confirmed delete removes the file and lists again. */
  async deleteHistoryFile(item: HistoryFile, confirm: (item: HistoryFile) => Promise<boolean>): Promise<DeleteOutcome> {
    // Asked before the path is marked, so a cancelled delete never touches the state. It also
    // stands outside the try: a rejection of `confirm` reaches the caller instead of becoming
    // "failed".
    if (!(await confirm(item))) return { kind: 'cancelled' };
    // Builds a new set from the current state, which leaves earlier states unchanged and keeps the
    // paths of other running deletions.
    this.setState((s) => ({ ...s, deletingPaths: new Set([...s.deletingPaths, item.path]) }));
    try {
      await (await this.deps.files()).delete(item.path);
      // Listed before the mark is removed in `finally`, so the file does not show as ordinary
      // again between its deletion and the new list. A listing fault is swallowed there, so
      // "failed" comes from reaching or deleting the file.
      await this.listExportedPdfs();
      return { kind: 'deleted' };
    } catch (e) {
      return { kind: 'failed', message: messageOf(e) };
    } finally {
      // Runs on success and failure alike, and takes out this path only, from the state as it is
      // by then.
      this.setState((s) => {
        const deleting = new Set(s.deletingPaths);
        deleting.delete(item.path);
        return { ...s, deletingPaths: deleting };
      });
    }
  }
}

export const exportedFilesProvider = defineNotifier(
  (container) =>
    new ExportedFilesNotifier(container, {
      files: getFiles,
      opener: getFileOpener,
      share: getShare,
      t: i18next.t.bind(i18next),
    }),
);
