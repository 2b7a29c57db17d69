/*
 * Runs whole face scans on fake time, with a test camera, a test sheet, in-memory files and a
 * mocked detector standing in for the device. A grab puts a picture's text into the fake files,
 * the scan reads and removes it, and the sheet records the hints, stills, problems and steps that
 * the tests then compare. The clock starts at 0 before a test, so Date.now() reads as elapsed
 * time, and exact expectations are the 250 ms settling time plus whole frames. The camera, sheet
 * and detector are shared variables rebuilt before each test, so a test adjusts them first and
 * then starts the scan.
 */
import { centred, face } from "@/identity/testing/deviceFaces";
import { numberedStill } from "@/platform/testing/camera";
import { fakeFiles } from "@/platform/testing/files";
import type { DetectOptions } from "./detectDeviceFaces";
import type { DeviceFace } from "./deviceFace";
import type { GrabbedFrame } from "./liveFaceGrab";
import {
  CAMERA_NOT_STARTED,
  HINT_HOLD_STILL,
  HINT_SAVING,
  HINT_SERVER,
  READER_MISSING_PROBLEM,
  runFaceScan,
  type FaceOutline,
  type FaceScanCamera,
  type FaceScanSheet,
} from "./runFaceScan";
import { stillFingerprint } from "./stillFingerprint";

const FRAME_MS = 100;
const GRABS = "file:///cache/Camera/grab-";

/** A live camera that answers each grab after a frame's time with a file of the next picture. */
class TestCamera implements FaceScanCamera {
  taken = 0;
  frameMs = FRAME_MS;
  error = "";
  /** The picture of grab `n`; null: the camera gives no picture. */
  picture: (n: number) => string | null = (n) => numberedStill(n);
  /** Runs when a grab completes, before the scan sees it. */
  onGrab: (n: number) => void = () => undefined;

  grabFrame(): Promise<GrabbedFrame | null> {
    return new Promise((resolve) => {
      setTimeout(() => {
        this.taken += 1;
        const n = this.taken;
        // Called before the picture is stored and the promise resolves, so a stop set here is
        // already in force when the scan receives the frame, which it must then delete.
        this.onGrab(n);
        const text = this.picture(n);
        if (text === null) {
          this.error = "empty picture";
          resolve(null);
          return;
        }
        const uri = `${GRABS}${n}.jpg`;
        fakeFiles.data.set(uri, text);
        // The base64 field stays empty because the scan asks for a file only and reads its text
        // through the files facility. The size reappears in the outline's frame and in the
        // diagnostics.
        resolve({ base64: "", width: 720, height: 1280, uri });
      }, this.frameMs);
    });
  }
  lastError() {
    return this.error;
  }
}

/** The sheet as the scan sees it, keeping what the scan wrote. */
class TestSheet implements FaceScanSheet {
  stop = false;
  gen = 0;
  stalls = 0;
  ready = true;
  voice = false;
  requireGovernmentId = false;
  stillCount = 0;
  faceFound = false;
  outline: FaceOutline | null = null;
  readonly hints: string[] = [];
  readonly problems: { message: string; detail?: string }[] = [];
  readonly busy: boolean[] = [];
  readonly steps: string[] = [];
  readonly saved: string[][] = [];
  /** When each still count was reached. */
  readonly stillTimes: number[] = [];
  saveAnswer: Promise<boolean> = Promise.resolve(true);

  stopped = () => this.stop;
  generation = () => this.gen;
  stallCount = () => this.stalls;
  cameraReady = () => this.ready;
  voiceDone = () => this.voice;
  setStillCount = (count: number) => {
    // Only a rise is timed. The scan caps the count at five, so a sixth still adds no entry here,
    // and neither does the reset to 0 when saving starts.
    if (count > this.stillCount) this.stillTimes.push(Date.now());
    this.stillCount = count;
  };
  setFaceFound = (found: boolean) => void (this.faceFound = found);
  setOutline = (outline: FaceOutline | null) => void (this.outline = outline);
  noteHint = (hint: string) => {
    // Repeats in a row collapse to one entry, since the scan notes a hint for nearly every frame.
    // Tests can then compare the sequence of changes.
    if (this.hints[this.hints.length - 1] !== hint) this.hints.push(hint);
  };
  setProblem = (problem: { message: string; detail?: string }) => void this.problems.push(problem);
  setBusy = (busy: boolean) => void this.busy.push(busy);
  setStep = (step: string) => void this.steps.push(step);
  saveFace = (stills: string[]) => {
    this.saved.push(stills);
    return this.saveAnswer;
  };
}

type Detect = (uri: string, options: DetectOptions) => Promise<DeviceFace[]>;

let camera: TestCamera;
let sheet: TestSheet;
let detect: jest.Mock<ReturnType<Detect>, Parameters<Detect>>;
let warnings: string[];

beforeEach(() => {
  jest.useFakeTimers({ now: 0 });
  fakeFiles.reset();
  camera = new TestCamera();
  sheet = new TestSheet();
  detect = jest.fn<ReturnType<Detect>, Parameters<Detect>>(async () => [centred()]);
  warnings = [];
});

afterEach(() => {
  // Whatever way the scan ended, no picture file is left behind.
  expect([...fakeFiles.data.keys()].filter((uri) => uri.startsWith(GRABS))).toEqual([]);
  jest.useRealTimers();
});

/** Starts a scan; `drive` runs fake time on until it ends. */
function start() {
  let done = false;
  const running = runFaceScan({
    camera: () => camera,
    detect,
    files: fakeFiles,
    clock: { now: () => Date.now(), sleep: (ms) => new Promise((go) => setTimeout(go, ms)) },
    warn: (line) => warnings.push(line),
    sheet,
  }).finally(() => (done = true));
  const drive = async (limitMs = 60_000) => {
    // Short steps with the async variant let the scan's promises settle between timers, so that it
    // can set its next timer before time moves on. The end is noticed within 10 ms.
    for (let waited = 0; !done && waited < limitMs; waited += 10) await jest.advanceTimersByTimeAsync(10);
    // Awaiting a scan that is still running would hang, because nothing moves the fake clock any
    // more. Throwing makes it a plain failure.
    if (!done) throw new Error("the scan did not end");
    await running;
  };
  return { drive };
}

/** Runs a scan to its end on fake time; the time it took is `Date.now()` after. */
const scan = (limitMs?: number) => start().drive(limitMs);

/** The faces of each detector run from the `n`th on, by run number (1 first). */
const facesBy = (choose: (run: number) => DeviceFace[] | Error) => {
  // Counts detector runs, not grabs: the two numbers part once a grab misses or the scan goes into
  // server mode.
  let run = 0;
  detect.mockImplementation(async () => {
    run += 1;
    const answer = choose(run);
    if (answer instanceof Error) throw answer;
    return answer;
  });
};

describe("the normal mode", () => {
  test("five good stills and then 1,200 ms without a sixth save the five, best first, and move to the voice step", async () => {
    // Stills are kept at least 500 ms apart; once five are held, the camera shows nobody.
    facesBy(() => (sheet.stillCount >= 5 ? [] : [centred({ yaw: 20 - sheet.stillCount * 5 })]));
    await scan();
    // The camera settles 250 ms, then a frame comes every 100 ms.
    expect(sheet.stillTimes).toEqual([350, 850, 1350, 1850, 2350]);
    expect(Date.now()).toBeGreaterThan(2350 + 1200);
    // At 3550 exactly 1,200 ms have passed, which is not yet more than the window, so one more
    // frame is grabbed and the scan ends at 3650.
    expect(Date.now()).toBeLessThanOrEqual(2350 + 1200 + 2 * FRAME_MS);
    expect(sheet.saved).toHaveLength(1);
    const stills = sheet.saved[0];
    expect(stills).toHaveLength(5);
    // The later stills faced the camera more squarely, so they rank first.
    expect(stills[0]).toBe(numberedStill(21));
    expect(stills[4]).toBe(numberedStill(1));
    expect(sheet.steps).toEqual(["voice"]);
    expect([sheet.stillCount, sheet.faceFound]).toEqual([0, false]);
    expect(sheet.hints).toEqual([HINT_HOLD_STILL, HINT_SAVING, "Look at the camera."]);
  });

  test("a sixth good still within 1,200 ms of the fifth ends the scan at once with six", async () => {
    await scan();
    expect(sheet.stillTimes).toEqual([350, 850, 1350, 1850, 2350]);
    // The sixth still comes 500 ms after the one at 2350, and reaching six ends the loop without
    // waiting out the window.
    expect(Date.now()).toBe(2850);
    expect(sheet.saved[0]).toHaveLength(6);
    expect(new Set(sheet.saved[0].map(stillFingerprint)).size).toBe(6);
  });

  test("good pictures 300 ms apart give stills at least 500 ms apart", async () => {
    camera.frameMs = 300;
    await scan();
    const times = sheet.stillTimes;
    // Frames end at 550, 850, 1150 and so on. The one at 850 is only 300 ms after a still and is
    // dropped; 1150 is 600 ms after it and is kept.
    expect(times).toEqual([550, 1150, 1750, 2350, 2950]);
  });

  test("pictures that fingerprint the same count once", async () => {
    // Six grabs in a row show the same picture.
    camera.picture = (n) => numberedStill(Math.ceil(n / 6));
    await scan();
    expect(new Set(sheet.saved[0].map(stillFingerprint)).size).toBe(sheet.saved[0].length);
    expect(sheet.saved[0]).toHaveLength(6);
    // Grab 6, at 850, is far enough from the first still but repeats its picture. A repeat leaves
    // the time of the last still alone, so the new picture at 950 is taken at once instead of
    // waiting until 1350.
    expect(sheet.stillTimes).toEqual([350, 950, 1550, 2150, 2750]);
  });

  test("three blurred pictures in a row are skipped with \"Hold still…\"; the fourth is taken", async () => {
    const sharp = numberedStill(1);
    // Two sharp stills, then pictures less than half their size.
    camera.picture = (n) => (n <= 2 || n > 6 ? numberedStill(n) : `${sharp.slice(0, 40)}${n}`);
    // Frames 500 ms apart just meet the spacing rule, so each picture gets as far as the blur test
    // and none is dropped for coming too soon.
    camera.frameMs = 500;
    await scan();
    // Grabs at 750 and 1250 are stills; 1750, 2250 and 2750 are blurred and skipped; 3250 is taken.
    expect(sheet.stillTimes.slice(0, 3)).toEqual([750, 1250, 3250]);
  });

  test("a face that jumps by more than a fifth of its width gives \"Hold still…\" and no still; the next is compared with the jump", async () => {
    facesBy((run) => {
      // The scan remembers the box of a jumped picture too. That is why run 3, at the same place,
      // counts as steady, and why run 4, back in the centre, counts as another jump.
      if (run === 2) return [face([330, 490, 300, 300])];
      if (run === 3) return [face([330, 490, 300, 300])];
      return [centred()];
    });
    camera.frameMs = 600;
    await scan();
    // Run 1 at 850 is a still; run 2 jumped 120; run 3 stays where run 2 was and is taken;
    // run 4 jumps back, and run 5 is taken again.
    expect(sheet.stillTimes.slice(0, 3)).toEqual([850, 2050, 3250]);
    expect(sheet.hints[0]).toBe(HINT_HOLD_STILL);
  });

  test("the widest face's contours become the outline, and a picture without a face clears it", async () => {
    const stroke = { points: [[1, 2], [3, 4]] as [number, number][], closed: true };
    const outlines: (FaceOutline | null)[] = [];
    sheet.setOutline = (outline) => void outlines.push(outline);
    facesBy((run) => {
      // The narrower face, 100 wide, is listed first with a stroke of its own, so taking the first
      // face instead of the widest would show up in the outline.
      if (run === 1) return [face([20, 20, 100, 100], { strokes: [{ ...stroke, closed: false }] }), centred({ strokes: [stroke] })];
      if (run === 2) return [];
      if (run === 3) return [centred()];
      return [centred({ yaw: 90 })];
    });
    camera.picture = (n) => (n <= 4 ? numberedStill(n) : null);
    camera.onGrab = (n) => {
      // The scan sees the stop as soon as the fourth grab resolves and leaves before the detector
      // runs again, so three runs make up the result.
      if (n === 4) sheet.stop = true;
    };
    await scan();
    // Run 3 has a face without strokes and writes nothing: the outline is cleared only when there
    // is no face at all.
    expect(outlines).toEqual([{ strokes: [stroke], frame: [720, 1280] }, null]);
  });
});

describe("the server mode", () => {
  test("eight pictures in a row without a face, before any still, hand the judging to the server; five distinct pictures save in the order taken", async () => {
    detect.mockResolvedValue([]);
    // After the switch, the fifth distinct picture is followed by copies of it.
    camera.picture = (n) => numberedStill(Math.min(n, 13));
    await scan();
    expect(detect).toHaveBeenCalledTimes(8);
    // The accurate mode depends on the empty pictures counted before a run: 0 to 3 for the first
    // four runs, 4 to 7 for the rest.
    expect(detect.mock.calls.map(([, options]) => options.accurate)).toEqual([false, false, false, false, true, true, true, true]);
    expect(sheet.hints).toEqual(["Look at the camera.", HINT_SERVER]);
    // Pictures 1 to 8 went to the detector and were never kept. From 9 on, falling scores make the
    // ranking keep the order of capture.
    expect(sheet.saved[0]).toEqual([9, 10, 11, 12, 13].map(numberedStill));
    expect(sheet.steps).toEqual(["voice"]);
  });

  test("a sixth distinct picture in server mode ends the scan at once with six", async () => {
    detect.mockResolvedValue([]);
    await scan();
    expect(sheet.saved[0]).toEqual([9, 10, 11, 12, 13, 14].map(numberedStill));
    // Eight empty pictures and six stills make 14 frames. Server mode has no spacing rule, so it
    // can keep a still from every frame.
    expect(Date.now()).toBe(250 + 14 * FRAME_MS);
  });

  test("four failed detector runs with no still held switch to server mode; a still already held keeps the normal mode", async () => {
    detect.mockRejectedValue(new Error("Image could not be decoded"));
    await scan();
    expect(detect).toHaveBeenCalledTimes(4);
    expect(sheet.hints).toEqual([HINT_SERVER]);
    expect(sheet.saved[0]).toHaveLength(6);

    fakeFiles.reset();
    camera = new TestCamera();
    sheet = new TestSheet();
    // Clears the call count and the rejecting answer of the first scan, so the counts below belong
    // to the second scan alone.
    detect.mockReset();
    facesBy((run) => (run === 1 ? [centred()] : new Error("Image could not be decoded")));
    await scan(25_000);
    // Far more than the four failures that would switch modes. The one still from run 1 blocks the
    // switch, and the scan goes on retrying until its 20 s are up.
    expect(detect.mock.calls.length).toBeGreaterThan(20);
    expect(sheet.hints).not.toContain(HINT_SERVER);
    expect(sheet.problems[0].detail).toMatch(/reader errors \d+ · reader: Image could not be decoded$/);
  });
});

describe("giving up", () => {
  test("at 20 s with four stills: the most frequent fault's text, the diagnostics as its detail and a warning", async () => {
    facesBy(() => (sheet.stillCount >= 4 ? [face([300, 560, 120, 120])] : [centred()]));
    await scan();
    expect(sheet.saved).toEqual([]);
    expect(sheet.problems).toHaveLength(1);
    const [problem] = sheet.problems;
    expect(problem.message).toBe("You looked too far from the camera. Bring the phone a little closer, then try again.");
    // The ok figure counts verdicts, not stills: the 16 frames up to 1850 ms are all ok though
    // only four are kept. Some 185 frames after them are "closer", the most frequent fault.
    expect(problem.detail).toMatch(/^pictures \d+ ok \/ 0 missed · faces found in \d+, none in 0 · size 720x1280, upright \? · verdicts: ok \d+, closer \d+$/);
    expect(warnings).toEqual([`[face] scan gave up: ${problem.detail}`]);
    expect(sheet.faceFound).toBe(false);
    expect(sheet.steps).toEqual([]);
  });

  test("at 20 s with five stills the scan saves them", async () => {
    facesBy(() => (sheet.stillCount >= 5 ? [face([300, 560, 120, 120])] : [centred()]));
    // The fifth still comes late: a picture every 4.5 s.
    camera.frameMs = 4500;
    await scan();
    // Stills land at 4750, 9250, 13750, 18250 and 22750. The last grab starts before the limit and
    // ends after it; holding five, the scan then saves at once without looking for a sixth.
    expect(sheet.saved[0]).toHaveLength(5);
    expect(sheet.problems).toEqual([]);
  });

  test("a camera that gives no pictures is retried every 60 ms, and the misses are counted", async () => {
    camera.picture = () => null;
    await scan();
    expect(sheet.problems[0].message).toBe("We couldn’t get a clear look. Face a window or lamp, hold the phone at eye level, and try again.");
    expect(sheet.problems[0].detail).toMatch(/^pictures 0 ok \/ \d+ missed · .* · verdicts: none · camera: empty picture$/);
    // Each try is a frame's time and the pause: tries start at 250 + 160 k ms, up to 20,250.
    expect(camera.taken).toBe(126);
  });

  test("a camera that never reports ready ends the scan after 8 s", async () => {
    sheet.ready = false;
    await scan();
    expect(Date.now()).toBeGreaterThan(8000);
    // The wait polls every 80 ms and gives up only past 8000, so the check at 8000 still passes
    // and the one at 8080 ends it.
    expect(Date.now()).toBeLessThanOrEqual(8080);
    expect(sheet.problems).toEqual([{ message: CAMERA_NOT_STARTED }]);
    expect(camera.taken).toBe(0);
  });

  test("a detector missing from the build ends the scan with its own text", async () => {
    detect.mockRejectedValue(new Error("The package '@react-native-ml-kit/face-detection' doesn't seem to be linked."));
    await scan();
    expect(sheet.problems).toEqual([{ message: READER_MISSING_PROBLEM }]);
    // A missing detector ends the scan on its first failure; it is not counted towards the four
    // that lead to server mode.
    expect(detect).toHaveBeenCalledTimes(1);
  });
});

describe("stopping", () => {
  // The stop functions read the sheet variable when called, so they act on the one built for the
  // running test although this table is made earlier.
  test.each([
    ["the sheet stops it while a grab runs", "grab", () => void (sheet.stop = true)],
    ["a newer scan supersedes it while a grab runs", "grab", () => void (sheet.gen += 1)],
    ["the sheet stops it while the detector runs", "detect", () => void (sheet.stop = true)],
    ["a third stall while it runs", "stall", () => void (sheet.stalls = 3)],
  ])("%s: it ends silently and deletes the picture", async (_label, when, stop) => {
    camera.onGrab = (n) => {
      if (when === "grab" && n === 3) stop();
    };
    facesBy((run) => {
      if (when !== "grab" && run === 3) stop();
      return [centred()];
    });
    await scan();
    expect([sheet.saved, sheet.problems, sheet.steps]).toEqual([[], [], []]);
    // The stall count is looked at only between pictures, so that row finishes judging its third
    // picture first; the other rows leave as soon as the awaited call returns.
    expect(camera.taken).toBeLessThanOrEqual(4);
  });

  test("a scan stopped while waiting for the camera never grabs", async () => {
    sheet.ready = false;
    // Set before the scan starts, on the same fake clock. The scan polls every 80 ms and so
    // notices the stop at 1040.
    setTimeout(() => (sheet.stop = true), 1000);
    await scan();
    expect([camera.taken, sheet.problems]).toEqual([0, []]);
  });
});

describe("a scan redone after the voice sample", () => {
  test.each([
    [true, false, "complete"],
    [true, true, "identity"],
    [false, false, "voice"],
  ])("an upload that answers %s (government ID %s) moves to %s, busy meanwhile", async (answer, requireId, step) => {
    sheet.voice = true;
    sheet.requireGovernmentId = requireId;
    // The promise below runs its executor at once, so this is set before use; the compiler cannot
    // see that, hence the exclamation mark.
    let answerUpload!: (saved: boolean) => void;
    sheet.saveAnswer = new Promise((resolve) => (answerUpload = resolve));
    const { drive } = start();
    // Six stills are held at 2850, so by 3000 the upload has begun and is unanswered. With the
    // voice sample already done the scan waits for it, busy, before choosing a step.
    await jest.advanceTimersByTimeAsync(3000);
    expect(sheet.saved).toHaveLength(1);
    expect(sheet.busy).toEqual([true]);
    expect(sheet.steps).toEqual([]);
    answerUpload(answer);
    await drive();
    expect(sheet.busy).toEqual([true, false]);
    // A failed upload leads back to the voice step; the government ID setting matters only after a
    // successful one.
    expect(sheet.steps).toEqual([step]);
  });
});
