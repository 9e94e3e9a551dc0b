/*
 * Two file storages for tests: a wrapper that forwards to another storage and can refuse saves,
 * and one that keeps blobs in a map under their cleaned names.
 */
import { safeFileName, type FileStorage, type SavedFile } from './port';

/** Passes every call on, but makes `save` throw while `failing` is set (the e2e build's switch). */
export class SwitchableFileStorage implements FileStorage {
  failing = false;

  constructor(private readonly inner: FileStorage) {}

  requestPermission(): Promise<boolean> {
    return this.inner.requestPermission();
  }

  async save(name: string, data: Blob): Promise<SavedFile> {
    // Thrown before the inner storage is reached, so a refused save writes or downloads nothing.
    if (this.failing) throw new Error('the file could not be saved');
    return this.inner.save(name, data);
  }

  open(file: SavedFile): Promise<boolean> {
    return this.inner.open(file);
  }
}

export class KeptFileStorage implements FileStorage {
  readonly files = new Map<string, Blob>();
  readonly opened: SavedFile[] = [];
  permission = true;

  async requestPermission(): Promise<boolean> {
    return this.permission;
  }

  async save(name: string, data: Blob): Promise<SavedFile> {
    const fileName = safeFileName(name);
    // Names that clean to the same text share an entry: "a/b.pdf" and "a:b.pdf" both become
    // "a_b.pdf", and the later blob replaces the earlier.
    this.files.set(fileName, data);
    return { name: fileName, uri: `memory:${fileName}`, folder: 'memory' };
  }

  async open(file: SavedFile): Promise<boolean> {
    // Recorded even when the answer is false, so failed attempts can be counted too.
    this.opened.push(file);
    return this.files.has(file.name);
  }
}
