/*
 * Turns speech and typed text into actions of a course player: recognised commands pause, resume
 * or move it, and other text becomes a question answered aloud before the course goes on. Ambient
 * results, captures and typed questions all end in handleAssistantQuestion. State is read through
 * core.state() and changed with patch, while kept holds flags shared with the player and written
 * in place. Captures, ambient starts and answers each take a number when they begin, and their
 * outcome is dropped once that number is no longer the newest. Stops must therefore raise the
 * counter too, not just silence the recognizer.
 */
import type { AudioCourse } from "@/backend/curriculumRecords";
import { answerFromCourse } from "./courseAnswer";
import { driveCommandOf, spokenTarget } from "./driveCommands";
import type { DriveClassVoice, DrivePlayerDeps } from "./drivePlayerDeps";
import {
  DRIVE_LINES,
  RESUME_AFTER_AGENT_MS,
  RESUME_AFTER_COMMAND_MS,
  RESUME_AFTER_FALLBACK_MS,
} from "./drivePlayback";
import type { DriveKept, DriveState } from "./driveState";
import type { Translate } from "@/i18n/LocaleProvider";
import type { HandsFreeReadiness } from "@/speech/recognition/handsFreeReadiness";
import type { VoiceErrorCode } from "@/speech/recognition/recognitionRun";
import { hasWakeWord, isLikelyEcho, isQuestion, stripWakeWords } from "@/speech/recognition/utteranceTests";

// The voice half of the hands-free player: hands-free (ambient) listening with the wake words,
// push-to-talk, typed questions, the spoken commands and the answers to questions.

/** What the voice half takes from the player. */
export interface DriveCore {
  state(): DriveState;
  patch(changes: Partial<DriveState>): void;
  kept: DriveKept;
  deps: DrivePlayerDeps;
  t: Translate;
  /**
   * A function and not a value: the player can be handed a new class voice during its life, and
   * each question has to go to the current one.
   */
  voice(): DriveClassVoice;
  fullStop(): void;
  playFrom(course: AudioCourse, index: number): void;
  resumeCourse(delayMs?: number): void;
  clearResumeTimer(): void;
  /** Preparation has named the engine; the label asked for at opening no longer applies. */
  takeEngineFromReadiness(): void;
}

/** What the screen's voice controls call. */
export interface DriveVoiceActions {
  /** The hands-free button. */
  toggleAutoListen(): void;
  /** The voice bar's Ask: a capture, or the end of the running one. */
  ask(): void;
  /** The assistant sheet's Mic. */
  capture(): void;
  pauseAndAsk(): void;
  setTypedQuestion(text: string): void;
  submitTypedQuestion(): void;
  /** Cancels a pending resume and closes the sheet; an answer still being spoken resumes nothing. */
  stayPaused(): void;
  openSetup(): void;
  closeSetup(): void;
  /** The setup sheet's enable button: the readiness check again, asking for the permission. */
  enableFromSetup(): void;
  openSetupSettings(): void;
  openSetupGuide(): void;
}

/** After a capture, or after a capture stopped by hand, ambient listening comes back this much later. */
export const AMBIENT_AFTER_CAPTURE_MS = 500;
export const AMBIENT_AFTER_STOP_MS = 300;

/** The status line of a failed capture. */
export function captureErrorLine(code: VoiceErrorCode, t: Translate, engine: string): string {
  switch (code) {
    case "permission_denied":
      return t("drive.voicePermissionDenied", { engine });
    case "no_speech":
      return t("drive.noSpeechHeard");
    case "unavailable":
      return t("drive.voiceUnavailable", { engine });
    default:
      return t("drive.voiceError");
  }
}

const LEADING_MARKS = /^[\s\p{P}\p{S}]+/u;
/**
 * Needed beside LEADING_MARKS, because a rest can still hold something unspoken after the marks
 * are gone, such as the variation selector left behind by an emoji.
 */
const LETTER_OR_NUMBER = /[\p{L}\p{N}]/u;

/**
 * What is left of an utterance after its wake words: "Hey Tovi, pause" leaves "pause". A rest
 * without a letter or number (the comma of "Tovi,") counts as nothing said.
 */
export function afterWakeWords(text: string): string {
  const rest = stripWakeWords(text).replace(LEADING_MARKS, "");
  return LETTER_OR_NUMBER.test(rest) ? rest : "";
}

const noop = () => undefined;

export function createDriveVoice(core: DriveCore): {
  actions: DriveVoiceActions;
  prepareHandsFree(): void;
  stopAmbient(): void;
  stopVoiceRecognition(): void;
  cancelTimers(): void;
} {
  // Only these three are taken out once. State, voice and t are reached through core at each use,
  // so a replacement made later is picked up. patch is called without core as its receiver.
  const { kept, deps, patch } = core;
  const listening = deps.listening;
  let ambientTimer: unknown = null;
  // Raised by each ambient start, by stopAmbient and by a capture. A start that finds another
  // number after its await may not write ambientOn.
  let ambientSeq = 0;
  let captureSeq = 0;
  let lastAskMs = 0;

  const closed = () => kept.closed;
  const engine = () => core.state().engineLabel;

  function cancelAmbientTimer(): void {
    if (ambientTimer !== null) deps.clock.clearTimeout(ambientTimer);
    ambientTimer = null;
  }

  // Keeps at most one restart pending, since a new call replaces the old timer. Whether a capture
  // is running is tested when the timer fires, not when it is set, and startAmbient then tests the
  // hands-free switch itself.
  function ambientLater(ms: number): void {
    cancelAmbientTimer();
    ambientTimer = deps.clock.setTimeout(() => {
      ambientTimer = null;
      if (!closed() && !core.state().capturing) void startAmbient();
    }, ms);
  }

  async function startAmbient(): Promise<boolean> {
    if (closed() || !core.state().handsFree) return false;
    ambientSeq += 1;
    const mine = ambientSeq;
    const started = await listening
      .startAmbientListening({
        locale: kept.uiLocale,
        pauseSubmitMs: kept.pauseSubmitMs,
        onResult: handleAmbientResult,
        onError: (code) => {
          if (closed()) return;
          patch({ ambientOn: false });
          // A refused permission also turns the switch off, so a restart timer that fires later
          // ends at startAmbient's first check. Other codes clear ambientOn alone.
          if (code === "permission_denied") {
            patch({ handsFree: false, statusLine: core.t("drive.voicePermissionDenied", { engine: engine() }) });
          }
        },
      })
      .catch(() => false);
    // A stop or a capture that came meanwhile has the last word.
    if (!closed() && mine === ambientSeq) patch({ ambientOn: started });
    return started;
  }

  function stopAmbient(): void {
    // Raised first, so a start still waiting for the recognizer cannot set ambientOn back to true
    // afterwards. Dropping awaitingQuestion keeps a wake word heard before the stop from turning
    // the first words of the next session into a question.
    ambientSeq += 1;
    cancelAmbientTimer();
    kept.awaitingQuestion = false;
    listening.stopAmbientListening();
    patch({ ambientOn: false });
  }

  // Leaves captureSeq alone. handleSpokenInput relies on that: the capture that delivered the text
  // stays current, so its ended() can still bring ambient listening back. Callers that want late
  // callbacks ignored raise the counter themselves.
  function stopVoiceRecognition(): void {
    listening.stopVoiceListening();
    patch({ ambientOn: false });
  }

  async function prepareHandsFree(): Promise<void> {
    if (kept.prepared || closed()) return;
    // Set before the await, so a second call during the check returns at once instead of starting
    // another one.
    kept.prepared = true;
    patch({ setupBusy: true });
    let readiness: HandsFreeReadiness;
    try {
      readiness = await listening.checkHandsFreeReadiness(true);
    } catch {
      // A check that throws is treated like a refused permission and keeps the engine label
      // already shown.
      readiness = { available: false, permissionGranted: false, engine: engine(), wakeAssistantVerifiable: false };
    }
    if (closed()) return;
    core.takeEngineFromReadiness();
    // The setup sheet closes whichever way the check ended; a refusal is told in the status line
    // instead.
    patch({ readiness, engineLabel: readiness.engine, setupBusy: false, setupOpen: false });
    if (readiness.permissionGranted) {
      // Must come before startAmbient, which returns false while the switch is off.
      patch({ handsFree: true });
      void startAmbient();
    } else {
      patch({ statusLine: core.t("drive.voicePermissionDenied", { engine: readiness.engine }) });
    }
  }

  function pauseForAssistant(status: string = DRIVE_LINES.listening): void {
    // A resume still pending would otherwise start the course again in the middle of the question.
    core.clearResumeTimer();
    core.fullStop();
    patch({ playing: false, assistantOpen: true, statusLine: status, answerText: "" });
  }

  function askClassVoice(course: AudioCourse, index: number, question: string): void {
    core.fullStop();
    patch({ statusLine: DRIVE_LINES.agentAnswering });
    kept.answerSeq += 1;
    const answer = kept.answerSeq;
    // stayPaused raises answerSeq as well, so an answer that is still being spoken then finishes
    // without restarting the course.
    const stillAsked = () => !closed() && answer === kept.answerSeq;
    const speechLocale = course.body_locale || core.state().trainingLocale;
    // Ids are milliseconds since the epoch, kept rising so that two questions are never one turn.
    lastAskMs = Math.max(deps.clock.now(), lastAskMs + 1);
    core.voice().speakLatest(`ask-${lastAskMs}`, question, {
      onDone: () => {
        if (stillAsked()) core.resumeCourse(RESUME_AFTER_AGENT_MS);
      },
      fallback: () => {
        if (!stillAsked()) return;
        const reply = answerFromCourse(course, index, question);
        patch({ answerText: reply, statusLine: DRIVE_LINES.fallbackAnswering });
        // The closing resume question is spoken only; answerText holds the reply without it.
        deps.speech.speakNatural(reply + DRIVE_LINES.resumeQuestion, {
          locale: speechLocale,
          voiceStyle: kept.voiceStyle,
          onDone: () => {
            if (stillAsked()) core.resumeCourse(RESUME_AFTER_FALLBACK_MS);
          },
        });
      },
    });
  }

  function handleAssistantQuestion(text: string): void {
    const course = core.state().course;
    const question = typeof text === "string" ? text.trim() : "";
    // Blank text leaves before the timer is cleared, so a resume that was already pending still
    // happens.
    if (!course || question === "" || closed()) return;
    core.clearResumeTimer();
    patch({ heardText: text });
    const row = driveCommandOf(question);
    const index = core.state().segmentIndex;
    switch (row?.command) {
      case "pause":
        core.fullStop();
        patch({ playing: false, answerText: row.reply, statusLine: DRIVE_LINES.pausedForYou });
        return;
      case "resume":
        patch({ answerText: row.reply });
        core.resumeCourse(RESUME_AFTER_COMMAND_MS);
        return;
      case "next":
      case "previous":
        patch({ answerText: row.reply });
        core.playFrom(course, spokenTarget(row.command, index, course.segments.length));
        return;
      // Text that matches no command has no row and lands here, as would a command without a case
      // above.
      default:
        askClassVoice(course, index, question);
    }
  }

  function handleAmbientResult(text: string): void {
    if (closed()) return;
    const heard = typeof text === "string" ? text.trim() : "";
    if (heard === "") return;
    // After a bare wake word the next utterance is the question, whatever its form: "Tovi", then
    // "photosynthesis", asks about photosynthesis, though that word alone might fail the question
    // test below. A second bare wake word sets the flag again and keeps waiting.
    if (kept.awaitingQuestion) {
      kept.awaitingQuestion = false;
      const question = hasWakeWord(heard) ? afterWakeWords(heard) : heard;
      if (question === "") {
        kept.awaitingQuestion = true;
        return;
      }
      patch({ heardText: question });
      handleAssistantQuestion(question);
      return;
    }
    if (hasWakeWord(heard)) {
      const rest = afterWakeWords(heard);
      pauseForAssistant(DRIVE_LINES.wakeHeard);
      if (rest === "") {
        kept.awaitingQuestion = true;
        return;
      }
      patch({ heardText: rest });
      handleAssistantQuestion(rest);
      return;
    }
    // The player's own reading picked up by the microphone is no question, nor is a bare
    // command word said without the wake word.
    if (!isLikelyEcho(heard, kept.lastSpoken) && isQuestion(heard)) {
      patch({ heardText: heard });
      pauseForAssistant(DRIVE_LINES.answering);
      handleAssistantQuestion(heard);
    }
  }

  function handleSpokenInput(text: string): void {
    stopVoiceRecognition();
    const said = text.trim();
    if (said === "") {
      patch({ statusLine: core.t("drive.voiceNoInput") });
      return;
    }
    const rest = hasWakeWord(said) ? afterWakeWords(said) : said;
    if (rest !== "") {
      handleAssistantQuestion(rest);
      return;
    }
    // Only the wake word was said, so a new capture begins. It raises captureSeq, which turns the
    // finished capture's ended() into a no-op and keeps ambient listening from being scheduled
    // over it.
    startVoiceRecognition(core.t("drive.heardWakeOnly"));
  }

  function startVoiceRecognition(status: string = core.t("drive.listeningQuestion")): void {
    if (closed()) return;
    captureSeq += 1;
    const mine = captureSeq;
    const current = () => !closed() && mine === captureSeq;
    // Only the recognizer stops: the hands-free switch and `ambientOn` stay as they are.
    ambientSeq += 1;
    cancelAmbientTimer();
    listening.stopAmbientListening();
    patch({ partialText: "" });
    pauseForAssistant(status);
    // May run more than once for one capture, for instance on a result and then on the end. Each
    // call just resets the single ambient timer.
    const ended = () => {
      if (current() && core.state().handsFree) ambientLater(AMBIENT_AFTER_CAPTURE_MS);
    };
    listening
      .startVoiceListening({
        locale: core.state().trainingLocale || kept.uiLocale,
        pauseSubmitMs: kept.pauseSubmitMs,
        autoSubmitOnPause: true,
        onPartial: (partial) => {
          if (current()) patch({ partialText: partial });
        },
        onResult: (result) => {
          if (!current()) return;
          patch({ capturing: false, partialText: "", heardText: result });
          handleSpokenInput(result);
          ended();
        },
        onError: (code) => {
          if (!current()) return;
          patch({ capturing: false, partialText: "", statusLine: captureErrorLine(code, core.t, engine()) });
          ended();
        },
        onEnd: () => {
          if (!current()) return;
          patch({ capturing: false, partialText: "" });
          ended();
        },
      })
      .then(
        (started) => {
          if (current()) patch({ capturing: started });
        },
        () => {
          if (current()) patch({ capturing: false });
          ended();
        },
      );
  }

  function stopCapture(): void {
    // Raised before the recognizer stops, so the callbacks of the stopped capture write nothing
    // and schedule nothing. The return of ambient listening is therefore arranged here.
    captureSeq += 1;
    stopVoiceRecognition();
    patch({ capturing: false, partialText: "", statusLine: "" });
    if (core.state().handsFree) ambientLater(AMBIENT_AFTER_STOP_MS);
  }

  const actions: DriveVoiceActions = {
    toggleAutoListen() {
      if (closed()) return;
      if (core.state().handsFree) {
        patch({ handsFree: false });
        stopAmbient();
      } else {
        patch({ handsFree: true });
        void startAmbient();
      }
    },
    ask() {
      if (core.state().capturing) stopCapture();
      else startVoiceRecognition();
    },
    capture: () => startVoiceRecognition(),
    // Pauses the course and opens the sheet without starting a capture; the question comes by Mic
    // or by typing.
    pauseAndAsk() {
      pauseForAssistant(core.t("drive.pauseAskStatus"));
    },
    setTypedQuestion(text) {
      patch({ typedQuestion: typeof text === "string" ? text : "" });
    },
    // Typed text takes the same path as speech, so typing a command word acts as that command. A
    // blank field neither pauses the course nor opens the sheet.
    submitTypedQuestion() {
      const question = core.state().typedQuestion.trim();
      if (question === "" || closed()) return;
      patch({ typedQuestion: "" });
      pauseForAssistant(DRIVE_LINES.answeringTyped);
      handleAssistantQuestion(question);
    },
    stayPaused() {
      core.clearResumeTimer();
      // Makes stillAsked() false for the answer under way, including its fallback.
      kept.answerSeq += 1;
      patch({ assistantOpen: false });
    },
    openSetup() {
      patch({ setupOpen: true });
    },
    closeSetup() {
      patch({ setupOpen: false });
    },
    enableFromSetup() {
      // Without this reset prepareHandsFree would return at its first line, as the check has
      // already run once.
      kept.prepared = false;
      void prepareHandsFree();
    },
    openSetupSettings() {
      listening.openHandsFreeSettings().catch(noop);
    },
    openSetupGuide() {
      listening.openWakeAssistantSetupGuide().catch(noop);
    },
  };

  return {
    actions,
    prepareHandsFree: () => void prepareHandsFree(),
    stopAmbient,
    // Unlike the inner function of the same name, which the call below reaches, this one also ends
    // the current capture's right to report back.
    stopVoiceRecognition() {
      captureSeq += 1;
      stopVoiceRecognition();
      patch({ capturing: false, partialText: "" });
    },
    cancelTimers: cancelAmbientTimer,
  };
}
