import type { FileFacility } from "./files";

// The browser has no file system for the app, so files live as entries of
// localStorage under a prefix; folders are implied by the entries' paths.
const PREFIX = "merivolt-file:";
const DOCUMENTS = "file:///documents/";
const CACHE = "file:///cache/";

function store(): Storage | null {
  try {
    return typeof localStorage === "undefined" ? null : localStorage;
  } catch {
    return null;
  }
}

function need(): Storage {
  const s = store();
  if (!s) throw new Error("file storage is unavailable");
  return s;
}

function keysUnder(folder: string): string[] {
  const s = need();
  const dir = folder.endsWith("/") ? folder : folder + "/";
  const found: string[] = [];
  for (let i = 0; i < s.length; i++) {
    const key = s.key(i);
    if (key && key.startsWith(PREFIX + dir)) found.push(key.slice(PREFIX.length));
  }
  return found;
}

function read(uri: string): string {
  const value = need().getItem(PREFIX + uri);
  if (value === null) throw new Error(`File '${uri}' does not exist`);
  return value;
}

export const files: FileFacility | null = store()
  ? {
      documentDirectory: DOCUMENTS,
      cacheDirectory: CACHE,
      async exists(uri) {
        return need().getItem(PREFIX + uri) !== null || keysUnder(uri).length > 0;
      },
      async readText(uri) {
        return read(uri);
      },
      async writeText(uri, text) {
        need().setItem(PREFIX + uri, text);
      },
      async readBase64(uri) {
        return read(uri);
      },
      async writeBase64(uri, base64) {
        need().setItem(PREFIX + uri, base64);
      },
      async remove(uri) {
        const s = need();
        s.removeItem(PREFIX + uri);
        for (const key of keysUnder(uri)) s.removeItem(PREFIX + key);
      },
      async makeDirectory() {
        // Folders need no entry of their own.
      },
      async list(uri) {
        const dir = uri.endsWith("/") ? uri : uri + "/";
        const names = new Set<string>();
        for (const key of keysUnder(dir)) names.add(key.slice(dir.length).split("/")[0]);
        return [...names];
      },
      async copy(from, to) {
        need().setItem(PREFIX + to, read(from));
      },
    }
  : null;
