/*
 * Holds the flag catalogue against the memory service: each entry's fallback must equal what the
 * service answers by default, read by that entry's own rule. The service is reset and the token
 * cleared before each test.
 */
import { clearAuthToken } from "@/backend/authToken";
import { FEATURE_FLAG_CATALOG, VOICE_PAUSE_SUBMIT_FLAG, flagEntry } from "@/backend/featureFlagCatalog";
import { flagNumber, switchUnlessFalse, switchWhenTruthy } from "@/backend/flagValues";
import { getFlag } from "@/backend/memoryCalls";
import { resetServices } from "@/backend/testing/servicesControl";

beforeEach(async () => {
  await resetServices();
  await clearAuthToken();
});

test("the catalogue holds the eleven keys the app reads, each once", () => {
  const keys = FEATURE_FLAG_CATALOG.map((entry) => entry.key);
  expect(new Set(keys).size).toBe(11);
  expect(flagEntry(VOICE_PAUSE_SUBMIT_FLAG)).toMatchObject({ rule: "number", fallback: 4500 });
  expect(flagEntry("monetization.video_ads")).toMatchObject({ rule: "truthy", fallback: false });
  expect(flagEntry("engagement.in_app_bug_reporter")).toMatchObject({ rule: "unlessFalse", fallback: true });
  // An unknown key gives undefined and doesn't throw.
  expect(flagEntry("nothing.here")).toBeUndefined();
});

test.each(FEATURE_FLAG_CATALOG.map((entry) => [entry.key, entry] as const))(
  "the memory service answers %s with its default",
  async (_key, entry) => {
    const value = await getFlag(entry.key);
    // NaN stands in for the fallback on purpose: passing `entry.fallback` would let an unreadable
    // answer come back as the expected number and pass.
    const read =
      entry.rule === "number"
        ? flagNumber(value, Number.NaN)
        : entry.rule === "truthy"
          ? switchWhenTruthy(value)
          : switchUnlessFalse(value);
    expect(read).toBe(entry.fallback);
  },
);
