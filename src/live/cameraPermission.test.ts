/*
 * Checks ensureCameraPermission against a fake camera: when it asks, with which words, and that
 * failures resolve to false.
 */
import { camera } from "@/platform/testing/camera";
import { ensureCameraPermission } from "./cameraPermission";

beforeEach(() => camera.reset());

/**
 * Spelled out instead of imported, so changed wording in the module fails the test.
 */
const RATIONALE = {
  title: "Camera for live class",
  message: "Merivolt needs the camera so classmates can see you in the live room.",
  buttonPositive: "Allow",
  buttonNegative: "Not now",
};

test("a granted camera is not asked for again", async () => {
  await expect(ensureCameraPermission()).resolves.toBe(true);
  expect(camera.permissionRequests).toBe(0);
});

test("a camera not granted yet is asked for with the class's reason", async () => {
  camera.deny(true);
  camera.holdPermission = true;
  const answer = ensureCameraPermission();
  // The request starts only after the awaited permission check settles, which takes microtask
  // turns; the held answer then keeps it pending.
  await Promise.resolve();
  await Promise.resolve();
  expect(camera.permissionRationales).toEqual([RATIONALE]);
  camera.answerPermission({ granted: true, canAskAgain: true });
  await expect(answer).resolves.toBe(true);
});

test("a refusal, and any failure of the check or the request, give false", async () => {
  camera.deny(true);
  await expect(ensureCameraPermission()).resolves.toBe(false);
  // The camera is still denied here, so the check passes on to the failing request.
  camera.failures.failNext("requestPermission", new Error("activity gone"));
  await expect(ensureCameraPermission()).resolves.toBe(false);
  camera.failures.failNext("getPermission", new Error("no module"));
  await expect(ensureCameraPermission()).resolves.toBe(false);
});
