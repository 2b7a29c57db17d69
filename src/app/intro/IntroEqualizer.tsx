import { Animated, View } from "react-native";
import { createStyles } from "@/platform/styles";

const BAR_HEIGHT = 46;
// A bar at level L is scaled about its middle; this moves it down so short bars stand low.
const DROP_AT_ZERO = 17.02;

/** The splash's row of equalizer bars, bar i in colour i of `colors` taken in turn. */
export function IntroEqualizer({ levels, colors }: { levels: readonly Animated.Value[]; colors: readonly string[] }) {
  return (
    <View style={styles.row} testID="intro-equalizer">
      {levels.map((level, i) => (
        <Animated.View
          key={i}
          testID="intro-eq-bar"
          style={[
            styles.bar,
            {
              backgroundColor: colors[i % colors.length],
              transform: [
                { translateY: level.interpolate({ inputRange: [0, 1], outputRange: [DROP_AT_ZERO, 0] }) },
                { scaleY: level.interpolate({ inputRange: [0, 1], outputRange: [0.25, 1] }) },
              ],
            },
          ]}
        />
      ))}
    </View>
  );
}

const styles = createStyles({
  row: { flexDirection: "row", alignItems: "flex-end", height: BAR_HEIGHT, marginTop: 18, gap: 7 },
  bar: { width: 8, height: BAR_HEIGHT, borderRadius: 4 },
});
