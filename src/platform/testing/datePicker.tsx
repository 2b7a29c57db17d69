import { useEffect, useLayoutEffect } from "react";
import { View } from "react-native";

import type { DatePickerDialogComponent, DatePickerDialogProps } from "@/platform/datePicker";

/**
 * The dialog as a test plays it: while drawn it is `open` with the props it was given;
 * `pick`, `pickNothing` and `dismiss` answer as the phone's dialog would.
 */
class FakeDatePicker {
  open: DatePickerDialogProps | null = null;
  /** The modes and start values of every dialog shown, in order. */
  readonly shown: { mode: DatePickerDialogProps["mode"]; value: Date }[] = [];

  pick(date: Date) {
    this.current().onPick(new Date(date.getTime()));
  }
  /** A pick event that carries no date. */
  pickNothing() {
    this.current().onPick(undefined);
  }
  dismiss() {
    this.current().onDismiss();
  }
  attach(props: DatePickerDialogProps) {
    this.open = props;
  }
  detach(props: DatePickerDialogProps) {
    if (this.open === props) this.open = null;
  }
  reset() {
    this.open = null;
    this.shown.length = 0;
  }
  private current(): DatePickerDialogProps {
    if (!this.open) throw new Error("no date picker is open");
    return this.open;
  }
}

export const fakeDatePicker = new FakeDatePicker();

function FakeDatePickerDialog(props: DatePickerDialogProps) {
  const { mode, value } = props;
  useLayoutEffect(() => {
    fakeDatePicker.attach(props);
  });
  useEffect(() => {
    fakeDatePicker.shown.push({ mode, value: new Date(value.getTime()) });
    // Only a newly shown dialog counts; a redraw of the same one does not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [mode]);
  useEffect(() => () => fakeDatePicker.detach(props));
  return <View testID={`date-picker-${props.mode}`} />;
}

export const DatePickerDialog: DatePickerDialogComponent = FakeDatePickerDialog;
