import learningFixture from "../fixtures/learning.json";
import gamesFixture from "../fixtures/games.json";

// What the identity service keeps about learners beyond their learner check (which lives in
// learnerRecords.ts with the learners themselves): learning profiles, course progress,
// enrollments, reward points and the subject games.

export interface Accessibility {
  needs_extra_time: boolean;
  uses_assistive_tech: boolean;
  needs_captions: boolean;
}

export interface StudentProfile {
  onboarding_completed_at: string | null;
  onboarding_answers: Record<string, unknown>;
  primary_style: string;
  profile_score: string;
  session_length: string;
  learner_category: string;
  avatar_id: string;
  learning_pace: string;
  reading_level: string;
  accessibility: Accessibility;
  interests: string[];
  /** skill → mastery from 0 to 1 */
  mastery: Record<string, number>;
  assessmentAttempts: string[];
}

export type ProgressStatus = "in_progress" | "completed";

export interface ProgressRecord {
  student_id: string | null;
  lesson_id: string;
  course_id: string;
  slide_index: number;
  slide_title: string;
  status: ProgressStatus;
  updated_at: string;
}

export interface EnrollmentRecord {
  course_id: string;
  title: string;
  status: string;
  updated_at: string;
  /** Fields a status change brought beside the status (a score, a certificate id, ...). */
  details: Record<string, unknown>;
  /** Orders the portfolio newest first, also within one millisecond. */
  seq: number;
  /** A course pays its completion points once, however often its status comes back. */
  awarded: boolean;
}

export interface LedgerEntry {
  ts: string;
  delta: number;
  reason: string;
  ref?: string;
}

export interface PointsAccount {
  balance: number;
  /** Newest first. */
  ledger: LedgerEntry[];
}

export interface IssuedGame {
  game_id: string;
  accountId: string;
  subject: string;
  game_type: string;
  age_group: string;
  time_limit_s: number;
  /** item or term id → the right option's index (items) or id (terms) */
  key: Record<string, number | string>;
  /** item or term id → the line that says its right answer */
  explain: Record<string, string>;
  submitted: boolean;
}

export interface ScoreRecord {
  /** The account that played, or the seed player's name. */
  player: string;
  name: string;
  subject: string;
  age_group: string;
  game_points: number;
}

export interface LearningRecords {
  /** learner id → profile */
  profiles: Map<string, StudentProfile>;
  /** see progressKey */
  progress: Map<string, ProgressRecord>;
  /** account id → course id → enrollment */
  enrollments: Map<string, Map<string, EnrollmentRecord>>;
  /** account id → points */
  points: Map<string, PointsAccount>;
  /** decision tokens whose pass has been paid */
  paidPasses: Set<string>;
  games: Map<string, IssuedGame>;
  scores: ScoreRecord[];
  nextSeq(): number;
  reset(): void;
}

interface ProfileSeed extends Omit<StudentProfile, "assessmentAttempts" | "mastery"> {
  mastery: Record<string, number>;
}

interface AccountSeed {
  balance: number;
  ledger: LedgerEntry[];
  enrollments: { course_id: string; title: string; status: string }[];
  progress: (Omit<ProgressRecord, "status" | "updated_at"> & { status: string })[];
}

const PROFILE_SEEDS: Readonly<Record<string, ProfileSeed>> = learningFixture.profiles;
const ACCOUNT_SEEDS: Readonly<Record<string, AccountSeed>> = learningFixture.accounts;
const SEEDED_AT = "2026-12-31T12:00:00.000Z";

// Seeds are copied whole, so a reset always starts from the fixture as written.
function copy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

export function emptyProfile(): StudentProfile {
  return {
    onboarding_completed_at: null,
    onboarding_answers: {},
    primary_style: "",
    profile_score: "",
    session_length: "",
    learner_category: "",
    avatar_id: "",
    learning_pace: "moderate",
    reading_level: "",
    accessibility: { needs_extra_time: false, uses_assistive_tech: false, needs_captions: false },
    interests: [],
    mastery: {},
    assessmentAttempts: [],
  };
}

/** The account's own progress (no learner) and each learner's are kept apart. */
export function progressKey(accountId: string, studentId: string | null, lessonId: string): string {
  return JSON.stringify([accountId, studentId, lessonId]);
}

export function progressStatus(value: string): ProgressStatus {
  return value === "completed" ? "completed" : "in_progress";
}

export function createLearningRecords(): LearningRecords {
  let seq = 0;
  const records: LearningRecords = {
    profiles: new Map(),
    progress: new Map(),
    enrollments: new Map(),
    points: new Map(),
    paidPasses: new Set(),
    games: new Map(),
    scores: [],
    nextSeq: () => ++seq,
    reset() {
      records.profiles.clear();
      records.progress.clear();
      records.enrollments.clear();
      records.points.clear();
      records.paidPasses.clear();
      records.games.clear();
      records.scores = seedScores();
      seq = 0;
      for (const [studentId, seed] of Object.entries(PROFILE_SEEDS)) {
        records.profiles.set(studentId, { ...copy(seed), assessmentAttempts: [] });
      }
      for (const [accountId, seed] of Object.entries(ACCOUNT_SEEDS)) {
        records.points.set(accountId, { balance: seed.balance, ledger: copy(seed.ledger) });
        const enrollments = new Map<string, EnrollmentRecord>();
        // The fixture lists the newest first; the oldest takes the lowest number.
        for (const entry of [...seed.enrollments].reverse()) {
          const paid = entry.status === "passed" || entry.status === "completed";
          enrollments.set(entry.course_id, {
            ...entry,
            updated_at: SEEDED_AT,
            details: {},
            seq: records.nextSeq(),
            awarded: paid,
          });
        }
        records.enrollments.set(accountId, enrollments);
        for (const entry of seed.progress) {
          const record = { ...entry, status: progressStatus(entry.status), updated_at: SEEDED_AT };
          records.progress.set(progressKey(accountId, entry.student_id, entry.lesson_id), record);
        }
      }
    },
  };
  records.reset();
  return records;
}

/** A learner made elsewhere (the onboarding, a new sign-up) starts with an empty profile. */
export function profileOf(records: LearningRecords, studentId: string): StudentProfile {
  let profile = records.profiles.get(studentId);
  if (!profile) {
    profile = emptyProfile();
    records.profiles.set(studentId, profile);
  }
  return profile;
}

export function pointsOf(records: LearningRecords, accountId: string): PointsAccount {
  let points = records.points.get(accountId);
  if (!points) {
    points = { balance: 0, ledger: [] };
    records.points.set(accountId, points);
  }
  return points;
}

export function enrollmentsOf(records: LearningRecords, accountId: string): Map<string, EnrollmentRecord> {
  let enrollments = records.enrollments.get(accountId);
  if (!enrollments) {
    enrollments = new Map();
    records.enrollments.set(accountId, enrollments);
  }
  return enrollments;
}

/** Books a change of points and gives the entry; the balance follows the ledger. */
export function bookPoints(
  records: LearningRecords,
  accountId: string,
  delta: number,
  reason: string,
  ref?: string,
): LedgerEntry {
  const points = pointsOf(records, accountId);
  const entry: LedgerEntry = { ts: new Date().toISOString(), delta, reason, ...(ref ? { ref } : {}) };
  points.ledger.unshift(entry);
  points.balance += delta;
  return entry;
}

/** The leaderboard the games start from. */
export function seedScores(): LearningRecords["scores"] {
  return gamesFixture.leaderboard.map((entry) => ({ player: entry.name, ...entry }));
}
