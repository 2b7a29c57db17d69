/*
 * Draws one note emoji that floats up, drifts, grows, tilts and fades, then reports that its
 * flight is over. One animated value running from 0 to 1 drives these changes, so they stay in
 * step. The flight starts on mount and ends by itself, or is stopped when the note is removed.
 */
import { useEffect, useRef, useState } from "react";
import { Animated, Easing } from "react-native";

import { animationDriver } from "@/platform/animationDriver";
import type { DanceNoteData } from "@/app/intro/introBeat";
import { createStyles } from "@/platform/styles";

export const NOTE_FLIGHT_MS = 1_700;
const RISE = 240;

/** One rising note emoji; `onDone` gets its id once its flight is complete. */
export function DanceNote({ note, onDone }: { note: DanceNoteData; onDone: (id: number) => void }) {
  const [flight] = useState(() => new Animated.Value(0));
  // Holding the newest callback in a ref keeps onDone out of the flight effect's dependencies;
  // otherwise a new function from the parent would restart the animation midway.
  const done = useRef(onDone);
  useEffect(() => {
    done.current = onDone;
  });

  useEffect(() => {
    const animation = Animated.timing(flight, {
      toValue: 1,
      duration: NOTE_FLIGHT_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: animationDriver.useNativeDriver,
    });
    // A note pushed out of the list is stopped here and reports nothing.
    animation.start(({ finished }) => {
      if (finished) done.current(note.id);
    });
    return () => animation.stop();
  }, [flight, note.id]);

  // Easing out makes the rise quick at first: at 850 ms, half the time, flight is 1 − 0.5 × 0.5 =
  // 0.75, so the note is already 180 of 240 up and begins to fade.
  const style = {
    opacity: flight.interpolate({ inputRange: [0, 0.15, 0.75, 1], outputRange: [0, 1, 1, 0] }),
    transform: [
      { translateX: flight.interpolate({ inputRange: [0, 1], outputRange: [note.startX, note.startX + note.drift] }) },
      { translateY: flight.interpolate({ inputRange: [0, 1], outputRange: [0, -RISE] }) },
      { scale: flight.interpolate({ inputRange: [0, 0.25, 1], outputRange: [0.4, 1.15, 1.3] }) },
      { rotate: flight.interpolate({ inputRange: [0, 1], outputRange: ["0deg", `${note.dir * 45}deg`] }) },
    ],
  };
  return (
    <Animated.Text testID="intro-note" style={[styles.note, style]}>
      {note.glyph}
    </Animated.Text>
  );
}

const styles = createStyles({
  note: { position: "absolute", left: 0, right: 0, bottom: 40, fontSize: 26, textAlign: "center" },
});
