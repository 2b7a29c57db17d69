/*
 * Runs the browser's locale binding against replaced `navigator` objects: a list, a single
 * language, an unreadable tag and an empty list. Each case goes through `withNavigator`, which
 * swaps the global for the length of one synchronous call.
 */
import type { DeviceLocales } from "@/platform/deviceLocales";

// The app-wide setup maps the facility to its fake; here the browser binding is under test.
const browser = jest.requireActual<{ deviceLocales: DeviceLocales }>("@/platform/deviceLocales.web").deviceLocales;

/**
 * `run` must be synchronous: the `finally` puts the global back as soon as it returns, so work
 * left in a promise would see the old navigator.
 */
function withNavigator(value: object, run: () => void) {
  const own = Object.getOwnPropertyDescriptor(globalThis, "navigator");
  Object.defineProperty(globalThis, "navigator", { value, configurable: true });
  try {
    run();
  } finally {
    // With no own property beforehand, deleting the replacement is what brings back the earlier
    // state.
    if (own) Object.defineProperty(globalThis, "navigator", own);
    else delete (globalThis as { navigator?: unknown }).navigator;
  }
}

test.each([
  [
    "the preferred languages in order, with their language and region",
    { languages: ["zh-Hant-HK", "en", "pt-BR"], language: "zh-Hant-HK" },
    [
      { languageTag: "zh-Hant-HK", languageCode: "zh", regionCode: "HK" },
      { languageTag: "en", languageCode: "en", regionCode: null },
      { languageTag: "pt-BR", languageCode: "pt", regionCode: "BR" },
    ],
  ],
  ["the one language when no list is given", { language: "de-CH" }, [{ languageTag: "de-CH", languageCode: "de", regionCode: "CH" }]],
  ["a tag Intl cannot read, kept without its parts", { languages: ["not a tag"] }, [{ languageTag: "not a tag", languageCode: null, regionCode: null }]],
  ["nothing when the browser names none", { languages: [] }, []],
])("in the browser: %s", (_label, navigatorValue, expected) => {
  withNavigator(navigatorValue, () => expect(browser.preferredLocales()).toEqual(expected));
});
