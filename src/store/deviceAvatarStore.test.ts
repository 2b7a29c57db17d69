/*
 * Checks the device avatar's read and write on a fake storage, looking at the raw stored text as
 * well as the value read back.
 */
import { fakeStorage } from "@/platform/testing/storage";
import { DEVICE_AVATAR_KEY, readDeviceAvatarId, writeDeviceAvatarId } from "./deviceAvatarStore";

beforeEach(() => fakeStorage.reset());

test("the device's avatar is kept as plain text under its key and read back", async () => {
  await expect(readDeviceAvatarId()).resolves.toBe("");
  await writeDeviceAvatarId("c-luna");
  expect(fakeStorage.data.get(DEVICE_AVATAR_KEY)).toBe("c-luna");
  await expect(readDeviceAvatarId()).resolves.toBe("c-luna");
});

test("a failed read gives no avatar and a failed write is swallowed", async () => {
  fakeStorage.data.set(DEVICE_AVATAR_KEY, "r-kai");
  fakeStorage.failures.failNext("getItem");
  await expect(readDeviceAvatarId()).resolves.toBe("");
  fakeStorage.failures.failNext("setItem");
  await expect(writeDeviceAvatarId("c-mint")).resolves.toBeUndefined();
  // The armed read failure was spent on the first read, and the lost write left the earlier id in
  // place.
  await expect(readDeviceAvatarId()).resolves.toBe("r-kai");
});
