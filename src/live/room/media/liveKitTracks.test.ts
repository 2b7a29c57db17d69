/*
 * Checks the pure list functions that keep video tracks under seat keys: re-keying, replacing, and
 * looking up. Tracks are compared by identity through three distinct fakes, so a test can tell
 * which of two competing entries survived.
 */
import { videoTrack } from "@/platform/testing/liveKitRoom";
import type { ParticipantVideoTrack } from "./liveKitTracks";
import { keyForIdentity, rekeyTracks, trackForSeat, upsertTrack } from "./liveKitTracks";

const A = videoTrack("a");
const B = videoTrack("b");
const C = videoTrack("c");
const SEATS = [
  { id: "p-ana", identity: "ana-1" },
  { id: "p-bo", identity: "bo-2" },
];
const entry = (participantId: string, track = A): ParticipantVideoTrack => ({ participantId, track });

// In the last row "ana-1" resolves to "p-ana", which already holds position 0, so C replaces A
// there and B keeps position 1.
test.each<[string, ParticipantVideoTrack[], ParticipantVideoTrack[]]>([
  ["an identity moves to its participant id", [entry("ana-1", A)], [entry("p-ana", A)]],
  ["an unknown identity stays", [entry("zed-9", A)], [entry("zed-9", A)]],
  [
    "the later of two entries that meet wins, in the place of the first",
    [entry("p-ana", A), entry("p-bo", B), entry("ana-1", C)],
    [entry("p-ana", C), entry("p-bo", B)],
  ],
])("%s", (_label, list, expected) => {
  expect(rekeyTracks(list, SEATS)).toEqual(expected);
});

test("a list with nothing to move comes back as the same list", () => {
  const list = [entry("p-ana", A), entry("zed-9", B)];
  // `toBe` matters here: callers can skip a redraw only if the very same array comes back, not an
  // equal copy.
  expect(rekeyTracks(list, SEATS)).toBe(list);
  expect(rekeyTracks([entry("ana-1")], [])).toEqual([entry("ana-1")]);
});

test("putting a track replaces every entry of its key; none removes them", () => {
  const list = [entry("p-ana", A), entry("p-bo", B), entry("p-ana", C)];
  // Both "p-ana" entries go, and the new one is appended, so the key moves behind "p-bo".
  expect(upsertTrack(list, "p-ana", C)).toEqual([entry("p-bo", B), entry("p-ana", C)]);
  expect(upsertTrack(list, "p-ana", null)).toEqual([entry("p-bo", B)]);
});

test("a seat finds its track by participant id first, then by a given identity", () => {
  const list = [entry("bo-2", B), entry("p-ana", A)];
  expect(trackForSeat(list, "p-ana", "ana-1")).toBe(A);
  expect(trackForSeat(list, "p-bo", "bo-2")).toBe(B);
  expect(trackForSeat(list, "p-bo")).toBeNull();
  // An empty identity counts as none given, so no second search runs.
  expect(trackForSeat(list, "p-bo", "")).toBeNull();
  // The participant id is searched through the whole list before the identity is tried, so B wins
  // although the identity's entry "x" comes first.
  expect(trackForSeat([entry("x", A), entry("p-ana", B)], "p-ana", "x")).toBe(B);
});

test("a media identity's seat key is the participant id with that identity, else the identity", () => {
  expect(keyForIdentity("bo-2", SEATS)).toBe("p-bo");
  expect(keyForIdentity("zed-9", SEATS)).toBe("zed-9");
});
