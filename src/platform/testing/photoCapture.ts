/*
 * Plays the camera screen and the photo library from fields that a test sets beforehand. Photo,
 * library and camera permission requests are noted first, then the failure queue is consulted, and
 * only then is the answer built, as a copy of the held state. A taken photo also lands in the
 * shared fake files under the address it is returned with, so code that reads the file finds the
 * same picture.
 */
import type { CameraPermission } from "@/platform/camera";
import type { CapturedPhoto, LibraryOptions, PhotoCaptureFacility, PhotoOptions, PickedImage } from "@/platform/photoCapture";
import { FAKE_STILL } from "./camera";
import { FailureQueue } from "./failures";
import { fakeFiles } from "./files";

type Op = "getPermission" | "requestPermission" | "takePhoto" | "requestLibraryPermission" | "pickFromLibrary";

const LIBRARY_PICTURE: PickedImage = {
  base64: FAKE_STILL.base64,
  fileName: "IMG_0001.jpg",
  mimeType: "image/jpeg",
  uri: "file:///library/IMG_0001.jpg",
};

/**
 * The system camera screen for tests: each photo is `photo` (null: the learner cancels), written
 * to a file of the fake files as a camera app would. The library picker hands out `picked`
 * (null: the learner picks nothing) once `libraryPermission` is granted.
 */
class FakePhotoCapture implements PhotoCaptureFacility {
  available = true;
  permission: CameraPermission = { granted: true, canAskAgain: true };
  /** The permission a request leaves; the held one when not set. */
  answer: CameraPermission | null = null;
  photo: Omit<CapturedPhoto, "uri"> | null = { base64: FAKE_STILL.base64, width: FAKE_STILL.width, height: FAKE_STILL.height };
  permissionRequests = 0;
  readonly requests: PhotoOptions[] = [];
  /** The file of each photo handed out. */
  readonly written: string[] = [];
  readonly failures = new FailureQueue<Op>();
  libraryPermission: CameraPermission = { granted: true, canAskAgain: true };
  /**
   * A copy, so a test that changes a field of `picked` leaves the constant intact for `reset`.
   */
  picked: PickedImage | null = { ...LIBRARY_PICTURE };
  readonly libraryRequests: LibraryOptions[] = [];

  isAvailable() {
    return this.available;
  }
  async getPermission() {
    this.failures.check("getPermission");
    return { ...this.permission };
  }
  async requestPermission() {
    this.permissionRequests += 1;
    this.failures.check("requestPermission");
    // The answer becomes the held permission, so a later `getPermission` reports it too. It stays
    // set and applies to further requests until changed.
    if (this.answer) this.permission = { ...this.answer };
    return { ...this.permission };
  }
  async takePhoto(options: PhotoOptions): Promise<CapturedPhoto | null> {
    this.requests.push({ ...options });
    this.failures.check("takePhoto");
    if (!this.photo) return null;
    // Numbered by the photos already handed out: with two in `written`, the next is photo-3.jpg. A
    // cancelled or failed capture leaves before this and uses up no number.
    const uri = `file:///cache/ImagePicker/photo-${this.written.length + 1}.jpg`;
    this.written.push(uri);
    fakeFiles.data.set(uri, this.photo.base64);
    // The file holds the picture either way; the returned text is empty unless the options ask for
    // it.
    return { ...this.photo, base64: options.base64 ? this.photo.base64 : "", uri };
  }
  async requestLibraryPermission() {
    this.failures.check("requestLibraryPermission");
    return { ...this.libraryPermission };
  }
  async pickFromLibrary(options: LibraryOptions): Promise<PickedImage | null> {
    this.libraryRequests.push({ ...options });
    this.failures.check("pickFromLibrary");
    if (!this.picked) return null;
    return { ...this.picked, base64: options.base64 ? this.picked.base64 : "" };
  }
  reset() {
    this.libraryPermission = { granted: true, canAskAgain: true };
    this.picked = { ...LIBRARY_PICTURE };
    this.libraryRequests.length = 0;
    this.available = true;
    this.permission = { granted: true, canAskAgain: true };
    this.answer = null;
    this.photo = { base64: FAKE_STILL.base64, width: FAKE_STILL.width, height: FAKE_STILL.height };
    this.permissionRequests = 0;
    this.requests.length = 0;
    // Restarts the numbering at photo-1.jpg; the files written so far stay in the fake files.
    this.written.length = 0;
    this.failures.clear();
  }
}

export const photoCapture = new FakePhotoCapture();
export const fakePhotoCapture = photoCapture;
