// Types only: on the web "./photoCapture" is this file itself.
import type { CapturedPhoto, LibraryOptions, PhotoCaptureFacility, PhotoOptions, PickedImage } from "./photoCapture";

// The browser's camera screen is a file input with `capture`: a phone's browser opens its
// camera, a desktop one its file dialog; its photo library is the same input without `capture`.
// The picture is drawn anew as a JPEG of the asked quality, so the service gets the format it
// reads whatever the browser handed over. Nothing is written to a file: the photo lives in
// memory only.

function readPicture(file: File): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const address = URL.createObjectURL(file);
    const image = new Image();
    image.onload = () => {
      URL.revokeObjectURL(address);
      resolve(image);
    };
    image.onerror = () => {
      URL.revokeObjectURL(address);
      reject(new Error("The photo could not be read. Try again with another picture."));
    };
    image.src = address;
  });
}

/** The picture as a JPEG data address of the asked quality. */
async function jpegAddress(image: HTMLImageElement, quality: number): Promise<string> {
  const width = image.naturalWidth;
  const height = image.naturalHeight;
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext("2d");
  if (!context || !width || !height) throw new Error("The photo could not be read. Try again with another picture.");
  context.drawImage(image, 0, 0, width, height);
  return canvas.toDataURL("image/jpeg", quality);
}

async function asJpeg(file: File, { quality, base64 }: PhotoOptions): Promise<CapturedPhoto> {
  const image = await readPicture(file);
  const width = image.naturalWidth;
  const height = image.naturalHeight;
  if (!base64) return { base64: "", width, height };
  const url = await jpegAddress(image, quality);
  return { base64: url.slice(url.indexOf(",") + 1), width, height };
}

/** "shot.png" → "shot.jpg": the name follows the format the picture now has. */
function jpegName(name: string): string {
  const stem = name.replace(/\.[^./\\]*$/, "");
  return stem === "" ? "" : `${stem}.jpg`;
}

async function asPickedJpeg(file: File, { quality, base64 }: LibraryOptions): Promise<PickedImage> {
  const url = await jpegAddress(await readPicture(file), quality);
  return {
    base64: base64 ? url.slice(url.indexOf(",") + 1) : "",
    fileName: jpegName(file.name),
    mimeType: "image/jpeg",
    uri: url,
  };
}

function choosePicture(capture: string | null): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    if (capture) input.setAttribute("capture", capture);
    input.setAttribute("aria-hidden", "true");
    input.tabIndex = -1;
    input.style.display = "none";
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener("change", () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener("cancel", () => done(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

export const photoCapture: PhotoCaptureFacility = {
  isAvailable: () => typeof document !== "undefined",
  // A file input asks for nothing; the browser's own camera screen asks where it needs to.
  getPermission: async () => ({ granted: typeof document !== "undefined", canAskAgain: true }),
  requestPermission: async () => ({ granted: typeof document !== "undefined", canAskAgain: true }),
  async takePhoto(options) {
    if (typeof document === "undefined") return null;
    const file = await choosePicture(options.camera === "front" ? "user" : "environment");
    return file ? asJpeg(file, options) : null;
  },
  // Reading a chosen file asks for nothing either.
  requestLibraryPermission: async () => ({ granted: typeof document !== "undefined", canAskAgain: true }),
  async pickFromLibrary(options) {
    if (typeof document === "undefined") return null;
    const file = await choosePicture(null);
    return file ? asPickedJpeg(file, options) : null;
  },
};
