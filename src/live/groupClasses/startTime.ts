// The start of a new class: the default a fresh form shows, its label, and the two steps of
// picking it (a date, then a time of day).

const HOUR_MS = 3_600_000;

/** An hour from now, the minutes raised to the next multiple of five, without seconds. */
export function defaultStartDate(now: () => number = Date.now): Date {
  const start = new Date(now() + HOUR_MS);
  const minutes = Math.ceil(start.getMinutes() / 5) * 5;
  // A minute value of 60 rolls into the next hour.
  start.setMinutes(minutes, 0, 0);
  return start;
}

const LABEL_FORMAT: Intl.DateTimeFormatOptions = {
  weekday: "short",
  month: "short",
  day: "numeric",
  hour: "numeric",
  minute: "2-digit",
};

/** The instant in the device's locale; its ISO text when it cannot be formatted. */
export function formatStartLabel(value: Date, locale?: string): string {
  try {
    return value.toLocaleString(locale, LABEL_FORMAT);
  } catch {
    try {
      return value.toISOString();
    } catch {
      return String(value);
    }
  }
}

/** The value with the picked day (year, month and day); its time of day stays. */
export function withPickedDate(value: Date, picked: Date): Date {
  const next = new Date(value.getTime());
  next.setFullYear(picked.getFullYear(), picked.getMonth(), picked.getDate());
  return next;
}

/** The value with the picked hours and minutes, and no seconds. */
export function withPickedTime(value: Date, picked: Date): Date {
  const next = new Date(value.getTime());
  next.setHours(picked.getHours(), picked.getMinutes(), 0, 0);
  return next;
}
