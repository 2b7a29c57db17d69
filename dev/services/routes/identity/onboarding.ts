import { requireAccount, signedInFirst } from "../../http/auth";
import { blankProblem } from "../../rules/identityRules";
import type { AccountOnboarding, StoredStudent } from "../../records/learnerRecords";
import { ageBandOf, newStoredStudent } from "../../records/learnerRecords";
import { profileOf } from "../../records/learningRecords";
import { studentAnswer } from "./learners";
import type { ServiceRoutes } from "../../services";
import type { Store } from "../../records/store";
import type { BodyOf } from "../../http/validation";
import { bodyFieldProblem, objectSchema, refuseBodyProblems } from "../../http/validation";

// The account's first-run onboarding: its status, the account's learner (made or renamed), the
// profile and completion.

const AGE_BANDS = ["child", "teen", "adult"];
const MIN_AGE = 3;
const MAX_AGE = 120;
const MAX_NAME_LENGTH = 80;

const COMPLETE_FIELDS = { learner_name: "string", age_band: "string" } as const;
const LEARNER_FIELDS = { learner_name: "string", age: "integer" } as const;
const PROFILE_FIELDS = { display_name: "string" } as const;

function onboardingOf(store: Store, accountId: string): AccountOnboarding {
  let onboarding = store.learners.onboarding.get(accountId);
  if (!onboarding) {
    onboarding = { completed: false };
    store.learners.onboarding.set(accountId, onboarding);
  }
  return onboarding;
}

export const identityOnboardingRoutes: ServiceRoutes = async (app, { store }) => {
  app.get("/auth/onboarding-status", async (request) => {
    const stored = requireAccount(store, request);
    const onboarding = onboardingOf(store, stored.account.id);
    const learners = [...store.learners.students.values()].filter((s) => s.accountId === stored.account.id).length;
    return { ...onboarding, learner_count: learners };
  });

  app.post<{ Body: BodyOf<typeof COMPLETE_FIELDS> }>(
    "/onboarding/complete",
    { onRequest: signedInFirst(store), schema: { body: objectSchema(COMPLETE_FIELDS) } },
    async (request) => {
      const stored = requireAccount(store, request);
      const { learner_name: learnerName, age_band: ageBand } = request.body;
      refuseBodyProblems(
        blankProblem("learner_name", learnerName),
        AGE_BANDS.includes(ageBand)
          ? null
          : bodyFieldProblem("age_band", "Input should be 'child', 'teen' or 'adult'", "enum"),
      );
      Object.assign(onboardingOf(store, stored.account.id), {
        completed: true,
        learner_name: learnerName.trim(),
        age_band: ageBand,
      });
      return { completed: true };
    },
  );

  app.post<{ Body: BodyOf<typeof LEARNER_FIELDS> }>(
    "/onboarding/learner",
    { onRequest: signedInFirst(store), schema: { body: objectSchema(LEARNER_FIELDS) } },
    async (request) => {
      const stored = requireAccount(store, request);
      const { learner_name: learnerName, age } = request.body;
      refuseBodyProblems(
        blankProblem("learner_name", learnerName),
        learnerName.trim().length > MAX_NAME_LENGTH
          ? bodyFieldProblem("learner_name", `String should have at most ${MAX_NAME_LENGTH} characters`, "string_too_long")
          : null,
        age < MIN_AGE || age > MAX_AGE
          ? bodyFieldProblem("age", `Input should be from ${MIN_AGE} to ${MAX_AGE}`, "value_error")
          : null,
      );
      // The account's first learner takes the name and age; an account without one gets it made.
      const first = [...store.learners.students.values()].find((s) => s.accountId === stored.account.id);
      const student: StoredStudent = first ?? newStoredStudent(stored.account.id, learnerName.trim(), ageBandOf(age));
      student.display_name = learnerName.trim();
      student.age_band = ageBandOf(age);
      if (!first) {
        store.learners.students.set(student.id, student);
        profileOf(store.learning, student.id).avatar_id = stored.account.avatar_id;
      }
      return { student: studentAnswer(store, student), age_band: student.age_band, created: !first };
    },
  );

  app.post<{ Body: BodyOf<typeof PROFILE_FIELDS> }>(
    "/onboarding/profile",
    { onRequest: signedInFirst(store), schema: { body: objectSchema(PROFILE_FIELDS) } },
    async (request) => {
      const stored = requireAccount(store, request);
      refuseBodyProblems(blankProblem("display_name", request.body.display_name));
      stored.account.display_name = request.body.display_name.trim();
      onboardingOf(store, stored.account.id).display_name = stored.account.display_name;
      return { account: stored.account };
    },
  );
};
