import type { LiveRoom, LiveRoomParticipant } from "@/backend/liveRoom";
import type { LiveGift } from "@/backend/liveRoomRecords";
import { isRecord, textOf } from "@/config/valueChecks";
import { participantsOf } from "@/live/room/liveRoomModel";
import { isolate } from "@/config/bidiIsolate";

// The gifts sheet's rules: who a gift goes to, which gifts the balance allows and the balance
// after a gift. Costs and balances are the room service's; the phone shows what it answers.

export interface RecipientChip {
  /** The participant id a tap chooses; the AI host's id for the host chip. */
  id: string;
  label: string;
  chosen: boolean;
}

function hostOf(room: LiveRoom | null): { id: string; name: string } | null {
  const host = room?.host;
  if (!isRecord(host)) return null;
  return { id: textOf(host.id), name: textOf(host.name) };
}

/** The host chip first (chosen when nobody else is), then every other learner. */
export function recipientChips(room: LiveRoom | null, participantId: string, recipient: string): RecipientChip[] {
  const chips: RecipientChip[] = [];
  const host = hostOf(room);
  if (host) chips.push({ id: host.id, label: `🎓 ${isolate(host.name)}`, chosen: recipient === "" || recipient === host.id });
  const learners = participantsOf(room).filter((p: LiveRoomParticipant) => p.role !== "host" && p.id !== participantId);
  for (const learner of learners) {
    chips.push({ id: learner.id, label: `👤 ${isolate(textOf(learner.name))}`, chosen: recipient === learner.id });
  }
  return chips;
}

/**
 * Who the gift goes to: the chosen participant (even one who has left since), else the AI
 * host, else nobody ("") in a room without a host.
 */
export function giftRecipientId(room: LiveRoom | null, recipient: string): string {
  if (recipient !== "") return recipient;
  return hostOf(room)?.id ?? "";
}

/** The catalogue's gifts that can be drawn: an id and a whole cost of 0 or more. */
export function usableGifts(gifts: unknown): LiveGift[] {
  if (!Array.isArray(gifts)) return [];
  return gifts.filter(
    (gift): gift is LiveGift =>
      isRecord(gift) &&
      typeof gift.id === "string" &&
      gift.id !== "" &&
      typeof gift.cost_points === "number" &&
      Number.isFinite(gift.cost_points) &&
      gift.cost_points >= 0,
  );
}

export function canSendGift(gift: LiveGift, balance: number, busy: boolean): boolean {
  return !busy && balance >= gift.cost_points;
}

/**
 * The balance after a sent gift: the service's `sender_balance`; when the answer lacks a
 * usable one the gift still went, so its cost comes off the balance the phone knew.
 */
export function balanceAfterGift(answer: unknown, before: number, cost: number): number {
  const told = isRecord(answer) ? answer.sender_balance : undefined;
  if (typeof told === "number" && Number.isFinite(told) && told >= 0) return Math.floor(told);
  return Math.max(0, before - cost);
}

export function giftsTitle(balance: number): string {
  return `Gifts · ${balance} pts`;
}
