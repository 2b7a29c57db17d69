/*
 * Keeps sound files in a map keyed by a made-up cache address, so code that writes and removes
 * sounds can run without a disk. A write goes into both the map and a running log, while a removal
 * logs the address and drops the map entry. Queued failures surface inside those two calls.
 */
import type { AudioFileFacility } from "@/platform/audioFiles";
import { FailureQueue } from "./failures";

type Op = "write" | "remove";

export interface FakeAudioFile {
  name: string;
  bytes: Uint8Array;
  mimeType: string;
}

/** In-memory sound files with controls for tests. */
class FakeAudioFiles implements AudioFileFacility {
  readonly failures = new FailureQueue<Op>();
  available = true;
  /** The files that exist now, by address. */
  readonly current = new Map<string, FakeAudioFile>();
  /** Every file written, in order. */
  readonly written: FakeAudioFile[] = [];
  /** Every address removed, in order. */
  readonly removed: string[] = [];

  isAvailable() {
    return this.available;
  }
  async write(name: string, bytes: Uint8Array, mimeType: string) {
    this.failures.check("write");
    const file = { name, bytes: bytes.slice(), mimeType };
    // The address depends on the name alone: writing "a.mp3" twice leaves one entry in `current`
    // but two in `written`.
    const address = `file:///cache/${name}`;
    this.written.push(file);
    this.current.set(address, file);
    return address;
  }
  async remove(address: string) {
    // Logged before the failure check, so a removal that fails still appears here while its file
    // stays in `current`.
    this.removed.push(address);
    this.failures.check("remove");
    this.current.delete(address);
  }
  failWrite(error?: Error) {
    this.failures.failNext("write", error);
  }
  failRemove(error?: Error) {
    this.failures.failNext("remove", error);
  }
  reset() {
    this.failures.clear();
    this.available = true;
    this.current.clear();
    this.written.length = 0;
    this.removed.length = 0;
  }
}

export const audioFiles = new FakeAudioFiles();
export const fakeAudioFiles = audioFiles;
