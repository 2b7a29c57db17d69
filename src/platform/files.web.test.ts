/**
 * @jest-environment jsdom
 */
import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";

import type { FileFacility } from "./files";

/**
 * Ends in a slash, so a learner's folder name can be appended directly.
 */
const OUTBOX = "file:///documents/learner-check-pending/";

/** A fresh page: the binding loaded anew over what IndexedDB and localStorage hold now. */
function loadBinding(): FileFacility {
  let loaded: FileFacility | null = null;
  // A separate registry resets the binding's module variables, so the database is opened again and
  // the move out of localStorage is tried again, as after a real reload.
  jest.isolateModules(() => {
    loaded = (jest.requireActual("./files.web") as { files: FileFacility | null }).files;
  });
  if (!loaded) throw new Error("no file binding");
  return loaded;
}

beforeEach(() => {
  localStorage.clear();
  // Each test starts with a browser of its own, whose databases are empty.
  globalThis.indexedDB = new IDBFactory();
});

test("files are written, read, listed by folder, copied and removed with their folder", async () => {
  const files = loadBinding();
  await files.writeText(`${OUTBOX}stu-lina/manifest.json`, '{"studentId":"stu-lina"}');
  await files.writeBase64(`${OUTBOX}stu-lina/face-0.b64`, "AAAA");
  await files.copy(`${OUTBOX}stu-lina/face-0.b64`, `${OUTBOX}stu-kofi/face-0.b64`);
  // Only the first part after the folder counts, and repeats collapse: manifest.json and
  // face-0.b64 both yield "stu-lina". Sorting keeps the check independent of listing order.
  expect((await files.list(OUTBOX)).sort()).toEqual(["stu-kofi", "stu-lina"]);
  expect(await files.readBase64(`${OUTBOX}stu-kofi/face-0.b64`)).toBe("AAAA");
  // No entry has this exact address; the folder exists because entries start with it plus a slash.
  expect(await files.exists(`${OUTBOX}stu-lina`)).toBe(true);
  await files.remove(`${OUTBOX}stu-lina`);
  expect(await files.exists(`${OUTBOX}stu-lina`)).toBe(false);
  await expect(files.readText(`${OUTBOX}stu-lina/manifest.json`)).rejects.toThrow("does not exist");
  // Nothing went to localStorage.
  expect(localStorage.length).toBe(0);
});

test("files stay in IndexedDB across a reload of the page", async () => {
  await loadBinding().writeText(`${OUTBOX}stu-lina/manifest.json`, "{}");
  const again = loadBinding();
  expect(await again.readText(`${OUTBOX}stu-lina/manifest.json`)).toBe("{}");
});

test("files an earlier build kept in localStorage move into IndexedDB once and leave localStorage", async () => {
  // A legacy key is the prefix followed by the whole file address. The settings key below lacks
  // the prefix, so the move must leave it alone.
  localStorage.setItem("merivolt-file:file:///documents/merivolt-last-crash.txt", "=== Merivolt crash record ===");
  localStorage.setItem("merivolt-file:file:///cache/mascot/page.html", "<html>");
  localStorage.setItem("@oxv/settings.v1", "{}");
  const files = loadBinding();
  // The first read waits for the move of all legacy files, not just the one asked for, so
  // page.html has left localStorage too by the time the keys are checked.
  expect(await files.readText("file:///documents/merivolt-last-crash.txt")).toBe("=== Merivolt crash record ===");
  expect(await files.list("file:///cache/")).toEqual(["mascot"]);
  expect(Object.keys(localStorage)).toEqual(["@oxv/settings.v1"]);
  // A later page finds them in IndexedDB.
  expect(await loadBinding().readText("file:///cache/mascot/page.html")).toBe("<html>");
});

test("a file that cannot move for want of room stays in localStorage and is still read from there", async () => {
  localStorage.setItem("merivolt-file:file:///documents/a.txt", "kept");
  const files = loadBinding();
  const full = Object.assign(new Error("The quota has been exceeded."), { name: "QuotaExceededError" });
  // The key-value library writes through put, so throwing here fails each write while reads and
  // key listings still work.
  const put = jest.spyOn(IDBObjectStore.prototype, "put").mockImplementation(() => {
    throw full;
  });
  try {
    // The failed write skips the removal from localStorage, and the read falls back to that copy
    // after finding nothing in IndexedDB.
    expect(await files.readText("file:///documents/a.txt")).toBe("kept");
    expect(localStorage.getItem("merivolt-file:file:///documents/a.txt")).toBe("kept");
    // Listings merge IndexedDB's addresses with those still in localStorage.
    expect(await files.list("file:///documents/")).toEqual(["a.txt"]);
  } finally {
    // The spy sits on a shared prototype, so leaving it would break writes in later tests.
    put.mockRestore();
  }
});

test("a write refused for want of room fails with its reason and keeps the file as it was", async () => {
  const files = loadBinding();
  // This write has to succeed before put is replaced, so there is an older value to preserve.
  await files.writeText(`${OUTBOX}stu-lina/face-0.b64`, "first");
  const full = Object.assign(new Error("The quota has been exceeded."), { name: "QuotaExceededError" });
  const put = jest.spyOn(IDBObjectStore.prototype, "put").mockImplementation(() => {
    throw full;
  });
  try {
    await expect(files.writeText(`${OUTBOX}stu-lina/face-0.b64`, "second")).rejects.toThrow(
      "There is no room left in this browser's storage for the file.",
    );
  } finally {
    put.mockRestore();
  }
  expect(await files.readText(`${OUTBOX}stu-lina/face-0.b64`)).toBe("first");
});

test("a recording the page holds at a data address is copied in as base64", async () => {
  const files = loadBinding();
  const page = globalThis as unknown as { fetch: unknown };
  const before = page.fetch;
  // The binding fetches data addresses, so this stub supplies the bytes: 0, 1, 2 encode to "AAEC"
  // and 250 to "+g==".
  page.fetch = async () => ({ arrayBuffer: async () => new Uint8Array([0, 1, 2, 250]).buffer });
  try {
    await files.copy("data:audio/mp4;base64,AAEC+g==", `${OUTBOX}stu-lina/voice.m4a`);
  } finally {
    page.fetch = before;
  }
  expect(await files.readBase64(`${OUTBOX}stu-lina/voice.m4a`)).toBe("AAEC+g==");
});
