/**
 * The learner's learning profile: a rating from 1 to 10 for each learning mode id
 * ("video", "live_teacher", "presentation", "reading", "tutoring", "gaming"). It goes to the
 * identity service as the learner's answers and comes back in the learner's `onboarding_answers`.
 */
export interface LearningProfileAnswers {
  modality_ratings: Record<string, number>;
}
