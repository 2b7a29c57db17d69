/**
 * How the identity assurance answers: as the learner's recorded check says, or, for tests,
 * required by every known lesson and then refused or granted whatever the check says, or
 * answered as the learner's recorded check says.
 */
export type AssuranceSwitch = "as_recorded" | "required_refused" | "required_granted" | "required_as_recorded";

export const ASSURANCE_SWITCHES: readonly AssuranceSwitch[] = [
  "as_recorded",
  "required_refused",
  "required_granted",
  "required_as_recorded",
];
