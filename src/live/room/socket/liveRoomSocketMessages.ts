import type { LiveRoom } from "@/backend/liveRoom";
import { isRecord, textOf } from "@/config/valueChecks";
import { isolate } from "@/config/bidiIsolate";

// What the room's push socket says, read into plain events. Each text frame is one JSON object
// with `type` and `payload`; a frame that does not read, or says nothing the room shows, is
// dropped here so the socket never trips over it.

/** The last person who came or went; any `kind` other than "join" means they left. */
export interface PresenceToast {
  kind: string;
  name: string;
}

/** A reaction floating up over the room; `left` is in percent of the width. */
export interface FloatingReaction {
  id: string;
  emoji: string;
  left: number;
}

export interface GiftOverlay {
  id: string;
  giftId: string;
  emoji: string;
  label: string;
}

/** The AI host's answer as it streams in; one `id` from its first piece to its end. */
export interface HostAnswer {
  text: string;
  asker: string;
  done: boolean;
  id: number;
}

export type LiveRoomSocketEvent =
  | { type: "room" | "game"; room: LiveRoom }
  | { type: "reaction"; emoji: string }
  | { type: "gift"; giftId: string; emoji: string; label: string }
  | { type: "presence"; toast: PresenceToast | null; viewerCount: number | null }
  | { type: "follow"; followerCount: number }
  | { type: "host_delta"; asker: string; text: string; done: boolean; finalText: string };

function numberOf(value: unknown): number | null {
  return typeof value === "number" && Number.isFinite(value) ? value : null;
}

function recordOf(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {};
}

/** "<sender> sent <gift> to <recipient>", with stand-ins for names the message leaves out. */
export function giftLabel(senderName: string, giftName: string, recipientName: string): string {
  return `${isolate(senderName) || "Someone"} sent ${isolate(giftName) || "a gift"} to ${isolate(recipientName) || "Tovi"}`;
}

function decodePayload(type: string, payload: Record<string, unknown>): LiveRoomSocketEvent | null {
  switch (type) {
    case "room":
    case "game":
      return isRecord(payload.room) ? { type, room: payload.room as LiveRoom } : null;
    case "reaction": {
      const emoji = textOf(recordOf(payload.reaction).emoji);
      return emoji ? { type, emoji } : null;
    }
    case "gift": {
      const gift = recordOf(payload.gift);
      const emoji = textOf(gift.emoji);
      if (!emoji) return null;
      const label = giftLabel(textOf(gift.sender_name), textOf(gift.gift_name), textOf(gift.recipient_name));
      return { type, giftId: textOf(gift.gift_id), emoji, label };
    }
    case "presence": {
      const toast = recordOf(payload.toast);
      const name = textOf(toast.name);
      const viewerCount = numberOf(payload.viewer_count);
      if (!name && viewerCount === null) return null;
      return { type, toast: name ? { kind: textOf(toast.kind) || "join", name } : null, viewerCount };
    }
    case "follow": {
      const followerCount = numberOf(payload.follower_count);
      return followerCount === null ? null : { type, followerCount };
    }
    case "host_delta":
      return {
        type,
        asker: textOf(payload.asker),
        text: textOf(payload.text),
        done: payload.done === true,
        finalText: textOf(recordOf(payload.message).text),
      };
    default:
      return null;
  }
}

/** One frame of the socket as an event, or null for a frame to ignore. Never throws. */
export function decodeLiveRoomSocketMessage(frame: unknown): LiveRoomSocketEvent | null {
  if (typeof frame !== "string") return null;
  let message: unknown;
  try {
    message = JSON.parse(frame);
  } catch {
    return null;
  }
  if (!isRecord(message) || typeof message.type !== "string") return null;
  return decodePayload(message.type, recordOf(message.payload));
}

/** At most 11 reactions float at once: the last 10 and the new one. */
export const MAX_FLOATING_BEFORE_NEW = 10;

export function withReaction(list: readonly FloatingReaction[], reaction: FloatingReaction): FloatingReaction[] {
  return [...list.slice(-MAX_FLOATING_BEFORE_NEW), reaction];
}

/** The host's answer gathered so far, and how many answers have finished. */
export interface HostAnswerStream {
  gathered: string;
  counter: number;
}

export const HOST_STREAM_START: Readonly<HostAnswerStream> = Object.freeze({ gathered: "", counter: 0 });

// The host starts its spoken answer with the asker's handle; the overlay shows the answer alone.
function withoutLeadingMention(text: string): string {
  return text.trim().replace(/^@\S+\s*/, "").trim();
}

/** The stream and the answer to show after one "host_delta" piece. */
export function nextHostAnswer(
  stream: Readonly<HostAnswerStream>,
  delta: { asker: string; text: string; done: boolean; finalText: string },
): { stream: HostAnswerStream; answer: HostAnswer } {
  if (delta.done) {
    const text = withoutLeadingMention(delta.finalText || stream.gathered || "");
    const counter = stream.counter + 1;
    return { stream: { gathered: "", counter }, answer: { text, asker: delta.asker, done: true, id: counter } };
  }
  const gathered = delta.text ? stream.gathered + delta.text : "";
  return {
    stream: { gathered, counter: stream.counter },
    answer: { text: gathered, asker: delta.asker, done: false, id: stream.counter + 1 },
  };
}
