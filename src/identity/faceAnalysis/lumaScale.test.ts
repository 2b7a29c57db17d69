/*
 * Checks scaleLuma on synthetic planes whose output can be computed by hand: one that fits
 * unscaled, one shrunk by a fractional factor, and one a single row high.
 */
import { scaleLuma } from "@/identity/faceAnalysis/lumaScale";

function plane(width: number, height: number, value: (x: number, y: number) => number, stride = width): Uint8ClampedArray {
  // Columns between width and stride keep 250, so reading padding as picture would show.
  const bytes = new Uint8ClampedArray(stride * height).fill(250);
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) bytes[y * stride + x] = value(x, y);
  return bytes;
}

describe("scaleLuma", () => {
  it("keeps a picture that fits, pixel for pixel, as grey RGBA", () => {
    const image = scaleLuma(plane(200, 100, (x, y) => (x + y) % 256, 208), 208, 200, 100, 240);
    expect(image).toMatchObject({ width: 200, height: 100, sourceWidth: 200, sourceHeight: 100 });
    // Last pixel of row 50: 199 + 50 = 249, right beside padding of 250.
    expect([...image.rgba.subarray(4 * (50 * 200 + 199), 4 * (50 * 200 + 200))]).toEqual([249, 249, 249, 255]);
  });

  it("averages the source pixels each output pixel covers, rounding halves up", () => {
    // 1280 → 240: a factor of 0.1875, so output columns cover 5 or 6 source columns.
    const image = scaleLuma(plane(1280, 720, (x) => x % 200), 1280, 1280, 720, 240);
    expect([image.width, image.height]).toEqual([240, 135]);
    // Reads the top output row; values depend on x alone, so averaging over rows changes nothing.
    const at = (x: number) => image.rgba[4 * x];
    expect(at(0)).toBe(2); // columns 0 to 4
    expect(at(1)).toBe(7); // columns 5 to 9
    expect(at(2)).toBe(13); // columns 10 to 15: 12.5 rounds up
    expect(image.rgba.length).toBe(240 * 135 * 4);
  });

  it("gives a side of at least one pixel", () => {
    // The height, 1 × 0.24, would round to 0 without the minimum of 1.
    const image = scaleLuma(plane(1000, 1, () => 9), 1000, 1000, 1, 240);
    expect([image.width, image.height]).toEqual([240, 1]);
    expect(image.rgba[0]).toBe(9);
  });
});
