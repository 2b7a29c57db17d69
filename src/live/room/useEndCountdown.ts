import { useEffect, useLayoutEffect, useRef, useState } from "react";

import { END_COUNTDOWN_SECONDS } from "./liveRoomModel";

/** While active, counts down from 5 once a second and calls `onZero` at 0. Returns the seconds left. */
export function useEndCountdown(active: boolean, onZero: () => void): number {
  const [seconds, setSeconds] = useState(END_COUNTDOWN_SECONDS);
  const finish = useRef(onZero);
  useLayoutEffect(() => {
    finish.current = onZero;
  });

  useEffect(() => {
    if (!active) return undefined;
    if (seconds <= 0) {
      finish.current();
      return undefined;
    }
    const timer = setTimeout(() => setSeconds((left) => left - 1), 1_000);
    return () => clearTimeout(timer);
  }, [active, seconds]);

  return seconds;
}
