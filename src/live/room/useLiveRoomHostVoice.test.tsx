/*
 * Runs the host voice hook against a fake class voice that records turns instead of speaking. Each
 * test mounts the hook with a room copy, rerenders it with newer copies or toggles mute, then
 * checks which turns were asked for. A narration ends only when a test calls the recorded
 * `onDone`, which lets a test change the room between its start and its end. Requests the hook
 * sends are captured in `sent`, which is how the tests count advances.
 */
import { act, renderHook } from "@testing-library/react-native";

import { clearAuthToken, setAuthToken } from "@/backend/authToken";
import type { LiveRoom } from "@/backend/liveRoom";
import { recordRequests, type SentRequest } from "@/backend/testing/requestRecorder";
import { LEARNER, resetServices } from "@/backend/testing/servicesControl";
import { isTeacherLine } from "./liveRoomVoice";
import { useLiveRoomHostVoice, type HostVoiceInput } from "./useLiveRoomHostVoice";
import type { TurnOptions } from "@/speech/classVoice/classVoiceCore";

/**
 * Bound when the module loads, so a later switch to fake timers does not change what `settle`
 * waits on.
 */
const realSetTimeout = setTimeout;
// The seeded room and its host key (see the live-room fixture).
const ROOM = "room-orbit";
const KEY = "mk-orbit-c4a912";

/**
 * `options` keeps the callbacks the hook passed with the turn; the tests reach `onDone` through
 * it.
 */
interface Turn {
  id: string;
  text: string;
  options: TurnOptions;
}

/** A class voice that only records its turns; a test finishes a turn by calling its `onDone`. */
function fakeClassVoice() {
  const turns: Turn[] = [];
  let interrupts = 0;
  return {
    turns,
    interrupts: () => interrupts,
    voice: {
      // Only records: neither `onDone` nor `fallback` runs by itself, so a narration stays open
      // until a test ends it.
      speakLatest: (id: string, text: string, options: TurnOptions = {}) => turns.push({ id, text, options }),
      interrupt: () => {
        interrupts += 1;
      },
    },
  };
}

/**
 * With `narration` empty the spoken text comes from title and body: `slide(2)` is expected as
 * "Slide 2. Body 2".
 */
const slide = (index: number) => ({ index, title: `Slide ${index}`, body: `Body ${index}`, narration: "" });

/**
 * A live room with a free floor, an empty queue and no slide; `fields` is spread last, so it wins.
 * Every call returns a new object, so passing a fresh copy reruns the effects that depend on
 * `room` even when its contents are equal. The spaces around the welcome are there for the
 * trimming check.
 */
function copy(fields: Partial<LiveRoom> = {}): LiveRoom {
  return {
    room_id: ROOM,
    status: "live",
    welcome_message: "  Welcome aboard!  ",
    host: { id: "host-nova", name: "Nova" },
    participants: [{ id: "host-nova", role: "host" }, { id: "p-me" }],
    floor_participant_id: "",
    speaking_queue: [],
    chat: [],
    ...fields,
  };
}

let sent: SentRequest[] = [];
// Recording starts after the reset and the sign-in, and each test gets its own list.
beforeEach(async () => {
  await resetServices();
  await setAuthToken(LEARNER.token);
  sent = recordRequests();
});
afterEach(async () => {
  await clearAuthToken();
});

/**
 * `start` becomes part of the base, so it survives every rerender. Props given to `rerender` are
 * laid over that base alone: a value from one rerender is gone at the next unless it is passed
 * again.
 */
function mount(voice: ReturnType<typeof fakeClassVoice>, start: Partial<HostVoiceInput>) {
  const replaceRoom = jest.fn();
  const base: HostVoiceInput = {
    voice: voice.voice,
    room: copy(),
    roomId: ROOM,
    joined: true,
    cameraChecked: true,
    hostView: false,
    moderatorKey: "",
    locale: "en",
    replaceRoom,
    ...start,
  };
  const hook = renderHook((props: Partial<HostVoiceInput>) => useLiveRoomHostVoice({ ...base, ...props }), { initialProps: {} });
  return { ...hook, replaceRoom };
}

/**
 * Counts advance requests for this room by method and path, whatever their answer was.
 */
const advances = () => sent.filter((r) => r.method === "POST" && new URL(r.address).pathname.endsWith(`/${ROOM}/advance`));
/**
 * Waits 60 ms inside `act`, so a reply can reach `replaceRoom` and an advance that should not go
 * out has time to show up.
 */
const settle = () => act(async () => new Promise((go) => realSetTimeout(go, 60)));

describe("the welcome", () => {
  test("is spoken once per room, trimmed, and never over the slides or a presence hold", () => {
    const voice = fakeClassVoice();
    const { rerender } = mount(voice, {});
    expect(voice.turns.map((t) => [t.id, t.text])).toEqual([[`welcome-${ROOM}`, "Welcome aboard!"]]);
    // The new room object reruns the welcome effect; the remembered room id is what prevents a
    // second turn.
    rerender({ room: copy({ title: "A newer copy" }) });
    expect(voice.turns).toHaveLength(1);

    // Both mounts share one voice, so the single slide turn below also proves that the mount under
    // a presence hold said nothing.
    const other = fakeClassVoice();
    mount(other, { room: copy({ presence: { hold_active: true } }) });
    mount(other, { room: copy({ presenting: true, slide: slide(0) }) });
    // Joining during the slides: the slide, no welcome.
    expect(other.turns.map((t) => t.id)).toEqual([`slide-${ROOM}-0`]);
  });

  test("waits while muted and comes when unmuted", () => {
    const voice = fakeClassVoice();
    const { result, rerender } = mount(voice, { joined: false });
    act(() => result.current.toggleMute());
    // While muted, the effect returns before it marks the room as welcomed, so the welcome is
    // still due on unmuting.
    rerender({ joined: true });
    expect(voice.turns).toHaveLength(0);
    act(() => result.current.toggleMute());
    expect(voice.turns.map((t) => t.id)).toEqual([`welcome-${ROOM}`]);
  });
});

describe("slide narration and the host's advance", () => {
  test("the narration carries the instruction for the outside agent and the bare text for the own voice", () => {
    const voice = fakeClassVoice();
    mount(voice, { room: copy({ presenting: true, slide: slide(2) }) });
    // The id joins the room and the slide index; the text is the instruction, a blank line, then
    // the slide's own words.
    expect(voice.turns[0]).toMatchObject({ id: `slide-${ROOM}-2`, text: "Read this class slide aloud, then stop.\n\nSlide 2. Body 2" });
  });

  // The first row is the case that advances; each later row changes one condition, and that alone
  // must stop the request. The last row still passes the host key, so `hostView` is what decides
  // there.
  test.each([
    { name: "an empty queue and a free floor: one advance with the key", fields: {}, hostView: true, posted: 1 },
    { name: "a learner waiting in the queue", fields: { speaking_queue: [{ id: "q", participant_id: "p-me", status: "waiting" }] }, hostView: true, posted: 0 },
    { name: "a learner holding the floor", fields: { floor_participant_id: "p-me" }, hostView: true, posted: 0 },
    { name: "a presence hold", fields: { presence: { hold_active: true } }, hostView: true, posted: 0 },
    { name: "a learner's phone", fields: {}, hostView: false, posted: 0 },
  ])("when the narration ends with $name, $posted advance(s) go out", async ({ fields, hostView, posted }) => {
    const voice = fakeClassVoice();
    const { rerender, replaceRoom } = mount(voice, { hostView, moderatorKey: KEY, room: copy({ presenting: true, slide: slide(0) }) });
    // The queue or floor as it stands when the narration ends, not when it began.
    rerender({ room: copy({ presenting: true, slide: slide(0), ...fields }) });
    // The slide index did not change in the rerender, so turn 0 is still the current narration.
    // Its `onDone` reads the hook's latest values, including the queue, floor or hold that arrived
    // after it began.
    act(() => voice.turns[0].options.onDone?.());
    await settle();
    // With `posted` 1 this expects one body carrying the key, with 0 an empty list, so count and
    // content are checked together.
    expect(advances().map((r) => r.body)).toEqual(Array.from({ length: posted }, () => ({ moderator_key: KEY })));
    if (posted > 0) expect(replaceRoom).toHaveBeenCalledWith(expect.objectContaining({ room_id: ROOM }));
  });

  test("the end of an older slide's narration advances nothing once a newer slide was narrated", async () => {
    const voice = fakeClassVoice();
    const { rerender } = mount(voice, { hostView: true, moderatorKey: KEY, room: copy({ presenting: true, slide: slide(0) }) });
    rerender({ room: copy({ presenting: true, slide: slide(1) }) });
    expect(voice.turns.map((t) => t.id)).toEqual([`slide-${ROOM}-0`, `slide-${ROOM}-1`]);
    // This callback was made for index 0 while the hook now remembers 1 as narrated; the mismatch
    // must stop the advance although host view and key are in place.
    act(() => voice.turns[0].options.onDone?.());
    await settle();
    expect(advances()).toHaveLength(0);
  });

  test("a slide that changes while muted is narrated on unmuting; one narrated before muting is not repeated", () => {
    const voice = fakeClassVoice();
    const { result, rerender } = mount(voice, { room: copy({ presenting: true, slide: slide(0) }) });
    act(() => result.current.toggleMute());
    expect(voice.interrupts()).toBe(1);
    act(() => result.current.toggleMute());
    // Unmuting reruns the slide effect, but index 0 is already stored as narrated.
    expect(voice.turns).toHaveLength(1);
    act(() => result.current.toggleMute());
    // A muted effect returns before storing index 1, so the slide stays due until the next unmute.
    rerender({ room: copy({ presenting: true, slide: slide(1) }) });
    act(() => result.current.toggleMute());
    expect(voice.turns.map((t) => t.id)).toEqual([`slide-${ROOM}-0`, `slide-${ROOM}-1`]);
  });
});

describe("the teacher's chat lines", () => {
  // The participant id equals the host id in `copy`, so these lines match the host by id as well
  // as by name.
  const teacher = (id: string, text = `Line ${id}`) => ({ id, participant_id: "host-nova", from_name: "Prof. Calvaro", text });

  test("the first one found is never read; later ones are read once; 📖 lines and the host view never", () => {
    const voice = fakeClassVoice();
    // An empty welcome keeps the greeting out of the recorded turns, and c1 only sets the starting
    // point.
    const { rerender } = mount(voice, { room: copy({ welcome_message: "", chat: [teacher("c1")] }) });
    expect(voice.turns).toHaveLength(0);
    rerender({ room: copy({ welcome_message: "", chat: [teacher("c1"), teacher("c2")] }) });
    rerender({ room: copy({ welcome_message: "", chat: [teacher("c1"), teacher("c2"), teacher("c3", "📖 Page 4")] }) });
    // The learner's line is last, yet the newest teacher line must not count as new again: c2
    // stays the only turn.
    rerender({ room: copy({ welcome_message: "", chat: [teacher("c1"), teacher("c2"), teacher("c3", "📖 Page 4"), { id: "l1", participant_id: "p-me", from_name: "Lina", text: "hi" }] }) });
    expect(voice.turns.map((t) => [t.id, t.text])).toEqual([["chat-c2", "Line c2"]]);

    const host = fakeClassVoice();
    const view = mount(host, { hostView: true, room: copy({ welcome_message: "", chat: [teacher("c1")] }) });
    view.rerender({ room: copy({ welcome_message: "", chat: [teacher("c1"), teacher("c2")] }) });
    expect(host.turns).toHaveLength(0);
  });

  test("lines sent as the bare record (no participant named) are read by their sender's name", () => {
    const bare = (id: string) => ({ id, from_name: "Prof. Calvaro", text: `Line ${id}` });
    const voice = fakeClassVoice();
    const { rerender } = mount(voice, { room: copy({ welcome_message: "", chat: [bare("c1")] }) });
    rerender({ room: copy({ welcome_message: "", chat: [bare("c1"), bare("c2")] }) });
    expect(voice.turns.map((t) => t.id)).toEqual(["chat-c2"]);
  });

  test("a line that arrives while muted is remembered and never read", () => {
    const voice = fakeClassVoice();
    const { result, rerender } = mount(voice, { room: copy({ welcome_message: "", chat: [teacher("c1")] }) });
    act(() => result.current.toggleMute());
    // Unlike a welcome or a slide, a chat line is stored as seen before the mute check, so c2 is
    // used up here and unmuting finds nothing new.
    rerender({ room: copy({ welcome_message: "", chat: [teacher("c1"), teacher("c2")] }) });
    act(() => result.current.toggleMute());
    expect(voice.turns).toHaveLength(0);
  });

  // When both the host id and the line's participant are known, id and name must both match. If
  // either is missing, the sender's name decides alone.
  test.each([
    { name: "the host participant under the teacher's name", line: teacher("c"), hostId: "host-nova", teacherLine: true },
    { name: "a learner who takes the teacher's name", line: { ...teacher("c"), participant_id: "p-me" }, hostId: "host-nova", teacherLine: false },
    { name: "the host participant under another name", line: { ...teacher("c"), from_name: "Nova" }, hostId: "host-nova", teacherLine: false },
    { name: "the name alone when the copy names no host", line: { ...teacher("c"), participant_id: "p-me" }, hostId: "", teacherLine: true },
    { name: "the name alone when the line names no participant", line: { id: "c", from_name: "Calvaro", text: "Hello" }, hostId: "host-nova", teacherLine: true },
    { name: "a nameless sender under another name", line: { id: "c", from_name: "Nova", text: "Hello" }, hostId: "host-nova", teacherLine: false },
  ])("$name: teacher line $teacherLine", ({ line, hostId, teacherLine }) => {
    expect(isTeacherLine(line, hostId)).toBe(teacherLine);
  });
});

test("the end of class interrupts the voice and shows the room muted", () => {
  const voice = fakeClassVoice();
  const { result, rerender } = mount(voice, {});
  // The hook sets `muted` itself when it first sees the ended room; no toggle is involved.
  rerender({ room: copy({ status: "ended" }) });
  expect(result.current.muted).toBe(true);
  expect(voice.interrupts()).toBeGreaterThanOrEqual(1);
});
