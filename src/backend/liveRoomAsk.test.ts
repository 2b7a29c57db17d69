/*
 * Checks how a question to a room's AI host is sent and how its answer is read. The parser is fed
 * literal stream texts on its own, while the other tests send real requests to the local test
 * services under the learner's sign-in. Injected faults make the stream call fail, and the request
 * log and hit counts then show whether the plain ask followed it. Each of those tests starts from
 * reset services, a fresh bearer and a fresh log.
 */
import { clearAuthToken, setAuthToken } from "./authToken";
import { liveRoomAsk, liveRoomAskStream, parseAskStream } from "./liveRoomAsk";
import { getLiveRoom, joinLiveRoom } from "./liveRoomCalls";
import { liveRoomCallNext } from "./liveRoomQueueCalls";
import { CALL_TIME_LIMIT_MS } from "./requestCore";
import { ORCHESTRATOR_URL } from "./serviceBases";
import { logRequests, type LoggedRequest } from "./testing/requestLog";
import { LEARNER, hits, injectFault, resetServices } from "./testing/servicesControl";

/**
 * Two fields are enough here, because the parser takes any record as a room and checks none of its
 * fields.
 */
const ROOM = { room_id: "room-1", title: "Café" };
// The host key of the seeded room "room-orbit".
const ORBIT_KEY = "mk-orbit-c4a912";
/**
 * One event as a complete block: a data line and the blank line that ends it. Blocks can therefore
 * be joined with + to make a longer stream.
 */
const block = (event: unknown) => `data: ${JSON.stringify(event)}\n\n`;

// Each row gives a stream text and the whole result expected from it.
describe("parseAskStream", () => {
  test.each([
    ["an empty answer", "", { queued: false }],
    ["one done block", block({ type: "done", text: "Hola", room: ROOM }), { queued: false, text: "Hola", room: ROOM }],
    ["a done block without text", block({ type: "done" }), { queued: false, text: "" }],
    ["a queued block", block({ type: "queued", queue_position: 3, room: ROOM }), { queued: true, queue_position: 3, room: ROOM }],
    ["a queued block without a position", block({ type: "queued" }), { queued: true, queue_position: 0 }],
    [
      "queued at 2 and then done",
      block({ type: "queued", queue_position: 2, room: ROOM }) + block({ type: "done", text: "Now you" }),
      { queued: false, text: "Now you" },
    ],
    [
      "done and then queued",
      block({ type: "done", text: "x", room: ROOM }) + block({ type: "queued", queue_position: 1 }),
      { queued: true, queue_position: 1 },
    ],
    [
      "other types change nothing",
      block({ type: "done", text: "kept" }) + block({ type: "thinking" }) + block({ text: "no type" }),
      { queued: false, text: "kept" },
    ],
    [
      "blocks without a data line are skipped",
      ": keep-alive\n\nevent: ping\n\n" + block({ type: "done", text: "ok" }) + "retry: 100\n\n",
      { queued: false, text: "ok" },
    ],
    [
      "a malformed data line is skipped",
      block({ type: "queued", queue_position: 4 }) + 'data: {"type": "done", "text": "cut\n\n',
      { queued: true, queue_position: 4 },
    ],
    [
      "data that is not a record is skipped",
      block({ type: "done", text: "kept" }) + "data: 42\n\ndata: null\n\n",
      { queued: false, text: "kept" },
    ],
    [
      "only the first data line of a block counts",
      `event: answer\ndata: ${JSON.stringify({ type: "done", text: "first" })}\ndata: ${JSON.stringify({ type: "queued" })}\n\n`,
      { queued: false, text: "first" },
    ],
    ["blanks around the JSON are removed", `data:   ${JSON.stringify({ type: "done", text: "t" })}   \n\n`, { queued: false, text: "t" }],
    ["a line must begin with data:", ` data: ${JSON.stringify({ type: "done", text: "t" })}\n\n`, { queued: false }],
    ["the last block needs no blank line after it", `data: ${JSON.stringify({ type: "done", text: "end" })}`, { queued: false, text: "end" }],
    ["lines may end in CR LF", `data: ${JSON.stringify({ type: "done", text: "crlf" })}\r\n\r\n`, { queued: false, text: "crlf" }],
    ["a room that is not a record is left out", block({ type: "done", text: "t", room: "room-1" }), { queued: false, text: "t" }],
    ["a body that is no event stream", '{"detail": "cut of', { queued: false }],
  ])("%s", (_name, body, result) => {
    // The whole result is compared, so anything left over from an earlier event fails the row.
    // With "queued" at 2 and then "done", neither the position nor the room of the first block may
    // remain, since each deciding event builds a new result.
    expect(parseAskStream(body)).toEqual(result);
  });
});

describe("liveRoomAskStream", () => {
  // The two paths are counted apart: a hit on the first is the streamed try, a hit on the second
  // is its fallback.
  const STREAM = "/api/live-rooms/room-harbor/ask-stream";
  const ASK = "/api/live-rooms/room-harbor/ask";
  let sent: LoggedRequest[];

  // The bearer is set anew for each test because one case below clears it. The log is taken last,
  // so sent[0] is the stream call and sent[1] the fallback.
  beforeEach(async () => {
    await resetServices();
    await clearAuthToken();
    await setAuthToken(LEARNER.token);
    sent = logRequests();
  });

  test("the host's streamed answer comes whole, and the bearer goes with it", async () => {
    const result = await liveRoomAskStream("room-harbor", "p-lina", "What do I say about the weather?");
    // No queue_position is expected, because a "done" event builds a result without one.
    expect(result).toEqual({
      queued: false,
      text: expect.stringContaining("chilly"),
      room: expect.objectContaining({ room_id: "room-harbor", last_answer: expect.objectContaining({ participant_id: "p-lina" }) }),
    });
    // The list holds exactly one request, which also proves that a good stream is not followed by
    // the plain ask. The language was not passed and goes out as an empty string.
    expect(sent).toEqual([
      expect.objectContaining({
        address: ORCHESTRATOR_URL + STREAM,
        method: "POST",
        headers: { Authorization: `Bearer ${LEARNER.token}`, "content-type": "application/json" },
        body: { participant_id: "p-lina", question: "What do I say about the weather?", language: "" },
        status: 200,
      }),
    ]);
  });

  // Another learner's entry already holds position 1 in this room, so the new question gets 2,
  // both in the result and in the room's own queue.
  test("a question to a busy host waits in the queue behind the one before it", async () => {
    const result = await liveRoomAskStream("room-lantern", "p-lina-es", "¿Qué tal?", "es");
    expect(result).toEqual({
      queued: true,
      queue_position: 2,
      room: expect.objectContaining({
        speaking_queue: [
          expect.objectContaining({ participant_id: "p-tomas-es", position: 1 }),
          expect.objectContaining({ participant_id: "p-lina-es", question: "¿Qué tal?", status: "waiting", position: 2 }),
        ],
      }),
    });
    expect(sent[0].body).toMatchObject({ language: "es" });
  });

  test("a room joined through the room routes takes its new participant's question into its one queue", async () => {
    const { participant } = await joinLiveRoom("room-orbit", "Lina");
    const asked = await liveRoomAsk("room-orbit", participant.id, "Could I live on Mars?");
    // The same entry is expected twice: in the reply to the question and in a fresh read of the
    // room. The second check shows that the room itself keeps the entry.
    const waiting = expect.objectContaining({
      participant_id: participant.id,
      name: "Lina",
      question: "Could I live on Mars?",
      status: "waiting",
      position: 2,
    });
    expect(asked).toEqual(
      expect.objectContaining({ queued: true, queue_position: 2, room: expect.objectContaining({ speaking_queue: [expect.anything(), waiting] }) }),
    );
    expect((await getLiveRoom("room-orbit")).speaking_queue).toEqual([expect.anything(), waiting]);

    // Once the host gives the waiting learner the floor, their question is answered at once.
    await liveRoomCallNext("room-orbit", ORBIT_KEY);
    // The plain ask hands on the service's reply as it came, so the text is there although the
    // declared return type does not name it.
    await expect(liveRoomAsk("room-orbit", participant.id, "So could I live on Mars?")).resolves.toEqual(
      expect.objectContaining({
        queued: false,
        text: expect.stringContaining("sealed home"),
        room: expect.objectContaining({
          last_answer: { participant_id: participant.id, question: "So could I live on Mars?", text: expect.stringContaining("sealed home") },
        }),
      }),
    );
  });

  // "as const" keeps each mode a literal type rather than a plain string when the row is spread
  // into the fault.
  test.each([
    ["a 404", { mode: "status", status: 404 }],
    ["a 503, without a failover attempt", { mode: "status", status: 503 }],
    ["a dropped connection", { mode: "drop" }],
  ] as const)("the stream failing with %s falls back to the plain question", async (_name, fault) => {
    await injectFault({ path: STREAM, target: "primary", ...fault });
    const result = await liveRoomAskStream("room-harbor", "p-lina", "How do I order a coffee?");
    // No text is expected: the fallback copies just queued, queue_position and room from the plain
    // reply, so the answer itself has to be read from the room.
    expect(result).toEqual({ queued: false, room: expect.objectContaining({ room_id: "room-harbor" }) });
    // Even a 503 is not tried again at the failover address. The stream gets one try, and the
    // plain ask takes over from there.
    expect(await hits(STREAM)).toEqual({ primary: 1, failover: 0 });
    expect(await hits(ASK)).toEqual({ primary: 1, failover: 0 });
    expect(sent[1]).toMatchObject({
      address: ORCHESTRATOR_URL + ASK,
      body: { participant_id: "p-lina", question: "How do I order a coffee?", language: "" },
    });
  });

  test("a stream that does not start within the call's limit falls back to the plain question", async () => {
    await injectFault({ path: STREAM, mode: "hang", target: "primary" });
    // Only the clock is to stand still. setImmediate and nextTick stay real so that the actual
    // network traffic can go on.
    jest.useFakeTimers({ doNotFake: ["setImmediate", "nextTick"] });
    try {
      // Not awaited yet, because the call cannot settle until the clock below has been moved.
      const asking = liveRoomAskStream("room-harbor", "p-lina", "How do I order a coffee?");
      // The count is not used. Waiting for this round trip lets the stream request get under way
      // before the clock jumps.
      await hits(STREAM);
      // Reaching the limit aborts the hanging fetch, which lands in the catch that sends the plain
      // question.
      await jest.advanceTimersByTimeAsync(CALL_TIME_LIMIT_MS);
      // The fallback is a real request, so real time has to be back before its result is awaited.
      jest.useRealTimers();
      await expect(asking).resolves.toEqual({ queued: false, room: expect.objectContaining({ room_id: "room-harbor" }) });
      expect(await hits(ASK)).toEqual({ primary: 1, failover: 0 });
    } finally {
      // Repeated for the case that a step above threw before the clock was restored.
      jest.useRealTimers();
      await resetServices();
    }
  });

  test("the fallback's queue position is kept", async () => {
    // The fault names the stream path alone, so the plain ask still reaches the room, where one
    // entry is waiting and the question gets position 2.
    await injectFault({ path: "/api/live-rooms/room-lantern/ask-stream", mode: "status", status: 502 });
    await expect(liveRoomAskStream("room-lantern", "p-lina-es", "¿Y ahora?")).resolves.toMatchObject({
      queued: true,
      queue_position: 2,
    });
  });

  test("a 2xx stream without events is no failure and gets no fallback", async () => {
    await injectFault({ path: STREAM, mode: "malformed" });
    // The parser finds no event and returns its starting value. Nothing throws, so the question is
    // not sent a second time.
    await expect(liveRoomAskStream("room-harbor", "p-lina", "Hello?")).resolves.toEqual({ queued: false });
    expect(await hits(ASK)).toEqual({ primary: 0, failover: 0 });
  });

  // The calls are wrapped in functions so that their faults and sign-out happen inside the test,
  // after beforeEach has reset everything.
  test.each([
    ["an unknown room", async () => liveRoomAskStream("room-nowhere", "p-lina", "Hi"), "404 unknown live room"],
    ["another sign-in's participant", async () => liveRoomAskStream("room-harbor", "p-tomas", "Hi"), "403 this participant belongs to another sign-in"],
    [
      "both questions failing",
      async () => {
        await injectFault({ path: STREAM, mode: "status", status: 500 });
        // The fault covers both targets, so a second attempt at the failover address could not
        // rescue the plain ask. The expected message is this 503, not the stream's 500.
        await injectFault({ path: ASK, mode: "status", status: 503, target: "both" });
        return liveRoomAskStream("room-harbor", "p-lina", "Hi");
      },
      "503 Service Unavailable",
    ],
    [
      "no sign-in",
      async () => {
        await clearAuthToken();
        return liveRoomAskStream("room-harbor", "p-lina", "Hi");
      },
      "401 Not authenticated",
    ],
  ])("%s reaches the caller as the request core's failure of the fallback", async (_name, call, message) => {
    // An Error object makes Jest compare the whole message; a plain string would also match a part
    // of it.
    await expect(call()).rejects.toThrow(new Error(message));
    // Whatever the failure, the stream is tried exactly once.
    expect(sent.filter((request) => request.address.endsWith("/ask-stream"))).toHaveLength(1);
  });
});
