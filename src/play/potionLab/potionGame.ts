/*
 * Runs a timed game in which drifting atoms are tapped to complete a molecule's recipe. Events
 * enter through potionStep: start and clearFlash work in any phase, the others only while playing.
 * A right tap lowers the needs, and the last one builds the molecule, which raises speed and cap
 * and picks the next target. Starting, right taps and spawn ticks go through refillItems, so a
 * needed symbol gets onto the field. States are replaced, not changed in place, so callers have to
 * keep the returned one.
 */
import {
  BACTERIA_PENALTY,
  POTION_ELEMENTS,
  type PotionMolecule,
  type PotionProfile,
  type PotionSymbol,
} from "@/play/potionLab/potionTables";

// The rules of Vevadi Rir as one step function: the state and an event give the next state.
// Chance and item ids come from the caller, so a seeded source replays a game exactly.

export interface PotionItem {
  /**
   * Has to be unique on the field: a tap finds the first match but removes all items with that id.
   */
  id: number;
  kind: "atom" | "bacteria" | "bomb";
  /** Atoms only. */
  sym?: PotionSymbol;
  /** The centre, in percent of the field's width and height. */
  x: number;
  y: number;
  /** Percent per second. */
  vx: number;
  vy: number;
}

export type PotionFlash = "" | "good" | "bad" | "boom";

export interface PotionState {
  /**
   * Only a start event leads out of "intro" and "over".
   */
  phase: "intro" | "playing" | "over";
  /**
   * The order counts: new items go to the end, and a refill replaces the first spare one.
   */
  items: readonly PotionItem[];
  /** Index into the profile's pool. */
  target: number;
  /** Count still needed of each symbol of the target's recipe. */
  needs: Readonly<Partial<Record<PotionSymbol, number>>>;
  score: number;
  /**
   * Right atoms in a row, across molecules too; a wrong atom or a bacterium sets it to 0.
   */
  streak: number;
  /** Seconds left, to one decimal. */
  time: number;
  /**
   * Built in this game. The level is this plus 1, and hazard chance, speed and cap derive from it.
   */
  molecules: number;
  flash: PotionFlash;
  /** Raised by every flash, so a flash's clearing timer leaves a later flash alone. */
  flashSeq: number;
  /**
   * Holds "time" from the beginning, so it means something only once the phase is "over".
   */
  endReason: "time" | "bomb";
  /**
   * Limits ordinary spawns. A refill may exceed it when each item on the field is needed.
   */
  cap: number;
  /**
   * Used for new items. Those already on the field are sped up separately when a molecule is
   * built.
   */
  speed: number;
}

export type PotionEvent =
  | { type: "start" }
  /** Seconds since the previous frame. */
  | { type: "frame"; dt: number }
  | { type: "spawnTick" }
  | { type: "countdown" }
  | { type: "tap"; id: number }
  | { type: "clearFlash"; seq: number };

/**
 * The order of draws is part of a replay: adding, dropping or swapping one shifts the results that
 * follow.
 */
export interface PotionEnv {
  /** Uniform in [0, 1). */
  random: () => number;
  /** The next item id. */
  nextId: () => number;
}

/**
 * Keeps a late frame from throwing items across the field: at speed 56 one frame covers at most
 * 2.8 percent.
 */
export const MAX_FRAME_SECONDS = 0.05;
/**
 * Multiplies the velocity of items on the field at each built molecule, so it compounds for those
 * that stay.
 */
const SPEED_UP_PER_MOLECULE = 1.1;
const NEEDED_ATOM_CHANCE = 0.6;
/**
 * A share of the hazards, not of all spawns: at a hazard chance of 0.05, bombs come to 0.016.
 */
const BOMB_CHANCE = 0.32;

/**
 * The needs are empty here and filled by the start event.
 */
export function initialPotionState(profile: PotionProfile): PotionState {
  return {
    phase: "intro",
    items: [],
    target: 0,
    needs: {},
    score: 0,
    streak: 0,
    time: profile.startTime,
    molecules: 0,
    flash: "",
    flashSeq: 0,
    endReason: "time",
    cap: profile.startCap,
    speed: profile.startSpeed,
  };
}

/**
 * Removes floating-point drift, which would otherwise build up over the many 0.1 steps of the
 * countdown.
 */
const oneDecimal = (value: number) => Math.round(value * 10) / 10;

export function randPos(random: () => number): { x: number; y: number } {
  // Gives x from 8 to below 92 and y from 14 to below 94, within the walls that moveItems uses.
  return { x: 8 + 84 * random(), y: 14 + 80 * random() };
}

export function randVel(speed: number, random: () => number): { vx: number; vy: number } {
  // Drawing an angle instead of two components gives each item the same speed whatever its
  // direction.
  const angle = random() * 2 * Math.PI;
  return { vx: speed * Math.cos(angle), vy: speed * Math.sin(angle) };
}

export function targetMolecule(profile: PotionProfile, state: Pick<PotionState, "target">): PotionMolecule {
  // An index outside the pool falls back to the first molecule, so a pool needs at least one.
  return profile.pool[state.target] ?? profile.pool[0];
}

function recipeNeeds(molecule: PotionMolecule): PotionState["needs"] {
  // Keyed by symbol: if a recipe listed one twice, the later count would overwrite the earlier.
  return Object.fromEntries(molecule.recipe.map((part) => [part.sym, part.count]));
}

/** The symbols still needed, in recipe order. */
export function neededSymbols(profile: PotionProfile, state: Pick<PotionState, "target" | "needs">): PotionSymbol[] {
  // Symbols that are done stay in needs with a count of 0, so the count is tested and not the key.
  return targetMolecule(profile, state)
    .recipe.filter((part) => (state.needs[part.sym] ?? 0) > 0)
    .map((part) => part.sym);
}

function newItem(kind: PotionItem["kind"], sym: PotionSymbol | undefined, speed: number, env: PotionEnv): PotionItem {
  // Takes three draws in a fixed order: x, y, then the angle.
  const { x, y } = randPos(env.random);
  const { vx, vy } = randVel(speed, env.random);
  return { id: env.nextId(), kind, ...(sym ? { sym } : {}), x, y, vx, vy };
}

export function hazardChance(profile: PotionProfile, molecules: number): number {
  // Teens with 3 molecules: 0.06 + 3 × 0.035 = 0.165, well below their limit of 0.38.
  return Math.min(profile.hazardMax, profile.hazardBase + molecules * profile.hazardPerLevel);
}

/** One new item by the spawn rule. */
export function spawnItem(profile: PotionProfile, state: PotionState, env: PotionEnv): PotionItem {
  if (env.random() < hazardChance(profile, state.molecules)) {
    // The level is compared first, so no bomb draw is used up while bombs are not allowed.
    const bombs = state.molecules + 1 >= profile.bombsFromLevel && env.random() < BOMB_CHANCE;
    return newItem(bombs ? "bomb" : "bacteria", undefined, state.speed, env);
  }
  const needed = neededSymbols(profile, state);
  // The draw from all elements can hit a needed one too: with two of six needed, the chance is 0.6
  // + 0.4 × 2/6, about 0.73.
  const sym =
    needed.length > 0 && env.random() < NEEDED_ATOM_CHANCE
      ? needed[Math.floor(env.random() * needed.length)]
      : POTION_ELEMENTS[Math.floor(env.random() * POTION_ELEMENTS.length)].sym;
  return newItem("atom", sym, state.speed, env);
}

/** Puts every still-needed symbol on the field, replacing hazards and unneeded atoms once it is full. */
export function refillItems(
  profile: PotionProfile,
  state: PotionState,
  items: readonly PotionItem[],
  env: PotionEnv,
): readonly PotionItem[] {
  const needed = neededSymbols(profile, state);
  if (needed.length === 0) return items;
  // Only presence counts, not number: a single H on the field is enough while two are needed.
  const present = new Set(items.filter((item) => item.kind === "atom").map((item) => item.sym));
  const missing = needed.filter((sym) => !present.has(sym));
  if (missing.length === 0) return items;
  const list = [...items];
  // Looks at the needs, not at what is missing, so atoms added earlier in the loop are not
  // replaced by later ones.
  const isNeeded = (sym?: PotionSymbol) => sym !== undefined && (state.needs[sym] ?? 0) > 0;
  for (const sym of missing) {
    const atom = newItem("atom", sym, state.speed, env);
    if (list.length < state.cap) {
      list.push(atom);
      continue;
    }
    const spare = list.findIndex((item) => item.kind !== "atom" || !isNeeded(item.sym));
    // With no spare item the list grows past the cap; otherwise the recipe could not be finished
    // from what is on the field.
    if (spare >= 0) list[spare] = atom;
    else list.push(atom);
  }
  return list;
}

/** Moves every item by `dt` seconds (at most a twentieth) and bounces it off the walls. */
export function moveItems(items: readonly PotionItem[], dt: number): PotionItem[] {
  // A negative dt counts as 0, so items do not run backwards.
  const step = Math.min(MAX_FRAME_SECONDS, Math.max(0, dt));
  const moved = new Array<PotionItem>(items.length);
  for (let i = 0; i < items.length; i++) {
    const item = items[i];
    let x = item.x + item.vx * step;
    let y = item.y + item.vy * step;
    let { vx, vy } = item;
    // The position is set on the wall and the sign forced inward. Merely negating the velocity
    // could turn an item back outward if it were already heading in.
    if (x < 5) {
      x = 5;
      vx = Math.abs(vx);
    } else if (x > 95) {
      x = 95;
      vx = -Math.abs(vx);
    }
    if (y < 12) {
      y = 12;
      vy = Math.abs(vy);
    } else if (y > 94) {
      y = 94;
      vy = -Math.abs(vy);
    }
    moved[i] = { id: item.id, kind: item.kind, sym: item.sym, x, y, vx, vy };
  }
  return moved;
}

function start(profile: PotionProfile, state: PotionState, env: PotionEnv): PotionState {
  // flashSeq is carried over from the old state, so a timer left from the last game cannot clear a
  // flash in this one.
  const fresh: PotionState = {
    ...state,
    items: [],
    cap: profile.startCap,
    speed: profile.startSpeed,
    molecules: 0,
    score: 0,
    streak: 0,
    time: profile.startTime,
    endReason: "time",
    target: 0,
    needs: recipeNeeds(profile.pool[0]),
    flash: "",
  };
  const items: PotionItem[] = [];
  // Spawning reads needs, molecules and speed, so it gets the fresh state and not the finished
  // game's.
  for (let i = 0; i < profile.startCap; i++) items.push(spawnItem(profile, fresh, env));
  // Refilling comes last: on a full field a hazard or unneeded atom gives way to a missing symbol.
  return { ...fresh, items: refillItems(profile, fresh, items, env), phase: "playing" };
}

const end = (state: PotionState, reason: PotionState["endReason"]): PotionState => ({ ...state, endReason: reason, phase: "over" });

/**
 * The number rises even when the same flash follows itself, which is how a repeat is told apart.
 */
const flashed = (state: PotionState, flash: PotionFlash): PotionState => ({ ...state, flash, flashSeq: state.flashSeq + 1 });

function nextTarget(profile: PotionProfile, current: number, env: PotionEnv): number {
  const drawn = Math.floor(env.random() * profile.pool.length);
  // Drawing the current index moves on one place, wrapping at the end. The molecule after the
  // current one is thus twice as likely as the others: in a pool of four, 2/4 against 1/4. A pool
  // of one repeats itself.
  return drawn === current ? (drawn + 1) % profile.pool.length : drawn;
}

function tap(profile: PotionProfile, state: PotionState, id: number, env: PotionEnv): PotionState {
  const item = state.items.find((candidate) => candidate.id === id);
  // The item may have been replaced or tapped already; the unchanged state keeps the streak.
  if (!item) return state;
  const rest = state.items.filter((candidate) => candidate.id !== id);
  if (item.kind === "bomb") return end(flashed({ ...state, items: rest }, "boom"), "bomb");
  if (item.kind === "bacteria") {
    // No refill here: any missing symbol waits for the next spawn tick or right tap.
    return flashed({ ...state, items: rest, streak: 0, score: Math.max(0, state.score - BACTERIA_PENALTY) }, "bad");
  }
  const sym = item.sym as PotionSymbol;
  const need = state.needs[sym] ?? 0;
  if (need <= 0) {
    // Kids with 1.5 seconds left and a penalty of 2 land on 0, which ends the game below.
    const time = Math.max(0, oneDecimal(state.time - profile.wrongPenalty));
    const wrong = flashed({ ...state, items: rest, streak: 0, time }, "bad");
    return time <= 0 ? end(wrong, "time") : wrong;
  }
  // The streak bonus uses the value before this tap, so the first right atom earns 5 and the
  // eleventh in a row 15.
  let next: PotionState = flashed(
    {
      ...state,
      items: rest,
      needs: { ...state.needs, [sym]: need - 1 },
      score: state.score + 5 + Math.min(state.streak, 10),
      streak: state.streak + 1,
    },
    "good",
  );
  // Counts of finished symbols remain as 0, so all of them have to be checked.
  if (Object.values(next.needs).every((count) => (count ?? 0) <= 0)) {
    const molecules = next.molecules + 1;
    const target = nextTarget(profile, next.target, env);
    // Speed and cap are worked out anew from the molecule count, so they do not drift. The time
    // bonus uses the seconds left before the added time.
    next = {
      ...next,
      molecules,
      speed: Math.min(profile.maxSpeed, profile.startSpeed + molecules * profile.speedPerLevel),
      cap: Math.min(profile.maxCap, Math.floor(profile.startCap + molecules * profile.capPerLevel)),
      score: next.score + 30 + Math.floor(state.time),
      time: oneDecimal(state.time + profile.timePerMolecule),
      items: next.items.map((other) => ({ ...other, vx: other.vx * SPEED_UP_PER_MOLECULE, vy: other.vy * SPEED_UP_PER_MOLECULE })),
      target,
      needs: recipeNeeds(profile.pool[target]),
    };
  }
  // Has to come after the switch to the next molecule, so that the refill works with its needs and
  // the raised cap and speed.
  return { ...next, items: refillItems(profile, next, next.items, env) };
}

/** The spawn interval in ms at a number of built molecules. */
export function spawnIntervalMs(profile: PotionProfile, molecules: number): number {
  // Kids: 800 - 11 × 30 = 470 after 11 molecules, and 460 from the twelfth on.
  return Math.max(profile.spawnMin, profile.spawnBase - molecules * profile.spawnStep);
}

export function potionStep(profile: PotionProfile, state: PotionState, event: PotionEvent, env: PotionEnv): PotionState {
  // Stands before the phase check, because a game starts from "intro" or "over".
  if (event.type === "start") return start(profile, state, env);
  // Allowed after the end as well, since a bomb's flash is set together with "over".
  if (event.type === "clearFlash") return event.seq === state.flashSeq && state.flash !== "" ? { ...state, flash: "" } : state;
  if (state.phase !== "playing") return state;
  switch (event.type) {
    case "frame":
      return { ...state, items: moveItems(state.items, event.dt) };
    case "spawnTick": {
      const items = refillItems(profile, state, state.items, env);
      // The length is checked after the refill, which may itself have used up the last free place.
      return { ...state, items: items.length < state.cap ? [...items, spawnItem(profile, state, env)] : items };
    }
    case "countdown": {
      // Each event takes off 0.1, so ten a second make the clock run in real seconds.
      const time = Math.max(0, oneDecimal(state.time - 0.1));
      return time <= 0 ? end({ ...state, time }, "time") : { ...state, time };
    }
    case "tap":
      return tap(profile, state, event.id, env);
  }
}
