import type { BugScreenshot } from "@/backend/bugScreenshot";

// What the memory service takes and sends, as the app reads it.

/** What a remote flag can hold: a boolean switch or a number (possibly as text). */
export type FeatureFlagValue = boolean | number | string | null;

/** The answer of a flag read; `value` may be missing, and other members are ignored. */
export interface FeatureFlag {
  value?: FeatureFlagValue;
}

/** A behaviour record of a learner, sent unchanged. */
export interface BehaviorRecord {
  student_id: string;
  topic: string;
  pronunciation_score?: number;
  [field: string]: unknown;
}

/** A problem report, fields in the order they are sent. */
export interface BugReport {
  platform: string;
  app_version: string;
  screen: string;
  snapshot: Record<string, unknown>;
  /** The client log, oldest line first. */
  logs: string[];
  description: string;
  /** "bug", "crash", "ux" or "other". */
  category: string;
  email: string;
  user_id: string;
  screenshots: BugScreenshot[];
}

/** The answer to a sent report: the id under which it is kept. */
export interface BugReportReceipt {
  id: string;
}

export interface SurveyQuestion {
  id: string;
  prompt: string;
  required?: boolean;
  /** "bool", "choice", "rating"; anything else is free text. */
  type: string;
  options?: string[];
}

export interface SurveyTemplate {
  title: string;
  subtitle?: string;
  questions: SurveyQuestion[];
}

/** A survey on offer; it counts only when both members are present. */
export interface SurveyOffer {
  enabled?: boolean;
  template?: SurveyTemplate;
}

/** The onboarding survey's analytics, as the first sign-in assistant sends them. */
export interface OnboardingSurveyAnalytics {
  account_id: string;
  student_id: string;
  answers: Record<string, unknown>;
}

export interface PulseSurvey {
  course_id: string;
  going_well: number;
  pace: string;
  class_type: string;
  student_id: string;
  slide_index: number;
}

export interface PostClassSurvey {
  course_id: string;
  class_type: string;
  overall: number;
  clarity: number | null;
  pace: unknown;
  would_recommend: boolean | null;
  suggestion: string;
  student_id: string;
}

/** Which mascot picture to show and how, from the memory service or built on the phone. */
export interface MascotResolution {
  /** False shows the brand mark instead of the mascot. */
  enabled: boolean;
  /** A picture locale. */
  locale: string;
  /** "/mascots/" + locale + ".webp", or empty when not enabled. */
  path: string;
  localized: boolean;
  variant?: {
    locale: string;
    region: string;
    /** Empty when there is none; the mascot card shows it as its caption. */
    cultural_theme: string;
  };
}
