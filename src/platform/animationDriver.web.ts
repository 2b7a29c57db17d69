import type { AnimationDriver } from "./animationDriver";

// The browser has no native animation module; asking for it only warns and falls back.
export const animationDriver: AnimationDriver = { useNativeDriver: false };
