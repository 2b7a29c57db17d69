/*
 * Drives the learner check sheet from welcome to completion against a fake camera, microphone and
 * file store, and checks what the learner sees, which requests go out and what is kept on the
 * phone. A typical test draws the sheet, sets how one service route answers, presses buttons and
 * waits for the effect. The outbox manifest links the tests of failed uploads: the sheet writes it
 * when a service cannot take something now, and a later flush empties it. The recorded calls show
 * the order in which the owner's callbacks ran.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { enrollMobileFaceQuick, getMobileIdentityAssurance, setMobileBiometricConsent } from "@/backend/learnerCheckCalls";
import { learnerCheckLog, resetServices, setLearnerCheckAnswer } from "@/backend/testing/servicesControl";
import {
  ACCOUNT,
  advance,
  answered,
  buttons,
  callsTo,
  drawSheet,
  GUARDIAN,
  holdTime,
  isDisabled,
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
import { fakeBackHandler } from "@/platform/testing/backHandler";
import { FAKE_STILL_BASE64, fakeCamera } from "@/platform/testing/camera";
import { fakeFiles } from "@/platform/testing/files";
import { fakeLinkOpener } from "@/platform/testing/linkOpener";
import { fakeMicrophone } from "@/platform/testing/microphone";
import { fakePhotoCapture } from "@/platform/testing/photoCapture";
import { flushPendingLearnerCheck } from "./learnerCheckFlush";
import { queuePendingFace } from "./learnerCheckOutbox";

beforeEach(prepareSheet);
// The release is awaited first, so the files are counted after the sheet is gone. As this runs
// after each test, a leftover fails the test that made it.
afterEach(async () => {
  await releaseSheet();
  // Whatever the road, no still, recording or ID photo is left on the phone.
  expect(leftFiles()).toEqual([]);
});

describe("the road through the check", () => {
  test("with a government ID required: consent, face, voice, ID, completion; no way to put it off or remove it", async () => {
    // Requiring an ID does two things: it adds the photo step after the voice step, and it takes
    // away "Set up later", which the scan and voice steps otherwise offer.
    const { calls } = await drawSheet({ requireGovernmentId: true });
    const never = ["Set up later", "Remove saved check"];
    expect(buttons().filter((label) => never.includes(label))).toEqual([]);
    expect(screen.queryByText(GUARDIAN)).toBeNull();

    await press("Get started");
    // The consent has gone out before a single camera frame is delivered. Comparing the whole list
    // also proves it was sent once.
    expect(callsTo("biometric-consent").map((request) => request.body)).toEqual([{ granted: true, guardian_granted: false, retention_days: 365 }]);
    expect(fakeCamera.preview().props.facing).toBe("front");
    // The scan needs no button press: the delivered frame below is what moves it on.
    expect(buttons()).toEqual([]);
    act(() => fakeCamera.deliverFrame());
    await until(() => expect(screen.getByText("Now read this out loud.")).toBeTruthy(), "the voice step");
    // The upload is waited for separately from the voice step, because the sheet may move on
    // before the face request is seen.
    await until(() => expect(callsTo("biometric-face-quick")).toHaveLength(1), "the face upload");
    // The device reads no faces here, so the scan left the judging to the service: six stills.
    expect((callsTo("biometric-face-quick")[0].body as { images_b64: string[] }).images_b64).toHaveLength(6);
    expect(buttons().filter((label) => never.includes(label))).toEqual([]);

    await recordTake();
    expect(await answered("voiceprint")).toEqual([200]);
    expect(screen.getByText("One last check.")).toBeTruthy();
    await press("Photograph ID securely");
    // The system camera screen opens with the sheet hidden.
    await until(() => expect(screen.getByText("You’re all set.")).toBeTruthy(), "the last step");
    expect(fakePhotoCapture.requests).toEqual([{ camera: "back", quality: 0.6, base64: true }]);
    expect(callsTo("government-id").map((request) => request.body)).toEqual([{ document_type: "government_id", front_image_b64: FAKE_STILL_BASE64 }]);
    // Reaching the last step does not yet tell the owner anything; that happens only once
    // "Continue" is pressed.
    expect(calls).toEqual([]);

    await press("Continue");
    // Filtering by method keeps other requests to the same route out of the exact comparison.
    expect(callsTo("setup-assistant").filter((request) => request.method === "PATCH").map((request) => request.body)).toEqual([
      { current_step: "complete", skipped_biometrics: false, complete: true },
    ]);
    expect(calls).toEqual(["complete", "dismiss"]);
    // What the lesson asks next: the learner is let in.
    await expect(getMobileIdentityAssurance(LINA)).resolves.toMatchObject({ allowed: true });
  });

  test("without a government ID the voice step leads to the end", async () => {
    await drawSheet();
    await startAndScan();
    await recordTake();
    expect(screen.getByText("You’re all set.")).toBeTruthy();
    expect(callsTo("government-id")).toHaveLength(0);
  });

  test("the sheet opened again shows the step where it was left", async () => {
    const { redraw } = await drawSheet();
    await startAndScan();
    expect(screen.getByText("Now read this out loud.")).toBeTruthy();
    // Hiding and showing redraws the same sheet, and each change is left to settle so that the
    // hiding takes full effect before the reopening. The step must survive this, or the learner
    // would have to scan again.
    redraw({ visible: false });
    await settle();
    redraw({ visible: true });
    await settle();
    expect(screen.getByText("Now read this out loud.")).toBeTruthy();
  });

  test("each opening sends what waits in the outbox for this account", async () => {
    // The face is queued before the sheet is drawn and no button is pressed, so the upload seen
    // below can only come from the opening itself.
    await queuePendingFace(ACCOUNT, LINA, [FAKE_STILL_BASE64], { granted: true, guardianGranted: false });
    // Past the first back-off, as a sheet opened a while after the capture finds it.
    const manifest = outboxManifest();
    // Spreading a missing manifest would quietly write one holding only the retry time, so the
    // test stops here instead.
    if (!manifest) throw new Error("nothing queued");
    fakeFiles.data.set(`${outboxFolder}manifest.json`, JSON.stringify({ ...manifest, retryAt: 0 }));
    await drawSheet();
    await until(() => expect(outboxManifest()).toBeNull(), "the outbox flush");
    expect(await answered("biometric-face-quick")).toEqual([200]);
  });
});

describe("the guardian gate", () => {
  test("an adult sees no guardian row, may start at once, and the consent says no guardian", async () => {
    await drawSheet({ ageBand: "adult" });
    expect(screen.queryByText(GUARDIAN)).toBeNull();
    expect(isDisabled("Get started")).toBe(false);
    await press("Get started");
    expect(callsTo("biometric-consent").map((request) => (request.body as { guardian_granted: boolean }).guardian_granted)).toEqual([false]);
  });

  // The button stays disabled until the switch reports true, and that same approval must arrive in
  // the consent request as guardian_granted.
  test.each(["teen", "child", ""])("a minor (band %p) waits for the guardian's switch, and the approval travels", async (band) => {
    await drawSheet({ ageBand: band });
    expect(screen.getByText(GUARDIAN)).toBeTruthy();
    expect(isDisabled("Get started")).toBe(true);
    fireEvent(screen.getByTestId("learner-check-guardian"), "valueChange", true);
    expect(isDisabled("Get started")).toBe(false);
    await press("Get started");
    expect(callsTo("biometric-consent").map((request) => (request.body as { guardian_granted: boolean }).guardian_granted)).toEqual([true]);
    expect(await answered("biometric-consent")).toEqual([200]);
  });

  test("a sheet made for an adult whose band turns to a minor's shows the switch off", async () => {
    // An adult needs no approval, but that must not carry over as a guardian's approval when the
    // band changes. The switch therefore starts off and the button locks again.
    const { redraw } = await drawSheet({ ageBand: "adult" });
    redraw({ ageBand: "teen" });
    expect(screen.getByTestId("learner-check-guardian").props.value).toBe(false);
    expect(isDisabled("Get started")).toBe(true);
  });
});

describe("putting it off and removing it", () => {
  test("\"Set up later\" marks the setup complete with the check skipped, then calls onComplete and onDismiss", async () => {
    const { calls } = await drawSheet();
    await press("Set up later");
    // The request matches that of a finished check except for skipped_biometrics, so the setup
    // counts as complete either way.
    expect(callsTo("setup-assistant").filter((request) => request.method === "PATCH").map((request) => request.body)).toEqual([
      { current_step: "complete", skipped_biometrics: true, complete: true },
    ]);
    expect(calls).toEqual(["complete", "dismiss"]);
  });

  test("\"Set up later\" shows on the scan and voice steps too, and ends the check from there", async () => {
    const { calls } = await drawSheet();
    await press("Get started");
    expect(buttons()).toEqual(["Set up later"]);
    act(() => fakeCamera.deliverFrame());
    await until(() => expect(screen.getByText("Now read this out loud.")).toBeTruthy(), "the voice step");
    await press("Set up later");
    expect(calls).toEqual(["complete", "dismiss"]);
  });

  test("a completion the service cannot take now is kept on the phone and sent later; the sheet completes", async () => {
    const { calls } = await drawSheet();
    // A 503 means the service is unavailable for now, so the sheet finishes for the learner and
    // keeps the completion for later. The 404 in the next test is a real refusal: nothing is kept
    // and neither callback runs.
    await setLearnerCheckAnswer("setup-assistant", "503");
    await press("Set up later");
    expect(calls).toEqual(["complete", "dismiss"]);
    expect(outboxManifest()).toMatchObject({ completion: { skipped: true }, accountId: ACCOUNT });
    await setLearnerCheckAnswer("setup-assistant", "normal");
    // A retry time of 0 is long past, so the flush below sends at once instead of waiting out the
    // back-off.
    fakeFiles.data.set(`${outboxFolder}manifest.json`, JSON.stringify({ ...outboxManifest(), retryAt: 0 }));
    await flushPendingLearnerCheck(ACCOUNT);
    // The log shows one failed try and one repeat, so the kept completion was sent a single time.
    expect((await learnerCheckLog()).filter((entry) => entry.method === "PATCH").map((entry) => entry.status)).toEqual([503, 200]);
    expect(outboxManifest()).toBeNull();
  });

  test("a completion refused for another reason shows the service's text and the sheet stays", async () => {
    const { calls } = await drawSheet();
    await setLearnerCheckAnswer("setup-assistant", "404");
    await press("Set up later");
    expect(calls).toEqual([]);
    expect(screen.getByText("student not found")).toBeTruthy();
    expect(outboxManifest()).toBeNull();
  });

  test("\"Remove saved check\" shows only with a verified part, deletes it and the phone's waiting captures, then goes", async () => {
    const { redraw } = await drawSheet();
    expect(buttons()).not.toContain("Remove saved check");
    // The portrait is verified meanwhile, and a capture waits on the phone.
    await setMobileBiometricConsent(LINA, true, false);
    await enrollMobileFaceQuick(LINA, [FAKE_STILL_BASE64]);
    // Without a waiting capture, the later check that the outbox is empty would prove nothing.
    await queuePendingFace(ACCOUNT, LINA, ["still"], { granted: true, guardianGranted: false });
    // The portrait was verified without the sheet's doing, so it is closed and opened again to
    // pick up the new state.
    redraw({ visible: false });
    redraw({ visible: true });
    await until(() => expect(buttons()).toContain("Remove saved check"), "the saved check");
    await press("Remove saved check");
    // The removal is a round trip to the services and the phone's files: waited on, however
    // busy the machine, rather than given a fixed number of turns.
    await until(() => {
      expect(callsTo("biometrics").map((request) => request.method)).toEqual(["DELETE"]);
      expect(buttons()).not.toContain("Remove saved check");
      expect(outboxManifest()).toBeNull();
    }, "the removal");
  });

  test("a removal that fails shows why and keeps the button", async () => {
    // Only the removal route fails; consent and enrolment use routes of their own and still
    // succeed, so there is a saved check to remove.
    await setLearnerCheckAnswer("biometrics", "503");
    const { redraw } = await drawSheet();
    await setMobileBiometricConsent(LINA, true, false);
    await enrollMobileFaceQuick(LINA, [FAKE_STILL_BASE64]);
    redraw({ visible: false });
    redraw({ visible: true });
    await until(() => expect(buttons()).toContain("Remove saved check"), "the saved check");
    await press("Remove saved check");
    await until(() => expect(screen.getByText("identity service unavailable")).toBeTruthy(), "the failure");
    // The saved check still exists after the failure, so the learner must be able to try again.
    expect(buttons()).toContain("Remove saved check");
  });
});

describe("the face upload", () => {
  test("a face answered 409 for the consent sends the consent again and repeats the upload exactly once", async () => {
    await drawSheet();
    // The answer stays 409 for the repeat too. The sequence is consent 200, face 409, consent 200,
    // face 409, and then the sheet stops and shows the problem, so a lasting refusal cannot loop.
    await setLearnerCheckAnswer("biometric-face-quick", "409");
    await startAndScan();
    await until(() => expect(screen.getByText("biometric consent is required before this upload")).toBeTruthy(), "the face problem");
    expect(await answered("biometric-consent")).toEqual([200, 200]);
    expect(await answered("biometric-face-quick")).toEqual([409, 409]);
    expect(buttons()).toContain("Redo face check");
  });

  test("a face refused as unusable shows the service's text on the voice step; \"Redo face check\" starts a new camera", async () => {
    await drawSheet();
    await setLearnerCheckAnswer("biometric-face-quick", "422");
    await startAndScan();
    await until(() => expect(screen.getByText("the identity service could not use this capture")).toBeTruthy(), "the face problem");
    // The voice take is saved, and the learner stays on the step while the face check failed.
    await recordTake();
    // The service's text is appended unchanged, which is why the second sentence starts in lower
    // case.
    expect(screen.getByText("Your voice check is saved. the identity service could not use this capture")).toBeTruthy();
    expect(screen.getByText("Now read this out loud.")).toBeTruthy();
    expect(buttons()).toEqual(["Redo face check", "Set up later"]);
    // Counted before the press, so that one more preview proves a new camera was mounted and the
    // old one not reused.
    const previews = fakeCamera.previews.length;
    await press("Redo face check");
    expect(screen.getByText("Look at the camera.")).toBeTruthy();
    expect(fakeCamera.previews.length).toBe(previews + 1);
    // An unusable capture is not queued, unlike one the service could not take for the moment.
    expect(outboxManifest()?.face).toBeUndefined();
  });

  test("a face the service cannot take now is kept on the phone, under this account, and the flow goes on", async () => {
    await drawSheet({ requireGovernmentId: true });
    // The consent itself fails here, so the face upload is never tried, as the empty list at the
    // end shows. The consent is stored beside the six stills, since a later sending needs both.
    await setLearnerCheckAnswer("biometric-consent", "503");
    await startAndScan();
    await until(() => expect(screen.getByText("Saved on this phone. We’ll send your face check when you’re connected.")).toBeTruthy(), "the saved note");
    expect(screen.getByText("Now read this out loud.")).toBeTruthy();
    expect(outboxManifest()).toMatchObject({
      accountId: ACCOUNT,
      consent: { granted: true, guardianGranted: false },
      face: { files: ["face-0.b64", "face-1.b64", "face-2.b64", "face-3.b64", "face-4.b64", "face-5.b64"] },
    });
    expect(await answered("biometric-face-quick")).toEqual([]);
  });

  test("a face upload that gives no answer within 15 s is kept on the phone and the flow goes on as if saved", async () => {
    await drawSheet();
    // This route never answers, so only the sheet's own time limit can end the wait. The reset
    // sits in a finally block so that a failed expectation does not leave the route hanging.
    await setLearnerCheckAnswer("biometric-face-quick", "hang");
    try {
      await startAndScan();
      await until(() => expect(screen.getByText("Saving your face check…")).toBeTruthy(), "the face upload");
      // From here fake time moves only as told; the services answer on their own.
      holdTime();
      // The two steps bracket the 15 s limit: after 14 s nothing is queued yet, and one more
      // second puts all six stills in the outbox.
      await advance(14_000);
      expect(outboxManifest()?.face).toBeUndefined();
      await advance(1_000);
      await until(() => expect(outboxManifest()?.face?.files).toHaveLength(6), "the queued face");
      expect(screen.getByText("Saved on this phone. We’ll send your face check when you’re connected.")).toBeTruthy();
    } finally {
      await resetServices();
    }
  });
});

describe("permissions and the back button", () => {
  test("a camera refused for good keeps the learner on the welcome step with the problem and \"Open Settings\"", async () => {
    fakeCamera.deny(false);
    await drawSheet();
    fireEvent.press(screen.getByRole("button", { name: "Get started" }));
    await until(() => expect(screen.getByText("Camera access is off for Merivolt. Allow the camera in Settings, then try again.")).toBeTruthy(), "the problem");
    expect(screen.getByText("Set up your Merivolt Learner Check.")).toBeTruthy();
    // Permission is settled before consent is sent, so a refused camera leaves no consent behind
    // at the service.
    expect(callsTo("biometric-consent")).toHaveLength(0);
    await press("Open Settings");
    expect(fakeLinkOpener.settingsOpened).toBe(1);
  });

  test("the prompts open with the sheet hidden; a refused microphone does not stop the check", async () => {
    fakeCamera.deny(true);
    // The microphone may still be asked for, and the answer to that request is a final no. The
    // scan step must open all the same, after exactly one request.
    fakeMicrophone.permission = { granted: false, canAskAgain: true };
    fakeMicrophone.answer = { granted: false, canAskAgain: false };
    // Holding the camera request keeps the prompt open, which gives the test time to see that the
    // sheet is hidden meanwhile.
    fakeCamera.holdPermission = true;
    await drawSheet();
    fireEvent.press(screen.getByRole("button", { name: "Get started" }));
    await until(() => expect(fakeCamera.heldPermissionRequests).toBe(1), "the camera prompt");
    expect(screen.queryByTestId("learner-check")).toBeNull();
    act(() => fakeCamera.answerPermission({ granted: true, canAskAgain: true }));
    await until(() => expect(screen.getByText("Look at the camera.")).toBeTruthy(), "the scan step");
    expect(fakeMicrophone.requests).toHaveLength(1);
  });

  test("the back button asks the owner to close the sheet", async () => {
    const { onDismiss, onComplete } = await drawSheet({ requireGovernmentId: true });
    // Returning true tells React Native that the press was handled, so the system's default back
    // action does not run. The sheet only asks to be dismissed and does not report completion,
    // even when an ID is required.
    expect(fakeBackHandler.press()).toBe(true);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onComplete).not.toHaveBeenCalled();
  });
});
