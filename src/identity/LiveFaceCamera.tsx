import { useEffect, useImperativeHandle, useRef, type Ref } from "react";
import { StyleSheet, type StyleProp, type ViewStyle } from "react-native";

import { grabStill, type GrabbedFrame, type GrabOptions, type GrabState } from "@/identity/liveFaceGrab";
import { camera, type CameraFacing, type CameraPreviewHandle } from "@/platform/camera";

export const CAMERA_DID_NOT_START = "The camera didn’t start.";

/** What the owner of a live camera may ask of it. */
export interface LiveFaceCameraHandle {
  /** One still of the running preview; null on any failure, with the reason in `lastError`. */
  grabFrame(options?: GrabOptions): Promise<GrabbedFrame | null>;
  /** The last grab's failure; "" after a grab that worked. */
  lastError(): string;
}

export interface LiveFaceCameraProps {
  facing?: CameraFacing;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** At every ready report of the camera. */
  onReady?: () => void;
  /** The camera could not start. */
  onError?: (message: string) => void;
  /** A grab ran out of time: the camera stopped returning pictures. */
  onStall?: () => void;
  ref?: Ref<LiveFaceCameraHandle>;
}

/**
 * The app's live camera: the device camera's running preview filling its box on black, mirrored,
 * silent and without flash. An owner restarts the camera by drawing a new one in its place.
 */
export function LiveFaceCamera({ facing = "front", style, testID, onReady, onError, onStall, ref }: LiveFaceCameraProps) {
  const preview = useRef<CameraPreviewHandle | null>(null);
  const state = useRef<GrabState>({ ready: false, busy: false, lastError: "" });
  const stall = useRef(onStall);
  useEffect(() => {
    stall.current = onStall;
  });

  useImperativeHandle(ref, () => ({
    grabFrame: (options = {}) => grabStill(state.current, preview.current, options, stall.current),
    lastError: () => state.current.lastError,
  }));

  return (
    <camera.Preview
      ref={preview}
      testID={testID}
      facing={facing}
      style={[styles.fill, style]}
      onReady={() => {
        state.current.ready = true;
        onReady?.();
      }}
      onError={(message) => onError?.(message.trim() ? message : CAMERA_DID_NOT_START)}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: "#000000" },
});
