import type { RefObject } from "react";
import { captureRef } from "react-native-view-shot";

/** Capture of a drawn view as a JPEG data address. */
export interface ViewCaptureFacility {
  /** The view as "data:image/jpeg;base64,..."; rejects when the view cannot be captured. */
  captureJpeg(view: RefObject<unknown>, quality: number): Promise<string>;
}

export const viewCapture: ViewCaptureFacility = {
  captureJpeg: (view, quality) =>
    captureRef(view as RefObject<never>, {
      format: "jpg",
      quality,
      result: "data-uri",
      // Views drawn through OpenGL (the 3D mascot, video) are captured too.
      handleGLSurfaceViewOnAndroid: true,
    }),
};
