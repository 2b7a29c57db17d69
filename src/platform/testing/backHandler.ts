import type { BackButton, BackPressHandler } from "@/platform/backHandler";
import { BackStack } from "@/platform/backStack";

/** A stand-in back button: tests press it and see whether a screen consumed the press. */
class FakeBackButton implements BackButton {
  private readonly stack = new BackStack();
  /** How many presses fell through to the platform's default back action. */
  defaultBackCount = 0;

  register(handler: BackPressHandler) {
    return this.stack.register(handler);
  }
  /** Test control: one hardware back press; returns whether a handler consumed it. */
  press(): boolean {
    const consumed = this.stack.press();
    if (!consumed) this.defaultBackCount++;
    return consumed;
  }
  get handlerCount() {
    return this.stack.size;
  }
  reset() {
    this.stack.clear();
    this.defaultBackCount = 0;
  }
}

export const backHandler = new FakeBackButton();
export const fakeBackHandler = backHandler;
