/** The press that a drag took over, as the platform still reports it once the drag ends. */
export interface DragClick {
  /** After a drag gesture has taken a touch: drop the click the platform would still send for it. */
  dropNextClick(): void;
}

// On the phone the responder system cancels a press that a drag takes over, so no click follows.
export const dragClick: DragClick = {
  dropNextClick() {},
};
