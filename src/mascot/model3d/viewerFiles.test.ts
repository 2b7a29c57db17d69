/*
 * Checks how the viewer folder is filled and how its preparation is shared, using in-memory files
 * and packaged assets. Each test gets its own ensureViewerFiles, because a successful preparation
 * is remembered inside the function that createViewerFiles returns and would otherwise carry over
 * from test to test. Failures are set up on the fakes before the call that should meet them.
 */
import { copyAsset, createViewerFiles } from "./viewerFiles";
import { fakeFiles } from "@/platform/testing/files";
import { fakePackagedAssets } from "@/platform/testing/packagedAssets";

const FOLDER = "file:///cache/mascot-meshy-v2/";
// Packaged files load as the number 1 under test.
const PACKAGED = "packaged:1";

let ensureViewerFiles: () => Promise<string>;

beforeEach(() => {
  fakeFiles.reset();
  fakePackagedAssets.reset();
  ensureViewerFiles = createViewerFiles();
});

test("the folder gets the viewer script and then the model, replacing copies of earlier runs", async () => {
  fakeFiles.data.set(`${FOLDER}viewer.js`, "viewer of an earlier version");
  await expect(ensureViewerFiles()).resolves.toBe(FOLDER);
  expect(fakePackagedAssets.copies).toEqual([`${FOLDER}viewer.js`, `${FOLDER}Mascot.glb`]);
  expect(fakeFiles.data.get(`${FOLDER}viewer.js`)).toBe(PACKAGED);
  expect(fakeFiles.data.get(`${FOLDER}Mascot.glb`)).toBe(PACKAGED);
});

test("views that open together, and later ones, share the one preparation of the run", async () => {
  const together = await Promise.all([ensureViewerFiles(), ensureViewerFiles()]);
  await ensureViewerFiles();
  expect(together).toEqual([FOLDER, FOLDER]);
  // Two copies are one for each packaged file; three separate preparations would have made six.
  expect(fakePackagedAssets.copies).toHaveLength(2);
});

test("without a cache folder the preparation fails, and a later call tries again", async () => {
  fakeFiles.cacheDirectory = null;
  await expect(ensureViewerFiles()).rejects.toThrow("no cache directory");
  fakeFiles.cacheDirectory = "file:///cache/";
  await expect(ensureViewerFiles()).resolves.toBe(FOLDER);
});

test("a packaged file that cannot be made local fails every waiting caller, and is tried again next time", async () => {
  // Both packaged files load as the number 1, so this makes both missing, and the preparation
  // already stops at the viewer script. The two callers hold the same promise and see the same
  // error.
  fakePackagedAssets.missing.add(1);
  const waiting = [ensureViewerFiles(), ensureViewerFiles()];
  for (const caller of waiting) await expect(caller).rejects.toThrow("mascot asset missing");
  fakePackagedAssets.missing.clear();
  await expect(ensureViewerFiles()).resolves.toBe(FOLDER);
  // The count covers the successful run alone, as the failed one added no copies.
  expect(fakePackagedAssets.copies).toHaveLength(2);
});

test.each([
  ["the copy", "disk full", () => fakePackagedAssets.failures.failNext("copyTo", new Error("disk full"))],
  ["the folder", "read-only", () => fakeFiles.failures.failNext("makeDirectory", new Error("read-only"))],
])("a failure of %s is forgotten, so the next call copies anew", async (_what, message, fail) => {
  // The fault is set here and not in the table, because beforeEach resets the fakes after the
  // table is built. The handler that forgets a failed preparation is attached before the caller's
  // own, so the very next call already starts anew.
  fail();
  await expect(ensureViewerFiles()).rejects.toThrow(message);
  await expect(ensureViewerFiles()).resolves.toBe(FOLDER);
});

test("copying a missing packaged file leaves the destination as it was", async () => {
  fakeFiles.data.set(`${FOLDER}Mascot.glb`, "model of an earlier run");
  fakePackagedAssets.missing.add(1);
  await expect(copyAsset(1, `${FOLDER}Mascot.glb`)).rejects.toThrow("mascot asset missing");
  expect(fakeFiles.data.get(`${FOLDER}Mascot.glb`)).toBe("model of an earlier run");
});
