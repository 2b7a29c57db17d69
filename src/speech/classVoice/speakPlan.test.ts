/*
 * Runs the plan's functions in sequence on plain objects and checks both the returned decision and
 * the fields left behind. Most cases start from one of two builders: a plan still checking, whose
 * requests wait, or a live one with turn "a" in flight. Accepted requests are numbered from 1 in
 * call order, so an expected generation can be counted off the calls above it. Each case builds
 * its own plan, and no clock or audio is involved.
 */
import {
  audioJustStarted,
  createSpeakPlan,
  finishAndTakeNext,
  noteAgentFailure,
  noteAudio,
  noteResponseEnd,
  requestSpeak,
  takeQueuedForSend,
  takeUnheardForFallback,
  type SpeakPlan,
} from "./speakPlan";

/**
 * The phase is set by hand because none of the plan's functions moves it to "checking".
 */
function checking(): SpeakPlan {
  const plan = createSpeakPlan();
  plan.phase = "checking";
  return plan;
}

/**
 * Taking from an empty queue is what makes the plan live; the request after it is then sent at
 * once as generation 1.
 */
function liveWithInflight(text = "first"): SpeakPlan {
  const plan = createSpeakPlan();
  takeQueuedForSend(plan);
  requestSpeak(plan, "a", text, true, true);
  return plan;
}

describe("requestSpeak", () => {
  test.each([
    ["blank", "   "],
    ["empty", ""],
    ["line breaks only", "\n\t"],
  ])("a %s text is ignored and uses no generation", (_label, text) => {
    // Blank text is turned away before the counter rises, so gen stays 0.
    const plan = checking();
    expect(requestSpeak(plan, "a", text, true, false)).toEqual({ kind: "ignore" });
    expect(plan.gen).toBe(0);
    expect(plan.queue).toEqual([]);
  });

  test("an id already sent is ignored, even with a new text", () => {
    const plan = liveWithInflight();
    expect(requestSpeak(plan, "a", "another text", true, true)).toEqual({ kind: "ignore" });
    expect(plan.gen).toBe(1);
  });

  // The requests get generations 1, 2 and 3. The third removes the waiting "a" of generation 1 and
  // is appended, which puts "a" behind "b".
  test("the same id twice while checking leaves one queued turn with the second text and gen", () => {
    const plan = checking();
    requestSpeak(plan, "a", " one ", true, false);
    requestSpeak(plan, "b", "other", true, false);
    expect(requestSpeak(plan, "a", "two", true, false)).toEqual({ kind: "queue" });
    expect(plan.queue).toEqual([
      { id: "b", text: "other", gen: 2 },
      { id: "a", text: "two", gen: 3 },
    ]);
  });

  // The first row shows that the switch wins over a live phase, even when sending is possible.
  test.each([
    ["switched off", "live" as const, false],
    ["unavailable", "unavailable" as const, true],
  ])("%s: the turn goes to fallback and its id is settled", (_label, phase, enabled) => {
    const plan = createSpeakPlan();
    plan.phase = phase;
    const decision = requestSpeak(plan, "a", " hello ", enabled, true);
    expect(decision).toEqual({ kind: "fallback", turn: { id: "a", text: "hello", gen: 1 } });
    expect(plan.fallbackGen).toBe(1);
    expect(plan.sent.has("a")).toBe(true);
  });

  // Being live is not enough: without canSend the turn waits, and its id stays unsettled so that
  // it can be sent later.
  test("live but unable to send this instant queues", () => {
    const plan = createSpeakPlan();
    plan.phase = "live";
    expect(requestSpeak(plan, "a", "x", true, false)).toEqual({ kind: "queue" });
  });

  test("sending while three wait empties the queue and settles all three", () => {
    const plan = checking();
    // The three waiting turns use generations 1 to 3, so the one sent gets 4. They are dropped
    // rather than spoken later, as the newest request replaces them.
    for (const id of ["q1", "q2", "q3"]) requestSpeak(plan, id, id, true, false);
    plan.phase = "live";
    const decision = requestSpeak(plan, "now", "now", true, true);
    expect(decision).toEqual({ kind: "send", turn: { id: "now", text: "now", gen: 4 } });
    expect(plan.queue).toEqual([]);
    expect([...plan.sent].sort()).toEqual(["now", "q1", "q2", "q3"]);
    // Finishing a turn normally pulls the next one from the queue; here nothing is left to pull.
    finishAndTakeNext(plan, true);
    expect(takeQueuedForSend(plan)).toBeNull();
  });

  test("sending supersedes the turn in flight: it counts as finished and its audio is dropped", () => {
    const plan = liveWithInflight();
    noteAudio(plan, 1);
    requestSpeak(plan, "b", "second", true, true);
    // Turn 1 must be marked finished because turn 2 now fills the in-flight slot: late audio of
    // generation 1 would otherwise pass noteAudio and be counted as heard.
    expect(plan.finishedGen).toBe(1);
    expect(plan.inflight?.gen).toBe(2);
    expect(plan.heardGen).toBeNull();
    expect(noteAudio(plan, 1)).toBe("drop");
  });
});

describe("takeQueuedForSend", () => {
  test("makes the plan live even with nothing queued", () => {
    const plan = checking();
    expect(takeQueuedForSend(plan)).toBeNull();
    expect(plan.phase).toBe("live");
  });

  test("takes the oldest waiting turn, skipping settled ones", () => {
    const plan = checking();
    requestSpeak(plan, "a", "A", true, false);
    requestSpeak(plan, "b", "B", true, false);
    // Settles "a" while it still waits, so the loop has to discard it and go on to "b".
    plan.sent.add("a");
    expect(takeQueuedForSend(plan)).toEqual({ id: "b", text: "B", gen: 2 });
    expect(plan.inflight?.id).toBe("b");
    expect(plan.sent.has("b")).toBe(true);
    expect(plan.queue).toEqual([]);
  });
});

describe("audio and response ends", () => {
  test.each([
    ["nothing in flight", () => createSpeakPlan(), 1],
    [
      "a finished turn",
      () => {
        const plan = liveWithInflight();
        noteAudio(plan, 1);
        noteResponseEnd(plan);
        return plan;
      },
      1,
    ],
    [
      "a turn handed to fallback",
      () => {
        const plan = liveWithInflight();
        noteAgentFailure(plan);
        // The failure cleared the in-flight turn. Putting it back makes the drop depend on
        // fallbackGen and not on the empty slot.
        plan.inflight = { id: "a", text: "first", gen: 1 };
        return plan;
      },
      1,
    ],
  ])("audio for %s is dropped", (_label, make, gen) => {
    expect(noteAudio(make(), gen)).toBe("drop");
  });

  test("the first piece of a turn starts it; later pieces do not", () => {
    const plan = liveWithInflight();
    // heardGen has to be read before noteAudio, which overwrites it. The first piece moves it from
    // null to 1; for the second it is 1 before and after, so nothing starts.
    const before = plan.heardGen;
    expect(noteAudio(plan, 1)).toBe("play");
    expect(audioJustStarted(plan, 1, before)).toBe(true);
    const again = plan.heardGen;
    expect(noteAudio(plan, 1)).toBe("play");
    expect(audioJustStarted(plan, 1, again)).toBe(false);
  });

  // Such an end may come from a response cancelled earlier, so finishing here would cut off a turn
  // whose audio is still to come.
  test("a response end before any audio is ignored and the turn stays in flight", () => {
    const plan = liveWithInflight();
    expect(noteResponseEnd(plan)).toBe("ignore");
    expect(plan.inflight?.id).toBe("a");
    expect(plan.finishedGen).toBeNull();
  });

  // The second end finds finishedGen already equal to 1, so a repeated event cannot finish the
  // turn twice.
  test("a response end after audio finishes the turn once; it stays in flight until cleared", () => {
    const plan = liveWithInflight();
    noteAudio(plan, 1);
    expect(noteResponseEnd(plan)).toBe("finish");
    expect(noteResponseEnd(plan)).toBe("ignore");
    expect(plan.inflight?.gen).toBe(1);
    expect(finishAndTakeNext(plan, true)).toBeNull();
    expect(plan.inflight).toBeNull();
  });

  test("finishing takes the next waiting turn only when the voice can send", () => {
    const plan = liveWithInflight();
    // With canSend false the request queues behind the turn in flight instead of superseding it.
    requestSpeak(plan, "b", "B", true, false);
    expect(finishAndTakeNext(plan, false)).toBeNull();
    expect(plan.queue).toHaveLength(1);
    expect(finishAndTakeNext(plan, true)?.id).toBe("b");
  });
});

describe("failures", () => {
  test("an agent failure before audio hands the turn over; after audio it returns none", () => {
    const silent = liveWithInflight();
    expect(noteAgentFailure(silent)).toEqual({ id: "a", text: "first", gen: 1 });
    expect(silent.inflight).toBeNull();
    expect(silent.fallbackGen).toBe(1);

    // Once audio was heard the turn is not handed over, which would speak its beginning twice; it
    // also stays in flight.
    const heard = liveWithInflight();
    noteAudio(heard, 1);
    expect(noteAgentFailure(heard)).toBeNull();
    expect(heard.inflight?.gen).toBe(1);
  });

  // A heard turn in flight is left out of the result, yet it is cleared from the plan like the
  // others.
  test.each([
    ["unheard", false, ["a", "b", "c"]],
    ["heard", true, ["b", "c"]],
  ])("with the turn in flight %s, the unheard turns come back in order", (_label, heard, ids) => {
    const plan = liveWithInflight();
    if (heard) noteAudio(plan, 1);
    requestSpeak(plan, "b", "B", true, false);
    requestSpeak(plan, "c", "C", true, false);
    const turns = takeUnheardForFallback(plan);
    expect(turns.map((turn) => turn.id)).toEqual(ids);
    expect(plan.phase).toBe("unavailable");
    // Each handover overwrites fallbackGen, so it ends at 3, the generation of "c"; the earlier
    // ids remain settled through `sent`.
    expect(plan.fallbackGen).toBe(3);
    expect(plan.queue).toEqual([]);
    expect(plan.inflight).toBeNull();
  });
});
