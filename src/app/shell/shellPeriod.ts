import type { ShellState } from "@/app/shell/shellState";

/** A change of the shell's state, applied in turn with the others. */
export type ShellWrite = (transition: (s: ShellState) => ShellState) => void;

/**
 * One stretch of the session: signed in as one account, or signed out. It ends when the
 * session changes; what answers after that writes nothing, and its listeners are removed.
 */
export interface ShellPeriod {
  cancelled: boolean;
  listeners: (() => void)[];
}

export function newPeriod(): ShellPeriod {
  return { cancelled: false, listeners: [] };
}

/** Marks the period over and removes every listener registered in it. */
export function endPeriod(period: ShellPeriod): void {
  period.cancelled = true;
  const removers = period.listeners.splice(0);
  for (const remove of removers) remove();
}

/** Keeps a listener's remover with the period, or removes it at once when the period is over. */
export function keepListener(period: ShellPeriod, remove: () => void): void {
  if (period.cancelled) remove();
  else period.listeners.push(remove);
}

/** A write that does nothing once the period is over. */
export function writeWhileCurrent(period: Pick<ShellPeriod, "cancelled">, write: ShellWrite): ShellWrite {
  return (transition) => {
    if (!period.cancelled) write(transition);
  };
}
