import type { FacePoint } from "@/identity/faceAnalysis/faceBasis";

/**
 * A face of even grey skin filling a `width` × `height` RGBA picture, its five landmarks at the
 * given scale: eyes 40·scale apart with the face centred at x = 120·scale. The picture is plain
 * skin everywhere, so only what a test paints on it can be a mark.
 */
export function syntheticFace(width: number, height: number, skin: number, scale = 1) {
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) rgba.set([skin, skin, skin, 255], 4 * i);
  const at = (x: number, y: number): FacePoint => [x * scale, y * scale];
  const landmarks: FacePoint[] = [at(100, 70), at(140, 70), at(120, 95), at(105, 115), at(135, 115)];
  /** Paints the pixels x0..x1, y0..y1 (inclusive) grey `value`. */
  const paint = (x0: number, y0: number, x1: number, y1: number, value: number) => {
    for (let y = y0; y <= y1; y++) for (let x = x0; x <= x1; x++) rgba.set([value, value, value], 4 * (y * width + x));
  };
  return { rgba, width, height, landmarks, paint };
}
