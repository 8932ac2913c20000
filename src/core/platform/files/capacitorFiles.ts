import { Directory, Filesystem } from '@capacitor/filesystem';
import { checkedPath, DOWNLOAD_DIR, FileAccessError, type FileEntry, type Files, type FileStat } from './fileSystem';

function toBase64(bytes: Uint8Array): string {
  let text = '';
  // Spreading a whole file into one call could exceed the engine's argument limit, so it goes in
  // slices of 32,768 bytes: 70,000 bytes take three. Encoding waits for the full text, so slice
  // edges add no padding.
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

function fromBase64(data: string): Uint8Array {
  const text = atob(data);
  const out = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) out[i] = text.charCodeAt(i);
  return out;
}

/** Android: absolute paths through the Filesystem plugin, held to the same two roots. */
export class CapacitorFiles implements Files {
  private documents: Promise<string> | null = null;

  documentsDir(): Promise<string> {
    this.documents ??= Filesystem.getUri({ directory: Directory.Data, path: '' }).then(({ uri }) =>
      decodeURI(uri.replace(/^file:\/\//, '')).replace(/\/$/, ''),
    );
    return this.documents;
  }

  private async checked(path: string): Promise<string> {
    checkedPath(path, [await this.documentsDir(), DOWNLOAD_DIR]);
    return `file://${path}`;
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    // With no encoding given, the plugin takes the data as base64 and writes the decoded bytes.
    await Filesystem.writeFile({ path: await this.checked(path), data: toBase64(bytes) });
  }

  async writeNew(path: string, bytes: Uint8Array): Promise<boolean> {
    // The plugin has no exclusive create: the app is alone on the phone's folders
    // and its exports run one at a time, so the check just before the write holds.
    if (await this.exists(path)) return false;
    await this.write(path, bytes);
    return true;
  }

  async read(path: string): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile({ path: await this.checked(path) });
    // The plugin's type also allows a Blob, whose bytes need no base64 decoding.
    if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer());
    return fromBase64(data);
  }

  async list(dir: string): Promise<FileEntry[]> {
    const { files } = await Filesystem.readdir({ path: await this.checked(dir) });
    return files.map((f) => ({ name: f.name, path: `${dir}/${f.name}`, isFile: f.type === 'file' }));
  }

  async stat(path: string): Promise<FileStat> {
    const info = await Filesystem.stat({ path: await this.checked(path) });
    // A folder is reported as a file not found.
    if (info.type !== 'file') throw new FileAccessError(`Fichier introuvable : ${path}`);
    return { size: info.size, modifiedAt: new Date(info.mtime) };
  }

  async delete(path: string): Promise<void> {
    await Filesystem.deleteFile({ path: await this.checked(path) });
  }

  async exists(path: string): Promise<boolean> {
    // Kept outside the try, so a failure of the path check reaches the caller instead of reading
    // as false.
    const uri = await this.checked(path);
    try {
      await Filesystem.stat({ path: uri });
      return true;
    } catch {
      return false;
    }
  }

  async mkdirs(path: string): Promise<void> {
    if (await this.exists(path)) return;
    await Filesystem.mkdir({ path: await this.checked(path), recursive: true });
  }
}
