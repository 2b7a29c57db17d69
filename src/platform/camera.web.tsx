/*
 * Implements the camera facility in the browser on top of getUserMedia. The preview opens a stream
 * in an effect, keeps it in a ref and plays it in a video element; takeStill reads that same ref
 * and element, so a still needs a stream that is already attached. A change of facing or picture
 * size closes the stream and opens another. Requesting permission opens a camera and closes it at
 * once, while reading the permission opens none.
 */
import { createElement, useEffect, useImperativeHandle, useRef } from "react";
import { View } from "react-native";

// Types only: on the web "./camera" is this file itself.
import type { CameraFacility, CameraFacing, CameraPermission, CameraPreviewProps } from "./camera";
import { CAMERA_UNAVAILABLE_MESSAGE } from "./cameraUnavailable";
import { files } from "./files";
import { createStyles } from "@/platform/styles";

const STALLED_MESSAGE = "The camera stopped returning pictures.";
/**
 * Shared by all previews on the page, so two stills taken in the same millisecond still get
 * different file names.
 */
let stillCount = 0;

/**
 * Checked at each call. navigator can be missing outside a browser, and browsers leave out
 * mediaDevices on pages not served securely; both read as null, meaning no camera.
 */
function mediaDevices(): MediaDevices | null {
  if (typeof navigator === "undefined") return null;
  return typeof navigator.mediaDevices?.getUserMedia === "function" ? navigator.mediaDevices : null;
}

/**
 * Stopping the tracks is what turns the camera off; dropping the reference alone could leave it
 * running.
 */
function stopStream(stream: MediaStream | null): void {
  for (const track of stream?.getTracks() ?? []) track.stop();
}

/** A refusal by the learner or the page's policy; the browser does not prompt again after one. */
function isRefusal(failure: unknown): boolean {
  const name = (failure as { name?: unknown } | null)?.name;
  return name === "NotAllowedError" || name === "SecurityError";
}

function messageOf(failure: unknown): string {
  const message = (failure as { message?: unknown } | null)?.message;
  return typeof message === "string" ? message : "";
}

/**
 * "1280x720" asks for an ideal width of 1280 and height of 720; an absent or malformed size such
 * as "1280x" adds no constraint. Being ideal rather than exact, a size the camera lacks does not
 * make the request fail.
 */
function sizeConstraint(pictureSize: string | undefined): { width?: { ideal: number }; height?: { ideal: number } } {
  const match = /^(\d+)x(\d+)$/.exec(pictureSize ?? "");
  if (!match) return {};
  return { width: { ideal: Number(match[1]) }, height: { ideal: Number(match[2]) } };
}

/**
 * Bare values count as preferences, so a computer whose one camera faces the user can still open
 * for "back".
 */
function constraints(facing: CameraFacing, pictureSize: string | undefined): MediaStreamConstraints {
  return {
    audio: false,
    video: { facingMode: facing === "front" ? "user" : "environment", aspectRatio: 16 / 9, ...sizeConstraint(pictureSize) },
  };
}

function Preview({ facing = "front", pictureSize, style, testID, onReady, onError, ref }: CameraPreviewProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const stream = useRef<MediaStream | null>(null);
  // The stream effect calls the callbacks through this ref, so a parent passing new functions on
  // each render does not make the camera reopen.
  const events = useRef({ onReady, onError });
  useEffect(() => {
    events.current = { onReady, onError };
  });

  useImperativeHandle(ref, () => ({
    async takeStill({ quality, base64 = true, file = false }) {
      const element = video.current;
      // The stream ref is null until the camera has opened and again after cleanup; a still asked
      // for then is rejected.
      const track = stream.current?.getVideoTracks()[0];
      if (!element || !track) throw new Error("no camera");
      // Drawing would not fail on such a track, so without this check the caller could receive a
      // stale or black picture.
      if (track.readyState === "ended" || track.muted) throw new Error(STALLED_MESSAGE);
      const width = element.videoWidth;
      const height = element.videoHeight;
      // The video reports 0 by 0 until its first metadata has loaded, which counts as no picture
      // yet.
      if (!width || !height) return null;
      if (!base64 && !file) return { base64: "", width, height };
      const canvas = document.createElement("canvas");
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext("2d");
      if (!context) return null;
      // The still is the camera's own picture, not the mirrored preview.
      context.drawImage(element, 0, 0, width, height);
      const url = canvas.toDataURL("image/jpeg", quality);
      const comma = url.indexOf(",");
      if (comma < 0) return null;
      const text = url.slice(comma + 1);
      const still = { base64: base64 ? text : "", width, height };
      // Without a file store the still comes back with no uri, even when a file was asked for.
      if (!file || !files) return still;
      // The browser keeps no camera files of its own: the still becomes one in the cache folder.
      stillCount += 1;
      // The counter restarts with the page, so the time keeps names apart across loads and the
      // counter within one millisecond.
      const uri = `${files.cacheDirectory ?? "file:///cache/"}Camera/still-${Date.now()}-${stillCount}.jpg`;
      // Awaited so the uri is handed out after the write has finished; a failed write rejects the
      // still.
      await files.writeBase64(uri, text);
      return { ...still, uri };
    },
    async pictureSizes() {
      return [];
    },
  }));

  useEffect(() => {
    const devices = mediaDevices();
    if (!devices) {
      events.current.onError?.(CAMERA_UNAVAILABLE_MESSAGE);
      return;
    }
    // Belongs to this run of the effect. getUserMedia cannot be cancelled, so the flag tells a
    // late answer that cleanup has already happened.
    let live = true;
    // Held for the cleanup, because React has cleared the ref by the time that runs on unmount.
    const element = video.current;
    const playing = () => events.current.onReady?.();
    element?.addEventListener("playing", playing);
    devices.getUserMedia(constraints(facing, pictureSize)).then(
      (opened) => {
        // The cleanup found no stream to stop, so a late one has to be released here or the camera
        // would stay on.
        if (!live || !element) {
          stopStream(opened);
          return;
        }
        stream.current = opened;
        element.srcObject = opened;
        element.play().catch((failure: unknown) => {
          // A play cut short by the preview going away is no failure of the camera.
          if (live) events.current.onError?.(messageOf(failure));
        });
      },
      (failure: unknown) => {
        if (live) events.current.onError?.(messageOf(failure));
      },
    );
    return () => {
      live = false;
      element?.removeEventListener("playing", playing);
      stopStream(stream.current);
      stream.current = null;
      if (element) element.srcObject = null;
    };
  }, [facing, pictureSize]);

  // Being muted and inline lets browsers start the video without a tap. Mirroring is a style alone
  // and leaves the frames themselves unchanged.
  return (
    <View testID={testID} style={[styles.fill, style]}>
      {createElement("video", {
        ref: video,
        autoPlay: true,
        muted: true,
        playsInline: true,
        "aria-hidden": true,
        style: {
          width: "100%",
          height: "100%",
          objectFit: "cover",
          background: "#000000",
          transform: facing === "front" ? "scaleX(-1)" : undefined,
        },
      })}
    </View>
  );
}

/**
 * A "prompt" state reads as not granted but still askable, "denied" as neither. A browser without
 * navigator.permissions throws inside the try and lands in the catch too.
 */
async function queryPermission(): Promise<CameraPermission> {
  try {
    const status = await navigator.permissions.query({ name: "camera" as PermissionName });
    return { granted: status.state === "granted", canAskAgain: status.state !== "denied" };
  } catch {
    // Browsers that cannot be asked about the camera show their prompt when the camera opens.
    return { granted: false, canAskAgain: true };
  }
}

/** The browser's camera through getUserMedia; the prompt is the browser's own. */
export const camera: CameraFacility = {
  isAvailable: () => mediaDevices() !== null,
  async getPermission() {
    if (!mediaDevices()) return { granted: false, canAskAgain: false };
    return queryPermission();
  },
  async requestPermission() {
    const devices = mediaDevices();
    if (!devices) throw new Error(CAMERA_UNAVAILABLE_MESSAGE);
    try {
      // Opening a camera is what brings up the prompt; the stream is stopped at once so the camera
      // does not stay on after the grant.
      stopStream(await devices.getUserMedia({ video: true, audio: false }));
      return { granted: true, canAskAgain: true };
    } catch (failure) {
      if (isRefusal(failure)) return { granted: false, canAskAgain: false };
      // Rejections that are not Errors are wrapped, so callers get an Error with a string message,
      // possibly empty.
      throw failure instanceof Error ? failure : new Error(messageOf(failure));
    }
  },
  Preview,
};

const styles = createStyles({
  fill: { flex: 1, overflow: "hidden", backgroundColor: "#000000" },
});
