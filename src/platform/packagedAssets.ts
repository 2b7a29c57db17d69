import { Asset } from "expo-asset";

import { files } from "./files";

/** One of the app's own packaged files, as `require("@/../assets/...")` gives it. */
export type PackagedFile = number;

export interface PackagedAssets {
  /** Makes the packaged file available as a local file: its local address, else its address; null with neither. */
  localAddress(file: PackagedFile): Promise<string | null>;
  /**
   * Copies the packaged file over `destination`, an address in the app's folders. "missing" when
   * it cannot be made local, in which case the destination is left as it was.
   */
  copyTo(file: PackagedFile, destination: string): Promise<"copied" | "missing">;
}

export const packagedAssets: PackagedAssets = {
  async localAddress(file) {
    const asset = Asset.fromModule(file);
    await asset.downloadAsync();
    return asset.localUri || asset.uri || null;
  },
  async copyTo(file, destination) {
    if (!files) throw new Error("file storage is unavailable");
    const from = await this.localAddress(file);
    if (!from) return "missing";
    await files.remove(destination);
    await files.copy(from, destination);
    return "copied";
  },
};
