import type { GlyphPath } from "@/ui/GlyphIcon";

/** The glyphs the sign-in form draws: the password toggle's eye and the two providers' marks. */
export type AuthGlyphName = "eye-outline" | "eye-off-outline" | "google" | "facebook";

// Our own drawings on the 24 × 24 grid, in the style of the tab icons.
const EYE_LID = "M2.5 12C4.9 7.9 8.2 5.8 12 5.8s7.1 2.1 9.5 6.2c-2.4 4.1-5.7 6.2-9.5 6.2S4.9 16.1 2.5 12z";
const EYE_PUPIL = "M12 8.9a3.1 3.1 0 1 1 0 6.2 3.1 3.1 0 0 1 0-6.2z";
const EYE_SLASH = "M4.2 3.8 19.8 20.2";
// A "G": an open ring with its bar, filled, so it still reads at 20 points.
const GOOGLE_G =
  "M20.6 10.5H12.2v3.1h4.9c-.6 2.2-2.6 3.7-5.1 3.7-2.9 0-5.3-2.4-5.3-5.3S9.1 6.7 12 6.7c1.3 0 2.5.5 3.4 1.3" +
  "l2.3-2.3C16.2 4.3 14.2 3.5 12 3.5c-4.7 0-8.5 3.8-8.5 8.5s3.8 8.5 8.5 8.5c4.4 0 8.2-3.1 8.7-7.7.1-.8 0-1.6-.1-2.3z";
// A disc with an "f" cut through it (even-odd fill).
const FACEBOOK_F =
  "M12 2.5a9.5 9.5 0 1 0 0 19 9.5 9.5 0 0 0 0-19z" +
  "M13.4 21.3v-6.8h2.3l.4-2.8h-2.7V10c0-.8.3-1.4 1.4-1.4h1.4V6.2c-.3 0-1.1-.1-2-.1-2.1 0-3.5 1.3-3.5 3.6v2h-2.3v2.8h2.3v6.9";

const line = (d: string): GlyphPath => ({ d, paint: "stroke" });
const solid = (d: string): GlyphPath => ({ d, paint: "fill" });

export const AUTH_GLYPHS: Readonly<Record<AuthGlyphName, readonly GlyphPath[]>> = {
  "eye-outline": [line(EYE_LID), line(EYE_PUPIL)],
  "eye-off-outline": [line(EYE_LID), line(EYE_PUPIL), line(EYE_SLASH)],
  google: [solid(GOOGLE_G)],
  facebook: [solid(FACEBOOK_F)],
};
