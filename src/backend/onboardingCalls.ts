import { answerJson, discardBody } from "./answerBody";
import { checkedIdentityCall } from "./directIdentityCall";

/** The account's first-run onboarding as the identity service reports it; the shell reads `completed`. */
export interface AccountOnboardingStatus {
  completed: boolean;
  [field: string]: unknown;
}

/** The learner that the onboarding created. */
export interface OnboardingLearner {
  studentId: string;
  ageBand: string;
}

export async function getAccountOnboardingStatus(): Promise<AccountOnboardingStatus> {
  const answer = await checkedIdentityCall("/auth/onboarding-status", "GET", "onboarding status failed: ");
  return (await answerJson(answer)) as AccountOnboardingStatus;
}

export async function completeMobileAccountOnboarding(learnerName: string, ageBand: string): Promise<void> {
  const answer = await checkedIdentityCall("/onboarding/complete", "POST", "onboarding completion failed: ", {
    learner_name: learnerName,
    age_band: ageBand,
  });
  discardBody(answer);
}

/** Only the new learner's id and age band are taken from the answer. */
export async function submitMobileOnboardingLearner(learnerName: string, age: number): Promise<OnboardingLearner> {
  const answer = await checkedIdentityCall("/onboarding/learner", "POST", "learner setup failed: ", {
    learner_name: learnerName,
    age,
  });
  const body = (await answerJson(answer)) as { student?: { id?: unknown }; age_band?: unknown } | null;
  const studentId = body?.student?.id;
  // Without an id there is no learner to go on with; saying so beats a later "undefined" path.
  if (typeof studentId !== "string" || studentId === "") throw new Error("learner setup failed: no learner in the answer");
  return { studentId, ageBand: typeof body?.age_band === "string" ? body.age_band : "" };
}

export async function submitMobileOnboardingProfile(displayName: string): Promise<void> {
  const answer = await checkedIdentityCall("/onboarding/profile", "POST", "profile setup failed: ", {
    display_name: displayName,
  });
  discardBody(answer);
}
