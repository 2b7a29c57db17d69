/*
 * Holds learners and per-account state in memory, seeded from a JSON fixture. Creating the records
 * runs their reset once, so callers get filled maps; a later reset drops whatever was added or
 * changed and seeds again. Free-form strings from the fixture are narrowed to the closed status
 * and age-band types on the way in. Two helpers work on single learners: one shapes a stored
 * learner for output, the other builds a fresh one that its caller has to put in the map.
 */
import { randomBytes } from "node:crypto";

import learnersFixture from "../fixtures/learners.json";

export type CheckStatus = "not_started" | "verified";
export type AgeBand = "child" | "teen" | "adult";

export interface LearnerConsent {
  granted: boolean;
  guardian_granted: boolean;
  retention_days: number;
}

export interface LearnerCheck {
  consent: LearnerConsent | null;
  portrait: CheckStatus;
  voice: CheckStatus;
  government_id: CheckStatus;
  current_step: string;
  skipped_biometrics: boolean;
  complete: boolean;
}

export interface VoiceEnrollment {
  voice_enrolled: boolean;
  voice_name_text?: string;
  voice_enrolled_at?: number;
}

export interface StoredStudent {
  id: string;
  accountId: string;
  display_name: string;
  age_band: AgeBand;
  check: LearnerCheck;
  voiceEnrollment: VoiceEnrollment;
}

export interface AccountOnboarding {
  completed: boolean;
  learner_name?: string;
  age_band?: string;
  display_name?: string;
}

export interface PresencePing {
  platform: string;
  fields: Record<string, unknown>;
  at: number;
}

/** Learners, their learner check and the accounts' onboarding, as the identity service holds them. */
export interface LearnerRecords {
  students: Map<string, StoredStudent>;
  /** account id → onboarding status */
  onboarding: Map<string, AccountOnboarding>;
  /** account id → the last presence ping */
  presence: Map<string, PresencePing>;
  reset(): void;
}

interface StudentSeed {
  id: string;
  account_id: string;
  display_name: string;
  age_band: string;
  /**
   * The three statuses are plain strings here because an imported JSON file types its values as
   * string, not as literals; checkStatus narrows them.
   */
  check: Omit<LearnerCheck, "portrait" | "voice" | "government_id"> & Record<"portrait" | "voice" | "government_id", string>;
  voice_enrollment: VoiceEnrollment;
}

const STUDENT_SEEDS: readonly StudentSeed[] = learnersFixture.students;
const ONBOARDING_SEEDS: Readonly<Record<string, AccountOnboarding>> = learnersFixture.onboarding;

/**
 * Falls back to the unverified state, so a misspelt or unknown status never counts as a passed
 * check.
 */
function checkStatus(value: string): CheckStatus {
  return value === "verified" ? "verified" : "not_started";
}

/**
 * Takes an age in years or a band name. 12 gives "child", 13 and 17 give "teen", 18 gives "adult";
 * an unrecognised string also gives "adult".
 */
export function ageBandOf(value: string | number): AgeBand {
  if (typeof value === "number") return value < 13 ? "child" : value < 18 ? "teen" : "adult";
  return value === "child" || value === "teen" ? value : "adult";
}

export function createLearnerRecords(): LearnerRecords {
  const records: LearnerRecords = {
    students: new Map(),
    onboarding: new Map(),
    presence: new Map(),
    reset() {
      // Emptied in place rather than replaced, so code already holding one of these maps sees the
      // reset. Presence has no seeds and stays empty.
      records.students.clear();
      records.onboarding.clear();
      records.presence.clear();
      for (const seed of STUDENT_SEEDS) {
        // Check, consent and voice enrollment are copied one by one, since a shallow spread would
        // share the nested objects and let edits to a learner leak into the seeds.
        records.students.set(seed.id, {
          id: seed.id,
          accountId: seed.account_id,
          display_name: seed.display_name,
          age_band: ageBandOf(seed.age_band),
          check: {
            ...seed.check,
            consent: seed.check.consent ? { ...seed.check.consent } : null,
            portrait: checkStatus(seed.check.portrait),
            voice: checkStatus(seed.check.voice),
            government_id: checkStatus(seed.check.government_id),
          },
          voiceEnrollment: { ...seed.voice_enrollment },
        });
      }
      for (const [accountId, onboarding] of Object.entries(ONBOARDING_SEEDS)) {
        records.onboarding.set(accountId, { ...onboarding });
      }
    },
  };
  records.reset();
  return records;
}

/** The learner as the identity service lists it. */
export function studentRecord(student: StoredStudent): { id: string; display_name: string; age_band: AgeBand } {
  // Leaves out the owning account and the check state.
  return { id: student.id, display_name: student.display_name, age_band: student.age_band };
}

/** A learner new to the account, with no learner check begun. */
export function newStoredStudent(accountId: string, name: string, ageBand: AgeBand): StoredStudent {
  return {
    id: `stu-${randomBytes(6).toString("hex")}`,
    accountId,
    display_name: name,
    age_band: ageBand,
    check: {
      consent: null,
      portrait: "not_started",
      voice: "not_started",
      government_id: "not_started",
      current_step: "welcome",
      skipped_biometrics: false,
      complete: false,
    },
    voiceEnrollment: { voice_enrolled: false },
  };
}
