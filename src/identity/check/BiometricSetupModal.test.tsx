import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { AUTH_TOKEN_SECURE_KEY, clearAuthToken } from "@/backend/authToken";
import { enrollMobileFaceQuick, getMobileIdentityAssurance, setMobileBiometricConsent } from "@/backend/learnerCheckCalls";
import { logRequests, type LoggedRequest } from "@/backend/testing/requestLog";
import {
  injectFault,
  LEARNER,
  learnerCheckLog,
  resetServices,
  setLearnerCheckAnswer,
  type LearnerCheckRoute,
} from "@/backend/testing/servicesControl";
import { fakeBackHandler } from "@/platform/testing/backHandler";
import { FAKE_STILL_BASE64, fakeCamera } from "@/platform/testing/camera";
import { fakeFiles } from "@/platform/testing/files";
import { fakeLinkOpener } from "@/platform/testing/linkOpener";
import { fakeMicrophone } from "@/platform/testing/microphone";
import { fakeSecureStore } from "@/platform/testing/secureStore";
import { AuthProvider } from "@/session/AuthProvider";
import { BiometricSetupModal, type BiometricSetupModalProps } from "./BiometricSetupModal";
import { flushPendingLearnerCheck } from "./learnerCheckFlush";
import { queuePendingFace } from "./learnerCheckOutbox";
import { folderIdFor, parseManifest } from "./outboxManifest";

const LINA = "stu-lina";
const ACCOUNT = "acc-learner";
const OUTBOX = "file:///documents/learner-check-pending/";
const GUARDIAN = "I’m the parent or guardian, and I agree to this learner’s Merivolt Learner Check.";

let sent: LoggedRequest[];

beforeEach(async () => {
  await resetServices();
  await clearAuthToken();
  fakeSecureStore.reset();
  fakeSecureStore.data.set(AUTH_TOKEN_SECURE_KEY, LEARNER.token);
  sent = logRequests();
  fakeCamera.reset();
  fakeMicrophone.reset();
  fakeFiles.reset();
  fakeBackHandler.reset();
  fakeLinkOpener.reset();
});

afterEach(async () => {
  await settle();
  await clearAuthToken();
});

// Node's own timers: they keep real time also while a test runs the sheet on fake time.
const realTimers = jest.requireActual<typeof import("node:timers")>("node:timers");
const turn = () => new Promise((go) => realTimers.setTimeout(go, 5));

/** Lets the services answer what is on its way. */
async function settle(turns = 12) {
  await act(async () => {
    for (let i = 0; i < turns; i++) await turn();
  });
}

/** Waits, a turn at a time, until the check passes. */
async function until(check: () => unknown, what: string) {
  for (let round = 0; ; round++) {
    try {
      check();
      return;
    } catch (failure) {
      if (round > 600) throw new Error(`gave up waiting for ${what}: ${String(failure)}`);
    }
    await act(async () => turn());
  }
}

function Sheet(props: Partial<BiometricSetupModalProps> & { onDismiss: () => void }) {
  return (
    <AuthProvider>
      <BiometricSetupModal visible studentId={LINA} {...props} />
    </AuthProvider>
  );
}

/** The sheet for the signed-in learner, once the account is known. */
async function drawSheet(props: Partial<BiometricSetupModalProps> = {}) {
  const calls: string[] = [];
  const onDismiss = jest.fn(() => void calls.push("dismiss"));
  const onComplete = jest.fn(() => void calls.push("complete"));
  const view = render(<Sheet onDismiss={onDismiss} onComplete={onComplete} {...props} />);
  await until(() => expect(sent.some((request) => request.address.endsWith("/auth/me") && request.status === 200)).toBe(true), "the account");
  await settle();
  const redraw = (next: Partial<BiometricSetupModalProps>) =>
    view.rerender(<Sheet onDismiss={onDismiss} onComplete={onComplete} {...props} {...next} />);
  return { calls, onDismiss, onComplete, redraw };
}

/** Presses a button and lets its server calls land. */
async function press(label: string) {
  fireEvent.press(screen.getByRole("button", { name: label }));
  await settle();
}

const buttons = () => screen.queryAllByRole("button").map((button) => String(button.props.accessibilityLabel));
const isDisabled = (label: string) => screen.getByRole("button", { name: label }).props.accessibilityState?.disabled === true;
const callsTo = (path: string) => sent.filter((request) => request.address.includes(`/students/${LINA}/${path}`) && request.status !== undefined);
const answered = async (route: LearnerCheckRoute) => (await learnerCheckLog()).filter((entry) => entry.route === route).map((entry) => entry.status);
const outboxFolder = `${OUTBOX}${folderIdFor(ACCOUNT, LINA)}/`;
const outboxManifest = () => parseManifest(fakeFiles.data.get(`${outboxFolder}manifest.json`) ?? "");

/** "Get started", then one still from the live camera. */
async function startAndCapture() {
  await press("Get started");
  expect(screen.getByText("Look at the camera.")).toBeTruthy();
  act(() => fakeCamera.deliverFrame());
  await press("Capture");
}

describe("the road through the check", () => {
  test("with a government ID required: consent, face, voice, ID, completion; no way to put it off or remove it", async () => {
    const { calls } = await drawSheet({ requireGovernmentId: true });
    const never = ["Set up later", "Remove saved check"];
    expect(buttons().filter((label) => never.includes(label))).toEqual([]);
    expect(screen.queryByText(GUARDIAN)).toBeNull();

    await press("Get started");
    expect(callsTo("biometric-consent").map((request) => request.body)).toEqual([{ granted: true, guardian_granted: false, retention_days: 365 }]);
    expect(fakeCamera.preview().props.facing).toBe("front");
    expect(isDisabled("Capture")).toBe(true);
    act(() => fakeCamera.deliverFrame());
    expect(isDisabled("Capture")).toBe(false);
    expect(buttons().filter((label) => never.includes(label))).toEqual([]);

    await press("Capture");
    expect(callsTo("biometric-face-quick")).toHaveLength(1);
    expect(screen.getByText("Now read this out loud.")).toBeTruthy();
    expect(buttons().filter((label) => never.includes(label))).toEqual([]);

    await press("Skip voice check");
    expect(screen.getByText("One last check.")).toBeTruthy();
    expect(fakeCamera.preview().props.facing).toBe("back");
    act(() => fakeCamera.deliverFrame());
    await press("Photograph ID securely");
    expect(callsTo("government-id").map((request) => (request.body as { document_type: string }).document_type)).toEqual(["government_id"]);
    expect(screen.getByText("You’re all set.")).toBeTruthy();
    expect(calls).toEqual([]);

    await press("Continue");
    expect(callsTo("setup-assistant").filter((request) => request.method === "PATCH").map((request) => request.body)).toEqual([
      { current_step: "complete", skipped_biometrics: false, complete: true },
    ]);
    expect(calls).toEqual(["complete", "dismiss"]);
    // What the lesson asks next: the learner is let in.
    await expect(getMobileIdentityAssurance(LINA)).resolves.toMatchObject({ allowed: true });
  });

  test("without a government ID the voice step leads to the end", async () => {
    await drawSheet();
    await startAndCapture();
    await press("Skip voice check");
    expect(screen.getByText("You’re all set.")).toBeTruthy();
    expect(callsTo("government-id")).toHaveLength(0);
  });

  test("an ID that does not come back verified shows the mismatch and stays on the step", async () => {
    await drawSheet({ requireGovernmentId: true });
    await startAndCapture();
    await press("Skip voice check");
    act(() => fakeCamera.deliverFrame());
    await injectFault({ path: `/identity/students/${LINA}/government-id`, mode: "status", status: 200, body: { status: "pending" } });
    await press("Photograph ID securely");
    expect(screen.getByText("The portrait on this ID did not match. Use a clear, well-lit image and try again.")).toBeTruthy();
    expect(screen.getByText("One last check.")).toBeTruthy();
  });

  test("the sheet opened again shows the step where it was left", async () => {
    const { redraw } = await drawSheet();
    await startAndCapture();
    expect(screen.getByText("Now read this out loud.")).toBeTruthy();
    redraw({ visible: false });
    await settle();
    redraw({ visible: true });
    await settle();
    expect(screen.getByText("Now read this out loud.")).toBeTruthy();
  });

  test("each opening sends what waits in the outbox for this account", async () => {
    await queuePendingFace(ACCOUNT, LINA, [FAKE_STILL_BASE64], { granted: true, guardianGranted: false });
    // Past the first back-off, as a sheet opened a while after the capture finds it.
    const manifest = outboxManifest();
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
    expect(callsTo("setup-assistant").filter((request) => request.method === "PATCH").map((request) => request.body)).toEqual([
      { current_step: "complete", skipped_biometrics: true, complete: true },
    ]);
    expect(calls).toEqual(["complete", "dismiss"]);
  });

  test("\"Set up later\" shows on the scan and voice steps too, and ends the check from there", async () => {
    const { calls } = await drawSheet();
    await press("Get started");
    expect(buttons()).toContain("Set up later");
    act(() => fakeCamera.deliverFrame());
    await press("Capture");
    await press("Set up later");
    expect(calls).toEqual(["complete", "dismiss"]);
  });

  test("a completion the service cannot take now is kept on the phone and sent later; the sheet completes", async () => {
    const { calls } = await drawSheet();
    await setLearnerCheckAnswer("setup-assistant", "503");
    await press("Set up later");
    expect(calls).toEqual(["complete", "dismiss"]);
    expect(outboxManifest()).toMatchObject({ completion: { skipped: true }, accountId: ACCOUNT });
    await setLearnerCheckAnswer("setup-assistant", "normal");
    fakeFiles.data.set(`${outboxFolder}manifest.json`, JSON.stringify({ ...outboxManifest(), retryAt: 0 }));
    await flushPendingLearnerCheck(ACCOUNT);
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
    await queuePendingFace(ACCOUNT, LINA, ["still"], { granted: true, guardianGranted: false });
    redraw({ visible: false });
    redraw({ visible: true });
    await until(() => expect(buttons()).toContain("Remove saved check"), "the saved check");
    await press("Remove saved check");
    expect(callsTo("biometrics").map((request) => request.method)).toEqual(["DELETE"]);
    expect(buttons()).not.toContain("Remove saved check");
    expect(outboxManifest()).toBeNull();
  });

  test("a removal that fails shows why and keeps the button", async () => {
    await setLearnerCheckAnswer("biometrics", "503");
    const { redraw } = await drawSheet();
    await setMobileBiometricConsent(LINA, true, false);
    await enrollMobileFaceQuick(LINA, [FAKE_STILL_BASE64]);
    redraw({ visible: false });
    redraw({ visible: true });
    await until(() => expect(buttons()).toContain("Remove saved check"), "the saved check");
    await press("Remove saved check");
    expect(screen.getByText("identity service unavailable")).toBeTruthy();
    expect(buttons()).toContain("Remove saved check");
  });
});

describe("the face upload", () => {
  test("a face answered 409 for the consent sends the consent again and repeats the upload exactly once", async () => {
    await drawSheet();
    await press("Get started");
    await setLearnerCheckAnswer("biometric-face-quick", "409");
    act(() => fakeCamera.deliverFrame());
    await press("Capture");
    await until(() => expect(screen.getByText("biometric consent is required before this upload")).toBeTruthy(), "the face problem");
    expect(await answered("biometric-consent")).toEqual([200, 200]);
    expect(await answered("biometric-face-quick")).toEqual([409, 409]);
    expect(buttons()).toContain("Redo face check");
  });

  test("a face refused as unusable shows the service's text on the voice step; \"Redo face check\" starts a new camera", async () => {
    await drawSheet();
    await setLearnerCheckAnswer("biometric-face-quick", "422");
    await startAndCapture();
    await until(() => expect(screen.getByText("the identity service could not use this capture")).toBeTruthy(), "the face problem");
    // Passing the voice step keeps the learner there while the face check failed.
    await press("Skip voice check");
    expect(screen.getByText("Now read this out loud.")).toBeTruthy();
    const previews = fakeCamera.previews.length;
    await press("Redo face check");
    expect(screen.getByText("Look at the camera.")).toBeTruthy();
    expect(fakeCamera.previews.length).toBe(previews + 1);
    expect(outboxManifest()?.face).toBeUndefined();
  });

  test("a face the service cannot take now is kept on the phone, under this account, and the flow goes on", async () => {
    await drawSheet({ requireGovernmentId: true });
    await setLearnerCheckAnswer("biometric-consent", "503");
    await startAndCapture();
    await until(() => expect(screen.getByText("Saved on this phone. We’ll send your face check when you’re connected.")).toBeTruthy(), "the saved note");
    expect(screen.getByText("Now read this out loud.")).toBeTruthy();
    expect(outboxManifest()).toMatchObject({ accountId: ACCOUNT, consent: { granted: true, guardianGranted: false }, face: { files: ["face-0.b64"] } });
    expect(await answered("biometric-face-quick")).toEqual([]);
  });

  test("a face upload that gives no answer within 15 s is kept on the phone and the flow goes on as if saved", async () => {
    await drawSheet();
    await setLearnerCheckAnswer("biometric-face-quick", "hang");
    await press("Get started");
    act(() => fakeCamera.deliverFrame());
    // From here the sheet's time limit runs on fake time; the services answer on their own.
    jest.useFakeTimers({ doNotFake: ["nextTick", "setImmediate", "clearImmediate", "queueMicrotask"] });
    try {
      fireEvent.press(screen.getByRole("button", { name: "Capture" }));
      await until(() => expect(screen.getByText("Now read this out loud.")).toBeTruthy(), "the voice step");
      await act(async () => {
        await jest.advanceTimersByTimeAsync(14_999);
      });
      expect(outboxManifest()?.face).toBeUndefined();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1);
      });
      await until(() => expect(outboxManifest()?.face?.files).toEqual(["face-0.b64"]), "the queued face");
      expect(screen.getByText("Saved on this phone. We’ll send your face check when you’re connected.")).toBeTruthy();
    } finally {
      jest.useRealTimers();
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
    expect(callsTo("biometric-consent")).toHaveLength(0);
    await press("Open Settings");
    expect(fakeLinkOpener.settingsOpened).toBe(1);
  });

  test("the prompts open with the sheet hidden; a refused microphone does not stop the check", async () => {
    fakeCamera.deny(true);
    fakeMicrophone.permission = { granted: false, canAskAgain: true };
    fakeMicrophone.answer = { granted: false, canAskAgain: false };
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
    expect(fakeBackHandler.press()).toBe(true);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onComplete).not.toHaveBeenCalled();
  });
});
