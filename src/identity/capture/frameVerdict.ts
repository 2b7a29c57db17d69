import type { DeviceFace } from "./deviceFace";

/** How well one still frames the learner's face. */
export type FrameVerdict = "none" | "many" | "closer" | "back" | "center" | "straight" | "tilt" | "eyes" | "ok";

/** The margin a face box keeps from each edge, as a fraction of the frame's side. */
export const FRAME_MARGIN = 0.02;
/** The largest turn or nod allowed, in degrees. */
export const STRAIGHT_DEGREES = 24;
/** The largest tilt allowed, in degrees. */
export const ROLL_DEGREES = 30;
/** The most stills one face scan collects. */
export const FACE_CANDIDATES = 6;

/** A second face at least this share of the first one's width makes two faces in the picture. */
const MANY_SHARE = 0.5;
const CLOSER_BELOW = 0.13;
const BACK_ABOVE = 0.62;
const EYES_BELOW = 0.25;
/** How far a face box may reach past the frame and still fit it, as a share of the side. */
const FIT_SLACK = 0.05;

/** The live hint of each verdict while the scan runs. */
export const FRAME_HINT: Readonly<Record<Exclude<FrameVerdict, "ok">, string>> = {
  none: "Look at the camera.",
  many: "Only one face, please.",
  closer: "Move a little closer.",
  back: "Move back a little.",
  center: "Keep your whole face in view.",
  straight: "Look straight at the camera.",
  tilt: "Keep your head level.",
  eyes: "Keep your eyes open.",
};

export type FrameSize = [number, number];

/** The centre and width of a face's box. */
export interface FaceBox {
  cx: number;
  cy: number;
  width: number;
}

export function faceBox(face: DeviceFace): FaceBox {
  const [left, top, width, height] = face.bbox;
  return { cx: left + width / 2, cy: top + height / 2, width };
}

/** Whether a face is too small or too large for the picture's longer side. */
export function faceDistanceCue(faceWidth: number, longerSide: number): "closer" | "back" | "ok" {
  if (!(faceWidth > 0) || !(longerSide > 0)) return "ok";
  const ratio = faceWidth / longerSide;
  if (ratio < CLOSER_BELOW) return "closer";
  if (ratio > BACK_ABOVE) return "back";
  return "ok";
}

function fits(faces: readonly DeviceFace[], [width, height]: FrameSize): boolean {
  return faces.every(({ bbox: [left, top, w, h] }) => {
    return left >= -FIT_SLACK * width && top >= -FIT_SLACK * height && left + w <= (1 + FIT_SLACK) * width && top + h <= (1 + FIT_SLACK) * height;
  });
}

/**
 * The frame to judge the faces in. The detector may give coordinates of the upright picture
 * while the camera reports the stored picture's size, so the swapped size is taken when only it
 * fits the faces.
 */
export function frameForFaces(size: FrameSize, faces: readonly DeviceFace[]): FrameSize {
  const [width, height] = size;
  if (faces.length === 0 || !(width > 0) || !(height > 0)) return size;
  if (fits(faces, size)) return size;
  const swapped: FrameSize = [height, width];
  return fits(faces, swapped) ? swapped : size;
}

/** The widest face; of equal widths the earlier one. */
export function widestFace(faces: readonly DeviceFace[]): DeviceFace | null {
  let widest: DeviceFace | null = null;
  for (const face of faces) if (!widest || face.faceWidth > widest.faceWidth) widest = face;
  return widest;
}

/** The first framing fault of the picture, in a fixed order, or "ok". */
export function frameVerdict(faces: readonly DeviceFace[], [width, height]: FrameSize): FrameVerdict {
  if (faces.length === 0) return "none";
  // Compared with the detector's first face, as the detector orders them.
  const first = faces[0].faceWidth;
  if (faces.length > 1 && faces.filter((face) => face.faceWidth >= MANY_SHARE * first).length >= 2) return "many";
  const main = widestFace(faces) as DeviceFace;
  const cue = faceDistanceCue(main.faceWidth, Math.max(width, height));
  if (cue !== "ok") return cue;
  const [left, top, w, h] = main.bbox;
  if (left < FRAME_MARGIN * width || top < FRAME_MARGIN * height || left + w > (1 - FRAME_MARGIN) * width || top + h > (1 - FRAME_MARGIN) * height) {
    return "center";
  }
  if (Math.abs(main.yaw ?? 0) > STRAIGHT_DEGREES || Math.abs(main.pitch ?? 0) > STRAIGHT_DEGREES) return "straight";
  if (main.roll !== null && Math.abs(main.roll) > ROLL_DEGREES) return "tilt";
  if (main.eyesOpen !== null && main.eyesOpen < EYES_BELOW) return "eyes";
  return "ok";
}
