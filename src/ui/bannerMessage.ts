import { theme } from "@/ui/theme";

export type BannerKind = "info" | "success" | "warn" | "live";

/** A notice for the top of the signed-in frame. */
export interface BannerMessage {
  /** The accent colour; missing means "info". */
  kind?: BannerKind;
  title: string;
  body?: string;
  /** Label of an action pill. */
  cta?: string;
  /** What the action pill does. */
  onPress?: () => void;
  /** How long the banner stays; missing means 4500; 0 or less keeps it until dismissed. */
  ttlMs?: number;
}

export const BANNER_DEFAULT_TTL_MS = 4500;
/** The exit after the dwell, the close mark or the action pill. */
export const BANNER_EXIT_MS = 200;
/** The exit when the owner clears the banner. */
export const BANNER_CLEAR_MS = 180;
/** The resting offset above the frame, where the banner slides in from and out to. */
export const BANNER_HIDDEN_OFFSET = -80;
export const BANNER_ENTER_SPRING = { speed: 18, bounciness: 6 } as const;

// The longest delay a timer can hold; anything longer would fire at once, so it stays instead.
const MAX_TIMER_MS = 2_147_483_647;

const ACCENTS: Readonly<Record<BannerKind, string>> = {
  info: theme.colors.brand,
  success: theme.colors.success,
  warn: theme.colors.gold,
  live: theme.colors.marquee,
};

/** The dwell of a banner in milliseconds, or null when it stays until dismissed. */
export function bannerDwellMs(banner: Pick<BannerMessage, "ttlMs">): number | null {
  const ttl = banner.ttlMs ?? BANNER_DEFAULT_TTL_MS;
  // A value that is not a number (NaN from a bad payload) falls back to the default dwell.
  if (Number.isNaN(ttl)) return BANNER_DEFAULT_TTL_MS;
  return ttl > 0 && ttl <= MAX_TIMER_MS ? ttl : null;
}

/** The accent colour of a banner; an unknown or missing kind is drawn as "info". */
export function bannerAccent(kind: BannerKind | undefined): string {
  return (kind && ACCENTS[kind]) ?? ACCENTS.info;
}
