/*
 * Plays the camera check as a learner would, with a fake camera in place of the device's. Buttons
 * are pressed by test id, the fake delivers frames when told to, and the status line, the step
 * title and the fake's own records show what came of it. The step rules themselves are tested with
 * the reducer; here it is their wiring to the camera and the screen.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { fakeCamera, FAKE_STILL_BASE64 } from "@/platform/testing/camera";
import { CameraTrackingCheck } from "./CameraTrackingCheck";

// The fake is one object shared by the tests, and the request counts read below are exact.
beforeEach(() => fakeCamera.reset());

/**
 * The async act lets the promises behind a press, the permission or the still, settle before the
 * next line reads the screen.
 */
const press = async (id: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(`camera-tracking-${id}`));
  });
};
const disabled = (id: string) => screen.getByTestId(`camera-tracking-${id}`).props.accessibilityState?.disabled === true;
const status = () => screen.getByTestId("camera-tracking-status").props.children;
const stepTitle = () => screen.getByTestId("camera-tracking-step-title").props.children;

test("the whole run on the camera: front steps, the back camera's photo ID, completion", async () => {
  const onDone = jest.fn();
  render(<CameraTrackingCheck onDone={onDone} />);
  expect(status()).toBe("Tap Allow camera to begin.");
  expect(screen.queryByTestId("camera-tracking-preview-front")).toBeNull();

  await press("allow");
  expect(fakeCamera.permissionRequests).toBe(1);
  expect(fakeCamera.preview().props.facing).toBe("front");
  expect(status()).toBe("Follow the step, then tap Continue.");
  expect(screen.getByText("Step 1 of 9")).toBeTruthy();

  // Lighting and distance go on without the camera.
  await press("continue");
  await press("continue");
  expect(stepTitle()).toBe("Look up");
  expect(status()).toBe("The live camera is on. Hold this position, then continue.");
  expect(disabled("continue")).toBe(true);
  // The delivered frame makes the view report ready, which turns Continue on.
  await act(async () => fakeCamera.deliverFrame());
  expect(disabled("continue")).toBe(false);
  // Six presses go from index 2 to index 8. One ready report is enough for them, as the front view
  // stays mounted all the way.
  for (let step = 0; step < 6; step += 1) await press("continue");
  expect(stepTitle()).toBe("Photo ID (optional)");

  // The back camera is a new view, not ready until it says so.
  expect(fakeCamera.preview().props.facing).toBe("back");
  expect(disabled("capture")).toBe(true);
  await act(async () => fakeCamera.deliverFrame());
  await press("capture");
  expect(screen.getByTestId("camera-tracking-frame").props.source).toEqual({ uri: `data:image/jpeg;base64,${FAKE_STILL_BASE64}` });
  expect(fakeCamera.stillRequests).toEqual([{ quality: expect.any(Number), base64: true }]);
  expect(status()).toBe("Frame captured from the live camera. Continue when it looks right.");

  await press("continue");
  // Confirming the last step already reports the end; Done below reports it a second time.
  expect(onDone).toHaveBeenCalledTimes(1);
  expect(status()).toBe("All checks complete — your camera covers every tracking angle.");
  expect(screen.getByText("Step 9 of 9")).toBeTruthy();
  // Completion takes the live view off the screen.
  expect(fakeCamera.mountedPreviews).toEqual([]);
  await press("done");
  expect(onDone).toHaveBeenCalledTimes(2);
});

test("a refused camera keeps Allow offered; a failing prompt shows its message", async () => {
  fakeCamera.deny();
  render(<CameraTrackingCheck />);
  await press("allow");
  expect(status()).toBe("Camera permission is required.");
  expect(disabled("allow")).toBe(false);

  fakeCamera.failures.failNext("requestPermission", new Error("The prompt could not open"));
  await press("allow");
  expect(status()).toBe("The prompt could not open");
});

test("a capture without a picture says so; Restart asks for the camera again", async () => {
  render(<CameraTrackingCheck />);
  await press("allow");
  // Indexes 2 to 6 are skipped because no frame has come and Continue is off there; the others go
  // on without the camera. The loop ends on index 8, the photo ID.
  for (let step = 0; step < 8; step += 1) await press(step >= 2 && step <= 6 ? "skip" : "continue");
  // A null frame still makes the view ready, so Capture can be pressed, but the still comes back
  // without a picture.
  await act(async () => fakeCamera.deliverFrame(null));
  await press("capture");
  expect(status()).toBe("Capture canceled — try again or skip.");
  expect(screen.queryByTestId("camera-tracking-frame")).toBeNull();

  await press("restart");
  expect(status()).toBe("Tap Allow camera to begin.");
  expect(screen.getByText("Step 1 of 9")).toBeTruthy();
  expect(fakeCamera.mountedPreviews).toEqual([]);
  expect(screen.getByTestId("camera-tracking-allow")).toBeTruthy();
});
