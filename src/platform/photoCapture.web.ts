// Types only: on the web "./photoCapture" is this file itself.
import type { CapturedPhoto, PhotoCaptureFacility, PhotoOptions } from "./photoCapture";

// The browser's camera screen is a file input with `capture`: a phone's browser opens its
// camera, a desktop one its file dialog. The picture is drawn anew as a JPEG of the asked
// quality, so the service gets the format it reads whatever the browser handed over. Nothing
// is written to a file: the photo lives in memory only.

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

async function asJpeg(file: File, { quality, base64 }: PhotoOptions): Promise<CapturedPhoto> {
  const image = await readPicture(file);
  const width = image.naturalWidth;
  const height = image.naturalHeight;
  if (!base64) return { base64: "", width, height };
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext("2d");
  if (!context || !width || !height) throw new Error("The photo could not be read. Try again with another picture.");
  context.drawImage(image, 0, 0, width, height);
  const url = canvas.toDataURL("image/jpeg", quality);
  return { base64: url.slice(url.indexOf(",") + 1), width, height };
}

function choosePicture(options: PhotoOptions): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    input.setAttribute("capture", options.camera === "front" ? "user" : "environment");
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
    const file = await choosePicture(options);
    return file ? asJpeg(file, options) : null;
  },
};
