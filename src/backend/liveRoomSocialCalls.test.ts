/*
 * Tests chat, reactions, gifts, group games and following the host, first as requests and then
 * against seeded rooms in the local services. Chat and reactions return the room itself, while
 * gifts and games return the whole answer, with fields such as the new balance beside `room`.
 * Several tests are sequences: a balance, a running game or a follower count left by one call
 * decides what the next one must answer. The closing table holds calls that must be refused.
 */
import { setAuthToken } from "@/backend/authToken";
import { joinLiveRoom } from "@/backend/liveRoomCalls";
import {
  getLiveGiftCatalog,
  liveRoomChat,
  liveRoomFollowHost,
  liveRoomPlayGame,
  liveRoomReaction,
  liveRoomSendGift,
  liveRoomStartGame,
} from "@/backend/liveRoomSocialCalls";
import { ORCHESTRATOR_URL } from "@/backend/serviceBases";
import { LEARNER } from "@/backend/testing/servicesControl";
import type { WireCase } from "@/backend/testing/wireCases";
import { recordEachTest, testWireCases } from "@/backend/testing/wireSuite";

/**
 * One recorder serves the whole file; testWireCases receives it below together with the table.
 */
const sent = recordEachTest();

// The host key of the seeded room "room-lantern", which the learner's account created.
const LANTERN_KEY = "mk-lantern-8d03e7";
const ROOM = "/api/live-rooms/r%201";

const WIRE: WireCase[] = [
  {
    name: "liveRoomChat",
    method: "POST",
    path: `${ROOM}/chat`,
    body: { participant_id: "p1", text: "hi" },
    call: () => liveRoomChat("r 1", "p1", "hi"),
  },
  {
    name: "liveRoomReaction",
    method: "POST",
    path: `${ROOM}/reactions`,
    body: { participant_id: "p1", emoji: "🎉" },
    call: () => liveRoomReaction("r 1", "p1", "🎉"),
  },
  {
    name: "getLiveGiftCatalog",
    method: "GET",
    path: "/api/live-rooms/gifts/catalog",
    // The catalogue is shared by the rooms, so its path holds no room id and the case expects no
    // body.
    call: () => getLiveGiftCatalog(),
  },
  {
    name: "liveRoomSendGift to the host",
    method: "POST",
    path: `${ROOM}/gifts/send`,
    body: { participant_id: "p1", gift_id: "gift-star", recipient_participant_id: "" },
    // Leaving out the recipient sends empty text, which stands for the host.
    call: () => liveRoomSendGift("r 1", "p1", "gift-star"),
  },
  {
    name: "liveRoomStartGame with 25 points by default",
    method: "POST",
    path: `${ROOM}/games/start`,
    body: { moderator_key: "k", game_type: "hangman", prompt: "Guess", answer: "orbit", points: 25 },
    // The points are left out of the call, so the 25 in the body comes from the default.
    call: () => liveRoomStartGame("r 1", "k", "hangman", "Guess", "orbit"),
  },
  {
    name: "liveRoomPlayGame sends the participant, then the move's fields",
    method: "POST",
    path: `${ROOM}/games/action`,
    body: { participant_id: "p1", answer: "x", cell: 4 },
    // The move's fields lie flat beside participant_id rather than in an object of their own.
    call: () => liveRoomPlayGame("r 1", "p1", { answer: "x", cell: 4 }),
  },
  {
    name: "liveRoomFollowHost follows by default",
    method: "POST",
    path: `${ROOM}/follow`,
    body: { identity: "id-1", unfollow: false },
    // The body states unfollow as false even when the caller leaves it out.
    call: () => liveRoomFollowHost("r 1", "id-1"),
  },
];

testWireCases(ORCHESTRATOR_URL, WIRE, sent);

describe("against the local services", () => {
  beforeEach(() => setAuthToken(LEARNER.token));

  test("chat and reactions answer the room alone", async () => {
    const chat = await liveRoomChat("room-harbor", "p-lina", "Could I have a scone, please?");
    expect(chat).toEqual(expect.objectContaining({ room_id: "room-harbor" }));
    // The chat may hold other messages, so the test looks for this one among them.
    expect(chat.chat).toContainEqual(
      expect.objectContaining({ from_name: "Lina", text: "Could I have a scone, please?" }),
    );
    const reacted = await liveRoomReaction("room-harbor", "p-lina", "👏");
    expect(reacted.reactions).toContainEqual(expect.objectContaining({ emoji: "👏", name: "Lina" }));
  });

  test("a gift from the catalogue answers the whole answer with the sender's new balance", async () => {
    const { gifts } = await getLiveGiftCatalog();
    const owl = gifts.find((gift) => gift.id === "gift-owl");
    expect(owl).toEqual({ id: "gift-owl", emoji: "🦉", name: "Wise owl", cost_points: 25 });
    const answer = await liveRoomSendGift("room-harbor", "p-lina", "gift-owl");
    // The owl costs 25 points, so a balance of 95 means the sender started with 120.
    expect(answer).toEqual(
      expect.objectContaining({ sender_balance: 95, room: expect.objectContaining({ room_id: "room-harbor" }) }),
    );
    // This must follow the owl: the crown is refused against the 95 points that remain.
    await expect(liveRoomSendGift("room-harbor", "p-lina", "gift-crown")).rejects.toThrow(
      new Error("402 not enough points for this gift"),
    );
  });

  test("the host starts a game and a learner's right answer wins its points", async () => {
    const started = await liveRoomStartGame(
      "room-lantern",
      LANTERN_KEY,
      "word_scramble",
      "Unscramble the greeting",
      "hola",
      30,
    );
    // The pattern is anchored at both ends, so only the unscrambled word itself is refused as the
    // scrambled text.
    expect(started.room.group_game).toEqual(
      expect.objectContaining({
        type: "word_scramble",
        status: "active",
        points: 30,
        scrambled: expect.not.stringMatching(/^hola$/),
      }),
    );
    // A wrong answer is a normal reply with `correct` false, not a rejection, and the game stays
    // open for the next try.
    const wrong = await liveRoomPlayGame("room-lantern", "p-lina-es", { answer: "adios" });
    expect(wrong).toEqual(expect.objectContaining({ correct: false }));
    // The spaces and the capital letter show that the service ignores both when it compares the
    // answer with "hola".
    const right = await liveRoomPlayGame("room-lantern", "p-lina-es", { answer: " Hola " });
    expect(right.room.group_game).toEqual(expect.objectContaining({ status: "won", winner_name: "Lina" }));
    // The win closed the game, so even the right answer now gets a 409.
    await expect(liveRoomPlayGame("room-lantern", "p-lina-es", { answer: "hola" })).rejects.toThrow(
      new Error("409 no game is running"),
    );
  });

  test("tic-tac-toe and hangman take their own moves", async () => {
    // Tic-tac-toe has no answer to guess, so empty text is passed in its place.
    await liveRoomStartGame("room-lantern", LANTERN_KEY, "tic_tac_toe", "Beat the host", "");
    const moved = await liveRoomPlayGame("room-lantern", "p-lina-es", { answer: "", cell: 0 });
    // One move brings two marks: the learner's X in cell 0 and the reply O in cell 4, the centre
    // of the board counted from 0.
    expect(moved.room.group_game).toEqual(expect.objectContaining({ board: ["X", "", "", "", "O", "", "", "", ""] }));
    // Cell 4 was filled by the reply to the first move, which makes this the taken cell.
    await expect(liveRoomPlayGame("room-lantern", "p-lina-es", { cell: 4 })).rejects.toThrow(
      new Error("409 that cell is taken"),
    );

    // Tic-tac-toe is still unfinished here; starting hangman replaces it as the room's group game.
    await liveRoomStartGame("room-lantern", LANTERN_KEY, "hangman", "A greeting", "hola");
    const guessed = await liveRoomPlayGame("room-lantern", "p-lina-es", { letter: "o" });
    // The letter "o" is the second of "hola", so the mask opens that place alone: "_ o _ _".
    expect(guessed.room.group_game).toEqual(expect.objectContaining({ masked: "_ o _ _" }));
    // A guess is one letter, so two are refused; the pattern fixes only the status and the field's
    // name.
    await expect(liveRoomPlayGame("room-lantern", "p-lina-es", { letter: "ol" })).rejects.toThrow(/^422 .*letter/);
  });

  test("following the host counts the learner once, and unfollowing takes it back", async () => {
    // The count before following comes from the join's answer, and the follow calls take the media
    // identity, not the participant id.
    const { participant, host_follower_count: before } = await joinLiveRoom("room-harbor", "Lina");
    await expect(liveRoomFollowHost("room-harbor", participant.identity)).resolves.toEqual({
      following: true,
      follower_count: (before ?? 0) + 1,
    });
    // The same call again must leave the count at one above the start; with 10 followers before,
    // both calls answer 11.
    await expect(liveRoomFollowHost("room-harbor", participant.identity)).resolves.toEqual({
      following: true,
      follower_count: (before ?? 0) + 1,
    });
    // The third argument turns the call into an unfollow, which brings the count back to where it
    // began.
    await expect(liveRoomFollowHost("room-harbor", participant.identity, true)).resolves.toEqual({
      following: false,
      follower_count: before,
    });
  });

  // The refusals cover a missing host key, a seat that belongs to another sign-in and an unknown
  // gift id.
  test.each([
    [
      "starting a game without the host key",
      () => liveRoomStartGame("room-lantern", "", "quiz_race", "Q", "A"),
      "403 moderator key required",
    ],
    [
      "chatting for another sign-in's seat",
      () => liveRoomChat("room-harbor", "p-tomas", "hi"),
      "403 this participant belongs to another sign-in",
    ],
    ["sending an unknown gift", () => liveRoomSendGift("room-harbor", "p-lina", "gift-missing"), "404 unknown gift"],
  ])("%s is refused", async (_name, call, message) => {
    await expect(call()).rejects.toThrow(new Error(message));
  });
});
