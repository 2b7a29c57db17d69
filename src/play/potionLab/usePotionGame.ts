import { useCallback, useEffect, useRef, useState } from "react";

import { clock, type ClockTimer } from "@/platform/clock";
import { displayFrames } from "@/platform/displayFrames";
import {
  initialPotionState,
  potionStep,
  spawnIntervalMs,
  type PotionEnv,
  type PotionEvent,
  type PotionState,
} from "@/play/potionLab/potionGame";
import type { PotionProfile } from "@/play/potionLab/potionTables";
import { getPotionBest, setPotionBest } from "@/store/potionBestStore";

// Item ids grow through the whole run of the app, game after game.
let lastItemId = 0;
const appEnv: PotionEnv = { random: Math.random, nextId: () => ++lastItemId };

const COUNTDOWN_MS = 100;
const FLASH_MS = 220;
const BOOM_FLASH_MS = 400;

export interface PotionGame {
  state: PotionState;
  best: number;
  start(): void;
  tap(id: number): void;
}

/**
 * One game of Vevadi Rir on the screen: the state lives in a ref, so timers, frames and taps
 * each act on the field as it stands, and every step is drawn. Motion follows the display's
 * frames; the spawn tick, the countdown and the flashes follow the app's clock.
 */
export function usePotionGame(profile: PotionProfile, env: PotionEnv = appEnv): PotionGame {
  const current = useRef<PotionState>(initialPotionState(profile));
  const [state, setState] = useState(current.current);
  const [best, setBest] = useState(0);
  const open = useRef(true);

  const dispatch = useCallback(
    (event: PotionEvent) => {
      const before = current.current;
      const after = potionStep(profile, before, event, env);
      if (after === before) return;
      current.current = after;
      setState(after);
      if (before.phase === "playing" && after.phase === "over") {
        void setPotionBest(after.score).then((kept) => {
          if (open.current) setBest(kept);
        });
      }
    },
    [profile, env],
  );

  useEffect(() => {
    open.current = true;
    void getPotionBest().then((stored) => {
      if (open.current) setBest(stored);
    });
    return () => {
      open.current = false;
    };
  }, []);

  const playing = state.phase === "playing";
  // Each start is a new game, so its loops start afresh even straight after another.
  const [game, setGame] = useState(0);

  useEffect(() => {
    if (!playing) return undefined;
    let last = displayFrames.now();
    let cancel = displayFrames.request(function onFrame(frameMs) {
      const dt = (frameMs - last) / 1000;
      last = frameMs;
      dispatch({ type: "frame", dt });
      cancel = displayFrames.request(onFrame);
    });
    let tick: ClockTimer = clock.setTimer(function countdown() {
      dispatch({ type: "countdown" });
      tick = clock.setTimer(countdown, COUNTDOWN_MS);
    }, COUNTDOWN_MS);
    return () => {
      cancel();
      tick.cancel();
    };
  }, [playing, game, dispatch]);

  const molecules = state.molecules;
  useEffect(() => {
    if (!playing) return undefined;
    const every = spawnIntervalMs(profile, molecules);
    let timer: ClockTimer = clock.setTimer(function spawn() {
      dispatch({ type: "spawnTick" });
      timer = clock.setTimer(spawn, every);
    }, every);
    return () => timer.cancel();
  }, [playing, game, molecules, profile, dispatch]);

  const { flash, flashSeq } = state;
  useEffect(() => {
    if (flash === "") return undefined;
    const timer = clock.setTimer(() => dispatch({ type: "clearFlash", seq: flashSeq }), flash === "boom" ? BOOM_FLASH_MS : FLASH_MS);
    return () => timer.cancel();
  }, [flash, flashSeq, dispatch]);

  const start = useCallback(() => {
    dispatch({ type: "start" });
    setGame((count) => count + 1);
  }, [dispatch]);
  const tap = useCallback((id: number) => dispatch({ type: "tap", id }), [dispatch]);

  return { state, best, start, tap };
}
