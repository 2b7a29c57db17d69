/*
 * Exercises the browser camera without a browser: navigator is swapped for an object holding a
 * mocked getUserMedia, and the video element for a plain object behind the preview's ref. A test
 * decides what getUserMedia answers, then checks the permission result, the stream and props given
 * to the video, or the still drawn from it. The fake track records whether it was stopped, which
 * is how a released camera is recognised. Opening a camera is asynchronous, so the preview tests
 * let promises settle inside act before looking at the outcome.
 */
import { act, render } from "@testing-library/react-native";
import { createRef } from "react";

import type { CameraPreviewHandle } from "@/platform/camera";
import { camera } from "@/platform/camera.web";
import { fakeFiles } from "@/platform/testing/files";

/** A camera track and its stream, as getUserMedia hands them over. */
class FakeTrack {
  /**
   * takeStill refuses to draw when this is "ended" or when muted is true, so a new track starts
   * out as one that delivers pictures.
   */
  readyState: "live" | "ended" = "live";
  muted = false;
  stopped = false;
  stop() {
    this.stopped = true;
    this.readyState = "ended";
  }
}

/**
 * Both getters hand out the same track, so a stop made through getTracks shows on the track
 * takeStill finds through getVideoTracks.
 */
function fakeStream() {
  const track = new FakeTrack();
  return { track, stream: { getTracks: () => [track], getVideoTracks: () => [track] } };
}

/** The preview's video element. */
function fakeVideo() {
  // One listener per event name is enough here, since the preview listens for "playing" alone; a
  // second one under the same name would replace the first.
  const listeners = new Map<string, () => void>();
  return {
    srcObject: null as unknown,
    videoWidth: 1280,
    videoHeight: 720,
    played: 0,
    addEventListener: (name: string, listener: () => void) => listeners.set(name, listener),
    removeEventListener: (name: string) => listeners.delete(name),
    // The preview chains catch onto the result, so this must return a promise.
    play() {
      this.played += 1;
      return Promise.resolve();
    },
    // Runs the listener synchronously and does nothing once the preview has removed it.
    fire: (name: string) => listeners.get(name)?.(),
  };
}

let getUserMedia: jest.Mock;

/**
 * The whole descriptor is kept, not just the value, so a getter can be put back as it was. It is
 * undefined where the runtime has no navigator, and the cleanup then deletes the property instead.
 */
const realNavigator = Object.getOwnPropertyDescriptor(globalThis, "navigator");

function setMediaDevices(devices: unknown) {
  // Without configurable, the next call could not redefine the property and afterEach could not
  // restore it.
  Object.defineProperty(globalThis, "navigator", { value: { mediaDevices: devices }, configurable: true, writable: true });
}

beforeEach(() => {
  getUserMedia = jest.fn();
  setMediaDevices({ getUserMedia });
});

afterEach(() => {
  if (realNavigator) Object.defineProperty(globalThis, "navigator", realNavigator);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

/**
 * The name alone decides whether a failure counts as a refusal, so it is overwritten on a real
 * Error, which requestPermission can rethrow unchanged.
 */
const refusal = (name: string, message: string) => Object.assign(new Error(message), { name });

describe("permission", () => {
  test("an opened camera is a grant, and the test stream is closed again", async () => {
    const { stream, track } = fakeStream();
    getUserMedia.mockResolvedValue(stream);
    await expect(camera.requestPermission()).resolves.toEqual({ granted: true, canAskAgain: true });
    // The permission request names no facing or size, so whichever camera the browser picks is
    // enough for a grant.
    expect(getUserMedia).toHaveBeenCalledWith({ video: true, audio: false });
    expect(track.stopped).toBe(true);
  });

  test.each(["NotAllowedError", "SecurityError"])("%s is a refusal the browser will not ask again", async (name) => {
    getUserMedia.mockRejectedValue(refusal(name, "Permission denied"));
    await expect(camera.requestPermission()).resolves.toEqual({ granted: false, canAskAgain: false });
  });

  test("any other failure is the request's failure, with the browser's message", async () => {
    getUserMedia.mockRejectedValue(refusal("NotFoundError", "Requested device not found"));
    await expect(camera.requestPermission()).rejects.toThrow("Requested device not found");
  });

  test("a browser without a camera interface is unavailable and never throws on reading", async () => {
    setMediaDevices(undefined);
    expect(camera.isAvailable()).toBe(false);
    await expect(camera.getPermission()).resolves.toEqual({ granted: false, canAskAgain: false });
    await expect(camera.requestPermission()).rejects.toThrow("This device has no camera that the app can use.");
  });
});

/**
 * Renders the preview with the fake video as the node behind its ref. The test renderer has no
 * DOM, so without createNodeMock that ref would be null and the preview would stop the opened
 * stream instead of playing it.
 */
function drawPreview(facing: "front" | "back" = "front") {
  const video = fakeVideo();
  const handle = createRef<CameraPreviewHandle>();
  const onReady = jest.fn();
  const onError = jest.fn();
  const view = render(<camera.Preview ref={handle} facing={facing} onReady={onReady} onError={onError} />, {
    createNodeMock: () => video,
  });
  return { video, handle, onReady, onError, view };
}

describe("preview", () => {
  test("the front camera's stream plays muted in the mirrored video, and each playing report is a ready one", async () => {
    const { stream } = fakeStream();
    getUserMedia.mockResolvedValue(stream);
    const { video, onReady, view } = drawPreview();
    // The empty act gives the getUserMedia promise time to settle, so the stream is attached
    // before the checks.
    await act(async () => undefined);
    expect(getUserMedia).toHaveBeenCalledWith({ audio: false, video: { facingMode: "user", aspectRatio: 16 / 9 } });
    expect(video.srcObject).toBe(stream);
    expect(video.played).toBe(1);
    const element = view.UNSAFE_root.findByType("video" as never);
    expect(element.props).toMatchObject({ muted: true, autoPlay: true, playsInline: true });
    expect(element.props.style.transform).toBe("scaleX(-1)");
    video.fire("playing");
    video.fire("playing");
    expect(onReady).toHaveBeenCalledTimes(2);
  });

  test("the back camera is not mirrored", async () => {
    getUserMedia.mockResolvedValue(fakeStream().stream);
    const { view } = drawPreview("back");
    await act(async () => undefined);
    expect(getUserMedia.mock.calls[0][0].video.facingMode).toBe("environment");
    expect(view.UNSAFE_root.findByType("video" as never).props.style.transform).toBeUndefined();
  });

  test("a camera that cannot open reports the browser's message", async () => {
    getUserMedia.mockRejectedValue(refusal("NotReadableError", "Could not start video source"));
    const { onError } = drawPreview();
    await act(async () => undefined);
    expect(onError).toHaveBeenCalledWith("Could not start video source");
  });

  test.each([
    ["before the stream arrives", true],
    ["after it arrived", false],
  ])("closing the preview %s stops the camera", async (_label, early) => {
    const { stream, track } = fakeStream();
    // The resolver is taken out of the promise so the test picks the moment the camera opens. The
    // two rows reach different code: a stream that has arrived is stopped by the effect's cleanup,
    // a late one by the handler that receives it.
    let open!: (value: unknown) => void;
    getUserMedia.mockReturnValue(new Promise((resolve) => (open = resolve)));
    const { view, onError } = drawPreview();
    if (!early) await act(async () => open(stream));
    view.unmount();
    if (early) await act(async () => open(stream));
    expect(track.stopped).toBe(true);
    expect(onError).not.toHaveBeenCalled();
  });

  test("a still is the current picture as base64 JPEG; a stopped track is a stall", async () => {
    const { stream, track } = fakeStream();
    getUserMedia.mockResolvedValue(stream);
    const drawn: unknown[] = [];
    const canvas = {
      width: 0,
      height: 0,
      // The first argument, the video element, is dropped so that just the target rectangle is
      // compared.
      getContext: () => ({ drawImage: (...args: unknown[]) => drawn.push(args.slice(1)) }),
      // takeStill cuts after the first comma, so "data:image/jpeg;q=0.32;base64,/9j/AAAA" becomes
      // "/9j/AAAA".
      toDataURL: (type: string, quality: number) => `data:${type};q=${quality};base64,/9j/AAAA`,
    };
    const realDocument = (globalThis as { document?: unknown }).document;
    (globalThis as { document?: unknown }).document = { createElement: () => canvas };
    const { handle } = drawPreview();
    await act(async () => undefined);
    await expect(handle.current?.takeStill({ quality: 0.32 })).resolves.toEqual({ base64: "/9j/AAAA", width: 1280, height: 720 });
    expect(drawn).toEqual([[0, 0, 1280, 720]]);
    expect([canvas.width, canvas.height]).toEqual([1280, 720]);
    // With neither text nor a file wanted, the size comes back without a canvas being drawn.
    await expect(handle.current?.takeStill({ quality: 0.32, base64: false })).resolves.toEqual({ base64: "", width: 1280, height: 720 });
    // Asked for a file, the still is kept in the cache folder for the caller, who deletes it.
    const kept = await handle.current?.takeStill({ quality: 0.32, base64: false, file: true });
    expect(kept).toMatchObject({ base64: "", width: 1280, height: 720, uri: expect.stringMatching(/^file:\/\/\/cache\/Camera\/still-.+\.jpg$/) });
    // The file receives the picture even though the returned base64 is empty.
    expect(fakeFiles.data.get(kept?.uri ?? "")).toBe("/9j/AAAA");
    // A muted track is still "live", so this covers the stall that readyState alone would miss.
    track.muted = true;
    await expect(handle.current?.takeStill({ quality: 0.32 })).rejects.toThrow("The camera stopped returning pictures.");
    (globalThis as { document?: unknown }).document = realDocument;
  });
});
