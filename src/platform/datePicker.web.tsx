import { createElement, useState, type ChangeEvent } from "react";
import { Modal, Pressable, StyleSheet, Text, View } from "react-native";

// Types only: on the web "./datePicker" is this file itself.
import type { DatePickerDialogComponent, DatePickerDialogProps } from "./datePicker";

// The browser's own pickers are its date and time inputs; this dialog holds one of them with a
// cancel and a confirm button, as the phone's dialog has.

const pad = (n: number) => String(n).padStart(2, "0");

/** The input's text of an instant: "2027-01-31" for a date, "09:05" for a time. */
export function inputText(mode: DatePickerDialogProps["mode"], value: Date): string {
  if (Number.isNaN(value.getTime())) return "";
  return mode === "date"
    ? `${value.getFullYear()}-${pad(value.getMonth() + 1)}-${pad(value.getDate())}`
    : `${pad(value.getHours())}:${pad(value.getMinutes())}`;
}

/** The instant an input's text names, on the given one; none when the text is not a date or time. */
export function pickedFrom(mode: DatePickerDialogProps["mode"], text: string, base: Date): Date | undefined {
  const picked = new Date(base.getTime());
  if (mode === "date") {
    const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
    if (!match) return undefined;
    picked.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  } else {
    const match = /^(\d{2}):(\d{2})/.exec(text);
    if (!match) return undefined;
    picked.setHours(Number(match[1]), Number(match[2]), 0, 0);
  }
  return Number.isNaN(picked.getTime()) ? undefined : picked;
}

const TITLES = { date: "Choose a date", time: "Choose a time" } as const;

function WebDatePickerDialog({ mode, value, minuteInterval, onPick, onDismiss }: DatePickerDialogProps) {
  const [shownMode, setShownMode] = useState(mode);
  const [text, setText] = useState(() => inputText(mode, value));
  // The same dialog moves on from the date to the time: the input starts again on the new value.
  if (shownMode !== mode) {
    setShownMode(mode);
    setText(inputText(mode, value));
  }
  const picked = pickedFrom(mode, text, value);
  const input = createElement("input", {
    type: mode,
    value: text,
    step: mode === "time" ? minuteInterval * 60 : undefined,
    "aria-label": TITLES[mode],
    "data-testid": `date-picker-${mode}`,
    autoFocus: true,
    onChange: (event: ChangeEvent<HTMLInputElement>) => setText(event.target.value),
    style: inputStyle,
  });
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onDismiss}>
      <View style={styles.scrim}>
        <View style={styles.card} role="dialog" aria-modal aria-label={TITLES[mode]}>
          <Text style={styles.title} role="heading">
            {TITLES[mode]}
          </Text>
          {input}
          <View style={styles.buttons}>
            <Pressable testID="date-picker-cancel" role="button" onPress={onDismiss} style={styles.button}>
              <Text style={styles.cancel}>Cancel</Text>
            </Pressable>
            <Pressable
              testID="date-picker-ok"
              role="button"
              aria-disabled={!picked}
              disabled={!picked}
              onPress={() => onPick(picked)}
              style={[styles.button, styles.confirm, !picked && styles.inert]}
            >
              <Text style={styles.confirmLabel}>OK</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

export const DatePickerDialog: DatePickerDialogComponent = WebDatePickerDialog;

const inputStyle = {
  fontSize: 18,
  padding: 12,
  borderRadius: 12,
  border: "1px solid rgba(110, 168, 254, 0.6)",
  background: "#0b1020",
  color: "#e8ecf6",
  colorScheme: "dark",
} as const;

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: "rgba(11, 16, 32, 0.8)", alignItems: "center", justifyContent: "center", padding: 24 },
  card: {
    width: "100%",
    maxWidth: 360,
    gap: 16,
    padding: 20,
    borderRadius: 20,
    backgroundColor: "#151c34",
    borderWidth: 1,
    borderColor: "rgba(42, 52, 97, 0.9)",
  },
  title: { fontSize: 18, lineHeight: 24, fontWeight: "800", color: "#e8ecf6" },
  buttons: { flexDirection: "row", justifyContent: "flex-end", gap: 12 },
  button: { paddingVertical: 10, paddingHorizontal: 18, borderRadius: 12 },
  confirm: { backgroundColor: "#0ea5e9" },
  inert: { opacity: 0.5 },
  cancel: { fontSize: 16, fontWeight: "700", color: "#6ea8fe" },
  confirmLabel: { fontSize: 16, fontWeight: "800", color: "#fff" },
});
