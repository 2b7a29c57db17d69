import { files } from "./files";

/**
 * Short-lived sound files for the audio player: written from base64 text, handed over as an
 * address the player loads, removed once played.
 */
export interface AudioFileFacility {
  /** False when there is no place for them (no cache folder); nothing is then written. */
  isAvailable(): boolean;
  /** Writes the file under the name and resolves to the address the audio player loads. */
  write(name: string, base64: string, mimeType: string): Promise<string>;
  /** Removes a written file; a missing one is no failure. */
  remove(address: string): Promise<void>;
}

// On the phone they are files in the app's cache folder.
export const audioFiles: AudioFileFacility = {
  isAvailable: () => !!files?.cacheDirectory,
  async write(name, base64) {
    const folder = files?.cacheDirectory;
    if (!files || !folder) throw new Error("no cache folder");
    const address = folder + name;
    await files.writeBase64(address, base64);
    return address;
  },
  async remove(address) {
    await files?.remove(address);
  },
};
