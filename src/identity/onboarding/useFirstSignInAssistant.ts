import { useEffect, useReducer, useRef } from "react";
import { Keyboard } from "react-native";

import { getMe } from "@/backend/identityAccount";
import { submitLearningProfile } from "@/backend/identityLearners";
import { submitOnboardingSurveyAnalytics } from "@/backend/memoryCalls";
import { completeMobileAccountOnboarding, submitMobileOnboardingLearner, type OnboardingLearner } from "@/backend/onboardingCalls";
import { problemText } from "@/identity/check/learnerCheckProblems";
import { withTimeout } from "@/identity/setup/withTimeout";
import {
  assistantBand,
  assistantReducer,
  canContinue,
  initialAssistantState,
  learnMainButton,
  type AssistantEvent,
} from "./assistantState";
import { isRetryableIdentityWrite } from "./identityWriteRetry";
import { learningProfileAnswers } from "./learningModes";
import { queueLearningProfileSync, queueOnboardingSync, SAVE_WAIT_MS } from "./onboardingOutbox";

export const PROFILE_TIMEOUT_TEXT = "Saving your answers timed out.";
export const COMPLETE_TIMEOUT_TEXT = "Finishing setup timed out.";

/** The learner save started by the latest Continue; earlier ones are ignored from then on. */
class LearnerSaveFailed extends Error {}

/**
 * One opening of the first sign-in assistant: its pages and their saves. The learner save runs
 * while the learner rates; the profile and the completion wait at most 5 s and, when the
 * failure is worth retrying, go to the onboarding outbox instead.
 */
export function useFirstSignInAssistant(student: { id?: string; display_name?: string }, onComplete: () => void) {
  const [state, dispatch] = useReducer(assistantReducer, student, initialAssistantState);
  const mounted = useRef(true);
  const latestSave = useRef<Promise<OnboardingLearner> | null>(null);
  const completed = useRef(false);
  const running = useRef(false);
  const now = useRef(state);
  const latestOnComplete = useRef(onComplete);

  useEffect(() => {
    now.current = state;
    latestOnComplete.current = onComplete;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const send = (event: AssistantEvent) => {
    if (mounted.current) dispatch(event);
  };

  /** The busy flag on and the error line clear for the whole run; a failure that leaves it shows. */
  const withBusy = async (run: () => Promise<void>) => {
    // Read at the press: a second press before the next drawing starts nothing.
    if (running.current) return;
    running.current = true;
    send({ type: "busy" });
    try {
      await run();
    } catch (failure) {
      send({ type: "failed", error: problemText(failure) });
    } finally {
      running.current = false;
      send({ type: "idle" });
    }
  };

  const saveAbout = () => {
    const current = now.current;
    if (current.page !== "about" || !canContinue(current)) return;
    Keyboard.dismiss();
    send({ type: "continue" });
    const save = submitMobileOnboardingLearner(current.name.trim(), current.age);
    latestSave.current = save;
    save.then(
      (answer) => {
        if (latestSave.current === save) send({ type: "learnerSaved", learnerId: answer.studentId });
      },
      (failure: unknown) => {
        if (latestSave.current !== save) return;
        latestSave.current = null;
        send({ type: "learnerSaveFailed", error: problemText(failure) });
      },
    );
  };

  /** The learner id to save for: the latest learner save's, awaited for as long as it takes. */
  const learnerId = async (): Promise<string> => {
    const pending = latestSave.current;
    if (!pending) return now.current.learnerId;
    try {
      return (await pending).studentId;
    } catch {
      // Its own handler has brought the about page back with the failure's text.
      throw new LearnerSaveFailed();
    }
  };

  const saveLearning = () =>
    withBusy(async () => {
      let id: string;
      try {
        id = await learnerId();
      } catch (failure) {
        if (failure instanceof LearnerSaveFailed) return;
        throw failure;
      }
      const answers = learningProfileAnswers(now.current.ratings);
      try {
        await withTimeout(submitLearningProfile(id, answers), SAVE_WAIT_MS, PROFILE_TIMEOUT_TEXT);
        void getMe()
          .then((account) => submitOnboardingSurveyAnalytics({ account_id: account.id, student_id: id, answers: { ...answers } }))
          .catch(() => undefined);
      } catch (failure) {
        if (!id || !isRetryableIdentityWrite(failure)) throw failure;
        await queueLearningProfileSync(id, answers);
      }
      send({ type: "profileSaved" });
    });

  const finish = () =>
    withBusy(async () => {
      if (completed.current) return;
      const name = now.current.name.trim();
      const band = assistantBand(now.current);
      try {
        await withTimeout(completeMobileAccountOnboarding(name, band), SAVE_WAIT_MS, COMPLETE_TIMEOUT_TEXT);
      } catch (failure) {
        if (!isRetryableIdentityWrite(failure)) throw failure;
        await queueOnboardingSync(name, band);
      }
      if (completed.current || !mounted.current) return;
      completed.current = true;
      latestOnComplete.current();
    });

  return {
    state,
    band: assistantBand(state),
    setName: (name: string) => send({ type: "name", name }),
    setAge: (age: number) => send({ type: "age", age }),
    rate: (rating: number) => send({ type: "rate", rating }),
    back: () => send({ type: "back" }),
    saveAbout,
    /** The learn page's main button: the next mode, or the save on the last. */
    next: () => {
      const button = learnMainButton(now.current);
      if (!button.enabled) return;
      if (button.finishes) void saveLearning();
      else send({ type: "next" });
    },
    checkDone: () => send({ type: "checkDone" }),
    finish: () => void finish(),
  };
}
