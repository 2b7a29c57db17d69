import { useEffect, useImperativeHandle, useRef, useState, type Ref } from "react";
import { type StyleProp, type ViewStyle } from "react-native";

import { grabStill, type GrabbedFrame, type GrabOptions, type GrabState } from "@/identity/capture/liveFaceGrab";
import { pickLivePictureSize, START_PICTURE_SIZE } from "@/identity/capture/pickLivePictureSize";
import { camera, type CameraFacing, type CameraPreviewHandle } from "@/platform/camera";
import { createStyles } from "@/platform/styles";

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
 * silent and without flash. It starts at 1280 by 720 and, once ready, moves to a size the camera
 * offers when that one is not among them. An owner restarts the camera by drawing a new one in
 * its place.
 */
export function LiveFaceCamera({ facing = "front", style, testID, onReady, onError, onStall, ref }: LiveFaceCameraProps) {
  const preview = useRef<CameraPreviewHandle | null>(null);
  const state = useRef<GrabState>({ ready: false, busy: false, lastError: "" });
  const sizesAsked = useRef(false);
  const mounted = useRef(true);
  const [pictureSize, setPictureSize] = useState(START_PICTURE_SIZE);
  const current = useRef({ onStall, pictureSize });
  useEffect(() => {
    current.current = { onStall, pictureSize };
  });
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  useImperativeHandle(ref, () => ({
    grabFrame: (options = {}) => grabStill(state.current, preview.current, options, current.current.onStall),
    lastError: () => state.current.lastError,
  }));

  // Asked once per camera view: later ready reports (a size change brings some) skip it.
  const chooseSize = () => {
    if (sizesAsked.current) return;
    sizesAsked.current = true;
    preview.current?.pictureSizes().then(
      (sizes) => {
        const inUse = current.current.pictureSize;
        if (!mounted.current || sizes.includes(inUse)) return;
        const chosen = pickLivePictureSize(sizes);
        if (chosen && chosen !== inUse) setPictureSize(chosen);
      },
      () => undefined,
    );
  };

  return (
    <camera.Preview
      ref={preview}
      testID={testID}
      facing={facing}
      pictureSize={pictureSize}
      style={[styles.fill, style]}
      onReady={() => {
        state.current.ready = true;
        chooseSize();
        onReady?.();
      }}
      onError={(message) => onError?.(message.trim() ? message : CAMERA_DID_NOT_START)}
    />
  );
}

const styles = createStyles({
  fill: { flex: 1, backgroundColor: "#000000" },
});
