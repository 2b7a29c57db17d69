import { useEffect, useRef, useState, type ReactNode } from "react";
import {
  Animated,
  Pressable,
  type GestureResponderEvent,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from "react-native";

import { animationDriver } from "@/platform/animationDriver";
import { createStyles } from "@/platform/styles";
import { theme } from "@/ui/theme";

export interface AnimatedPressableProps extends Omit<PressableProps, "style" | "children"> {
  /** The scale the content shrinks to while pressed. */
  scaleTo?: number;
  /** Stretch across the parent, and stretch the content too. */
  fill?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A press target whose content shrinks slightly while pressed; the whole area is one target. */
export function AnimatedPressable({
  scaleTo = theme.motion.pressScale,
  fill = false,
  onPressIn,
  onPressOut,
  style,
  children,
  ...rest
}: AnimatedPressableProps) {
  const [scale] = useState(() => new Animated.Value(1));
  const running = useRef<Animated.CompositeAnimation | null>(null);

  useEffect(() => () => running.current?.stop(), []);

  const springTo = (toValue: number, speed: number, bounciness: number) => {
    running.current?.stop();
    const spring = Animated.spring(scale, {
      toValue,
      speed,
      bounciness,
      useNativeDriver: animationDriver.useNativeDriver,
    });
    running.current = spring;
    spring.start();
  };

  const handlePressIn = (event: GestureResponderEvent) => {
    springTo(scaleTo, 40, 0);
    onPressIn?.(event);
  };
  const handlePressOut = (event: GestureResponderEvent) => {
    springTo(1, 28, 4);
    onPressOut?.(event);
  };

  return (
    <Pressable
      {...rest}
      {...webAccessibilityState(rest)}
      onPressIn={handlePressIn}
      onPressOut={handlePressOut}
      style={[styles.target, fill && styles.fill, style]}
    >
      <Animated.View style={[fill ? styles.fillContent : styles.content, { transform: [{ scale }] }]}>
        {children}
      </Animated.View>
    </Pressable>
  );
}

// ARIA allows each state on some roles only; elsewhere the browser's readers take it for an error.
const CHECKED_ROLES: ReadonlySet<string> = new Set(["checkbox", "radio", "switch", "menuitemcheckbox", "menuitemradio"]);
const SELECTED_ROLES: ReadonlySet<string> = new Set(["tab", "option", "gridcell", "row"]);

/**
 * The checked and selected states as ARIA props as well, on the roles that carry them: the
 * browser binding reads those and drops `accessibilityState`, so a radio or a tab would
 * otherwise say nothing of its state.
 */
function webAccessibilityState(props: PressableProps): Record<string, boolean> {
  const state = props.accessibilityState;
  const role = String(props.accessibilityRole ?? props.role ?? "");
  const aria: Record<string, boolean> = {};
  if (CHECKED_ROLES.has(role) && typeof state?.checked === "boolean" && props["aria-checked"] === undefined) {
    aria["aria-checked"] = state.checked;
  }
  if (SELECTED_ROLES.has(role) && typeof state?.selected === "boolean" && props["aria-selected"] === undefined) {
    aria["aria-selected"] = state.selected;
  }
  return aria;
}

const styles = createStyles({
  target: { alignItems: "center", justifyContent: "center" },
  fill: { alignSelf: "stretch", alignItems: "stretch" },
  // The content takes no touches of its own, so the press target answers everywhere.
  content: { alignItems: "center", justifyContent: "center", pointerEvents: "none" },
  fillContent: { alignSelf: "stretch", alignItems: "stretch", justifyContent: "center", pointerEvents: "none" },
});
