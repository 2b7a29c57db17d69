/*
 * Checks the pure rules behind the gifts sheet, without rendering anything. One small room, with a
 * host and two learners, feeds the recipient chips and the recipient id; a mixed gift list and a
 * table of service answers feed the affordability and balance rules. An empty string as the chosen
 * recipient means that nobody was picked.
 */
import type { LiveRoom } from "@/backend/liveRoom";
import { balanceAfterGift, canSendGift, giftRecipientId, giftsTitle, recipientChips, usableGifts } from "./giftSending";
import { isolate } from "@/config/bidiIsolate";

const room: LiveRoom = {
  room_id: "room-1",
  host: { id: "host-mira", name: "Mira" },
  participants: [
    { id: "host-mira", name: "Mira", role: "host" },
    { id: "p-lina", name: "Lina", role: "learner" },
    { id: "p-tomas", name: "Tomas", role: "learner" },
  ],
};

test("the chips: the host first, chosen while nobody else is, then every other learner", () => {
  expect(recipientChips(room, "p-lina", "")).toEqual([
    { id: "host-mira", label: `🎓 ${isolate("Mira")}`, chosen: true },
    { id: "p-tomas", label: `👤 ${isolate("Tomas")}`, chosen: false },
  ]);
  // Once Tomas is chosen, the recipient is neither empty nor the host's id, so the host chip loses
  // its default mark.
  expect(recipientChips(room, "p-lina", "p-tomas").map((chip) => chip.chosen)).toEqual([false, true]);
  // Mira is still among the participants here, but her host role filters her out, so a missing
  // host never turns into a learner chip.
  expect(recipientChips({ ...room, host: undefined }, "p-lina", "").map((chip) => chip.label)).toEqual([`👤 ${isolate("Tomas")}`]);
});

test.each([
  ["nobody chosen: the AI host", room, "", "host-mira"],
  ["a learner chosen", room, "p-tomas", "p-tomas"],
  ["a chosen learner who has left", { ...room, participants: [] }, "p-gone", "p-gone"],
  ["a room without a host, nobody chosen", { ...room, host: undefined }, "", ""],
])("%s", (_, which, chosen, sent) => {
  // A chosen id is returned without looking it up in the participants, which is why p-gone
  // survives an empty room.
  expect(giftRecipientId(which as LiveRoom, chosen)).toBe(sent);
});

test("with 40 points every gift that costs more is out of reach, and all are while busy", () => {
  const gifts = usableGifts([
    { id: "star", emoji: "⭐", name: "Star", cost_points: 5 },
    { id: "rocket", emoji: "🚀", name: "Rocket", cost_points: 40 },
    { id: "crown", emoji: "👑", name: "Crown", cost_points: 150 },
    { id: "", emoji: "?", name: "No id", cost_points: 1 },
    { id: "odd", emoji: "?", name: "No cost" },
    "not a gift",
  ]);
  // Malformed entries drop out and the catalogue's order is kept.
  expect(gifts.map((gift) => gift.id)).toEqual(["star", "rocket", "crown"]);
  // The comparison includes equality: 40 points still buy the rocket that costs 40.
  expect(gifts.map((gift) => canSendGift(gift, 40, false))).toEqual([true, true, false]);
  expect(gifts.map((gift) => canSendGift(gift, 40, true))).toEqual([false, false, false]);
  expect(usableGifts(undefined)).toEqual([]);
});

test.each([
  ["the service's new balance", { sender_balance: 80 }, 120, 40, 80],
  ["a balance the service raised meanwhile", { sender_balance: 200 }, 120, 40, 200],
  ["no balance in the answer: the cost comes off", { room: {} }, 120, 40, 80],
  ["a broken balance: the cost comes off", { sender_balance: "80" }, 120, 40, 80],
  ["a negative balance: the cost comes off, never below 0", { sender_balance: -3 }, 30, 40, 0],
  ["no answer at all", null, 60, 25, 35],
])("%s", (_, answer, before, cost, after) => {
  // With -3 told, the fallback computes 30 - 40 = -10 and clamps it to 0; the text "80" also falls
  // back, because only a finite number counts.
  expect(balanceAfterGift(answer, before, cost)).toBe(after);
  expect(giftsTitle(after)).toBe(`Gifts · ${after} pts`);
});
