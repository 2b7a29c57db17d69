/**
 * The length part of a course's meta line ("12 min"), or the empty text when the length is not
 * known: a missing, non-finite or zero number of minutes is left out rather than shown as "0 min".
 */
export function minutesText(minutes: unknown, minutesWord: string): string {
  return typeof minutes === "number" && Number.isFinite(minutes) && minutes !== 0 ? `${minutes} ${minutesWord}` : "";
}
