import type { PackagedAssets, PackagedFile } from "@/platform/packagedAssets";
import { FailureQueue } from "./failures";
import { files } from "./files";

/**
 * Packaged files that copy into the fake file folders. Every file is there unless a test marks
 * it missing; its copy holds the text "packaged:" and the file's number.
 */
class FakePackagedAssets implements PackagedAssets {
  readonly missing = new Set<PackagedFile>();
  readonly failures = new FailureQueue<"localAddress" | "copyTo">();
  /** Every destination copied to, in order. */
  readonly copies: string[] = [];

  async localAddress(file: PackagedFile) {
    this.failures.check("localAddress");
    return this.missing.has(file) ? null : `file:///bundle/asset-${file}`;
  }
  async copyTo(file: PackagedFile, destination: string) {
    this.failures.check("copyTo");
    if ((await this.localAddress(file)) === null) return "missing" as const;
    await files.remove(destination);
    await files.writeText(destination, `packaged:${file}`);
    this.copies.push(destination);
    return "copied" as const;
  }
  reset() {
    this.missing.clear();
    this.failures.clear();
    this.copies.length = 0;
  }
}

export const packagedAssets = new FakePackagedAssets();
export const fakePackagedAssets = packagedAssets;
