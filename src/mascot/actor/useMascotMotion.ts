import { useEffect, useMemo, useState } from "react";
import { Animated, Easing } from "react-native";

import { useMotionAllowed } from "@/mascot/useMotionAllowed";
import { poseForAge } from "./mascotPose";
import type { MascotScene, MascotSide } from "@/mascot/mascotScene";
import { animationDriver } from "@/platform/animationDriver";

const BOB_WAY_MS = 1200;
const BOB_LIFT = 6;
const SCALE_MS = 300;
const NUDGE_WAY_MS = 650;
const FLY_DISTANCE = 220;
const DEFAULT_DELAY_MS = 150;

/** Where the box starts its fly-in from, for the side it points to. */
const FLY_START: Readonly<Record<MascotSide, { x: number; y: number }>> = {
  right: { x: FLY_DISTANCE, y: 0 },
  left: { x: -FLY_DISTANCE, y: 0 },
  up: { x: 0, y: -FLY_DISTANCE },
  down: { x: 0, y: FLY_DISTANCE },
};

function flyStart(side: MascotSide | undefined): { x: number; y: number } {
  return side && Object.prototype.hasOwnProperty.call(FLY_START, side) ? FLY_START[side] : { x: 0, y: 0 };
}

function delayOf(scene: MascotScene): number {
  const delay = scene.delay;
  return typeof delay === "number" && Number.isFinite(delay) && delay >= 0 ? delay : DEFAULT_DELAY_MS;
}

/** The values that tell two scenes apart for the actor; equal keys leave running motion alone. */
export function sceneKey(scene: MascotScene): string {
  return [scene.kind, scene.pointAt ?? "", String(scene.delay ?? ""), String(scene.age ?? "")].join("|");
}

export interface MascotMotion {
  /** The whole box: bob lift plus the fly-in offset. */
  box: { transform: ({ translateX: Animated.AnimatedNode } | { translateY: Animated.AnimatedNode })[] };
  /** The picture alone: scale, and the dance's rock. */
  picture: { transform: ({ scale: Animated.Value } | { rotate: Animated.AnimatedInterpolation<string> })[] };
  /** 0 to 1, moving the pointing hand. */
  nudge: Animated.Value;
}

/** The actor's animations: bob for its whole life, and per scene the scale, fly-in and nudge. */
export function useMascotMotion(scene: MascotScene): MascotMotion {
  const [bob] = useState(() => new Animated.Value(0));
  const [scale] = useState(() => new Animated.Value(1));
  const [fly] = useState(() => new Animated.Value(1));
  const [nudge] = useState(() => new Animated.Value(0));
  const motionAllowed = useMotionAllowed();
  // Every value the effects read is part of the key, so they run again only for a scene that differs.
  const key = sceneKey(scene);
  const isFlyIn = scene.kind === "flyin-point";

  useEffect(() => {
    if (!motionAllowed) {
      bob.setValue(0);
      return;
    }
    const useNativeDriver = animationDriver.useNativeDriver;
    const ease = Easing.inOut(Easing.sin);
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(bob, { toValue: 1, duration: BOB_WAY_MS, easing: ease, useNativeDriver }),
        Animated.timing(bob, { toValue: 0, duration: BOB_WAY_MS, easing: ease, useNativeDriver }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [bob, motionAllowed]);

  useEffect(() => {
    const target = scene.kind === "age-morph" ? poseForAge(scene.age).scale : 1;
    const move = Animated.timing(scale, {
      toValue: target,
      duration: SCALE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: animationDriver.useNativeDriver,
    });
    move.start();
    return () => move.stop();
    // Keyed by the scene's values, so a redraw with an equal scene changes nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, scale]);

  useEffect(() => {
    if (!isFlyIn) {
      fly.setValue(1);
      return;
    }
    fly.setValue(0);
    const flight = Animated.sequence([
      Animated.delay(delayOf(scene)),
      Animated.spring(fly, { toValue: 1, friction: 6, tension: 60, useNativeDriver: animationDriver.useNativeDriver }),
    ]);
    flight.start();
    return () => flight.stop();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, fly]);

  useEffect(() => {
    if (!isFlyIn || !motionAllowed) {
      nudge.setValue(0);
      return;
    }
    const useNativeDriver = animationDriver.useNativeDriver;
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(nudge, { toValue: 1, duration: NUDGE_WAY_MS, easing: Easing.out(Easing.quad), useNativeDriver }),
        Animated.timing(nudge, { toValue: 0, duration: NUDGE_WAY_MS, easing: Easing.in(Easing.quad), useNativeDriver }),
      ]),
    );
    loop.start();
    return () => {
      loop.stop();
      nudge.setValue(0);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, nudge, motionAllowed]);

  const start = isFlyIn ? flyStart(scene.pointAt) : { x: 0, y: 0 };
  const dancing = scene.kind === "dance";
  return useMemo(() => {
    const offset = (from: number) => fly.interpolate({ inputRange: [0, 1], outputRange: [from, 0] });
    const lift = bob.interpolate({ inputRange: [0, 1], outputRange: [0, -BOB_LIFT] });
    return {
      box: { transform: [{ translateX: offset(start.x) }, { translateY: Animated.add(lift, offset(start.y)) }] },
      picture: {
        transform: dancing
          ? [{ scale }, { rotate: bob.interpolate({ inputRange: [0, 1], outputRange: ["-6deg", "6deg"] }) }]
          : [{ scale }],
      },
      nudge,
    };
  }, [bob, scale, fly, nudge, start.x, start.y, dancing]);
}
