import { safeFileName, type FileStorage, type SavedFile } from './port';

export class KeptFileStorage implements FileStorage {
  readonly files = new Map<string, Blob>();
  readonly opened: SavedFile[] = [];
  permission = true;

  async requestPermission(): Promise<boolean> {
    return this.permission;
  }

  async save(name: string, data: Blob): Promise<SavedFile> {
    const fileName = safeFileName(name);
    this.files.set(fileName, data);
    return { name: fileName, uri: `memory:${fileName}` };
  }

  async open(file: SavedFile): Promise<boolean> {
    this.opened.push(file);
    return this.files.has(file.name);
  }
}
