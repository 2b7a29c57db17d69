/*
 * Pins down how a failure becomes a kind and a kind becomes a mood. The two classifiers differ on
 * purpose in their tables: classifyStatus may answer undefined and reads a missing status as
 * "network", while friendlyKindFor always gives a kind and then judges by the message.
 */
import { FRIENDLY_KIND_MOOD, classifyStatus, friendlyKindFor, type StatusFlags } from "@/ui/friendly/friendlyKind";

// The rows with flags fix the order of the checks: offline beats timeout, and both beat the code,
// so 404 with a timeout is "network". Codes such as 505 and 525 are not in the unreachable set and
// fall through to "oops".
describe("classifyStatus", () => {
  test.each([
    [404, undefined, "notfound"],
    [410, undefined, "notfound"],
    [501, undefined, "notimpl"],
    [500, undefined, "oops"],
    [505, undefined, "oops"],
    [525, undefined, "oops"],
    [502, undefined, "network"],
    [503, undefined, "network"],
    [504, undefined, "network"],
    [520, undefined, "network"],
    [522, undefined, "network"],
    [524, undefined, "network"],
    [401, undefined, undefined],
    [403, undefined, undefined],
    [429, undefined, undefined],
    [200, undefined, undefined],
    [undefined, undefined, "network"],
    [null, undefined, "network"],
    [0, undefined, "network"],
    ["abc", undefined, "network"],
    ["503", undefined, "network"],
    [404, { offline: true }, "offline"],
    [undefined, { offline: true, timeout: true }, "offline"],
    [404, { timeout: true }, "network"],
    [401, { timeout: true }, "network"],
    [404, { offline: false, timeout: false }, "notfound"],
  ] as [number | string | null | undefined, StatusFlags | undefined, string | undefined][])(
    "status %p with %p gives %p",
    (status, flags, kind) => {
      expect(classifyStatus(status, flags)).toBe(kind);
    },
  );
});

// A usable status silences the message, so 401 stays "oops" despite its network wording. Without
// one, a known word in any letter case gives "network", even for "Offline", and
// ERR_NAME_NOT_RESOLVED contains none of the words.
describe("friendlyKindFor", () => {
  test.each([
    [401, "net::ERR_INTERNET_DISCONNECTED", "oops"],
    [403, undefined, "oops"],
    [404, "timeout", "notfound"],
    [503, undefined, "network"],
    [501, "", "notimpl"],
    [500, "network down", "oops"],
    [undefined, "net::ERR_INTERNET_DISCONNECTED", "network"],
    [undefined, "net::ERR_CONNECTION_REFUSED", "network"],
    [0, "Request TIMED OUT", "network"],
    [null, "Could not resolve HOST", "network"],
    [undefined, "DNS lookup failed", "network"],
    [undefined, "You are Offline", "network"],
    [undefined, "socket timeout", "network"],
    [undefined, "net::ERR_NAME_NOT_RESOLVED", "oops"],
    [undefined, undefined, "oops"],
    [undefined, "", "oops"],
  ] as [number | null | undefined, string | undefined, string][])("status %p, message %p gives %p", (status, message, kind) => {
    expect(friendlyKindFor(status, message)).toBe(kind);
  });
});

test("connection trouble cries, a missing page is surprised, unbuilt parts think and surprises stay calm", () => {
  // Compares the full map, so a kind added without updating this test fails.
  expect(FRIENDLY_KIND_MOOD).toEqual({
    offline: "tears",
    network: "tears",
    notfound: "surprised",
    notimpl: "thinking",
    oops: "calm",
  });
});
