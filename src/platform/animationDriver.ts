/** Whether animations may run in the platform's native animation engine. */
export interface AnimationDriver {
  useNativeDriver: boolean;
}

export const animationDriver: AnimationDriver = { useNativeDriver: true };
