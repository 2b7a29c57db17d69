import { useCallback, useEffect, useRef, useState } from "react";

import { languagePractice } from "@/backend/identityRewards";
import { getLangCourse, getLearnLanguages, newLangExercise } from "@/backend/speechCalls";
import type { LangCourse, LangExercise, LearnLanguage } from "@/backend/speechRecords";
import { isRecord } from "@/config/valueChecks";
import { exerciseCount, gradeQuiz, readExercise } from "@/play/practice/practiceRules";

export interface PracticeResult {
  correct: number;
  total: number;
  xp?: number;
}

export interface PracticeSession {
  languages: LearnLanguage[];
  languagesLoading: boolean;
  course: LangCourse | null;
  skill: string;
  exercise: LangExercise | null;
  quizAnswers: Readonly<Record<string, number>>;
  result: PracticeResult | null;
  error: string;
  setError(message: string): void;
  chooseLanguage(code: string): void;
  startSkill(skill: string): void;
  pickAnotherLanguage(): void;
  answerQuiz(itemId: string, index: number): void;
  gradeQuiz(): void;
  finishExercise(correct: number, total: number): void;
  /** The course's code as it is now, "" without a course. */
  currentCode(): string;
  /** The exercise as it is now. */
  currentExercise(): LangExercise | null;
  /** A token of the exercise in hand; an answer asked under an older one belongs to another exercise. */
  exerciseToken(): number;
  /** Whether the learner is still on the exercise the token was taken for. */
  isCurrent(token: number): boolean;
  /** Whether the screen is still shown. */
  isOpen(): boolean;
}

const UNREADABLE_COURSE = "This course could not be read. Try again.";
const messageOf = (failure: unknown) => (failure instanceof Error ? failure.message : String(failure));

/**
 * The language practice screen's levels: the language list, the course, the skill's exercise
 * and the result with its XP. Course requests are numbered and only the latest lands; an
 * exercise or XP answer that arrives after the learner moved to another language or skill is
 * dropped, so no score lands on the wrong exercise. `resetRenderers` clears the cards' own
 * state: "course" at a course request, "skill" at a skill start.
 */
export function usePracticeSession(resetRenderers: (scope: "course" | "skill") => void): PracticeSession {
  const [languages, setLanguages] = useState<LearnLanguage[]>([]);
  const [languagesLoading, setLanguagesLoading] = useState(true);
  const [course, setCourse] = useState<LangCourse | null>(null);
  const [skill, setSkill] = useState("");
  const [exercise, setExercise] = useState<LangExercise | null>(null);
  const [quizAnswers, setQuizAnswers] = useState<Readonly<Record<string, number>>>({});
  const [result, setResult] = useState<PracticeResult | null>(null);
  const [error, setError] = useState("");

  // Read at the moment of use, never as they stood when an operation began.
  const current = useRef<{
    course: LangCourse | null;
    skill: string;
    exercise: LangExercise | null;
    quizAnswers: Readonly<Record<string, number>>;
  }>({ course: null, skill: "", exercise: null, quizAnswers: {} });
  const courseRequest = useRef(0);
  const exerciseGeneration = useRef(0);
  const open = useRef(true);

  const show = useCallback((patch: Partial<typeof current.current>) => {
    Object.assign(current.current, patch);
    if ("course" in patch) setCourse(patch.course ?? null);
    if ("skill" in patch) setSkill(patch.skill ?? "");
    if ("exercise" in patch) setExercise(patch.exercise ?? null);
    if (patch.quizAnswers) setQuizAnswers(patch.quizAnswers);
  }, []);

  useEffect(() => {
    open.current = true;
    getLearnLanguages()
      .then((answer) => {
        if (open.current) setLanguages(Array.isArray(answer?.languages) ? answer.languages.filter((entry) => typeof entry?.code === "string") : []);
      })
      .catch((failure: unknown) => {
        if (open.current) setError(messageOf(failure));
      })
      .finally(() => {
        if (open.current) setLanguagesLoading(false);
      });
    return () => {
      open.current = false;
    };
  }, []);

  const chooseLanguage = useCallback(
    (code: string) => {
      setError("");
      show({ exercise: null });
      setResult(null);
      resetRenderers("course");
      exerciseGeneration.current += 1;
      const asked = ++courseRequest.current;
      getLangCourse(code)
        .then((answer) => {
          if (asked !== courseRequest.current || !open.current) return;
          if (isRecord(answer) && typeof answer.code === "string") show({ course: answer });
          else setError(UNREADABLE_COURSE);
        })
        .catch((failure: unknown) => {
          if (asked === courseRequest.current && open.current) setError(messageOf(failure));
        });
    },
    [resetRenderers, show],
  );

  const startSkill = useCallback(
    (id: string) => {
      const chosen = current.current.course;
      if (!chosen) return;
      show({ skill: id, exercise: null, quizAnswers: {} });
      setResult(null);
      resetRenderers("skill");
      const asked = ++exerciseGeneration.current;
      newLangExercise(chosen.code, id, exerciseCount(id))
        .then((answer) => {
          if (asked === exerciseGeneration.current && open.current) show({ exercise: readExercise(answer) });
        })
        .catch((failure: unknown) => {
          if (asked === exerciseGeneration.current && open.current) setError(messageOf(failure));
        });
    },
    [resetRenderers, show],
  );

  const pickAnotherLanguage = useCallback(() => {
    exerciseGeneration.current += 1;
    show({ course: null, skill: "", exercise: null });
  }, [show]);

  const finishExercise = useCallback((correct: number, total: number) => {
    const chosen = current.current.course;
    if (!chosen) return;
    setResult({ correct, total });
    const asked = exerciseGeneration.current;
    languagePractice(chosen.code, current.current.skill, correct, total).then(
      (answer) => {
        if (asked !== exerciseGeneration.current || !open.current) return;
        const xp = typeof answer?.xp === "number" ? answer.xp : 0;
        setResult({ correct, total, xp });
      },
      // A report that fails leaves the line at 0 XP, and says nothing.
      () => undefined,
    );
  }, []);

  const answerQuiz = useCallback(
    (itemId: string, index: number) => show({ quizAnswers: { ...current.current.quizAnswers, [itemId]: index } }),
    [show],
  );

  const grade = useCallback(() => {
    const items = current.current.exercise?.items;
    if (!Array.isArray(items) || !current.current.course) return;
    const { correct, total } = gradeQuiz(items, current.current.quizAnswers);
    finishExercise(correct, total);
  }, [finishExercise]);

  const currentCode = useCallback(() => current.current.course?.code ?? "", []);
  const currentExercise = useCallback(() => current.current.exercise, []);
  const exerciseToken = useCallback(() => exerciseGeneration.current, []);
  const isCurrent = useCallback((token: number) => token === exerciseGeneration.current, []);
  const isOpen = useCallback(() => open.current, []);

  return {
    languages,
    languagesLoading,
    course,
    skill,
    exercise,
    quizAnswers,
    result,
    error,
    setError,
    chooseLanguage,
    startSkill,
    pickAnotherLanguage,
    answerQuiz,
    gradeQuiz: grade,
    finishExercise,
    currentCode,
    currentExercise,
    exerciseToken,
    isCurrent,
    isOpen,
  };
}
