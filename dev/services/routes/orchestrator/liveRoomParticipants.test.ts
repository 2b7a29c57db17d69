/*
 * Starts the real services in test mode and calls the room routes over HTTP as one signed-in
 * learner. The table test sends requests that name somebody else's seat, expects a 403 for each,
 * and then reads the room back to see that it did not change. The last test makes some of the same
 * calls for the learner's own seat, so a check that refused everybody would fail too. A reset
 * before each test keeps the cases independent. fetch is taken from Node's main context, not from
 * the globals of the test environment.
 */
import { runInThisContext } from "node:vm";

import { startServices } from "../../server";
import type { RunningServices } from "../../server";

// Every call that acts for a participant acts only for the caller's own: a seat of another
// account, or one that no account of this service holds (Sade, seeded in room-harbor), is
// refused, as a real room service would refuse a seat of somebody else.

const fetch = runInThisContext("fetch") as typeof globalThis.fetch;
const LINA = "test-token-learner";
const ROOM = "/api/live-rooms/room-harbor";

let services: RunningServices;

beforeAll(async () => {
  services = await startServices({ testMode: true });
});
afterAll(() => services.close());
// The cases share one server and one seeded room. Without this reset, a seat given up in one test
// would be missing in the next.
beforeEach(async () => {
  await fetch(`${services.baseUrl}/__test/reset`, { method: "POST" });
});

async function post(path: string, body: unknown): Promise<{ status: number; body: Record<string, unknown> }> {
  const answer = await fetch(`${services.baseUrl}${ROOM}${path}`, {
    method: "POST",
    headers: { authorization: `Bearer ${LINA}`, "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  // Read as text first, so a reply that is not a JSON object gives an empty body instead of a
  // parse error, and the status can still be checked.
  const text = await answer.text();
  return { status: answer.status, body: text.startsWith("{") ? (JSON.parse(text) as Record<string, unknown>) : {} };
}

/**
 * Each row holds a name, a path and a body. The bodies are otherwise well formed, so the refusal
 * comes from the seat check and not from validation: the report, for example, names two different
 * learners. The game row needs no running game, because the seat is checked first.
 */
const AS_SADE: [string, string, Record<string, unknown>][] = [
  ["chat as her", "/chat", { participant_id: "p-sade", text: "hello from Sade" }],
  ["react as her", "/reactions", { participant_id: "p-sade", emoji: "🎉" }],
  ["ask as her", "/ask", { participant_id: "p-sade", question: "What is the weather?", language: "" }],
  ["stream a question as her", "/ask-stream", { participant_id: "p-sade", question: "What is the weather?", language: "" }],
  ["raise her hand", "/raise-hand", { participant_id: "p-sade", question: "" }],
  ["take her out of the queue", "/queue/leave", { participant_id: "p-sade" }],
  ["end her turn without the key", "/queue/finish-turn", { participant_id: "p-sade", moderator_key: "" }],
  ["hold the class as her", "/presence-report", { participant_id: "p-sade", present: false }],
  ["take her media grant", "/media-token", { participant_id: "p-sade" }],
  ["remove her with a leave", "/leave", { participant_id: "p-sade" }],
  ["report as her", "/report", { reporter_participant_id: "p-sade", reported_participant_id: "p-tomas", reason: "rude" }],
  ["send a gift as her", "/gifts/send", { participant_id: "p-sade", gift_id: "gift-star", recipient_participant_id: "" }],
  ["play as her", "/games/action", { participant_id: "p-sade", answer: "x" }],
  ["follow the host as her", "/follow", { identity: "sade-09bd" }],
];

test.each(AS_SADE)("a learner cannot %s", async (_name, path, body) => {
  const refused = await post(path, body);
  expect(refused.status).toBe(403);
  // The room is as it was: Sade is still seated, nothing was said in her name, no class is held.
  const room = (await post("/tick", {})).body.room as { participants: { id: string }[]; chat: { text: string }[]; presence: { hold_active: boolean } };
  // The tick only reads the room, so it does not disturb what is checked here. All three checks
  // run for each row, though each mainly guards one: the seat for the leave, the chat line for the
  // chat, the hold for the presence report.
  expect(room.participants.map((p) => p.id)).toContain("p-sade");
  expect(room.chat.map((line) => line.text)).not.toContain("hello from Sade");
  expect(room.presence.hold_active).toBe(false);
});

test("the learner's own seat still does all of it", async () => {
  expect((await post("/chat", { participant_id: "p-lina", text: "hello" })).status).toBe(200);
  expect((await post("/raise-hand", { participant_id: "p-lina", question: "" })).status).toBe(200);
  expect((await post("/presence-report", { participant_id: "p-lina", present: true })).status).toBe(200);
  expect((await post("/follow", { identity: "lina-7c1e" })).status).toBe(200);
  // Leaving has to come last: the calls above need the seat, and the follow looks its identity up
  // among the seated participants.
  expect((await post("/leave", { participant_id: "p-lina" })).status).toBe(200);
});
