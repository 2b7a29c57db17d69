import { BackStack } from "@/platform/backStack";
import type { BackButton } from "./backHandler";

const stack = new BackStack();
let listening = false;

// The browser has no back button of ours to take over; Escape plays its part. When nothing
// consumes it the key is left to the page, since a web page cannot leave the foreground.
function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== "Escape" || event.defaultPrevented) return;
  if (stack.press()) event.preventDefault();
}

export const backHandler: BackButton = {
  register(handler) {
    const unregister = stack.register(handler);
    if (!listening && typeof document !== "undefined") {
      document.addEventListener("keydown", onKeyDown);
      listening = true;
    }
    return () => {
      unregister();
      if (stack.size === 0 && listening) {
        document.removeEventListener("keydown", onKeyDown);
        listening = false;
      }
    };
  },
};
