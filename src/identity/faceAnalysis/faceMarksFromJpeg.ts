import { bytesFromBase64 } from "@/identity/faceAnalysis/base64Bytes";
import { decodeJpegLuma } from "@/identity/faceAnalysis/decodeJpegLuma";
import type { FaceBoxRect, FaceLandmarks } from "@/identity/faceAnalysis/faceBasis";
import { faceMarks, type FaceMark } from "@/identity/faceAnalysis/faceMarks";

/** Decoded and measured sizes may differ this much before the landmarks are taken to belong to another picture. */
const SIZE_SLACK = 4;

/**
 * The skin marks of a JPEG still (base64 text, with or without a picture data-address prefix,
 * or bytes), found on its grey picture decoded at `maxSide` (240 when not given). Landmarks and
 * box are in the pixels of the picture they were measured on, `measuredSize` [width, height],
 * and so are the marks' points. Empty when the still cannot be decoded or is not that picture
 * (a still measured turned a quarter, say).
 */
export function faceMarksFromJpeg(
  jpeg: string | Uint8Array,
  landmarks: FaceLandmarks | null | undefined,
  measuredSize: readonly unknown[],
  box?: FaceBoxRect | null,
  maxSide?: number,
): FaceMark[] {
  const bytes = typeof jpeg === "string" ? bytesFromBase64(jpeg) : jpeg;
  if (!bytes || !Array.isArray(measuredSize) || measuredSize.length < 2) return [];
  const measuredWidth = Number(measuredSize[0]);
  const measuredHeight = Number(measuredSize[1]);
  if (!measuredWidth || !measuredHeight) return [];
  const image = decodeJpegLuma(bytes, maxSide);
  if (!image) return [];
  if (Math.abs(image.sourceWidth - measuredWidth) > SIZE_SLACK || Math.abs(image.sourceHeight - measuredHeight) > SIZE_SLACK) return [];

  const sx = image.width / image.sourceWidth;
  const sy = image.height / image.sourceHeight;
  const scaled = Array.isArray(landmarks)
    ? landmarks.map((point) => (Array.isArray(point) ? [point[0] * sx, point[1] * sy] : point))
    : landmarks;
  const scaledBox = box && box.length >= 4 ? [box[0] * sx, box[1] * sy, box[2] * sx, box[3] * sy] : null;
  return faceMarks(image.rgba, image.width, image.height, scaled, scaledBox).map((mark) => ({
    ...mark,
    point: [mark.point[0] / sx, mark.point[1] / sy],
  }));
}
