import { useEffect, useRef } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View, type AccessibilityActionEvent } from "react-native";

import { AGE_MAX, AGE_MIN, AGE_OPTIONS, clampAge, SETUP_COLORS } from "@/identity/setup/setupKit";
import { wheelScroll } from "@/platform/wheelScroll";
import {
  AGE_ROW_HEIGHT,
  ageAtOffset,
  DEFAULT_CENTER_AGE,
  isChosenAge,
  offsetForAge,
  spokenAge,
  steppedAge,
} from "./ageWheelRows";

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
  const latest = useRef({ value, onChange });
  latest.current = { value, onChange };
  // The offset the wheel itself scrolled to: coming to rest there is no choice of the learner's.
  const ownScroll = useRef<number | null>(null);
  const placed = useRef(false);

  const scrollTo = (offset: number, animated: boolean) => {
    ownScroll.current = offset;
    list.current?.scrollTo({ x: 0, y: offset, animated });
  };

  const select = (age: number) => {
    const chosen = clampAge(age);
    scrollTo(offsetForAge(chosen), true);
    latest.current.onChange(chosen);
  };

  const settle = (offset: number) => {
    const own = ownScroll.current;
    ownScroll.current = null;
    const age = ageAtOffset(offset);
    const rest = offsetForAge(age);
    // Where the platform does not snap by itself the list is brought onto the row.
    if (Math.abs(offset - rest) > 0.5) scrollTo(rest, true);
    if (own !== null && Math.abs(offset - own) <= 0.5) return;
    if (age !== latest.current.value) latest.current.onChange(age);
  };

  const watch = useRef(wheelScroll.watchRest(AGE_ROW_HEIGHT, (offset) => settle(offset))).current;
  useEffect(() => () => watch.release(), [watch]);

  const placeFirst = () => {
    if (placed.current) return;
    placed.current = true;
    scrollTo(offsetForAge(isChosenAge(value) ? value : DEFAULT_CENTER_AGE), false);
  };

  const onAction = (event: AccessibilityActionEvent) => {
    const step = event.nativeEvent.actionName === "increment" ? 1 : event.nativeEvent.actionName === "decrement" ? -1 : 0;
    if (step !== 0) select(steppedAge(latest.current.value, step));
  };
  const keys = wheelScroll.stepKeys((step) => select(steppedAge(latest.current.value, step)));
  const chosen = isChosenAge(value);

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
        accessibilityValue={{ min: AGE_MIN, max: AGE_MAX, now: chosen ? value : DEFAULT_CENTER_AGE, text: spokenAge(value) }}
        accessibilityActions={ACTIONS}
        onAccessibilityAction={onAction}
        {...keys}
        style={[styles.list, watch.listStyle]}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        nestedScrollEnabled
        onLayout={placeFirst}
        onScrollBeginDrag={() => {
          ownScroll.current = null;
        }}
        {...watch.props}
      >
        {AGE_OPTIONS.map((age) => (
          <Pressable
            key={age}
            testID={`${testID}-age-${age}`}
            onPress={() => select(age)}
            focusable={false}
            importantForAccessibility="no"
            accessibilityElementsHidden
            style={[styles.row, watch.rowStyle]}
          >
            <Text style={[styles.age, age === value && styles.ageChosen]}>{age}</Text>
          </Pressable>
        ))}
      </ScrollView>
      <Text style={styles.unit} pointerEvents="none" importantForAccessibility="no-hide-descendants" aria-hidden>
        years
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: BOX_WIDTH,
    height: BOX_HEIGHT,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: SETUP_COLORS.border,
    backgroundColor: SETUP_COLORS.panel,
    overflow: "hidden",
  },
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
