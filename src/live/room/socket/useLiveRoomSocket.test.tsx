/*
 * Mounts the hook on a fake socket and moves fake time by hand to check when it connects, retries
 * and stops, and how long each display piece stays. A test mounts, takes the newest entry of the
 * shared `sockets` list, makes it open, drop or receive, and then reads the hook's result.
 * Messages pass through the frame batcher, so a test must let a frame elapse before it can see
 * anything but the first of a burst. Expiry times are counted from the moment a message is
 * applied, to the millisecond on both sides of the limit.
 */
import { act, renderHook } from "@testing-library/react-native";

import type { LiveRoom } from "@/backend/liveRoom";
import { ORCHESTRATOR_URL } from "@/backend/serviceBases";
import { http, sockets } from "@/platform/testing/http";
import { useLiveRoomSocket } from "./useLiveRoomSocket";
import { isolate } from "@/config/bidiIsolate";

// The hook against the socket fake, time driven by fake timers: the back-off, the stops, and
// what each pushed message shows and for how long.

const FRAME_MS = 20;

beforeEach(() => {
  jest.useFakeTimers();
  http.reset();
});
afterEach(() => {
  jest.useRealTimers();
});

interface Props {
  roomId: string;
  enabled: boolean;
  onRoom: (room: LiveRoom) => void;
}

/**
 * A later `rerender` replaces the whole set of props, so callers must pass all three again, not
 * just the one that changes.
 */
function mount(props: Partial<Props> = {}) {
  const initialProps: Props = { roomId: "r1", enabled: true, onRoom: jest.fn(), ...props };
  return renderHook((p: Props) => useLiveRoomSocket(p.roomId, p.enabled, p.onRoom), { initialProps });
}

/**
 * Looked up at each call, so after a reconnect it means the new socket. A test that still needs
 * the old one keeps its own reference.
 */
const last = () => sockets[sockets.length - 1];
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
// Each message on its own frame, as messages a moment apart arrive.
function push(type: string, payload?: Record<string, unknown>) {
  // The message is applied at once because the batcher is quiet, and the frame that then passes
  // makes it quiet again for the next push. That frame also uses up FRAME_MS of any display time
  // the message started, which is why later waits subtract it.
  act(() => {
    last().receiveEvent(payload === undefined ? { type } : { type, payload });
    jest.advanceTimersByTime(FRAME_MS);
  });
}

/** Lets `ms` pass and tells whether a new socket was made meanwhile. */
function madeAfter(ms: number): boolean {
  // Counts sockets instead of comparing the newest one, so an attempt that was refused and left no
  // socket counts as none made.
  const before = sockets.length;
  advance(ms);
  return sockets.length > before;
}

test("opens one socket at the room's address, without a subprotocol, only while enabled with a room id", () => {
  const view = mount({ enabled: false });
  expect(sockets).toHaveLength(0);
  view.rerender({ roomId: "", enabled: true, onRoom: jest.fn() });
  expect(sockets).toHaveLength(0);
  view.rerender({ roomId: "class-7 a/b", enabled: true, onRoom: jest.fn() });
  expect(sockets).toHaveLength(1);
  // Replacing only the leading "http" turns "https" into "wss" as well, so the expectation holds
  // for either kind of base.
  expect(last().url).toBe(`${ORCHESTRATOR_URL.replace(/^http/, "ws")}/api/live-rooms/class-7%20a%2Fb/ws`);
  expect(last().protocols).toBeUndefined();
  expect(view.result.current.connected).toBe(false);
  act(() => last().open());
  expect(view.result.current.connected).toBe(true);
  // The hook only listens; opening must not send a greeting or anything else.
  expect(last().sent).toEqual([]);
});

test("failed attempts wait 2000, 3000, 4500, 6750 and 9000 ms; after an open the next wait is 2000 ms", () => {
  const view = mount();
  // None of these sockets ever opens, so the wait keeps growing until it reaches the cap. The
  // second 9000 shows that it stays there.
  for (const wait of [2000, 3000, 4500, 6750, 9000, 9000]) {
    act(() => last().drop(1006));
    expect(view.result.current.connected).toBe(false);
    // One millisecond short of the wait nothing may happen, and the next millisecond must bring
    // the attempt. This pins the wait exactly instead of only setting an upper limit.
    expect(madeAfter(wait - 1)).toBe(false);
    expect(madeAfter(1)).toBe(true);
  }
  // The next wait would have been 9000 ms again; the open is what puts it back to 2000.
  act(() => last().open());
  expect(view.result.current.connected).toBe(true);
  act(() => last().drop(1006));
  expect(view.result.current.connected).toBe(false);
  expect(madeAfter(1999)).toBe(false);
  expect(madeAfter(1)).toBe(true);
});

test("a socket that cannot even be made is retried on the same schedule", () => {
  // The first refusal comes during mounting and the second after 2000 ms. The third attempt is due
  // 3000 ms later and succeeds, so the socket appears 5000 ms after mounting.
  http.refuseNextSockets(2);
  const view = mount();
  expect(sockets).toHaveLength(0);
  expect(view.result.current.connected).toBe(false);
  advance(2000);
  expect(sockets).toHaveLength(0);
  advance(2999);
  expect(sockets).toHaveLength(0);
  advance(1);
  expect(sockets).toHaveLength(1);
  act(() => last().open());
  expect(view.result.current.connected).toBe(true);
});

test("closing the screen stops the socket, and a retry that comes due afterwards does nothing", () => {
  const view = mount();
  act(() => last().drop());
  // The drop has booked a retry for 2000 ms later. Unmounting has to cancel it, or the long wait
  // below would produce a second socket.
  view.unmount();
  advance(60_000);
  expect(sockets).toHaveLength(1);

  const open = mount();
  const socket = last();
  act(() => socket.open());
  open.unmount();
  // This time a live socket exists when the screen goes, so the cleanup has to close it.
  expect(socket.closeCalls).toBe(1);
  advance(60_000);
  // The list still holds the socket of the first mount, so two means that nothing was made after
  // either unmount.
  expect(sockets).toHaveLength(2);
});

test("a new room id or switching off stops the old socket first; the display state stays", () => {
  const view = mount();
  const first = last();
  act(() => first.open());
  push("follow", { follower_count: 5 });
  // A changed room id reruns the socket effect: its cleanup closes the old socket and sets
  // `connected` to false before the new one is made. The counters live in the hook's state outside
  // that effect, so the 5 survives.
  view.rerender({ roomId: "r2", enabled: true, onRoom: jest.fn() });
  expect(first.closeCalls).toBe(1);
  expect(sockets).toHaveLength(2);
  expect(last().url).toMatch(/\/api\/live-rooms\/r2\/ws$/);
  expect(view.result.current.connected).toBe(false);
  expect(view.result.current.followerCount).toBe(5);
  // The old socket's late events are not this room's.
  act(() => first.receiveEvent({ type: "follow", payload: { follower_count: 99 } }));
  advance(FRAME_MS);
  expect(view.result.current.followerCount).toBe(5);

  // Switching off runs the same cleanup but makes no new socket, and since no retry is booked, the
  // long wait leaves the count at two.
  view.rerender({ roomId: "r2", enabled: false, onRoom: jest.fn() });
  expect(last().closeCalls).toBe(1);
  advance(60_000);
  expect(sockets).toHaveLength(2);
});

test("pushed rooms and games go to the latest callback; other and broken messages are ignored and the socket stays", () => {
  const first = jest.fn();
  const view = mount({ onRoom: first });
  act(() => last().open());
  const latest = jest.fn();
  // The room id and `enabled` are unchanged, so the socket stays as it is. The new callback is
  // reached through a ref that is refreshed after every render, which is why `first` gets none of
  // the rooms pushed from here on.
  view.rerender({ roomId: "r1", enabled: true, onRoom: latest });
  push("room", { room: { room_id: "r1", title: "A" } });
  push("game", { room: { room_id: "r1", group_game: { type: "hangman" } } });
  push("room", {});
  // These go in as raw frames because neither can be written as a type and a payload.
  act(() => {
    last().receive("{not json");
    last().receive(new ArrayBuffer(2));
    jest.advanceTimersByTime(FRAME_MS);
  });
  push("typing", { name: "A" });
  expect(first).not.toHaveBeenCalled();
  expect(latest.mock.calls.map(([room]) => room)).toEqual([
    { room_id: "r1", title: "A" },
    { room_id: "r1", group_game: { type: "hangman" } },
  ]);
  expect(view.result.current.connected).toBe(true);
  expect(sockets).toHaveLength(1);
});

test("a room callback that throws does not stop the messages after it", () => {
  const onRoom = jest.fn(() => {
    throw new Error("merge failed");
  });
  const view = mount({ onRoom });
  // The room is applied at once and its callback throws; the follow waits for the next frame. The
  // error is caught around the single job, so neither the socket nor the jobs after it notice.
  act(() => {
    last().receiveEvent({ type: "room", payload: { room: { room_id: "r1" } } });
    last().receiveEvent({ type: "follow", payload: { follower_count: 3 } });
  });
  advance(FRAME_MS);
  // A failed room is dropped and not tried again.
  expect(onRoom).toHaveBeenCalledTimes(1);
  expect(view.result.current.followerCount).toBe(3);
});

test("presence: the toast shows 2500 ms, a second one 2 s later gets its full time; counts follow", () => {
  const view = mount();
  push("presence", { toast: { name: "Ana" }, viewer_count: 4 });
  expect(view.result.current.presenceToast).toEqual({ kind: "join", name: "Ana" });
  expect(view.result.current.viewerCount).toBe(4);
  // The push has already used one frame, so this brings the clock to exactly 2000 ms after the
  // first toast.
  advance(2000 - FRAME_MS);
  push("presence", { toast: { kind: "leave", name: "Bo" } });
  expect(view.result.current.presenceToast).toEqual({ kind: "leave", name: "Bo" });
  expect(view.result.current.viewerCount).toBe(4);
  // The second toast came at 2000 ms and must last until 4500. If the first toast's timer had not
  // been cancelled, it would have removed this one at 2500.
  advance(2500 - FRAME_MS - 1);
  expect(view.result.current.presenceToast).toEqual({ kind: "leave", name: "Bo" });
  advance(1);
  expect(view.result.current.presenceToast).toBeNull();
  // Without a toast only the count changes.
  push("presence", { viewer_count: 2 });
  expect(view.result.current.presenceToast).toBeNull();
  expect(view.result.current.viewerCount).toBe(2);
  // The setters let the screen put in counts of its own; a later push simply overwrites them, as
  // the follow below does with 11.
  act(() => view.result.current.setViewerCount(9));
  act(() => view.result.current.setFollowerCount(11));
  expect([view.result.current.viewerCount, view.result.current.followerCount]).toEqual([9, 11]);
  push("follow", { follower_count: 12 });
  expect(view.result.current.followerCount).toBe(12);
});

test("twelve reactions in quick succession float at most 11 at once, each for 2200 ms", () => {
  const view = mount();
  // All twelve arrive within one frame: the first floats at once and the other eleven wait, so the
  // list is complete only after the advance below.
  act(() => {
    for (let i = 0; i < 12; i++) last().receiveEvent({ type: "reaction", payload: { reaction: { emoji: `e${i}` } } });
  });
  advance(FRAME_MS);
  const floating = view.result.current.floatingReactions;
  expect(floating).toHaveLength(11);
  // The cap pushed out `e0`, the oldest. Its removal timer still runs, but by then finds no entry
  // with its id.
  expect(floating.map((r) => r.emoji)).toEqual(["e1", "e2", "e3", "e4", "e5", "e6", "e7", "e8", "e9", "e10", "e11"]);
  for (const reaction of floating) {
    // The position is 10 plus a random share of 70, and the random number stays below 1, so 80
    // itself is never reached.
    expect(reaction.left).toBeGreaterThanOrEqual(10);
    expect(reaction.left).toBeLessThan(80);
  }
  // Ids join the clock with a random number. The clock alone would repeat within a burst, and one
  // removal would then take several reactions away.
  expect(new Set(floating.map((r) => r.id)).size).toBe(11);
  advance(2200);
  expect(view.result.current.floatingReactions).toEqual([]);
  // The learner's own reaction skips the frame queue and shows at once, so its 2200 ms start here
  // without a frame to subtract.
  act(() => view.result.current.pushReaction("👋"));
  expect(view.result.current.floatingReactions.map((r) => r.emoji)).toEqual(["👋"]);
  advance(2199);
  expect(view.result.current.floatingReactions).toHaveLength(1);
  advance(1);
  expect(view.result.current.floatingReactions).toEqual([]);
});

test("a gift without names shows 'Someone sent a gift to Tovi' for 4200 ms; a newer gift restarts the time", () => {
  const view = mount();
  push("gift", { gift: { emoji: "🎁" } });
  // The overlay's id comes from the clock, so only the other fields are compared.
  expect(view.result.current.giftOverlay).toEqual(
    expect.objectContaining({ giftId: "", emoji: "🎁", label: "Someone sent a gift to Tovi" }),
  );
  advance(3000);
  push("gift", { gift: { gift_id: "rose", emoji: "🌹", sender_name: "Ana", gift_name: "Rose", recipient_name: "Bo" } });
  expect(view.result.current.giftOverlay).toEqual(
    expect.objectContaining({ giftId: "rose", emoji: "🌹", label: `${isolate("Ana")} sent ${isolate("Rose")} to ${isolate("Bo")}` }),
  );
  // The second gift starts its own 4200 ms, of which the push has used one frame. The first gift's
  // timer, due 1180 ms after the second arrived, must have been cancelled for the rose still to
  // show.
  advance(4200 - FRAME_MS - 1);
  expect(view.result.current.giftOverlay?.giftId).toBe("rose");
  advance(1);
  expect(view.result.current.giftOverlay).toBeNull();
});

test("the host's answer: 'Hel', 'Hello', then 'Hello there' done under one id, cleared 8000 ms after the end", () => {
  const view = mount();
  const shown: unknown[] = [];
  push("host_delta", { asker: "Rez", text: "Hel", done: false });
  shown.push(view.result.current.hostAnswer);
  push("host_delta", { asker: "Rez", text: "lo", done: false });
  shown.push(view.result.current.hostAnswer);
  // The end brings the whole text, which replaces the gathered "Hello" instead of being added to
  // it.
  push("host_delta", { asker: "Rez", done: true, message: { text: "@Rez Hello there" } });
  shown.push(view.result.current.hostAnswer);
  expect(shown).toEqual([
    { text: "Hel", asker: "Rez", done: false, id: 1 },
    { text: "Hello", asker: "Rez", done: false, id: 1 },
    { text: "Hello there", asker: "Rez", done: true, id: 1 },
  ]);
  // Only the end starts the 8000 ms; the pieces before it set no clearing timer, so a slow answer
  // is not cut off.
  advance(8000 - FRAME_MS - 1);
  expect(view.result.current.hostAnswer?.text).toBe("Hello there");
  advance(1);
  expect(view.result.current.hostAnswer).toBeNull();
});

test("a new answer starting within 8000 ms keeps showing past the old answer's clearing time", () => {
  const view = mount();
  push("host_delta", { asker: "Rez", done: true, message: { text: "First" } });
  advance(7000);
  // Any piece cancels the pending clearing, which was due 8000 ms after the first answer ended,
  // about a second from here.
  push("host_delta", { asker: "Mo", text: "Se", done: false });
  advance(5000);
  // The id is 2 because one answer has finished, and the text starts afresh instead of continuing
  // "First".
  expect(view.result.current.hostAnswer).toEqual({ text: "Se", asker: "Mo", done: false, id: 2 });
});

test("a burst of messages is applied within one frame and drawn once", () => {
  let renders = 0;
  const onRoom = jest.fn();
  renderHook(() => {
    renders += 1;
    return useLiveRoomSocket("r1", true, onRoom);
  });
  act(() => last().open());
  // Opening changes `connected` and draws once by itself, so counting starts after it.
  const before = renders;
  act(() => {
    for (let i = 0; i < 500; i++) last().receiveEvent({ type: "presence", payload: { viewer_count: i } });
  });
  // The first message went at once; the other 499 wait for the next frame.
  expect(renders - before).toBe(1);
  // The waiting jobs run in one loop, and React joins the state changes they make into a single
  // render.
  act(() => jest.advanceTimersByTime(FRAME_MS));
  expect(renders - before).toBe(2);
});

test("the removals that end a burst of reactions are drawn together at the next frame", () => {
  const view = mount();
  act(() => {
    // Eleven is the most that float at once, so no entry is pushed out early and each removal has
    // something to remove.
    for (let i = 0; i < 11; i++) view.result.current.pushReaction(`e${i}`);
  });
  expect(view.result.current.floatingReactions).toHaveLength(11);
  // The reactions were floated at the same fake moment, so their removals come due together, and
  // each goes through the frame queue like a message.
  advance(2200);
  // The first removal goes at once; the ten that came due with it wait for the frame.
  expect(view.result.current.floatingReactions).toHaveLength(10);
  advance(FRAME_MS);
  expect(view.result.current.floatingReactions).toEqual([]);
});
