import type { LiveRoom, LiveRoomParticipant } from "@/backend/liveRoom";
import { isLiveKitMediaDowngraded, isLiveKitMediaUsable } from "@/live/room/media/liveKitMedia";
import type { LiveKitMedia } from "@/backend/liveRoomRecords";
import { participantsOf } from "./liveRoomModel";
import type { WidthClass } from "@/ui/layoutMetrics";
import { isolate } from "@/config/bidiIsolate";

// The joined room's sizes and one-line texts, worked out from the window and the room copy.

/** The open bottom sheet of the room, by name. */
export type LiveRoomSheet =
  | "chat"
  | "ask"
  | "react"
  | "games"
  | "gifts"
  | "more"
  | "host-class"
  | "host-slides"
  | "host-quiz";

/** The seat shown over the whole room. */
export interface FullscreenTarget {
  kind: "participant";
  id: string;
  identity: string;
  name: string;
  me: boolean;
}

const SEAT_AREA_LIMIT: Readonly<Record<WidthClass, number>> = { compact: 150, medium: 170, expanded: 220 };

export function seatAreaLimit(widthClass: WidthClass): number {
  return SEAT_AREA_LIMIT[widthClass];
}

export interface HeroTypeSizes {
  titleSize: number;
  titleLineHeight: number;
  bodySize: number;
  bodyLineHeight: number;
}

/** The hero's type sizes, from the smaller side of the window. */
export function heroTypeSizes(width: number, height: number): HeroTypeSizes {
  const m = Math.min(width, height);
  const titleSize = Math.max(30, Math.min(46, 0.09 * m));
  const bodySize = Math.max(20, Math.min(30, 0.058 * m));
  return { titleSize, titleLineHeight: 1.18 * titleSize, bodySize, bodyLineHeight: 1.45 * bodySize };
}

export type SeatEntry = { kind: "person"; person: LiveRoomParticipant } | { kind: "open"; key: string };

/** A tile per learner in the room's order (the AI host has none), then the open seats. */
export function seatEntries(room: LiveRoom | null): SeatEntry[] {
  const people: SeatEntry[] = participantsOf(room)
    .filter((p) => p.role !== "host")
    .map((person) => ({ kind: "person", person }));
  const left = typeof room?.seats_left === "number" && Number.isFinite(room.seats_left) ? Math.max(0, Math.floor(room.seats_left)) : 0;
  const open: SeatEntry[] = Array.from({ length: left }, (_, i) => ({ kind: "open", key: `open-${i}` }));
  return [...people, ...open];
}

/** The first count that is not 0: the socket's, the room's, the people in the room. */
export function viewerCount(socketViewers: number, room: LiveRoom | null): number {
  const roomViewers = typeof room?.viewer_count === "number" && Number.isFinite(room.viewer_count) ? room.viewer_count : 0;
  return socketViewers || roomViewers || participantsOf(room).length || 0;
}

export function statusLine(viewers: number, followers: number, pushConnected: boolean, voiceLive: boolean): string {
  return `👁 ${viewers} · ❤️ ${followers}${pushConnected ? " · live" : " · polling"}${voiceLive ? " · Tovi" : ""}`;
}

/** The hero's first line: who presents, and the slide or the welcome. */
export function presenterLine(room: LiveRoom | null, hostView: boolean, accountName: string | undefined): string {
  const own = accountName?.trim() ?? "";
  const hostName = typeof room?.host?.name === "string" ? room.host.name.trim() : "";
  const who = hostView ? isolate(own) || "You (Host)" : isolate(hostName) || "Tovi (AI Host)";
  const index = room?.slide && typeof room.slide.index === "number" && Number.isFinite(room.slide.index) ? room.slide.index : 0;
  return `🎓 ${who}${room?.presenting === true ? ` · Slide ${index + 1}` : " · Welcome"}`;
}

/** The hero's title and body: the slide's while presenting, else the room's welcome. */
export function heroText(room: LiveRoom | null): { title: string; body: string } {
  const slide = room?.presenting === true ? room.slide : null;
  if (slide) {
    const narration = typeof slide.narration === "string" ? slide.narration : "";
    return { title: typeof slide.title === "string" ? slide.title : "", body: narration || (typeof slide.body === "string" ? slide.body : "") };
  }
  return { title: "Welcome to Veltria AI", body: typeof room?.welcome_message === "string" ? room.welcome_message : "" };
}

/** The line under the hero about the learner's camera and the room's video. */
export function cameraHint(media: LiveKitMedia | null, connected: boolean, connectError: string, cameraOn: boolean): string {
  if (isLiveKitMediaDowngraded(media)) return "📷 Live video is unavailable — you can still listen and chat";
  if (isLiveKitMediaUsable(media)) {
    if (connected) return cameraOn ? "📹 Your camera is on — tap 📹 on your card to turn it off" : "📷 Camera off — tap 📷 on your card to turn it on";
    if (connectError !== "") return `📷 Camera unavailable — ${connectError}`;
    return "📷 Connecting camera…";
  }
  return "📷 Connecting live video…";
}

/** The message of the "Camera unavailable" alert. */
export function cameraUnavailableMessage(media: LiveKitMedia | null, connectError: string): string {
  if (isLiveKitMediaUsable(media)) return connectError || "The live video connection is not ready yet. Wait a moment and try again.";
  if (isLiveKitMediaDowngraded(media)) return "Live video is not configured on this server. You can still listen and participate in chat.";
  return "Live video is still connecting. Wait a moment and try again.";
}

export function presenceHoldLine(room: LiveRoom | null): string {
  if (room?.presence?.hold_active !== true) return "";
  const given = typeof room.presence.hold_participant_name === "string" ? room.presence.hold_participant_name.trim() : "";
  return `Presence hold: ${isolate(given) || "a learner"} is not visually present. Class resumes automatically once verified.`;
}
