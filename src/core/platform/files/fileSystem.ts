/**
 * Files on the phone: the app's documents folder and the shared download
 * folder, nothing else. `@capacitor/filesystem` on Android; in the browser an
 * IndexedDB store stands in, where the download folder exists only once
 * something (a test) creates it. Tests install `MemoryFiles`.
 *
 * Every path is checked before it is used: absolute, no "." or ".." segment,
 * no control character, and inside one of the two roots. The names reaching
 * here come from lot names, titles and ids typed elsewhere, so a path that
 * would leave the roots is refused rather than normalised.
 */

/** The phone's shared download folder. */
export const DOWNLOAD_DIR = '/storage/emulated/0/Download';
/** The app's documents folder in the browser stand-in. */
export const WEB_DOCUMENTS_DIR = '/data/user/0/app/files';

export interface FileEntry {
  readonly name: string;
  readonly path: string;
  readonly isFile: boolean;
}

export interface FileStat {
  readonly size: number;
  readonly modifiedAt: Date;
}

export interface Files {
  /** The app's own documents folder (it always exists). */
  documentsDir(): Promise<string>;
  /** Writes the bytes, replacing a file of that name; the folder must exist. */
  write(path: string, bytes: Uint8Array): Promise<void>;
  /**
   * Writes the bytes only where nothing is yet; false, and nothing written,
   * when a file or folder already has the path. The folder must exist.
   */
  writeNew(path: string, bytes: Uint8Array): Promise<boolean>;
  read(path: string): Promise<Uint8Array>;
  /** The entries directly inside a folder. */
  list(dir: string): Promise<FileEntry[]>;
  stat(path: string): Promise<FileStat>;
  delete(path: string): Promise<void>;
  /** Whether a file or folder is there. */
  exists(path: string): Promise<boolean>;
  /** Creates the folder and every missing parent below its root. */
  mkdirs(path: string): Promise<void>;
}

/** A path the files module will not touch, or an entry that is not there. */
export class FileAccessError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FileAccessError';
  }
}

// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f]/;

/**
 * The path unchanged when it is absolute, clean and inside one of the roots;
 * otherwise a `FileAccessError`. A root itself is accepted.
 */
export function checkedPath(path: string, roots: readonly string[]): string {
  if (CONTROL.test(path)) throw new FileAccessError('Chemin de fichier refusé : caractère de contrôle');
  const segments = path.split('/');
  if (!path.startsWith('/') || segments.slice(1).some((s) => s === '' || s === '.' || s === '..')) {
    throw new FileAccessError(`Chemin de fichier refusé : ${path}`);
  }
  if (!roots.some((root) => path === root || path.startsWith(`${root}/`))) {
    throw new FileAccessError(`Chemin hors des dossiers de l'application : ${path}`);
  }
  return path;
}

export function parentOf(path: string): string {
  const cut = path.lastIndexOf('/');
  return cut <= 0 ? '/' : path.slice(0, cut);
}

export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** What the browser stand-in and the fake keep per path. */
export interface StoredEntry {
  readonly path: string;
  readonly kind: 'file' | 'dir';
  readonly bytes?: Uint8Array;
  readonly modifiedAt: number;
}

/** The storage below `EntryFiles`: IndexedDB in the browser, a map in tests. */
export interface EntryStore {
  get(path: string): Promise<StoredEntry | undefined>;
  put(entry: StoredEntry): Promise<void>;
  /** Puts the entry unless one has its path, in one step no other page can come between; whether it did. */
  putNew(entry: StoredEntry): Promise<boolean>;
  delete(path: string): Promise<void>;
  /** Every entry whose path starts with the prefix. */
  withPrefix(prefix: string): Promise<StoredEntry[]>;
}

/**
 * Folder and file rules over an entry store, shared by the browser stand-in
 * and the fake so that both behave as the device does: a file needs its
 * folder, the documents root always exists, the download root only when made.
 */
export class EntryFiles implements Files {
  constructor(
    private readonly store: EntryStore,
    private readonly documents: string = WEB_DOCUMENTS_DIR,
    private readonly now: () => Date = () => new Date(),
  ) {}

  private get roots(): readonly string[] {
    return [this.documents, DOWNLOAD_DIR];
  }

  async documentsDir(): Promise<string> {
    return this.documents;
  }

  private async isDir(path: string): Promise<boolean> {
    if (path === this.documents) return true;
    return (await this.store.get(path))?.kind === 'dir';
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    checkedPath(path, this.roots);
    if (!(await this.isDir(parentOf(path)))) throw new FileAccessError(`Dossier introuvable : ${parentOf(path)}`);
    if ((await this.store.get(path))?.kind === 'dir') throw new FileAccessError(`Un dossier porte ce nom : ${path}`);
    await this.store.put({ path, kind: 'file', bytes: bytes.slice(), modifiedAt: this.now().getTime() });
  }

  async writeNew(path: string, bytes: Uint8Array): Promise<boolean> {
    checkedPath(path, this.roots);
    if (!(await this.isDir(parentOf(path)))) throw new FileAccessError(`Dossier introuvable : ${parentOf(path)}`);
    return this.store.putNew({ path, kind: 'file', bytes: bytes.slice(), modifiedAt: this.now().getTime() });
  }

  private async file(path: string): Promise<StoredEntry & { bytes: Uint8Array }> {
    checkedPath(path, this.roots);
    const entry = await this.store.get(path);
    if (entry?.kind !== 'file' || !entry.bytes) throw new FileAccessError(`Fichier introuvable : ${path}`);
    return entry as StoredEntry & { bytes: Uint8Array };
  }

  async read(path: string): Promise<Uint8Array> {
    return (await this.file(path)).bytes.slice();
  }

  async list(dir: string): Promise<FileEntry[]> {
    checkedPath(dir, this.roots);
    if (!(await this.isDir(dir))) throw new FileAccessError(`Dossier introuvable : ${dir}`);
    const prefix = `${dir}/`;
    return (await this.store.withPrefix(prefix))
      .filter((e) => !e.path.slice(prefix.length).includes('/'))
      .map((e) => ({ name: baseName(e.path), path: e.path, isFile: e.kind === 'file' }));
  }

  async stat(path: string): Promise<FileStat> {
    const entry = await this.file(path);
    return { size: entry.bytes.byteLength, modifiedAt: new Date(entry.modifiedAt) };
  }

  async delete(path: string): Promise<void> {
    await this.file(path);
    await this.store.delete(path);
  }

  async exists(path: string): Promise<boolean> {
    checkedPath(path, this.roots);
    return path === this.documents || (await this.store.get(path)) !== undefined;
  }

  async mkdirs(path: string): Promise<void> {
    checkedPath(path, this.roots);
    const root = this.roots.find((r) => path === r || path.startsWith(`${r}/`))!;
    let current = root;
    const rest = path === root ? [] : path.slice(root.length + 1).split('/');
    for (const dir of [root, ...rest.map((s) => (current = `${current}/${s}`))]) {
      if (dir === this.documents) continue;
      const entry = await this.store.get(dir);
      if (entry?.kind === 'file') throw new FileAccessError(`Un fichier porte ce nom : ${dir}`);
      if (!entry) await this.store.put({ path: dir, kind: 'dir', modifiedAt: this.now().getTime() });
    }
  }
}

class MapEntryStore implements EntryStore {
  readonly entries = new Map<string, StoredEntry>();
  async get(path: string) { return this.entries.get(path); }
  async put(entry: StoredEntry) { this.entries.set(entry.path, entry); }
  async putNew(entry: StoredEntry) {
    if (this.entries.has(entry.path)) return false;
    this.entries.set(entry.path, entry);
    return true;
  }
  async delete(path: string) { this.entries.delete(path); }
  async withPrefix(prefix: string) { return [...this.entries.values()].filter((e) => e.path.startsWith(prefix)); }
}

/** The fake: the same rules in memory, with a clock a test can set and failures it can plant. */
export class MemoryFiles extends EntryFiles {
  /** Paths whose listing fails (an unreadable folder). */
  readonly unreadable = new Set<string>();
  private readonly clock: { now: Date };

  constructor(documents: string = WEB_DOCUMENTS_DIR) {
    const clock = { now: new Date('2024-03-05T10:00:00Z') };
    super(new MapEntryStore(), documents, () => clock.now);
    this.clock = clock;
  }

  setNow(date: Date): void {
    this.clock.now = date;
  }

  override async list(dir: string): Promise<FileEntry[]> {
    if (this.unreadable.has(dir)) throw new FileAccessError(`Lecture refusée : ${dir}`);
    return super.list(dir);
  }
}


/** The longest file name most phone file systems take, in UTF-8 bytes, its extension included. */
export const FILE_NAME_MAX_BYTES = 255;
/** Numbered names tried after the one asked for ("bilan (2).pdf" … "bilan (999).pdf"). */
const MAX_NUMBERED_NAMES = 999;

const utf8 = new TextEncoder();

export function utf8Length(text: string): number {
  return utf8.encode(text).byteLength;
}

/** The characters of a text as a reader counts them, so a cut never splits an accent from its letter or an emoji. */
function graphemes(text: string): string[] {
  const Segmenter = (Intl as { Segmenter?: typeof Intl.Segmenter }).Segmenter;
  if (!Segmenter) return [...text];
  return [...new Segmenter(undefined, { granularity: 'grapheme' }).segment(text)].map((part) => part.segment);
}

/** The text cut at a character boundary so that it takes at most `maxBytes` bytes in UTF-8. */
export function cutToBytes(text: string, maxBytes: number): string {
  if (utf8Length(text) <= maxBytes) return text;
  let kept = '';
  let size = 0;
  for (const part of graphemes(text)) {
    const n = utf8Length(part);
    if (size + n > maxBytes) break;
    kept += part;
    size += n;
  }
  return kept;
}

/** "bilan.pdf" → ["bilan", ".pdf"]; a name without a dot, or a leading dot only, has no extension. */
function splitExtension(name: string): [string, string] {
  const dot = name.lastIndexOf('.');
  return dot <= 0 ? [name, ''] : [name.slice(0, dot), name.slice(dot)];
}

/** The name with its stem cut so that, with `suffix` and the extension, it fits the byte limit. */
export function fittedFileName(name: string, suffix = ''): string {
  const [stem, extension] = splitExtension(name);
  return cutToBytes(stem, FILE_NAME_MAX_BYTES - utf8Length(suffix + extension)) + suffix + extension;
}

/** The path's file name, then "name (2).ext", "name (3).ext"…, each within the byte limit. */
export function* freeNameCandidates(path: string): Generator<string> {
  const folder = parentOf(path);
  const name = baseName(path);
  yield `${folder}/${fittedFileName(name)}`;
  for (let n = 2; n <= MAX_NUMBERED_NAMES; n++) yield `${folder}/${fittedFileName(name, ` (${n})`)}`;
}

/**
 * Writes the bytes under the path's name, or under the first numbered name
 * still free when a file has it, and answers the path written: an existing
 * file (another export, another tab's) is never replaced.
 */
export async function writeUnderFreeName(files: Files, path: string, bytes: Uint8Array): Promise<string> {
  for (const candidate of freeNameCandidates(path)) {
    if (await files.writeNew(candidate, bytes)) return candidate;
  }
  throw new FileAccessError(`Aucun nom libre pour ${baseName(path)} dans ${parentOf(path)}`);
}

/** The first name of `freeNameCandidates` that nothing has yet, for a dialog to propose. */
export async function firstFreePath(files: Files, path: string): Promise<string> {
  for (const candidate of freeNameCandidates(path)) {
    if (!(await files.exists(candidate))) return candidate;
  }
  return path;
}
