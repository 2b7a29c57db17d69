/** Whether a lesson counts towards a certificate, and whether it first needs the learner check. */
export interface LessonAccreditation {
  certifiable: boolean;
  requires_identity_assurance: boolean;
}

/** Whether the learner may start a lesson that needs identity assurance. */
export interface IdentityAssurance {
  allowed: boolean;
  [field: string]: unknown;
}
