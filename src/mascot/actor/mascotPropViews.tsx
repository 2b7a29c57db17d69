/*
 * Turns the prop lists computed for a scene into React Native elements, one set for behind the
 * picture and one for in front. Positions and sizes arrive ready in points, so the code here only
 * maps them onto styles. Both renderers return keyed arrays and leave the stacking order to their
 * caller.
 */
import type { ReactElement } from "react";
import { Animated, Text, View, type TextStyle } from "react-native";

import { backdropPropsFor, foregroundPropsFor, type EmojiProp, type PropPlace } from "./mascotProps";
import type { MascotScene } from "@/mascot/mascotScene";
import { createStyles } from "@/platform/styles";

const NUDGE_DISTANCE = 8;

/**
 * `centred` is taken out because it is no style key. Zero insets on both sides stretch the text
 * over the box so that `textAlign` can centre it: { bottom: 0, centred: true } becomes { bottom:
 * 0, left: 0, right: 0, textAlign: "center" }.
 */
function placeStyle({ centred, ...insets }: PropPlace): TextStyle {
  return centred ? { ...insets, left: 0, right: 0, textAlign: "center" } : insets;
}

function EmojiView({ prop, nudge }: { prop: EmojiProp; nudge?: Animated.Value }) {
  // Moves only when the prop names an axis and a value was passed in. With "x" and a value of 0.5
  // the text sits 4 points to the right.
  const moving =
    prop.nudge && nudge
      ? {
          transform: [
            prop.nudge === "x"
              ? { translateX: nudge.interpolate({ inputRange: [0, 1], outputRange: [0, NUDGE_DISTANCE] }) }
              : { translateY: nudge.interpolate({ inputRange: [0, 1], outputRange: [0, NUDGE_DISTANCE] }) },
          ],
        }
      : null;
  return (
    <Animated.Text
      testID={`mascot-prop-${prop.key}`}
      style={[styles.prop, { fontSize: prop.fontSize }, placeStyle(prop.place), moving]}
    >
      {prop.text}
    </Animated.Text>
  );
}

/** The props behind the picture: a board on a band, or the pupil beside the mascot. */
export function renderBackdropProps(scene: MascotScene, size: number): ReactElement[] {
  return backdropPropsFor(scene, size).map((prop) => {
    // No nudge is handed on here, so emoji behind the picture stay still.
    if (prop.type === "emoji") return <EmojiView key={prop.key} prop={prop} />;
    return (
      <View key={prop.key} testID={`mascot-prop-${prop.key}`} style={[styles.band, { left: prop.left, width: prop.width }]}>
        <View
          style={[
            styles.board,
            {
              height: prop.height,
              backgroundColor: prop.background,
              borderRadius: prop.borderRadius,
              borderWidth: prop.borderWidth,
              borderColor: prop.borderColor,
            },
          ]}
        >
          <Text style={prop.labelStyle}>{prop.label}</Text>
        </View>
      </View>
    );
  });
}

/** The props in front of the picture; the pointing hand moves with `nudge`. */
export function renderForegroundProps(scene: MascotScene, size: number, nudge?: Animated.Value): ReactElement[] {
  return foregroundPropsFor(scene, size).map((prop) => <EmojiView key={prop.key} prop={prop} nudge={nudge} />);
}

const styles = createStyles({
  prop: { position: "absolute" },
  band: { position: "absolute", bottom: 0 },
  board: { alignItems: "center", justifyContent: "center" },
});
