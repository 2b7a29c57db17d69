import type { ImageSourcePropType } from "react-native";

import { mascotImageForLocale } from "./mascotImages";
import { resolveMascotLocal } from "./mascotResolution";
import { asText } from "@/config/valueChecks";

/** What the mascot card draws: the picture and the caption under it (empty for none). */
export interface MascotCardView {
  picture: ImageSourcePropType;
  caption: string;
}

export const MASCOT_CARD_WIDTH = 220;
const PICTURE_ASPECT = 2.048;

/** The phone's own picture for a locale, shown before the memory service answers. */
export function localMascotCard(locale: string): MascotCardView {
  return { picture: mascotImageForLocale(locale), caption: "" };
}

/** The picture of the phone's own resolution, taken when the memory service cannot be reached. */
export function fallbackMascotPicture(locale: string): ImageSourcePropType {
  return mascotImageForLocale(resolveMascotLocal(locale).locale);
}

/**
 * The card for the memory service's answer; null when the answer is not a record at all.
 * Fields of the wrong kind count as missing, so a missing locale gives the English picture.
 */
export function mascotCardFromAnswer(answer: unknown): MascotCardView | null {
  if (answer === null || typeof answer !== "object" || Array.isArray(answer)) return null;
  const record = answer as Record<string, unknown>;
  const enabled = typeof record.enabled === "boolean" ? record.enabled : undefined;
  const variant = record.variant;
  const theme =
    variant !== null && typeof variant === "object" ? asText((variant as Record<string, unknown>).cultural_theme) : undefined;
  return { picture: mascotImageForLocale(asText(record.locale), { enabled }), caption: theme ?? "" };
}

/** The picture's width: 220 unless a positive number is given. */
export function mascotCardWidth(width?: number): number {
  return typeof width === "number" && Number.isFinite(width) && width > 0 ? width : MASCOT_CARD_WIDTH;
}

/** The picture's height: the one given, else the mascot's own proportions at that width. */
export function mascotCardHeight(width: number, height?: number): number {
  return typeof height === "number" && Number.isFinite(height) && height > 0 ? height : Math.round(width * PICTURE_ASPECT);
}
