/**
 * The 8×8 inverse DCT of T.81 A.3.3 in double precision, by the factorisation of Arai, Agui
 * and Nakajima: the coefficients come in already multiplied by IDCT_PRESCALE (folded into the
 * dequantisation table), so a block costs a few dozen multiplications instead of the 1,024 of
 * the formula written out, with the same values up to rounding in the last digits.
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

/**
 * Sample values (before the level shift of 128) of one block into `out`, from prescaled
 * coefficients in row-by-row order; `work` is scratch space of 64 entries.
 */
export function inverseDct(block: Float64Array, out: Float64Array, work: Float64Array): void {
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
      for (let row = 0; row < 64; row += 8) work[row + col] = d0;
      continue;
    }
    butterfly(d0, d1, d2, d3, d4, d5, d6, d7, work, col, 8);
  }
  for (let row = 0; row < 64; row += 8) {
    butterfly(
      work[row],
      work[row + 1],
      work[row + 2],
      work[row + 3],
      work[row + 4],
      work[row + 5],
      work[row + 6],
      work[row + 7],
      out,
      row,
      1,
    );
  }
}

/** One 8-point pass: inputs in frequency order, outputs at start + step·i. */
function butterfly(
  d0: number,
  d1: number,
  d2: number,
  d3: number,
  d4: number,
  d5: number,
  d6: number,
  d7: number,
  out: Float64Array,
  start: number,
  step: number,
): void {
  // Even part.
  const t10 = d0 + d4;
  const t11 = d0 - d4;
  const t13 = d2 + d6;
  const t12 = (d2 - d6) * SQRT2 - t13;
  const e0 = t10 + t13;
  const e3 = t10 - t13;
  const e1 = t11 + t12;
  const e2 = t11 - t12;
  // Odd part.
  const z13 = d5 + d3;
  const z10 = d5 - d3;
  const z11 = d1 + d7;
  const z12 = d1 - d7;
  const o7 = z11 + z13;
  const o11 = (z11 - z13) * SQRT2;
  const z5 = (z10 + z12) * TWO_C2;
  const o10 = TWO_C2_MINUS_C6 * z12 - z5;
  const o12 = z5 - TWO_C2_PLUS_C6 * z10;
  const o6 = o12 - o7;
  const o5 = o11 - o6;
  const o4 = o10 + o5;
  out[start] = e0 + o7;
  out[start + 7 * step] = e0 - o7;
  out[start + step] = e1 + o6;
  out[start + 6 * step] = e1 - o6;
  out[start + 2 * step] = e2 + o5;
  out[start + 5 * step] = e2 - o5;
  out[start + 4 * step] = e3 + o4;
  out[start + 3 * step] = e3 - o4;
}
