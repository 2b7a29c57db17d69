/** @lazy-locale-tables */
import { act, render, screen, waitFor } from "@testing-library/react-native";
import { Text } from "react-native";

import { FALLBACK, type StringTable } from "@/i18n/fallbackStrings";
import { LocaleProvider, useT, type LocaleContextValue } from "@/i18n/LocaleProvider";
import { LOCALE_STORAGE_KEY } from "@/i18n/storedLocale";
import { fakeDeviceLocales } from "@/platform/testing/deviceLocales";
import { http } from "@/platform/testing/http";
import { fakeStorage } from "@/platform/testing/storage";
import { arrivalOf, forgetArrival } from "@/i18n/testing/heldLocaleTables";

// Jest lifts these mocks above the imports, so a factory cannot use the imported names and fetches
// the helper itself. Each table below is held back until a test lets it arrive or fail.
jest.mock("@/i18n/locales/ja", () => jest.requireActual<typeof import("@/i18n/testing/heldLocaleTables")>("@/i18n/testing/heldLocaleTables").heldChunk("ja"));
jest.mock("@/i18n/locales/ko", () => jest.requireActual<typeof import("@/i18n/testing/heldLocaleTables")>("@/i18n/testing/heldLocaleTables").heldChunk("ko"));
jest.mock("@/i18n/locales/hi", () => jest.requireActual<typeof import("@/i18n/testing/heldLocaleTables")>("@/i18n/testing/heldLocaleTables").heldChunk("hi"));
jest.mock("@/i18n/locales/ru", () => jest.requireActual<typeof import("@/i18n/testing/heldLocaleTables")>("@/i18n/testing/heldLocaleTables").heldChunk("ru"));
jest.mock("@/i18n/locales/ar", () => jest.requireActual<typeof import("@/i18n/testing/heldLocaleTables")>("@/i18n/testing/heldLocaleTables").heldChunk("ar"));
jest.mock("@/i18n/locales/zh", () => jest.requireActual<typeof import("@/i18n/testing/heldLocaleTables")>("@/i18n/testing/heldLocaleTables").heldChunk("zh"));
jest.mock("@/i18n/locales/vi", () => jest.requireActual<typeof import("@/i18n/testing/heldLocaleTables")>("@/i18n/testing/heldLocaleTables").heldChunk("vi"));

/**
 * Runs inside `act` so the state updates that follow an arrival are applied before the test goes
 * on. Several codes arrive in the order given.
 */
async function arrive(...codes: string[]) {
  await act(async () => {
    for (const code of codes) arrivalOf(code).arrive();
  });
}

async function failArrival(code: string) {
  await act(async () => {
    arrivalOf(code).fail(new Error("chunk offline"));
    // The next load of the language fetches the chunk anew.
    forgetArrival(code);
  });
}

/** Drains every pending promise step. */
async function settle() {
  // An immediate runs after the queued promise callbacks, so chained steps are done by then;
  // timers are not waited for.
  await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
}

/**
 * Reads the real table past the mock. It throws when the text equals the English one, because a
 * frame could then not show which table it was drawn from.
 */
function hero(code: string): string {
  const table = jest.requireActual(`@/i18n/locales/${code}`) as Record<string, StringTable>;
  const text = table[`${code}Table`]["home.hero"];
  if (text === undefined || text === FALLBACK["home.hero"]) throw new Error(`${code} has no hero text of its own`);
  return text;
}

// Each test takes languages no earlier test loaded: a table, once in, stays for the run.
let values: LocaleContextValue[] = [];
// What each frame drew, read while it was drawn.
let frames: string[] = [];
const latest = () => values[values.length - 1];

/**
 * Records during render, so a frame that is replaced at once is still caught; the screen alone
 * would show only the last one.
 */
function Probe() {
  const value = useT();
  const text = `${value.locale}|${value.t("home.hero")}`;
  values.push(value);
  frames.push(text);
  return <Text testID="probe">{text}</Text>;
}

function renderInProvider() {
  return render(
    <LocaleProvider>
      <Probe />
    </LocaleProvider>,
  );
}

/**
 * The "|" belongs to the prefix: without it, "en" would also match frames of "en-GB".
 */
function framesIn(code: string): string[] {
  return frames.filter((frame) => frame.startsWith(`${code}|`));
}

beforeEach(() => {
  fakeStorage.reset();
  fakeDeviceLocales.reset();
  http.reset();
  values = [];
  frames = [];
});

// Puts back the real `console.warn` after the test that silences it.
afterEach(() => jest.restoreAllMocks());

test("at start the provider waits for the chosen language's table: its first frame is in that language", async () => {
  fakeStorage.data.set(LOCALE_STORAGE_KEY, "ja");
  renderInProvider();
  await settle();
  // The stored choice is read; its table is still on its way.
  expect(latest()).toMatchObject({ locale: "en", ready: false });
  expect(screen.getByTestId("probe")).toHaveTextContent(`en|${FALLBACK["home.hero"]}`);
  await arrive("ja");
  await waitFor(() => expect(latest()).toMatchObject({ locale: "ja", ready: true }));
  // The set collapses equal frames, so a single Japanese frame drawn with English text would add a
  // second member and fail.
  expect(new Set(framesIn("ja"))).toEqual(new Set([`ja|${hero("ja")}`]));
  // This cannot pass on an empty list, since the wait above has already seen a ready value.
  expect(values.filter((value) => value.ready).every((value) => value.locale === "ja")).toBe(true);
});

test("a change to a language not loaded yet keeps the current one on screen until its table arrives", async () => {
  fakeDeviceLocales.setPreferred({ languageTag: "ko-KR", languageCode: "ko", regionCode: "KR" });
  renderInProvider();
  await arrive("ko");
  await waitFor(() => expect(latest().locale).toBe("ko"));
  // The Hindi table is not in, so `setLocale` stores the choice and starts the load but leaves the
  // shown record alone.
  act(() => latest().setLocale("hi"));
  await settle();
  expect(screen.getByTestId("probe")).toHaveTextContent(`ko|${hero("ko")}`);
  // The choice is the learner's at once, though the screen waits for the texts.
  expect(fakeStorage.data.get(LOCALE_STORAGE_KEY)).toBe("hi");
  await arrive("hi");
  await waitFor(() => expect(screen.getByTestId("probe")).toHaveTextContent(`hi|${hero("hi")}`));
  expect(new Set(framesIn("hi"))).toEqual(new Set([`hi|${hero("hi")}`]));
});

test("the last choice wins: a table that arrives after another choice is never shown", async () => {
  renderInProvider();
  // English is the locale of the unsettled first frame, so this does not show that the start
  // choice is done. The choices below make the provider drop a start answer that comes later.
  await waitFor(() => expect(latest().locale).toBe("en"));
  act(() => latest().setLocale("ru"));
  // British English has no table to wait for.
  act(() => latest().setLocale("en-GB"));
  expect(latest().locale).toBe("en-GB");
  act(() => latest().setLocale("ar"));
  act(() => latest().setLocale("zh"));
  // The last choice arrives first. When "ru" and "ar" follow, the provider compares each with the
  // wanted code, "zh", and shows neither.
  await arrive("zh");
  await waitFor(() => expect(latest().locale).toBe("zh"));
  await arrive("ru", "ar");
  await settle();
  expect(latest().locale).toBe("zh");
  expect(framesIn("ru")).toEqual([]);
  expect(framesIn("ar")).toEqual([]);
  expect(fakeStorage.data.get(LOCALE_STORAGE_KEY)).toBe("zh");
});

test("a table that fails to load leaves the language on English texts with a warning; choosing it again loads it", async () => {
  const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
  fakeStorage.data.set(LOCALE_STORAGE_KEY, "vi");
  renderInProvider();
  await settle();
  await failArrival("vi");
  // A failed load still settles the start: the locale is "vi" and ready, and the lookup falls back
  // to English.
  await waitFor(() => expect(latest()).toMatchObject({ locale: "vi", ready: true }));
  expect(screen.getByTestId("probe")).toHaveTextContent(`vi|${FALLBACK["home.hero"]}`);
  expect(warn).toHaveBeenCalledWith(expect.stringContaining("vi texts could not be loaded"), expect.any(Error));
  // The locale does not change here, so only the new record set on arrival gives the tree a fresh
  // lookup and redraws it.
  act(() => latest().setLocale("vi"));
  await arrive("vi");
  await waitFor(() => expect(screen.getByTestId("probe")).toHaveTextContent(`vi|${hero("vi")}`));
});

test("outside any provider there is nothing to wait for", () => {
  render(<Probe />);
  // Ready is true in the context's default value, so a screen that waits for it is not stuck
  // without a provider.
  expect(latest()).toMatchObject({ locale: "en", ready: true });
});
