/*
 * Checks that the stores' getters fall back to their defaults when the stored text is missing,
 * empty, corrupt, of another shape or cannot be read. One table drives these cases: a row pairs a
 * getter with the key it reads and the default it must give, and the same tests run for each row
 * against the shared fake storage. Two tests stand apart from the table: one checks the form of
 * the key strings, the other loads some stores afresh with no device storage at all.
 */
import { fakeStorage } from "@/platform/testing/storage";
import { STORE_KEYS } from "@/store/storeKeys";
import { DEFAULT_SETTINGS, getSettings, readSettingsPatch } from "@/store/settingsStore";
import { getContinueMap, listContinue } from "@/store/continueStore";
import { getMyList } from "@/store/myListStore";
import { getStreak } from "@/store/streakStore";
import { getInterests } from "@/store/interestsStore";
import { getLastOpenAt, getReadIds } from "@/store/inboxStore";
import { getContentAlertDay, getNotifiedCourses } from "@/store/contentAlertStore";
import { getPotionBest } from "@/store/potionBestStore";
import { getPreviewMode, isSetupAssistantPending } from "@/store/signInMarkersStore";

interface RecordRow {
  name: string;
  key: string;
  read: () => Promise<unknown>;
  fallback: unknown;
  /**
   * Raw text as it lies in storage, so it has to be valid JSON: "dark" with its quotes parses to a
   * string, while the bare word would only repeat the corrupt-JSON case.
   */
  wrongShape: string;
}

/**
 * Settings and continue have two rows each, because two getters read the same key and differ in
 * their default. The streak row holds a proper date but its days as the text "3"; one bad field
 * turns the whole record into the default, so the date is not kept either.
 */
const RECORDS: RecordRow[] = [
  { name: "settings", key: STORE_KEYS.settings, read: getSettings, fallback: DEFAULT_SETTINGS, wrongShape: '"dark"' },
  { name: "settings patch", key: STORE_KEYS.settings, read: readSettingsPatch, fallback: {}, wrongShape: "[1,2]" },
  { name: "continue map", key: STORE_KEYS.continue, read: getContinueMap, fallback: {}, wrongShape: "[1,2]" },
  { name: "continue list", key: STORE_KEYS.continue, read: listContinue, fallback: [], wrongShape: "42" },
  { name: "myList", key: STORE_KEYS.myList, read: getMyList, fallback: [], wrongShape: '{"a":1}' },
  { name: "inboxRead", key: STORE_KEYS.inboxRead, read: getReadIds, fallback: [], wrongShape: "7" },
  { name: "streak", key: STORE_KEYS.streak, read: getStreak, fallback: { days: 0, lastDayISO: "" }, wrongShape: '{"days":"3","lastDayISO":"2024-01-01"}' },
  { name: "interests", key: STORE_KEYS.interests, read: getInterests, fallback: [], wrongShape: "null" },
  { name: "potionBest", key: STORE_KEYS.potionBest, read: getPotionBest, fallback: 0, wrongShape: '"12"' },
  { name: "previewMode", key: STORE_KEYS.previewMode, read: getPreviewMode, fallback: false, wrongShape: '"yes"' },
  { name: "setupAssistant", key: STORE_KEYS.setupAssistant, read: isSetupAssistantPending, fallback: false, wrongShape: "true" },
  { name: "notifiedCourses", key: STORE_KEYS.notifiedCourses, read: getNotifiedCourses, fallback: [], wrongShape: "{}" },
  { name: "lastOpenAt", key: STORE_KEYS.lastOpenAt, read: getLastOpenAt, fallback: "", wrongShape: "5" },
  { name: "contentAlertDay", key: STORE_KEYS.contentAlertDay, read: getContentAlertDay, fallback: "", wrongShape: "[]" },
];

beforeEach(() => {
  // The rows share one fake storage, so text left by one test must not be read by the next.
  fakeStorage.reset();
});

describe.each(RECORDS)("$name read", ({ key, read, fallback, wrongShape }) => {
  test("missing key gives the default", async () => {
    await expect(read()).resolves.toEqual(fallback);
  });

  // The three texts stop at different steps of the read in storeCore: empty text counts as missing
  // and never reaches JSON.parse, corrupt text throws there and is caught, and the last one parses
  // but is not accepted as the record's value.
  test.each([
    ["empty text", ""],
    ["corrupt JSON", "{not json"],
    ["another shape", wrongShape],
  ])("%s gives the default", async (_label, text) => {
    fakeStorage.data.set(key, text);
    await expect(read()).resolves.toEqual(fallback);
  });

  test("a failing storage read gives the default", async () => {
    fakeStorage.data.set(key, wrongShape);
    // storeCore catches the failed read and carries on with no text, so the getter resolves
    // instead of rejecting. For the records that belong to an account the failure also rules out a
    // write.
    fakeStorage.failures.failNext("getItem");
    await expect(read()).resolves.toEqual(fallback);
  });
});

test("the keys carry the prefix and suffix and are distinct", () => {
  const keys = Object.values(STORE_KEYS);
  // A set drops duplicates, so equal sizes mean that no two records share a key and overwrite each
  // other.
  expect(new Set(keys).size).toBe(keys.length);
  for (const key of keys) expect(key).toMatch(/^@oxv\/[a-z-]+\.v1$/);
});

test("without a device storage every read gives its default and every write completes", async () => {
  type Stores = {
    settings: typeof import("@/store/settingsStore");
    myList: typeof import("@/store/myListStore");
    streak: typeof import("@/store/streakStore");
    potion: typeof import("@/store/potionBestStore");
    markers: typeof import("@/store/signInMarkersStore");
  };
  // The assertion is needed because the compiler cannot tell that the callback below assigns it;
  // isolateModules runs that callback before it returns.
  let stores!: Stores;
  jest.isolateModules(() => {
    // The mock of the device storage made at setup is cached; start from a clean registry.
    jest.resetModules();
    // Has to come before the stores are loaded below, since they take the storage at import.
    // Unlike jest.mock, doMock is not hoisted, so it takes effect at this point. requireActual
    // then loads each real store, whose own import of the storage gets null.
    jest.doMock("@/platform/storage", () => ({ storage: null }));
    stores = {
      settings: jest.requireActual<Stores["settings"]>("@/store/settingsStore"),
      myList: jest.requireActual<Stores["myList"]>("@/store/myListStore"),
      streak: jest.requireActual<Stores["streak"]>("@/store/streakStore"),
      potion: jest.requireActual<Stores["potion"]>("@/store/potionBestStore"),
      markers: jest.requireActual<Stores["markers"]>("@/store/signInMarkersStore"),
    };
  });
  // The caller still gets the changed value although nothing is kept, which is why the read that
  // follows gives the defaults again.
  await expect(stores.settings.setSettings({ studentId: "s-1" })).resolves.toMatchObject({ studentId: "s-1" });
  await expect(stores.settings.getSettings()).resolves.toEqual(DEFAULT_SETTINGS);
  await expect(stores.myList.toggleMyList("c-1")).resolves.toBe(true);
  await expect(stores.myList.getMyList()).resolves.toEqual([]);
  // The bump starts from the default of 0 days with an empty date, so it gives 1.
  await expect(stores.streak.bumpStreak()).resolves.toMatchObject({ days: 1 });
  await expect(stores.potion.setPotionBest(9)).resolves.toBe(9);
  await expect(stores.potion.getPotionBest()).resolves.toBe(0);
  await expect(stores.markers.setSetupAssistantPending(true)).resolves.toBeUndefined();
  await expect(stores.markers.isSetupAssistantPending()).resolves.toBe(false);
  // The fake must see no call, as these stores were loaded with null in its place.
  expect(fakeStorage.calls).toEqual([]);
});
