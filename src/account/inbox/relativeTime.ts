import { useCallback } from "react";

import { useT } from "@/i18n/LocaleProvider";
import { clock } from "@/platform/clock";

export interface RelativeTime {
  key: "time.minAgo" | "time.hAgo" | "time.dAgo";
  n: number;
}

/** Halves go up, also for the negative values of a time in the future. */
const roundHalfUp = (value: number) => Math.floor(value + 0.5);

/**
 * How long ago a time was, in whole minutes under an hour, hours under a day, else days.
 * Hours come from the rounded minutes and days from the rounded hours; a time in the future
 * counts as a minute ago. A text that is no time gives null.
 */
export function relativeTime(createdAt: string, now: number): RelativeTime | null {
  const at = Date.parse(createdAt);
  if (!Number.isFinite(at)) return null;
  const minutes = Math.max(1, roundHalfUp((now - at) / 60_000));
  if (minutes < 60) return { key: "time.minAgo", n: minutes };
  const hours = roundHalfUp(minutes / 60);
  if (hours < 24) return { key: "time.hAgo", n: hours };
  return { key: "time.dAgo", n: roundHalfUp(hours / 24) };
}

/** A formatter of feed times in the current language; a text that is no time shows as nothing. */
export function useRelTime(): (createdAt: string) => string {
  const { t } = useT();
  return useCallback(
    (createdAt: string) => {
      const ago = relativeTime(createdAt, clock.now());
      return ago ? t(ago.key, { n: ago.n }) : "";
    },
    [t],
  );
}
