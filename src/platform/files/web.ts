import { safeFileName, type FileStorage, type SavedFile } from './port';

/** How long a saved file's object URL stays usable for opening it. */
const KEEP_URL_MS = 5 * 60_000;

/** In a browser a saved document is a download of a Blob. */
export class WebFileStorage implements FileStorage {
  async requestPermission(): Promise<boolean> {
    return true;
  }

  async save(name: string, data: Blob): Promise<SavedFile> {
    const fileName = safeFileName(name);
    const uri = URL.createObjectURL(data);
    const a = document.createElement('a');
    a.href = uri;
    a.download = fileName;
    a.rel = 'noopener';
    document.body.appendChild(a);
    a.click();
    a.remove();
    setTimeout(() => URL.revokeObjectURL(uri), KEEP_URL_MS);
    return { name: fileName, uri, folder: 'Download folder' };
  }

  async open(file: SavedFile): Promise<boolean> {
    if (!file.uri.startsWith('blob:')) return false;
    window.open(file.uri, '_blank', 'noopener');
    return true;
  }
}
