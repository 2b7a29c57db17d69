/*
 * Decides when a lesson's formative and summative checkpoints open, takes in their submitted
 * results and works out the completion award. createLessonCheckpoints keeps its state in one
 * closure: the ids that are done, the open run, the held pass decision and the busy flags. It
 * looks at the screen through read(), again after many awaits because the screen may have changed
 * meanwhile, and answers through effects. The usual path is openCheckpoint, then
 * onAssessmentSubmitted, which may award at once; onFinish handles what is left, then shows the
 * survey or leaves.
 */
import type { AssessmentCheckpoint, CheckpointResult, CheckpointRun, CheckpointStartOptions } from "@/backend/assessmentRecords";
import type { Student } from "@/backend/learnerRecords";
import type { LessonSession } from "@/backend/lessonSession";
import type { SurveyTemplate } from "@/backend/memoryRecords";
import type { Slide } from "@/backend/slide";
import { toError } from "@/config/errorValue";
import { isRecord } from "@/config/valueChecks";
import {
  canAwardCourseCompletion,
  findDueFormativeCheckpoint,
  findDueSummativeCheckpoint,
  firstSummativeCheckpoint,
} from "./checkpointRules";
import { awardFromBalances, balanceOf, type CompletionAward } from "./completionAward";
import { surveyFromOffer } from "@/lessons/talkBack/surveyBodies";

/** The service calls of checkpoints and completion. */
export interface CheckpointCalls {
  startAssessmentCheckpoint(options: CheckpointStartOptions): Promise<CheckpointRun>;
  recordAssessmentAttempt(studentId: string, attemptToken: string): Promise<unknown>;
  recordAssessmentPass(studentId: string, decisionToken: string): Promise<unknown>;
  enrollCourse(courseId: string, title: string, status?: string): Promise<unknown>;
  getRewards(): Promise<unknown>;
  setEnrollmentStatus(courseId: string, status: string): Promise<unknown>;
  /**
   * Called with the lesson id as the subject.
   */
  getPostClassSurvey(subject?: string): Promise<unknown>;
}

/** What the checkpoints read of the screen at the moment they act. */
export interface CheckpointScreen {
  lessonId: string;
  session: LessonSession | null;
  checkpoints: readonly AssessmentCheckpoint[];
  slide: Slide | null;
  learner: Student | null;
  studentId: string;
  signedIn: boolean;
  /** The screen is still open. */
  mounted: boolean;
}

/**
 * What the checkpoints do to the screen. The award, the survey and leave are held back once read()
 * reports the screen unmounted.
 */
export interface CheckpointEffects {
  run(run: CheckpointRun | null): void;
  lastResult(result: CheckpointResult | null): void;
  errorText(text: string): void;
  finishResult(award: CompletionAward): void;
  surveyTemplate(template: SurveyTemplate): void;
  stopNarration(): void;
  /** Closes the player. */
  leave(): void;
}

export interface LessonCheckpoints {
  /**
   * True means a due checkpoint was found, not that it opened: openCheckpoint may have refused it
   * or failed.
   */
  maybeOpenDueCheckpoint(slideIndex: number, summativeAllowed?: boolean): Promise<boolean>;
  openCheckpoint(checkpoint: AssessmentCheckpoint): Promise<void>;
  onAssessmentSubmitted(result: CheckpointResult): Promise<void>;
  awardVerifiedPass(token: string): Promise<void>;
  awardCompletion(): Promise<void>;
  onFinish(): Promise<void>;
  /** The result card's Continue. */
  continueAfterResult(): void;
  /** The result card's Retry: the end-of-course assessment again. */
  retryAssessment(): Promise<void>;
  /** The learner leaves a formative run without submitting it. */
  skipRun(): void;
  /** A new session: nothing is done, nothing open, no pass decision held. */
  reset(): void;
  isRunOpen(): boolean;
  heldPassDecision(): string | null;
  doneIds(): string[];
}

const UNREADABLE_RUN = "The assessment service sent a checkpoint this app cannot read.";

/**
 * Checks the parts a run cannot be shown without, down to at least one option for each item. An
 * empty items list passes, since every() is true for it. The throw lands in openCheckpoint's catch
 * and becomes the error text.
 */
function checkedRun(answer: unknown): CheckpointRun {
  const ok =
    isRecord(answer) &&
    typeof answer.run_id === "string" &&
    isRecord(answer.checkpoint) &&
    Array.isArray(answer.items) &&
    answer.items.every(
      (item: unknown) => isRecord(item) && typeof item.item_id === "string" && Array.isArray(item.options) && item.options.length > 0,
    );
  if (!ok) throw new Error(UNREADABLE_RUN);
  return answer as CheckpointRun;
}

/**
 * Turns a missing, non-string or empty token into null, so callers need only a truth test.
 */
function text(value: unknown): string | null {
  return typeof value === "string" && value !== "" ? value : null;
}

/**
 * Checkpoints and completion for one lesson player: opening a due checkpoint, the submitted
 * result with its tokens, the verified pass and the completion award, and Finish. Each of the
 * opening, the result and Finish refuses a second entry while the first runs.
 */
export function createLessonCheckpoints(calls: CheckpointCalls, read: () => CheckpointScreen, effects: CheckpointEffects): LessonCheckpoints {
  // Ids not to be offered again by themselves: passed, submitted formative, skipped, or failed to
  // open.
  const done = new Set<string>();
  let run: CheckpointRun | null = null;
  // Held from the submitted result until the pass is recorded or the session is reset.
  let passDecisionToken: string | null = null;
  // Covers the wait for the service, when run is still null and could not refuse a second opening.
  let opening = false;
  let submitting = false;
  let finishing = false;

  const setRun = (next: CheckpointRun | null) => {
    run = next;
    effects.run(next);
  };

  async function openCheckpoint(checkpoint: AssessmentCheckpoint): Promise<void> {
    const screen = read();
    if (!screen.session || opening || run) return;
    opening = true;
    effects.stopNarration();
    effects.errorText("");
    try {
      // Only the summative stage asks for up to 5 items; any other gets 3.
      const summative = checkpoint.stage === "summative";
      // A learner without a readable accessibility record counts as needing neither captions nor
      // assistive tech.
      const accessibility = isRecord(screen.learner?.accessibility) ? screen.learner.accessibility : {};
      const score = screen.learner?.profile_score;
      const opened = checkedRun(
        await calls.startAssessmentCheckpoint({
          studentId: screen.studentId,
          sessionId: screen.session.session.session_id,
          courseId: "",
          checkpointId: checkpoint.checkpoint_id,
          stage: checkpoint.stage,
          profileScore: typeof score === "string" || typeof score === "number" ? score : "",
          deviceMode: "class",
          needsCaptions: accessibility.needs_captions === true,
          usesAssistiveTech: accessibility.uses_assistive_tech === true,
          maxItems: summative ? 5 : 3,
          retentionCheckId: "",
        }),
      );
      // The screen closed during the wait: the run is dropped and the checkpoint is not marked
      // done.
      if (!read().mounted) return;
      setRun(opened);
      effects.lastResult(null);
    } catch (failure) {
      // Not offered again by itself; Finish can still reopen a summative one.
      done.add(checkpoint.checkpoint_id);
      if (read().mounted) effects.errorText(toError(failure).message);
    } finally {
      opening = false;
    }
  }

  async function maybeOpenDueCheckpoint(slideIndex: number, summativeAllowed = false): Promise<boolean> {
    const { checkpoints } = read();
    // Formative goes first; a summative one due on the same slide waits for a later call.
    const formative = findDueFormativeCheckpoint(checkpoints, slideIndex, done);
    if (formative) {
      await openCheckpoint(formative);
      return true;
    }
    const summative = summativeAllowed ? findDueSummativeCheckpoint(checkpoints, slideIndex, done) : undefined;
    if (!summative) return false;
    await openCheckpoint(summative);
    return true;
  }

  // Best effort: a failed call, no template or a closed screen all give false. Only onFinish uses
  // the answer, to keep the player open while the survey shows.
  async function offerPostClassSurvey(): Promise<boolean> {
    const session = read().session;
    if (!session) return false;
    try {
      const template = surveyFromOffer(await calls.getPostClassSurvey(session.lesson.lesson_id));
      if (!template || !read().mounted) return false;
      effects.surveyTemplate(template);
      return true;
    } catch {
      return false;
    }
  }

  /** The balance before an award, or null when it cannot be read. */
  async function balanceBefore(): Promise<number | null> {
    try {
      return balanceOf(await calls.getRewards());
    } catch {
      return null;
    }
  }

  const award = (given: CompletionAward) => {
    if (read().mounted) effects.finishResult(given);
  };

  async function awardVerifiedPass(token: string): Promise<void> {
    const screen = read();
    if (!screen.session) return;
    if (!screen.signedIn) {
      award({ kind: "guest" });
      return;
    }
    try {
      await calls.enrollCourse(screen.lessonId, screen.session.lesson.title, "enrolled");
      // Has to come before the pass is recorded, or the balance could already hold the reward. A
      // null balance does not stop the recording.
      const before = await balanceBefore();
      const answer = await calls.recordAssessmentPass(screen.studentId, token);
      // Recorded: the decision is spent, so a later Finish asks for the assessment again.
      passDecisionToken = null;
      award(awardFromBalances(before, answer));
    } catch {
      // If enrolling or recording failed, the token was not cleared, so awardCompletion would try
      // the same decision again.
      award({ kind: "complete" });
    }
  }

  async function awardCompletion(): Promise<void> {
    const screen = read();
    if (!screen.session) return;
    if (!screen.signedIn) {
      award({ kind: "guest" });
      return;
    }
    // A held decision goes first; the plain "passed" status below is set only without one.
    if (passDecisionToken) {
      await awardVerifiedPass(passDecisionToken);
      return;
    }
    try {
      await calls.enrollCourse(screen.lessonId, screen.session.lesson.title, "enrolled");
      const before = await balanceBefore();
      award(awardFromBalances(before, await calls.setEnrollmentStatus(screen.lessonId, "passed")));
    } catch {
      award({ kind: "complete" });
    }
  }

  async function onAssessmentSubmitted(result: CheckpointResult): Promise<void> {
    if (submitting) return;
    submitting = true;
    try {
      const attempt = isRecord(result.attempt) ? result.attempt : null;
      // The attempt's own id and stage win; the open run fills in when the attempt lacks them.
      const id = typeof attempt?.checkpoint_id === "string" ? attempt.checkpoint_id : run?.checkpoint.checkpoint_id;
      const stage = attempt?.stage ?? run?.checkpoint.stage;
      // A formative checkpoint is done whether passed or failed. A failed summative one stays out
      // of the set, so it can come due again.
      if (id && (attempt?.passed === true || stage === "formative")) done.add(id);
      effects.lastResult(result);
      const screen = read();
      const attemptToken = text(result.attempt_result_token);
      if (attemptToken && screen.signedIn) {
        // Not awaited, and a rejection is swallowed: the result card and the award do not depend
        // on it.
        calls.recordAssessmentAttempt(screen.studentId, attemptToken).catch(() => undefined);
      }
      const decision = text(result.pass_decision_token);
      if (decision) passDecisionToken = decision;
      if (stage === "summative" && result.course_decision?.passed === true && decision) {
        if (id) done.add(id);
        await awardVerifiedPass(decision);
        await offerPostClassSurvey();
      }
      // The run stays set until the award and survey are through, so onFinish and openCheckpoint
      // refuse to start during them.
      setRun(null);
    } finally {
      submitting = false;
    }
  }

  async function onFinish(): Promise<void> {
    const screen = read();
    if (finishing || !screen.session || run) return;
    finishing = true;
    try {
      const slides = screen.session.lesson.slides;
      // Without a current slide the last one counts: 8 slides give 7, and an empty list gives 0
      // rather than -1.
      const index = screen.slide?.index ?? Math.max(0, slides.length - 1);
      // Finish ends here even when the opening failed. That failure put the id in done, which is
      // why a later press can need the reopening below.
      if (await maybeOpenDueCheckpoint(index, true)) return;
      const { checkpoints } = read();
      const summative = firstSummativeCheckpoint(checkpoints);
      // A lesson without a summative checkpoint completes on Finish alone.
      if (!summative || canAwardCourseCompletion(true, passDecisionToken)) {
        if (read().signedIn && passDecisionToken) await awardVerifiedPass(passDecisionToken);
        else await awardCompletion();
        if (await offerPostClassSurvey()) return;
        if (read().mounted) effects.leave();
        return;
      }
      const due = findDueSummativeCheckpoint(checkpoints, index, done);
      if (due) {
        await openCheckpoint(due);
      } else {
        // Taken out of done first, so it counts as unfinished again; a failed opening puts it
        // back.
        done.delete(summative.checkpoint_id);
        await openCheckpoint(summative);
      }
    } finally {
      finishing = false;
    }
  }

  return {
    maybeOpenDueCheckpoint,
    openCheckpoint,
    onAssessmentSubmitted,
    awardVerifiedPass,
    awardCompletion,
    onFinish,
    continueAfterResult: () => effects.lastResult(null),
    async retryAssessment() {
      effects.lastResult(null);
      const { checkpoints, slide } = read();
      // A final opened early (by Finish before its slide) is retried all the same: a Retry
      // button that opened nothing would leave the learner stuck.
      const due = findDueSummativeCheckpoint(checkpoints, slide?.index ?? 0, done) ?? firstSummativeCheckpoint(checkpoints);
      if (!due) return;
      done.delete(due.checkpoint_id);
      await openCheckpoint(due);
    },
    // Marks the checkpoint done so it is not offered again, and sends nothing to the service.
    skipRun() {
      if (!run) return;
      done.add(run.checkpoint.checkpoint_id);
      setRun(null);
    },
    reset() {
      done.clear();
      passDecisionToken = null;
      setRun(null);
      effects.lastResult(null);
    },
    isRunOpen: () => run !== null,
    heldPassDecision: () => passDecisionToken,
    // A copy, so a caller cannot change the set.
    doneIds: () => [...done],
  };
}
