/*
 * Checks how the settings record is laid over the defaults when read and what is stored when
 * written. Tests place raw JSON in a fake storage or call setSettings, then compare three views:
 * the returned settings, the patch without defaults and the raw stored fields. The views differ on
 * purpose for voiceAgent and for the training locale.
 */
import { fakeStorage } from "@/platform/testing/storage";
import { STORE_KEYS } from "@/store/storeKeys";
import {
  DEFAULT_SETTINGS,
  getSettings,
  readSettingsPatch,
  setSettings,
} from "@/store/settingsStore";

const KEY = STORE_KEYS.settings;

/**
 * Parses the raw text, past the type checks and defaults, so a test sees which fields were really
 * written. A record must be there, or the parse throws.
 */
function stored(): Record<string, unknown> {
  return JSON.parse(fakeStorage.data.get(KEY) as string);
}

/**
 * Goes round setSettings, so a record can hold wrong types, unknown fields or just a few fields.
 */
function storeRaw(patch: Record<string, unknown>) {
  fakeStorage.data.set(KEY, JSON.stringify(patch));
}

beforeEach(() => {
  fakeStorage.reset();
});

test("the defaults hold the 20 fields in their order", () => {
  // Compared as an array, so the order counts too; a new setting has to be added here and in the
  // field count of the first-write test below.
  expect(Object.keys(DEFAULT_SETTINGS)).toEqual([
    "notificationsEnabled",
    "dailyReminder",
    "dailyReminderHour",
    "newContentAlerts",
    "completionAlerts",
    "studentId",
    "studentAccountId",
    "driveDetectionEnabled",
    "driveUseLocation",
    "driveUseMotionSensors",
    "driveAutoLaunch",
    "driveDrivingAlerts",
    "narrationVoicePref",
    "voiceId",
    "instructorId",
    "voiceGender",
    "trainingLocale",
    "introSplashEnabled",
    "introSplashSeen",
    "voiceAgent",
  ]);
  // The one object is spread into every merge, so a change to it would leak into later reads.
  expect(Object.isFrozen(DEFAULT_SETTINGS)).toBe(true);
});

describe("getSettings", () => {
  test("lays the stored patch over the defaults and keeps fields it does not know", async () => {
    // "theme" is not a setting known here; it must come through the read untouched.
    storeRaw({ studentId: "s-7", dailyReminderHour: 21, voiceAgent: "xai", theme: "night" });
    await expect(getSettings()).resolves.toEqual({
      ...DEFAULT_SETTINGS,
      studentId: "s-7",
      dailyReminderHour: 21,
      voiceAgent: "xai",
      theme: "night",
    });
  });

  test.each([
    ["zh_HK", "yue"],
    ["en-GB", "en-GB"],
    ["pt-BR", "pt"],
    ["xx-YY", "en"],
  ])("a stored training locale %s reads as %s", async (tag, code) => {
    storeRaw({ trainingLocale: tag });
    expect((await getSettings()).trainingLocale).toBe(code);
  });

  // "yes", 12 and null have the wrong type; 24 lies outside 0..23 and 7.5 is not whole; "robot" is
  // a text but not one of the two agents.
  test.each([
    ["dailyReminder", "yes"],
    ["dailyReminderHour", 24],
    ["dailyReminderHour", 7.5],
    ["studentId", 12],
    ["trainingLocale", null],
    ["voiceAgent", "robot"],
  ])("a stored %s of %p reads as the default", async (field, value) => {
    // The valid voiceId beside the bad field shows that one wrong value does not discard the whole
    // record.
    storeRaw({ [field]: value, voiceId: "v-2" });
    await expect(getSettings()).resolves.toEqual({ ...DEFAULT_SETTINGS, voiceId: "v-2" });
  });
});

describe("setSettings", () => {
  test("on empty storage stores every field but voiceAgent and returns the merged record", async () => {
    const merged = await setSettings({ introSplashSeen: true });
    expect(merged).toEqual({ ...DEFAULT_SETTINGS, introSplashSeen: true });
    // Takes voiceAgent out of the expected record: the caller gets its default back, but storage
    // must not hold it, which leaves 19 of the 20 fields.
    const { voiceAgent: _voiceAgent, ...expected } = { ...DEFAULT_SETTINGS, introSplashSeen: true };
    expect(stored()).toEqual(expected);
    expect(Object.keys(stored())).toHaveLength(19);
    expect(await readSettingsPatch()).not.toHaveProperty("voiceAgent");
  });

  test("voiceAgent is stored once chosen and again at every later write", async () => {
    await setSettings({ voiceAgent: "xai" });
    expect(stored().voiceAgent).toBe("xai");
    // This call does not name voiceAgent; it is kept because the stored record already has it.
    await setSettings({ studentId: "s-1" });
    expect(stored()).toMatchObject({ voiceAgent: "xai", studentId: "s-1" });
    await expect(readSettingsPatch()).resolves.toMatchObject({ voiceAgent: "xai" });
  });

  test("choosing the default voice agent is stored, so it differs from never choosing", async () => {
    await setSettings({ voiceAgent: "tovi" });
    await expect(readSettingsPatch()).resolves.toHaveProperty("voiceAgent", "tovi");
  });

  test("keeps earlier stored fields and lets the given ones win", async () => {
    storeRaw({ studentId: "s-1", dailyReminder: false });
    const merged = await setSettings({ dailyReminder: true, voiceId: "v-9" });
    expect(merged).toMatchObject({ studentId: "s-1", dailyReminder: true, voiceId: "v-9" });
    expect(stored()).toMatchObject({ studentId: "s-1", dailyReminder: true, voiceId: "v-9" });
  });

  test("a given training locale is stored and returned as given, normalised at the next read", async () => {
    // The given fields are laid on after the merge that normalises, so the tag stays as typed
    // until a read merges it again.
    const merged = await setSettings({ trainingLocale: "zh_HK" });
    expect(merged.trainingLocale).toBe("zh_HK");
    expect(stored().trainingLocale).toBe("zh_HK");
    expect((await getSettings()).trainingLocale).toBe("yue");
  });

  test("a field given as undefined changes nothing", async () => {
    storeRaw({ studentId: "s-1" });
    // Spread as they are, these keys would replace "s-1" with undefined, and voiceAgent would
    // count as chosen just by being present.
    const merged = await setSettings({ studentId: undefined, voiceAgent: undefined });
    expect(merged.studentId).toBe("s-1");
    expect(stored()).not.toHaveProperty("voiceAgent");
  });

  test("a failed write still returns the merged record", async () => {
    fakeStorage.failures.failNext("setItem");
    await expect(setSettings({ studentId: "s-3" })).resolves.toMatchObject({ studentId: "s-3" });
    expect(fakeStorage.data.has(KEY)).toBe(false);
  });

  test("a failed read does not overwrite the stored record with defaults", async () => {
    storeRaw({ studentId: "s-1" });
    fakeStorage.failures.failNext("getItem");
    // The change is worked out on an empty patch here, so storing it would wipe the learner's id.
    await setSettings({ introSplashSeen: true });
    expect(stored()).toEqual({ studentId: "s-1" });
  });

  test("two writes started in the same tick both arrive", async () => {
    const [first, second] = await Promise.all([
      setSettings({ trainingLocale: "fr" }),
      setSettings({ studentId: "s-42" }),
    ]);
    // The first call finished its merge before the second one's change existed, so it still
    // answers with the default learner; the second sees both.
    expect(first.studentId).toBe("guest");
    expect(second).toMatchObject({ trainingLocale: "fr", studentId: "s-42" });
    await expect(getSettings()).resolves.toMatchObject({ trainingLocale: "fr", studentId: "s-42" });
  });

  test("a read started after a write sees it", async () => {
    // Deliberately not awaited: the read waits behind the write on the same key.
    void setSettings({ studentId: "s-5" });
    expect((await getSettings()).studentId).toBe("s-5");
  });
});
