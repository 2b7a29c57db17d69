/** One of the built-in avatars. */
export interface AvatarEntry {
  /** "r-" and the name in lower case for a realistic avatar, "c-" and the name for a cute one. */
  id: string;
  label: string;
  style: AvatarStyleId;
  /** What a screen reader says of the picture unless its user gives another label. */
  alt: string;
  path: string;
  skin: string;
  hair: string;
  /** "" when none. */
  accessories: string;
}

export type AvatarStyleId = "realistic" | "cute";

type Row = [name: string, style: AvatarStyleId, skin: string, hair: string, accessories: string, alt: string];

const ROWS: readonly Row[] = [
  ["Nova", "realistic", "medium-brown", "short curly dark brown", "round glasses", "Portrait of Nova, medium-brown skin, short curly hair, round glasses"],
  ["Amir", "realistic", "deep brown", "short fade black", "", "Portrait of Amir, deep brown skin, short fade haircut, warm smile"],
  ["Mei", "realistic", "light-medium", "black bob", "", "Portrait of Mei, light-medium skin, sleek bob, soft smile"],
  ["Sofia", "realistic", "olive", "long wavy chestnut", "gold hoops", "Portrait of Sofia, olive skin, long wavy hair, gold hoop earrings"],
  ["Jordan", "realistic", "fair freckled", "short auburn", "", "Portrait of Jordan, fair skin with freckles, short auburn hair"],
  ["Kai", "realistic", "tan", "textured coils", "slate beanie", "Portrait of Kai, tan skin, textured coils under a soft beanie"],
  ["Priya", "realistic", "warm brown", "long dark side-part", "", "Portrait of Priya, warm brown skin, long dark hair with side part"],
  ["Leo", "realistic", "medium-dark", "short locs", "clear glasses", "Portrait of Leo, medium-dark skin, short locs, clear glasses"],
  ["Sam", "realistic", "light", "short silver-streak", "", "Portrait of Sam, light skin, silver-streak short hair, kind smile"],
  ["Peach", "cute", "peach", "brown pigtails", "blush cheeks", "Cute avatar Peach, peachy skin, pigtails, rosy cheeks"],
  ["Mint", "cute", "soft ivory", "mint bob", "freckles", "Cute avatar Mint, soft skin, mint bob hair, freckles"],
  ["Coco", "cute", "deep brown", "afro puffs", "star clip", "Cute avatar Coco, deep brown skin, afro puffs, star hair clip"],
  ["Sky", "cute", "light", "hidden under beanie", "sky-blue beanie", "Cute avatar Sky, light skin, blue beanie, round cheeks"],
  ["Honey", "cute", "golden", "messy bun", "round glasses", "Cute avatar Honey, golden skin, messy bun, round glasses"],
  ["Berry", "cute", "medium", "curly bangs", "heart clip", "Cute avatar Berry, medium skin, curly bangs, heart hair clip"],
  ["Moss", "cute", "olive", "short fluffy", "headphones", "Cute avatar Moss, olive skin, short fluffy hair, headphones"],
  ["Luna", "cute", "pale", "silver bob", "crescent pin", "Cute avatar Luna, pale skin, silver hair, crescent pin"],
  ["Sunny", "cute", "warm brown", "cornrows", "", "Cute avatar Sunny, warm brown skin, cornrows, bright smile"],
];

/** The 18 avatars, nine realistic then nine cute; the first is the fallback. */
export const AVATAR_CATALOG: readonly AvatarEntry[] = ROWS.map(([label, style, skin, hair, accessories, alt]) => {
  const id = `${style === "realistic" ? "r" : "c"}-${label.toLowerCase()}`;
  return { id, label, style, alt, path: `/avatars/${id}.svg`, skin, hair, accessories };
});

export const DEFAULT_AVATAR_ID = "r-nova";

/** The avatar picker's tabs, in order. */
export const AVATAR_STYLES: readonly { id: AvatarStyleId; label: string; description: string }[] = [
  { id: "realistic", label: "Realistic", description: "Warm illustrated portraits" },
  { id: "cute", label: "Cute", description: "Friendly rounded characters" },
];

/** Texts of older app versions and of other parts of the system, by trimmed lower-case key. */
export const LEGACY_AVATAR_ALIASES: Readonly<Record<string, string>> = {
  "": "r-nova",
  default: "r-nova",
  none: "r-nova",
  null: "r-nova",
  undefined: "r-nova",
  logo: "c-sunny",
  "logo-mark": "c-sunny",
  quib: "c-sunny",
  quibbet: "c-sunny",
  mascot: "c-sunny",
  "merivolt-mascot": "c-sunny",
  initials: "r-nova",
  emoji: "c-peach",
  graduate: "c-sunny",
  calvaro: "c-moss",
  "ai-host": "c-moss",
  "presenter-male": "r-amir",
  "presenter-female": "r-sofia",
};

const BY_ID = new Map(AVATAR_CATALOG.map((entry) => [entry.id, entry]));

function known(text: string): string | undefined {
  if (Object.prototype.hasOwnProperty.call(LEGACY_AVATAR_ALIASES, text)) return LEGACY_AVATAR_ALIASES[text];
  return BY_ID.has(text) ? text : undefined;
}

/**
 * The catalogue avatar of any stored id: an alias or a catalogue id as it stands, else the
 * part after the last ":", "/" or "." (tried in that order), else the default. Never fails.
 */
export function resolveAvatarId(id?: string | null): string {
  const text = (typeof id === "string" ? id : "").trim().toLowerCase();
  const direct = known(text);
  if (direct) return direct;
  for (const separator of [":", "/", "."]) {
    const at = text.lastIndexOf(separator);
    if (at === -1) continue;
    const found = known(text.slice(at + 1));
    if (found) return found;
  }
  return DEFAULT_AVATAR_ID;
}

/** The entry of the id's resolved avatar. */
export function getAvatar(id?: string | null): AvatarEntry {
  return BY_ID.get(resolveAvatarId(id)) ?? AVATAR_CATALOG[0];
}

/** The entries of a style in catalogue order; without a style, a new list of all of them. */
export function avatarsByStyle(style?: string | null): AvatarEntry[] {
  if (!style) return [...AVATAR_CATALOG];
  return AVATAR_CATALOG.filter((entry) => entry.style === style);
}
