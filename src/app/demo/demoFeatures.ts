import type { SalesDemoFlag } from "@/app/shell/shellState";

/** One feature card of the sales demo, switched by its own remote flag. */
export interface DemoFeature {
  /** What the card hands to the shell when pressed. */
  id: string;
  flagKey: SalesDemoFlag;
  emoji: string;
  title: string;
  subtitle: string;
  description: string;
  /** The colour of the card's dot. */
  color: string;
}

/** The four feature cards, in display order. */
export const DEMO_FEATURES: readonly DemoFeature[] = [
  {
    id: "solo",
    flagKey: "sales_demo.solo_ai",
    emoji: "\u{1F916}",
    title: "Ombrine · Solo AI",
    subtitle: "Holographic teacher · xAI",
    description: "Ombrine adapts to your pace, answers questions, and guides you through any course with Dravin Voice.",
    color: "#6366f1",
  },
  {
    id: "drive",
    flagKey: "sales_demo.drive_mode",
    emoji: "\u{1F3A7}",
    title: "Ombrine · On-the-Go",
    subtitle: "Learn hands-free",
    description: "Full audio-only mode. Learn while commuting, exercising, or anywhere without looking at a screen.",
    color: "#f59e0b",
  },
  {
    id: "arcade",
    flagKey: "sales_demo.arcade_games",
    emoji: "\u{1F3AE}",
    title: "Arcade Games",
    subtitle: "Test your knowledge",
    description: "Instant knowledge games — spot the difference, creature catch, card match and more.",
    color: "#10b981",
  },
  {
    id: "languages",
    flagKey: "sales_demo.language_practice",
    emoji: "\u{1F5E3}\u{FE0F}",
    title: "Language Practice",
    subtitle: "Speak with confidence",
    description: "AI pronunciation coach listens, scores your accent, and coaches you in real-time.",
    color: "#ec4899",
  },
];
