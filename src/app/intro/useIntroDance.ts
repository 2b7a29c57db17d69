/*
 * Holds the animated values the splash is drawn from and runs three kinds of motion on them: an
 * entrance, endless loops and a burst of moves for each beat. The values and the returned object
 * are made once per mounted splash, so a caller can keep the object across renders. Effects start
 * and stop the entrance and the loops, while beats come from outside through beat(), which
 * remembers its latest animation so that rest() or unmounting can stop it. No timer is kept here;
 * the caller sets the pace.
 */
import { useEffect, useRef, useState } from "react";
import { Animated, Easing } from "react-native";

import { animationDriver } from "@/platform/animationDriver";
import { EQ_BARS, EQ_START_LEVEL, beatMoves } from "@/app/intro/introBeat";

/** The moving values of the splash's dance. */
export interface IntroDanceValues {
  entranceScale: Animated.Value;
  entranceOpacity: Animated.Value;
  textOpacity: Animated.Value;
  textRise: Animated.Value;
  /**
   * Goes from 0 to 1 and back in 1,800 ms.
   */
  bob: Animated.Value;
  /**
   * Runs from 0 to 1 in 12 seconds and then starts again at 0, so what is drawn from it has to
   * look the same at both ends to turn without a jump.
   */
  spin: Animated.Value;
  /**
   * Rests at 0 and springs towards −1 or 1; the spring can swing past its target, so the value is
   * not confined to that range.
   */
  sway: Animated.Value;
  hop: Animated.Value;
  /**
   * The elastic way back dips below 0 before it settles, so a style made from this value must
   * allow for that.
   */
  pulse: Animated.Value;
  flash: Animated.Value;
  /**
   * One value for each bar, resting at EQ_START_LEVEL.
   */
  eq: Animated.Value[];
}

export interface IntroDance {
  values: IntroDanceValues;
  /** One beat's moves: sway, hop, pulse, ring flash and the equalizer's new levels. */
  beat(count: number, levels: readonly number[]): void;
  /** Puts the beat's values back at rest, for a dance that has to stand still. */
  rest(): void;
}

function makeValues(): IntroDanceValues {
  return {
    entranceScale: new Animated.Value(0.45),
    entranceOpacity: new Animated.Value(0),
    textOpacity: new Animated.Value(0),
    textRise: new Animated.Value(24),
    bob: new Animated.Value(0),
    spin: new Animated.Value(0),
    sway: new Animated.Value(0),
    hop: new Animated.Value(0),
    pulse: new Animated.Value(0),
    flash: new Animated.Value(0),
    eq: Array.from({ length: EQ_BARS }, () => new Animated.Value(EQ_START_LEVEL)),
  };
}

const TEXT_DELAY_MS = 250;

/** The entrance, all at once; it moves on from wherever the values stand. */
function entrance(v: IntroDanceValues, useNativeDriver: boolean): Animated.CompositeAnimation {
  return Animated.parallel([
    Animated.spring(v.entranceScale, { toValue: 1, friction: 6, tension: 45, useNativeDriver }),
    Animated.timing(v.entranceOpacity, { toValue: 1, duration: 600, useNativeDriver }),
    Animated.timing(v.textOpacity, { toValue: 1, duration: 800, delay: TEXT_DELAY_MS, useNativeDriver }),
    Animated.spring(v.textRise, { toValue: 0, friction: 7, delay: TEXT_DELAY_MS, useNativeDriver }),
  ]);
}

/** The bob and the blob spin, without end. */
function loops(v: IntroDanceValues, useNativeDriver: boolean): Animated.CompositeAnimation {
  const sine = Easing.inOut(Easing.sin);
  return Animated.parallel([
    Animated.loop(
      Animated.sequence([
        Animated.timing(v.bob, { toValue: 1, duration: 900, easing: sine, useNativeDriver }),
        Animated.timing(v.bob, { toValue: 0, duration: 900, easing: sine, useNativeDriver }),
      ]),
    ),
    Animated.loop(
      Animated.timing(v.spin, { toValue: 1, duration: 12_000, easing: Easing.linear, useNativeDriver }),
    ),
  ]);
}

function timed(value: Animated.Value, toValue: number, duration: number, easing: (t: number) => number, useNativeDriver: boolean) {
  return Animated.timing(value, { toValue, duration, easing, useNativeDriver });
}

function beatAnimation(v: IntroDanceValues, count: number, levels: readonly number[], useNativeDriver: boolean) {
  const quadOut = Easing.out(Easing.quad);
  const { sway } = beatMoves(count);
  // Hop (140 + 360), pulse (100 + 400) and flash (110 + 390) each fill 500 ms, exactly one beat,
  // so they are back at 0 when the next begins. Changing BEAT_MS means changing these too. A bar
  // without a level goes to its start level.
  return Animated.parallel([
    Animated.spring(v.sway, { toValue: sway, friction: 5, tension: 130, useNativeDriver }),
    Animated.sequence([
      timed(v.hop, 1, 140, quadOut, useNativeDriver),
      timed(v.hop, 0, 360, Easing.bounce, useNativeDriver),
    ]),
    Animated.sequence([
      timed(v.pulse, 1, 100, quadOut, useNativeDriver),
      timed(v.pulse, 0, 400, Easing.elastic(1.4), useNativeDriver),
    ]),
    Animated.sequence([
      Animated.timing(v.flash, { toValue: 1, duration: 110, useNativeDriver }),
      timed(v.flash, 0, 390, quadOut, useNativeDriver),
    ]),
    ...v.eq.map((bar, i) => timed(bar, levels[i] ?? EQ_START_LEVEL, 250, quadOut, useNativeDriver)),
  ]);
}

/**
 * The splash's moving values and their animations. The entrance and the loops start again
 * whenever `runKey` changes (a new mode) and the loops run only while `loopsAllowed`; nothing
 * keeps running once the splash has gone.
 */
export function useIntroDance(runKey: string, loopsAllowed: boolean): IntroDance {
  // The function itself is passed, so the values are made on the first render only; new ones later
  // would cut the running animations off from what is drawn.
  const [values] = useState(makeValues);
  const lastBeat = useRef<Animated.CompositeAnimation | null>(null);

  useEffect(() => {
    const animation = entrance(values, animationDriver.useNativeDriver);
    animation.start();
    return () => animation.stop();
  }, [values, runKey]);

  useEffect(() => {
    if (!loopsAllowed) return;
    const animation = loops(values, animationDriver.useNativeDriver);
    animation.start();
    // A stopped loop leaves its values midway. Setting them to 0 stands the picture still at rest,
    // and a later loop starts from its beginning.
    return () => {
      animation.stop();
      values.bob.setValue(0);
      values.spin.setValue(0);
    };
  }, [values, runKey, loopsAllowed]);

  useEffect(
    () => () => {
      // The ref is read when the splash goes, not when the effect is set up, so this stops the
      // latest beat.
      lastBeat.current?.stop();
      lastBeat.current = null;
    },
    [],
  );

  const [dance] = useState<IntroDance>(() => ({
    values,
    beat(count, levels) {
      const animation = beatAnimation(values, count, levels, animationDriver.useNativeDriver);
      // Keeping the newest is enough: its animations take over the same values from the beat
      // before.
      lastBeat.current = animation;
      animation.start();
    },
    rest() {
      lastBeat.current?.stop();
      lastBeat.current = null;
      // Stopping comes first, so that no running move overwrites the rest positions. Bob and spin
      // are left out because the loops' own clean-up resets them.
      for (const value of [values.sway, values.hop, values.pulse, values.flash]) value.setValue(0);
      for (const bar of values.eq) bar.setValue(EQ_START_LEVEL);
    },
  }));
  return dance;
}
