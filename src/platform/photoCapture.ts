import type * as ExpoImagePicker from "expo-image-picker";

import type { CameraPermission } from "./camera";

/** One photo of the system camera screen. */
export interface CapturedPhoto {
  /** Base64 JPEG without a "data:" prefix; "" when none was asked for or given. */
  base64: string;
  width: number;
  height: number;
  /** The photo's file, where the platform wrote one; the caller deletes it. */
  uri?: string;
}

export interface PhotoOptions {
  camera: "front" | "back";
  /** JPEG quality, 0..1. */
  quality: number;
  base64: boolean;
}

/** One picture chosen from the photo library. */
export interface PickedImage {
  /** Base64 without a "data:" prefix; "" when none was asked for or given. */
  base64: string;
  /** The picture's own file name; "" when the library gives none. */
  fileName: string;
  /** Its media type ("image/jpeg"); "" when the library gives none. */
  mimeType: string;
  /** An address the app can draw the picture from; "" when there is none. */
  uri: string;
}

export interface LibraryOptions {
  /** JPEG quality, 0..1. */
  quality: number;
  base64: boolean;
}

/**
 * The system's own camera screen, for a single photo (the government ID), and its photo
 * library picker, for a single picture (a bug report's screenshot).
 */
export interface PhotoCaptureFacility {
  isAvailable(): boolean;
  getPermission(): Promise<CameraPermission>;
  /** Asks where the system still may; rejects when the request itself fails. */
  requestPermission(): Promise<CameraPermission>;
  /** Opens the camera screen; null when the learner cancels it. */
  takePhoto(options: PhotoOptions): Promise<CapturedPhoto | null>;
  /** Asks for reading the photo library; rejects when the request itself fails. */
  requestLibraryPermission(): Promise<CameraPermission>;
  /** Opens the library picker for one image, without editing; null when the learner picks nothing. */
  pickFromLibrary(options: LibraryOptions): Promise<PickedImage | null>;
}

type PickerModule = typeof ExpoImagePicker;
let loaded: PickerModule | null | undefined;

// Looked up once, on first use: a build without the native module must still start.
function picker(): PickerModule | null {
  if (loaded === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      loaded = require("expo-image-picker") as PickerModule;
    } catch {
      loaded = null;
    }
  }
  return loaded;
}

const UNAVAILABLE = "This build cannot open the camera screen or the photo library.";

function need(): PickerModule {
  const module = picker();
  if (!module) throw new Error(UNAVAILABLE);
  return module;
}

function permissionOf(answer: { granted?: boolean; canAskAgain?: boolean }): CameraPermission {
  return { granted: answer.granted === true, canAskAgain: answer.canAskAgain !== false };
}

export const photoCapture: PhotoCaptureFacility = {
  isAvailable: () => picker() !== null,
  async getPermission() {
    const module = picker();
    if (!module) return { granted: false, canAskAgain: false };
    return permissionOf(await module.getCameraPermissionsAsync());
  },
  async requestPermission() {
    return permissionOf(await need().requestCameraPermissionsAsync());
  },
  async takePhoto({ camera, quality, base64 }) {
    const module = need();
    const result = await module.launchCameraAsync({
      mediaTypes: ["images"],
      cameraType: camera === "front" ? module.CameraType.front : module.CameraType.back,
      quality,
      base64,
      exif: false,
      allowsEditing: false,
    });
    const asset = result.canceled ? null : result.assets?.[0];
    if (!asset) return null;
    return { base64: asset.base64 ?? "", width: asset.width, height: asset.height, uri: asset.uri };
  },
  async requestLibraryPermission() {
    return permissionOf(await need().requestMediaLibraryPermissionsAsync());
  },
  async pickFromLibrary({ quality, base64 }) {
    const result = await need().launchImageLibraryAsync({
      mediaTypes: ["images"],
      quality,
      base64,
      exif: false,
      allowsEditing: false,
      allowsMultipleSelection: false,
    });
    const asset = result.canceled ? null : result.assets?.[0];
    if (!asset) return null;
    return { base64: asset.base64 ?? "", fileName: asset.fileName ?? "", mimeType: asset.mimeType ?? "", uri: asset.uri ?? "" };
  },
};
