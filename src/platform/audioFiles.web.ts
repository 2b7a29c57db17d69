import type { AudioFileFacility } from "./audioFiles";

// The browser's cache folder is web storage, which the audio element cannot play from, so a
// sound is held as a Blob and handed over by its object address; removing it frees the Blob.
function canHoldBlobs(): boolean {
  return typeof Blob !== "undefined" && typeof URL !== "undefined" && typeof URL.createObjectURL === "function";
}

export const audioFiles: AudioFileFacility = {
  isAvailable: canHoldBlobs,
  async write(_name, bytes, mimeType) {
    if (!canHoldBlobs()) throw new Error("no place for sound files");
    // The bytes are copied into the Blob as they are, with no text form between.
    return URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeType }));
  },
  async remove(address) {
    if (address.startsWith("blob:")) URL.revokeObjectURL(address);
  },
};
