/*
 * Pins down how a media grant is classified and how a connection failure is worded for the
 * learner. The grant rows run through both predicates at once, so a row also shows that usable and
 * downgraded exclude each other. The failure rows cover the order of the keyword checks, the
 * length limit and values that are not errors.
 */
import { friendlyConnectError, isLiveKitMediaDowngraded, isLiveKitMediaUsable } from "./liveKitMedia";

test.each<[string, unknown, boolean, boolean]>([
  ["address and token", { url: "wss://media.example", token: "t", identity: "me" }, true, false],
  ["a token and a blank address", { url: "  ", token: "t", identity: "me" }, false, true],
  ["a token and no address field", { token: "t" }, false, true],
  ["an address and a blank token", { url: "wss://media.example", token: " " }, false, false],
  ["nothing", { url: "", token: "" }, false, false],
  ["no media", null, false, false],
  ["fields that are not text", { url: 5, token: true }, false, false],
])("%s: usable %p, downgraded %p", (_label, media, usable, downgraded) => {
  // The rows include numbers and booleans the grant type forbids, so the cast lets malformed data
  // reach the runtime checks.
  const grant = media as Parameters<typeof isLiveKitMediaUsable>[0];
  expect(isLiveKitMediaUsable(grant)).toBe(usable);
  expect(isLiveKitMediaDowngraded(grant)).toBe(downgraded);
});

const LONG = "x".repeat(200);

// Row order is free, but the order of checks in `friendlyConnectError` is not: "network: invalid
// token" matches both the network and the token keywords and must get the network message. The
// 200-character message is cut to 157 characters plus one ellipsis, while exactly 160 characters
// pass untouched because only longer ones are cut.
test.each<[string, unknown, string]>([
  ["no failure", undefined, "Could not connect to live video."],
  ["a blank message", new Error("   "), "Could not connect to live video."],
  ["NotAllowed in any case", new Error("NOTALLOWEDERROR: device busy"), "Camera or microphone permission was denied."],
  ["permission", new Error("Permission dismissed"), "Camera or microphone permission was denied."],
  ["websocket", new Error("could not establish signal connection: WebSocket closed"), "Live video network error. Check your connection and try again."],
  ["failed to fetch", "Failed to fetch", "Live video network error. Check your connection and try again."],
  ["network before token", new Error("network: invalid token"), "Live video network error. Check your connection and try again."],
  ["token", new Error("invalid token: expired"), "Live video session expired. Leave and rejoin the class."],
  ["unauthorized", { message: "401 Unauthorized" }, "Live video session expired. Leave and rejoin the class."],
  ["403", new Error("server said 403"), "Live video session expired. Leave and rejoin the class."],
  ["a long message without keywords", new Error(LONG), `${"x".repeat(157)}…`],
  ["160 characters stay whole", new Error("y".repeat(160)), "y".repeat(160)],
  ["anything else", new Error("room is full"), "room is full"],
  ["a value that is not an error", 42, "42"],
])("%s", (_label, failure, message) => {
  expect(friendlyConnectError(failure)).toBe(message);
});
