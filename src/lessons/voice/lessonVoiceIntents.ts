import type { CourseVoiceIntent } from "./courseVoiceIntent";

/** What the lesson player does with a course command handed over by the voice-first overlay. */
export type PlayerVoiceAction = "stopNarration" | "narrate" | "next" | "showChrome" | "hideChrome" | "ask" | "none";

const ACTIONS: Readonly<Record<string, PlayerVoiceAction>> = {
  pause: "stopNarration",
  resume: "narrate",
  start: "narrate",
  repeat: "narrate",
  // The lesson has no way back: "previous" reads the current slide again.
  previous: "narrate",
  next: "next",
  // Commands the voice cannot carry out here bring back the buttons that can.
  restart: "showChrome",
  captions_on: "showChrome",
  captions_off: "showChrome",
  captions_toggle: "showChrome",
  set_language: "showChrome",
  set_speed: "showChrome",
  fullscreen_on: "showChrome",
  fullscreen_off: "showChrome",
  hide_controls: "hideChrome",
  ask: "ask",
};

export function playerActionFor(intent: CourseVoiceIntent): PlayerVoiceAction {
  return Object.prototype.hasOwnProperty.call(ACTIONS, intent.kind) ? ACTIONS[intent.kind] : "none";
}
