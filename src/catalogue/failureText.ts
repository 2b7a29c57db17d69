import { toError } from "@/config/errorValue";

/** A failure as the catalogue screens show it: its kind, a colon, a blank and its message ("Error: 503 …"). */
export function failureText(failure: unknown): string {
  const error = toError(failure);
  return `${error.name || "Error"}: ${error.message}`;
}
