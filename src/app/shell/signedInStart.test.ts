/*
 * Drives the shell's upload trigger with an onboarding entry waiting in storage, while the service
 * answers 503 and the next storage write fails. The failure must stay handled, and the entry must
 * still be in storage as it was seeded.
 */
import { createHash } from "node:crypto";

import { clearAuthToken, setAuthToken } from "@/backend/authToken";
import { hits, injectFault, LEARNER, resetServices } from "@/backend/testing/servicesControl";
import { ONBOARDING_OUTBOX_KEY } from "@/identity/onboarding/onboardingOutbox";
import { fakeStorage } from "@/platform/testing/storage";
import { send } from "@/app/shell/signedInStart";

const pause = (ms: number) => new Promise((go) => setTimeout(go, ms));

beforeEach(async () => {
  await resetServices();
  fakeStorage.reset();
  await setAuthToken(LEARNER.token);
});
afterAll(() => clearAuthToken());

test("an onboarding flush that cannot store its new schedule fails quietly where the shell sends", async () => {
  // The digest is taken from the token that beforeEach signs in with, and attempts and retryAt
  // start at 0, so the last check would notice a rescheduled entry.
  const due = { tokenDigest: createHash("sha256").update(LEARNER.token).digest("hex"), complete: { learnerName: "Lina", ageBand: "adult" }, attempts: 0, retryAt: 0 };
  fakeStorage.data.set(ONBOARDING_OUTBOX_KEY, JSON.stringify(due));
  await injectFault({ path: "/identity/onboarding/complete", mode: "status", status: 503, target: "primary" });
  fakeStorage.failures.failNext("setItem", new Error("disk full"));
  const unhandled = jest.fn();
  process.on("unhandledRejection", unhandled);
  try {
    send("acc-learner");
    // Nothing here may wait on the shell's run itself, or its failure would count as handled.
    for (let round = 0; round < 200 && (await hits("/identity/onboarding/complete")).primary === 0; round++) await pause(10);
    // The request is counted before the flush has finished, so a late rejection gets time to reach
    // the listener.
    await pause(50);
    expect(unhandled).not.toHaveBeenCalled();
  } finally {
    // Removed even when an expectation throws, so later tests don't inherit the listener.
    process.off("unhandledRejection", unhandled);
  }
  expect(JSON.parse(fakeStorage.data.get(ONBOARDING_OUTBOX_KEY) as string)).toEqual(due);
});
