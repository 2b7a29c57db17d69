/*
 * Tests both real bindings for short-lived sound files through the same write and remove calls.
 * The phone binding is checked by the base64 text it leaves in the fake file store, the browser
 * binding by resolving its object address back to a Blob. The store is reset before each test.
 */
import { Blob as NodeBlob, resolveObjectURL } from "node:buffer";
import { URL as NodeURL } from "node:url";

import type { AudioFileFacility } from "@/platform/audioFiles";
import { fakeFiles } from "@/platform/testing/files";

// The app-wide setup maps this module to its fake; here the real bindings are under test.
const phone = jest.requireActual<{ audioFiles: AudioFileFacility }>("@/platform/audioFiles").audioFiles;
const browser = jest.requireActual<{ audioFiles: AudioFileFacility }>("@/platform/audioFiles.web").audioFiles;

beforeEach(() => fakeFiles.reset());

test("on the phone a sound is a base64 file in the cache folder, removed by its address", async () => {
  expect(phone.isAvailable()).toBe(true);
  const address = await phone.write("xai-voice-0-1.wav", new Uint8Array([82, 73, 70, 70]), "audio/wav");
  expect(address).toBe("file:///cache/xai-voice-0-1.wav");
  // Three bytes make four characters, so the first three give "UklG" and the one left over gives
  // "Rg==".
  expect(fakeFiles.data.get(address)).toBe("UklGRg==");
  await phone.remove(address);
  // Removing a file that is already gone must resolve, not reject.
  await phone.remove(address);
  expect(fakeFiles.data.has(address)).toBe(false);
});

test("on the phone a long sound is written whole, as Node's codec encodes it", async () => {
  // The encoder works in steps of 32,768 bytes, so this length takes three full steps and a last
  // one of 1,699. Multiplying by 7 runs through all 256 byte values, which shows up a lost or
  // altered byte at the joins.
  const bytes = Uint8Array.from({ length: 100003 }, (_, i) => (i * 7) & 255);
  const address = await phone.write("long.wav", bytes, "audio/wav");
  expect(fakeFiles.data.get(address)).toBe(Buffer.from(bytes).toString("base64"));
});

test("on the phone without a cache folder nothing is written", async () => {
  fakeFiles.cacheDirectory = null;
  expect(phone.isAvailable()).toBe(false);
  await expect(phone.write("a.wav", new Uint8Array([0]), "audio/wav")).rejects.toThrow("no cache folder");
  expect(fakeFiles.data.size).toBe(0);
});

test("in the browser a sound is a Blob handed over by its object address, freed on removal", async () => {
  // The test runtime's Blob and URL are React Native's; a browser's behave as Node's.
  const own = { Blob: globalThis.Blob, URL: globalThis.URL };
  // The browser binding looks these globals up at each call, so replacing them after it was loaded
  // still takes effect.
  Object.assign(globalThis, { Blob: NodeBlob, URL: NodeURL });
  try {
    // Awaited here so that the globals are put back only after the last asynchronous step, even
    // when an expectation fails.
    await writeAndFreeInBrowser();
  } finally {
    Object.assign(globalThis, own);
  }
});

async function writeAndFreeInBrowser() {
  expect(browser.isAvailable()).toBe(true);
  const address = await browser.write("xai-voice-0-1.wav", new Uint8Array([82, 73, 70, 70, 0, 1, 2]), "audio/wav");
  expect(address).toMatch(/^blob:/);
  const blob = resolveObjectURL(address);
  expect(blob?.type).toBe("audio/wav");
  // The zero and the low bytes must come back unchanged, since the browser gets the raw bytes and
  // no text form.
  expect(Array.from(new Uint8Array(await blob!.arrayBuffer()))).toEqual([82, 73, 70, 70, 0, 1, 2]);
  await browser.remove(address);
  expect(resolveObjectURL(address)).toBeUndefined();
  // The browser binding leaves the file store untouched.
  expect(fakeFiles.data.size).toBe(0);
}
