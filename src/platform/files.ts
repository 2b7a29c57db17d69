/*
 * Gives the app its file operations on the phone by passing each call to Expo's legacy file system
 * module. Nothing is kept between calls, and failures reach the caller as rejected promises.
 */
import * as FileSystem from "expo-file-system/legacy";

/** The app's document and cache folders. Addresses are file URIs ending in "/" for folders. */
export interface FileFacility {
  /**
   * Can be null, so check it before building an address from it.
   */
  documentDirectory: string | null;
  cacheDirectory: string | null;
  exists(uri: string): Promise<boolean>;
  readText(uri: string): Promise<string>;
  writeText(uri: string, text: string): Promise<void>;
  readBase64(uri: string): Promise<string>;
  writeBase64(uri: string, base64: string): Promise<void>;
  /** Deletes a file or folder; a missing one is no failure. */
  remove(uri: string): Promise<void>;
  makeDirectory(uri: string): Promise<void>;
  /**
   * Gives the names directly inside the folder, not full addresses.
   */
  list(uri: string): Promise<string[]>;
  copy(from: string, to: string): Promise<void>;
}

export const files: FileFacility | null = {
  documentDirectory: FileSystem.documentDirectory,
  cacheDirectory: FileSystem.cacheDirectory,
  async exists(uri) {
    return (await FileSystem.getInfoAsync(uri)).exists;
  },
  readText: (uri) => FileSystem.readAsStringAsync(uri),
  writeText: (uri, text) => FileSystem.writeAsStringAsync(uri, text),
  // Without this encoding the bytes would be read as UTF-8 text.
  readBase64: (uri) => FileSystem.readAsStringAsync(uri, { encoding: FileSystem.EncodingType.Base64 }),
  writeBase64: (uri, base64) =>
    FileSystem.writeAsStringAsync(uri, base64, { encoding: FileSystem.EncodingType.Base64 }),
  remove: (uri) => FileSystem.deleteAsync(uri, { idempotent: true }),
  // Parent folders are created as well, and a folder that already exists is accepted.
  makeDirectory: (uri) => FileSystem.makeDirectoryAsync(uri, { intermediates: true }),
  list: (uri) => FileSystem.readDirectoryAsync(uri),
  copy: (from, to) => FileSystem.copyAsync({ from, to }),
};
