// The working of one class voice, apart from React: each start builds the voice behind it
// (Tovi at once, or the outside agent over its socket), the speak plan decides what each
// request and each agent event does, and the agent's audio plays through a PCM queue.
import { push as logLine } from "@/diagnostics/clientLog";
import type { SocketLike } from "@/platform/http";
import { OMBRINE_VOICE_INSTRUCTIONS } from "./ombrinePersona";
import { createPcmQueue, type PcmQueue } from "./pcmQueue";
import { createResponseTracker, type ResponseTracker } from "./responseOrigin";
import {
  audioJustStarted,
  createSpeakPlan,
  noteAgentFailure,
  noteAudio,
  noteResponseEnd,
  requestSpeak,
  takeQueuedForSend,
  takeUnheardForFallback,
  type ClassVoicePhase,
  type SpeakPlan,
  type SpeakTurn,
} from "./speakPlan";
import { speakNatural, stopSpeech } from "@/speech/output/speechOutput";
import { publicVoiceError, type VoiceAgentChoice } from "./voiceAgentChoice";
import {
  cancelXaiResponse,
  closeXaiVoiceSession,
  connectXaiVoiceSession,
  eventStatus,
  isFailureEvent,
  isResponseEndEvent,
  mintXaiVoiceToken,
  sendTextTurn,
  xaiSpeaksLocale,
  type VoiceTokenResponse,
} from "./xaiVoiceSession";

export interface ClassVoiceOptions {
  mode: "drive" | "group" | "solo";
  /** Lesson text the outside agent is briefed with. */
  context: string;
  /** The class language; also the own voice's speech locale. */
  language: string;
  category?: string;
  topic?: string;
  courseId?: string;
  learnerName?: string;
  /** The agent's whole spoken text of each response. */
  onTranscript?: (text: string) => void;
}

export interface TurnOptions {
  /** The turn has been spoken completely. */
  onDone?: () => void;
  /** The screen's own speaking of the bare text. */
  fallback?: () => void;
}

type HintKey = "voice.toviLive" | "voice.xaiChecking" | "voice.xaiLive" | "voice.xaiUnavailable" | "voice.xaiDisconnected" | "voice.xaiLanguage";

export interface ClassVoiceStart {
  enabled: boolean;
  /** The agent to start with: null while the choice has not been loaded. */
  agent: VoiceAgentChoice | null;
  translate: (key: HintKey) => string;
}

export interface ClassVoiceCore {
  /** Starts anew with the options last set. */
  start(start: ClassVoiceStart): void;
  /** Ends the running start: its pending steps and handlers do nothing more. */
  teardown(): void;
  speakLatest(id: string, text: string, turnOptions?: TurnOptions): void;
  interrupt(): void;
  /** The latest description of the class, used at the next event. */
  setOptions(options: ClassVoiceOptions): void;
  /** The agent in use: the screen's override, else the loaded choice, else "tovi". */
  setAgentInUse(agent: VoiceAgentChoice): void;
}

/**
 * How long after the end of its own response a turn that brought no audio at all is still
 * waited on before it counts as spoken.
 */
export const SILENT_TURN_FINISH_MS = 2500;

interface Run {
  torn: boolean;
}

export function createClassVoiceCore(report: (phase: ClassVoicePhase, hint: string) => void): ClassVoiceCore {
  let plan: SpeakPlan = createSpeakPlan();
  let queue: PcmQueue | null = null;
  let socket: SocketLike | null = null;
  let run: Run | null = null;
  let enabled = false;
  let agentInUse: VoiceAgentChoice = "tovi";
  let options: ClassVoiceOptions = { mode: "solo", context: "", language: "" };
  let translate: ClassVoiceStart["translate"] = (key) => key;
  let phase: ClassVoicePhase = "idle";
  let hint = "";
  let silentTimer: ReturnType<typeof setTimeout> | null = null;
  // Which response answers the turn sent last; one per socket.
  let responses: ResponseTracker = createResponseTracker();
  const turnOptions = new Map<string, TurnOptions>();

  const show = (nextPhase: ClassVoicePhase, nextHint: string = hint) => {
    phase = nextPhase;
    hint = nextHint;
    report(phase, hint);
  };

  const clearSilentTimer = () => {
    if (silentTimer !== null) clearTimeout(silentTimer);
    silentTimer = null;
  };

  const socketOpen = () => socket !== null && socket.readyState === 1;

  const takeOptions = (id: string): TurnOptions | undefined => {
    const found = turnOptions.get(id);
    turnOptions.delete(id);
    return found;
  };

  function fallbackProcedure(turns: SpeakTurn[]): void {
    if (turns.length === 0) return;
    queue?.stop();
    cancelXaiResponse(socket);
    stopSpeech();
    for (const turn of turns) {
      const found = takeOptions(turn.id);
      // With the outside agent no turn is spoken by the own voice: the hint asks to switch back.
      if (agentInUse !== "xai") found?.fallback?.();
    }
  }

  // Only the hint that `publicVoiceError` lets through reaches the client log: a server's
  // answer may carry what must never be written down.
  function fail(nextPhase: ClassVoicePhase, shown: string): void {
    show(nextPhase, shown);
    logLine(`class voice: ${shown}`);
  }

  function sendTurn(open: SocketLike, text: string): void {
    responses.turnSent();
    sendTextTurn(open, text);
  }

  function sendNext(): void {
    const next = takeQueuedForSend(plan);
    if (!next || !socket) return;
    stopSpeech();
    sendTurn(socket, next.text);
  }

  function finishTurn(current: Run, ownPlan: SpeakPlan, gen: number): void {
    clearSilentTimer();
    const finish = () => {
      if (current.torn || plan !== ownPlan) return;
      if (plan.inflight?.gen === gen) {
        const done = takeOptions(plan.inflight.id);
        plan.inflight = null;
        done?.onDone?.();
      }
      // An onDone may have sent a turn of its own.
      if (!plan.inflight && plan.phase === "live" && socketOpen()) sendNext();
    };
    if (queue) queue.flush(finish);
    else finish();
  }

  function watchSilentTurn(current: Run, ownPlan: SpeakPlan): void {
    const turn = plan.inflight;
    if (!turn || turn.gen === plan.finishedGen || turn.gen === plan.fallbackGen || plan.heardGen === turn.gen) return;
    clearSilentTimer();
    silentTimer = setTimeout(() => {
      silentTimer = null;
      if (current.torn || plan !== ownPlan || plan.inflight?.gen !== turn.gen || plan.heardGen === turn.gen) return;
      plan.finishedGen = turn.gen;
      finishTurn(current, ownPlan, turn.gen);
    }, SILENT_TURN_FINISH_MS);
  }

  function openSocket(current: Run, ownPlan: SpeakPlan, answer: VoiceTokenResponse): void {
    const live = () => !current.torn && plan === ownPlan;
    responses = createResponseTracker();
    socket = connectXaiVoiceSession(answer, {
      onOpen: () => {
        if (!live()) return;
        show("live", translate("voice.xaiLive"));
        sendNext();
      },
      onAudioDelta: (base64, event) => {
        // The last audio of a response the turn replaced is no audio of the turn.
        if (!live() || responses.originOf(event) === "earlier") return;
        const gen = plan.inflight?.gen ?? null;
        const heardBefore = plan.heardGen;
        if (noteAudio(plan, gen) === "drop") return;
        if (audioJustStarted(plan, gen, heardBefore)) {
          clearSilentTimer();
          stopSpeech();
        }
        queue?.push(base64);
      },
      onTranscriptDone: (text) => {
        if (live() && text) options.onTranscript?.(text);
      },
      onEvent: (event) => {
        if (!live()) return;
        // Only the response the turn waits for speaks of it: the failure or end of an earlier
        // response, or of one cancelled, changes nothing.
        if (responses.originOf(event) === "earlier") return;
        if (isFailureEvent(event)) {
          const failed = noteAgentFailure(plan);
          if (failed) {
            fail(phase, translate("voice.xaiUnavailable"));
            fallbackProcedure([failed]);
            return;
          }
        }
        if (!isResponseEndEvent(event) || eventStatus(event) === "cancelled") return;
        const gen = plan.inflight?.gen;
        if (noteResponseEnd(plan) === "finish" && gen !== undefined) finishTurn(current, ownPlan, gen);
        else watchSilentTurn(current, ownPlan);
      },
      onError: () => {
        if (!live()) return;
        fail("unavailable", translate("voice.xaiUnavailable"));
        fallbackProcedure(takeUnheardForFallback(plan));
      },
      onClose: () => {
        if (!live()) return;
        socket = null;
        fail("unavailable", translate("voice.xaiDisconnected"));
        fallbackProcedure(takeUnheardForFallback(plan));
      },
    });
  }

  function startAgent(current: Run, ownPlan: SpeakPlan): void {
    show("checking", translate("voice.xaiChecking"));
    if (!xaiSpeaksLocale(options.language ?? "")) {
      fail("unavailable", translate("voice.xaiLanguage"));
      fallbackProcedure(takeUnheardForFallback(plan));
      return;
    }
    const unavailable = (shown: string) => {
      fail("unavailable", shown);
      fallbackProcedure(takeUnheardForFallback(plan));
    };
    const described = options;
    mintXaiVoiceToken({
      mode: described.mode,
      lesson_context: described.context,
      learner_names: described.learnerName ? [described.learnerName] : [],
      instructions: OMBRINE_VOICE_INSTRUCTIONS,
      language: described.language,
      category: described.category,
      topic: described.topic,
      course_id: described.courseId,
      engine: "xai",
    }).then(
      (answer) => {
        if (current.torn || plan !== ownPlan) return;
        if (answer.use_xai === false || !answer.token || !answer.session_update) {
          const note = answer.spoken_language?.hint || answer.hint || "";
          unavailable(publicVoiceError(note, translate("voice.xaiLanguage")));
          return;
        }
        try {
          openSocket(current, ownPlan, answer);
        } catch (failure) {
          unavailable(publicVoiceError(messageOf(failure), translate("voice.xaiUnavailable")));
        }
      },
      (failure: unknown) => {
        if (current.torn || plan !== ownPlan) return;
        unavailable(publicVoiceError(messageOf(failure), translate("voice.xaiUnavailable")));
      },
    );
  }

  function teardown(): void {
    if (run) run.torn = true;
    run = null;
    clearSilentTimer();
    queue?.stop();
    queue = null;
    const open = socket;
    socket = null;
    closeXaiVoiceSession(open);
  }

  return {
    start(next) {
      teardown();
      enabled = next.enabled;
      translate = next.translate;
      if (!enabled) {
        plan = createSpeakPlan();
        show("idle");
        return;
      }
      if (next.agent === null) {
        show("checking");
        return;
      }
      plan = createSpeakPlan();
      plan.phase = "checking";
      show("checking");
      queue = createPcmQueue();
      const current: Run = { torn: false };
      run = current;
      if (next.agent === "tovi") {
        plan.phase = "live";
        show("live", translate("voice.toviLive"));
        return;
      }
      startAgent(current, plan);
    },
    teardown,
    speakLatest(id, text, given = {}) {
      turnOptions.set(id, given);
      const ownVoiceCan = agentInUse !== "xai" && plan.phase === "live" && socket === null;
      const agentCan = socketOpen() && plan.phase === "live";
      const decision = requestSpeak(plan, id, typeof text === "string" ? text : "", enabled, ownVoiceCan || agentCan);
      if (decision.kind === "fallback") fallbackProcedure([decision.turn]);
      if (decision.kind !== "send") return;
      clearSilentTimer();
      stopSpeech();
      cancelXaiResponse(socket);
      queue?.stop();
      queue = createPcmQueue();
      if (ownVoiceCan) speakOwnWay(decision.turn);
      else if (socket) sendTurn(socket, decision.turn.text);
    },
    interrupt() {
      plan.gen += 1;
      if (plan.inflight) {
        plan.sent.add(plan.inflight.id);
        plan.finishedGen = plan.inflight.gen;
        plan.inflight = null;
      }
      for (const queued of plan.queue) plan.sent.add(queued.id);
      plan.queue = [];
      plan.heardGen = null;
      clearSilentTimer();
      cancelXaiResponse(socket);
      queue?.stop();
      queue = createPcmQueue();
      stopSpeech();
    },
    setOptions(next) {
      options = next;
    },
    setAgentInUse(agent) {
      agentInUse = agent;
    },
  };

  function speakOwnWay(turn: SpeakTurn): void {
    const found = turnOptions.get(turn.id);
    if (found?.fallback) {
      found.fallback();
      return;
    }
    speakNatural(turn.text, { locale: options.language || "en", onDone: () => found?.onDone?.() });
  }
}

function messageOf(failure: unknown): string {
  if (failure && typeof failure === "object" && typeof (failure as { message?: unknown }).message === "string") {
    return (failure as { message: string }).message;
  }
  return typeof failure === "string" ? failure : "";
}
