/** A file the app has saved. */
export interface SavedFile {
  name: string;
  /** Where it is: a file URI on phones, an object URL in a browser. */
  uri: string;
  /** Where the reader finds it: the folder on phones, "Download folder" for a browser's download. */
  folder: string;
  /** The document's media type ("application/pdf"), where the data named one. */
  type?: string;
}

/** What the app expects of file storage: save documents (PDF exports) and open them. */
export interface FileStorage {
  /** Asks for the storage permission where the platform has one; true when files can be saved. */
  requestPermission(): Promise<boolean>;
  /** Saves the data as a document under the given name (made safe to be a file name). */
  save(name: string, data: Blob): Promise<SavedFile>;
  /** Opens the file with the system's viewer; false when nothing could open it. */
  open(file: SavedFile): Promise<boolean>;
}

/** Characters that no file name may hold: folder separators, reserved marks, control characters. */
// eslint-disable-next-line no-control-regex
const REFUSED = /[\\/:*?"<>|\u0000-\u001f]/g;

const MAX_NAME = 120;

/** A file name without folders or characters that file systems refuse; a long one keeps its extension. */
export function safeFileName(name: string): string {
  const cleaned = name.replace(REFUSED, '_').replace(/^\.+/, '_').trim();
  if (cleaned.length <= MAX_NAME) return cleaned || 'document';
  const ext = /\.[\p{L}\p{N}]{1,8}$/u.exec(cleaned)?.[0] ?? '';
  return cleaned.slice(0, MAX_NAME - ext.length).trimEnd() + ext;
}
