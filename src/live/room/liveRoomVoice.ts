import type { LiveRoom, LiveRoomChatLine } from "@/backend/liveRoom";
import { chatOf, floorHolderId, queueOf } from "./liveRoomFloor";
import { isEnded } from "./liveRoomModel";
import type { ClassVoiceOptions } from "@/speech/classVoice/classVoiceCore";

// What the room's AI host says and when: the class-voice options, the teacher's chat lines and
// whether a finished narration may move the class on. Pure, so each guard is tested alone.

export const SLIDE_INSTRUCTION = "Read this class slide aloud, then stop.";

export function classVoiceOptions(room: LiveRoom | null, learnerName: string | undefined, locale: string): ClassVoiceOptions {
  const title = typeof room?.title === "string" ? room.title.trim() : "";
  const slide = room?.slide ?? null;
  const slideTitle = typeof slide?.title === "string" ? slide.title : "";
  const slideText = (typeof slide?.narration === "string" && slide.narration) || (typeof slide?.body === "string" ? slide.body : "");
  return {
    mode: "group",
    context: [title || "Merivolt live class", slideTitle, slideText].filter((line) => line !== "").join("\n"),
    learnerName: learnerName ?? "",
    language: locale,
    courseId: typeof room?.lesson_id === "string" ? room.lesson_id : "",
    topic: title,
  };
}

export function presenceHoldActive(room: LiveRoom | null): boolean {
  return room?.presence?.hold_active === true;
}

/** The room's host participant as the copy names it; "" when it names none. */
export function hostParticipantId(room: LiveRoom | null): string {
  const id = room?.host?.id;
  return typeof id === "string" ? id.trim() : "";
}

/**
 * A chat line of the teacher: sent under a name containing "Calvaro", not a "📖" reading line,
 * and, when the line names its participant and the copy names the room's host participant, sent
 * by that participant; a learner who merely takes the name is not the teacher. A line that names
 * no participant goes by the name alone.
 */
export function isTeacherLine(line: LiveRoomChatLine, hostId: string): boolean {
  const name = typeof line.from_name === "string" ? line.from_name : "";
  const text = typeof line.text === "string" ? line.text : "";
  if (!name.includes("Calvaro") || text.startsWith("📖")) return false;
  const sender = typeof line.participant_id === "string" ? line.participant_id.trim() : "";
  return hostId === "" || sender === "" || sender === hostId;
}

/** The newest teacher line of the chat, searching from the last line back. */
export function newestTeacherLine(room: LiveRoom | null): LiveRoomChatLine | null {
  const hostId = hostParticipantId(room);
  const chat = chatOf(room);
  for (let i = chat.length - 1; i >= 0; i--) {
    const line = chat[i];
    if (typeof line.id === "string" && line.id !== "" && isTeacherLine(line, hostId)) return line;
  }
  return null;
}

/** "<title>. <body>" trimmed; the body is the slide's body, else its narration. */
export function slideNarrationText(room: LiveRoom | null): string {
  const slide = room?.slide;
  if (!slide) return "";
  const body = (typeof slide.body === "string" && slide.body) || (typeof slide.narration === "string" ? slide.narration : "");
  return `${typeof slide.title === "string" ? slide.title : ""}. ${body}`.trim();
}

/** After a narration ends, the host's phone moves on only when nobody needs the floor. */
export function mayAdvanceAfterNarration(room: LiveRoom | null, narratedIndex: number, lastNarratedIndex: number): boolean {
  if (narratedIndex !== lastNarratedIndex) return false;
  if (room?.presenting !== true || isEnded(room) || presenceHoldActive(room)) return false;
  if (floorHolderId(room) !== "") return false;
  return !queueOf(room).some((entry) => entry.status === "waiting");
}
