import { useEffect, useState, type ReactNode } from "react";
import { Animated, View, useWindowDimensions, type ViewProps } from "react-native";

import { SwipeTabController } from "@/app/shell/swipeTabController";
import type { TabId } from "@/app/shell/tabs";
import { createStyles } from "@/platform/styles";

export interface SwipeTabContainerProps extends ViewProps {
  active: TabId;
  /** While false the container takes no gestures at all. */
  enabled: boolean;
  onChange: (tab: TabId) => void;
  children?: ReactNode;
}

/**
 * Turns a sideways swipe over the tab content into a move to the neighbouring tab. Taps,
 * upright scrolls and short drags stay with the content.
 */
export function SwipeTabContainer({ active, enabled, onChange, children, style, ...rest }: SwipeTabContainerProps) {
  const { width } = useWindowDimensions();
  const [controller] = useState(() => new SwipeTabController({ active, enabled, onChange, width }));

  useEffect(() => {
    controller.update({ active, enabled, onChange, width });
  });

  useEffect(() => {
    controller.attach();
    return () => controller.detach();
  }, [controller]);

  return (
    <View {...rest} {...controller.panHandlers} style={[styles.fill, style]}>
      <Animated.View style={[styles.fill, { transform: [{ translateX: controller.shift }] }]}>{children}</Animated.View>
    </View>
  );
}

const styles = createStyles({
  fill: { flex: 1 },
});
