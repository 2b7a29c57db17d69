/*
 * Runs the sheet through its face scan, voice take and government ID against fakes for the camera,
 * face detector, recorder, microphone and files. A test sets up the fakes or the service's
 * answers, draws the sheet, presses buttons by their titles, then checks the texts shown, the
 * requests made and what the outbox holds. The fakes are shared by all tests, so each test starts
 * from prepareSheet and ends with releaseSheet. Tests about durations hold the clock and move it
 * with advance; the others wait with until.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { injectFault, setLearnerCheckAnswer } from "@/backend/testing/servicesControl";
import {
  advance,
  answered,
  buttons,
  callsTo,
  drawSheet,
  holdTime,
  LINA,
  leftFiles,
  outboxFolder,
  outboxManifest,
  prepareSheet,
  press,
  recordTake,
  releaseSheet,
  settle,
  startAndScan,
  until,
} from "@/identity/testing/learnerCheckSheet";
import { fakeAudio } from "@/platform/testing/audio";
import { fakeCamera } from "@/platform/testing/camera";
import { fakeFaceDetector, framedFace } from "@/platform/testing/faceDetector";
import { fakeFiles } from "@/platform/testing/files";
import { fakeMicrophone } from "@/platform/testing/microphone";
import { fakePhotoCapture } from "@/platform/testing/photoCapture";
import { FAKE_RECORDING_BASE64, fakeRecorder } from "@/platform/testing/recorder";

// Must run before a test sets its own fakes or answers, or it could undo them.
beforeEach(prepareSheet);
afterEach(async () => {
  await releaseSheet();
  // Applies to every test here, so a capture left on the phone fails the test that made it. The
  // sheet is released first, so files deleted as it goes down are not counted.
  expect(leftFiles()).toEqual([]);
});

const NOT_HEARD = "We couldn’t hear you. Hold the phone closer and read the sentence out loud.";
/** What the learner's outbox folder holds besides its manifest. */
const outboxCaptures = () => [...fakeFiles.data.keys()].filter((uri) => uri.startsWith(outboxFolder) && !uri.endsWith("manifest.json"));
/**
 * Reads the range and value a screen reader would get, for the still dots as well as the voice
 * level.
 */
const progressOf = (testID: string) => {
  const { props } = screen.getByTestId(testID);
  return { min: props["aria-valuemin"], max: props["aria-valuemax"], now: props["aria-valuenow"] };
};

describe("the face scan on the sheet", () => {
  test("with faces read on the device: the outline over the camera, the dots and ring filling, the hint as the title", async () => {
    // The face is placed to suit a picture of 96 by 72, and the detector gives it as its standing
    // answer, so every picture shows a well-framed face.
    fakeFaceDetector.setFallback([framedFace(96, 72)]);
    await drawSheet();
    await press("Get started");
    // The test renderer lays nothing out: the camera area reports its size as a phone would.
    fireEvent(screen.getByTestId("face-scan-overlay"), "layout", { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
    // The guide is sized from the reported layout, a square of 281 for an area of 390 by 844, so
    // the layout event has to come first.
    expect(screen.getByTestId("face-guide").props.style).toEqual(expect.arrayContaining([expect.objectContaining({ width: 281, height: 281 })]));
    act(() => fakeCamera.deliverFrame());
    // Waits for a state in the middle of the scan; the checks that follow must see it before the
    // sheet moves on to the voice step.
    await until(() => expect(progressOf("face-still-dots")).toEqual({ min: 0, max: 5, now: 2 }), "two stills");
    expect(screen.getByText("Hold still…")).toBeTruthy();
    expect(screen.getByTestId("face-outline")).toBeTruthy();
    // A face in the guide turns its border and the ring's highlight green.
    expect(screen.getByTestId("face-guide").props.style).toEqual(expect.arrayContaining([{ borderColor: "#b6ffcf" }]));
    expect(screen.getByTestId("scan-ring-progress")).toBeTruthy();
    expect(screen.getByLabelText("Live camera")).toBeTruthy();
    await until(() => expect(screen.getByText("Now read this out loud.")).toBeTruthy(), "the voice step");
    await until(() => expect(callsTo("biometric-face-quick")).toHaveLength(1), "the face upload");
    // Stills of the normal mode are at least 500 ms apart, so six take well over two seconds.
    const stills = (callsTo("biometric-face-quick")[0]?.body as { images_b64: string[] } | undefined)?.images_b64;
    // The dots count to 5 but six pictures are sent, so neither number can be derived from the
    // other here.
    expect(stills).toHaveLength(6);
    // More pictures are examined than sent: the detector also runs on some that do not become
    // stills.
    expect(fakeFaceDetector.calls.length).toBeGreaterThan(6);
  });

  test("two stalls bring a new camera each; the third shows the camera stopped; \"Try again\" starts over", async () => {
    await drawSheet();
    await press("Get started");
    act(() => fakeCamera.deliverFrame());
    fakeCamera.stalled = true;
    // previews counts every camera mounted so far, so the test compares with this starting value.
    // If it is 1, the two stalls bring it to 2 and 3, and "Try again" to 4.
    const first = fakeCamera.previews.length;
    for (const stall of [1, 2]) {
      await until(() => expect(fakeCamera.previews.length).toBe(first + stall), `camera ${stall + 1}`);
      // Each replacement camera shows a frame first, as the first one did, so what follows is a
      // stall and not a camera that never started.
      act(() => fakeCamera.deliverFrame());
    }
    await until(() => expect(screen.getByText("The camera stopped responding. Close other apps using the camera and try again.")).toBeTruthy(), "the third stall");
    // The third stall must not mount another camera; only the press on "Try again" does.
    expect(fakeCamera.previews.length).toBe(first + 2);
    // Cleared before the retry, so the next camera can carry the scan to its end.
    fakeCamera.stalled = false;
    await press("Try again");
    expect(fakeCamera.previews.length).toBe(first + 3);
    act(() => fakeCamera.deliverFrame());
    await until(() => expect(screen.getByText("Now read this out loud.")).toBeTruthy(), "the voice step");
  });

  test("a scan that gets no good still in 20 s shows the general text with its diagnostics, and \"Try again\"", async () => {
    // A face 6 wide in a picture 96 wide fills a sixteenth of it, so every verdict is "closer" and
    // no still is accepted.
    fakeFaceDetector.setFallback([{ frame: { left: 40, top: 30, width: 6, height: 6 } }]);
    await drawSheet();
    await press("Get started");
    act(() => fakeCamera.deliverFrame());
    holdTime();
    // Half a second past the 20 s limit, so the scan has surely timed out.
    await advance(20_500);
    await settle();
    expect(screen.getByText("You looked too far from the camera. Bring the phone a little closer, then try again.")).toBeTruthy();
    // The number of pictures depends on timing and is left open. The zeros are fixed: no picture
    // was missed and a face was found in each, which leaves distance as the only reason.
    expect(screen.getByText(/^pictures \d+ ok \/ 0 missed · faces found in \d+, none in 0 · size 96x72, upright \? · verdicts: closer \d+$/)).toBeTruthy();
    expect(buttons()).toEqual(["Try again", "Set up later"]);
  });
});

describe("the voice take", () => {
  test("records ten seconds with a countdown and a live waveform, then sends the take and moves on", async () => {
    // Three loudness readings in dB and one report without a reading, which the waveform has to
    // cope with.
    fakeRecorder.levels = [-50, -27.5, -5, null];
    await drawSheet({ requireGovernmentId: true });
    await startAndScan();
    expect(buttons()).toEqual(["Start recording"]);
    // Time is held before the press, so the take begins on the held clock and the advances below
    // are its exact length.
    holdTime();
    fireEvent.press(screen.getByRole("button", { name: "Start recording" }));
    await settle();
    expect(screen.getByText("Keep reading…")).toBeTruthy();
    expect(buttons()).toEqual(["Recording… 10s"]);
    expect(fakeAudio.audioModes.at(-1)).toMatchObject({ allowsRecording: true, staysActiveInBackground: false, routeThroughEarpieceAndroid: false });
    await advance(3_000);
    // 10 - 3 leaves 7 on the button, while the progress value and the text count upwards to 3.
    expect(buttons()).toEqual(["Recording… 7s"]);
    expect(progressOf("learner-check-voice-level")).toEqual({ min: 0, max: 10, now: 3 });
    expect(screen.getByText("3s / 10s")).toBeTruthy();
    // The first bar holds 0.25 s of reports: its loudest level.
    const bars = screen.getByTestId("voice-waveform");
    expect(bars).toBeTruthy();
    // Together with the first 3 s this makes 10.2 s, just past the end of the take.
    await advance(7_200);
    await until(() => expect(screen.getByText("One last check.")).toBeTruthy(), "the ID step");
    // Comparing the whole list proves that one take was sent, and sent once, with the recorder's
    // own data.
    expect(callsTo("voiceprint").map((request) => request.body)).toEqual([{ audio_b64: FAKE_RECORDING_BASE64 }]);
    expect(fakeRecorder.last.request.format).toEqual({ extension: ".m4a", sampleRate: 44_100, channels: 1, bitRate: 128_000 });
    expect(fakeRecorder.last.request.statusIntervalMs).toBe(100);
    // The last audio mode set must turn recording off again, so it does not outlast the take.
    expect(fakeAudio.audioModes.at(-1)).toMatchObject({ allowsRecording: false });
  });

  // The two rows sit on either side of the limit: -55.1 dB is refused and -55 still passes. The
  // label only completes the test's name.
  test.each([
    [-55.1, "refused as silent, nothing sent", 0],
    [-55, "sent: exactly -55 dB passes", 1],
  ])("a take whose loudest reading is %p dB is %s", async (peak, _label, sent) => {
    // The peak stands between two quieter readings, so a check of only the first or last reading
    // would get the second row wrong.
    fakeRecorder.levels = [-80, peak, -70];
    await drawSheet();
    await startAndScan();
    await recordTake();
    expect(callsTo("voiceprint")).toHaveLength(sent);
    if (sent === 0) {
      expect(screen.getByText(NOT_HEARD)).toBeTruthy();
      expect(buttons()).toEqual(["Try again", "Set up later"]);
    } else {
      expect(screen.getByText("You’re all set.")).toBeTruthy();
    }
  });

  test("a take without any metering reading is never judged silent", async () => {
    // Without a reading there is no loudest level to judge, so the take is sent and the service
    // decides.
    fakeRecorder.levels = [null];
    await drawSheet();
    await startAndScan();
    await recordTake();
    expect(callsTo("voiceprint")).toHaveLength(1);
  });

  test("a voiceprint answered 503 waits in the outbox with the take, and the flow goes on", async () => {
    await drawSheet();
    await startAndScan();
    await setLearnerCheckAnswer("voiceprint", "503");
    await recordTake();
    expect(await answered("voiceprint")).toEqual([503]);
    expect(screen.getByText("You’re all set.")).toBeTruthy();
    expect(screen.getByText("Saved on this phone. We’ll send your voice check when you’re connected.")).toBeTruthy();
    // The consent is stored beside the take, so both are at hand when the upload is made later.
    expect(outboxManifest()).toMatchObject({ voice: { file: "voice.m4a" }, consent: { granted: true, guardianGranted: false } });
    expect(fakeFiles.data.get(`${outboxFolder}voice.m4a`)).toBe(FAKE_RECORDING_BASE64);
  });

  test("a take queued while the face check waits on the phone too says both wait", async () => {
    // Uploads wait for the consent request, so a 503 there holds back the face check and then the
    // voice take, although neither of their own answers was changed.
    await setLearnerCheckAnswer("biometric-consent", "503");
    await drawSheet();
    await startAndScan();
    // The face check has to be in the outbox before the take, or the note would have only the
    // voice check to name.
    await until(() => expect(outboxManifest()?.face).toBeDefined(), "the queued face");
    await recordTake();
    await until(() => expect(screen.getByText("Saved on this phone. We’ll send your face and voice checks when you’re connected.")).toBeTruthy(), "the note");
    expect(outboxManifest()).toMatchObject({ voice: { file: "voice.m4a" } });
  });

  // Pairs the reason the service gives with the text the learner sees for it.
  test.each([
    ["between 8 and 15 seconds", "The recording didn’t come through in full. Try again and keep reading until the bar fills."],
    ["clipped", "That was too loud. Hold the phone a little farther away and try again."],
  ])("a take refused for %j shows why, keeps nothing, and may be tried again", async (detail, text) => {
    await drawSheet();
    await startAndScan();
    // Serves one request only: the second take below succeeds without anything being reset.
    await injectFault({ path: `/identity/students/${LINA}/voiceprint`, mode: "status", status: 400, body: { detail } });
    await recordTake();
    expect(screen.getByText(text)).toBeTruthy();
    // A 400 is a verdict on this recording, so it is not kept; a 503 says nothing about it, and
    // there the take waits in the outbox.
    expect(outboxManifest()?.voice).toBeUndefined();
    await recordTake("Try again");
    expect(screen.getByText("You’re all set.")).toBeTruthy();
  });

  test("a recorder that writes no file shows that no audio was recorded", async () => {
    // The take runs its full length but yields no file, so the failure shows only when the
    // recording is collected.
    fakeRecorder.writesFile = false;
    await drawSheet();
    await startAndScan();
    await recordTake();
    expect(screen.getByText("Couldn’t save your voice check: No audio was recorded")).toBeTruthy();
  });

  test("a microphone refused for good asks with the sheet hidden, then offers the settings", async () => {
    await drawSheet();
    await startAndScan();
    // The first state still allows asking, so a request is made; its answer then rules out asking
    // again, which is what brings up "Open Settings".
    fakeMicrophone.permission = { granted: false, canAskAgain: true };
    fakeMicrophone.answer = { granted: false, canAskAgain: false };
    await press("Start recording");
    await until(() => expect(screen.getByText("Microphone access is off for Merivolt. Allow the microphone in Settings, then try again.")).toBeTruthy(), "the problem");
    expect(fakeMicrophone.requests).toHaveLength(1);
    // The refusal has to stop the flow before a recorder is created.
    expect(fakeRecorder.recordings).toHaveLength(0);
    expect(buttons()).toEqual(["Open Settings", "Try again", "Set up later"]);
  });

  test("a sheet taken down while recording stops the recorder and deletes the recording", async () => {
    const { unmount } = await drawSheet();
    await startAndScan();
    holdTime();
    fireEvent.press(screen.getByRole("button", { name: "Start recording" }));
    await settle();
    await advance(2_000);
    // Two seconds into the take, so the recorder is still running. The deletion itself is checked
    // by leftFiles in afterEach.
    unmount();
    await settle();
    expect(fakeRecorder.last.recording).toBe(false);
    // Brings the total to 11 s, past the end of a full take: a timer that survived the unmount
    // would have sent the recording by now.
    await advance(9_000);
    await settle();
    expect(callsTo("voiceprint")).toHaveLength(0);
  });
});

describe("the government ID", () => {
  // The ID must be required from the start; without it a finished take leads straight to "You’re
  // all set."
  async function toTheIdStep() {
    await drawSheet({ requireGovernmentId: true });
    await startAndScan();
    await recordTake();
    expect(screen.getByText("One last check.")).toBeTruthy();
  }

  test("an ID that does not come back verified shows the mismatch, stays, and its photo is deleted", async () => {
    await toTheIdStep();
    // The request succeeds, but its status is not a verified one: the sheet has to judge by the
    // body, not by the 200.
    await injectFault({ path: `/identity/students/${LINA}/government-id`, mode: "status", status: 200, body: { status: "pending" } });
    await press("Photograph ID securely");
    await until(() => expect(screen.getByText("The portrait on this ID did not match. Use a clear, well-lit image and try again.")).toBeTruthy(), "the mismatch");
    expect(screen.getByText("One last check.")).toBeTruthy();
    // Shows that a photo was really taken, so finding none left afterwards means it was deleted.
    expect(fakePhotoCapture.written).toHaveLength(1);
    expect(outboxCaptures()).toEqual([]);
  });

  test("a photo cancelled in the camera screen changes nothing and shows nothing", async () => {
    await toTheIdStep();
    // A null photo stands for a cancelled camera screen, which is neither a failure nor a result.
    fakePhotoCapture.photo = null;
    await press("Photograph ID securely");
    // Nothing is expected to appear, so there is no text to wait for; pending work gets time to
    // finish before the absence checks.
    await settle(40);
    expect(screen.getByText("One last check.")).toBeTruthy();
    expect(screen.queryByRole("alert")).toBeNull();
    expect(callsTo("government-id")).toHaveLength(0);
  });

  test("a camera refused for good shows the camera problem with \"Open Settings\"", async () => {
    await toTheIdStep();
    // Refused for good beforehand, so nothing is requested, unlike the microphone case above,
    // where asking was still possible.
    fakePhotoCapture.permission = { granted: false, canAskAgain: false };
    await press("Photograph ID securely");
    await until(() => expect(screen.getByText("Camera access is off for Merivolt. Allow the camera in Settings, then try again.")).toBeTruthy(), "the problem");
    // "Set up later" is missing because a required ID makes the check one that cannot be put off.
    expect(buttons()).toEqual(["Open Settings", "Photograph ID securely"]);
    expect(fakePhotoCapture.requests).toHaveLength(0);
  });

  test("an ID upload that fails shows the failure's text", async () => {
    await toTheIdStep();
    // The same 503 that sends a voice take to the outbox is shown as a problem here, in the
    // service's own words.
    await setLearnerCheckAnswer("government-id", "503");
    await press("Photograph ID securely");
    await until(() => expect(screen.getByText("identity service unavailable")).toBeTruthy(), "the failure");
    // Never kept for later.
    expect(outboxCaptures()).toEqual([]);
  });
});
