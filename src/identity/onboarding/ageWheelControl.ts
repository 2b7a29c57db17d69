import type { AccessibilityActionEvent, ScrollView } from "react-native";

import { clampAge } from "@/identity/setup/setupKit";
import { wheelScroll, type WheelKeyProps, type WheelRestWatch } from "@/platform/wheelScroll";
import { AGE_ROW_HEIGHT, ageAtOffset, DEFAULT_CENTER_AGE, isChosenAge, offsetForAge, steppedAge } from "./ageWheelRows";

type Report = (age: number) => void;

/** What the age wheel does with its list: the first place, taps, steps and where a scroll came to rest. */
export class AgeWheelControl {
  readonly watch: WheelRestWatch;
  readonly keys: WheelKeyProps;
  private placed = false;
  // The offset the wheel itself scrolled to: coming to rest there is no choice of the learner's.
  private ownScroll: number | null = null;

  constructor(
    private value: number | undefined,
    private report: Report,
  ) {
    this.watch = wheelScroll.watchRest(AGE_ROW_HEIGHT, (offset) => this.settle(offset));
    this.keys = wheelScroll.stepKeys((step) => this.select(steppedAge(this.value, step)));
  }

  private list: ScrollView | null = null;
  private released = false;

  /** The caller's latest value and action, and the drawn list. */
  update(value: number | undefined, report: Report, list: ScrollView | null): void {
    this.value = value;
    this.report = report;
    this.list = list;
  }

  /** Once, when the list is laid out: the value's row (or the centre age's) in the band, at once. */
  readonly placeFirst = (): void => {
    if (this.placed) return;
    this.placed = true;
    this.scrollTo(offsetForAge(isChosenAge(this.value) ? this.value : DEFAULT_CENTER_AGE), false);
  };

  readonly select = (age: number): void => {
    const chosen = clampAge(age);
    this.scrollTo(offsetForAge(chosen), true);
    this.report(chosen);
  };

  readonly onAction = (event: AccessibilityActionEvent): void => {
    const name = event.nativeEvent.actionName;
    const step = name === "increment" ? 1 : name === "decrement" ? -1 : 0;
    if (step !== 0) this.select(steppedAge(this.value, step));
  };

  /** The learner took hold of the list: its next rest is theirs. */
  readonly userScroll = (): void => {
    this.ownScroll = null;
  };

  settle(offset: number): void {
    if (this.released) return;
    const own = this.ownScroll;
    this.ownScroll = null;
    const age = ageAtOffset(offset);
    const rest = offsetForAge(age);
    // Where the platform does not snap by itself the list is brought onto the row.
    if (Math.abs(offset - rest) > 0.5) this.scrollTo(rest, true);
    // Landing on the row it scrolled to, a pixel off where the page snaps, is still its own scroll.
    if (own !== null && ageAtOffset(own) === age) return;
    if (age !== this.value) this.report(age);
  }

  release(): void {
    this.released = true;
    this.watch.release();
  }

  private scrollTo(offset: number, animated: boolean): void {
    this.ownScroll = offset;
    this.list?.scrollTo({ x: 0, y: offset, animated });
  }
}
