import { useContext, useEffect, useLayoutEffect, useState, type ReactNode } from "react";
import { Animated, type StyleProp, type ViewStyle } from "react-native";

import { FloatingButtonDrag } from "@/app/floating/floatingButtonDrag";
import { FloatingPlacesContext } from "@/app/floating/floatingPlaces";
import {
  DISABLED_OPACITY,
  FLOATING_ELEVATION,
  FLOATING_Z_INDEX,
  bottomGap,
  homeCorner,
  placeAgain,
  type FloatingFrame,
  type FloatingSide,
} from "@/app/floating/floatingButtonGeometry";
import { createStyles } from "@/platform/styles";
import { useLayoutMetrics } from "@/ui/useLayoutMetrics";

export interface DraggableFloatingButtonProps {
  /** The button's size in points, fixed for its life. */
  width: number;
  height: number;
  initialSide?: FloatingSide;
  /** Whether the frame shows the tab bar under the button. */
  aboveTabs?: boolean;
  /** Presses are ignored and the button is dimmed; it can still be dragged. */
  disabled?: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  accessibilityLabel: string;
  testID?: string;
  /** Under the shell, the name the learner's drop is kept under for the run. */
  placeKey?: string;
}

const ACTIVATE = [{ name: "activate" as const }];

/**
 * A button that floats over the frame and that the user can drag anywhere. It starts in the
 * bottom corner of its side, stays where it is dropped, and takes a touch that barely moves as
 * a press. Under the shell, a place the learner dropped it at holds for the run; elsewhere it
 * lives only while the button is mounted.
 */
export function DraggableFloatingButton({
  width,
  height,
  initialSide = "right",
  aboveTabs = false,
  disabled = false,
  onPress,
  style,
  children,
  accessibilityLabel,
  testID,
  placeKey,
}: DraggableFloatingButtonProps) {
  const metrics = useLayoutMetrics();
  const gap = bottomGap(metrics, aboveTabs);
  const frame: FloatingFrame = {
    windowWidth: metrics.width,
    windowHeight: metrics.height,
    width,
    height,
    side: initialSide,
    bottomGap: gap,
  };
  const places = useContext(FloatingPlacesContext);
  const onDropped = places && placeKey ? (place: { x: number; y: number }) => places.remember(placeKey, place) : undefined;
  const [drag] = useState(() => {
    const dropped = places && placeKey ? places.placeOf(placeKey) : null;
    return new FloatingButtonDrag(dropped ? placeAgain(dropped, frame) : homeCorner(frame), { frame, disabled, onPress, onDropped });
  });

  useEffect(() => {
    drag.update({ frame, disabled, onPress, onDropped });
  });

  const { windowWidth, windowHeight } = frame;
  // Before the first paint too, so a changed window never shows the button in its old place.
  useLayoutEffect(() => {
    drag.placeAgain({ windowWidth, windowHeight, width, height, side: initialSide, bottomGap: gap });
  }, [drag, windowWidth, windowHeight, aboveTabs, gap, width, height, initialSide]);

  return (
    <Animated.View
      {...drag.panHandlers}
      testID={testID}
      accessible
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      accessibilityActions={ACTIVATE}
      onAccessibilityAction={() => drag.activate()}
      style={[
        styles.base,
        { width, height, transform: drag.drawn.getTranslateTransform() },
        style,
        disabled && styles.disabled,
      ]}
    >
      {children}
    </Animated.View>
  );
}

const styles = createStyles({
  base: {
    position: "absolute",
    left: 0,
    top: 0,
    zIndex: FLOATING_Z_INDEX,
    elevation: FLOATING_ELEVATION,
    alignItems: "center",
    justifyContent: "center",
  },
  disabled: { opacity: DISABLED_OPACITY },
});
