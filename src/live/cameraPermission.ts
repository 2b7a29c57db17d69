import type { PermissionRationale } from "@/platform/camera";
import { camera } from "@/platform/camera";

// The class's own words for the camera prompt.
export const LIVE_CLASS_CAMERA_RATIONALE: Readonly<PermissionRationale> = Object.freeze({
  title: "Camera for live class",
  message: "Merivolt needs the camera so classmates can see you in the live room.",
  buttonPositive: "Allow",
  buttonNegative: "Not now",
});

/** True only when the camera may be used; asks once when it is not granted yet. Never rejects. */
export async function ensureCameraPermission(): Promise<boolean> {
  try {
    if ((await camera.getPermission()).granted) return true;
    return (await camera.requestPermission({ ...LIVE_CLASS_CAMERA_RATIONALE })).granted;
  } catch {
    return false;
  }
}
