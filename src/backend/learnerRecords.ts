import type { RewardLedgerEntry } from "@/backend/rewardRecords";

// What the identity service keeps about the account's learners, as the app reads it.

/** A learner under the account; the first of the account's list is the current learner. */
export interface Student {
  id: string;
  display_name: string;
  /** The learner's age band: "child", "teen" or "adult". */
  age_band?: string;
  /** When the learning profile was completed; null before. */
  onboarding_completed_at?: string | null;
  /** The saved learning profile (`modality_ratings`). */
  onboarding_answers?: { modality_ratings?: Record<string, number> };
  primary_style?: string;
  profile_score?: string;
  session_length?: string;
  /** Words joined by "_", shown with blanks. */
  learner_category?: string;
  avatar_id?: string;
  /** "slow" asks speech for its accessible style; lesson ticks default to "moderate". */
  learning_pace?: string;
  reading_level?: string;
  accessibility?: {
    needs_extra_time?: boolean;
    uses_assistive_tech?: boolean;
    needs_captions?: boolean;
  };
}

export type CourseProgressStatus = "in_progress" | "completed";

/** How far a learner got in a lesson. */
export interface CourseProgress {
  lesson_id: string;
  /** Empty when the lesson belongs to no course. */
  course_id: string;
  slide_index: number;
  slide_title: string;
  status: CourseProgressStatus;
}

/** The account's enrollments by status, with the points balance. */
export interface Portfolio {
  by_status: Record<string, { course_id: string }[]>;
  points_balance: number;
}

/** The account's points and its ledger, in the service's order. */
export interface Rewards {
  balance: number;
  ledger: RewardLedgerEntry[];
}
