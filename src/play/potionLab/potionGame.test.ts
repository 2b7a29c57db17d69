/*
 * Checks the rules by feeding single events to potionStep and comparing the state that comes back,
 * without a screen or real timers. States are set up by hand with playing, atom and hazard, so a
 * case starts exactly at the limit it checks. Chance comes from seeded or scripted sources; a
 * scripted list has to follow the order in which the rules draw. Most steps get a fresh env whose
 * ids start at 1 again, so a test that compares ids across steps has to share one env.
 */
import {
  hazardChance,
  initialPotionState,
  moveItems,
  neededSymbols,
  potionStep,
  refillItems,
  spawnIntervalMs,
  spawnItem,
  targetMolecule,
  type PotionEnv,
  type PotionEvent,
  type PotionItem,
  type PotionState,
} from "./potionGame";
import { POTION_PROFILES, potionProfileFor, type PotionProfile } from "./potionTables";

/** A seeded source (mulberry32), so every game here replays the same way. */
function seeded(seed: number): () => number {
  // The shift forces the seed into an unsigned 32-bit integer, the range in which the steps below
  // work.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The last shift makes the result unsigned, and dividing by 2 to the power 32 brings it into
    // [0, 1), the range PotionEnv.random promises. A result of exactly 1 would index one past the
    // end of a list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A source that gives the listed draws in turn, then the seeded ones. */
function scripted(draws: number[], seed = 7): () => number {
  const rest = seeded(seed);
  // Shift empties the caller's array as draws are used, so a list serves one source only. Position
  // and direction draws usually come after the scripted ones and fall through to the seeded
  // source.
  return () => (draws.length > 0 ? (draws.shift() as number) : rest());
}

/**
 * The first id is 1. Items placed by hand may carry the same low numbers, which matters only when
 * a test looks an item up after a refill or spawn.
 */
function env(random: () => number = seeded(1)): PotionEnv {
  let id = 0;
  return { random, nextId: () => ++id };
}

/**
 * A velocity of 1 on both axes makes a speed-up readable straight from the result: one built
 * molecule turns it into 1.1.
 */
const atom = (id: number, sym: PotionItem["sym"], x = 50, y = 50): PotionItem => ({ id, kind: "atom", sym, x, y, vx: 1, vy: 1 });
const hazard = (id: number, kind: "bacteria" | "bomb"): PotionItem => ({ id, kind, x: 50, y: 50, vx: 1, vy: 1 });

/**
 * Needs of two H fit pool index 0 for kids and tweens only. Needed symbols are looked up through
 * the target's recipe, so for other profiles or molecules a test has to patch target and needs
 * together.
 */
function playing(profile: PotionProfile, patch: Partial<PotionState>): PotionState {
  return { ...initialPotionState(profile), phase: "playing", needs: { H: 2 }, ...patch };
}

/**
 * The default env is built anew on each call, so two steps without an explicit env see the same
 * draws and the same ids.
 */
const step = (profile: PotionProfile, state: PotionState, event: PotionEvent, e = env()) => potionStep(profile, state, event, e);

describe("a new game", () => {
  test.each([
    ["kids", "Hydrogen Gas"],
    ["tween", "Hydrogen Gas"],
    ["teen", "Oxygen"],
    ["adult", "Carbon Dioxide"],
    ["grown-up", "Hydrogen Gas"],
  ])("%s starts on the pool's first molecule with a full field that holds its atoms", (age, first) => {
    // "grown-up" is no profile key, so that row checks the fallback to the kids' profile.
    const profile = potionProfileFor(age);
    const state = step(profile, initialPotionState(profile), { type: "start" }, env(seeded(42)));
    expect(state).toMatchObject({ phase: "playing", score: 0, streak: 0, molecules: 0, time: profile.startTime, cap: profile.startCap });
    expect(targetMolecule(profile, state).name).toBe(first);
    // At least the cap, not exactly: the refill after the opening spawns may push past it when
    // there is nothing to replace.
    expect(state.items.length).toBeGreaterThanOrEqual(profile.startCap);
    const onField = new Set(state.items.map((item) => item.sym));
    for (const sym of neededSymbols(profile, state)) expect(onField.has(sym)).toBe(true);
    for (const item of state.items) {
      expect(item.x).toBeGreaterThanOrEqual(8);
      expect(item.x).toBeLessThan(92);
      expect(item.y).toBeGreaterThanOrEqual(14);
      expect(item.y).toBeLessThan(94);
      // The direction is random but the length of the velocity is not, so the hypotenuse gives the
      // speed back, up to rounding.
      expect(Math.hypot(item.vx, item.vy)).toBeCloseTo(profile.startSpeed);
    }
  });

  test("item ids keep growing from one game to the next", () => {
    const profile = POTION_PROFILES.teen;
    // One env serves both starts, since the id counter lives in it and not in the game state.
    const e = env(seeded(3));
    const first = step(profile, initialPotionState(profile), { type: "start" }, e);
    const again = step(profile, { ...first, phase: "over" }, { type: "start" }, e);
    expect(Math.min(...again.items.map((item) => item.id))).toBeGreaterThan(Math.max(...first.items.map((item) => item.id)));
  });
});

describe("the spawn rule", () => {
  // Draw 1 below any hazard chance makes a hazard; draw 2 below 0.32 makes it a bomb where allowed.
  test.each([
    ["kids", 0, "bacteria"],
    ["kids", 20, "bacteria"],
    ["tween", 1, "bacteria"],
    ["tween", 2, "bomb"],
    ["teen", 0, "bacteria"],
    ["teen", 1, "bomb"],
    ["adult", 0, "bomb"],
  ] as const)("%s after %i molecules: a hazard with a low second draw is a %s", (age, molecules, kind) => {
    const profile = POTION_PROFILES[age];
    // Adding 1 to molecules gives the level: a tween with 2 built is at level 3, where bombs
    // begin. For kids the bomb draw is skipped altogether, and 0.1 goes to the position instead.
    expect(spawnItem(profile, playing(profile, { molecules }), env(scripted([0, 0.1]))).kind).toBe(kind);
  });

  test("a draw at the hazard chance makes an atom: a needed one from draw 0.6 down, else any element", () => {
    const profile = POTION_PROFILES.kids;
    const state = playing(profile, { needs: { H: 1, O: 1 }, target: 2 });
    // Kids start at 0.02. The hazard test is a strict less-than, so a draw of exactly 0.02 already
    // counts as an atom.
    const chance = hazardChance(profile, 0);
    // The third draw picks among the needed symbols: 0.99 of two gives index 1, which is O in
    // water's order of H, O.
    expect(spawnItem(profile, state, env(scripted([chance, 0.59, 0.99]))).sym).toBe("O");
    expect(spawnItem(profile, state, env(scripted([chance, 0.59, 0]))).sym).toBe("H");
    // Not from the needed ones: 0.9 of the six elements is chlorine.
    expect(spawnItem(profile, state, env(scripted([chance, 0.6, 0.9]))).sym).toBe("Cl");
    // With nothing needed the 0.6 draw is not taken, so 0.1 goes straight to the element choice:
    // 0.1 of six is index 0, H.
    expect(spawnItem(profile, { ...state, needs: { H: 0, O: 0 } }, env(scripted([chance, 0.1]))).sym).toBe("H");
  });

  test("limits: adults reach speed 56 and cap 16 at 8 molecules, a 240 ms spawn at 6 and a 0.48 hazard chance at 8", () => {
    const adult = POTION_PROFILES.adult;
    expect(hazardChance(adult, 7)).toBeLessThan(0.48);
    // At 8 molecules the sum is 0.05 + 8 × 0.055 = 0.49, cut to 0.48.
    expect([8, 9].map((molecules) => hazardChance(adult, molecules))).toEqual([0.48, 0.48]);
    // At 5 the interval is 560 - 275 = 285; at 6 it would be 230 and is held at 240.
    expect([5, 6, 7].map((molecules) => spawnIntervalMs(adult, molecules))).toEqual([285, 240, 240]);
    // Carbon dioxide with its oxygen already done, so the first molecule takes a single tap.
    let state = playing(adult, { needs: { C: 1, O: 0 }, items: [] });
    const built = [];
    for (let molecule = 0; molecule < 9; molecule++) {
      // Read before the taps, because the last one swaps in the next molecule's needs.
      const needed = neededSymbols(adult, state);
      for (const sym of needed) {
        for (let count = state.needs[sym] ?? 0; count > 0; count--) {
          // Ids from 1000 up stay clear of the refilled items' low ids. Fifty per molecule and ten
          // per symbol keep them apart, as no recipe asks for more than six of one symbol.
          const id = 1000 + built.length * 50 + count + needed.indexOf(sym) * 10;
          state = step(adult, { ...state, items: [...state.items, atom(id, sym)] }, { type: "tap", id });
        }
      }
      built.push([state.molecules, state.speed, state.cap]);
    }
    // Speed is 12 + 6 per molecule: 54 at seven, then 60 cut to 56 at eight. The cap is 8 + 1 per
    // molecule and stops at 16.
    expect(built.slice(6)).toEqual([
      [7, 54, 15],
      [8, 56, 16],
      [9, 56, 16],
    ]);
  });
});

describe("a tap", () => {
  const kids = POTION_PROFILES.kids;

  test.each([
    ["a right atom with no streak", { streak: 0 }, 5, 1],
    ["a right atom after 4 in a row", { streak: 4 }, 9, 5],
    ["the eleventh right atom in a row on", { streak: 10 }, 15, 11],
    ["a right atom after 25 in a row", { streak: 25 }, 15, 26],
  ])("%s", (_, patch, points, streak) => {
    // Points are 5 plus the streak before the tap, at most 10, so 4 gives 9 and 25 gives 15. The
    // second H covers the remaining need, so no refill adds to the ids checked below.
    const state = playing(kids, { ...patch, items: [atom(1, "H"), atom(2, "H")] });
    const after = step(kids, state, { type: "tap", id: 1 });
    expect(after).toMatchObject({ score: points, streak, needs: { H: 1 }, flash: "good", molecules: 0 });
    expect(after.items.map((item) => item.id)).toEqual([2]);
  });

  test("the last atom of a recipe builds it: 30 and the whole seconds left, more time, faster items, another molecule", () => {
    // Draw 0.3 of the kids' pool of four is the molecule just built, so the next one is taken.
    const state = playing(kids, { needs: { H: 1 }, time: 12.7, score: 20, streak: 2, items: [atom(1, "H"), atom(2, "O")] });
    const after = step(kids, state, { type: "tap", id: 1 }, env(scripted([0.1])));
    // The tap earns 5 + 2 for the streak, the molecule 30, and 12.7 seconds left count as 12.
    // Speed is 9 + 1.2, and the cap of 5.5 is rounded down to 5. The draw of 0.1 lands on index 0,
    // the molecule just built, so 1 follows.
    expect(after).toMatchObject({ molecules: 1, score: 20 + 7 + 30 + 12, time: 21.7, speed: 10.2, cap: 5, target: 1 });
    expect(after.needs).toEqual({ O: 2 });
    expect(after.items[0]).toMatchObject({ id: 2, vx: 1.1, vy: 1.1 });

    const next = step(kids, { ...after, needs: { O: 1 }, items: [atom(3, "O")] }, { type: "tap", id: 3 }, env(scripted([0.3])));
    expect(next.target).toBe(2);
  });

  test("the next molecule is never the one just built, also from the last of the pool", () => {
    // Of a pool of four these draws give the indexes 0, 1, 2, 3 and 3, so each target meets a draw
    // of itself. From index 3 the step onward has to wrap round to 0.
    for (const draw of [0, 0.26, 0.51, 0.76, 0.99]) {
      for (let target = 0; target < kids.pool.length; target++) {
        const recipe = kids.pool[target].recipe;
        // The first symbol lacks one atom and the others none, so the tap below finishes any
        // recipe.
        const needs = Object.fromEntries(recipe.map((part, index) => [part.sym, index === 0 ? 1 : 0]));
        const items = [atom(1, recipe[0].sym)];
        const after = step(kids, playing(kids, { target, needs, items }), { type: "tap", id: 1 }, env(scripted([draw])));
        expect(after.target).not.toBe(target);
      }
    }
  });

  test.each([
    ["a wrong atom costs time and the streak", { time: 20, streak: 5 }, { time: 18, streak: 0, phase: "playing", flash: "bad" }],
    ["a wrong atom with less time than its penalty ends the game", { time: 1.5 }, { time: 0, phase: "over", endReason: "time" }],
  ] as const)("%s", (_, patch, expected) => {
    // Sodium is not among the needs of H. Kids lose 2 seconds: 20 becomes 18, while 1.5 stops at 0
    // and ends the game.
    const after = step(kids, playing(kids, { ...patch, items: [atom(1, "Na")] }), { type: "tap", id: 1 });
    expect(after).toMatchObject(expected);
  });

  test.each([
    ["at 30 points", 30, 18],
    ["below 12 points", 7, 0],
  ])("a bacterium tapped %s takes 12 points, never going below 0, and ends the streak", (_, score, left) => {
    const after = step(kids, playing(kids, { score, streak: 4, items: [hazard(1, "bacteria")] }), { type: "tap", id: 1 });
    // The empty field also shows that tapping a bacterium brings no refill, although H is still
    // needed.
    expect(after).toMatchObject({ score: left, streak: 0, flash: "bad", items: [] });
  });

  test("a bomb ends the game; taps outside a game, or on an item gone, change nothing", () => {
    const teen = POTION_PROFILES.teen;
    const bombed = step(teen, playing(teen, { score: 40, items: [hazard(1, "bomb")] }), { type: "tap", id: 1 });
    expect(bombed).toMatchObject({ phase: "over", endReason: "bomb", flash: "boom", score: 40 });
    // The atom is really on the field, so it is the phase that blocks the tap and not a missing
    // id.
    const over = { ...bombed, items: [atom(2, "H")] };
    // toBe compares identity: an event without effect hands back the very same state object.
    expect(step(teen, over, { type: "tap", id: 2 })).toBe(over);
    const intro = { ...initialPotionState(teen), items: [atom(3, "H")] };
    expect(step(teen, intro, { type: "tap", id: 3 })).toBe(intro);
    const game = playing(teen, { items: [atom(4, "H")] });
    expect(step(teen, game, { type: "tap", id: 99 })).toBe(game);
  });

  test("a flash is cleared only by its own timer", () => {
    const state = step(kids, playing(kids, { items: [atom(1, "H"), atom(2, "H")] }), { type: "tap", id: 1 });
    const later = step(kids, state, { type: "tap", id: 2 });
    // The first tap's number is out of date once the second tap has flashed, so the flash stays.
    expect(step(kids, later, { type: "clearFlash", seq: state.flashSeq }).flash).toBe("good");
    expect(step(kids, later, { type: "clearFlash", seq: later.flashSeq }).flash).toBe("");
  });
});

describe("the refill rule", () => {
  const teen = POTION_PROFILES.teen;
  // Index 1 of the teens' pool is water, so these needs match its recipe.
  const water = { target: 1, needs: { H: 2, O: 1 }, cap: 3 };

  test("below the cap the missing symbols are added in recipe order", () => {
    const state = playing(teen, water);
    // One item under a cap of 3 leaves room for both missing symbols, so the bacterium is not
    // replaced.
    const items = refillItems(teen, state, [hazard(1, "bacteria")], env());
    expect(items.map((item) => item.sym ?? item.kind)).toEqual(["bacteria", "H", "O"]);
  });

  test("at the cap a hazard or an unneeded atom is replaced, the first in field order", () => {
    const state = playing(teen, { ...water, needs: { H: 2, O: 0 } });
    // O is no longer needed and stands first, so it gives way to the new H; the bomb behind it
    // stays.
    const items = refillItems(teen, state, [atom(1, "O"), hazard(2, "bomb"), atom(3, "C")], env());
    expect(items.map((item) => item.sym ?? item.kind)).toEqual(["H", "bomb", "C"]);
  });

  test("with nothing to replace the field grows past its cap; with nothing needed it stays as it is", () => {
    const state = playing(teen, water);
    const full = [atom(1, "H"), atom(2, "H"), atom(3, "H")];
    // Each H counts as needed, even the third when two would do, so O can only be appended.
    expect(refillItems(teen, state, full, env()).map((item) => item.sym)).toEqual(["H", "H", "H", "O"]);
    const done = playing(teen, { ...water, needs: { H: 0, O: 0 } });
    // The same array comes back, not a copy.
    expect(refillItems(teen, done, full, env())).toBe(full);
  });

  test("the spawn tick refills, then adds one item while the field is below its cap", () => {
    const state = playing(teen, { ...water, cap: 4, items: [atom(1, "H"), atom(2, "O")] });
    // H and O are both present, so the refill adds nothing and the one extra item comes from the
    // spawn rule.
    expect(step(teen, state, { type: "spawnTick" }).items).toHaveLength(3);
    const full = { ...state, cap: 2 };
    expect(step(teen, full, { type: "spawnTick" }).items).toHaveLength(2);
  });
});

describe("time and motion", () => {
  const tween = POTION_PROFILES.tween;

  test("the countdown takes a tenth of a second at a time and ends the game at 0", () => {
    let state = playing(tween, { time: 0.3 });
    const times = [];
    for (let tick = 0; tick < 4; tick++) {
      // The fourth tick comes after the end and changes nothing. Rounding keeps the values exact:
      // 0.3 - 0.1 is 0.19999999999999998 in floating point.
      state = step(tween, state, { type: "countdown" });
      times.push([state.time, state.phase]);
    }
    expect(times).toEqual([
      [0.2, "playing"],
      [0.1, "playing"],
      [0, "over"],
      [0, "over"],
    ]);
    expect(state.endReason).toBe("time");
  });

  test("a frame moves items by at most a twentieth of a second and bounces them off the walls", () => {
    const items: PotionItem[] = [
      { id: 1, kind: "atom", sym: "H", x: 50, y: 50, vx: 10, vy: -20 },
      { id: 2, kind: "bomb", x: 5.2, y: 93.9, vx: -10, vy: 10 },
      { id: 3, kind: "bacteria", x: 94.9, y: 12.1, vx: 10, vy: -10 },
    ];
    // One second is cut to 0.05, so item 1 moves 0.5 and -1. Item 2 would reach x 4.7 and y 94.4,
    // item 3 x 95.4 and y 11.6; each is set on the wall and turned inward.
    const moved = moveItems(items, 1);
    expect(moved[0]).toMatchObject({ x: 50.5, y: 49 });
    expect(moved[1]).toMatchObject({ x: 5, vx: 10, y: 94, vy: -10 });
    expect(moved[2]).toMatchObject({ x: 95, vx: -10, y: 12, vy: 10 });
    expect(moveItems(items, 0.01)[0]).toMatchObject({ x: expect.closeTo(50.1), y: expect.closeTo(49.8) });
  });

  test("frames, ticks and countdowns do nothing outside a game", () => {
    const over = { ...playing(tween, { items: [atom(1, "H")] }), phase: "over" as const };
    // The type assertion is needed because the plain literals would otherwise widen type to
    // string.
    for (const event of [{ type: "frame", dt: 0.02 }, { type: "spawnTick" }, { type: "countdown" }] as PotionEvent[]) {
      expect(step(tween, over, event)).toBe(over);
    }
  });
});
