/*
 * Lets the user change a start instant in two dialogs, first the day and then the time. `value`
 * belongs to the owner; only whether a dialog is open, which step it is on and the press state
 * live here. Each pick is merged into the current `value` and reported at once, so the time step
 * relies on the owner having passed the new day back.
 */
import { useState } from "react";
import { Pressable, Text, View } from "react-native";

import { DatePickerDialog, type DatePickerMode } from "@/platform/datePicker";
import { formatStartLabel, withPickedDate, withPickedTime } from "./startTime";
import { createStyles } from "@/platform/styles";
import { theme } from "@/ui/theme";

export interface StartTimeFieldProps {
  value: Date;
  /** Called with each new instant; the owner passes it back as `value`. */
  onChange: (value: Date) => void;
  label?: string;
  testID?: string;
}

/** A labelled field showing the start; a press walks through the date dialog, then the time one. */
export function StartTimeField({ value, onChange, label = "Start time", testID = "start-time-field" }: StartTimeFieldProps) {
  // Separate from `step`, so that moving from date to time changes the mode without closing the
  // dialog.
  const [open, setOpen] = useState(false);
  const [step, setStep] = useState<DatePickerMode>("date");
  // Kept in state because the row and the "Change" text are siblings and must dim together.
  const [pressed, setPressed] = useState(false);
  const shown = formatStartLabel(value);

  // Serves both the final pick and a dismissal. It reports nothing, so a day picked before the
  // time step was dismissed stays.
  const close = () => {
    setOpen(false);
    setStep("date");
  };
  const onPick = (picked: Date | undefined) => {
    // An event without a date leaves the dialog and its step as they are.
    if (!picked) return;
    if (step === "date") {
      // Keeps the time of `value`: 14:35 with 10 February picked gives 10 February, 14:35.
      onChange(withPickedDate(value, picked));
      setStep("time");
    } else {
      onChange(withPickedTime(value, picked));
      close();
    }
  };

  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View>
        <Pressable
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={`${label}: ${shown}. Double tap to change.`}
          onPress={() => {
            setStep("date");
            setOpen(true);
          }}
          onPressIn={() => setPressed(true)}
          onPressOut={() => setPressed(false)}
          style={[styles.row, pressed && styles.pressed]}
        >
          <Text style={styles.value}>{shown}</Text>
        </Pressable>
        {/* Drawn over the row rather than in it: the spoken name already says how to change it. */}
        <View pointerEvents="none" aria-hidden style={[styles.changeBox, pressed && styles.pressed]}>
          <Text style={styles.change}>Change</Text>
        </View>
      </View>
      {open ? <DatePickerDialog mode={step} value={value} minuteInterval={5} onPick={onPick} onDismiss={close} /> : null}
    </View>
  );
}

/**
 * The right padding of `row` keeps a long value from running under "Change", which is positioned
 * over the row.
 */
const styles = createStyles({
  field: { gap: 6 },
  label: { ...theme.typography.caption, fontWeight: "700", color: theme.colors.muted },
  row: {
    flexDirection: "row",
    alignItems: "center",
    minHeight: 48,
    paddingLeft: 14,
    paddingRight: 84,
    borderRadius: theme.radius.md,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.panel,
  },
  pressed: { opacity: 0.6 },
  value: { ...theme.typography.body, flex: 1, color: theme.colors.text, fontWeight: "600" },
  changeBox: { position: "absolute", top: 0, bottom: 0, right: 14, justifyContent: "center" },
  change: { ...theme.typography.body, color: theme.colors.accent, fontWeight: "800" },
});
