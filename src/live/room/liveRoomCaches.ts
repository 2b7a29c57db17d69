import { currentAccountId, onCurrentAccountChange } from "@/store/currentAccount";

// Remembered for the whole app run, beyond one open room screen, and never stored on the device:
// the media identity of the last successful join of each room, so that joining again keeps the
// seat's identity, and each room's moderator key. Both are one account's: they are kept apart
// by the signed-in account and forgotten whenever it changes, so a second account on the same
// phone never joins with the first one's identity or holds its host key.

interface AccountMemory {
  /** Room id → media identity of the last successful join. */
  identities: Map<string, string>;
  /** Room id → moderator key, from the screen's property or a join reply. */
  moderatorKeys: Map<string, string>;
}

const memories = new Map<string, AccountMemory>();

function memoryOf(accountId: string | null): AccountMemory {
  // Nobody signed in is a holder of its own, apart from every account.
  const holder = accountId === null ? "" : `account:${accountId}`;
  let memory = memories.get(holder);
  if (!memory) {
    memory = { identities: new Map(), moderatorKeys: new Map() };
    memories.set(holder, memory);
  }
  return memory;
}

/** Forgets every room's identity and key. */
export function clearLiveRoomCaches(): void {
  memories.clear();
}

onCurrentAccountChange(clearLiveRoomCaches);

export function rememberedIdentity(roomId: string, accountId: string | null = currentAccountId()): string | undefined {
  return memoryOf(accountId).identities.get(roomId);
}

export function rememberIdentity(roomId: string, identity: string, accountId: string | null = currentAccountId()): void {
  memoryOf(accountId).identities.set(roomId, identity);
}

export function rememberedModeratorKey(roomId: string, accountId: string | null = currentAccountId()): string | undefined {
  return memoryOf(accountId).moderatorKeys.get(roomId);
}

export function rememberModeratorKey(roomId: string, key: string, accountId: string | null = currentAccountId()): void {
  memoryOf(accountId).moderatorKeys.set(roomId, key);
}
