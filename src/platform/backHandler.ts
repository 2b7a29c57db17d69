import { BackHandler, type NativeEventSubscription } from "react-native";

import { BackStack, type BackPressHandler } from "@/platform/backStack";

export type { BackPressHandler } from "@/platform/backStack";

/** The hardware back button: screens register handlers while they are shown. */
export interface BackButton {
  /** Adds a handler on top of the stack; the returned function removes it. */
  register(handler: BackPressHandler): () => void;
}

const stack = new BackStack();
let subscription: NativeEventSubscription | null = null;

// One platform listener stands for the whole stack. When no handler consumes the press it
// answers false, so the platform runs its default back action (the app leaves the foreground).
export const backHandler: BackButton = {
  register(handler) {
    const unregister = stack.register(handler);
    subscription ??= BackHandler.addEventListener("hardwareBackPress", () => stack.press());
    return () => {
      unregister();
      if (stack.size === 0 && subscription) {
        subscription.remove();
        subscription = null;
      }
    };
  },
};
