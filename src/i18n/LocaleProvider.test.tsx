/** @lazy-locale-tables */
import { act, render, screen, waitFor } from "@testing-library/react-native";
import { Text } from "react-native";

import { clearAuthToken, loadAuthToken, setAuthToken } from "@/backend/authToken";
import { getMe } from "@/backend/identityAccount";
import { getSettings, setSettings } from "@/store/settingsStore";
import { LEARNER, hits, resetServices } from "@/backend/testing/servicesControl";
import { FALLBACK } from "@/i18n/fallbackStrings";
import { LANGUAGES } from "@/config/languages";
import { LocaleProvider, useT, type LocaleContextValue } from "@/i18n/LocaleProvider";
import { loadTable } from "@/i18n/localeTables";
import { LOCALE_STORAGE_KEY } from "@/i18n/storedLocale";
import { translateWith } from "@/i18n/translate";
import { fakeDeviceLocales } from "@/platform/testing/deviceLocales";
import { fakeDocumentLanguage } from "@/platform/testing/documentLanguage";
import { http } from "@/platform/testing/http";
import { fakeSecureStore } from "@/platform/testing/secureStore";
import { fakeStorage } from "@/platform/testing/storage";

/**
 * The account behind this token has Spanish as its language, which the start test relies on.
 */
const TWO_FACTOR_TOKEN = "test-token-twofactor";
const LANGUAGE_PATH = "/identity/account/language";
/**
 * Set before each test, so a start with neither a stored choice nor an account language ends in
 * "de".
 */
const GERMAN_DEVICE = { languageTag: "de-DE", languageCode: "de", regionCode: "DE" };

let seen: LocaleContextValue[] = [];
const latest = () => seen[seen.length - 1];

/**
 * Keeps every context value it is drawn with, so tests can compare the objects themselves and not
 * only the text.
 */
function Probe() {
  const value = useT();
  seen.push(value);
  return <Text testID="probe">{`${value.locale}|${value.isRTL}|${value.t("home.hero")}`}</Text>;
}

function renderInProvider() {
  return render(
    <LocaleProvider>
      <Probe />
    </LocaleProvider>,
  );
}

async function localeBecomes(code: string) {
  await waitFor(() => expect(latest().locale).toBe(code));
}

/** Drains every pending promise step; the start choice has no timers. */
async function settle() {
  await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
}

/** Holds every secure-storage read until the returned function is called. */
function holdSecureReads(): () => void {
  // The promise runs its callback at once, so `release` is already the real resolver when it is
  // returned.
  let release = () => undefined as void;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The original read is bound before the spy replaces it; looked up later, it would be the mock
  // calling itself.
  const read = fakeSecureStore.getItem.bind(fakeSecureStore);
  jest.spyOn(fakeSecureStore, "getItem").mockImplementation(async (key) => {
    await gate;
    return read(key);
  });
  return release;
}

// The token is cleared before the storage fakes are reset, so nothing that clearing leaves in them
// reaches a test.
beforeEach(async () => {
  await resetServices();
  await clearAuthToken();
  fakeStorage.reset();
  fakeSecureStore.reset();
  fakeDeviceLocales.reset();
  fakeDeviceLocales.setPreferred(GERMAN_DEVICE);
  http.reset();
  seen = [];
});

// Spies on the shared fakes would otherwise outlive their test, such as the device that keeps
// answering German.
afterEach(() => jest.restoreAllMocks());

describe("start", () => {
  test("American English shows until the start choice completes", async () => {
    fakeStorage.data.set(LOCALE_STORAGE_KEY, "ar");
    renderInProvider();
    // The first recorded value is the first draw, before the stored "ar" has been read.
    expect(seen[0]).toMatchObject({ locale: "en", isRTL: false });
    expect(screen.getByTestId("probe")).toHaveTextContent(`en|false|${FALLBACK["home.hero"]}`);
    await localeBecomes("ar");
    expect(screen.getByTestId("probe")).toHaveTextContent(`ar|true|${translateWith("ar", "home.hero")}`);
  });

  test("a stored choice is used and copied into the settings with its English voice", async () => {
    fakeStorage.data.set(LOCALE_STORAGE_KEY, "en-GB");
    renderInProvider();
    await localeBecomes("en-GB");
    // The provider starts the copy into the settings without waiting for it, so the test polls
    // until both fields are there.
    await waitFor(async () => expect(await getSettings()).toMatchObject({ trainingLocale: "en-GB", voiceId: "en_gb_f" }));
  });

  test("the account's language is taken, stored and copied into the settings", async () => {
    await setAuthToken(TWO_FACTOR_TOKEN);
    renderInProvider();
    await localeBecomes("es");
    // Of the start sources, only an account answer makes the provider write the stored choice
    // itself.
    await waitFor(() => expect(fakeStorage.data.get(LOCALE_STORAGE_KEY)).toBe("es"));
    await waitFor(async () => expect((await getSettings()).trainingLocale).toBe("es"));
  });

  test("a language from the device is used but not stored, so the next start asks again", async () => {
    const first = renderInProvider();
    await localeBecomes("de");
    await waitFor(async () => expect((await getSettings()).trainingLocale).toBe("de"));
    expect(fakeStorage.data.has(LOCALE_STORAGE_KEY)).toBe(false);
    first.unmount();
    // The settings still hold "de" from the first start. Getting "fr" shows that the second start
    // asked the device again and did not take the language from there.
    fakeDeviceLocales.setPreferred({ languageTag: "fr-FR", languageCode: "fr", regionCode: "FR" });
    renderInProvider();
    await localeBecomes("fr");
  });

  test("the page is told the language on show: English until the start choice, then each one shown", async () => {
    fakeDocumentLanguage.reset();
    fakeStorage.data.set(LOCALE_STORAGE_KEY, "ja");
    renderInProvider();
    expect(fakeDocumentLanguage.announced).toEqual(["en"]);
    await localeBecomes("ja");
    expect(fakeDocumentLanguage.announced).toEqual(["en", "ja"]);
    // With the table loaded beforehand, `setLocale` changes the language within the same `act`,
    // and the effect that tells the page has run when it returns.
    await loadTable("ko");
    act(() => latest().setLocale("ko"));
    expect(fakeDocumentLanguage.announced).toEqual(["en", "ja", "ko"]);
  });

  test("a learner's choice made while the start choice runs stands", async () => {
    // The French table is in, so the choice shows at once.
    await loadTable("fr");
    // The token read started next hangs on this gate, which keeps the start choice open while the
    // learner chooses.
    const release = holdSecureReads();
    void loadAuthToken();
    let askedDevice = false;
    jest.spyOn(fakeDeviceLocales, "preferredLocales").mockImplementation(() => {
      askedDevice = true;
      return [GERMAN_DEVICE];
    });
    renderInProvider();
    act(() => latest().setLocale("fr"));
    expect(latest().locale).toBe("fr");
    release();
    // The flag shows that the start choice has got as far as the device. Without this wait, the
    // checks below could pass before the late German answer had come at all.
    await waitFor(() => expect(askedDevice).toBe(true));
    // Gives that answer time to reach the provider, which drops it because the learner has already
    // chosen.
    await settle();
    expect(latest().locale).toBe("fr");
    expect(fakeStorage.data.get(LOCALE_STORAGE_KEY)).toBe("fr");
    expect((await getSettings()).trainingLocale).toBe("fr");
  });

  // Runs once per listed language, so a newly listed one is expected to be left to right unless
  // its code is added to the array below.
  test.each(LANGUAGES.map((entry) => entry.code))("%s is right to left only for the four scripts", async (code) => {
    fakeStorage.data.set(LOCALE_STORAGE_KEY, code);
    renderInProvider();
    await localeBecomes(code);
    expect(latest().isRTL).toBe(["ar", "he", "ur", "fa"].includes(code));
  });
});

describe("setLocale", () => {
  // Codes must match the list exactly: "en-gb" and "EN" differ from listed codes only in case and
  // are still refused.
  test.each(["en-gb", "EN", "xx", ""])("ignores the unsupported code %p", async (code) => {
    renderInProvider();
    await localeBecomes("de");
    // The start choice's own writes must be over before the storage calls are counted, or they
    // would look like writes of the refused code.
    await settle();
    const before = latest();
    const storageCalls = fakeStorage.calls.length;
    act(() => before.setLocale(code));
    await settle();
    // The same object, not merely an equal one: a refused code sets no state, so no new context
    // value is made.
    expect(latest()).toBe(before);
    expect(fakeStorage.calls).toHaveLength(storageCalls);
    expect(await hits(LANGUAGE_PATH)).toEqual({ primary: 0, failover: 0 });
  });

  test("changes the language, stores it, copies it into the settings and tells the account", async () => {
    await setAuthToken(LEARNER.token);
    // The voice follows the accent and keeps its last letter: "en_us_m" becomes "en_au_m" once the
    // language is "en-AU".
    await setSettings({ voiceId: "en_us_m" });
    renderInProvider();
    // The account's "en-US" is stored once the start choice is done.
    await waitFor(() => expect(fakeStorage.data.get(LOCALE_STORAGE_KEY)).toBe("en"));
    act(() => latest().setLocale("en-AU"));
    expect(screen.getByTestId("probe")).toHaveTextContent("en-AU|false|G'day — thousands of classes. One AI campus.");
    await waitFor(() => expect(fakeStorage.data.get(LOCALE_STORAGE_KEY)).toBe("en-AU"));
    await waitFor(async () => expect(await getSettings()).toMatchObject({ trainingLocale: "en-AU", voiceId: "en_au_m" }));
    // Read back from the account, so this passes only when the language request has been accepted.
    await waitFor(async () => expect((await getMe()).preferred_language).toBe("en-AU"));
  });

  test("a signed-out learner with a failing storage still changes the language", async () => {
    renderInProvider();
    await localeBecomes("de");
    // Failing writes must not hold up the change: the provider starts storing, telling the account
    // and loading the table without waiting for one another.
    fakeStorage.failures.failNext("setItem", new Error("disk full"), 5);
    act(() => latest().setLocale("km"));
    await waitFor(async () => expect((await hits(LANGUAGE_PATH)).primary).toBe(1));
    await settle();
    expect(latest().locale).toBe("km");
    expect(screen.getByTestId("probe")).toHaveTextContent(`km|false|${translateWith("km", "home.hero")}`);
  });

  test("keeps one identity while t and the value change only with the language", async () => {
    // The French table is in, so the change shows at once.
    await loadTable("fr");
    const view = renderInProvider();
    await localeBecomes("de");
    const german = latest();
    // Draws the tree again with the language unchanged, so the memoised value must come back as
    // the same object.
    view.rerender(
      <LocaleProvider>
        <Probe />
      </LocaleProvider>,
    );
    expect(latest()).toBe(german);
    act(() => german.setLocale("fr"));
    const french = latest();
    // `setLocale` has no dependencies and survives the change, so effects that list it do not run
    // again; `t` is bound to one language and must be new.
    expect(french.setLocale).toBe(german.setLocale);
    expect(french.t).not.toBe(german.t);
    // Choosing the language already on show returns the current record, so React has nothing to
    // update.
    act(() => french.setLocale("fr"));
    expect(latest()).toBe(french);
  });
});

test("outside any provider: American English, left to right, and a setLocale that does nothing", async () => {
  render(<Probe />);
  const value = latest();
  expect(value).toMatchObject({ locale: "en", isRTL: false });
  // The default value's lookup fills in parameters too: "{days}" in the English text becomes "3".
  expect(value.t("home.subStreak", { days: 3 })).toBe(FALLBACK["home.subStreak"].replace("{days}", "3"));
  act(() => value.setLocale("fr"));
  await settle();
  expect(latest().locale).toBe("en");
  // No storage call at all shows that the choice was ignored, not just left undrawn.
  expect(fakeStorage.calls).toEqual([]);
});
