import { files } from "./files";

/**
 * Short-lived sound files for the audio player: written from their bytes, handed over as an
 * address the player loads, removed once played.
 */
export interface AudioFileFacility {
  /** False when there is no place for them (no cache folder); nothing is then written. */
  isAvailable(): boolean;
  /** Writes the file under the name and resolves to the address the audio player loads. */
  write(name: string, bytes: Uint8Array, mimeType: string): Promise<string>;
  /** Removes a written file; a missing one is no failure. */
  remove(address: string): Promise<void>;
}

// Characters per step of the text form: String.fromCharCode takes them as arguments.
const STEP = 0x8000;

/** The bytes as base64, the form the file module writes binary files in. */
function base64Of(bytes: Uint8Array): string {
  let binary = "";
  for (let at = 0; at < bytes.length; at += STEP) binary += String.fromCharCode(...bytes.subarray(at, at + STEP));
  return btoa(binary);
}

// On the phone they are files in the app's cache folder.
export const audioFiles: AudioFileFacility = {
  isAvailable: () => !!files?.cacheDirectory,
  async write(name, bytes) {
    const folder = files?.cacheDirectory;
    if (!files || !folder) throw new Error("no cache folder");
    const address = folder + name;
    await files.writeBase64(address, base64Of(bytes));
    return address;
  },
  async remove(address) {
    await files?.remove(address);
  },
};
