/*
 * Checks what the flag hooks give a screen for different stored flags, failures and key changes. A
 * test usually stores or removes a flag, renders a hook, lets `settle` run and then reads
 * `result.current`. Setup wraps `http.fetch` so that requests are collected in `pending` and can
 * be held back through `gates`. Both are rebuilt before each test, and `settle` relies on
 * `pending` to know what to wait for.
 */
import { act, renderHook } from "@testing-library/react-native";

import { http } from "@/platform/testing/http";
import { clearAuthToken } from "@/backend/authToken";
import { removeFlag, setFlag, setFlagWithoutValue } from "@/backend/testing/flagControl";
import { resetServices } from "@/backend/testing/servicesControl";
import { useFeatureFlag, useFeatureFlagNumber } from "@/backend/useFeatureFlag";
import { useVoicePauseSubmitMs } from "@/backend/useVoicePauseSubmitMs";

const KEY = "test.flag";
let pending: Promise<unknown>[];
let gates: Map<string, Promise<void>>;

beforeEach(async () => {
  await resetServices();
  await clearAuthToken();
  http.reset();
  pending = [];
  gates = new Map();
  // Taken before the assignment below: reading `http.fetch` inside the wrapper would make it call
  // itself without end.
  const send = http.fetch;
  // Each answer's body is read before it is handed over, so that once `settle` has waited for
  // the requests, only the app's own continuations are left to run.
  http.fetch = (input, init) => {
    // A gate applies when its key occurs anywhere in the address, and the first match wins. With
    // no match the resolved promise lets the request go out at once.
    const gate = [...gates].find(([path]) => String(input).includes(path))?.[1] ?? Promise.resolve();
    const answer = gate.then(() => send(input, init)).then(async (response) => {
      // A response body can be read only once, so a clone is read here and the original stays
      // unread for the app.
      await response.clone().text();
      return response;
    });
    // Pushed as soon as fetch is called, not when the answer comes, so `pending` keeps the order
    // in which requests were started.
    pending.push(answer);
    return answer;
  };
});

/** Lets the flag reads (every one started so far by default) arrive and reach the screen's state. */
async function settle(reads: Promise<unknown>[] = pending): Promise<void> {
  await act(async () => {
    // `allSettled` rather than `all`, because a test may put failing requests in the list. The
    // list is taken as it stands now: a request started later, such as a second try on another
    // base, is covered only by the turns below.
    await Promise.allSettled(reads);
    for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setImmediate(resolve));
  });
}

/**
 * "no value" is a flag that exists without a value, "unknown key" one that was removed. The hooks
 * can tell them apart: with a default of true, the switch reads false for the first and true for
 * the second.
 */
type FlagAnswer = { value: unknown } | "no value" | "unknown key";

async function answer(key: string, flag: FlagAnswer): Promise<void> {
  if (flag === "no value") await setFlagWithoutValue(key);
  else if (flag === "unknown key") await removeFlag(key);
  else await setFlag(key, flag.value);
}

describe("useFeatureFlag", () => {
  // Apart from the unknown key, the default is the opposite of the expected result, so a hook
  // stuck on its default would fail. The text "false" reads true because a text that isn't empty
  // is truthy.
  test.each<[string, boolean, boolean, FlagAnswer]>([
    ["true", false, true, { value: true }],
    ["false", true, false, { value: false }],
    ["0", true, false, { value: 0 }],
    ["1", false, true, { value: 1 }],
    ['the text "false"', false, true, { value: "false" }],
    ["the empty text", true, false, { value: "" }],
    ["null", true, false, { value: null }],
    ["no value", true, false, "no value"],
    ["an unknown key", true, true, "unknown key"],
  ])("answering %s, with the default %p, reads %p", async (_label, fallback, expected, flag) => {
    await answer(KEY, flag);
    const { result } = renderHook(() => useFeatureFlag(KEY, fallback));
    // Checked before `settle`: the first render must already give the fallback, without waiting
    // for the service.
    expect(result.current).toBe(fallback);
    await settle();
    expect(result.current).toBe(expected);
  });

  test("is off by default", async () => {
    await removeFlag(KEY);
    const { result } = renderHook(() => useFeatureFlag(KEY));
    await settle();
    expect(result.current).toBe(false);
  });
});

describe("useFeatureFlagNumber", () => {
  // 77 is the fallback, so a row expecting it shows that nothing could be read as a number. Null,
  // false and the empty text do read, as 0, while a missing value doesn't.
  test.each<[string, number, FlagAnswer]>([
    ["a number", 2000, { value: 2000 }],
    ["a numeric text", 2000, { value: "2000" }],
    ["a numeric text with blanks", 12.5, { value: " 12.5 " }],
    ["null", 0, { value: null }],
    ["false", 0, { value: false }],
    ["the empty text", 0, { value: "" }],
    ["true", 1, { value: true }],
    ["a text that is no number", 77, { value: "soon" }],
    ["no value", 77, "no value"],
    ["an unknown key", 77, "unknown key"],
  ])("answering %s reads %p", async (_label, expected, flag) => {
    await answer(KEY, flag);
    const { result } = renderHook(() => useFeatureFlagNumber(KEY, 77));
    await settle();
    expect(result.current).toBe(expected);
  });
});

describe("useVoicePauseSubmitMs", () => {
  // The value is read as a number first, then rounded and held to the range: 1999.6 becomes 2000,
  // 100 becomes 500 and 60000 becomes 15000. Null reads as 0 and is raised to 500, whereas "fast"
  // can't be read and leaves 4500.
  test.each<[string, number, FlagAnswer]>([
    ["2000", 2000, { value: 2000 }],
    ['"2000"', 2000, { value: "2000" }],
    ["1999.6", 2000, { value: 1999.6 }],
    ["100", 500, { value: 100 }],
    ["60000", 15000, { value: 60000 }],
    ["a text that is no number", 4500, { value: "fast" }],
    ["no value", 4500, "no value"],
    ["null", 500, { value: null }],
  ])("answering %s gives %p ms", async (_label, expected, flag) => {
    await answer("ux.voice_pause_submit_ms", flag);
    const { result } = renderHook(() => useVoicePauseSubmitMs());
    expect(result.current).toBe(4500);
    await settle();
    expect(result.current).toBe(expected);
  });
});

test("with the memory service unreachable, ads and typed questions are off and the pause is 4500 ms", async () => {
  // The stored values differ from the results expected below, so a value that still got through
  // would show.
  await setFlag("monetization.video_ads", true);
  await setFlag("accessibility.typetoask_mode", true);
  await setFlag("ux.voice_pause_submit_ms", 2000);
  const tried: string[] = [];
  // This replaces the collecting wrapper from the setup, so it has to push its failures into
  // `pending` itself for `settle` to wait on them.
  http.fetch = async (input) => {
    tried.push(String(input));
    const failure = Promise.reject(new TypeError("Network request failed"));
    pending.push(failure);
    return failure;
  };
  const { result } = renderHook(() => ({
    ads: useFeatureFlag("monetization.video_ads"),
    typeToAsk: useFeatureFlag("accessibility.typetoask_mode"),
    pause: useVoicePauseSubmitMs(),
  }));
  await settle();
  // Each read is tried on the primary base and once more on the failover base.
  expect(tried).toHaveLength(6);
  expect(result.current).toEqual({ ads: false, typeToAsk: false, pause: 4500 });
});

test("an answer for an earlier key is dropped once the key has changed", async () => {
  await setFlag("test.slow", 111);
  await setFlag("test.fast", 222);
  let release = () => {};
  // The promise runs its callback at once, so `release` already holds the real resolver when this
  // line ends.
  gates.set("/flags/test.slow", new Promise((resolve) => (release = resolve)));
  const { result, rerender } = renderHook(({ key }: { key: string }) => useFeatureFlagNumber(key, 5), { initialProps: { key: "test.slow" } });
  rerender({ key: "test.fast" });
  // Waits for the second read only. The default list would include the gated first read, and
  // `settle` would hang because `release` hasn't been called yet.
  await settle([pending[1]]);
  expect(result.current).toBe(222);
  // Now the older answer, 111, arrives after 222 has been set, and it must not replace it.
  release();
  await settle();
  expect(result.current).toBe(222);
});

test("a flag is read once per opening, and again when the key changes", async () => {
  const { rerender } = renderHook(({ key }: { key: string }) => useFeatureFlag(key), { initialProps: { key: "sales_demo.enabled" } });
  await settle();
  // Rendering again with an equal key must not start another read, so the count stays at 1.
  rerender({ key: "sales_demo.enabled" });
  await settle();
  expect(pending).toHaveLength(1);
  rerender({ key: "sales_demo.solo_ai" });
  await settle();
  expect(pending).toHaveLength(2);
});
