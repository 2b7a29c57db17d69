/*
 * Keeps the file tree as one flat map from full URI to content, so a folder exists only as the
 * shared prefix of the keys below it. Each operation except `exists` first takes a queued failure,
 * so an injected error is thrown before the map is read or changed. Text and base64 share that map
 * and are stored as given, with no conversion between them.
 */
import type { FileFacility } from "@/platform/files";
import { FailureQueue } from "./failures";

type Op = "readText" | "writeText" | "readBase64" | "writeBase64" | "remove" | "copy" | "list" | "makeDirectory";

/** In-memory document and cache folders with controls for tests. */
class FakeFiles implements FileFacility {
  documentDirectory: string | null = "file:///documents/";
  cacheDirectory: string | null = "file:///cache/";
  readonly data = new Map<string, string>();
  readonly failures = new FailureQueue<Op>();

  private read(uri: string): string {
    const value = this.data.get(uri);
    if (value === undefined) throw new Error(`File '${uri}' does not exist`);
    return value;
  }
  private under(folder: string): string[] {
    const dir = folder.endsWith("/") ? folder : folder + "/";
    return [...this.data.keys()].filter((k) => k.startsWith(dir));
  }
  async exists(uri: string) {
    return this.data.has(uri) || this.under(uri).length > 0;
  }
  async readText(uri: string) {
    this.failures.check("readText");
    return this.read(uri);
  }
  async writeText(uri: string, text: string) {
    this.failures.check("writeText");
    this.data.set(uri, text);
  }
  async readBase64(uri: string) {
    this.failures.check("readBase64");
    return this.read(uri);
  }
  async writeBase64(uri: string, base64: string) {
    this.failures.check("writeBase64");
    this.data.set(uri, base64);
  }
  async remove(uri: string) {
    this.failures.check("remove");
    this.data.delete(uri);
    for (const key of this.under(uri)) this.data.delete(key);
  }
  async makeDirectory() {
    // Stores nothing, so `exists` stays false for a new folder until a file is written below it.
    this.failures.check("makeDirectory");
  }
  async list(uri: string) {
    this.failures.check("list");
    const dir = uri.endsWith("/") ? uri : uri + "/";
    // Keeps the first segment below the folder, once: `a/x` and `a/y` list as a single `a`.
    return [...new Set(this.under(dir).map((k) => k.slice(dir.length).split("/")[0]))];
  }
  async copy(from: string, to: string) {
    this.failures.check("copy");
    this.data.set(to, this.read(from));
  }
  reset() {
    this.data.clear();
    this.failures.clear();
    this.documentDirectory = "file:///documents/";
    this.cacheDirectory = "file:///cache/";
  }
}

export const files = new FakeFiles();
export const fakeFiles = files;
