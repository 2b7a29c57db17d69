import { useCallback, useEffect, useRef, useState } from "react";

import { getToken } from "@/backend/authToken";
import { getMe } from "@/backend/identityAccount";
import { createStudent, listStudents, submitLearningProfile } from "@/backend/identityLearners";
import type { Student } from "@/backend/learnerRecords";
import { learnerNameFor } from "@/backend/learnerName";
import { submitOnboardingSurveyAnalytics } from "@/backend/memoryCalls";
import { problemText } from "@/identity/check/learnerCheckProblems";
import { setSettings } from "@/store/settingsStore";
import { learningProfileAnswers, ratedCount, savedModalityRatings, LEARNING_MODES, type ModalityRatings } from "./learningModes";
import { LAST_STEP } from "./surveyLines";

/** How long the thanks stay before the sheet closes itself. */
export const SAVED_CLOSE_MS = 1_200;

interface Target {
  accountId: string;
  studentId: string;
}

function ownLearners(list: unknown): Student[] {
  const students = list && typeof list === "object" ? (list as { students?: unknown }).students : undefined;
  return Array.isArray(students) ? students.filter((s): s is Student => Boolean(s) && typeof s === "object") : [];
}

/** The account and learner to rate for: the first learner with a completed profile, else the first. */
async function loadTarget(): Promise<{ target: Target; ratings: ModalityRatings }> {
  const account = await getMe();
  let learners = ownLearners(await listStudents());
  if (learners.length === 0) learners = [await createStudent(learnerNameFor(account))];
  const learner = learners.find((s) => Boolean(s.onboarding_completed_at)) ?? learners[0];
  if (typeof account?.id !== "string" || typeof learner?.id !== "string") throw new Error("no learner to rate for");
  return { target: { accountId: account.id, studentId: learner.id }, ratings: savedModalityRatings(learner.onboarding_answers) };
}

/**
 * The learning-profile survey's state: each rise of the open token above 0 loads the learner
 * afresh and opens the sheet; saving sends the ratings and closes it 1,200 ms after a success.
 */
export function useLearningProfileSurvey(manualOpenToken: number, onSaved?: () => void) {
  const [open, setOpen] = useState(false);
  const [ratings, setRatings] = useState<ModalityRatings>({});
  const [step, setStep] = useState(0);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState("");
  const [savedCategory, setSavedCategory] = useState("");
  // A save succeeded and the sheet is about to close: nothing more is saved.
  const [closing, setClosing] = useState(false);
  const target = useRef<Target | null>(null);
  const opening = useRef(false);
  // Read at the press, so a second press before the next drawing saves nothing twice.
  const saving = useRef(false);
  const closingNow = useRef(false);
  // Each opening and each close is a new sheet: late answers of an earlier one change nothing on screen.
  const sheet = useRef(0);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latestOnSaved = useRef(onSaved);

  useEffect(() => {
    latestOnSaved.current = onSaved;
  });

  const clearCloseTimer = () => {
    if (closeTimer.current !== null) clearTimeout(closeTimer.current);
    closeTimer.current = null;
  };

  const close = useCallback(() => {
    clearCloseTimer();
    sheet.current += 1;
    setOpen(false);
  }, []);

  useEffect(() => {
    if (manualOpenToken <= 0 || opening.current || getToken() === null) return;
    opening.current = true;
    void loadTarget()
      .then(({ target: next, ratings: saved }) => {
        clearCloseTimer();
        sheet.current += 1;
        target.current = next;
        void setSettings({ studentId: next.studentId, studentAccountId: next.accountId });
        setRatings(saved);
        setStep(0);
        setSavedCategory("");
        setError("");
        setClosing(false);
        closingNow.current = false;
        setBusy(false);
        setOpen(true);
      })
      .catch(() => {
        // The sheet stays closed; the next opening starts over.
      })
      .finally(() => {
        opening.current = false;
      });
  }, [manualOpenToken]);

  useEffect(() => clearCloseTimer, []);

  const rate = (value: number) => {
    if (busy) return;
    const mode = LEARNING_MODES[step];
    if (mode) setRatings((current) => ({ ...current, [mode.id]: value }));
  };

  const back = () => {
    if (busy) return;
    if (step === 0) close();
    else setStep(step - 1);
  };

  const save = async () => {
    const to = target.current;
    if (!to || saving.current || closingNow.current) return;
    if (ratedCount(ratings) < LEARNING_MODES.length) {
      setError("Please rate all six.");
      return;
    }
    const mine = sheet.current;
    const answers = learningProfileAnswers(ratings);
    saving.current = true;
    setBusy(true);
    setError("");
    try {
      const answer = await submitLearningProfile(to.studentId, answers);
      void submitOnboardingSurveyAnalytics({ account_id: to.accountId, student_id: to.studentId, answers: { ...answers } }).catch(
        () => undefined,
      );
      latestOnSaved.current?.();
      if (sheet.current !== mine) return;
      const category = typeof answer?.learner_category === "string" ? answer.learner_category : "";
      setSavedCategory(category);
      closingNow.current = true;
      setClosing(true);
      closeTimer.current = setTimeout(close, SAVED_CLOSE_MS);
    } catch (failure) {
      if (sheet.current === mine) setError(problemText(failure));
    } finally {
      saving.current = false;
      if (sheet.current === mine) setBusy(false);
    }
  };

  const next = () => {
    if (step >= LAST_STEP) void save();
    else setStep(step + 1);
  };

  return { open, ratings, step, busy, error, savedCategory, closing, rate, back, next, close };
}

export type LearningProfileSurveyState = ReturnType<typeof useLearningProfileSurvey>;
