import { useEffect, useRef } from "react";

import { backHandler } from "@/platform/backHandler";

/**
 * Owns a hardware-back handler while `enabled`. Each press calls the handler of the latest
 * drawing; true consumes the press, false (or none) lets it pass to older screens and then to
 * the platform. Only `enabled` and mounting decide the registration, so its place in the stack
 * stays put when the handler changes.
 */
export function useAndroidBack(handler?: (() => boolean) | null, enabled = true): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!enabled) return undefined;
    return backHandler.register(() => latest.current?.() === true);
  }, [enabled]);
}

/** Back closes the screen: the action runs and the press is consumed; without one it passes on. */
export function useAndroidBackTo(action?: (() => void) | null, enabled = true): void {
  useAndroidBack(
    action
      ? () => {
          action();
          return true;
        }
      : null,
    enabled,
  );
}
