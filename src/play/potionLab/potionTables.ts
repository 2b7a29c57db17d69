// The elements, molecules and age profiles of Vevadi Rir.

export type PotionSymbol = "H" | "O" | "C" | "N" | "Na" | "Cl";

/**
 * spawnItem picks by position, each with an equal chance, so a new order changes what a seeded
 * game shows: a draw of 0.9 gives index 5, Cl.
 */
export const POTION_ELEMENTS: readonly { sym: PotionSymbol; color: string }[] = [
  { sym: "H", color: "#60a5fa" },
  { sym: "O", color: "#f87171" },
  { sym: "C", color: "#94a3b8" },
  { sym: "N", color: "#facc15" },
  { sym: "Na", color: "#a78bfa" },
  { sym: "Cl", color: "#34d399" },
];

export interface PotionMolecule {
  name: string;
  /**
   * Text for display; it is written by hand beside the recipe, and nothing checks that the two
   * agree.
   */
  formula: string;
  /** In order: the order of the slots on screen and of the refill rule. */
  recipe: readonly { sym: PotionSymbol; count: number }[];
}

/**
 * Turns the short pairs into objects and keeps their order.
 */
function molecule(name: string, formula: string, ...recipe: [PotionSymbol, number][]): PotionMolecule {
  return { name, formula, recipe: recipe.map(([sym, count]) => ({ sym, count })) };
}

/**
 * The satisfies check tests each entry while leaving the key names known, so a misspelt molecule
 * in a pool fails to compile.
 */
export const POTION_MOLECULES = {
  hydrogenGas: molecule("Hydrogen Gas", "H₂", ["H", 2]),
  oxygen: molecule("Oxygen", "O₂", ["O", 2]),
  water: molecule("Water", "H₂O", ["H", 2], ["O", 1]),
  salt: molecule("Salt", "NaCl", ["Na", 1], ["Cl", 1]),
  carbonDioxide: molecule("Carbon Dioxide", "CO₂", ["C", 1], ["O", 2]),
  acid: molecule("Acid", "HCl", ["H", 1], ["Cl", 1]),
  nitrogenGas: molecule("Nitrogen Gas", "N₂", ["N", 2]),
  ammonia: molecule("Ammonia", "NH₃", ["N", 1], ["H", 3]),
  methane: molecule("Methane", "CH₄", ["C", 1], ["H", 4]),
  peroxide: molecule("Peroxide", "H₂O₂", ["H", 2], ["O", 2]),
  ethane: molecule("Ethane", "C₂H₆", ["C", 2], ["H", 6]),
  sodiumHydroxide: molecule("Sodium Hydroxide", "NaOH", ["Na", 1], ["O", 1], ["H", 1]),
  laughingGas: molecule("Laughing Gas", "N₂O", ["N", 2], ["O", 1]),
  bleach: molecule("Bleach", "HOCl", ["H", 1], ["O", 1], ["Cl", 1]),
  carbonTet: molecule("Carbon Tet", "CCl₄", ["C", 1], ["Cl", 4]),
} as const satisfies Record<string, PotionMolecule>;

export type PotionAge = "kids" | "tween" | "teen" | "adult";

/** Speeds in percent of the field per second, times in seconds, intervals in ms, chances 0 to 1. */
export interface PotionProfile {
  label: string;
  /**
   * The first entry opens each game. At least two are needed if a molecule is not to follow
   * itself.
   */
  pool: readonly PotionMolecule[];
  startSpeed: number;
  /**
   * Added to the speed of new items for each built molecule, up to maxSpeed.
   */
  speedPerLevel: number;
  maxSpeed: number;
  startCap: number;
  /**
   * May be a fraction, as the result is rounded down: kids go 5, 5.5, 6, so their cap first rises
   * at the second molecule.
   */
  capPerLevel: number;
  maxCap: number;
  startTime: number;
  timePerMolecule: number;
  /**
   * Seconds lost for tapping an atom that is not needed.
   */
  wrongPenalty: number;
  spawnBase: number;
  /**
   * Taken off the interval for each built molecule until spawnMin is reached.
   */
  spawnStep: number;
  spawnMin: number;
  /**
   * The chance that a spawn is a hazard before any molecule is built.
   */
  hazardBase: number;
  hazardPerLevel: number;
  hazardMax: number;
  /** The level from which hazards may be bombs; 999 means never. */
  bombsFromLevel: number;
}

const M = POTION_MOLECULES;

/**
 * The profiles do not rise evenly: adults start slower than teens, 12 against 16, but gain 6 per
 * molecule against 3 and are ahead from the second one on, 24 against 22. Adults may also meet
 * bombs from level 1, so already among the opening items.
 */
export const POTION_PROFILES: Readonly<Record<PotionAge, PotionProfile>> = {
  kids: {
    label: "Kids",
    pool: [M.hydrogenGas, M.oxygen, M.water, M.salt],
    startSpeed: 9,
    speedPerLevel: 1.2,
    maxSpeed: 20,
    startCap: 5,
    capPerLevel: 0.5,
    maxCap: 8,
    startTime: 35,
    timePerMolecule: 9,
    wrongPenalty: 2,
    spawnBase: 800,
    spawnStep: 30,
    spawnMin: 460,
    hazardBase: 0.02,
    hazardPerLevel: 0.012,
    hazardMax: 0.14,
    bombsFromLevel: 999,
  },
  tween: {
    label: "Tweens",
    pool: [M.hydrogenGas, M.oxygen, M.water, M.salt, M.carbonDioxide, M.acid],
    startSpeed: 12,
    speedPerLevel: 2,
    maxSpeed: 28,
    startCap: 6,
    capPerLevel: 0.7,
    maxCap: 10,
    startTime: 32,
    timePerMolecule: 8,
    wrongPenalty: 3,
    spawnBase: 680,
    spawnStep: 38,
    spawnMin: 380,
    hazardBase: 0.04,
    hazardPerLevel: 0.025,
    hazardMax: 0.28,
    bombsFromLevel: 3,
  },
  teen: {
    label: "Teens",
    pool: [M.oxygen, M.water, M.salt, M.carbonDioxide, M.acid, M.ammonia, M.methane, M.nitrogenGas],
    startSpeed: 16,
    speedPerLevel: 3,
    maxSpeed: 38,
    startCap: 7,
    capPerLevel: 1,
    maxCap: 13,
    startTime: 30,
    timePerMolecule: 7,
    wrongPenalty: 3,
    spawnBase: 600,
    spawnStep: 45,
    spawnMin: 300,
    hazardBase: 0.06,
    hazardPerLevel: 0.035,
    hazardMax: 0.38,
    bombsFromLevel: 2,
  },
  adult: {
    label: "Adults",
    pool: [M.carbonDioxide, M.ammonia, M.methane, M.peroxide, M.ethane, M.sodiumHydroxide, M.laughingGas, M.bleach, M.carbonTet],
    startSpeed: 12,
    speedPerLevel: 6,
    maxSpeed: 56,
    startCap: 8,
    capPerLevel: 1,
    maxCap: 16,
    startTime: 30,
    timePerMolecule: 6,
    wrongPenalty: 4,
    spawnBase: 560,
    spawnStep: 55,
    spawnMin: 240,
    hazardBase: 0.05,
    hazardPerLevel: 0.055,
    hazardMax: 0.48,
    bombsFromLevel: 1,
  },
};

/**
 * Points, the same for each age; the score stops at 0 when less is left.
 */
export const BACTERIA_PENALTY = 12;

/** The profile of an age group; any other value plays the kids' one. */
export function potionProfileFor(age: string): PotionProfile {
  // Only own keys count. A plain lookup would also find inherited names such as "toString" and
  // return a function instead of a profile.
  return Object.hasOwn(POTION_PROFILES, age) ? POTION_PROFILES[age as PotionAge] : POTION_PROFILES.kids;
}

export function elementColor(sym: PotionSymbol): string {
  // The fallback is the same grey as carbon's. With the present table each symbol has an entry, so
  // it serves only one added to the type but not here.
  return POTION_ELEMENTS.find((element) => element.sym === sym)?.color ?? "#94a3b8";
}
