/*
 * Pins the player action for each command kind, one row per kind, plus one name that is no
 * command.
 */
import type { CourseVoiceIntent } from "./courseVoiceIntent";
import { playerActionFor, type PlayerVoiceAction } from "./lessonVoiceIntents";

// The kinds expecting "none" have no entry in the action table. "toString" guards the own-property
// check: a plain lookup would find the function every object inherits and return that instead of
// "none".
test.each<[CourseVoiceIntent, PlayerVoiceAction]>([
  [{ kind: "pause" }, "stopNarration"],
  [{ kind: "resume" }, "narrate"],
  [{ kind: "start" }, "narrate"],
  [{ kind: "repeat" }, "narrate"],
  [{ kind: "previous" }, "narrate"],
  [{ kind: "next" }, "next"],
  [{ kind: "restart" }, "showChrome"],
  [{ kind: "captions_on" }, "showChrome"],
  [{ kind: "captions_off" }, "showChrome"],
  [{ kind: "captions_toggle" }, "showChrome"],
  [{ kind: "set_language", language: "es" }, "showChrome"],
  [{ kind: "set_speed", speed: "faster" }, "showChrome"],
  [{ kind: "fullscreen_on" }, "showChrome"],
  [{ kind: "fullscreen_off" }, "showChrome"],
  [{ kind: "hide_controls" }, "hideChrome"],
  [{ kind: "ask", question: "why" }, "ask"],
  [{ kind: "help" }, "none"],
  [{ kind: "mute_mic" }, "none"],
  [{ kind: "show_controls" }, "none"],
  [{ kind: "toString" } as unknown as CourseVoiceIntent, "none"],
])("%j → %s", (intent, action) => {
  expect(playerActionFor(intent)).toBe(action);
});
