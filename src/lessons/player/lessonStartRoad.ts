import type { AssessmentCheckpoint, AssessmentPolicy } from "@/backend/assessmentRecords";
import type { StudentList } from "@/backend/identityLearners";
import type { Student } from "@/backend/learnerRecords";
import type { IdentityAssurance, LessonAccreditation } from "@/backend/lessonAccreditation";
import type { LessonSession, LessonSessionOptions } from "@/backend/lessonSession";
import type { StudentAdaptation } from "@/backend/studentAdaptation";
import { toError } from "@/config/errorValue";
import { isRecord } from "@/config/valueChecks";

/** The service calls of the start road. */
export interface StartRoadCalls {
  /** The stored learner id and the account it was chosen under. */
  getSettings(): Promise<{ studentId: string; studentAccountId?: string }>;
  listStudents(): Promise<StudentList>;
  getLessonAccreditation(lessonId: string): Promise<LessonAccreditation>;
  getMobileIdentityAssurance(studentId: string): Promise<IdentityAssurance>;
  getStudentAdaptation(studentId: string): Promise<StudentAdaptation>;
  startLessonSession(
    lessonId: string,
    studentId: string,
    classType: string,
    options: LessonSessionOptions,
  ): Promise<LessonSession>;
  getAssessmentPolicy(sessionId: string): Promise<AssessmentPolicy>;
}

/** What a run writes into the screen; every write after the first two only while the run is current. */
export interface StartRoadEffects {
  starting(on: boolean): void;
  errorText(text: string): void;
  studentId(id: string): void;
  learner(student: Student): void;
  /** The identity service refused the learner: the screen hands over to the learner check. */
  refused(): void;
  session(session: LessonSession): void;
  checkpoints(checkpoints: AssessmentCheckpoint[]): void;
}

export interface StartRoadInput {
  lessonId: string;
  classType: string;
  signedIn: boolean;
  /** The signed-in account's id; a learner stored under it is taken as known ahead of the list. */
  accountId?: string | null;
}

export type StartRoadEnd = "started" | "refused" | "failed" | "dropped";

export interface StartRoad {
  /** Starts a run; the run before it is no longer current. */
  start(input: StartRoadInput): Promise<StartRoadEnd>;
  /** The running run, if any, is no longer current (a restart or the screen closing). */
  stop(): void;
}

const UNREADABLE_SESSION = "The lesson service sent a session this app cannot read.";

function optionalText(value: unknown): string {
  if (typeof value === "string") return value;
  return typeof value === "number" && Number.isFinite(value) ? String(value) : "";
}

function firstLearner(answer: unknown): Student | null {
  const students = isRecord(answer) && Array.isArray(answer.students) ? answer.students : [];
  const first: unknown = students[0];
  return isRecord(first) && typeof first.id === "string" && first.id !== "" ? (first as unknown as Student) : null;
}

// A session the player cannot show is a failed start, not a crash further on.
function checkedSession(answer: unknown): LessonSession {
  const session = isRecord(answer) ? answer : null;
  const ok =
    session !== null &&
    isRecord(session.session) &&
    typeof session.session.session_id === "string" &&
    isRecord(session.lesson) &&
    Array.isArray(session.lesson.slides) &&
    isRecord(session.slide) &&
    typeof session.slide.index === "number";
  if (!ok) throw new Error(UNREADABLE_SESSION);
  return answer as LessonSession;
}

/** The live style of an adaptation answer; empty when it has none or the read failed. */
function liveStyleOf(read: Promise<unknown>): Promise<string> {
  return read.then(
    (adaptation) => {
      const inner = isRecord(adaptation) && isRecord(adaptation.adaptation) ? adaptation.adaptation : {};
      return optionalText(inner.live_style);
    },
    () => "",
  );
}

/** The learner id stored for this account, when the settings hold one. */
function storedLearnerOf(settings: { studentId: string; studentAccountId?: string }, accountId: string | null | undefined): string | null {
  const id = settings.studentId;
  if (!accountId || settings.studentAccountId !== accountId || id === "" || id === "guest") return null;
  return id;
}

/**
 * The lesson player's start: settings, learner, accreditation, identity assurance when the
 * lesson needs it, adaptation, the session and its assessment policy. Calls that do not wait on
 * one another go out together: the learner list and the accreditation at once, and the
 * adaptation of the learner the settings hold for this account beside them (the list's first
 * learner is that one as a rule; when it is another, its own adaptation is asked); the
 * assurance as soon as the learner and the accreditation are known. Runs are never awaited by
 * one another; a run that is no longer current writes nothing more.
 */
export function createStartRoad(calls: StartRoadCalls, effects: StartRoadEffects): StartRoad {
  let current: { live: boolean } = { live: false };

  async function road(input: StartRoadInput, live: () => boolean): Promise<StartRoadEnd> {
    let studentId = "guest";
    let stored: string | null = null;
    try {
      const settings = await calls.getSettings();
      studentId = settings.studentId || "guest";
      stored = input.signedIn ? storedLearnerOf(settings, input.accountId) : null;
    } catch {
      // The store's reads do not fail; a broken one leaves the guest id.
    }
    if (!live()) return "dropped";
    effects.studentId(studentId);

    const learners: Promise<unknown> | null = input.signedIn ? calls.listStudents() : null;
    learners?.catch(() => undefined);
    const accreditation: Promise<unknown> = calls.getLessonAccreditation(input.lessonId);
    accreditation.catch(() => undefined);
    const storedStyle = stored === null ? null : liveStyleOf(calls.getStudentAdaptation(stored));

    let learner: Student | null = null;
    if (learners) {
      try {
        learner = firstLearner(await learners);
      } catch {
        learner = null;
      }
      if (!live()) return "dropped";
      if (learner) {
        studentId = learner.id;
        effects.studentId(studentId);
        effects.learner(learner);
      }
    }
    // Only the listed learner's adaptation counts; it is read now unless it is the stored one's.
    const liveStyle: Promise<string> = !learner
      ? Promise.resolve("")
      : learner.id === stored && storedStyle
        ? storedStyle
        : liveStyleOf(calls.getStudentAdaptation(learner.id));

    let requiresAssurance = false;
    try {
      const answer = await accreditation;
      requiresAssurance = isRecord(answer) && answer.requires_identity_assurance === true;
    } catch {
      // Kept as the server's to enforce: an unreadable accreditation requires nothing here.
    }

    if (requiresAssurance) {
      const assurance: unknown = await calls.getMobileIdentityAssurance(studentId);
      if (!(isRecord(assurance) && assurance.allowed === true)) {
        if (live()) effects.refused();
        return "refused";
      }
    }

    const session = checkedSession(
      await calls.startLessonSession(input.lessonId, studentId, input.classType, {
        profileScore: optionalText(learner?.profile_score),
        sessionLength: optionalText(learner?.session_length),
        liveStyle: await liveStyle,
      }),
    );
    if (!live()) return "dropped";
    effects.session(session);

    let checkpoints: AssessmentCheckpoint[] = [];
    try {
      const policy: unknown = await calls.getAssessmentPolicy(session.session.session_id);
      checkpoints = isRecord(policy) && Array.isArray(policy.checkpoints) ? (policy.checkpoints as AssessmentCheckpoint[]) : [];
    } catch {
      checkpoints = [];
    }
    if (live()) effects.checkpoints(checkpoints);
    return "started";
  }

  return {
    async start(input) {
      current.live = false;
      const run = { live: true };
      current = run;
      const live = () => run.live;
      effects.starting(true);
      effects.errorText("");
      try {
        const end = await road(input, live);
        return live() ? end : "dropped";
      } catch (failure) {
        if (!live()) return "dropped";
        effects.errorText(toError(failure).message);
        return "failed";
      } finally {
        if (live()) effects.starting(false);
      }
    },
    stop() {
      current.live = false;
    },
  };
}
