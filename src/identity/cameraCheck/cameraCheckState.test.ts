/*
 * Checks the rules of the camera check as plain data, with no screen and no camera. Events are
 * folded through the reducer from the initial state, and the tests read the resulting fields, the
 * offered controls and the step marks. Much of it is about timing: ready reports from the wrong
 * side and answers that arrive after a restart or a skip must change nothing that matters.
 */
import {
  INITIAL_CAMERA_CHECK,
  cameraCheckControls,
  cameraCheckReducer,
  facingOf,
  stepMark,
  stepOf,
  type CameraCheckEvent,
  type CameraCheckState,
} from "./cameraCheckState";
import { TRACKING_STEPS, type TrackingStepId } from "./trackingSteps";

/**
 * Folds the events from left to right over the initial state, whose run is 0; answers in the tests
 * carry that number to count as current.
 */
function run(...events: CameraCheckEvent[]): CameraCheckState {
  return events.reduce(cameraCheckReducer, INITIAL_CAMERA_CHECK);
}

/**
 * Permission granted, first step, camera not yet ready.
 */
const allowed = (): CameraCheckState => run({ type: "allowStarted" }, { type: "allowAnswered", run: 0, granted: true });

/** The state on the step with this id, reached by confirming the steps before it. */
function atStep(id: TrackingStepId, from: CameraCheckState = allowed()): CameraCheckState {
  // Confirm moves on without a ready report, so any later step can be reached from here. `id` must
  // not lie before the step of `from`, since confirming only goes forward and the loop would not
  // find it.
  let state = from;
  while (stepOf(state).id !== id) state = cameraCheckReducer(state, { type: "confirm" });
  return state;
}

/**
 * Writes the controls as short texts in the order they are drawn: Allow while disabled becomes
 * "allow (off)". Comparing whole lists checks order, presence and switch at once.
 */
const controls = (state: CameraCheckState) => cameraCheckControls(state).map(({ id, enabled }) => `${id}${enabled ? "" : " (off)"}`);

describe("allowing the camera", () => {
  test("asking shows the request and disables Allow; a grant cues the first step", () => {
    const asking = run({ type: "allowStarted" });
    expect(asking).toMatchObject({ busy: true, status: "camera.requesting", error: "" });
    // Restart stays usable while the prompt is open, which is how an answer can come to belong to
    // an earlier run.
    expect(controls(asking)).toEqual(["allow (off)", "restart"]);

    expect(allowed()).toMatchObject({ busy: false, permitted: true, status: "camera.follow", cameraReady: false });
  });

  test("a refusal keeps Allow offered with the permission text; a failed prompt shows its message", () => {
    const refused = run({ type: "allowStarted" }, { type: "allowAnswered", run: 0, granted: false });
    expect(refused).toMatchObject({ busy: false, permitted: false, status: "camera.required" });
    expect(controls(refused)).toEqual(["allow", "restart"]);

    const failed = run({ type: "allowStarted" }, { type: "allowFailed", run: 0, message: "prompt broke" });
    // A failed prompt puts its own text in `error`, where a refusal only changes the status key.
    expect(failed).toMatchObject({ busy: false, permitted: false, error: "prompt broke" });
  });

  test("an answer to a prompt of the run before a restart is dropped", () => {
    // The restart raises the run from 0 to 1, so the answer marked 0 no longer matches. Were it
    // accepted, the camera would start on a check that is waiting for Allow.
    const restarted = run({ type: "allowStarted" }, { type: "restart" }, { type: "allowAnswered", run: 0, granted: true });
    expect(restarted).toMatchObject({ run: 1, permitted: false, busy: false, status: "camera.begin" });
  });
});

describe("the steps", () => {
  test("lighting, distance and voice go on at once; the look steps wait for the camera or are skipped", () => {
    // `atStep` sends no ready report, so Continue being on here shows that these steps do not need
    // one. Voice comes after the look steps, so it is no matter of being early in the list.
    for (const id of ["lighting", "distance", "voice"] as const) {
      const state = atStep(id);
      expect([id, controls(state)]).toEqual([id, ["continue", "restart"]]);
      expect(state.status).toBe("camera.follow");
    }
    const lookUp = atStep("look_up");
    // The status follows the step and is the same before the camera is ready; only Continue waits
    // for the report.
    expect(lookUp.status).toBe("camera.captureReady");
    expect(controls(lookUp)).toEqual(["continue (off)", "skip", "restart"]);
    const live = cameraCheckReducer(lookUp, { type: "cameraReady", facing: "front" });
    expect(controls(live)).toEqual(["continue", "skip", "restart"]);
    // Skipping goes on as Continue does, without waiting for the camera.
    expect(stepOf(cameraCheckReducer(lookUp, { type: "confirm" })).id).toBe("look_down");
  });

  test("the front camera's ready mark holds across front steps and drops on the photo-ID step's back camera", () => {
    // The report comes on the lighting step, well before a step needs it, and has to be
    // remembered: the front view stays mounted and need not report again.
    const live = cameraCheckReducer(allowed(), { type: "cameraReady", facing: "front" });
    expect(atStep("raise_hands", live).cameraReady).toBe(true);
    // The last confirm changes the side, so the mark earned by the front camera is cleared.
    const photo = atStep("photo_id", live);
    expect(facingOf(photo)).toBe("back");
    expect(photo.cameraReady).toBe(false);
    // A late report of the front camera does not count for the back one.
    expect(cameraCheckReducer(photo, { type: "cameraReady", facing: "front" }).cameraReady).toBe(false);
    expect(cameraCheckReducer(photo, { type: "cameraReady", facing: "back" }).cameraReady).toBe(true);
  });

  test("the progress marks: done steps ticked, the current one pointed at, the rest blank", () => {
    const state = atStep("look_up");
    // "look_up" has index 2: two ticks, the arrow, then a blank. Each mark is two characters long,
    // the blank one included.
    expect(TRACKING_STEPS.map((_, index) => stepMark(state, index)).slice(0, 4)).toEqual(["✓ ", "✓ ", "→ ", "  "]);
  });
});

describe("the photo-ID step", () => {
  // Built anew at each call, on the ninth step with the back camera ready.
  const photoStep = () => cameraCheckReducer(atStep("photo_id"), { type: "cameraReady", facing: "back" });

  test("Capture waits for the back camera; Continue waits for a frame", () => {
    const waiting = atStep("photo_id");
    // Skip is on even with no camera, so the optional photo cannot hold up the check.
    expect(controls(waiting)).toEqual(["continue (off)", "capture (off)", "skip", "restart"]);
    expect(controls(photoStep())).toEqual(["continue (off)", "capture", "skip", "restart"]);
  });

  test("a captured frame is reviewed; Retake drops it and turns Continue off again", () => {
    const capturing = cameraCheckReducer(photoStep(), { type: "captureStarted" });
    // A running capture blocks a second one, but Skip and Restart stay on, so the learner is not
    // held by a still that is slow to come.
    expect(controls(capturing)).toEqual(["continue (off)", "capture (off)", "skip", "restart"]);
    // Steps count from zero, so the ninth is index 8. The answer is taken because both its run and
    // its step are the current ones.
    const captured = cameraCheckReducer(capturing, { type: "captureEnded", run: 0, stepIndex: 8, base64: "QUJD" });
    expect(captured).toMatchObject({ busy: false, frame: "data:image/jpeg;base64,QUJD", status: "camera.checkPhoto" });
    // The note takes Capture's place and is listed as off, as there is nothing to press.
    expect(controls(captured)).toEqual(["continue", "saved (off)", "skip", "retake", "restart"]);

    const retaken = cameraCheckReducer(captured, { type: "retake" });
    expect(retaken).toMatchObject({ frame: null, status: "camera.captureReady" });
    // Capture is on at once after Retake: the ready mark outlives the frame, so no new report is
    // needed.
    expect(controls(retaken)).toEqual(["continue (off)", "capture", "skip", "restart"]);
  });

  test("no frame says the capture was cancelled; a failure shows its message", () => {
    // The busy mark is set by hand, so what is tested is that the answer itself clears it.
    const state = cameraCheckReducer({ ...photoStep(), busy: true }, { type: "captureEnded", run: 0, stepIndex: 8, base64: null });
    expect(state).toMatchObject({ busy: false, frame: null, status: "camera.canceled" });
    const failed = cameraCheckReducer({ ...photoStep(), busy: true }, { type: "captureFailed", run: 0, stepIndex: 8, message: "lens" });
    expect(failed).toMatchObject({ busy: false, error: "lens" });
  });

  test("Continue completes the check: every step ticked, at step nine, with Done and Restart", () => {
    const captured = cameraCheckReducer(photoStep(), { type: "captureEnded", run: 0, stepIndex: 8, base64: "QUJD" });
    const complete = cameraCheckReducer(captured, { type: "confirm" });
    // The index stays at 8 and does not run on to 9, so there is still a step to show and the
    // progress reads nine of nine. The photo is let go as the check completes.
    expect(complete).toMatchObject({ complete: true, frame: null, stepIndex: 8, status: "camera.complete", error: "" });
    // The default sort compares numbers as text, which gives the right order here because the
    // indexes have one digit.
    expect([...complete.done].sort()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    expect(controls(complete)).toEqual(["done", "restart"]);
    expect(TRACKING_STEPS.map((_, index) => stepMark(complete, index))).toEqual(Array(9).fill("✓ "));
  });

  test("a frame that arrives after its step was skipped is dropped, and the busy mark clears", () => {
    const capturing = cameraCheckReducer(photoStep(), { type: "captureStarted" });
    const skipped = cameraCheckReducer(capturing, { type: "confirm" });
    // The completed check still has run 0 and index 8, the very marks this answer carries, so they
    // alone cannot show that it is late; being complete has to count as well.
    const late = cameraCheckReducer(skipped, { type: "captureEnded", run: 0, stepIndex: 8, base64: "QUJD" });
    expect(late).toMatchObject({ complete: true, frame: null, busy: false });
  });
});

test("Restart returns to waiting for permission from any state", () => {
  // Despite its name this state is only on the photo-ID step; the confirm in the list below is
  // what completes it.
  const complete = atStep("photo_id");
  for (const state of [allowed(), complete, cameraCheckReducer(complete, { type: "confirm" })]) {
    const restarted = cameraCheckReducer(state, { type: "restart" });
    // Everything goes back to the start except the run, which goes up by one so that answers to
    // earlier requests can be told apart.
    expect(restarted).toEqual({ ...INITIAL_CAMERA_CHECK, run: state.run + 1 });
    expect(controls(restarted)).toEqual(["allow", "restart"]);
  }
});
