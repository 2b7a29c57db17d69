// Which account is signed in on this phone, as the records that belong to an account see it:
// the session sets it, the store keeps those records apart by it, and memories of one account
// (a room's host key, say) are dropped when it changes. Held once for the app, in memory only.

type Listener = (accountId: string | null) => void;

let current: string | null = null;
const listeners = new Set<Listener>();

/** The signed-in account's id; null while nobody is signed in. */
export function currentAccountId(): string | null {
  return current;
}

/** Sets the signed-in account (null at sign-out) and tells every listener when it changed. */
export function setCurrentAccount(accountId: string | null): void {
  const next = accountId === "" ? null : accountId;
  if (next === current) return;
  current = next;
  for (const listener of [...listeners]) listener(next);
}

/** Calls the listener at every change of the signed-in account; returns the way to stop. */
export function onCurrentAccountChange(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
