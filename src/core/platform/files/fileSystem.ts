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

