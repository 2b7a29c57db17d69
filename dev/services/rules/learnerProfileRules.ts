import type { StudentProfile } from "../records/learningRecords";
import type { ValidationItem } from "../http/httpError";

// How the identity stand-in reads a learning profile: the best-rated mode gives the learner's
// main style and category, the mean rating the profile score and the session length.

export const LEARNING_MODE_IDS = ["video", "live_teacher", "presentation", "reading", "tutoring", "gaming"] as const;

const MODE_PROFILES: Readonly<Record<string, { style: string; category: string }>> = {
  video: { style: "visual", category: "visual_learner" },
  live_teacher: { style: "auditory", category: "social_learner" },
  presentation: { style: "visual", category: "structured_learner" },
  reading: { style: "reading", category: "independent_reader" },
  tutoring: { style: "social", category: "guided_learner" },
  gaming: { style: "kinesthetic", category: "hands_on_learner" },
};

/** Ratings of unknown modes; the schema has already checked that each rating is 1 to 10. */
export function unknownModeProblems(ratings: Record<string, number>): ValidationItem[] {
  const known: readonly string[] = LEARNING_MODE_IDS;
  return Object.keys(ratings)
    .filter((mode) => !known.includes(mode))
    .map((mode) => ({
      loc: ["body", "answers", "modality_ratings", mode],
      msg: `Input should be one of ${LEARNING_MODE_IDS.join(", ")}`,
      type: "enum",
    }));
}

export function applyLearningProfile(profile: StudentProfile, ratings: Record<string, number>, now: Date): void {
  const rated = Object.entries(ratings);
  // Ties go to the mode listed first, so the same answers always read the same way.
  const best = rated.reduce<[string, number] | null>((top, entry) => (top && top[1] >= entry[1] ? top : entry), null);
  const mean = rated.length > 0 ? rated.reduce((sum, [, rating]) => sum + rating, 0) / rated.length : 0;
  const fit = best ? MODE_PROFILES[best[0]] : undefined;
  profile.onboarding_answers = { modality_ratings: { ...ratings } };
  profile.onboarding_completed_at = now.toISOString();
  profile.primary_style = fit?.style ?? "balanced";
  profile.learner_category = fit?.category ?? "general_learner";
  profile.profile_score = mean.toFixed(1);
  profile.session_length = mean >= 7 ? "long" : mean >= 4 ? "medium" : "short";
}

/** A skipped profile counts as completed, with nothing learnt about the learner. */
export function skipLearningProfile(profile: StudentProfile, now: Date): void {
  profile.onboarding_completed_at = now.toISOString();
  profile.primary_style ||= "balanced";
  profile.learner_category ||= "general_learner";
}

const MASTERED = 0.8;

/** How ready a learner is for harder material: the profile, mastered skills and attempts made. */
export function readinessOf(profile: StudentProfile): { readiness_score: number; readiness_band: string } {
  const mastered = Object.values(profile.mastery).filter((value) => value >= MASTERED).length;
  const base = profile.onboarding_completed_at ? 55 : 30;
  const score = Math.min(100, base + 8 * mastered + 3 * Math.min(5, profile.assessmentAttempts.length));
  const band = score >= 75 ? "ready" : score >= 50 ? "developing" : "emerging";
  return { readiness_score: score, readiness_band: band };
}
