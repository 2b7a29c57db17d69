/** One part of the learner check; the sheet reads only whether it is "verified". */
export interface LearnerCheckPart {
  status: string;
}

/** The learner check as the identity service holds it. */
export interface MobileSetupState {
  portrait: LearnerCheckPart;
  voice: LearnerCheckPart;
  government_id: LearnerCheckPart;
  [field: string]: unknown;
}

/** The answer of an upload of the learner check; a government ID counts only when `status` is "verified". */
export interface LearnerCheckAnswer {
  status?: string;
  [field: string]: unknown;
}
