import type { LumaImage } from "@/identity/faceAnalysis/jpegTypes";

/** First and end (exclusive) source index of each output index along one side. */
function spans(source: number, output: number, factor: number): Int32Array {
  const bounds = new Int32Array(2 * output);
  for (let i = 0; i < output; i++) {
    const first = Math.min(source - 1, Math.floor(i / factor));
    bounds[2 * i] = first;
    bounds[2 * i + 1] = Math.min(source, Math.max(first + 1, Math.floor((i + 1) / factor)));
  }
  return bounds;
}

/**
 * Box-averages a grey plane (rows `stride` apart) down so that its longer side is at most
 * `maxSide`: each output pixel is the mean, rounded with halves up, of the source pixels it
 * covers. A plane that already fits keeps its size and values.
 */
export function scaleLuma(plane: Uint8ClampedArray, stride: number, width: number, height: number, maxSide: number): LumaImage {
  const factor = Math.min(1, maxSide / Math.max(width, height));
  const outWidth = Math.max(1, Math.round(width * factor));
  const outHeight = Math.max(1, Math.round(height * factor));
  const columns = spans(width, outWidth, factor);
  const rows = spans(height, outHeight, factor);
  // Each source row is summed across the columns of every output pixel, then rows are added up.
  const sums = new Uint32Array(outWidth);
  const rgba = new Uint8Array(outWidth * outHeight * 4);
  for (let y = 0; y < outHeight; y++) {
    const rowFirst = rows[2 * y];
    const rowEnd = rows[2 * y + 1];
    sums.fill(0);
    for (let row = rowFirst; row < rowEnd; row++) {
      const base = row * stride;
      for (let x = 0; x < outWidth; x++) {
        let sum = 0;
        for (let col = base + columns[2 * x], end = base + columns[2 * x + 1]; col < end; col++) sum += plane[col];
        sums[x] += sum;
      }
    }
    let out = y * outWidth * 4;
    for (let x = 0; x < outWidth; x++, out += 4) {
      const count = (rowEnd - rowFirst) * (columns[2 * x + 1] - columns[2 * x]);
      const grey = Math.floor((2 * sums[x] + count) / (2 * count));
      rgba[out] = grey;
      rgba[out + 1] = grey;
      rgba[out + 2] = grey;
      rgba[out + 3] = 255;
    }
  }
  return { width: outWidth, height: outHeight, sourceWidth: width, sourceHeight: height, rgba };
}
