import { act } from "@testing-library/react-native";

/** What a view hands the responder system: the handler props that a one-finger drag reaches. */
interface ResponderTarget {
  props: Record<string, unknown>;
}

interface TouchTrack {
  touchActive: boolean;
  startPageX: number;
  startPageY: number;
  startTimeStamp: number;
  currentPageX: number;
  currentPageY: number;
  currentTimeStamp: number;
  previousPageX: number;
  previousPageY: number;
  previousTimeStamp: number;
}

export interface Drag {
  /** Moves the finger to (dx, dy) from where it went down, `ms` after the previous event. */
  moveTo(dx: number, dy?: number, ms?: number): void;
  /** Lifts the finger. */
  release(): void;
  /** The platform hands the touch to another handler. */
  terminate(): void;
  /** Whether the target has taken the touch. */
  readonly claimed: boolean;
}

/**
 * Plays one finger on `target` the way the toolkit's responder system does when no other view
 * competes for the touch: the start and move negotiations, the grant, the moves, the release.
 */
export function startDrag(target: ResponderTarget, origin = { x: 200, y: 300 }, startTime = 1000): Drag {
  const call = (name: string, event: object): unknown => {
    const handler = target.props[name];
    return typeof handler === "function" ? handler(event) : undefined;
  };
  const track: TouchTrack = {
    touchActive: true,
    startPageX: origin.x,
    startPageY: origin.y,
    startTimeStamp: startTime,
    currentPageX: origin.x,
    currentPageY: origin.y,
    currentTimeStamp: startTime,
    previousPageX: origin.x,
    previousPageY: origin.y,
    previousTimeStamp: startTime,
  };
  const touchHistory = { touchBank: [track], numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: startTime };
  const eventNow = () => {
    const touch = { identifier: 0, pageX: track.currentPageX, pageY: track.currentPageY, timestamp: track.currentTimeStamp };
    return {
      nativeEvent: { ...touch, touches: track.touchActive ? [touch] : [], changedTouches: [touch] },
      touchHistory,
      persist: () => undefined,
    };
  };
  let claimed = false;

  act(() => {
    call("onStartShouldSetResponderCapture", eventNow());
    if (call("onStartShouldSetResponder", eventNow()) === true) {
      claimed = true;
      call("onResponderGrant", eventNow());
    }
  });

  return {
    moveTo(dx, dy = 0, ms = 16) {
      track.previousPageX = track.currentPageX;
      track.previousPageY = track.currentPageY;
      track.previousTimeStamp = track.currentTimeStamp;
      track.currentPageX = origin.x + dx;
      track.currentPageY = origin.y + dy;
      track.currentTimeStamp += ms;
      touchHistory.mostRecentTimeStamp = track.currentTimeStamp;
      act(() => {
        if (!claimed) {
          call("onMoveShouldSetResponderCapture", eventNow());
          if (call("onMoveShouldSetResponder", eventNow()) !== true) return;
          claimed = true;
          call("onResponderGrant", eventNow());
        }
        call("onResponderMove", eventNow());
      });
    },
    release() {
      track.touchActive = false;
      touchHistory.numberActiveTouches = 0;
      act(() => {
        if (claimed) call("onResponderRelease", eventNow());
      });
      claimed = false;
    },
    terminate() {
      act(() => {
        if (claimed) call("onResponderTerminate", eventNow());
      });
      claimed = false;
    },
    get claimed() {
      return claimed;
    },
  };
}
