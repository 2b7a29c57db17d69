import { createStore, del, delMany, get, keys, set, type UseStore } from "idb-keyval";

import type { FileFacility } from "./files";

// The browser has no file system for the app, so files live in IndexedDB, one entry per
// address; folders are implied by the entries' addresses. Captures (face stills, recordings)
// are far too large for localStorage's few megabytes.
const DOCUMENTS = "file:///documents/";
const CACHE = "file:///cache/";
const DATABASE = "merivolt-files";
const TABLE = "files";
/** Where earlier builds kept their files, in localStorage under this prefix. */
export const LEGACY_FILE_PREFIX = "merivolt-file:";
export const NO_ROOM_MESSAGE = "There is no room left in this browser's storage for the file.";

let table: UseStore | null | undefined;
let moved: Promise<void> | null = null;

function database(): UseStore | null {
  if (table === undefined) {
    try {
      table = typeof indexedDB === "undefined" ? null : createStore(DATABASE, TABLE);
    } catch {
      table = null;
    }
  }
  return table;
}

function need(): UseStore {
  const found = database();
  if (!found) throw new Error("file storage is unavailable");
  return found;
}

function legacyStorage(): Storage | null {
  try {
    return typeof localStorage === "undefined" ? null : localStorage;
  } catch {
    return null;
  }
}

function legacyKeys(): string[] {
  const storage = legacyStorage();
  if (!storage) return [];
  const found: string[] = [];
  for (let i = 0; i < storage.length; i++) {
    const key = storage.key(i);
    if (key?.startsWith(LEGACY_FILE_PREFIX)) found.push(key.slice(LEGACY_FILE_PREFIX.length));
  }
  return found;
}

function isQuotaFailure(failure: unknown): boolean {
  const name = (failure as { name?: unknown } | null)?.name;
  return name === "QuotaExceededError" || /quota/i.test(String((failure as { message?: unknown } | null)?.message ?? ""));
}

/** A write that the storage refused keeps what was there before; the caller hears why. */
async function write(uri: string, value: string): Promise<void> {
  try {
    await set(uri, value, need());
  } catch (failure) {
    if (isQuotaFailure(failure)) throw new Error(NO_ROOM_MESSAGE);
    throw failure;
  }
}

/**
 * Files of earlier builds move into IndexedDB once. Each leaves localStorage only after its
 * copy is written; one that cannot be moved (no room) stays there and is still read from there.
 */
function moveLegacyFiles(): Promise<void> {
  if (!moved) {
    moved = (async () => {
      const storage = legacyStorage();
      for (const uri of legacyKeys()) {
        const value = storage?.getItem(LEGACY_FILE_PREFIX + uri);
        if (value === null || value === undefined) continue;
        try {
          if ((await get<string>(uri, need())) === undefined) await set(uri, value, need());
          storage?.removeItem(LEGACY_FILE_PREFIX + uri);
        } catch {
          // It stays where it was and is read from there.
        }
      }
    })();
  }
  return moved;
}

async function allAddresses(): Promise<string[]> {
  await moveLegacyFiles();
  const stored = (await keys(need())).filter((key): key is string => typeof key === "string");
  return [...new Set([...stored, ...legacyKeys()])];
}

async function readValue(uri: string): Promise<string> {
  await moveLegacyFiles();
  const value = await get<string>(uri, need());
  if (typeof value === "string") return value;
  const legacy = legacyStorage()?.getItem(LEGACY_FILE_PREFIX + uri);
  if (typeof legacy === "string") return legacy;
  throw new Error(`File '${uri}' does not exist`);
}

function folderOf(uri: string): string {
  return uri.endsWith("/") ? uri : uri + "/";
}

function base64Of(bytes: ArrayBuffer): string {
  const view = new Uint8Array(bytes);
  let binary = "";
  // In slices: one call with every byte as an argument overflows the stack for a recording.
  for (let at = 0; at < view.length; at += 0x8000) {
    binary += String.fromCharCode(...view.subarray(at, at + 0x8000));
  }
  return btoa(binary);
}

/** A recording or picture the page holds as a Blob or data address becomes a base64 file. */
async function readSource(from: string): Promise<string> {
  if (!from.startsWith("blob:") && !from.startsWith("data:")) return readValue(from);
  const answer = await fetch(from);
  return base64Of(await answer.arrayBuffer());
}

export const files: FileFacility | null = database()
  ? {
      documentDirectory: DOCUMENTS,
      cacheDirectory: CACHE,
      async exists(uri) {
        const addresses = await allAddresses();
        const folder = folderOf(uri);
        return addresses.some((address) => address === uri || address.startsWith(folder));
      },
      readText: readValue,
      writeText: write,
      readBase64: readValue,
      writeBase64: write,
      async remove(uri) {
        const folder = folderOf(uri);
        const doomed = (await allAddresses()).filter((address) => address === uri || address.startsWith(folder));
        await delMany(doomed, need());
        await del(uri, need());
        const storage = legacyStorage();
        for (const address of doomed) storage?.removeItem(LEGACY_FILE_PREFIX + address);
      },
      async makeDirectory() {
        // Folders need no entry of their own.
      },
      async list(uri) {
        const folder = folderOf(uri);
        const names = new Set<string>();
        for (const address of await allAddresses()) {
          if (address.startsWith(folder)) names.add(address.slice(folder.length).split("/")[0]);
        }
        return [...names];
      },
      async copy(from, to) {
        await write(to, await readSource(from));
      },
    }
  : null;
