import { useCallback, useEffect, useRef, useState } from "react";

import type { GameAnswers, GameRound, GameSubmitResult } from "@/backend/gameRecords";
import { newGame, submitGame } from "@/backend/identityRewards";
import type { Translate } from "@/i18n/LocaleProvider";
import { clock } from "@/platform/clock";
import { runCountdown } from "@/play/games/gameCountdown";
import { countdownSeconds, isExpiredRound, readRound, roundSize } from "@/play/games/gameRules";

export interface GameRoundState {
  game: GameRound | null;
  answers: GameAnswers;
  selectedTerm: string;
  result: GameSubmitResult | null;
  busy: boolean;
  error: string;
  secondsLeft: number;
}

export interface GameRoundControls extends GameRoundState {
  /** Starts a round of the mode for the age group. */
  play(mode: string, ageGroup: string): void;
  pickOption(itemId: string, index: number): void;
  selectTerm(termId: string): void;
  pickMatch(optionId: string): void;
  submit(): void;
  /** Clears the error line and the result, as opening Vevadi Rir does. */
  clear(): void;
}

const UNREADABLE_ROUND = "This round could not be read. Try again.";
const messageOf = (failure: unknown) => (failure instanceof Error ? failure.message : String(failure));

/**
 * One subject's rounds: asking for a round, answering it, counting a timed one down and
 * submitting it once. Answers of requests made for another subject, or after the screen
 * closed, are dropped.
 */
export function useGameRound(subject: string, t: Translate): GameRoundControls {
  const [game, setGame] = useState<GameRound | null>(null);
  const [answers, setAnswers] = useState<GameAnswers>({});
  const [selectedTerm, setSelectedTerm] = useState("");
  const [result, setResult] = useState<GameSubmitResult | null>(null);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState("");
  const [secondsLeft, setSecondsLeft] = useState(0);

  // What a submit reads when it starts, however long ago the screen was drawn.
  const latest = useRef<{ game: GameRound | null; answers: GameAnswers; startedAt: number }>({ game: null, answers: {}, startedAt: 0 });
  const generation = useRef(0);
  const submitting = useRef<number | null>(null);

  const showGame = useCallback((round: GameRound | null) => {
    latest.current.game = round;
    setGame(round);
  }, []);

  // Another subject starts clean, and what was asked for the one before no longer lands.
  const [roundSubject, setRoundSubject] = useState(subject);
  if (roundSubject !== subject) {
    setRoundSubject(subject);
    setGame(null);
    setResult(null);
    setBusy(false);
  }
  useEffect(() => {
    generation.current += 1;
    latest.current.game = null;
    return () => {
      generation.current += 1;
    };
  }, [subject]);

  const updateAnswers = useCallback((change: (before: GameAnswers) => GameAnswers) => {
    const next = change(latest.current.answers);
    latest.current.answers = next;
    setAnswers(next);
  }, []);

  const play = useCallback(
    (mode: string, ageGroup: string) => {
      const asked = ++generation.current;
      setError("");
      setResult(null);
      showGame(null);
      updateAnswers(() => ({}));
      setSelectedTerm("");
      setBusy(true);
      newGame(subject, mode, ageGroup, roundSize(mode))
        .then((round) => {
          if (asked !== generation.current) return;
          const readable = readRound(round);
          if (!readable) {
            setError(UNREADABLE_ROUND);
            return;
          }
          latest.current.startedAt = clock.now();
          setSecondsLeft(typeof readable.time_limit_s === "number" ? readable.time_limit_s : 0);
          showGame(readable);
        })
        .catch((failure: unknown) => {
          if (asked === generation.current) setError(messageOf(failure));
        })
        .finally(() => {
          if (asked === generation.current) setBusy(false);
        });
    },
    [subject, updateAnswers, showGame],
  );

  const submit = useCallback(() => {
    const round = latest.current.game;
    const asked = generation.current;
    if (!round || submitting.current === asked) return;
    submitting.current = asked;
    const elapsed = (clock.now() - latest.current.startedAt) / 1000;
    setBusy(true);
    setError("");
    submitGame(round.game_id, latest.current.answers, elapsed)
      .then((answer) => {
        if (asked !== generation.current) return;
        setResult(answer);
        showGame(null);
      })
      .catch((failure: unknown) => {
        if (asked !== generation.current) return;
        const message = messageOf(failure);
        if (isExpiredRound(message)) {
          setError(t("game.sessionExpired"));
          showGame(null);
        } else {
          setError(message);
        }
      })
      .finally(() => {
        if (submitting.current === asked) submitting.current = null;
        if (asked === generation.current) setBusy(false);
      });
  }, [t, showGame]);

  const submitLatest = useRef(submit);
  useEffect(() => {
    submitLatest.current = submit;
  }, [submit]);
  useEffect(() => {
    if (!game) return undefined;
    const from = countdownSeconds(game);
    if (from <= 0) return undefined;
    return runCountdown(from, setSecondsLeft, () => submitLatest.current());
  }, [game]);

  const pickOption = useCallback(
    (itemId: string, index: number) => updateAnswers((before) => ({ ...before, [itemId]: index })),
    [updateAnswers],
  );
  const pickMatch = useCallback(
    (optionId: string) => {
      if (selectedTerm === "") return;
      updateAnswers((before) => ({ ...before, [selectedTerm]: optionId }));
      setSelectedTerm("");
    },
    [selectedTerm, updateAnswers],
  );
  const clear = useCallback(() => {
    setError("");
    setResult(null);
  }, []);

  return { game, answers, selectedTerm, result, busy, error, secondsLeft, play, pickOption, selectTerm: setSelectedTerm, pickMatch, submit, clear };
}
