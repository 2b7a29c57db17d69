/*
 * Checks the guest landing's state changes as pure functions, with nothing rendered. One table
 * feeds the reducer a state and an event per row and compares the result; a second does the same
 * for the hardware back button. Both build their states with one helper, so inputs and expected
 * values share the same demo entry.
 */
import { INITIAL_GUEST_STATE, guestBack, guestReducer, type GuestPage, type GuestState } from "@/app/guest/guestPages";
import { PUBLIC_DEMOS } from "@/play/publicDemos";

const demo = PUBLIC_DEMOS[1];
const on = (page: GuestPage, open = false): GuestState => ({ page, demo: open ? demo : null });

test("a landing starts on the first page with no demo", () => {
  expect(INITIAL_GUEST_STATE).toEqual(on("landing"));
});

test.each<[string, GuestState, Parameters<typeof guestReducer>[1], GuestState]>([
  ["try the demo", on("landing"), { type: "go", page: "demos" }, on("demos")],
  ["create an account", on("landing"), { type: "go", page: "create" }, on("create")],
  ["log in", on("landing"), { type: "go", page: "login" }, on("login")],
  ["the existing-account link", on("create"), { type: "go", page: "login" }, on("login")],
  ["a back link", on("demos"), { type: "go", page: "landing" }, on("landing")],
  ["open a demo", on("demos"), { type: "openDemo", demo }, on("demos", true)],
  ["close the demo", on("demos", true), { type: "closeDemo" }, on("demos")],
])("%s", (_name, from, event, to) => {
  expect(guestReducer(from, event)).toEqual(to);
});

test("closing when no demo is open keeps the state", () => {
  const state = on("demos");
  // toBe asks for the very same object, which an equal copy would fail: a close with nothing to
  // close returns its input.
  expect(guestReducer(state, { type: "closeDemo" })).toBe(state);
});

test.each<[GuestState, GuestState, boolean]>([
  [on("landing"), on("landing"), false],
  [on("demos"), on("landing"), true],
  [on("login"), on("landing"), true],
  [on("create"), on("landing"), true],
  [on("demos", true), on("demos"), true],
])("back from %j leads to %j (handled: %s)", (from, to, handled) => {
  // With a demo open, back stops at the demo's page; reaching the landing takes another press.
  expect(guestBack(from)).toEqual({ state: to, handled });
});
