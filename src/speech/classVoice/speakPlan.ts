// The class voice's bookkeeping of requests and turns: which request is ignored, queued,
// sent or handed to the caller's fallback, which turn incoming audio belongs to, when a
// turn is finished, and which turns were never heard when the voice fails. Plain data
// changed in place; nothing here plays or sends anything.

/** Whether the class voice can take a turn now. */
export type ClassVoicePhase = "idle" | "checking" | "live" | "unavailable";

/** One accepted request. */
export interface SpeakTurn {
  /** The caller's key; one id is spoken at most once. */
  id: string;
  /** Trimmed. */
  text: string;
  /** Unique per accepted turn, rising. */
  gen: number;
}

export interface SpeakPlan {
  phase: ClassVoicePhase;
  /** Turns waiting for the voice to become live, oldest first. */
  queue: SpeakTurn[];
  /** The turn last sent and not yet cleared. */
  inflight: SpeakTurn | null;
  /** Settled ids (sent, dropped, superseded or handed to fallback): never accepted again. */
  sent: Set<string>;
  /** The turn whose audio has started to arrive. */
  heardGen: number | null;
  /** The turn last counted as finished. */
  finishedGen: number | null;
  /** The turn last handed to fallback. */
  fallbackGen: number | null;
  /** The last generation number given out. */
  gen: number;
}

export type SpeakDecision =
  | { kind: "ignore" }
  | { kind: "queue" }
  | { kind: "fallback"; turn: SpeakTurn }
  | { kind: "send"; turn: SpeakTurn };

export function createSpeakPlan(): SpeakPlan {
  return {
    phase: "idle",
    queue: [],
    inflight: null,
    sent: new Set(),
    heardGen: null,
    finishedGen: null,
    fallbackGen: null,
    gen: 0,
  };
}

/** Heard, finished or handed to fallback. */
export function alreadySpoken(plan: SpeakPlan, gen: number): boolean {
  return gen === plan.heardGen || gen === plan.finishedGen || gen === plan.fallbackGen;
}

function putInFlight(plan: SpeakPlan, turn: SpeakTurn): void {
  plan.inflight = turn;
  plan.sent.add(turn.id);
  plan.heardGen = null;
}

function handToFallback(plan: SpeakPlan, turn: SpeakTurn): void {
  plan.sent.add(turn.id);
  plan.fallbackGen = turn.gen;
}

export function requestSpeak(
  plan: SpeakPlan,
  id: string,
  text: string,
  enabled: boolean,
  canSend: boolean,
): SpeakDecision {
  const trimmed = text.trim();
  if (trimmed === "" || plan.sent.has(id)) return { kind: "ignore" };
  plan.gen += 1;
  const turn: SpeakTurn = { id, text: trimmed, gen: plan.gen };
  if (!enabled || plan.phase === "unavailable") {
    handToFallback(plan, turn);
    return { kind: "fallback", turn };
  }
  if (plan.phase !== "live" || !canSend) {
    // A repeated id replaces its waiting text and moves to the end.
    plan.queue = plan.queue.filter((queued) => queued.id !== id);
    plan.queue.push(turn);
    return { kind: "queue" };
  }
  const current = plan.inflight;
  if (current && current.gen !== plan.finishedGen && current.gen !== plan.fallbackGen) {
    plan.sent.add(current.id);
    plan.finishedGen = current.gen;
  }
  for (const queued of plan.queue) plan.sent.add(queued.id);
  plan.queue = [];
  putInFlight(plan, turn);
  return { kind: "send", turn };
}

/** Makes the plan live and puts the next waiting turn in flight. */
export function takeQueuedForSend(plan: SpeakPlan): SpeakTurn | null {
  plan.phase = "live";
  while (plan.queue.length > 0) {
    const turn = plan.queue.shift() as SpeakTurn;
    if (plan.sent.has(turn.id) || turn.gen === plan.fallbackGen) continue;
    putInFlight(plan, turn);
    return turn;
  }
  return null;
}

/** Whether an audio piece of the turn in flight (by its gen) is played. */
export function noteAudio(plan: SpeakPlan, gen: number | null): "play" | "drop" {
  if (!plan.inflight || gen === null || gen === plan.fallbackGen || gen === plan.finishedGen) return "drop";
  plan.heardGen = gen;
  return "play";
}

/** True when the first audio of this turn has just arrived. */
export function audioJustStarted(plan: SpeakPlan, gen: number | null, heardBefore: number | null): boolean {
  return gen !== null && gen !== heardBefore && gen === plan.heardGen && gen !== plan.fallbackGen;
}

/**
 * A response's end finishes the turn in flight only once its audio was heard: an end that
 * comes before any audio may belong to a response cancelled earlier.
 */
export function noteResponseEnd(plan: SpeakPlan): "finish" | "ignore" {
  const turn = plan.inflight;
  if (!turn || turn.gen === plan.finishedGen || turn.gen === plan.fallbackGen) return "ignore";
  if (plan.heardGen !== turn.gen) return "ignore";
  plan.finishedGen = turn.gen;
  return "finish";
}

/** The turn in flight when the agent failed on it before speaking it, else none. */
export function noteAgentFailure(plan: SpeakPlan): SpeakTurn | null {
  const turn = plan.inflight;
  if (!turn || alreadySpoken(plan, turn.gen)) return null;
  handToFallback(plan, turn);
  plan.inflight = null;
  return turn;
}

/** Empties the plan of the turns never heard (in flight first), marks them handed over, and makes it unavailable. */
export function takeUnheardForFallback(plan: SpeakPlan): SpeakTurn[] {
  const candidates = [...(plan.inflight ? [plan.inflight] : []), ...plan.queue];
  plan.inflight = null;
  plan.queue = [];
  const kept: SpeakTurn[] = [];
  for (const turn of candidates) {
    if (alreadySpoken(plan, turn.gen)) continue;
    handToFallback(plan, turn);
    kept.push(turn);
  }
  plan.phase = "unavailable";
  return kept;
}

/** Clears the turn in flight and, when the voice can take one, puts the next waiting turn in flight. */
export function finishAndTakeNext(plan: SpeakPlan, canSend: boolean): SpeakTurn | null {
  plan.inflight = null;
  return canSend && plan.phase === "live" ? takeQueuedForSend(plan) : null;
}
