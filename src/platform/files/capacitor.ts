import { platformName } from '../runtime';
import { safeFileName, type FileStorage, type SavedFile } from './port';

async function base64(data: Blob): Promise<string> {
  const bytes = new Uint8Array(await data.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** The folder of a file URI, as a path the reader can look for ("/storage/…/files"). */
export function folderOf(uri: string): string {
  let path = uri.replace(/^file:\/\//, '');
  try {
    path = decodeURI(path);
  } catch {
    // An address that does not decode is shown as it is.
  }
  const cut = path.lastIndexOf('/');
  return cut > 0 ? path.slice(0, cut) : path;
}

/** Documents on phones: the documents folder on iOS, the app's external storage on Android. */
export class CapacitorFileStorage implements FileStorage {
  async requestPermission(): Promise<boolean> {
    const { Filesystem } = await import('@capacitor/filesystem');
    const status = await Filesystem.requestPermissions();
    return status.publicStorage === 'granted';
  }

  async save(name: string, data: Blob): Promise<SavedFile> {
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    const fileName = safeFileName(name);
    const { uri } = await Filesystem.writeFile({
      path: fileName,
      data: await base64(data),
      directory: platformName() === 'ios' ? Directory.Documents : Directory.External,
      recursive: true,
    });
    return { name: fileName, uri, folder: folderOf(uri), ...(data.type && { type: data.type }) };
  }

  async open(file: SavedFile): Promise<boolean> {
    const { FileOpener } = await import('@capacitor-community/file-opener');
    try {
      // The system's viewer for the type. The type is named: Android reads none from a file name with
      // spaces or Devanagari in it.
      await FileOpener.open({ filePath: file.uri, contentType: file.type, openWithDefault: true });
      return true;
    } catch {
      // The file is gone, or nothing on the phone views its type.
      return false;
    }
  }
}
