/**
 * The 8×8 inverse DCT of T.81 A.3.3 in double precision, by the factorisation of Arai, Agui
 * and Nakajima: the coefficients come in already multiplied by IDCT_PRESCALE (folded into the
 * dequantisation table), so a block costs a few dozen multiplications instead of the 1,024 of
 * the formula written out, with the same values up to rounding in the last digits. Samples are
 * shifted by 128, held within 0 and 255 and cut toward zero straight into the grey plane.
 */

const C2 = Math.cos((2 * Math.PI) / 16);
const C6 = Math.cos((6 * Math.PI) / 16);
const SQRT2 = Math.SQRT2;
const TWO_C2 = 2 * C2;
const TWO_C2_MINUS_C6 = 2 * (C2 - C6);
const TWO_C2_PLUS_C6 = 2 * (C2 + C6);

/** Per place in the block (row by row): the scale of the factorisation, and the formula's 1/8. */
export const IDCT_PRESCALE = (() => {
  const axis = [1];
  for (let k = 1; k < 8; k++) axis.push(Math.cos((k * Math.PI) / 16) * SQRT2);
  const table = new Float64Array(64);
  for (let row = 0; row < 8; row++) for (let col = 0; col < 8; col++) table[row * 8 + col] = (axis[row] * axis[col]) / 8;
  return table;
})();

/** Added before cutting to whole numbers, so that rounding noise does not drop an exact value by one. */
const CUT_EPSILON = 1e-7;
const LEVEL_SHIFT = 128 + CUT_EPSILON;

/** A block whose only coefficient is the DC one: one grey value. */
export function flatBlockInto(dc: number, plane: Uint8ClampedArray, start: number, stride: number): void {
  const value = (dc + LEVEL_SHIFT) | 0;
  for (let row = 0, at = start; row < 8; row++, at += stride) {
    plane[at] = value;
    plane[at + 1] = value;
    plane[at + 2] = value;
    plane[at + 3] = value;
    plane[at + 4] = value;
    plane[at + 5] = value;
    plane[at + 6] = value;
    plane[at + 7] = value;
  }
}

/**
 * The pixels of one block into `plane` (8 rows of 8 from `start`, rows `stride` apart), from
 * prescaled coefficients in row-by-row order; `work` is scratch space of 64 entries. The two
 * passes are written out in full: as helper calls they cost half as much time again.
 */
export function inverseDctInto(block: Float64Array, work: Float64Array, plane: Uint8ClampedArray, start: number, stride: number): void {
  for (let col = 0; col < 8; col++) {
    const d0 = block[col];
    const d1 = block[8 + col];
    const d2 = block[16 + col];
    const d3 = block[24 + col];
    const d4 = block[32 + col];
    const d5 = block[40 + col];
    const d6 = block[48 + col];
    const d7 = block[56 + col];
    if (d1 === 0 && d2 === 0 && d3 === 0 && d4 === 0 && d5 === 0 && d6 === 0 && d7 === 0) {
      // A column of DC only, the common case: constant down the column.
      work[col] = d0;
      work[8 + col] = d0;
      work[16 + col] = d0;
      work[24 + col] = d0;
      work[32 + col] = d0;
      work[40 + col] = d0;
      work[48 + col] = d0;
      work[56 + col] = d0;
      continue;
    }
    // Even part, then odd part, then the last butterflies.
    const t10 = d0 + d4;
    const t11 = d0 - d4;
    const t13 = d2 + d6;
    const t12 = (d2 - d6) * SQRT2 - t13;
    const e0 = t10 + t13;
    const e3 = t10 - t13;
    const e1 = t11 + t12;
    const e2 = t11 - t12;
    const z13 = d5 + d3;
    const z10 = d5 - d3;
    const z11 = d1 + d7;
    const z12 = d1 - d7;
    const o7 = z11 + z13;
    const o11 = (z11 - z13) * SQRT2;
    const z5 = (z10 + z12) * TWO_C2;
    const o6 = z5 - TWO_C2_PLUS_C6 * z10 - o7;
    const o5 = o11 - o6;
    const o4 = TWO_C2_MINUS_C6 * z12 - z5 + o5;
    work[col] = e0 + o7;
    work[56 + col] = e0 - o7;
    work[8 + col] = e1 + o6;
    work[48 + col] = e1 - o6;
    work[16 + col] = e2 + o5;
    work[40 + col] = e2 - o5;
    work[32 + col] = e3 + o4;
    work[24 + col] = e3 - o4;
  }
  for (let row = 0, at = start; row < 64; row += 8, at += stride) {
    const d0 = work[row];
    const d1 = work[row + 1];
    const d2 = work[row + 2];
    const d3 = work[row + 3];
    const d4 = work[row + 4];
    const d5 = work[row + 5];
    const d6 = work[row + 6];
    const d7 = work[row + 7];
    const t10 = d0 + d4;
    const t11 = d0 - d4;
    const t13 = d2 + d6;
    const t12 = (d2 - d6) * SQRT2 - t13;
    const e0 = t10 + t13;
    const e3 = t10 - t13;
    const e1 = t11 + t12;
    const e2 = t11 - t12;
    const z13 = d5 + d3;
    const z10 = d5 - d3;
    const z11 = d1 + d7;
    const z12 = d1 - d7;
    const o7 = z11 + z13;
    const o11 = (z11 - z13) * SQRT2;
    const z5 = (z10 + z12) * TWO_C2;
    const o6 = z5 - TWO_C2_PLUS_C6 * z10 - o7;
    const o5 = o11 - o6;
    const o4 = TWO_C2_MINUS_C6 * z12 - z5 + o5;
    // Level shift and cut toward zero; the clamped plane holds the value within 0 and 255 (for
    // a value below 0, cutting first and holding then give the same 0).
    plane[at] = (e0 + o7 + LEVEL_SHIFT) | 0;
    plane[at + 7] = (e0 - o7 + LEVEL_SHIFT) | 0;
    plane[at + 1] = (e1 + o6 + LEVEL_SHIFT) | 0;
    plane[at + 6] = (e1 - o6 + LEVEL_SHIFT) | 0;
    plane[at + 2] = (e2 + o5 + LEVEL_SHIFT) | 0;
    plane[at + 5] = (e2 - o5 + LEVEL_SHIFT) | 0;
    plane[at + 4] = (e3 + o4 + LEVEL_SHIFT) | 0;
    plane[at + 3] = (e3 - o4 + LEVEL_SHIFT) | 0;
  }
}
