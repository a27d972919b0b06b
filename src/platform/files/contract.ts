// Saved pictures: files in one pictures directory, each named image_<number>.<extension>
// and known to the rest of the app by its "file:///" address.

export type RequestHeaders = Record<string, string>;

/** What a platform does with files; every path is absolute. */
export type FilesDriver = {
  /** The pictures directory, created when missing. */
  picturesDirectory(): Promise<string>;
  /** GETs `url` and writes its body to `path`; rejects on an answer other than 2xx or a cut. */
  download(url: string, path: string, headers: RequestHeaders): Promise<void>;
  /** Renames a file within the directory. */
  move(from: string, to: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** When the file was last written, in milliseconds since the epoch; null when it is not there. */
  modifiedAt(path: string): Promise<number | null>;
  /** The names of the files in a directory; none when it is not there. */
  list(directory: string): Promise<string[]>;
  /** Removes the file when it is there. */
  remove(path: string): Promise<void>;
  /** An address the platform's picture view loads the file by, or null when it is not there. */
  viewableUrl(path: string): Promise<string | null>;
};

export type PictureName = {
  /** A whole number that names the file. */
  number: number;
  /** Letters and digits, one to five of them. */
  extension: string;
};

export type SavedPicture = {
  /** The file's absolute path. */
  path: string;
  /** "file://" and the path: what the library stores and the reader shows. */
  address: string;
};

export type PictureStore = {
  /**
   * Saves the picture at `url` as image_<number>.<extension> in the pictures directory:
   * under a temporary name until the whole body is in, and never over another file (the
   * number grows until the name is free).
   */
  savePicture(url: string, name: PictureName, headers?: RequestHeaders): Promise<SavedPicture>;
  /** The loadable address of a stored "file:///" address, or null for anything else. */
  viewableUrl(address: string): Promise<string | null>;
};

/** The store as the downloader uses it: it also removes what it saved. */
export type PictureFiles = PictureStore & {
  /** Removes a picture this store saved, by its address; anything else is left alone. */
  removePicture(address: string): Promise<void>;
  /** Removes the bodies of downloads cut off long ago (a start-up step). */
  removeStalePartials(): Promise<void>;
};

const EXTENSION = '[A-Za-z0-9]{1,5}';
/** A picture file's extension: one to five letters or digits, so no name holds a separator. */
export const PICTURE_EXTENSION = new RegExp(`^${EXTENSION}$`);
/** A saved picture's file name. */
export const PICTURE_FILE_NAME = new RegExp(`^image_\\d+\\.${EXTENSION}$`);

export const FILE_SCHEME = 'file://';

export function isFileAddress(address: unknown): address is string {
  return typeof address === 'string' && address.startsWith(`${FILE_SCHEME}/`);
}
