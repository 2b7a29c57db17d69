import type { DragClick } from "./dragClick";

// Browsers click a button whenever the mouse went down and up on it, even after a long drag,
// so the click that ends a swipe is caught before the page sees it.
const CLICK_WAIT_MS = 400;
const PRESS_STARTS = ["pointerdown", "mousedown", "touchstart"] as const;
const CAPTURE = { capture: true } as const;

let disarm: (() => void) | null = null;

export const dragClick: DragClick = {
  dropNextClick() {
    if (typeof document === "undefined") return;
    disarm?.();
    const onClick = (event: Event) => {
      event.preventDefault();
      event.stopPropagation();
      event.stopImmediatePropagation();
      stop();
    };
    // A new press, or no click soon after the drag (the mouse left the button), ends the wait.
    const stop = () => {
      clearTimeout(timer);
      document.removeEventListener("click", onClick, CAPTURE);
      for (const type of PRESS_STARTS) document.removeEventListener(type, stop, CAPTURE);
      if (disarm === stop) disarm = null;
    };
    const timer = setTimeout(stop, CLICK_WAIT_MS);
    document.addEventListener("click", onClick, CAPTURE);
    for (const type of PRESS_STARTS) document.addEventListener(type, stop, CAPTURE);
    disarm = stop;
  },
};
