/*
 * Checks the path rules, then the folder and file rules of `EntryFiles` over both of its stores,
 * then the choice of a free name for an export. `fake-indexeddb/auto` sets up the IndexedDB
 * globals, so `IndexedDbEntryStore` runs without a browser. Each of those stores opens the same
 * named database, so its records outlive a test, while a `MemoryFiles` starts empty. A test added
 * over IndexedDB must therefore allow for what earlier ones left behind.
 */
import 'fake-indexeddb/auto';
import { checkedPath, DOWNLOAD_DIR, EntryFiles, FileAccessError, firstFreePath, MemoryFiles, WEB_DOCUMENTS_DIR, writeUnderFreeName } from './files';
import { IndexedDbEntryStore } from './indexedDbFiles';

const DOCS = WEB_DOCUMENTS_DIR;
const roots = [DOCS, DOWNLOAD_DIR];

describe('checkedPath', () => {
  // The segments are compared whole, so "bilan..v2.pdf" passes although it contains two dots.
  test.each([
    ['a file in the documents folder', `${DOCS}/Pralvik/Rations/a.pdf`],
    ['the download folder itself', DOWNLOAD_DIR],
    ['a name with dots inside', `${DOCS}/bilan..v2.pdf`],
  ])('accepts %s', (_, path) => {
    expect(checkedPath(path, roots)).toBe(path);
  });

  // The ".." case begins with a valid root, so the prefix test alone would let it through; the
  // segment test refuses it. The "-other" case is the reverse: its segments are fine, and it fails
  // because a root must be followed by "/".
  test.each([
    ['a ".." segment', `${DOCS}/Pralvik/../../etc/passwd`],
    ['a "." segment', `${DOCS}/./a.pdf`],
    ['an empty segment', `${DOCS}//a.pdf`],
    ['a relative path', 'Pralvik/a.pdf'],
    ['a control character', `${DOCS}/a\u0000.pdf`],
    ['a new line', `${DOCS}/a\n.pdf`],
    ['a path outside both roots', '/etc/passwd'],
    ['a sibling that only starts like a root', `${DOCS}-other/a.pdf`],
  ])('refuses %s', (_, path) => {
    expect(() => checkedPath(path, roots)).toThrow(FileAccessError);
  });
});

describe.each([
  ['in memory (the fake)', () => new MemoryFiles()],
  ['over IndexedDB (the browser)', () => new EntryFiles(new IndexedDbEntryStore())],
])('files %s', (_, make) => {
  test('a file needs its folder; mkdirs makes the chain, and a listing holds only the direct entries', async () => {
    const files = make();
    const folder = `${DOCS}/Pralvik/Rations`;
    await expect(files.write(`${folder}/a.pdf`, new Uint8Array([1]))).rejects.toThrow(FileAccessError);
    await files.mkdirs(folder);
    await files.write(`${folder}/a.pdf`, new Uint8Array([1, 2, 3]));
    await files.write(`${folder}/a.pdf`, new Uint8Array([4, 5]));
    expect([...(await files.read(`${folder}/a.pdf`))]).toEqual([4, 5]);
    expect((await files.stat(`${folder}/a.pdf`)).size).toBe(2);
    // The store's prefix search also finds "Rations/a.pdf"; `list` drops it because what follows
    // the prefix still holds a "/".
    expect(await files.list(`${DOCS}/Pralvik`)).toEqual([{ name: 'Rations', path: folder, isFile: false }]);
    await files.delete(`${folder}/a.pdf`);
    expect(await files.exists(`${folder}/a.pdf`)).toBe(false);
    await expect(files.delete(`${folder}/a.pdf`)).rejects.toThrow(FileAccessError);
  });

  // Over IndexedDB this relies on no earlier test having made the download folder, since its
  // record would still be there.
  test('the download folder exists only once it is made', async () => {
    const files = make();
    expect(await files.exists(DOWNLOAD_DIR)).toBe(false);
    await expect(files.list(DOWNLOAD_DIR)).rejects.toThrow(FileAccessError);
    // `mkdirs` starts its chain at the root itself, so making a subfolder also records the
    // download folder.
    await files.mkdirs(`${DOWNLOAD_DIR}/Pralvik`);
    expect(await files.exists(DOWNLOAD_DIR)).toBe(true);
    // The documents root has no record of its own; `exists` answers true by comparing the path.
    expect(await files.exists(DOCS)).toBe(true);
  });

  test('every operation refuses a path leaving the roots', async () => {
    const files = make();
    const escape = `${DOCS}/../../../etc/x.pdf`;
    await expect(files.write(escape, new Uint8Array([1]))).rejects.toThrow(FileAccessError);
    await expect(files.mkdirs('/tmp/x')).rejects.toThrow(FileAccessError);
    await expect(files.read(escape)).rejects.toThrow(FileAccessError);
    await expect(files.exists(escape)).rejects.toThrow(FileAccessError);
  });
});

describe('writing an export under a free name', () => {
  const bytes = (n: number) => new Uint8Array([n]);
  const utf8 = (text: string) => new TextEncoder().encode(text).byteLength;

  test.each([
    ['one page', () => { const f = new MemoryFiles(); return [f, f] as const; }],
    // Two tabs: two stores over one database, as two pages of the browser have.
    ['two pages over IndexedDB', () => [new EntryFiles(new IndexedDbEntryStore()), new EntryFiles(new IndexedDbEntryStore())] as const],
  ])('never replaces a file: the second and third writes under one name get "(2)" and "(3)", also all at once (%s)', async (_, make) => {
    const [one, two] = make();
    // The random part keeps this folder apart from anything already in the shared database, so the
    // numbering starts from an unused name.
    const folder = `${DOCS}/Pralvik/Audits${Math.random().toString(36).slice(2)}`;
    await one.mkdirs(folder);
    const first = await writeUnderFreeName(one, `${folder}/Audit_Lot.pdf`, bytes(1));
    // Both writes find the plain name taken and go on to "(2)". `putNew` lets one of them have it
    // and answers false to the other, which moves on to "(3)". Either may win, hence the sort
    // before comparing.
    const [second, third] = await Promise.all([
      writeUnderFreeName(one, `${folder}/Audit_Lot.pdf`, bytes(2)),
      writeUnderFreeName(two, `${folder}/Audit_Lot.pdf`, bytes(3)),
    ]);
    expect(first).toBe(`${folder}/Audit_Lot.pdf`);
    expect([second, third].sort()).toEqual([`${folder}/Audit_Lot (2).pdf`, `${folder}/Audit_Lot (3).pdf`]);
    expect([...(await one.read(first))]).toEqual([1]);
    // Whichever number each write got, the path it was given must hold its own bytes.
    expect([...(await one.read(second))]).toEqual([2]);
    expect([...(await one.read(third))]).toEqual([3]);
    expect(await firstFreePath(two, `${folder}/Audit_Lot.pdf`)).toBe(`${folder}/Audit_Lot (4).pdf`);
  });

  test('a numbered name stays within 255 bytes by shortening the name, not the number or the extension', async () => {
    const files = new MemoryFiles();
    const folder = `${DOCS}/Pralvik/Rations`;
    await files.mkdirs(folder);
    // Each emoji takes 4 bytes, so the name is 62 × 4 + 4 = 252 bytes and fits uncut.
    const long = `${'😀'.repeat(62)}.pdf`;
    expect(await writeUnderFreeName(files, `${folder}/${long}`, bytes(1))).toBe(`${folder}/${long}`);
    const numbered = await writeUnderFreeName(files, `${folder}/${long}`, bytes(2));
    const name = numbered.slice(folder.length + 1);
    // " (2)" and ".pdf" take 8 bytes and leave 247 for the stem. 62 emoji need 248, so one goes:
    // 61 × 4 + 8 = 252 bytes.
    expect(name).toBe(`${'😀'.repeat(61)} (2).pdf`);
    expect(utf8(name)).toBeLessThanOrEqual(255);
  });
});
