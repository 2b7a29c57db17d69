import type { DeviceFace } from "@/identity/capture/deviceFace";

/** A face for the framing tests: a box and whatever else the case needs. */
export function face(bbox: [number, number, number, number], rest: Partial<DeviceFace> = {}): DeviceFace {
  return {
    landmarks: null,
    bbox,
    strokes: [],
    smiling: null,
    faceWidth: bbox[2],
    yaw: null,
    pitch: null,
    eyesOpen: null,
    roll: null,
    ...rest,
  };
}

/** A well-framed face in a 720 by 1280 frame: 300 wide, in the middle. */
export const centred = (rest: Partial<DeviceFace> = {}) => face([210, 490, 300, 300], rest);
