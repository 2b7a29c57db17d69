/*
 * Drives ambient listening through a scripted recognizer and fake timers, so that the end of a
 * run, the 600 ms wait and the next start happen exactly when a test says. Most cases build their
 * own recognizer, voice run and ambient loop, and collect results and errors in one ordered list.
 * The last group uses the app-wide instances instead, whose state is shared between screens and
 * between tests.
 */
import { fakeRecognizer, ScriptedRecognizer } from "@/platform/testing/recognizer";
import {
  AMBIENT_RESTART_DELAY_MS,
  createAmbientListening,
  isAmbientListening,
  startAmbientListening,
  stopAmbientListening,
  type AmbientListening,
} from "./ambientListening";
import { createVoiceListening, type VoiceListening } from "./recognitionRun";
import { startVoiceListening, stopVoiceListening } from "./voiceListening";

let recognizer: ScriptedRecognizer;
let voice: VoiceListening;
let ambient: AmbientListening;
let heard: string[];

/**
 * The callbacks look up `heard` when they fire, so they write to the array that the current test's
 * setup created.
 */
const options = () => ({
  locale: "en",
  pauseSubmitMs: 2000,
  onResult: (text: string) => heard.push(`result:${text}`),
  onError: (code: string) => heard.push(`error:${code}`),
});

/** Lets the start's awaited checks settle; the recognizer starts after them. */
const settle = async () => {
  // Fake timers do not drive promises, so advancing the clock alone leaves the awaited checks
  // pending. Each turn of this loop lets one more round of queued promise callbacks run.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

beforeEach(() => {
  jest.useFakeTimers();
  heard = [];
  recognizer = new ScriptedRecognizer();
  voice = createVoiceListening({ recognizer });
  ambient = createAmbientListening(voice);
});

afterEach(() => {
  // Stopping first cancels a restart that may still wait, before the recognizer is reset and real
  // timers return.
  ambient.stopAmbientListening();
  recognizer.reset();
  jest.useRealTimers();
});

it("listens continuously without auto-submit and hands over each run's utterance", async () => {
  expect(await ambient.startAmbientListening(options())).toBe(true);
  expect(ambient.isAmbientListening()).toBe(true);
  expect(recognizer.starts[0]).toMatchObject({ continuous: true, interimResults: false, completeSilenceMs: 2000 });
  recognizer.emitResult("hey tovi pause");
  // A run hands over one utterance only, so this second result, coming before the run has ended,
  // must not reach the caller.
  recognizer.emitResult("and more");
  expect(heard).toEqual(["result:hey tovi pause"]);
});

it("starts the next run 600 ms after a run ends, for as long as it listens", async () => {
  await ambient.startAmbientListening(options());
  for (let run = 1; run <= 3; run++) {
    recognizer.say(`utterance ${run}`);
    // One millisecond short of the delay nothing may have started. Settling before the count
    // matters, because a start made too early would otherwise still be hidden behind its awaited
    // checks.
    jest.advanceTimersByTime(AMBIENT_RESTART_DELAY_MS - 1);
    await settle();
    expect(recognizer.starts).toHaveLength(run);
    jest.advanceTimersByTime(1);
    await settle();
    expect(recognizer.starts).toHaveLength(run + 1);
  }
  expect(heard).toEqual(["result:utterance 1", "result:utterance 2", "result:utterance 3"]);
});

it("swallows other recognizer errors and restarts 600 ms after that run ends", async () => {
  await ambient.startAmbientListening(options());
  recognizer.emitError("network");
  // The delay counts from the end of the run, not from the error: a full second passes here,
  // longer than the 600 ms wait, and still only one restart follows.
  jest.advanceTimersByTime(1000);
  recognizer.emitEnd();
  jest.advanceTimersByTime(AMBIENT_RESTART_DELAY_MS);
  await settle();
  expect(heard).toEqual([]);
  expect(recognizer.starts).toHaveLength(2);
  expect(ambient.isAmbientListening()).toBe(true);
});

// The rows take the recognizer as an argument because the table is built before the setup has
// created one.
it.each<[string, (r: ScriptedRecognizer) => void, string]>([
  ["permission refused", (r) => void (r.permissionGranted = false), "error:permission_denied"],
  ["recognition unavailable", (r) => void (r.recognitionAvailable = false), "error:unavailable"],
])("%s at the first run: answers false, reports it and stops listening", async (_case, arrange, error) => {
  arrange(recognizer);
  expect(await ambient.startAmbientListening(options())).toBe(false);
  expect(heard).toEqual([error]);
  expect(ambient.isAmbientListening()).toBe(false);
});

it("permission refused at a restart ends listening with no further restarts", async () => {
  await ambient.startAmbientListening(options());
  recognizer.permissionGranted = false;
  recognizer.emitEnd();
  jest.advanceTimersByTime(AMBIENT_RESTART_DELAY_MS);
  await settle();
  expect(heard).toEqual(["error:permission_denied"]);
  expect(ambient.isAmbientListening()).toBe(false);
  jest.advanceTimersByTime(60_000);
  await settle();
  expect(recognizer.starts).toHaveLength(1);
  // Each run asks for the permission again, once at the first start and once at the restart, which
  // is how a permission withdrawn in between is noticed. The refusal clears the active flag, so no
  // third request comes.
  expect(recognizer.permissionRequests).toBe(2);
});

it("a stop while a restart waits: the restart never runs", async () => {
  await ambient.startAmbientListening(options());
  recognizer.emitEnd();
  jest.advanceTimersByTime(300);
  ambient.stopAmbientListening();
  jest.advanceTimersByTime(60_000);
  await settle();
  expect(recognizer.starts).toHaveLength(1);
  expect(ambient.isAmbientListening()).toBe(false);
});

// The run ends at 0 ms and its restart is due at 600. Listening stops at 300 and starts again at
// 400, so the clock passes the old due time while the new run is live. An active flag alone could
// not tell the two apart.
it("a restart that waited through a stop stays dead when listening starts again before it falls due", async () => {
  await ambient.startAmbientListening(options());
  recognizer.emitEnd();
  jest.advanceTimersByTime(300);
  ambient.stopAmbientListening();
  jest.advanceTimersByTime(100);
  await ambient.startAmbientListening(options());
  expect(recognizer.starts).toHaveLength(2);
  // The old restart would have fallen due here; the new run stays the only one.
  jest.advanceTimersByTime(AMBIENT_RESTART_DELAY_MS);
  await settle();
  expect(recognizer.starts).toHaveLength(2);
  expect(recognizer.listening).toBe(true);
  recognizer.say("next");
  expect(heard).toEqual(["result:next"]);
});

it("a restart is stopped by the same epoch rule when the timers cannot be cleared", async () => {
  // A clock that never cancels: only the epoch keeps the old restart from running.
  const clock = { setTimeout: (run: () => void, ms: number) => setTimeout(run, ms), clearTimeout: () => undefined };
  // The first start opens epoch 1, the stop moves to 2 and the second start to 3. The old timer
  // does fire here, but it carries 1 and so does nothing, although listening is active again.
  ambient = createAmbientListening(voice, clock);
  await ambient.startAmbientListening(options());
  recognizer.emitEnd();
  jest.advanceTimersByTime(300);
  ambient.stopAmbientListening();
  await ambient.startAmbientListening(options());
  jest.advanceTimersByTime(AMBIENT_RESTART_DELAY_MS);
  await settle();
  expect(recognizer.starts).toHaveLength(2);
});

// Both kinds of listening share one voice run. Taking it over must not call the ambient `onEnd`,
// since that callback is what schedules a restart, and a restart would cut into the learner's
// push-to-talk.
it("a push-to-talk run ends the ambient run silently: no restart follows", async () => {
  await ambient.startAmbientListening(options());
  const pushed: string[] = [];
  await voice.startVoiceListening({
    locale: "en",
    onResult: (text) => pushed.push(text),
    onError: () => undefined,
    onEnd: () => pushed.push("end"),
  });
  recognizer.say("what is a cell");
  jest.advanceTimersByTime(60_000);
  await settle();
  expect(pushed).toEqual(["what is a cell", "end"]);
  expect(heard).toEqual([]);
  expect(recognizer.starts).toHaveLength(2);
});

describe("the app-wide listening", () => {
  // The shared instances live as long as the module, so both are stopped here. This runs before
  // the outer cleanup, while the fake timers are still in place.
  afterEach(() => {
    stopAmbientListening();
    stopVoiceListening();
    fakeRecognizer.reset();
  });

  it("shares the one run with push-to-talk, and one stop ends it for everyone", async () => {
    expect(await startAmbientListening(options())).toBe(true);
    expect(isAmbientListening()).toBe(true);
    await startVoiceListening({ locale: "en", onResult: () => undefined, onError: () => undefined, onEnd: () => undefined });
    expect(fakeRecognizer.starts).toHaveLength(2);
    expect(fakeRecognizer.listenerCount()).toBe(3);
    // The run being stopped was started by push-to-talk. The ambient stop ends it anyway, because
    // it calls the shared `stopVoiceListening` without asking who started the run.
    stopAmbientListening();
    expect(isAmbientListening()).toBe(false);
    // Only the wait for the stopped session's end listens, until that end comes.
    expect(fakeRecognizer.listenerCount()).toBe(1);
    // Advancing by 0 ms fires timers that are already due, which is enough for the stopped
    // session's end to arrive and release the last listener.
    jest.advanceTimersByTime(0);
    expect(fakeRecognizer.listenerCount()).toBe(0);
  });
});
