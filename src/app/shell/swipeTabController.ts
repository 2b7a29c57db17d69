import { Animated, PanResponder, type GestureResponderHandlers, type PanResponderGestureState } from "react-native";

import {
  SWIPE_ENTER_MS,
  SWIPE_LEAVE_MS,
  SWIPE_SETTLE_SPRING,
  claimsSwipe,
  dragShift,
  swipeRelease,
  type SwipeRelease,
  type SwipeTravel,
} from "@/app/shell/swipeGesture";
import type { TabId } from "@/app/shell/tabs";
import { animationDriver } from "@/platform/animationDriver";
import { dragClick } from "@/platform/dragClick";

/** What the swipe reads at each step of a gesture: the container's props and the window width. */
export interface SwipeTabInputs {
  active: TabId;
  enabled: boolean;
  width: number;
  onChange: (tab: TabId) => void;
}

const AT_REST = { dx: 0, dy: 0 };

/**
 * The swipe between tabs of one container: claims sideways touches, moves the content with the
 * finger and runs the leave, entry and settle animations on `shift`.
 */
export class SwipeTabController {
  readonly shift = new Animated.Value(0);
  readonly panHandlers: GestureResponderHandlers;
  private inputs: SwipeTabInputs;
  private animating = false;
  private running: Animated.CompositeAnimation | null = null;
  private attached = true;
  // The responder resets its travel when it grants the touch; this keeps the part before that.
  private claimedAt = AT_REST;

  constructor(inputs: SwipeTabInputs) {
    this.inputs = inputs;
    this.panHandlers = PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) => this.claim(gesture),
      onPanResponderGrant: () => this.grant(),
      onPanResponderMove: (_event, gesture) => this.move(gesture),
      onPanResponderRelease: (_event, gesture) => this.release(gesture),
      onPanResponderTerminate: () => this.terminate(),
    }).panHandlers;
  }

  /** Takes the props of the latest draw; a gesture under way reads them from its next step on. */
  update(inputs: SwipeTabInputs): void {
    this.inputs = inputs;
  }

  attach(): void {
    this.attached = true;
  }

  /** Stops whatever runs; a change whose leave had not ended never reports its tab. */
  detach(): void {
    this.attached = false;
    const animation = this.running;
    this.running = null;
    animation?.stop();
    this.animating = false;
  }

  private claim(gesture: PanResponderGestureState): boolean {
    const claimed = claimsSwipe(this.inputs.enabled, this.animating, gesture.dx, gesture.dy);
    if (claimed) this.claimedAt = { dx: gesture.dx, dy: gesture.dy };
    return claimed;
  }

  private grant(): void {
    // A settle still springing stops where it is; the finger takes over from there.
    const springing = this.running;
    this.running = null;
    springing?.stop();
    this.shift.setValue(dragShift(this.inputs.active, this.claimedAt.dx));
  }

  private travelOf(gesture: PanResponderGestureState): SwipeTravel {
    return { dx: this.claimedAt.dx + gesture.dx, dy: this.claimedAt.dy + gesture.dy, vx: gesture.vx };
  }

  private move(gesture: PanResponderGestureState): void {
    if (!this.inputs.enabled) return;
    this.shift.setValue(dragShift(this.inputs.active, this.travelOf(gesture).dx));
  }

  private release(gesture: PanResponderGestureState): void {
    const { active, enabled, width } = this.inputs;
    // An overlay that opened mid-swipe owns the screen now, so the tab stays.
    const outcome: SwipeRelease = enabled ? swipeRelease(active, this.travelOf(gesture), width) : { kind: "settle" };
    this.claimedAt = AT_REST;
    // The swipe took this touch, so the button it began on must not fire as well.
    dragClick.dropNextClick();
    if (outcome.kind === "change") this.change(outcome.to, outcome.leaveTo);
    else this.settle();
  }

  private terminate(): void {
    this.claimedAt = AT_REST;
    dragClick.dropNextClick();
    this.settle();
  }

  private run(animation: Animated.CompositeAnimation, onDone?: () => void): void {
    const previous = this.running;
    this.running = animation;
    previous?.stop();
    animation.start(() => {
      if (this.running !== animation) return;
      this.running = null;
      if (this.attached) onDone?.();
    });
  }

  private settle(): void {
    this.run(
      Animated.spring(this.shift, {
        toValue: 0,
        ...SWIPE_SETTLE_SPRING,
        useNativeDriver: animationDriver.useNativeDriver,
      }),
    );
  }

  private change(to: TabId, leaveTo: number): void {
    const useNativeDriver = animationDriver.useNativeDriver;
    this.animating = true;
    this.run(Animated.timing(this.shift, { toValue: leaveTo, duration: SWIPE_LEAVE_MS, useNativeDriver }), () => {
      try {
        this.inputs.onChange(to);
      } finally {
        // The new tab's content enters from the opposite edge, even if the shell's action failed.
        this.shift.setValue(-leaveTo);
        this.run(Animated.timing(this.shift, { toValue: 0, duration: SWIPE_ENTER_MS, useNativeDriver }), () => {
          this.animating = false;
        });
      }
    });
  }
}
