/*
 * Runs the expo-localization binding against a spied `getLocales`, checking that the entries come
 * through in order and that a throw is passed on.
 */
import * as Localization from "expo-localization";

// The real binding over expo-localization (its native part is a jest mock under the preset).
const { deviceLocales } = jest.requireActual<typeof import("@/platform/deviceLocales")>("@/platform/deviceLocales");

// Takes the spy off `getLocales`, so one test's return value or throw does not carry into the
// next.
afterEach(() => jest.restoreAllMocks());

/**
 * The cast lets a case give just the three fields the binding reads.
 */
const reported = (languageTag: string, languageCode: string | null, regionCode: string | null) =>
  ({ languageTag, languageCode, regionCode }) as Localization.Locale;

test("reports the preferred locales in the device's order with tag, language and region", () => {
  jest
    .spyOn(Localization, "getLocales")
    .mockReturnValue([reported("zh-Hant-HK", "zh", "HK"), reported("en-US", "en", null)]);
  expect(deviceLocales.preferredLocales()).toEqual([
    { languageTag: "zh-Hant-HK", languageCode: "zh", regionCode: "HK" },
    { languageTag: "en-US", languageCode: "en", regionCode: null },
  ]);
});

test("a failing device call reaches the caller, which takes its fallback", () => {
  jest.spyOn(Localization, "getLocales").mockImplementation(() => {
    throw new Error("no locale service");
  });
  expect(() => deviceLocales.preferredLocales()).toThrow("no locale service");
});
