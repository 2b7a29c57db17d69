/*
 * Checks how the app picks its language at start: a valid stored choice first, then the language
 * of the signed-in account, then the device. Before each test the services and fakes are reset,
 * the session is cleared and the device is set to German. A result of "de" therefore shows that
 * both earlier steps gave nothing, and the request counts show whether the account was asked at
 * all.
 */
import { clearAuthToken, loadAuthToken, setAuthToken } from "@/backend/authToken";
import { setAccountLanguage } from "@/backend/identityAccount";
import { EXPIRED, LEARNER, hits, resetServices } from "@/backend/testing/servicesControl";
import { chooseStartLocale } from "@/i18n/localeChoice";
import { LOCALE_STORAGE_KEY, readStoredLocale } from "@/i18n/storedLocale";
import { fakeDeviceLocales } from "@/platform/testing/deviceLocales";
import { http } from "@/platform/testing/http";
import { fakeSecureStore } from "@/platform/testing/secureStore";
import { fakeStorage } from "@/platform/testing/storage";

// The seeded account whose language is "es-MX"; it signs in with a second factor, and its fixed token spares that here.
const TWO_FACTOR_TOKEN = "test-token-twofactor";
const ME = "/identity/auth/me";
const GERMAN_DEVICE = { languageTag: "de-DE", languageCode: "de", regionCode: "DE" };

/** Holds every secure-storage read until the returned function is called. */
function holdSecureReads(): () => void {
  let release = () => undefined as void;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Bound before the spy takes its place; looking the method up inside the mock would call the
  // mock itself.
  const read = fakeSecureStore.getItem.bind(fakeSecureStore);
  jest.spyOn(fakeSecureStore, "getItem").mockImplementation(async (key) => {
    // The gate stays open once released, so later reads pass straight through.
    await gate;
    return read(key);
  });
  return release;
}

beforeEach(async () => {
  await resetServices();
  await clearAuthToken();
  fakeStorage.reset();
  fakeSecureStore.reset();
  fakeDeviceLocales.reset();
  fakeDeviceLocales.setPreferred(GERMAN_DEVICE);
  http.reset();
});

afterEach(() => jest.restoreAllMocks());

describe("stored locale", () => {
  // Codes match exactly, case included, and a JSON-quoted value is not unwrapped.
  test.each([
    ["en-GB", "en-GB"],
    ["yue", "yue"],
    ["en-gb", null],
    ["EN", null],
    ["xx", null],
    ['"fr"', null],
    ["", null],
  ])("%p reads as %p and stays in storage", async (stored, expected) => {
    fakeStorage.data.set(LOCALE_STORAGE_KEY, stored);
    expect(await readStoredLocale()).toBe(expected);
    expect(fakeStorage.data.get(LOCALE_STORAGE_KEY)).toBe(stored);
  });

  test("a failing storage reads as nothing stored", async () => {
    fakeStorage.failures.failNext("getItem");
    expect(await readStoredLocale()).toBeNull();
  });
});

describe("chooseStartLocale", () => {
  test("a stored choice wins and the account is not asked", async () => {
    // A session is present, so the zero requests below come from the stored choice and not from
    // being signed out.
    await setAuthToken(TWO_FACTOR_TOKEN);
    fakeStorage.data.set(LOCALE_STORAGE_KEY, "en-GB");
    expect(await chooseStartLocale()).toEqual({ code: "en-GB", source: "stored" });
    expect(await hits(ME)).toEqual({ primary: 0, failover: 0 });
  });

  // In the last row the learner's plain "en" shows that "en-gb" was dropped and not corrected to
  // "en-GB".
  test.each([
    ["no stored choice", undefined, TWO_FACTOR_TOKEN, "es"],
    ["a corrupt stored choice", "EN", TWO_FACTOR_TOKEN, "es"],
    ["a stored code of the wrong case", "en-gb", LEARNER.token, "en"],
  ])("%s: the account's language is taken", async (_label, stored, token, expected) => {
    if (stored !== undefined) fakeStorage.data.set(LOCALE_STORAGE_KEY, stored);
    await setAuthToken(token);
    expect(await chooseStartLocale()).toEqual({ code: expected, source: "account" });
  });

  test("a failing storage read counts as nothing stored", async () => {
    // A usable choice is in storage, so "es" shows that the failed read is not tried again for
    // this start.
    fakeStorage.data.set(LOCALE_STORAGE_KEY, "fr");
    fakeStorage.failures.failNext("getItem");
    await setAuthToken(TWO_FACTOR_TOKEN);
    expect(await chooseStartLocale()).toEqual({ code: "es", source: "account" });
  });

  test("without a session no account read goes out and the device decides", async () => {
    expect(await chooseStartLocale()).toEqual({ code: "de", source: "device" });
    expect(await hits(ME)).toEqual({ primary: 0, failover: 0 });
  });

  test("a refused account read falls to the device", async () => {
    await setAuthToken(EXPIRED.token);
    expect(await chooseStartLocale()).toEqual({ code: "de", source: "device" });
    // One request tells this case apart from the signed-out one, where none goes out, and rules
    // out a repeat on the primary service.
    expect((await hits(ME)).primary).toBe(1);
  });

  test("an account language that maps to nothing falls to the device", async () => {
    await setAuthToken(LEARNER.token);
    await setAccountLanguage("sv-SE");
    expect(await chooseStartLocale()).toEqual({ code: "de", source: "device" });
  });

  // "yue" is a known code, as the stored-locale table shows, yet the Hong Kong tag still maps to
  // plain "zh".
  test("the account's language is mapped without a region", async () => {
    await setAuthToken(LEARNER.token);
    await setAccountLanguage("zh-Hant-HK");
    expect(await chooseStartLocale()).toEqual({ code: "zh", source: "account" });
  });

  test("the account read waits for the session's token load and carries its token", async () => {
    // Puts the token in secure storage without loading it, so the account can answer only after
    // the held read completes.
    fakeSecureStore.data.set("merivolt.auth-token", TWO_FACTOR_TOKEN);
    const release = holdSecureReads();
    const sent: string[] = [];
    const base = http.fetch;
    http.fetch = (input, init) => {
      sent.push(String(input));
      return base(input, init);
    };
    // Started but not awaited: with the reads held, waiting for it here would never finish.
    void loadAuthToken();
    let settled = false;
    const choice = chooseStartLocale().finally(() => {
      settled = true;
    });
    // Lets promise callbacks already queued run first, so the two checks after it show real
    // waiting and not merely that nothing had a chance to start.
    await new Promise((resolve) => setImmediate(resolve));
    expect(settled).toBe(false);
    expect(sent).toEqual([]);
    release();
    expect(await choice).toEqual({ code: "es", source: "account" });
    expect(sent).toHaveLength(1);
  });
});
