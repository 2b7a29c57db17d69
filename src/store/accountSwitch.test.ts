/*
 * Drives several stores over one fake storage while switchAccount moves between accounts, and
 * checks ownership both by what the getters return and by the raw JSON left behind. The signed-in
 * account outlasts a single call, so each test begins signed out on an empty storage. Within a
 * test later steps build on earlier ones, so the order of sign-ins and writes matters.
 */
import { fakeStorage } from "@/platform/testing/storage";
import { switchAccount } from "@/store/accountSwitch";
import { listContinue, recordProgress } from "@/store/continueStore";
import { currentAccountId } from "@/store/currentAccount";
import { getReadIds, markRead } from "@/store/inboxStore";
import { getInterests, recordInterest } from "@/store/interestsStore";
import { getMyList, toggleMyList } from "@/store/myListStore";
import { getSettings, setSettings } from "@/store/settingsStore";
import { bumpStreak, getStreak } from "@/store/streakStore";
import { STORE_KEYS } from "@/store/storeKeys";

const course = (id: string) => ({ id, title: `Course ${id}`, category: "Safety", segment: 1, total: 4 });
/**
 * A key with nothing stored gives null here, where JSON.parse would throw on undefined.
 */
const stored = (key: string): unknown => JSON.parse(fakeStorage.data.get(key) ?? "null");

beforeEach(() => {
  fakeStorage.reset();
  // Without this the account of the previous test would still be signed in, and plain records
  // seeded next would not be read as nobody's.
  switchAccount(null);
});

test("each account finds only its own records, and finds them again after signing in once more", async () => {
  switchAccount("acc-ada");
  await toggleMyList("course-ada");
  await recordProgress(course("course-ada"));
  await recordInterest("Safety");
  await bumpStreak();
  await markRead("feed-1");

  switchAccount("acc-bo");
  await expect(getMyList()).resolves.toEqual([]);
  await expect(listContinue()).resolves.toEqual([]);
  await expect(getInterests()).resolves.toEqual([]);
  await expect(getStreak()).resolves.toEqual({ days: 0, lastDayISO: "" });
  await expect(getReadIds()).resolves.toEqual([]);
  await toggleMyList("course-bo");

  switchAccount(null);
  await expect(getMyList()).resolves.toEqual([]);

  switchAccount("acc-ada");
  await expect(getMyList()).resolves.toEqual(["course-ada"]);
  await expect(listContinue()).resolves.toEqual([expect.objectContaining({ id: "course-ada" })]);
  await expect(getInterests()).resolves.toEqual(["safety"]);
  await expect(getStreak()).resolves.toMatchObject({ days: 1 });
  await expect(getReadIds()).resolves.toEqual(["feed-1"]);
  // Both accounts' lists live under the list's own key.
  expect(stored(STORE_KEYS.myList)).toEqual({ "@accounts": { "acc-ada": ["course-ada"], "acc-bo": ["course-bo"] } });
});

test("records kept before accounts were kept apart go to the first account that signs in, and only to it", async () => {
  fakeStorage.data.set(STORE_KEYS.myList, '["course-old"]');
  // The entry needs its updatedAt: asEntry rejects one without it, and the course would be missing
  // from the list.
  fakeStorage.data.set(STORE_KEYS.continue, JSON.stringify({ "course-old": { ...course("course-old"), updatedAt: "2026-01-01T00:00:00.000Z" } }));
  // Read before anyone signs in, they stay as they are.
  await expect(getMyList()).resolves.toEqual(["course-old"]);
  expect(stored(STORE_KEYS.myList)).toEqual(["course-old"]);

  // switchAccount does not hand back the claim it starts, so the test cannot wait for it: acc-ada
  // must still get the records although acc-bo signs in straight after.
  switchAccount("acc-ada");
  expect(currentAccountId()).toBe("acc-ada");
  switchAccount("acc-bo");
  await expect(getMyList()).resolves.toEqual([]);
  await expect(listContinue()).resolves.toEqual([]);
  switchAccount("acc-ada");
  await expect(getMyList()).resolves.toEqual(["course-old"]);
  await expect(listContinue()).resolves.toEqual([expect.objectContaining({ id: "course-old" })]);
  expect(stored(STORE_KEYS.continue)).toEqual({ "@accounts": { "acc-ada": expect.objectContaining({ "course-old": expect.any(Object) }) } });
});

test("a change asked for under one account lands under it even when the next one has signed in meanwhile", async () => {
  switchAccount("acc-ada");
  // Not awaited yet, so acc-bo signs in while the change is pending; looking up the account only
  // at the write would put course-ada in the wrong list.
  const late = toggleMyList("course-ada");
  switchAccount("acc-bo");
  await late;
  await expect(getMyList()).resolves.toEqual([]);
  switchAccount("acc-ada");
  await expect(getMyList()).resolves.toEqual(["course-ada"]);
});

test("the phone's settings stay the phone's", async () => {
  switchAccount("acc-ada");
  await setSettings({ dailyReminderHour: 6 });
  switchAccount("acc-bo");
  await expect(getSettings()).resolves.toMatchObject({ dailyReminderHour: 6 });
  // The hour sits at the top level of the stored JSON, not inside an account's value.
  expect(stored(STORE_KEYS.settings)).toMatchObject({ dailyReminderHour: 6 });
});

test("a record stored in another shape under an account reads as its default", async () => {
  // The account file is well formed and only the value inside it is wrong, so the later toggle has
  // to start from an empty list.
  fakeStorage.data.set(STORE_KEYS.myList, JSON.stringify({ "@accounts": { "acc-ada": "not a list" } }));
  switchAccount("acc-ada");
  await expect(getMyList()).resolves.toEqual([]);
  await toggleMyList("course-ada");
  await expect(getMyList()).resolves.toEqual(["course-ada"]);
});
