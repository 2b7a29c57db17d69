import { useEffect, useImperativeHandle, useState } from "react";
import { View } from "react-native";

import type {
  CameraFacility,
  CameraPermission,
  CameraPreviewProps,
  CameraStill,
  PermissionRationale,
  StillOptions,
} from "@/platform/camera";
import { CAMERA_UNAVAILABLE_MESSAGE } from "@/platform/cameraUnavailable";
import { FailureQueue } from "./failures";
import { fakeFiles } from "./files";

type Op = "getPermission" | "requestPermission" | "takeStill" | "pictureSizes";

/** A 96 × 72 grey JPEG: large enough for the identity service to accept as a still. */
export const FAKE_STILL_BASE64 =
  "/9j/2wBDABQODxIPDRQSEBIXFRQYHjIhHhwcHj0sLiQySUBMS0dARkVQWnNiUFVtVkVGZIhlbXd7gYKBTmCNl4x9lnN+gXz/2wBDARUXFx4aHjshITt8U0ZTfHx8fHx8fHx8fHx8fHx8fHx8fHx8fHx8fHx8fHx8fHx8fHx8fHx8fHx8fHx8fHx8fHz/wAARCABIAGADASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAP/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFQEBAQAAAAAAAAAAAAAAAAAAAAL/xAAUEQEAAAAAAAAAAAAAAAAAAAAA/9oADAMBAAIRAxEAPwCICFAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAP//Z";

export const FAKE_STILL: Readonly<CameraStill> = Object.freeze({
  base64: FAKE_STILL_BASE64,
  width: 96,
  height: 72,
});

/**
 * The fake still with a numbered comment segment just before its end marker: a JPEG that reads
 * the same, of the same length for every number, whose last bytes differ from every other one's.
 */
export function numberedStill(n: number): string {
  const bytes = Buffer.from(FAKE_STILL_BASE64, "base64");
  const note = Buffer.from(`still ${String(n).padStart(6, "0")}`, "latin1");
  const segment = Buffer.concat([Buffer.from([0xff, 0xfe, 0x00, note.length + 2]), note]);
  return Buffer.concat([bytes.subarray(0, bytes.length - 2), segment, bytes.subarray(bytes.length - 2)]).toString("base64");
}

interface PendingPermission {
  resolve: (permission: CameraPermission) => void;
  reject: (error: Error) => void;
}

/** One mounted fake preview: the props it was last given, and what the camera did to it. */
export class FakePreview {
  props: Omit<CameraPreviewProps, "ref">;
  mounted = false;
  readyReports = 0;

  constructor(props: Omit<CameraPreviewProps, "ref">) {
    this.props = props;
  }
  receive(props: Omit<CameraPreviewProps, "ref">) {
    this.props = props;
  }
  attach() {
    this.mounted = true;
    camera.previews.push(this);
    if (!camera.available) this.props.onError?.(CAMERA_UNAVAILABLE_MESSAGE);
  }
  detach() {
    this.mounted = false;
  }
}

/**
 * The camera for tests. A preview reports ready only when the test delivers a frame, so a test
 * decides when the camera goes live; stills are the last delivered frame.
 */
class FakeCamera implements CameraFacility {
  available = true;
  permission: CameraPermission = { granted: true, canAskAgain: true };
  /** While true, permission requests wait for `answerPermission` or `failPermission`. */
  holdPermission = false;
  /** While true, stills are asked for and never come: a camera that stopped. */
  stalled = false;
  sizes: string[] = ["1280x720", "1920x1080", "640x480"];
  frame: CameraStill | null = { ...FAKE_STILL };
  /** While true, each still is `numberedStill` of its number instead of the frame's picture. */
  numbered = false;
  /** How long a still takes, on the runtime's timers; a real camera needs a frame's time or more. */
  stillDelayMs = 0;
  /** How many stills were handed out; each is written to its own file, `stillFile(n)`. */
  stillsTaken = 0;
  permissionRequests = 0;
  /** The reason given with each permission request (undefined where none was). */
  readonly permissionRationales: (PermissionRationale | undefined)[] = [];
  readonly stillRequests: StillOptions[] = [];
  readonly previews: FakePreview[] = [];
  readonly failures = new FailureQueue<Op>();
  private readonly pending: PendingPermission[] = [];

  isAvailable() {
    return this.available;
  }
  async getPermission() {
    this.failures.check("getPermission");
    return { ...this.permission };
  }
  requestPermission(rationale?: PermissionRationale): Promise<CameraPermission> {
    this.permissionRequests += 1;
    this.permissionRationales.push(rationale ? { ...rationale } : undefined);
    try {
      this.failures.check("requestPermission");
    } catch (failure) {
      return Promise.reject(failure);
    }
    if (this.holdPermission) return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
    return Promise.resolve({ ...this.permission });
  }
  readonly Preview = FakeCameraPreview;

  // --- controls ---
  grant() {
    this.permission = { granted: true, canAskAgain: true };
  }
  deny(canAskAgain = false) {
    this.permission = { granted: false, canAskAgain };
  }
  /** Answers the oldest held permission request. */
  answerPermission(permission: CameraPermission = this.permission) {
    this.pending.shift()?.resolve({ ...permission });
  }
  /** Fails the oldest held permission request. */
  failPermission(error: Error) {
    this.pending.shift()?.reject(error);
  }
  get heldPermissionRequests(): number {
    return this.pending.length;
  }
  get mountedPreviews(): FakePreview[] {
    return this.previews.filter((preview) => preview.mounted);
  }
  /** The newest mounted preview; throws when none is mounted. */
  preview(): FakePreview {
    const mounted = this.mountedPreviews;
    const last = mounted[mounted.length - 1];
    if (!last) throw new Error("no camera preview is mounted");
    return last;
  }
  /** A frame reaches every mounted preview: each reports ready, and stills show this frame. */
  deliverFrame(frame: CameraStill | null = this.frame) {
    this.frame = frame ? { ...frame } : null;
    for (const preview of this.mountedPreviews) {
      preview.readyReports += 1;
      preview.props.onReady?.();
    }
  }
  /** Every mounted preview reports that the camera could not start. */
  failStart(message = "") {
    for (const preview of this.mountedPreviews) preview.props.onError?.(message);
  }
  failNextGrab(error: Error = new Error("takeStill failed")) {
    this.failures.failNext("takeStill", error);
  }
  /** Where the camera wrote its still number `n`. */
  stillFile(n: number): string {
    return `file:///cache/Camera/still-${n}.jpg`;
  }
  async takeStill(options: StillOptions): Promise<CameraStill | null> {
    this.stillRequests.push({ ...options });
    if (this.stalled) return new Promise<never>(() => undefined);
    if (this.stillDelayMs > 0) await new Promise((go) => setTimeout(go, this.stillDelayMs));
    this.failures.check("takeStill");
    if (!this.frame) return null;
    // As a phone's camera does, every still is written to a temporary file of its own.
    this.stillsTaken += 1;
    const picture = this.numbered ? numberedStill(this.stillsTaken) : this.frame.base64;
    const uri = this.stillFile(this.stillsTaken);
    fakeFiles.data.set(uri, picture);
    return { ...this.frame, base64: options.base64 === false ? "" : picture, uri };
  }
  async pictureSizes(): Promise<string[]> {
    this.failures.check("pictureSizes");
    return [...this.sizes];
  }
  reset() {
    this.available = true;
    this.permission = { granted: true, canAskAgain: true };
    this.holdPermission = false;
    this.stalled = false;
    this.sizes = ["1280x720", "1920x1080", "640x480"];
    this.frame = { ...FAKE_STILL };
    this.numbered = false;
    this.stillDelayMs = 0;
    this.stillsTaken = 0;
    this.permissionRequests = 0;
    this.permissionRationales.length = 0;
    this.stillRequests.length = 0;
    this.previews.length = 0;
    this.pending.length = 0;
    this.failures.clear();
  }
}

export const camera = new FakeCamera();
export const fakeCamera = camera;

function FakeCameraPreview({ ref, ...props }: CameraPreviewProps) {
  const [preview] = useState(() => new FakePreview(props));
  useEffect(() => preview.receive(props));
  useEffect(() => {
    preview.attach();
    return () => preview.detach();
  }, [preview]);
  useImperativeHandle(ref, () => ({
    takeStill: (options: StillOptions) => camera.takeStill(options),
    pictureSizes: () => camera.pictureSizes(),
  }));
  return <View testID={props.testID} style={props.style} />;
}
