export interface LearningProfileSurveyProps {
  /** Each change to a value above 0 opens the survey; 0 when absent. */
  manualOpenToken?: number;
  onSaved?: () => void;
}

/** The learning-profile modal; closed until its open token moves. */
export function LearningProfileSurvey(_props: LearningProfileSurveyProps) {
  return null;
}
