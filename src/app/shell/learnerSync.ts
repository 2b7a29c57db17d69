import { getMe } from "@/backend/identityAccount";
import { learnerNameFor } from "@/backend/learnerName";
import { createStudent, listStudents } from "@/backend/identityLearners";
import type { Student } from "@/backend/learnerRecords";
import { getAccountOnboardingStatus } from "@/backend/onboardingCalls";
import { setSettings } from "@/store/settingsStore";
import { hasPendingOnboardingSync } from "@/identity/onboarding/onboardingOutbox";
import type { ShellPeriod, ShellWrite } from "@/app/shell/shellPeriod";

function firstLearner(list: unknown): Student | null {
  const students = list && typeof list === "object" ? (list as { students?: unknown }).students : undefined;
  const first: unknown = Array.isArray(students) ? students[0] : undefined;
  return first && typeof first === "object" ? (first as Student) : null;
}

function ageBandOf(student: Student | null): string | null {
  return student && typeof student.age_band === "string" && student.age_band !== "" ? student.age_band : null;
}

function idOf(student: Student | null): string | null {
  return student && typeof student.id === "string" && student.id !== "" ? student.id : null;
}

/**
 * Makes sure the signed-in account has a learner, takes its age band and id, and finds out
 * whether the first sign-in assistant is due. The first failure ends the sync silently;
 * nothing is written once the period is over, and the learner is stored with the account it
 * belongs to, so one account's learner never lands under another.
 */
export async function syncStudentProfile(
  write: ShellWrite,
  period: Pick<ShellPeriod, "cancelled">,
  accountId: string,
): Promise<void> {
  const setAgeBand = (band: string | null) => {
    if (band && !period.cancelled) write((s) => (s.ageBand === band ? s : { ...s, ageBand: band }));
  };
  try {
    const first = firstLearner(await listStudents());
    if (period.cancelled) return;
    setAgeBand(ageBandOf(first));
    let studentId = idOf(first);
    if (!studentId) {
      const account = await getMe();
      if (period.cancelled) return;
      const created = await createStudent(learnerNameFor(account));
      if (period.cancelled) return;
      studentId = idOf(created);
      setAgeBand(ageBandOf(created));
    }
    if (studentId) await setSettings({ studentId, studentAccountId: accountId });
    if (period.cancelled) return;
    if (await assistantDone()) {
      if (!period.cancelled) write((s) => (s.pendingLearner === null ? s : { ...s, pendingLearner: null }));
      return;
    }
    const pending = firstLearner(await listStudents());
    if (!period.cancelled) write((s) => ({ ...s, pendingLearner: pending }));
  } catch {
    // The learner sync is a convenience: the shell keeps what it had.
  }
}

async function assistantDone(): Promise<boolean> {
  const status = await getAccountOnboardingStatus();
  if (status && typeof status === "object" && status.completed === true) return true;
  return hasPendingOnboardingSync();
}
