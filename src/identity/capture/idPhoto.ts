import type { FileFacility } from "@/platform/files";
import type { CapturedPhoto, PhotoCaptureFacility } from "@/platform/photoCapture";

export const CAMERA_OFF_PROBLEM = "Camera access is off for Merivolt. Allow the camera in Settings, then try again.";
export const ID_MISMATCH_PROBLEM = "The portrait on this ID did not match. Use a clear, well-lit image and try again.";

/** The ID photo: JPEG at 0.6, with base64, no editing, no EXIF. */
const ID_PHOTO_QUALITY = 0.6;

export interface IdPhotoDeps {
  photoCapture: PhotoCaptureFacility;
  files: Pick<FileFacility, "remove">;
  /** Runs the system screens with the sheet hidden. */
  outsideTheSetupWindow<T>(work: () => Promise<T>): Promise<T>;
  setProblem(problem: { message: string; settings?: boolean }): void;
  /** The portrait match of the identity service; its answer's `status` is read. */
  submit(frontImageBase64: string): Promise<{ status?: unknown } | null | undefined>;
  /** The ID matched. */
  onVerified(): void;
}

/** One photo from the system camera screen, after its permission; null when refused or cancelled. */
export function takePhoto(front: boolean, { photoCapture, outsideTheSetupWindow, setProblem }: IdPhotoDeps): Promise<CapturedPhoto | null> {
  return outsideTheSetupWindow(async () => {
    const permission = await photoCapture.requestPermission();
    if (!permission.granted) {
      setProblem({ message: CAMERA_OFF_PROBLEM, settings: !permission.canAskAgain });
      return null;
    }
    return photoCapture.takePhoto({ camera: front ? "front" : "back", quality: ID_PHOTO_QUALITY, base64: true });
  });
}

/**
 * "Photograph ID securely": a photo of the ID with the back camera, sent once for the portrait
 * match. The photo is never kept: its file is deleted whatever the answer, and it never waits
 * in the outbox. A failure is the caller's to show.
 */
export async function photographId(deps: IdPhotoDeps): Promise<void> {
  const photo = await takePhoto(false, deps);
  const discard = () => {
    if (photo?.uri) void deps.files.remove(photo.uri).catch(() => undefined);
  };
  if (!photo?.base64) {
    discard();
    return;
  }
  try {
    const answer = await deps.submit(photo.base64);
    if (answer?.status !== "verified") throw new Error(ID_MISMATCH_PROBLEM);
  } finally {
    discard();
  }
  deps.onVerified();
}
