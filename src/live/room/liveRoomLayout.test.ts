/*
 * Checks the pure functions that turn a window size, a room copy and connection flags into layout
 * numbers and one-line texts, plus the seat size, tab badge and framing guide helpers. Nothing is
 * rendered: inputs go in as plain values and the returned strings or sizes are compared directly.
 * The text tests build their rooms by spreading one small base room, so a case shows just the
 * members that matter to it. Expected lines with a person's name call isolate themselves, which
 * ties the names to that wrapper without spelling out its characters.
 */
import type { LiveRoom } from "@/backend/liveRoom";
import {
  cameraHint,
  cameraUnavailableMessage,
  heroText,
  heroTypeSizes,
  presenceHoldLine,
  presenterLine,
  seatAreaLimit,
  seatEntries,
  statusLine,
  viewerCount,
} from "./liveRoomLayout";
import { badgeText } from "@/live/room/views/IconTab";
import { framingGuideColour } from "@/live/room/views/SeatTile";
import { liveRoomSeatSize } from "@/ui/layoutMetrics";
import { isolate } from "@/config/bidiIsolate";

describe("layout formulas", () => {
  // Sizes follow the smaller side, so 1280 by 800 is worked out from 800: 0.09 × 800 = 72 is
  // capped at 46, and 0.058 × 800 = 46.4 at 30. A side of 320 gives 28.8 and 18.56, which are
  // lifted to the floors of 30 and 20. The sides 360 and 390 fall between the limits and scale
  // freely.
  test.each([
    { window: [360, 780], title: 32.4, body: 20.88 },
    { window: [1280, 800], title: 46, body: 30 },
    { window: [320, 568], title: 30, body: 20 },
    { window: [390, 844], title: 35.1, body: 22.62 },
  ])("a window of $window gives a title of $title and a body of $body", ({ window: [w, h], title, body }) => {
    const sizes = heroTypeSizes(w, h);
    // The sizes are products of decimal fractions, so they are compared to six places and not for
    // exact equality.
    expect(sizes.titleSize).toBeCloseTo(title, 6);
    expect(sizes.bodySize).toBeCloseTo(body, 6);
    expect(sizes.titleLineHeight).toBeCloseTo(1.18 * title, 6);
    expect(sizes.bodyLineHeight).toBeCloseTo(1.45 * body, 6);
  });

  test.each([
    ["compact", 150, { width: 120, height: 142 }],
    ["medium", 170, { width: 132, height: 154 }],
    ["expanded", 220, { width: 144, height: 166 }],
  ] as const)("a %s window: seat area %i high, seats %j", (widthClass, limit, seat) => {
    expect(seatAreaLimit(widthClass)).toBe(limit);
    expect(liveRoomSeatSize(widthClass)).toEqual(seat);
  });

  test("two learners and three free seats: two tiles, then three open seats; the AI host has none", () => {
    const room: LiveRoom = {
      room_id: "r",
      seats_left: 3,
      participants: [{ id: "h", role: "host" }, { id: "a", name: "A" }, { id: "b", name: "B" }],
    };
    // Person entries are reduced to their id and open ones to their kind, so a single list proves
    // the order, the count and the missing host "h".
    expect(seatEntries(room).map((e) => (e.kind === "person" ? e.person.id : e.kind))).toEqual(["a", "b", "open", "open", "open"]);
    // A negative seats_left is raised to 0, which leaves just the two learner tiles.
    expect(seatEntries({ ...room, seats_left: -2 })).toHaveLength(2);
  });
});

describe("one-line texts", () => {
  const room: LiveRoom = { room_id: "r", viewer_count: 0, participants: [{ id: "h", role: "host" }, { id: "a" }], host: { name: "Mira" } };

  // A 0 counts as "not known" and falls through to the next source. In the third row the socket
  // and the room both say 0, so the two listed participants are counted, the host included; with
  // no room the result stays 0.
  test.each([
    [7, room, 7],
    [0, { ...room, viewer_count: 12 }, 12],
    [0, room, 2],
    [0, null, 0],
  ])("viewers from the socket %i and the room give %i", (socket, copy, viewers) => {
    expect(viewerCount(socket, copy)).toBe(viewers);
  });

  test("the status line says whether the push socket and the class voice run", () => {
    expect(statusLine(3, 9, true, true)).toBe("👁 3 · ❤️ 9 · live · Tovi");
    // Without the push socket the line still says how it is kept up to date, while the voice part
    // disappears along with its separator.
    expect(statusLine(3, 0, false, false)).toBe("👁 3 · ❤️ 0 · polling");
  });

  // A host sees the account name and a learner the room's host name, with a different fallback for
  // each when that name is missing. Slide numbers shown are the index plus one: index 2 reads
  // "Slide 3", and a slide without an index, forced past the type with the cast, counts as index 0
  // and reads "Slide 1".
  test.each([
    { hostView: true, account: "Ms. Adeyemi", copy: room, line: `🎓 ${isolate("Ms. Adeyemi")} · Welcome` },
    { hostView: true, account: undefined, copy: room, line: "🎓 You (Host) · Welcome" },
    { hostView: false, account: "Lina", copy: room, line: `🎓 ${isolate("Mira")} · Welcome` },
    { hostView: false, account: "Lina", copy: { ...room, host: {} }, line: "🎓 Tovi (AI Host) · Welcome" },
    { hostView: false, account: "", copy: { ...room, presenting: true, slide: { title: "T", body: "", narration: "" } as never }, line: `🎓 ${isolate("Mira")} · Slide 1` },
    { hostView: false, account: "", copy: { ...room, presenting: true, slide: { index: 2, title: "T", body: "", narration: "" } }, line: `🎓 ${isolate("Mira")} · Slide 3` },
  ])("presenter line: $line", ({ hostView, account, copy, line }) => {
    expect(presenterLine(copy, hostView, account)).toBe(line);
  });

  test("the hero shows the welcome before the slides and the slide's narration, else its body, after", () => {
    expect(heroText({ ...room, welcome_message: "Hi all" })).toEqual({ title: "Welcome to Veltria AI", body: "Hi all" });
    // The empty narration is deliberate: it must give way to the body, whereas "Say this" below
    // replaces it.
    const slide = { index: 0, title: "Orbits", body: "Body text", narration: "" };
    expect(heroText({ ...room, presenting: true, slide })).toEqual({ title: "Orbits", body: "Body text" });
    expect(heroText({ ...room, presenting: true, slide: { ...slide, narration: "Say this" } })).toEqual({ title: "Orbits", body: "Say this" });
  });

  test("the presence hold names the learner, else 'a learner'", () => {
    expect(presenceHoldLine({ ...room, presence: { hold_active: true, hold_participant_name: "Sade" } })).toBe(
      `Presence hold: ${isolate("Sade")} is not visually present. Class resumes automatically once verified.`,
    );
    expect(presenceHoldLine({ ...room, presence: { hold_active: true } })).toMatch(/^Presence hold: a learner is/);
    // A room without a presence record gives the empty string, so the caller has no line to show.
    expect(presenceHoldLine(room)).toBe("");
  });
});

describe("the camera hint and the camera-unavailable message", () => {
  const usable = { url: "wss://media", token: "t", identity: "i" };
  const downgraded = { url: "", token: "t", identity: "i" };
  // The order of the checks matters here: the first row is connected with the camera on, yet the
  // downgraded media decides the hint. The alert is given neither the connected flag nor the
  // camera state, so the three usable rows without an error share one message, and "No server"
  // replaces it as it stands.
  test.each([
    { media: downgraded, connected: true, error: "", on: true, hint: "📷 Live video is unavailable — you can still listen and chat", alert: "Live video is not configured on this server. You can still listen and participate in chat." },
    { media: usable, connected: true, error: "", on: true, hint: "📹 Your camera is on — tap 📹 on your card to turn it off", alert: "The live video connection is not ready yet. Wait a moment and try again." },
    { media: usable, connected: true, error: "", on: false, hint: "📷 Camera off — tap 📷 on your card to turn it on", alert: "The live video connection is not ready yet. Wait a moment and try again." },
    { media: usable, connected: false, error: "No server", on: false, hint: "📷 Camera unavailable — No server", alert: "No server" },
    { media: usable, connected: false, error: "", on: false, hint: "📷 Connecting camera…", alert: "The live video connection is not ready yet. Wait a moment and try again." },
    { media: null, connected: false, error: "", on: false, hint: "📷 Connecting live video…", alert: "Live video is still connecting. Wait a moment and try again." },
  ])("$hint", ({ media, connected, error, on, hint, alert }) => {
    expect(cameraHint(media, connected, error, on)).toBe(hint);
    expect(cameraUnavailableMessage(media, error)).toBe(alert);
  });
});

describe("tab badges and the framing guide", () => {
  // Zero, a negative count and a missing one all leave the badge empty; 99 is still written out,
  // and 120 is cut to "99+".
  test.each([
    [0, ""],
    [-3, ""],
    [undefined, ""],
    [1, "1"],
    [99, "99"],
    [120, "99+"],
  ])("a count of %p reads %j", (count, text) => {
    expect(badgeText(count)).toBe(text);
  });

  // A negative count has its own faint white stroke and must not be treated as 0, which strokes
  // amber at full opacity.
  test.each([
    [-1, { stroke: "rgba(255,255,255,0.3)", opacity: 1 }],
    [1, { stroke: "#22c55e", opacity: 0.4 }],
    [0, { stroke: "#f59e0b", opacity: 1 }],
  ])("a presence face count of %i strokes the guide %j", (faces, colour) => {
    expect(framingGuideColour(faces)).toEqual(colour);
  });
});
