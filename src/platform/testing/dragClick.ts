import type { DragClick } from "@/platform/dragClick";

/** Counts the clicks the app asked to drop. */
class FakeDragClick implements DragClick {
  dropRequests = 0;
  dropNextClick() {
    this.dropRequests++;
  }
  /** Test control. */
  reset() {
    this.dropRequests = 0;
  }
}

export const dragClick = new FakeDragClick();
export const fakeDragClick = dragClick;
