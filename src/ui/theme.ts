import type { TextStyle } from "react-native";

/** A two-colour background: start and end of a gradient. */
export type GradientPair = readonly [start: string, end: string];

const colors = {
  bg: "#0b1020",
  panel: "rgba(21, 28, 52, 0.82)",
  panelSolid: "#151c34",
  panel2: "#1d2746",
  border: "rgba(42, 52, 97, 0.65)",
  text: "#e8ecf6",
  muted: "#9aa6c2",
  accent: "#6ea8fe",
  accent2: "#8be9c0",
  brand: "#0ea5e9",
  marquee: "#e50914",
  marqueeDark: "#b20710",
  success: "#22c55e",
  danger: "#ef4444",
  gold: "#fbbf24",
  scrim: "rgba(11, 16, 32, 0.72)",
  scrimHeavy: "rgba(11, 16, 32, 0.92)",
  glass: "rgba(21, 28, 52, 0.55)",
} as const;

const radius = { sm: 8, md: 12, lg: 16, xl: 20, pill: 999 } as const;

const shadow = {
  card: {
    shadowColor: "#000",
    shadowOffset: { width: 0, height: 8 },
    shadowOpacity: 0.35,
    shadowRadius: 16,
    elevation: 8,
  },
  hero: {
    shadowColor: "#000",
    shadowOffset: { width: 0, height: 12 },
    shadowOpacity: 0.45,
    shadowRadius: 24,
    elevation: 12,
  },
} as const;

const spacing = { screenX: 16, railGap: 12, section: 22 } as const;

// The platform's extra font padding is switched off so text boxes match their line height.
const typography = {
  hero: { fontSize: 28, lineHeight: 36, fontWeight: "800", includeFontPadding: false },
  title: { fontSize: 22, lineHeight: 28, fontWeight: "800", includeFontPadding: false },
  railTitle: { fontSize: 18, lineHeight: 24, fontWeight: "800", includeFontPadding: false },
  body: { fontSize: 14, lineHeight: 20, fontWeight: "normal", includeFontPadding: false },
  caption: { fontSize: 12, lineHeight: 16, fontWeight: "normal", includeFontPadding: false },
  kicker: { fontSize: 11, fontWeight: "700", letterSpacing: 1.2, textTransform: "uppercase" },
} as const satisfies Record<string, TextStyle>;

const motion = {
  pressScale: 0.96,
  pressDuration: 120,
  fadeDuration: 220,
  kenBurnsMs: 52000,
} as const;

/** The app's one look, fixed at build time and shared read-only by every screen. */
export const theme = { colors, radius, shadow, spacing, typography, motion } as const;

export type Theme = typeof theme;

// Checked in order; the first category word found decides.
const CATEGORY_GRADIENTS: readonly { words: readonly string[]; pair: GradientPair }[] = [
  { words: ["language"], pair: ["#4338ca", "#7c3aed"] },
  { words: ["science"], pair: ["#0ea5e9", "#0369a1"] },
  { words: ["history"], pair: ["#b45309", "#78350f"] },
  { words: ["tech"], pair: ["#1e293b", "#0f766e"] },
  { words: ["finance", "business"], pair: ["#15803d", "#14532d"] },
  { words: ["wellness", "mind"], pair: ["#be185d", "#831843"] },
];

const DEFAULT_GRADIENT: GradientPair = ["#1f2937", "#4338ca"];

/** The two colours of a course or category background; a plain substring test, case ignored. */
export function categoryGradient(category: string): GradientPair {
  const text = (category ?? "").toLowerCase();
  const hit = CATEGORY_GRADIENTS.find(({ words }) => words.some((word) => text.includes(word)));
  return hit ? hit.pair : DEFAULT_GRADIENT;
}
