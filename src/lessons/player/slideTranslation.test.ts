/*
 * Checks the translation of a slide's texts and the runs that decide which result is shown, using
 * the real translation call against the test services. The request log is renewed before every
 * test and serves both to count requests and to tell when they are answered. Two helpers wrap the
 * network's fetch to drop or hold the request for one chosen text, and the reset after each test
 * takes the wrappers off.
 */
import { clearAuthToken, setAuthToken } from "@/backend/authToken";
import type { Slide } from "@/backend/slide";
import { translateText } from "@/backend/speechCalls";
import { logRequests, type LoggedRequest } from "@/backend/testing/requestLog";
import { LEARNER, resetServices } from "@/backend/testing/servicesControl";
import { requestAddress } from "@/config/requestAddress";
import { createSlideTranslationRuns, translateSlide } from "./slideTranslation";
import { http } from "@/platform/testing/http";

/**
 * Gives six requests per translation: title, body, concept and three examples. The empty narration
 * and the missing activity send none. The waits for 6 and 12 requests below rest on this count.
 */
const SLIDE: Slide = {
  index: 2,
  title: "Hello",
  body: "Thank you",
  narration: "",
  storyboard_concept: "Good morning",
  storyboard_examples: ["one", "two", "three"],
  storyboard_scene_id: "scene-2",
  storyboard_svg: "<svg/>",
};

let sent: LoggedRequest[];

beforeEach(async () => {
  await resetServices();
  await clearAuthToken();
  await setAuthToken(LEARNER.token);
  sent = logRequests();
});

afterEach(() => http.reset());

/** Every request sent so far has its answer, and what waited on them has run. */
async function allAnswered(): Promise<void> {
  while (sent.some((entry) => entry.status === undefined)) await new Promise((go) => setImmediate(go));
  // An answered request does not mean its promise callbacks have run, so a few more turns let a
  // late result reach the shown list before a test asserts its absence.
  for (let turn = 0; turn < 5; turn += 1) await new Promise((go) => setImmediate(go));
}

const translations = () => sent.filter((entry) => entry.address.endsWith("/speech/translate"));

/** Makes the network drop the translation requests whose text matches. */
function failTranslationsOf(text: string) {
  // Keeps the fetch that is in place at this moment, so the wrapper adds to what is already
  // installed instead of replacing it.
  const base = http.fetch;
  http.fetch = async (input, init = {}) => {
    if (requestAddress(input).endsWith("/translate") && JSON.parse(String(init.body)).text === text) {
      // Fetch rejects with a TypeError on a network failure, so the code under test sees the usual
      // kind of error.
      throw new TypeError("Network request failed");
    }
    return base(input, init);
  };
}

/** Holds the translation requests whose text matches until released. */
function holdTranslationsOf(text: string) {
  const base = http.fetch;
  const waiting: (() => void)[] = [];
  http.fetch = async (input, init = {}) => {
    if (requestAddress(input).endsWith("/translate") && JSON.parse(String(init.body)).text === text) {
      // Parks the request before it is passed on; the other texts go straight through.
      await new Promise<void>((go) => waiting.push(go));
    }
    return base(input, init);
  };
  return {
    // A getter, because a plain property would keep the count from when the object was made, which
    // is 0.
    get waiting() {
      return waiting.length;
    },
    // Empties the list while releasing it, so the count drops to 0 and a second release does not
    // touch the same requests.
    release: () => waiting.splice(0).forEach((go) => go()),
  };
}

test("every shown and spoken text is translated; empty ones are not sent; the rest of the slide is kept", async () => {
  const translated = await translateSlide(translateText, SLIDE, "en", "es");
  expect(translated).toEqual({
    ...SLIDE,
    title: "hola",
    body: "gracias",
    narration: "",
    storyboard_concept: "buenos días",
    storyboard_examples: ["[es] one", "[es] two", "[es] three"],
    storyboard_activity: "",
  });
  // Sorted because the requests go out side by side and their order is not part of the rule. The
  // default sort puts capitals first, hence "Good morning" before "one".
  expect(translations().map((entry) => (entry.body as { text: string }).text).sort()).toEqual(
    ["Good morning", "Hello", "Thank you", "one", "three", "two"],
  );
});

// Each text handles its own failure, so one lost request neither fails the slide nor shifts the
// examples after it.
test("of three examples whose second fails, the first and third are translated and the second keeps its wording", async () => {
  failTranslationsOf("two");
  const translated = await translateSlide(translateText, SLIDE, "en", "es");
  expect(translated.storyboard_examples).toEqual(["[es] one", "two", "[es] three"]);
  expect(translated.title).toBe("hola");
});

test("a slide without examples or activity gets an empty list and text", async () => {
  const bare: Slide = { index: 0, title: "", body: "", narration: "" };
  const translated = await translateSlide(translateText, bare, "en", "es");
  expect(translated).toMatchObject({ storyboard_examples: [], storyboard_activity: "", storyboard_concept: "" });
  expect(translations()).toEqual([]);
});

// Not awaited on purpose: the slide has to be shown within the run call itself.
test("in the slide's own language the slide itself shows at once, without a request", () => {
  const shown: (Slide | null)[] = [];
  createSlideTranslationRuns(translateText, (slide) => shown.push(slide)).run(SLIDE, "en", "en");
  expect(shown).toEqual([SLIDE]);
  expect(translations()).toEqual([]);
});

test("no slide shows none", () => {
  const shown: (Slide | null)[] = [];
  createSlideTranslationRuns(translateText, (slide) => shown.push(slide)).run(null, "en", "es");
  expect(shown).toEqual([null]);
});

test("a run that settles after a later one started is dropped", async () => {
  // Holding the title alone is enough to keep the first run open, since a slide is shown only when
  // all its texts have settled.
  const held = holdTranslationsOf("Hello");
  const shown: (Slide | null)[] = [];
  const runs = createSlideTranslationRuns(translateText, (slide) => shown.push(slide));
  runs.run(SLIDE, "en", "es");
  while (held.waiting === 0) await new Promise((go) => setImmediate(go));
  // The title differs from "Hello" so that the hold does not catch this run too.
  const next: Slide = { ...SLIDE, index: 3, title: "Thank you", storyboard_scene_id: "scene-3" };
  runs.run(next, "en", "fr");
  while (!shown.some((slide) => slide?.index === 3)) await new Promise((go) => setImmediate(go));
  held.release();
  // Two runs of six requests make 12. Waiting for them ensures that the released request has
  // really gone out before its answer is awaited.
  while (held.waiting > 0 || sent.filter((entry) => entry.address.endsWith("/translate")).length < 12) {
    await new Promise((go) => setImmediate(go));
  }
  await allAnswered();
  // The two nulls are written as the runs start; the first run's "hola" must not follow "3:merci".
  expect(shown.map((slide) => (slide ? `${slide.index}:${slide.title}` : null))).toEqual([null, null, "3:merci"]);
});

test("after stop no run shows anything", async () => {
  const shown: (Slide | null)[] = [];
  const runs = createSlideTranslationRuns(translateText, (slide) => shown.push(slide));
  runs.run(SLIDE, "en", "es");
  runs.stop();
  // Stopping does not cancel requests, so all six still go out. Waiting for their answers proves
  // that the result was dropped and not merely late.
  while (translations().length < 6) await new Promise((go) => setImmediate(go));
  await allAnswered();
  // The one null comes from the run's start, before the stop.
  expect(shown).toEqual([null]);
});
