import type { LiveKitMedia } from "@/backend/liveRoomRecords";
import { isRecord, textOf } from "@/config/valueChecks";

// The media grant's two states that matter, and failures of the media connection in words a
// learner understands.

type MediaGrant = Partial<LiveKitMedia> | null | undefined;

function trimmed(media: MediaGrant, field: "url" | "token"): string {
  return isRecord(media) ? textOf(media[field]).trim() : "";
}

/** An address and a token: the room can connect to the media server. */
export function isLiveKitMediaUsable(media: MediaGrant): boolean {
  return trimmed(media, "url") !== "" && trimmed(media, "token") !== "";
}

/** A token without an address: the service hands out grants but runs no media server. */
export function isLiveKitMediaDowngraded(media: MediaGrant): boolean {
  return trimmed(media, "token") !== "" && trimmed(media, "url") === "";
}

const MAX_MESSAGE = 160;

function messageOf(failure: unknown): string {
  if (failure === null || failure === undefined) return "";
  if (failure instanceof Error) return failure.message;
  if (isRecord(failure) && typeof failure.message === "string") return failure.message;
  try {
    return String(failure);
  } catch {
    return "";
  }
}

export function friendlyConnectError(failure: unknown): string {
  const message = messageOf(failure);
  const lower = message.toLowerCase();
  if (lower.trim() === "") return "Could not connect to live video.";
  if (lower.includes("permission") || lower.includes("notallowed")) return "Camera or microphone permission was denied.";
  if (lower.includes("network") || lower.includes("websocket") || lower.includes("failed to fetch")) {
    return "Live video network error. Check your connection and try again.";
  }
  if (lower.includes("token") || lower.includes("unauthorized") || lower.includes("403")) {
    return "Live video session expired. Leave and rejoin the class.";
  }
  if (message.length > MAX_MESSAGE) return `${message.slice(0, MAX_MESSAGE - 3)}…`;
  return message;
}
