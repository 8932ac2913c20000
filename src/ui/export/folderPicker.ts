/**
 * The folder picker of the save dialog. No system picker hands back a plain
 * path on every platform, so the app shows its own dialog over the folders it
 * writes to; tests install `FakeFolderPicker`.
 */

export interface FolderPicker {
  /** The chosen folder among `folders`, or null when the user cancelled. */
  pick(folders: readonly string[]): Promise<string | null>;
}

export class FakeFolderPicker implements FolderPicker {
  private readonly answers: Array<string | null | Error> = [];
  readonly offered: (readonly string[])[] = [];

  /** The next pick answers this folder (null for a cancel) or rejects with the error. */
  willAnswer(answer: string | null | Error): this {
    this.answers.push(answer);
    return this;
  }

  async pick(folders: readonly string[]): Promise<string | null> {
    this.offered.push(folders);
    const next = this.answers.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  }
}

class DialogFolderPicker implements FolderPicker {
  async pick(folders: readonly string[]): Promise<string | null> {
    const { pickFolderInDialog } = await import('./FolderPickerDialog');
    return pickFolderInDialog(folders);
  }
}

let current: FolderPicker | null = null;

export function getFolderPicker(): FolderPicker {
  current ??= new DialogFolderPicker();
  return current;
}

export function setFolderPicker(p: FolderPicker | null): void {
  current = p;
}
