import type { ViewCaptureFacility } from "./viewCapture";

// The browser offers no capture of the page's own drawing; the report then opens without one.
export const viewCapture: ViewCaptureFacility = {
  captureJpeg: () => Promise.reject(new Error("screen capture is unavailable in the browser")),
};
