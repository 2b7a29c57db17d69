/*
 * Runs `detectDeviceFaces` against a shared fake detector that records its calls and can be given
 * answers, made missing or told to hold a run open. The tests follow a run from the settings sent,
 * through the reading of the answer, to its failures. The closing table feeds
 * `isOnDeviceReaderMissing` directly with failures of several shapes.
 */
import { framedFace, fakeFaceDetector } from "@/platform/testing/faceDetector";
import { detectDeviceFaces, isOnDeviceReaderMissing, READER_NOT_IN_BUILD } from "./detectDeviceFaces";

// The fake keeps its calls and flags between tests, so without this a `missing` or `holding` left
// on would reach the next test.
beforeEach(() => fakeFaceDetector.reset());
afterEach(() => jest.useRealTimers());

describe("detectDeviceFaces", () => {
  // The last row asks for contours too, but `accurate` is tested first and turns them off.
  test.each([
    [{}, { performanceMode: "fast", landmarkMode: "all", contourMode: "all", classificationMode: "all", minFaceSize: 0.08 }],
    [{ contours: false }, { performanceMode: "fast", landmarkMode: "none", contourMode: "none", classificationMode: "all", minFaceSize: 0.12 }],
    [{ accurate: true, contours: true }, { performanceMode: "accurate", landmarkMode: "none", contourMode: "none", classificationMode: "all", minFaceSize: 0.05 }],
  ])("options %j ask the detector for %j", async (options, settings) => {
    await detectDeviceFaces("file:///still.jpg", options);
    expect(fakeFaceDetector.calls).toEqual([{ uri: "file:///still.jpg", settings }]);
  });

  test("faces come in the detector's order; faces without a usable frame are dropped", async () => {
    // The 1 by 1 frame is under the 2 pixel minimum, so `readMlKitFace` gives null for it. The two
    // left edges that remain differ by the 40 passed for the last face.
    fakeFaceDetector.push([{ frame: { left: 0, top: 0, width: 1, height: 1 } }, framedFace(720, 1280), framedFace(720, 1280, 40)]);
    const faces = await detectDeviceFaces("file:///still.jpg");
    expect(faces.map((face) => face.bbox[0])).toEqual([146.66666666666666, 186.66666666666666]);
  });

  test("an answer that is no list is no faces", async () => {
    jest.spyOn(fakeFaceDetector, "load").mockReturnValueOnce({ ok: true, detect: async () => null });
    await expect(detectDeviceFaces("file:///still.jpg")).resolves.toEqual([]);
  });

  test("a detector missing from the build fails with the rebuild text, carrying the load failure", async () => {
    fakeFaceDetector.missing = true;
    const failure = await detectDeviceFaces("file:///still.jpg").catch((error: unknown) => error);
    expect(failure).toEqual(new Error(READER_NOT_IN_BUILD));
    expect((failure as Error).cause).toEqual(new Error("Cannot find module '@react-native-ml-kit/face-detection'"));
    // Only the message is read here: "not in this build" matches, and the cause plays no part.
    expect(isOnDeviceReaderMissing(failure)).toBe(true);
  });

  test.each([
    [false, 6000],
    [true, 12_000],
  ])("a run past its limit (accurate %s: %i ms) fails as too slow, and its late answer goes nowhere", async (accurate, limit) => {
    // Fake timers must be in place before the call, because the limit starts counting inside it.
    jest.useFakeTimers();
    fakeFaceDetector.holding = true;
    const outcome = detectDeviceFaces("file:///still.jpg", { accurate });
    const seen = jest.fn();
    // One spy for both outcomes notices any settling, and handles the rejection while the clock is
    // moved by hand.
    outcome.then(seen, seen);
    await jest.advanceTimersByTimeAsync(limit - 1);
    expect(seen).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(outcome).rejects.toThrow("The on-device face reader took too long.");
    // The held answer arrives only after the rejection; advancing by zero then lets pending
    // promise callbacks run before the count.
    fakeFaceDetector.release();
    await jest.advanceTimersByTimeAsync(0);
    expect(seen).toHaveBeenCalledTimes(1);
  });

  test("any other failure of the detector passes through unchanged", async () => {
    fakeFaceDetector.push({ error: "Image could not be decoded" });
    await expect(detectDeviceFaces("file:///still.jpg")).rejects.toThrow("Image could not be decoded");
  });
});

// Matching is done in lower case, and a bare string is read as the message itself. Null, or a
// message that is not a string, becomes empty text and matches nothing.
test.each<[unknown, boolean]>([
  [new Error("The package '@react-native-ml-kit/face-detection' doesn't seem to be linked. Make sure: ..."), true],
  [new Error("module DOES NOT SEEM TO BE LINKED"), true],
  [new Error(READER_NOT_IN_BUILD), true],
  ["Please rebuild the app", true],
  [new Error("The on-device face reader took too long."), false],
  [new Error("Face detection is unavailable in this browser."), false],
  [null, false],
  [{ message: 42 }, false],
])("isOnDeviceReaderMissing(%p) is %p", (failure, missing) => {
  expect(isOnDeviceReaderMissing(failure)).toBe(missing);
});
