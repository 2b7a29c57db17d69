/*
 * Tests the speaking queue's calls, first by the requests they should send and then by what they
 * do to seeded rooms in the local services. The service tests follow the floor from a raised hand
 * to a finished turn, reading each step from the room the call returns. A join comes first where
 * the learner needs a participant id of their own. Refused calls are checked last, by their exact
 * message.
 */
import { setAuthToken } from "@/backend/authToken";
import { joinLiveRoom } from "@/backend/liveRoomCalls";
import {
  liveRoomCallNext,
  liveRoomCallSpecific,
  liveRoomFinishTurn,
  liveRoomLeaveQueue,
  liveRoomRaiseHand,
} from "@/backend/liveRoomQueueCalls";
import { ORCHESTRATOR_URL } from "@/backend/serviceBases";
import { LEARNER } from "@/backend/testing/servicesControl";
import type { WireCase } from "@/backend/testing/wireCases";
import { recordEachTest, testWireCases } from "@/backend/testing/wireSuite";

const sent = recordEachTest();

// The host key of the seeded room "room-orbit" (see the live-room fixture).
const ORBIT_KEY = "mk-orbit-c4a912";
/**
 * The space in "r 1" must become %20, as encodeURIComponent writes it, and not a plus sign.
 */
const ROOM = "/api/live-rooms/r%201";

const WIRE: WireCase[] = [
  {
    name: "liveRoomRaiseHand without a question",
    method: "POST",
    path: `${ROOM}/raise-hand`,
    body: { participant_id: "p1", question: "" },
    call: () => liveRoomRaiseHand("r 1", "p1"),
  },
  {
    name: "liveRoomRaiseHand with a question",
    method: "POST",
    path: `${ROOM}/raise-hand`,
    body: { participant_id: "p1", question: "Why?" },
    call: () => liveRoomRaiseHand("r 1", "p1", "Why?"),
  },
  {
    name: "liveRoomLeaveQueue",
    method: "POST",
    path: `${ROOM}/queue/leave`,
    body: { participant_id: "p1" },
    // Leaving the queue has its own path under /queue; the plain /leave action takes the learner
    // out of the room.
    call: () => liveRoomLeaveQueue("r 1", "p1"),
  },
  {
    name: "liveRoomCallNext without a key",
    method: "POST",
    path: `${ROOM}/queue/call-next`,
    body: { moderator_key: "" },
    call: () => liveRoomCallNext("r 1"),
  },
  {
    name: "liveRoomCallSpecific",
    method: "POST",
    path: `${ROOM}/queue/call-specific`,
    body: { target_participant_id: "p2", moderator_key: "k" },
    // The body names the learner as target_participant_id, unlike the other queue calls, which
    // send participant_id for the one acting.
    call: () => liveRoomCallSpecific("r 1", "p2", "k"),
  },
  {
    name: "liveRoomFinishTurn without a key",
    method: "POST",
    path: `${ROOM}/queue/finish-turn`,
    body: { participant_id: "p1", moderator_key: "" },
    call: () => liveRoomFinishTurn("r 1", "p1"),
  },
];

testWireCases(ORCHESTRATOR_URL, WIRE, sent);

describe("against the local services", () => {
  beforeEach(() => setAuthToken(LEARNER.token));

  test("a raised hand waits in the queue, gets the floor from the host and gives it back", async () => {
    const { participant } = await joinLiveRoom("room-orbit", "Lina");
    const raised = await liveRoomRaiseHand("room-orbit", participant.id, "Is Pluto a planet?");
    // The position of 2 depends on how the room is seeded, so a change to its queue there changes
    // this number.
    expect(raised.speaking_queue).toContainEqual(
      expect.objectContaining({
        participant_id: participant.id,
        question: "Is Pluto a planet?",
        status: "waiting",
        position: 2,
        name: "Lina",
      }),
    );

    // The host key goes with this call alone; raising the hand and finishing the turn are the
    // learner's own steps.
    const called = await liveRoomCallNext("room-orbit", ORBIT_KEY);
    expect(called.floor_participant_id).toBe(participant.id);
    expect(called.floor_holder).toEqual({ name: "Lina" });

    // No key is passed: the learner who holds the floor may end the turn. A free floor then reads
    // as empty text, not null.
    const finished = await liveRoomFinishTurn("room-orbit", participant.id);
    expect(finished.floor_participant_id).toBe("");
    expect(finished.speaking_queue).toEqual([]);
  });

  test("the host can give the floor to a learner who is not queued; a learner may leave the queue", async () => {
    const { participant } = await joinLiveRoom("room-orbit", "Lina");
    // This learner has raised no hand in the test, so the floor is given without a place in the
    // queue.
    await expect(liveRoomCallSpecific("room-orbit", "p-kai", ORBIT_KEY)).resolves.toEqual(
      expect.objectContaining({ floor_participant_id: "p-kai" }),
    );
    await liveRoomRaiseHand("room-orbit", participant.id);
    const left = await liveRoomLeaveQueue("room-orbit", participant.id);
    // The check looks for this learner's absence rather than an empty queue, so entries of others
    // do not matter.
    expect(left.speaking_queue).not.toContainEqual(expect.objectContaining({ participant_id: participant.id }));
  });

  // The calls are functions, so each request starts inside its own test and its rejection is
  // caught there.
  test.each([
    [
      "calling the next learner without the host key",
      () => liveRoomCallNext("room-orbit"),
      "403 moderator key required",
    ],
    [
      "finishing a turn that is not held",
      () => liveRoomFinishTurn("room-harbor", "p-lina"),
      "409 this participant does not hold the floor",
    ],
    ["raising a hand in an unknown room", () => liveRoomRaiseHand("room-missing", "p1"), "404 unknown live room"],
  ])("%s fails with the status and the service's text", async (_name, call, message) => {
    await expect(call()).rejects.toThrow(new Error(message));
  });
});
