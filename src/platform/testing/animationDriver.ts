import type { AnimationDriver } from "@/platform/animationDriver";

// Under test the native engine is a stub that never finishes an animation, so animations run
// on the script thread where fake timers drive them and their values can be observed.
export const animationDriver: AnimationDriver = { useNativeDriver: false };
export const fakeAnimationDriver = animationDriver;
