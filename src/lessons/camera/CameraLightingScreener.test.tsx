/*
 * Drives the camera and lighting check through a fake camera whose permission answers, frames and
 * start failures are set by each test. Mounting the screener asks for permission, a grant mounts
 * the preview, and the first delivered frame enables Continue. Tests that set up a refusal or hold
 * the answer do so before drawing, since the request goes out on mount. `settle` then lets the
 * pending promises land before anything is asserted.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Pressable, Text } from "react-native";

import { CameraLightingScreener } from "./CameraLightingScreener";
import { LocaleProvider, useT } from "@/i18n/LocaleProvider";
import { translateWith } from "@/i18n/translate";
import { fakeCamera } from "@/platform/testing/camera";
import { fakeStorage } from "@/platform/testing/storage";

/**
 * The English wording is spelled out here, so a change to these translations fails the tests;
 * Chinese texts are looked up instead.
 */
const TEXT = {
  title: "Camera and lighting check",
  empty: "Starting the live camera…",
  saved: "Live camera is on. Continue when you can see yourself clearly.",
  permission: "Camera permission is required for class.",
  failed: "Camera check failed",
  didNotStart: "The camera didn’t start.",
};

/**
 * It must be drawn inside the same `LocaleProvider` as the screener, or its `setLocale` would not
 * reach it.
 */
function LanguageSwitch() {
  const { setLocale } = useT();
  return (
    <Pressable testID="to-chinese" onPress={() => setLocale("zh")}>
      <Text>zh</Text>
    </Pressable>
  );
}

function drawScreener(title?: string) {
  const onReady = jest.fn();
  const view = render(
    <LocaleProvider>
      <LanguageSwitch />
      <CameraLightingScreener onReady={onReady} title={title} />
    </LocaleProvider>,
  );
  return { onReady, view };
}

const continueButton = () => screen.getByTestId("camera-continue");
/**
 * A button without an accessibility state counts as enabled.
 */
const isDisabled = () => continueButton().props.accessibilityState?.disabled === true;

/** Lets the permission answer and the locale provider's start choice land. */
const settle = () => act(async () => undefined);

beforeEach(() => {
  fakeCamera.reset();
  fakeStorage.reset();
});

test("before the permission answer the box reads as starting and Continue is disabled", async () => {
  // With the answer held, the screener stays in its starting state for as long as the test needs.
  fakeCamera.holdPermission = true;
  drawScreener();
  await settle();
  expect(screen.getByText(TEXT.title)).toBeTruthy();
  expect(screen.getByText(TEXT.empty)).toBeTruthy();
  expect(isDisabled()).toBe(true);
  expect(fakeCamera.mountedPreviews).toHaveLength(0);
});

test("granted: the live camera shows, and once it reports ready Continue enables and calls onReady", async () => {
  const { onReady } = drawScreener();
  await settle();
  expect(fakeCamera.preview().props.facing).toBe("front");
  // Permission alone is not enough: the preview is mounted, but Continue waits for the camera to
  // report ready.
  expect(isDisabled()).toBe(true);
  expect(screen.queryByText(TEXT.saved)).toBeNull();

  act(() => fakeCamera.deliverFrame());
  expect(screen.getByText(TEXT.saved)).toBeTruthy();
  expect(isDisabled()).toBe(false);
  fireEvent.press(continueButton());
  expect(onReady).toHaveBeenCalledTimes(1);
  // The callback gets no arguments, so the press event must not be passed on to it.
  expect(onReady).toHaveBeenCalledWith();
});

// Each `arrange` runs before drawing, so it shapes the first permission request. An error with an
// empty message falls back to the general failure text.
test.each<[string, () => void, string]>([
  ["refused", () => fakeCamera.deny(), TEXT.permission],
  ["a failed request with a message", () => fakeCamera.failures.failNext("requestPermission", new Error("Camera service crashed")), "Camera service crashed"],
  ["a failed request without a message", () => fakeCamera.failures.failNext("requestPermission", new Error("")), TEXT.failed],
])("%s: the box shows the problem, Continue stays disabled, and the skip still goes on", async (_label, arrange, shown) => {
  arrange();
  const { onReady } = drawScreener();
  await settle();
  expect(screen.getByText(shown)).toBeTruthy();
  expect(fakeCamera.mountedPreviews).toHaveLength(0);
  expect(isDisabled()).toBe(true);
  // Pressing the disabled button shows that it is really inert, not just marked as disabled; the
  // single call counted below therefore comes from the skip.
  fireEvent.press(continueButton());
  expect(onReady).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText("Continue without camera"));
  expect(onReady).toHaveBeenCalledTimes(1);
});

test("a camera that fails to start shows the error under the box and leaves Continue disabled", async () => {
  drawScreener();
  await settle();
  // The empty message makes the screener show its own text for a camera that did not start.
  act(() => fakeCamera.failStart(""));
  expect(screen.getByText(TEXT.didNotStart)).toBeTruthy();
  expect(isDisabled()).toBe(true);
});

// Being ready is not undone by an error: the first frame enabled Continue, and the later failure
// only adds its message.
test("once live, a later camera error shows but Continue stays enabled", async () => {
  const { onReady } = drawScreener();
  await settle();
  act(() => fakeCamera.deliverFrame());
  act(() => fakeCamera.failStart("Camera disconnected"));
  expect(screen.getByText("Camera disconnected")).toBeTruthy();
  expect(isDisabled()).toBe(false);
  fireEvent.press(continueButton());
  expect(onReady).toHaveBeenCalledTimes(1);
});

test("the skip goes on while the camera is still starting", async () => {
  fakeCamera.holdPermission = true;
  const { onReady } = drawScreener();
  await settle();
  fireEvent.press(screen.getByTestId("camera-skip"));
  expect(onReady).toHaveBeenCalledTimes(1);
});

test("a language change asks again, and a refusal then reads in the new language", async () => {
  drawScreener();
  await settle();
  // The count is taken after the first grant, and the refusal set next applies to the request that
  // the language change triggers.
  const before = fakeCamera.permissionRequests;
  fakeCamera.deny();
  fireEvent.press(screen.getByTestId("to-chinese"));
  await settle();
  expect(fakeCamera.permissionRequests).toBe(before + 1);
  const chinese = translateWith("zh", "camera.permission");
  // Were the Chinese text missing and replaced by the English one, the check below could pass
  // without any change of language.
  expect(chinese).not.toBe(TEXT.permission);
  // Permission was granted before, so the camera stays and the refusal shows under it.
  expect(screen.getByText(chinese)).toBeTruthy();
});

test("an answer that a newer request overtook is ignored", async () => {
  fakeCamera.holdPermission = true;
  drawScreener();
  await settle();
  fireEvent.press(screen.getByTestId("to-chinese"));
  await settle();
  // Both requests are now waiting, the one from mounting and the one from the language change, so
  // their answers can be given one by one.
  expect(fakeCamera.heldPermissionRequests).toBe(2);
  // The first (English) request answers last-but-one with a refusal: dropped.
  await act(async () => fakeCamera.answerPermission({ granted: false, canAskAgain: false }));
  expect(screen.queryByText(TEXT.permission)).toBeNull();
  expect(screen.getByText(translateWith("zh", "camera.empty"))).toBeTruthy();
  await act(async () => fakeCamera.answerPermission({ granted: true, canAskAgain: true }));
  // Only the grant for the newer request takes effect, and it mounts a single preview.
  expect(fakeCamera.mountedPreviews).toHaveLength(1);
});

test("an answer after the screener closed changes nothing", async () => {
  fakeCamera.holdPermission = true;
  const { view } = drawScreener();
  await settle();
  view.unmount();
  // The spy starts after the unmount, so it catches just what the late answer might log, such as a
  // React complaint about updating state.
  const errors = jest.spyOn(console, "error").mockImplementation(() => undefined);
  await act(async () => fakeCamera.answerPermission({ granted: true, canAskAgain: true }));
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
  expect(fakeCamera.previews).toHaveLength(0);
});

test("a given title replaces the heading", async () => {
  drawScreener("Camera check");
  await settle();
  expect(screen.getByText("Camera check")).toBeTruthy();
  // The default heading must be gone, so the given title is not simply added beside it.
  expect(screen.queryByText(TEXT.title)).toBeNull();
});
