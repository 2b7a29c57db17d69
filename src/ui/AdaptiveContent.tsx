import type { ReactNode } from "react";
import { View, type StyleProp, type ViewProps, type ViewStyle } from "react-native";

import { useLayoutMetrics } from "@/ui/useLayoutMetrics";

export interface AdaptiveContentProps extends ViewProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Centre the box and cap its width at the window's content width (default true). */
  center?: boolean;
}

/** A full-width box with the window's side padding; centred and capped unless told otherwise. */
export function AdaptiveContent({ children, style, center = true, ...rest }: AdaptiveContentProps) {
  const { horizontalPadding, contentMaxWidth } = useLayoutMetrics();
  return (
    <View
      {...rest}
      style={[
        { width: "100%", paddingHorizontal: horizontalPadding },
        center && { alignSelf: "center", maxWidth: contentMaxWidth },
        style,
      ]}
    >
      {children}
    </View>
  );
}
