/*
 * Drives the attempt logic with fake timers and mocked folder and page steps, and reads the
 * outcome from the states it reports. Each onChange call adds to one list, so the tests can check
 * the newest state as well as the whole history. A typical test shows a clip, lets the pending
 * promises answer with settle, and then moves the clock or reports ready or fail with the newest
 * pair key. Reading that key afresh matters, because a retry gets a new one.
 */
import { MascotAttempts, type MascotAttemptState } from "./mascotAttempts";
import { mascotViewerHtml } from "./mascotPage";

const FOLDER = "file:///cache/mascot-meshy-v2/";

let states: MascotAttemptState[];
let prepareFolder: jest.Mock<Promise<string>, []>;
let writePage: jest.Mock<Promise<void>, [string, string]>;
let attempts: MascotAttempts;

const latest = () => states[states.length - 1];
// Lets the folder preparation and the page write answer.
const settle = async () => {
  // Fake timers do not run promise callbacks, so the folder and page steps need real microtask
  // turns; five are enough for both awaits of one attempt, and the clock stays where it is.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

beforeEach(() => {
  jest.useFakeTimers();
  states = [];
  prepareFolder = jest.fn(async () => FOLDER);
  writePage = jest.fn(async (_folder: string, _clip: string) => undefined);
  attempts = new MascotAttempts({ prepareFolder, writePage, onChange: (state) => states.push(state) });
});
afterEach(() => {
  attempts.close();
  jest.useRealTimers();
});

test("the first attempt loads the page text after writing the page file", async () => {
  attempts.show("Boom_Dance");
  expect(latest()).toMatchObject({ clip: "Boom_Dance", attempt: 0, ready: false, fallback: false, page: null });
  await settle();
  expect(writePage).toHaveBeenCalledWith(FOLDER, "Boom_Dance");
  expect(latest().page).toEqual({ source: { html: mascotViewerHtml("Boom_Dance"), baseUrl: FOLDER }, folder: FOLDER });
});

test("a silent page retries with the page file after 9 s and falls back 15 s later", async () => {
  attempts.show("idle");
  await settle();
  // The first limit is 9,000 ms, so 8,999 changes nothing and one more millisecond starts the
  // retry. The retry's 15,000 ms count from its own start, which puts the fallback 24 s after
  // show.
  jest.advanceTimersByTime(8_999);
  expect(latest().attempt).toBe(0);
  jest.advanceTimersByTime(1);
  expect(latest()).toMatchObject({ attempt: 1, page: null });
  await settle();
  expect(latest().page?.source).toEqual({ uri: `${FOLDER}mascot-idle.html` });
  jest.advanceTimersByTime(14_999);
  expect(latest().fallback).toBe(false);
  jest.advanceTimersByTime(1);
  expect(latest()).toMatchObject({ attempt: 1, fallback: true });
  expect(jest.getTimerCount()).toBe(0);
});

test("once ready the watchdog no longer fails the attempt", async () => {
  attempts.show("idle");
  await settle();
  attempts.ready(latest().pairKey);
  expect(latest()).toMatchObject({ attempt: 0, ready: true });
  jest.advanceTimersByTime(60_000);
  expect(latest()).toMatchObject({ attempt: 0, ready: true, fallback: false });
});

test("a failure after ready still retries, and a second one falls back", async () => {
  attempts.show("Jump_Rope");
  await settle();
  attempts.ready(latest().pairKey);
  attempts.fail(latest().pairKey);
  expect(latest()).toMatchObject({ attempt: 1, ready: false, fallback: false });
  await settle();
  attempts.ready(latest().pairKey);
  attempts.fail(latest().pairKey);
  expect(latest()).toMatchObject({ attempt: 1, fallback: true });
});

test("a failed preparation or page write fails the attempt", async () => {
  // The first attempt stops at the folder, so the rejected write stays queued for the retry. Each
  // attempt thus fails at a different step, and prepareFolder runs twice.
  prepareFolder.mockRejectedValueOnce(new Error("no cache directory"));
  writePage.mockRejectedValueOnce(new Error("disk full"));
  attempts.show("idle");
  await settle();
  expect(latest()).toMatchObject({ attempt: 1 });
  await settle();
  expect(latest()).toMatchObject({ attempt: 1, fallback: true });
  expect(prepareFolder).toHaveBeenCalledTimes(2);
});

test("results and events of an earlier pair are dropped", async () => {
  attempts.show("idle");
  // The generation number makes the keys differ: this one is "idle#0#1" and the next pair's is
  // "Boom_Dance#0#2". The folder for idle still arrives, but its key no longer matches, so no page
  // is reported for it.
  const first = latest().pairKey;
  attempts.show("Boom_Dance");
  await settle();
  attempts.fail(first);
  attempts.ready(first);
  expect(latest()).toMatchObject({ clip: "Boom_Dance", attempt: 0, ready: false, fallback: false });
  expect(states.filter((s) => s.clip === "idle").every((s) => s.page === null)).toBe(true);
  // Only the current pair's watchdog is armed.
  expect(jest.getTimerCount()).toBe(1);
});

test("showing the same clip again changes nothing", async () => {
  attempts.show("Indoor_Swing");
  await settle();
  const count = states.length;
  attempts.show("Indoor_Swing");
  expect(states).toHaveLength(count);
});

test("a new clip leaves the fallback, and coming back to a clip whose first attempt failed goes on with its retry", async () => {
  attempts.show("idle");
  await settle();
  attempts.fail(latest().pairKey);
  await settle();
  attempts.fail(latest().pairKey);
  expect(latest().fallback).toBe(true);
  attempts.show("Boom_Dance");
  expect(latest()).toMatchObject({ clip: "Boom_Dance", attempt: 0, fallback: false });
  // The failed first attempt of idle is still on record, since Boom_Dance had no failure to
  // overwrite it. Idle therefore starts at attempt 1 with the fallback cleared and a fresh
  // watchdog.
  attempts.show("idle");
  expect(latest()).toMatchObject({ clip: "idle", attempt: 1, fallback: false });
  await settle();
  expect(latest().page?.source).toEqual({ uri: `${FOLDER}mascot-idle.html` });
});

test("closing drops pending results and clears the watchdog", async () => {
  attempts.show("idle");
  // The folder was already asked for when the view closes, so its answer still comes; it finds no
  // current pair and reports nothing.
  attempts.close();
  const count = states.length;
  await settle();
  jest.advanceTimersByTime(30_000);
  expect(states).toHaveLength(count);
  expect(jest.getTimerCount()).toBe(0);
});
