import type * as ExpoCamera from "expo-camera";
import { useEffect, useImperativeHandle, useRef, type ComponentType, type Ref } from "react";
import { PermissionsAndroid, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import { CAMERA_UNAVAILABLE_MESSAGE } from "./cameraUnavailable";
import { createStyles } from "@/platform/styles";

export type CameraFacing = "front" | "back";

/** The camera permission as the system holds it. */
export interface CameraPermission {
  granted: boolean;
  /** False once the system will no longer show its prompt; only the settings page can grant it then. */
  canAskAgain: boolean;
}

/** Why the app asks, shown by Android before its prompt once the learner has refused before. */
export interface PermissionRationale {
  title: string;
  message: string;
  buttonPositive: string;
  buttonNegative: string;
}

/** One still of the running preview. */
export interface CameraStill {
  /** Base64 JPEG without a "data:" prefix; "" when none was asked for. */
  base64: string;
  width: number;
  height: number;
  /** The still's temporary file, where the platform wrote one; it belongs to the caller. */
  uri?: string;
}

export interface StillOptions {
  /** JPEG quality, 0..1. */
  quality: number;
  /** With base64 text (default true). */
  base64?: boolean;
  /**
   * With a temporary file of the still (default false). The phone's camera always writes one;
   * where a platform writes none of its own, it writes one only when asked.
   */
  file?: boolean;
}

/** What the owner of a preview may ask of the running camera. */
export interface CameraPreviewHandle {
  /** A still of what the preview shows; null when the camera gave no picture. Rejects on a camera failure. */
  takeStill(options: StillOptions): Promise<CameraStill | null>;
  /** The picture sizes the camera offers, as "WIDTHxHEIGHT"; empty where the platform cannot tell. */
  pictureSizes(): Promise<string[]>;
}

export interface CameraPreviewProps {
  facing?: CameraFacing;
  /** "WIDTHxHEIGHT" of the stills; the platform's choice when absent. */
  pictureSize?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Each time the camera reports its preview running. */
  onReady?: () => void;
  /** The camera could not start; the platform's message, possibly "". */
  onError?: (message: string) => void;
  ref?: Ref<CameraPreviewHandle>;
}

/**
 * The device camera: its permission and a live preview that fills its box, mirrored for the
 * front camera, with sound and flash off, and stills grabbed from it without a shutter screen.
 */
export interface CameraFacility {
  /** False where the platform has no camera module; the preview then reports an error. */
  isAvailable(): boolean;
  /** The permission without asking. */
  getPermission(): Promise<CameraPermission>;
  /**
   * Asks for the permission where the system still may, with the app's reason where the system
   * shows one; rejects when the request itself fails.
   */
  requestPermission(rationale?: PermissionRationale): Promise<CameraPermission>;
  Preview: ComponentType<CameraPreviewProps>;
}

type CameraModule = typeof ExpoCamera;
let loaded: CameraModule | null | undefined;

// Looked up once, on first use: a build without the native module must still start.
function expoCamera(): CameraModule | null {
  if (loaded === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      loaded = require("expo-camera") as CameraModule;
    } catch {
      loaded = null;
    }
  }
  return loaded;
}

function permissionOf(answer: { granted: boolean; canAskAgain: boolean }): CameraPermission {
  return { granted: answer.granted === true, canAskAgain: answer.canAskAgain !== false };
}

type NativeCameraView = InstanceType<CameraModule["CameraView"]>;

function Preview({ facing = "front", pictureSize, style, testID, onReady, onError, ref }: CameraPreviewProps) {
  const module = expoCamera();
  const view = useRef<NativeCameraView | null>(null);

  useImperativeHandle(ref, () => ({
    async takeStill({ quality, base64 = true }) {
      const camera = view.current;
      if (!camera) throw new Error("no camera");
      const picture = await camera.takePictureAsync({ quality, base64, exif: false, shutterSound: false });
      if (!picture) return null;
      return { base64: picture.base64 ?? "", width: picture.width, height: picture.height, uri: picture.uri };
    },
    async pictureSizes() {
      return (await view.current?.getAvailablePictureSizesAsync()) ?? [];
    },
  }));

  useEffect(() => {
    if (!module) onError?.(CAMERA_UNAVAILABLE_MESSAGE);
    // Reported once per preview: the module does not come and go.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!module) return <View testID={testID} style={[styles.fill, style]} />;
  const { CameraView } = module;
  return (
    <View testID={testID} style={[styles.fill, style]}>
      <CameraView
        ref={view}
        style={StyleSheet.absoluteFill}
        facing={facing}
        mode="picture"
        mute
        mirror
        animateShutter={false}
        flash="off"
        ratio="16:9"
        pictureSize={pictureSize}
        onCameraReady={() => onReady?.()}
        onMountError={(event) => onError?.(typeof event?.message === "string" ? event.message : "")}
      />
    </View>
  );
}

export const camera: CameraFacility = {
  isAvailable: () => expoCamera() !== null,
  async getPermission() {
    const module = expoCamera();
    if (!module) return { granted: false, canAskAgain: false };
    return permissionOf(await module.Camera.getCameraPermissionsAsync());
  },
  async requestPermission(rationale) {
    // Android shows the app's own reason only through its permission request.
    if (rationale && Platform.OS === "android") {
      const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA, rationale);
      return {
        granted: answer === PermissionsAndroid.RESULTS.GRANTED,
        canAskAgain: answer !== PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN,
      };
    }
    const module = expoCamera();
    if (!module) throw new Error(CAMERA_UNAVAILABLE_MESSAGE);
    return permissionOf(await module.Camera.requestCameraPermissionsAsync());
  },
  Preview,
};

const styles = createStyles({
  fill: { flex: 1, overflow: "hidden", backgroundColor: "#000000" },
});
