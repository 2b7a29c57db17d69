import { Animated, PanResponder, type GestureResponderHandlers, type PanResponderGestureState } from "react-native";

import {
  dropPosition,
  gestureDisplacement,
  isPress,
  placeAgain,
  type FloatingFrame,
  type Point,
} from "@/app/floating/floatingButtonGeometry";
import { dragClick } from "@/platform/dragClick";

/** What a gesture reads when it ends: the button's latest action, switch and window. */
export interface FloatingDragInputs {
  frame: FloatingFrame;
  disabled: boolean;
  onPress: () => void;
  /** Told where the button came to rest after the learner dropped it. */
  onDropped?: (place: Point) => void;
}

/**
 * The drag of one floating button: it takes every touch that begins on it, moves the drawn
 * position with the finger and, on release, settles the button and decides whether it was a
 * press. The drawn position is set straight from the gesture, so a move draws nothing anew.
 */
export class FloatingButtonDrag {
  readonly drawn: Animated.ValueXY;
  readonly panHandlers: GestureResponderHandlers;
  private resting: Point;
  private displacement = 0;
  private inputs: FloatingDragInputs;

  constructor(home: Point, inputs: FloatingDragInputs) {
    this.resting = home;
    this.inputs = inputs;
    this.drawn = new Animated.ValueXY(home);
    this.panHandlers = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // A drag under way stays with the button; only the system may still take it.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => this.grant(),
      onPanResponderMove: (_event, gesture) => this.move(gesture),
      onPanResponderRelease: (_event, gesture) => this.release(gesture),
      onPanResponderTerminate: () => this.terminate(),
    }).panHandlers;
  }

  /** Takes the props of the latest draw; a gesture reads them when it ends. */
  update(inputs: FloatingDragInputs): void {
    this.inputs = inputs;
  }

  /** The window, the tab bar or the size changed: place the button again, without animation. */
  placeAgain(frame: FloatingFrame): void {
    this.settle(placeAgain(this.resting, frame));
  }

  /** Where the button rests now, in window points. */
  get restingPosition(): Point {
    return { ...this.resting };
  }

  /** Triggered by an assistive technology's activate action, which never drags. */
  activate(): void {
    if (!this.inputs.disabled) this.inputs.onPress();
  }

  private settle(position: Point): void {
    this.resting = position;
    this.drawn.setValue(position);
  }

  private grant(): void {
    this.displacement = 0;
    this.drawn.stopAnimation();
    this.drawn.setValue(this.resting);
  }

  private move(gesture: PanResponderGestureState): void {
    this.displacement = gestureDisplacement(gesture.dx, gesture.dy);
    this.drawn.setValue({ x: this.resting.x + gesture.dx, y: this.resting.y + gesture.dy });
  }

  private release(gesture: PanResponderGestureState): void {
    const { frame, disabled, onPress, onDropped } = this.inputs;
    this.settle(dropPosition(this.resting, gesture.dx, gesture.dy, frame));
    onDropped?.(this.restingPosition);
    if (!isPress(this.displacement)) {
      // The browser would still click whatever the mouse went up on after the drag.
      dragClick.dropNextClick();
      return;
    }
    if (!disabled) onPress();
  }

  private terminate(): void {
    this.drawn.setValue(this.resting);
    dragClick.dropNextClick();
  }
}
