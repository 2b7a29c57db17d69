/*
 * Checks what the phone's face detector binding answers when the detector package works, cannot be
 * loaded, or has no detect function. Each case builds its own binding through bindingWith, because
 * the binding keeps its first lookup in a module variable and would otherwise repeat an earlier
 * case's answer.
 */
import type { FaceDetectorFacility } from "@/platform/faceDetector";

/** The phone binding with the detector package standing as `module` (a throw: not in the build). */
function bindingWith(module: () => unknown): FaceDetectorFacility {
  let facility: FaceDetectorFacility | undefined;
  // An isolated registry makes the binding's module run again, with nothing looked up yet.
  jest.isolateModules(() => {
    jest.doMock("@react-native-ml-kit/face-detection", module);
    facility = jest.requireActual<typeof import("@/platform/faceDetector")>("@/platform/faceDetector").faceDetector;
  });
  if (!facility) throw new Error("the binding did not load");
  return facility;
}

afterEach(() => {
  jest.dontMock("@react-native-ml-kit/face-detection");
  // The binding looks the package up on first use, from the registry then current.
  jest.resetModules();
});

const SETTINGS = { performanceMode: "fast", landmarkMode: "all", contourMode: "all", classificationMode: "all", minFaceSize: 0.08 } as const;

test("the detector's own detection runs with the settings asked", async () => {
  const detect = jest.fn(async () => [{ frame: { left: 1, top: 2, width: 30, height: 40 } }]);
  const facility = bindingWith(() => ({ __esModule: true, default: { detect } }));
  expect(facility.isAvailable()).toBe(true);
  // isAvailable already did the lookup, so this returns the same kept result.
  const load = facility.load();
  if (!load.ok) throw new Error("not loaded");
  await expect(load.detect("file:///cache/still.jpg", SETTINGS)).resolves.toHaveLength(1);
  expect(detect).toHaveBeenCalledWith("file:///cache/still.jpg", SETTINGS);
});

test.each([
  [
    "a build without the package",
    () => {
      // The factory throws while the binding requires the package, so the error lands in the
      // lookup's catch and becomes the failure.
      throw new Error("Cannot find module");
    },
    "Cannot find module",
  ],
  ["a package that offers no detection", () => ({ __esModule: true, default: {} }), "the face detector offers no detection"],
])("%s is reported unavailable, with the reason, and never thrown", (_label, module, reason) => {
  const facility = bindingWith(module);
  expect(facility.isAvailable()).toBe(false);
  const load = facility.load();
  expect(load.ok).toBe(false);
  expect(load.ok ? null : (load.failure as Error).message).toBe(reason);
});
