/*
 * Checks the preview flag and the setup-assistant marker on a fake storage. They are stored
 * differently, one as JSON and one as plain text, so the tests look at the raw entry as well as
 * the answer.
 */
import { fakeStorage } from "@/platform/testing/storage";
import { STORE_KEYS } from "@/store/storeKeys";
import {
  getPreviewMode,
  isSetupAssistantPending,
  setPreviewMode,
  setSetupAssistantPending,
} from "@/store/signInMarkersStore";

const MARKER = STORE_KEYS.setupAssistant;

beforeEach(() => {
  fakeStorage.reset();
});

test("the preview flag is stored as a JSON boolean", async () => {
  await setPreviewMode(true);
  expect(fakeStorage.data.get(STORE_KEYS.previewMode)).toBe("true");
  await expect(getPreviewMode()).resolves.toBe(true);
  await setPreviewMode(false);
  await expect(getPreviewMode()).resolves.toBe(false);
});

test("the setup-assistant marker is the plain text 1 and is removed when cleared", async () => {
  await setSetupAssistantPending(true);
  expect(fakeStorage.data.get(MARKER)).toBe("1");
  await expect(isSetupAssistantPending()).resolves.toBe(true);
  await setSetupAssistantPending(false);
  // Clearing takes the key away rather than storing another text, unlike the preview flag, which
  // is stored as false.
  expect(fakeStorage.data.has(MARKER)).toBe(false);
  await expect(isSetupAssistantPending()).resolves.toBe(false);
});

// The comparison is exact: a JSON-quoted 1, a trailing space or a JSON true does not count.
test.each([['"1"'], ["1 "], ["true"]])("a marker holding %p is not pending", async (text) => {
  fakeStorage.data.set(MARKER, text);
  await expect(isSetupAssistantPending()).resolves.toBe(false);
});

test("set and clear started together end as the last call says", async () => {
  // Neither call is awaited; the write and the removal share one key, so they run in call order
  // before the read.
  void setSetupAssistantPending(true);
  void setSetupAssistantPending(false);
  await expect(isSetupAssistantPending()).resolves.toBe(false);
});
