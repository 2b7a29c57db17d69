/*
 * Drives the learner check sheet through its buttons, with a fake camera, file store and back
 * handler. Each test draws the sheet, presses buttons by their label, then checks three things:
 * the text on screen, the requests logged for the learner, and the order in which the owner's
 * callbacks ran. A camera step needs a delivered frame before its button can be pressed. Faults
 * are injected per path before the press that should meet them.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { clearAuthToken, setAuthToken } from "@/backend/authToken";
import { getMobileIdentityAssurance } from "@/backend/learnerCheckCalls";
import { logRequests, type LoggedRequest } from "@/backend/testing/requestLog";
import { LEARNER, injectFault, resetServices } from "@/backend/testing/servicesControl";
import { BiometricSetupModal, type BiometricSetupModalProps } from "@/identity/BiometricSetupModal";
import { fakeBackHandler } from "@/platform/testing/backHandler";
import { fakeCamera } from "@/platform/testing/camera";
import { fakeFiles } from "@/platform/testing/files";

const LINA = "stu-lina";

/**
 * Replaced by a fresh log before each test; `callsTo` reads it at the moment it is called, so it
 * sees the requests sent up to then.
 */
let sent: LoggedRequest[];

beforeEach(async () => {
  // The services, the token and the fakes outlive a single test, so they are put back first;
  // otherwise a denied camera or an injected fault could reach the next test.
  await resetServices();
  await clearAuthToken();
  await setAuthToken(LEARNER.token);
  sent = logRequests();
  fakeCamera.reset();
  fakeFiles.reset();
  fakeBackHandler.reset();
});

function drawSheet(props: Partial<BiometricSetupModalProps> = {}) {
  // Both callbacks write into one list, which shows their order relative to each other as well as
  // that they ran.
  const calls: string[] = [];
  const onDismiss = jest.fn(() => void calls.push("dismiss"));
  const onComplete = jest.fn(() => void calls.push("complete"));
  render(<BiometricSetupModal visible studentId={LINA} onDismiss={onDismiss} onComplete={onComplete} {...props} />);
  return { calls, onDismiss, onComplete };
}

/** Presses a button and lets its server calls land. */
async function press(label: string) {
  fireEvent.press(screen.getByText(label));
  // A press can start several awaited calls in a row, each followed by state updates. Five rounds
  // of 10 ms inside `act` let such a chain settle; the waits use `setTimeout`, so they need real
  // timers.
  for (let i = 0; i < 5; i++) await act(async () => new Promise((go) => setTimeout(go, 10)));
}

/**
 * A button that reports no disabled state counts as enabled.
 */
const isDisabled = (label: string) => screen.getByRole("button", { name: label }).props.accessibilityState?.disabled === true;
const callsTo = (path: string) => sent.filter((request) => request.address.includes(`/students/${LINA}/${path}`));

test("with a government ID required: consent, face, ID, completion, then onComplete and onDismiss, and no way to put it off", async () => {
  const { calls } = drawSheet({ requireGovernmentId: true });
  expect(screen.queryByText("Set up later")).toBeNull();
  expect(screen.queryByText("I’m the parent or guardian, and I agree to this learner’s Merivolt Learner Check.")).toBeNull();

  await press("Get started");
  // An adult is never asked for a guardian, so `guardian_granted` goes out as false.
  expect(callsTo("biometric-consent").map((request) => request.body)).toEqual([
    { granted: true, guardian_granted: false, retention_days: 365 },
  ]);
  expect(screen.getByText("Face check")).toBeTruthy();
  expect(fakeCamera.preview().props.facing).toBe("front");
  // Capture waits for the camera's first frame, not just for the step to open.
  expect(isDisabled("Capture")).toBe(true);
  act(() => fakeCamera.deliverFrame());
  expect(isDisabled("Capture")).toBe(false);

  await press("Capture");
  expect(callsTo("biometric-face-quick")).toHaveLength(1);
  expect(screen.getByText("One last check.")).toBeTruthy();
  // The ID step mounts a new camera that faces away from the learner, so it needs a frame of its
  // own before the photograph button works.
  expect(fakeCamera.preview().props.facing).toBe("back");
  expect(screen.queryByText("Set up later")).toBeNull();
  act(() => fakeCamera.deliverFrame());

  await press("Photograph ID securely");
  expect(callsTo("government-id").map((request) => (request.body as { document_type: string }).document_type)).toEqual(["government_id"]);
  expect(screen.getByText("You’re all set.")).toBeTruthy();
  // Reaching the last step tells the owner nothing yet; that waits for Continue.
  expect(calls).toEqual([]);

  await press("Continue");
  expect(callsTo("setup-assistant").map((request) => [request.method, request.body])).toEqual([
    ["PATCH", { current_step: "complete", skipped_biometrics: false, complete: true }],
  ]);
  expect(calls).toEqual(["complete", "dismiss"]);
  // What the lesson asks next: the learner is now let in.
  await expect(getMobileIdentityAssurance(LINA)).resolves.toMatchObject({ allowed: true });
});

test("a minor's guardian must approve before the check starts, and the approval travels with the consent", async () => {
  drawSheet({ ageBand: "teen" });
  expect(isDisabled("Get started")).toBe(true);
  // Turning the switch on is what enables the start button, and the same value is then sent with
  // the consent.
  fireEvent(screen.getByTestId("learner-check-guardian"), "valueChange", true);
  expect(isDisabled("Get started")).toBe(false);
  await press("Get started");
  expect(callsTo("biometric-consent").map((request) => (request.body as { guardian_granted: boolean }).guardian_granted)).toEqual([true]);
});

test("put off: the setup is marked complete with the check skipped, then onComplete and onDismiss", async () => {
  const { calls } = drawSheet();
  await press("Set up later");
  // The check can be put off straight from the welcome step, so the skip is recorded without a
  // face or an ID having been sent.
  expect(callsTo("setup-assistant").map((request) => request.body)).toEqual([
    { current_step: "complete", skipped_biometrics: true, complete: true },
  ]);
  expect(calls).toEqual(["complete", "dismiss"]);
});

test("a refused camera keeps the learner on the welcome step with the problem", async () => {
  fakeCamera.deny();
  drawSheet({ requireGovernmentId: true });
  await press("Get started");
  expect(screen.getByText("Camera access is off for Merivolt. Allow the camera in Settings, then try again.")).toBeTruthy();
  expect(screen.getByText("Set up your Merivolt Learner Check.")).toBeTruthy();
  // Permission is settled before consent is sent, so a refusal leaves no consent recorded on the
  // server.
  expect(callsTo("biometric-consent")).toHaveLength(0);
});

test("an ID that does not come back verified shows the mismatch and stays on the step", async () => {
  drawSheet({ requireGovernmentId: true });
  await press("Get started");
  act(() => fakeCamera.deliverFrame());
  await press("Capture");
  act(() => fakeCamera.deliverFrame());
  // The request itself succeeds with status 200; it is the answer "pending" in place of "verified"
  // that the sheet treats as a mismatch.
  await injectFault({ path: `/identity/students/${LINA}/government-id`, mode: "status", status: 200, body: { status: "pending" } });
  await press("Photograph ID securely");
  expect(screen.getByText("The portrait on this ID did not match. Use a clear, well-lit image and try again.")).toBeTruthy();
  expect(screen.getByText("One last check.")).toBeTruthy();
});

test("a camera that gives no still shows why, and the face is not sent", async () => {
  drawSheet({ requireGovernmentId: true });
  await press("Get started");
  act(() => fakeCamera.deliverFrame());
  // The frame delivered above has enabled Capture, so the failure happens while taking the still,
  // and its own message is what the learner sees.
  fakeCamera.failNextGrab(new Error("Camera is closed"));
  await press("Capture");
  expect(screen.getByText("Camera is closed")).toBeTruthy();
  expect(callsTo("biometric-face-quick")).toHaveLength(0);
  await press("Try again");
  // One preview means the old camera was unmounted and replaced. Capture is off again because the
  // new one has not delivered a frame.
  expect(fakeCamera.mountedPreviews).toHaveLength(1);
  expect(isDisabled("Capture")).toBe(true);
});

// A 503 is a failure the sheet may pass over, so both callbacks run. A 400 is the server's
// refusal: neither callback runs and its `detail` text is shown.
test.each([
  ["an unreachable server still finishes", 503, ["complete", "dismiss"], null],
  ["a refusal stays with its text", 400, [], "not allowed now"],
])("finishing: %s", async (_label, status, expected, shown) => {
  const { calls } = drawSheet();
  await injectFault({ path: `/identity/students/${LINA}/setup-assistant`, mode: "status", status, body: { detail: "not allowed now" } });
  await press("Set up later");
  expect(calls).toEqual(expected);
  if (shown) expect(screen.getByText(shown)).toBeTruthy();
});

test("the back button asks the owner to close the sheet", () => {
  const { onDismiss, onComplete } = drawSheet({ requireGovernmentId: true });
  // True means the press was handled by the sheet and goes no further. Closing this way does not
  // report the check as finished.
  expect(fakeBackHandler.press()).toBe(true);
  expect(onDismiss).toHaveBeenCalledTimes(1);
  expect(onComplete).not.toHaveBeenCalled();
});
