import type { AudioFileFacility } from "./audioFiles";

// The browser's cache folder is web storage, which the audio element cannot play from, so a
// sound is held as a Blob and handed over by its object address; removing it frees the Blob.
function canHoldBlobs(): boolean {
  return typeof Blob !== "undefined" && typeof URL !== "undefined" && typeof URL.createObjectURL === "function";
}

function bytesOf(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export const audioFiles: AudioFileFacility = {
  isAvailable: canHoldBlobs,
  async write(_name, base64, mimeType) {
    if (!canHoldBlobs()) throw new Error("no place for sound files");
    return URL.createObjectURL(new Blob([bytesOf(base64)], { type: mimeType }));
  },
  async remove(address) {
    if (address.startsWith("blob:")) URL.revokeObjectURL(address);
  },
};
