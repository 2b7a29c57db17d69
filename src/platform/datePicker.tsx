// A .tsx file like its browser sibling, so the bundler picks the browser one for the web build.
import RNDateTimePicker, { type DateTimePickerEvent } from "@react-native-community/datetimepicker";
import type { ComponentType } from "react";

export type DatePickerMode = "date" | "time";

export interface DatePickerDialogProps {
  /** Which of the two dialogs shows: the calendar or the clock. */
  mode: DatePickerMode;
  /** The instant the dialog opens on. */
  value: Date;
  /** The clock's minute steps, where the platform honours them. */
  minuteInterval: 5;
  /** A value was taken; `date` is absent when the platform's event carries none. */
  onPick: (date: Date | undefined) => void;
  /** The dialog closed without a value. */
  onDismiss: () => void;
}

/** The platform's own date and time dialog, shown while it is drawn. */
export type DatePickerDialogComponent = ComponentType<DatePickerDialogProps>;

function NativeDatePickerDialog({ mode, value, minuteInterval, onPick, onDismiss }: DatePickerDialogProps) {
  const onChange = (event: DateTimePickerEvent, date?: Date) => {
    if (event.type === "set") onPick(date);
    else onDismiss();
  };
  // A new dialog for each mode: the phone's dialog does not change its mode while open.
  return <RNDateTimePicker key={mode} mode={mode} value={value} minuteInterval={minuteInterval} onChange={onChange} />;
}

export const DatePickerDialog: DatePickerDialogComponent = NativeDatePickerDialog;
