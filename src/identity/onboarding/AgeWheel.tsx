import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { AGE_MAX, AGE_MIN, AGE_OPTIONS, SETUP_COLORS } from "@/identity/setup/setupKit";
import { AgeWheelControl } from "./ageWheelControl";
import { AGE_ROW_HEIGHT, DEFAULT_CENTER_AGE, isChosenAge, spokenAge } from "./ageWheelRows";
import { createStyles } from "@/platform/styles";

export interface AgeWheelProps {
  /** The chosen age; 0 or absent while none is chosen. */
  value?: number;
  onChange: (age: number) => void;
  testID?: string;
}

const BOX_WIDTH = 150;
const BOX_HEIGHT = 220;
// Two rows of room above the band, so the youngest and the oldest age can both rest in it.
const EDGE = 2 * AGE_ROW_HEIGHT;
const ACTIONS = [{ name: "increment" }, { name: "decrement" }] as const;

/**
 * The age picker: a short list of ages that snaps row by row, with the age at rest in the
 * highlighted band. It holds no age itself; the caller passes the chosen one back in.
 */
export function AgeWheel({ value, onChange, testID = "age-wheel" }: AgeWheelProps) {
  const list = useRef<ScrollView | null>(null);
  const [control] = useState(() => new AgeWheelControl(value, onChange));
  // Before the list can report its layout or a scroll.
  useLayoutEffect(() => control.update(value, onChange, list.current));
  useEffect(() => () => control.release(), [control]);
  const now = isChosenAge(value) ? value : DEFAULT_CENTER_AGE;

  return (
    <View style={styles.box} testID={testID}>
      <View style={styles.band} pointerEvents="none" />
      <ScrollView
        ref={list}
        testID={`${testID}-list`}
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel="Age"
        // A value in range keeps the browser's slider whole; the spoken text says none is chosen.
        accessibilityValue={{ min: AGE_MIN, max: AGE_MAX, now, text: spokenAge(value) }}
        // The browser reads the value from its ARIA form.
        aria-valuemin={AGE_MIN}
        aria-valuemax={AGE_MAX}
        aria-valuenow={now}
        aria-valuetext={spokenAge(value)}
        accessibilityActions={ACTIONS}
        onAccessibilityAction={control.onAction}
        {...control.keys}
        style={[styles.list, control.watch.listStyle]}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        nestedScrollEnabled
        onLayout={control.placeFirst}
        onScrollBeginDrag={control.userScroll}
        {...control.watch.props}
      >
        {AGE_OPTIONS.map((age) => (
          <Pressable
            key={age}
            testID={`${testID}-age-${age}`}
            onPress={() => control.select(age)}
            focusable={false}
            importantForAccessibility="no"
            accessibilityElementsHidden
            style={[styles.row, control.watch.rowStyle]}
          >
            <Text style={[styles.age, age === value && styles.ageChosen]}>{age}</Text>
          </Pressable>
        ))}
      </ScrollView>
      <Text style={styles.unit} pointerEvents="none" importantForAccessibility="no-hide-descendants" aria-hidden>
        years
      </Text>
      {/* Drawn over the list, so the list keeps the box's whole height and its rows snap on the band. */}
      <View style={styles.edge} pointerEvents="none" />
    </View>
  );
}

const styles = createStyles({
  box: { width: BOX_WIDTH, height: BOX_HEIGHT, borderRadius: 16, backgroundColor: SETUP_COLORS.panel, overflow: "hidden" },
  edge: { ...StyleSheet.absoluteFill, borderRadius: 16, borderWidth: 1, borderColor: SETUP_COLORS.border },
  band: {
    position: "absolute",
    left: 8,
    right: 8,
    top: EDGE,
    height: AGE_ROW_HEIGHT,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: SETUP_COLORS.accent,
    backgroundColor: "rgba(47,107,216,0.08)",
  },
  list: { flex: 1, backgroundColor: "transparent" },
  content: { paddingVertical: EDGE },
  row: { height: AGE_ROW_HEIGHT, paddingRight: 34, alignItems: "center", justifyContent: "center" },
  age: { fontSize: 20, color: SETUP_COLORS.muted, fontVariant: ["tabular-nums"] },
  ageChosen: { fontSize: 22, fontWeight: "900", color: SETUP_COLORS.text },
  unit: {
    position: "absolute",
    right: 16,
    top: EDGE,
    height: AGE_ROW_HEIGHT,
    lineHeight: AGE_ROW_HEIGHT,
    fontSize: 13,
    color: SETUP_COLORS.muted,
  },
});
