/*
 * Checks the socket address built from a base and a room id: the scheme follows the base, one
 * trailing slash goes, and a path in the base is kept.
 */
import { liveRoomSocketUrl } from "./liveRoomSocketAddress";

// A "/", "?" or "#" left raw in the id would split the path or cut it short, so the last two rows
// expect percent codes.
test.each([
  ["https base", "https://app.merivolt.example", "r1", "wss://app.merivolt.example/api/live-rooms/r1/ws"],
  ["http base", "http://10.0.2.2:8000", "r1", "ws://10.0.2.2:8000/api/live-rooms/r1/ws"],
  ["trailing slash", "https://app.merivolt.example/", "r1", "wss://app.merivolt.example/api/live-rooms/r1/ws"],
  ["base with a path", "https://cloud.example/orchestrator/", "r1", "wss://cloud.example/orchestrator/api/live-rooms/r1/ws"],
  ["slash and space in the id", "http://127.0.0.1:9", "class-a/b c", "ws://127.0.0.1:9/api/live-rooms/class-a%2Fb%20c/ws"],
  ["reserved characters in the id", "http://h", "r?x=1#y", "ws://h/api/live-rooms/r%3Fx%3D1%23y/ws"],
])("%s", (_label, base, room, expected) => {
  expect(liveRoomSocketUrl(base, room)).toBe(expected);
});
