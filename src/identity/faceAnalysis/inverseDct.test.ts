import { flatBlockInto, IDCT_PRESCALE, inverseDctInto } from "@/identity/faceAnalysis/inverseDct";

/** T.81 A.3.3 written out: the sample values of one block, before the level shift. */
function directIdct(coefficients: number[]): number[] {
  const samples: number[] = [];
  for (let y = 0; y < 8; y++) {
    for (let x = 0; x < 8; x++) {
      let sum = 0;
      for (let v = 0; v < 8; v++) {
        for (let u = 0; u < 8; u++) {
          const c = (u === 0 ? Math.SQRT1_2 : 1) * (v === 0 ? Math.SQRT1_2 : 1);
          sum += c * coefficients[v * 8 + u] * Math.cos(((2 * x + 1) * u * Math.PI) / 16) * Math.cos(((2 * y + 1) * v * Math.PI) / 16);
        }
      }
      samples.push(sum / 4);
    }
  }
  return samples;
}

function seeded(seed: number): () => number {
  return () => {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return seed / 0x7fffffff;
  };
}

describe("inverseDctInto", () => {
  it("gives the formula's samples, shifted by 128, held within 0 and 255 and cut toward zero", () => {
    const random = seeded(11);
    const stride = 12;
    let compared = 0;
    for (let round = 0; round < 60; round++) {
      // Sparse, large-ish coefficients: some blocks clip at 0 or 255.
      const coefficients = Array.from({ length: 64 }, (_, i) => (random() < 0.3 ? Math.round((random() - 0.5) * (1600 / (1 + i / 4))) : 0));
      const prescaled = Float64Array.from(coefficients, (value, i) => value * IDCT_PRESCALE[i]);
      const plane = new Uint8ClampedArray(stride * 8).fill(77);
      inverseDctInto(prescaled, new Float64Array(64), plane, 2, stride);
      const expected = directIdct(coefficients);
      for (let i = 0; i < 64; i++) {
        const exact = expected[i] + 128;
        // An exact value within rounding noise of a whole number may fall either side of it.
        if (Math.abs(exact - Math.round(exact)) < 1e-6) continue;
        expect(plane[2 + Math.floor(i / 8) * stride + (i % 8)]).toBe(Math.min(255, Math.max(0, Math.trunc(exact))));
        compared++;
      }
      // Outside the block's 8 × 8 the plane is untouched.
      expect(plane[0]).toBe(77);
      expect(plane[10 + 7 * stride]).toBe(77);
    }
    expect(compared).toBeGreaterThan(3000);
  });

  it("gives a DC-only block its one grey value", () => {
    const plane = new Uint8ClampedArray(64);
    // DC 100 over 8 is 12.5 above the level shift: cut to 140.
    flatBlockInto(100 * IDCT_PRESCALE[0], plane, 0, 8);
    expect([...new Set(plane)]).toEqual([140]);
    flatBlockInto(-5000 * IDCT_PRESCALE[0], plane, 0, 8);
    expect([...new Set(plane)]).toEqual([0]);
  });
});
