/*
 * Runs createLessonAdvance against the test services, with the screen replaced by a small state
 * object and a log of calls. Most tests press Next and compare that log, because the order of the
 * calls is what the screen depends on. The advance requests are real calls to those services and
 * are counted separately, which shows whether a refused press sent anything.
 */
import { clearAuthToken, setAuthToken } from "@/backend/authToken";
import { advanceLessonSession, startLessonSession } from "@/backend/lessonCalls";
import type { LessonSession } from "@/backend/lessonSession";
import type { Slide } from "@/backend/slide";
import { logRequests, type LoggedRequest } from "@/backend/testing/requestLog";
import { LEARNER, injectFault, resetServices } from "@/backend/testing/servicesControl";
import { holdRequests } from "@/backend/testing/heldRequests";
import { createLessonAdvance, interstitialDue, type AdvanceDeps } from "./lessonAdvance";
import { shouldOpenSummativeOnAdvance } from "@/lessons/checkpoints/checkpointRules";
import { http } from "@/platform/testing/http";

let session: LessonSession;
let sent: LoggedRequest[];

// The token is stored before the session is started, and request logging begins last, so the log
// opens with the test's own requests.
beforeEach(async () => {
  await resetServices();
  await clearAuthToken();
  await setAuthToken(LEARNER.token);
  session = await startLessonSession("lesson-fractions", "stu-lina", "solo");
  sent = logRequests();
});

afterEach(() => http.reset());

/**
 * Counts by the end of the address, so it holds for whatever session id the test was given.
 */
const advances = () => sent.filter((entry) => entry.address.endsWith("/advance")).length;

/** The screen as `next` sees it, with a log of what it was told, in order. */
function player(overrides: Partial<AdvanceDeps> = {}) {
  // Begins on the session's first slide with nothing blocking. Tests change this object directly,
  // and the next read picks the change up.
  const state = { session: session as LessonSession | null, currentSlide: session.slide as Slide | null, checkpointOpen: false, breakOnShow: false };
  const log: string[] = [];
  const deps: AdvanceDeps = {
    // Returns a copy, so what next took at the start of a press stays as it was. The code reads a
    // second time after the answer to learn which slide is then current.
    read: () => ({ ...state }),
    advanceLessonSession,
    // Writes the number of the advance still to come: on the fourth press three requests have gone
    // out, so it logs 4. Called after the request, it would log 5.
    showInterstitial: () => log.push(`ad before advance ${advances() + 1}`),
    stopNarration: () => log.push("stop"),
    advancing: (on) => log.push(on ? "advancing" : "settled"),
    errorText: (text) => log.push(`error:${text}`),
    reachedEnd: () => log.push("end"),
    // Only logs and leaves breakOnShow false, which lets a test keep pressing past a stop point
    // that would hold the real screen.
    segmentBreak: (stop) => log.push(`break after ${stop.slides_done}`),
    slide: (slide) => {
      // Needed for the end of the deck: next compares the answer's index with the current slide,
      // so a state that stood still would never show a repeated slide.
      state.currentSlide = slide;
      log.push(`slide ${slide.index}`);
    },
    tick: (slide) => log.push(`tick ${slide.index}`),
    shouldOpenSummativeOnAdvance,
    // The comma expression logs and then gives false, meaning no checkpoint opened; that is why
    // the pulse follows in the logs below.
    maybeOpenDueCheckpoint: async (index, allowed) => (log.push(`checkpoint? ${index} ${allowed}`), false),
    maybePulse: (slide) => log.push(`pulse? ${slide.index}`),
    ...overrides,
  };
  return { advance: createLessonAdvance(deps), state, log };
}

// The row for 0 matters because 0 % 4 is also 0; only the test for a count above zero keeps it
// from being due.
test.each([
  [1, false],
  [3, false],
  [4, true],
  [5, false],
  [8, true],
  [12, true],
  [0, false],
])("press %i shows the interstitial first: %p", (press, due) => {
  expect(interstitialDue(press)).toBe(due);
});

test("the 4th, 8th and 12th presses call the interstitial before their advance; the others do not", async () => {
  const { advance, log } = player();
  for (let press = 1; press <= 12; press += 1) await advance.next();
  expect(log.filter((line) => line.startsWith("ad "))).toEqual(["ad before advance 4", "ad before advance 8", "ad before advance 12"]);
  expect(advances()).toBe(12);
  expect(advance.presses()).toBe(12);
});

test("one press: stop, then the request, the slide, its tick, the checkpoint and the pulse", async () => {
  const { advance, log } = player();
  await advance.next();
  // The bare "error:" is the old message being cleared before the request. The pulse comes after
  // the checkpoint question because next waits for that answer first.
  expect(log).toEqual(["stop", "advancing", "error:", "slide 1", "tick 1", "checkpoint? 1 false", "pulse? 1", "settled"]);
});

test("a due stop point stops the narration again; the last slide allows the summative checkpoint; the end repeats the slide", async () => {
  const { advance, log } = player();
  for (let press = 1; press <= 6; press += 1) await advance.next();
  expect(log).toContain("break after 3");
  // Cuts four entries, from one before the break to two after it. The second "stop" has to come
  // before the new slide is set.
  expect(log.slice(log.indexOf("break after 3") - 1, log.indexOf("break after 3") + 3)).toEqual(["error:", "break after 3", "stop", "slide 3"]);
  expect(log).toContain("checkpoint? 5 true");
  // The sixth press finds no later slide: the service repeats the last one.
  const sixth = log.slice(log.lastIndexOf("advancing"));
  // The slice starts at "advancing", so the press's own "stop" falls outside it. The answer has
  // index 5 and so has the current slide; 5 <= 5 reports the end, yet the slide, its tick and the
  // later steps still run.
  expect(sixth).toEqual(["advancing", "error:", "end", "slide 5", "tick 5", "checkpoint? 5 true", "pulse? 5", "settled"]);
});

test.each<[string, Partial<{ session: null; checkpointOpen: boolean; breakOnShow: boolean }>]>([
  ["without a session", { session: null }],
  ["while a checkpoint is open", { checkpointOpen: true }],
  ["while a stop point is on show", { breakOnShow: true }],
])("a press %s does nothing and is not counted", async (_label, blocked) => {
  const { advance, state, log } = player();
  // Sets one blocking condition at a time. The empty log shows that the refusal comes before the
  // narration is stopped.
  Object.assign(state, blocked);
  await advance.next();
  expect(log).toEqual([]);
  expect(advance.presses()).toBe(0);
  expect(advances()).toBe(0);
});

test("a press while an advance is in flight is ignored and not counted", async () => {
  const held = holdRequests((address) => address.endsWith("/advance"));
  const { advance, log } = player();
  const first = advance.next();
  // Waits until the request has really reached the hold, giving the event loop a turn each time
  // round; otherwise the extra presses might come before anything was in flight.
  while (held.waiting === 0) await new Promise((go) => setImmediate(go));
  // Returns at once although the first request is still held. If a press were queued instead, this
  // await would never finish.
  await advance.next();
  await advance.next();
  expect(advance.presses()).toBe(1);
  held.release();
  await first;
  expect(advances()).toBe(1);
  expect(log.filter((line) => line === "advancing")).toHaveLength(1);
  // Shows that the in-flight mark is cleared once the first press has settled.
  await advance.next();
  expect(advance.presses()).toBe(2);
});

test("a failed advance keeps the slide, shows the message and skips the tick, checkpoint and pulse; it still counts", async () => {
  const { advance, state, log } = player();
  await injectFault({ path: `/api/sessions/${session.session.session_id}/advance`, mode: "status", status: 500, body: { detail: "director asleep" } });
  await advance.next();
  // "settled" still closes the log, because the advancing flag is taken back in a finally block;
  // without it Next would stay blocked after a failure.
  expect(log).toEqual(["stop", "advancing", "error:", "error:500 director asleep", "settled"]);
  expect(state.currentSlide?.index).toBe(0);
  expect(advance.presses()).toBe(1);
});

test("an answer that is no slide is a clear failure", async () => {
  const { advance, log } = player();
  // The status is 200, so the request itself succeeds and only the check that index is a finite
  // number turns the answer down.
  await injectFault({ path: `/api/sessions/${session.session.session_id}/advance`, mode: "status", status: 200, body: { index: "two" } });
  await advance.next();
  expect(log).toContain("error:The lesson service sent a slide this app cannot read.");
  expect(log).not.toContain("tick 2");
});

test("a failing interstitial does not keep the lesson from moving on", async () => {
  const { advance, log } = player({
    showInterstitial: () => {
      throw new Error("ad layer broke");
    },
  });
  // Four presses are needed, since only the fourth reaches the interstitial that throws; "slide 4"
  // shows that its advance was still sent.
  for (let press = 1; press <= 4; press += 1) await advance.next();
  expect(log.filter((line) => line.startsWith("slide"))).toEqual(["slide 1", "slide 2", "slide 3", "slide 4"]);
});
