import { useEffect, useId, useRef, useState, type CSSProperties, type KeyboardEvent } from "react";
import { createPortal } from "react-dom";

// Types only: on the web "./datePicker" is this file itself.
import type { DatePickerDialogComponent, DatePickerDialogProps } from "./datePicker";

// The browser's own pickers are its date and time inputs; this dialog holds one of them with a
// cancel and a confirm button, as the phone's dialog has, drawn over the page. Escape cancels,
// as the back key would on the phone.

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

const COLORS = { scrim: "rgba(3, 6, 16, 0.78)", panel: "#141b31", text: "#e8ecf6", accent: "#6ea8fe", confirm: "#0369a1", border: "rgba(255, 255, 255, 0.12)" };
const FONT = "system-ui, -apple-system, Roboto, sans-serif";

const styles: Record<"scrim" | "panel" | "title" | "input" | "row" | "cancel" | "confirm", CSSProperties> = {
  scrim: { position: "fixed", inset: 0, zIndex: 2147482000, display: "flex", alignItems: "center", justifyContent: "center", background: COLORS.scrim, padding: 24, fontFamily: FONT },
  panel: { width: "100%", maxWidth: 340, display: "flex", flexDirection: "column", gap: 16, background: COLORS.panel, border: `1px solid ${COLORS.border}`, borderRadius: 18, padding: 20, boxShadow: "0 12px 40px rgba(0, 0, 0, 0.5)" },
  title: { margin: 0, color: COLORS.text, fontSize: 18, fontWeight: 700 },
  input: { fontSize: 18, fontFamily: FONT, padding: "12px 14px", borderRadius: 12, border: `1px solid ${COLORS.accent}`, background: "#0b1020", color: COLORS.text, colorScheme: "dark" },
  row: { display: "flex", justifyContent: "flex-end", gap: 8 },
  cancel: { minHeight: 44, padding: "0 16px", border: 0, borderRadius: 10, background: "transparent", color: COLORS.accent, fontSize: 15, fontWeight: 600, cursor: "pointer" },
  confirm: { minHeight: 44, minWidth: 72, padding: "0 18px", border: 0, borderRadius: 10, background: COLORS.confirm, color: "#fff", fontSize: 15, fontWeight: 700, cursor: "pointer" },
};

function WebDatePickerDialog({ mode, value, minuteInterval, onPick, onDismiss }: DatePickerDialogProps) {
  const titleId = useId();
  const input = useRef<HTMLInputElement>(null);
  const [shownMode, setShownMode] = useState(mode);
  const [text, setText] = useState(() => inputText(mode, value));
  // The same dialog moves on from the date to the time: the input starts again on the new value.
  if (shownMode !== mode) {
    setShownMode(mode);
    setText(inputText(mode, value));
  }
  useEffect(() => {
    input.current?.focus();
  }, [mode]);
  if (typeof document === "undefined") return null;
  const picked = pickedFrom(mode, text, value);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === "Escape") onDismiss();
  };
  return createPortal(
    <div style={styles.scrim} onKeyDown={onKeyDown}>
      <div role="dialog" aria-modal="true" aria-labelledby={titleId} data-testid="date-picker-dialog" style={styles.panel}>
        <h2 id={titleId} style={styles.title}>
          {TITLES[mode]}
        </h2>
        <input
          ref={input}
          type={mode}
          value={text}
          step={mode === "time" ? minuteInterval * 60 : undefined}
          aria-labelledby={titleId}
          data-testid={`date-picker-${mode}`}
          onChange={(event) => setText(event.target.value)}
          style={styles.input}
        />
        <div style={styles.row}>
          <button type="button" data-testid="date-picker-cancel" style={styles.cancel} onClick={onDismiss}>
            Cancel
          </button>
          <button
            type="button"
            data-testid="date-picker-ok"
            disabled={!picked}
            style={{ ...styles.confirm, opacity: picked ? 1 : 0.5 }}
            onClick={() => onPick(picked)}
          >
            OK
          </button>
        </div>
      </div>
    </div>,
    document.body,
  );
}

export const DatePickerDialog: DatePickerDialogComponent = WebDatePickerDialog;
