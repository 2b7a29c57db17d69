/*
 * Runs runIntroAudio against the fake audio platform on a faked clock, checking when the beat
 * starts, when the splash is asked to end and whether the sound is let go of. Each test opens a
 * run through open(), which keeps it in a variable shared with the clean-up, and then moves it on
 * with position reports, the song's end or advance(). The clock must be faked before a run opens,
 * because the run sets its start cap at once. Both modes are covered, as are a failure of each
 * setup step, a load that hangs and closing at two stages.
 */
import { fakeAudio } from "@/platform/testing/audio";
import { audio } from "@/platform/audio";
import { runIntroAudio, type IntroAudioRun, type IntroMode } from "@/app/intro/introAudioPlan";

const JINGLE = { uri: "test://jingle.mp3" };

let startBeat: jest.Mock;
let finish: jest.Mock;
let run: IntroAudioRun;

/** Lets the plan's chain of awaits on the fake run to its next wait. */
async function settle() {
  // Promise callbacks do not run on the faked clock, so each turn lets one more step of the plan
  // go on. With too few turns the checks would look at a run that is still "starting".
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
async function open(mode: IntroMode) {
  run = runIntroAudio(mode, audio, JINGLE, { startBeat, finish });
  await settle();
}
async function advance(ms: number) {
  // The due timers fire inside this call; the settling after it lets the promises they set off,
  // such as an unload, run to their end.
  jest.advanceTimersByTime(ms);
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers();
  fakeAudio.reset();
  startBeat = jest.fn();
  finish = jest.fn();
});
afterEach(() => {
  // Closing comes before the real timers return, so the run's timers are cleared on the clock that
  // made them. A run that a test has already closed may be closed again.
  run?.close();
  jest.useRealTimers();
});

describe("intro", () => {
  test("plays in silent mode from 92,000 ms with reports every 250 ms, then starts the beat", async () => {
    await open("intro");
    expect(fakeAudio.audioModes).toEqual([{ playsInSilentMode: true }]);
    expect(fakeAudio.sounds).toHaveLength(1);
    expect(fakeAudio.lastSound.source).toBe(JINGLE);
    expect(fakeAudio.lastSound.options.statusIntervalMs).toBe(250);
    expect(fakeAudio.lastSound.playedFrom).toEqual([92_000]);
    expect(startBeat).toHaveBeenCalledTimes(1);
    expect(run.phase).toBe("playing");
  });

  test("stops the song and finishes once the position reaches 99,000 ms", async () => {
    await open("intro");
    const sound = fakeAudio.lastSound;
    // One report step short of the end: 98,750 + 250 = 99,000.
    sound.reportPosition(98_750);
    expect(finish).not.toHaveBeenCalled();
    sound.reportPosition(99_000);
    // The phase is "finished" by now, so this report neither stops the song again nor asks for the
    // end twice.
    sound.reportPosition(99_250);
    expect(sound.stopCount).toBe(1);
    expect(finish).toHaveBeenCalledTimes(1);
    // Long enough for the 7,400 ms safety timer to fire had the end not cleared it.
    await advance(10_000);
    expect(finish).toHaveBeenCalledTimes(1);
  });

  test("a failed stop at 99,000 ms is ignored and the splash finishes all the same", async () => {
    await open("intro");
    fakeAudio.failStop();
    fakeAudio.lastSound.reportPosition(99_000);
    await settle();
    expect(finish).toHaveBeenCalledTimes(1);
  });

  test("without reports the safety timer finishes 7,400 ms after playing began; the song's end does not", async () => {
    await open("intro");
    fakeAudio.lastSound.reportFinished();
    // The stretch lasts 99,000 − 92,000 = 7,000 ms, so the timer leaves 400 ms for late reports.
    // Starting took no time on the faked clock, so the count begins at opening.
    await advance(7_399);
    expect(finish).not.toHaveBeenCalled();
    await advance(1);
    expect(finish).toHaveBeenCalledTimes(1);
  });
});

describe("full", () => {
  test("plays from 0 with no safety timer and finishes at the song's end", async () => {
    await open("full");
    const sound = fakeAudio.lastSound;
    expect(sound.playedFrom).toEqual([0]);
    expect(startBeat).toHaveBeenCalledTimes(1);
    // The 99,000 ms limit belongs to the intro mode; the whole song plays on past it.
    sound.reportPosition(99_000);
    await advance(120_000);
    expect(finish).not.toHaveBeenCalled();
    sound.reportFinished();
    expect(finish).toHaveBeenCalledTimes(1);
    expect(sound.stopCount).toBe(0);
  });
});

describe("without playable audio", () => {
  const failures = [
    ["the audio mode", () => fakeAudio.failAudioMode()],
    ["the load", () => fakeAudio.failLoad()],
    ["the play", () => fakeAudio.failPlay()],
  ] as const;
  // Three failing steps in two modes give six cases, each with the time its mode dances on in
  // silence.
  const cases = failures.flatMap(([step, fail]) =>
    ([["intro", 7_000], ["full", 3_000]] as const).map(([mode, ms]) => [step, mode, ms, fail] as const),
  );

  test.each(cases)("a failure of %s in %s mode dances on and finishes after %d ms", async (_step, mode, ms, fail) => {
    fail();
    await open(mode);
    expect(startBeat).toHaveBeenCalledTimes(1);
    expect(run.phase).toBe("silent");
    // After a failed play the loaded sound is already held, so going silent has to unload it.
    // Where no sound was made there is nothing to check.
    for (const sound of fakeAudio.sounds) expect(sound.unloadCount).toBe(1);
    await advance(ms - 1);
    expect(finish).not.toHaveBeenCalled();
    await advance(1);
    expect(finish).toHaveBeenCalledTimes(1);
    expect(startBeat).toHaveBeenCalledTimes(1);
  });

  test("a load that never answers is given up after 5,000 ms; when it answers at last it is unloaded unplayed", async () => {
    fakeAudio.holdLoads = true;
    await open("intro");
    await advance(4_999);
    expect(startBeat).not.toHaveBeenCalled();
    await advance(1);
    expect(startBeat).toHaveBeenCalledTimes(1);
    fakeAudio.completeLoads();
    await settle();
    const sound = fakeAudio.lastSound;
    expect(sound.unloadCount).toBe(1);
    expect(sound.playedFrom).toEqual([]);
    // The silent 7,000 ms count from the moment the load was given up, so this run ends 12,000 ms
    // after opening.
    await advance(6_999);
    expect(finish).not.toHaveBeenCalled();
    await advance(1);
    expect(finish).toHaveBeenCalledTimes(1);
  });
});

describe("closing", () => {
  test.each([
    ["completes", () => fakeAudio.completeLoads(), 1],
    ["fails", () => fakeAudio.failLoads(), 0],
  ])("while the song loads: a load that then %s leaves nothing playing and starts nothing", async (_how, settleLoad, unloads) => {
    fakeAudio.holdLoads = true;
    await open("intro");
    expect(fakeAudio.pendingLoads).toBe(1);
    run.close();
    // While a load is pending the start cap is the one timer set, and closing clears it.
    expect(jest.getTimerCount()).toBe(0);
    // A load that completes now is unloaded by the plan itself, as the phase is no longer
    // "starting"; one that fails ends in goSilent, which returns for the same reason.
    settleLoad();
    await settle();
    const sound = fakeAudio.lastSound;
    expect(sound.playedFrom).toEqual([]);
    expect(sound.unloadCount).toBe(unloads);
    await advance(20_000);
    expect(startBeat).not.toHaveBeenCalled();
    expect(finish).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  test("while playing: unloads once, clears the timers and ignores later reports", async () => {
    await open("intro");
    const sound = fakeAudio.lastSound;
    run.close();
    // The first close has already let go of the sound, so the second finds none to unload.
    run.close();
    expect(sound.unloadCount).toBe(1);
    expect(jest.getTimerCount()).toBe(0);
    // Calls the callback directly, as a report already under way when the run closed would.
    sound.options.onStatus({ positionMs: 99_000, playing: true, didJustFinish: false });
    expect(finish).not.toHaveBeenCalled();
  });
});
