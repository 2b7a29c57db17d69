/**
 * Vevadi Rir's frame step: `potionStep` with a frame event over a full adult field (16 items,
 * and 20 for a refill that went past the cap), in µs per frame, against the 16.7 ms budget of
 * a 60 Hz display. Reference in the same run: copying the same items with a spread, the least
 * a step that makes a new field must do.
 */
import { median, nowMs } from "./stats";
import { initialPotionState, potionStep, type PotionItem, type PotionState } from "@/play/potionLab/potionGame";
import { POTION_PROFILES } from "@/play/potionLab/potionTables";

const FRAME_BUDGET_MS = 1000 / 60;
const FRAMES_PER_SAMPLE = 2000;
const SAMPLES = 60;
const profile = POTION_PROFILES.adult;

let seed = 12345;
const random = () => {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
};
let lastId = 0;
const env = { random, nextId: () => ++lastId };

function fullField(count: number): PotionState {
  const items: PotionItem[] = Array.from({ length: count }, (_, i) => ({
    id: ++lastId,
    kind: i % 5 === 0 ? "bomb" : "atom",
    sym: i % 5 === 0 ? undefined : "H",
    x: 8 + 84 * random(),
    y: 14 + 80 * random(),
    vx: 56 * Math.cos(i),
    vy: 56 * Math.sin(i),
  }));
  return { ...initialPotionState(profile), phase: "playing", items, cap: profile.maxCap, speed: profile.maxSpeed, needs: { C: 1, O: 2 } };
}

/** µs per run of `step`, the median of samples of many runs each. */
function perFrameUs(start: PotionState, step: (state: PotionState) => PotionState): number {
  let state = start;
  for (let i = 0; i < 5000; i++) state = step(state);
  const samples: number[] = [];
  for (let s = 0; s < SAMPLES; s++) {
    const begin = nowMs();
    for (let i = 0; i < FRAMES_PER_SAMPLE; i++) state = step(state);
    samples.push(((nowMs() - begin) * 1000) / FRAMES_PER_SAMPLE);
  }
  return median(samples);
}

console.log("Vevadi Rir frame step, µs per frame (median); budget 16.7 ms at 60 Hz; reference: spread copy of the items");
console.log("  items  frame µs  % of budget  reference µs  frame/reference");
for (const count of [profile.maxCap, 20]) {
  const field = fullField(count);
  const frame = perFrameUs(field, (state) => potionStep(profile, state, { type: "frame", dt: 1 / 60 }, env));
  const reference = perFrameUs(field, (state) => ({ ...state, items: state.items.map((item) => ({ ...item })) }));
  const share = (frame / 1000 / FRAME_BUDGET_MS) * 100;
  console.log(
    `  ${String(count).padStart(5)}  ${frame.toFixed(3).padStart(8)}  ${share.toFixed(4).padStart(10)}%  ${reference.toFixed(3).padStart(12)}  ${(frame / reference).toFixed(2).padStart(12)}×`,
  );
}
