/*
 * Draws the live camera over a fake device camera and a fake file store, and checks what its owner
 * sees: ready and error reports, grabbed frames, the last error and the picture size. A test
 * usually draws the camera, delivers a frame to bring the ready report, then grabs through the
 * handle. The fakes are shared by all tests and record still requests and files, so they are reset
 * before each one. The timeout tests move a fake clock instead of waiting.
 */
import { act, render } from "@testing-library/react-native";
import { createRef } from "react";

import { CAMERA_DID_NOT_START, LiveFaceCamera, type LiveFaceCameraHandle } from "@/identity/capture/LiveFaceCamera";
import { GRAB_TIMEOUT_MS } from "@/identity/capture/liveFaceGrab";
import { FAKE_STILL, fakeCamera } from "@/platform/testing/camera";
import { fakeFiles } from "@/platform/testing/files";

beforeEach(() => {
  fakeCamera.reset();
  fakeFiles.reset();
});

// Some tests switch to fake timers; restoring here also covers a test that fails halfway.
afterEach(() => jest.useRealTimers());

/** One grab, with React's updates flushed. */
async function grab(handle: LiveFaceCameraHandle, options?: Parameters<LiveFaceCameraHandle["grabFrame"]>[0]) {
  // Starts as a value no grab returns, so a grab that never settled cannot pass for a null frame.
  let frame: unknown = "not run";
  await act(async () => {
    frame = await handle.grabFrame(options);
  });
  return frame;
}

function drawCamera(props: { onStall?: () => void; onError?: (message: string) => void; facing?: "front" | "back" } = {}) {
  const handle = createRef<LiveFaceCameraHandle>();
  const onReady = jest.fn();
  render(<LiveFaceCamera ref={handle} onReady={onReady} {...props} />);
  // The handle is read from the ref at each call, because the component builds a new handle object
  // on every render.
  return { handle: () => handle.current as LiveFaceCameraHandle, onReady };
}

test.each([
  ["", CAMERA_DID_NOT_START],
  ["  ", CAMERA_DID_NOT_START],
  ["Camera is in use by another app", "Camera is in use by another app"],
])("a camera that cannot start with the message %j reports %j", (message, reported) => {
  const onError = jest.fn();
  drawCamera({ onError });
  // A message that is blank after trimming gives way to the fixed text; any other is passed on
  // unchanged.
  act(() => fakeCamera.failStart(message));
  expect(onError).toHaveBeenCalledWith(reported);
});

test("the default camera is the front one, and every ready report reaches the owner", () => {
  const { onReady } = drawCamera();
  expect(fakeCamera.preview().props.facing).toBe("front");
  act(() => fakeCamera.deliverFrame());
  act(() => fakeCamera.deliverFrame());
  // The owner hears both reports, although the component's own size query runs only at the first.
  expect(onReady).toHaveBeenCalledTimes(2);
});

test("a device without a camera reports it through onError instead of throwing", () => {
  // Set before drawing, so the camera is already missing when the preview first renders.
  fakeCamera.available = false;
  const onError = jest.fn();
  drawCamera({ onError });
  expect(onError).toHaveBeenCalledWith("This device has no camera that the app can use.");
});

describe("grabFrame", () => {
  test("before the first ready report there is no frame: not ready", async () => {
    const { handle } = drawCamera();
    expect(await grab(handle())).toBeNull();
    expect(handle().lastError()).toBe("not ready");
    // The refusal comes before the camera is asked, so no still request is recorded.
    expect(fakeCamera.stillRequests).toEqual([]);
  });

  test("by default: a small base64 still, no file address, and the temporary file deleted", async () => {
    const { handle } = drawCamera();
    act(() => fakeCamera.deliverFrame());
    const frame = await grab(handle());
    // toEqual treats an undefined key as absent, so this proves there is no address, not that the
    // key is missing.
    expect(frame).toEqual({ base64: FAKE_STILL.base64, width: 96, height: 72 });
    expect(fakeCamera.stillRequests).toEqual([{ quality: 0.32, base64: true }]);
    // Flushes pending promises once more, so the file check does not depend on the grab having
    // waited for the deletion.
    await act(async () => undefined);
    expect(fakeFiles.data.has(fakeCamera.stillFile(1))).toBe(false);
    expect(handle().lastError()).toBe("");
  });

  test("with the file kept and no base64: the address, and the file left for the caller", async () => {
    const { handle } = drawCamera();
    act(() => fakeCamera.deliverFrame());
    const frame = await grab(handle(), { includeBase64: false, retainFile: true });
    expect(frame).toEqual({ base64: "", width: 96, height: 72, uri: fakeCamera.stillFile(1) });
    expect(fakeCamera.stillRequests).toEqual([{ quality: 0.32, base64: false, file: true }]);
    expect(fakeFiles.data.has(fakeCamera.stillFile(1))).toBe(true);
  });

  test("a picture without base64 when base64 was asked for is no frame, and its file goes", async () => {
    const { handle } = drawCamera();
    act(() => fakeCamera.deliverFrame({ ...FAKE_STILL, base64: "" }));
    expect(await grab(handle())).toBeNull();
    expect(fakeFiles.data.has(fakeCamera.stillFile(1))).toBe(false);
  });

  test("a camera that returns nothing: empty picture", async () => {
    const { handle } = drawCamera();
    // The delivered null still counts as a ready report, so the grab gets past "not ready" and
    // fails on the picture itself.
    act(() => fakeCamera.deliverFrame(null));
    expect(await grab(handle())).toBeNull();
    expect(handle().lastError()).toBe("empty picture");
  });

  test("two grabs together: the second has no frame at once and reads busy; the first completes", async () => {
    const { handle } = drawCamera();
    act(() => fakeCamera.deliverFrame());
    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    await act(async () => {
      first = handle().grabFrame();
      // Called without awaiting the first, so the busy mark has to be set before the first grab
      // gives up control.
      second = handle().grabFrame();
      // Read before the first grab can end.
      expect(handle().lastError()).toBe("busy");
      await expect(second).resolves.toBeNull();
      await expect(first).resolves.toMatchObject({ width: 96 });
    });
    expect(fakeCamera.stillRequests).toHaveLength(1);
    // Both grabs share one last error: the second wrote "busy", and the first clears it on
    // success.
    expect(handle().lastError()).toBe("");
  });

  test("a camera that never answers: no frame after 5,000 ms and onStall called once", async () => {
    jest.useFakeTimers();
    const onStall = jest.fn();
    const { handle } = drawCamera({ onStall });
    act(() => fakeCamera.deliverFrame());
    fakeCamera.stalled = true;
    let result: unknown = "pending";
    // Not awaited: the promise settles only when the fake clock moves, so waiting here would hang
    // the test.
    void handle()
      .grabFrame()
      .then((frame) => (result = frame));
    // Stops at 4,999 ms, where the grab must still be pending; the single millisecond after it
    // reaches the limit of 5,000.
    await act(async () => jest.advanceTimersByTime(GRAB_TIMEOUT_MS - 1));
    expect(result).toBe("pending");
    await act(async () => jest.advanceTimersByTime(1));
    expect(result).toBeNull();
    expect(onStall).toHaveBeenCalledTimes(1);
    expect(handle().lastError()).toBe("The camera stopped returning pictures.");
  });

  test("a still that arrives after its grab ran out of time is deleted when it arrives", async () => {
    jest.useFakeTimers();
    const { handle } = drawCamera();
    act(() => fakeCamera.deliverFrame());
    let arrive!: (still: { base64: string; width: number; height: number; uri: string }) => void;
    // The executor runs at once, so arrive is assigned before it is used, and the test decides
    // when the still comes.
    const late = new Promise<{ base64: string; width: number; height: number; uri: string }>((resolve) => (arrive = resolve));
    const spy = jest.spyOn(fakeCamera, "takeStill").mockReturnValueOnce(late);
    let result: unknown = "pending";
    // Asks to keep the file, yet after the timeout no caller receives its address, so the late
    // still has to be deleted all the same.
    void handle()
      .grabFrame({ retainFile: true, includeBase64: false })
      .then((frame) => (result = frame));
    await act(async () => jest.advanceTimersByTime(GRAB_TIMEOUT_MS));
    expect(result).toBeNull();
    // The mocked still writes no file of its own. Without this entry the check below would pass
    // with nothing deleted.
    fakeFiles.data.set("file:///cache/Camera/late.jpg", "late bytes");
    await act(async () => arrive({ base64: "", width: 96, height: 72, uri: "file:///cache/Camera/late.jpg" }));
    expect(fakeFiles.data.has("file:///cache/Camera/late.jpg")).toBe(false);
    spy.mockRestore();
  });

  test("any other camera failure gives its message and is no stall", async () => {
    const onStall = jest.fn();
    const { handle } = drawCamera({ onStall });
    act(() => fakeCamera.deliverFrame());
    fakeCamera.failNextGrab(new Error("Camera is closed"));
    expect(await grab(handle())).toBeNull();
    expect(handle().lastError()).toBe("Camera is closed");
    expect(onStall).not.toHaveBeenCalled();
    // The failure was for one grab only, and the next one works, which shows that the busy mark
    // was released.
    expect(await grab(handle())).not.toBeNull();
  });
});

describe("the picture size", () => {
  test("starts at 1280x720 and keeps it when the camera offers it, asking the sizes once", async () => {
    drawCamera();
    expect(fakeCamera.preview().props.pictureSize).toBe("1280x720");
    // The spy still calls through to the fake. It is set before the first ready report, since that
    // is when the sizes are asked.
    const asked = jest.spyOn(fakeCamera, "pictureSizes");
    await act(async () => fakeCamera.deliverFrame());
    await act(async () => fakeCamera.deliverFrame());
    expect(asked).toHaveBeenCalledTimes(1);
    expect(fakeCamera.preview().props.pictureSize).toBe("1280x720");
    asked.mockRestore();
  });

  test("moves to the camera's size nearest to 720 on the long side when 1280x720 is not offered", async () => {
    // Long sides count: 640 is 80 away from 720, while 960 is 240 away, 1280 is 560 and 1920 is
    // 1,200. The 720 in 960x720 is its short side and does not win.
    fakeCamera.sizes = ["1920x1080", "1280x960", "960x720", "640x480"];
    const { onReady } = drawCamera();
    await act(async () => fakeCamera.deliverFrame());
    expect(fakeCamera.preview().props.pictureSize).toBe("640x480");
    // The switch brings another ready report, which asks nothing again.
    await act(async () => fakeCamera.deliverFrame());
    expect(onReady).toHaveBeenCalledTimes(2);
    expect(fakeCamera.preview().props.pictureSize).toBe("640x480");
  });

  test.each([
    ["no sizes", []],
    ["a failed query", null],
  ])("%s leave the size as it is", async (_label, sizes) => {
    // Null marks the failing query. An empty list lacks 1280x720 too, so the component goes on to
    // choose but finds nothing to switch to.
    if (sizes) fakeCamera.sizes = sizes;
    else fakeCamera.failures.failNext("pictureSizes", new Error("camera closed"));
    drawCamera();
    await act(async () => fakeCamera.deliverFrame());
    expect(fakeCamera.preview().props.pictureSize).toBe("1280x720");
  });
});
