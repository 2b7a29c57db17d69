import type { FaceDetectorFacility, FaceDetectorLoad } from "./faceDetector";

/** What the browser answers: no on-device face reader, so the face check leaves the judging to the server. */
export const FACE_DETECTION_UNAVAILABLE = "Face detection is unavailable in this browser.";

// The operation is there but declines every picture: a reader that keeps failing sends the face
// check to the server's judgement, where a reader missing from the build would end it.
const browserDetector: FaceDetectorFacility = {
  isAvailable: () => false,
  load: (): FaceDetectorLoad => ({
    ok: true,
    detect: () => Promise.reject(new Error(FACE_DETECTION_UNAVAILABLE)),
  }),
};

function scriptedDetector(): FaceDetectorFacility {
  // Loaded only in the browser tests' build, so release builds carry no scripted faces.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { ScriptedFaceDetector } = require("./testing/faceDetector") as typeof import("./testing/faceDetector");
  const scripted = new ScriptedFaceDetector({ error: FACE_DETECTION_UNAVAILABLE });
  if (typeof window !== "undefined") {
    (window as unknown as { __merivoltFaceDetector?: unknown }).__merivoltFaceDetector = scripted.hooks();
  }
  return scripted;
}

// Test builds answer as the browser does until a test scripts faces.
export const faceDetector: FaceDetectorFacility =
  process.env.EXPO_PUBLIC_MERIVOLT_TEST_HOOKS === "1" ? scriptedDetector() : browserDetector;
