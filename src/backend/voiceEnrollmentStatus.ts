/** The learner's spoken-name enrolment with the identity service. */
export interface VoiceEnrollmentStatus {
  voice_enrolled: boolean;
  /** The name the learner spoke when enrolling. */
  voice_name_text?: string;
  /** Unix time in seconds. */
  voice_enrolled_at?: number;
}
