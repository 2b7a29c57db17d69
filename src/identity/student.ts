/** A learner under the account, as the identity service lists and creates it. */
export interface Student {
  id: string;
  display_name: string;
  /** "child", "teen" or "adult". */
  age_band?: string;
  /** When the learning profile was completed; null before. */
  onboarding_completed_at?: string | null;
  /** The saved ratings of the learning profile (`modality_ratings`). */
  onboarding_answers?: Record<string, unknown>;
  primary_style?: string;
  profile_score?: string;
  session_length?: string;
  learner_category?: string;
  avatar_id?: string;
  learning_pace?: string;
  reading_level?: string;
  accessibility?: {
    needs_extra_time?: boolean;
    uses_assistive_tech?: boolean;
    needs_captions?: boolean;
  };
}
