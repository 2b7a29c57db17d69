/** One featured course of the sales demo: an audio course of the curriculum service. */
export interface DemoCourse {
  /**
   * Has to be unique: it is the list key, ends the card's test id and is what `onSelectCourse`
   * reports.
   */
  id: string;
  /**
   * Shown on the card and also passed to `onSelectCourse` beside the id.
   */
  title: string;
  /** The text of the card's badge. */
  category: string;
  /**
   * Written as code point escapes. The trailing U+FE0F on some asks for the coloured emoji form of
   * a character that also has a plain text form.
   */
  emoji: string;
  /**
   * Whole minutes; 45 is shown as "45 min".
   */
  duration_min: number;
  /**
   * A plain count, shown as given: 8 reads "8 segments".
   */
  segments: number;
  /**
   * Colour at the card's top left corner; the gradient runs diagonally from here.
   */
  gradientStart: string;
  /**
   * Colour at the bottom right corner. The card's white text lies over the whole blend, so both
   * ends must be dark enough for it.
   */
  gradientEnd: string;
  /**
   * The card shows two lines at most, so the main point belongs at the start.
   */
  description: string;
}

/** The five featured compliance and safety courses, in display order. */
export const DEMO_COURSES: readonly DemoCourse[] = [
  {
    id: "demo-sexual-harassment",
    title: "Sexual Harassment Prevention",
    category: "Compliance",
    emoji: "\u{1F6E1}\u{FE0F}",
    duration_min: 45,
    segments: 8,
    gradientStart: "#6366f1",
    gradientEnd: "#8b5cf6",
    description: "Understand workplace rights, recognize harassment, and build a respectful culture.",
  },
  {
    id: "demo-drivers-ed",
    title: "Driver's Education",
    category: "Safety",
    emoji: "\u{1F697}",
    duration_min: 60,
    segments: 12,
    gradientStart: "#f59e0b",
    gradientEnd: "#f97316",
    description: "Master road rules, safe driving techniques, and defensive driving strategies.",
  },
  {
    id: "demo-fire-safety",
    title: "Fire Safety",
    category: "Workplace Safety",
    emoji: "\u{1F525}",
    duration_min: 30,
    segments: 6,
    gradientStart: "#ef4444",
    gradientEnd: "#dc2626",
    description: "Learn evacuation procedures, fire prevention, and how to use extinguishers.",
  },
  {
    id: "demo-food-safety",
    title: "Food Safety Handler Certification",
    category: "Food & Beverage",
    emoji: "\u{1F37D}\u{FE0F}",
    duration_min: 45,
    segments: 9,
    gradientStart: "#10b981",
    gradientEnd: "#059669",
    description: "Proper food handling, storage, hygiene, and contamination prevention.",
  },
  {
    id: "demo-osha",
    title: "OSHA Safety Training",
    category: "Workplace Safety",
    emoji: "\u{26A0}\u{FE0F}",
    duration_min: 60,
    segments: 10,
    gradientStart: "#f97316",
    gradientEnd: "#ea580c",
    description: "Federal safety regulations, hazard identification, and compliance requirements.",
  },
];
