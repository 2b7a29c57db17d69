import type { LuminanceGrid, NormalizedBox, TrackingPose } from "./cameraQualityTypes";

export interface TrackingPoseOptions {
  raiseHandsHint?: boolean;
}

/**
 * Where the learner looks, from the face box. The picture is the camera's own, not mirrored:
 * a face in the left part of the frame has turned to the learner's right.
 */
export function inferTrackingPose(box?: NormalizedBox | null, options: TrackingPoseOptions = {}): TrackingPose {
  if (!box) return "unknown";
  if (options.raiseHandsHint) return "raise_hands";
  const row = box.y + box.height / 2;
  const column = box.x + box.width / 2;
  if (row < 0.38) return "look_up";
  if (row > 0.62) return "look_down";
  if (column < 0.38) return "look_right";
  if (column > 0.62) return "look_left";
  return "center";
}

const RAISE_HANDS_DIFFERENCE = 0.045;

/**
 * True when the upper corners of the frame (where raised hands appear) changed clearly between
 * two grids. Cells missing from a short row of either grid are left out.
 */
export function raiseHandsHintFromGrids(earlier: LuminanceGrid | null | undefined, later: LuminanceGrid): boolean {
  if (!earlier || earlier.length === 0 || later.length === 0) return false;
  const rows = Math.min(earlier.length, later.length);
  const columns = Math.min(earlier[0].length, later[0].length);
  const bandRows = Math.floor(rows * 0.55);
  let compared = 0;
  let difference = 0;
  for (let r = 0; r < bandRows; r++) {
    const before = earlier[r];
    const after = later[r];
    const end = Math.min(columns, before.length, after.length);
    for (let c = 0; c < end; c++) {
      if (c < columns * 0.28 || c > columns * 0.72) {
        compared += 1;
        difference += Math.abs(after[c] - before[c]);
      }
    }
  }
  return compared > 0 && difference / compared > RAISE_HANDS_DIFFERENCE;
}
