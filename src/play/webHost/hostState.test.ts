/*
 * Replays lists of web view events through the reducer and checks the state the host would draw.
 * Each case starts from the opening state unless another is given, so a row reads as the story of
 * one visit.
 */
import { INITIAL_HOST_STATE, hostReducer, type HostEvent, type HostState } from "@/play/webHost/hostState";

const PAGE = "https://web.example/studio?course=drivers-ed&lang=en";

/**
 * Folds the events in order, each one working on the state the previous one left.
 */
function run(events: HostEvent[], from: HostState = INITIAL_HOST_STATE): HostState {
  return events.reduce(hostReducer, from);
}

/**
 * Builds n separate messages whose JSON object has the type the reducer counts.
 */
const telemetry = (n: number): HostEvent[] => Array.from({ length: n }, () => ({ type: "message", text: '{"type":"merivolt-telemetry"}' }));

// Rows name only the fields they care about. The "&x=1" address still means the page, because
// queries are dropped before comparing, while "/a.png" has another path and changes nothing. In
// the retry row the count goes 1, stays 1 through the 503 and the retry, then reaches 2; its
// `loading: true` comes from the loadStart, not from the retry.
test.each<[string, HostEvent[], Partial<HostState>]>([
  ["opening, the page is loading", [], { loading: true, details: "", status: null, telemetry: 0 }],
  ["a finished load clears the loading flag", [{ type: "loadStart" }, { type: "loadEnd" }], { loading: false, details: "" }],
  ["a load failure shows its description", [{ type: "loadError", description: "net::ERR_INTERNET_DISCONNECTED" }], { loading: false, details: "net::ERR_INTERNET_DISCONNECTED", status: null }],
  ["a load failure without a description says so", [{ type: "loadError", description: "" }], { details: "load failed" }],
  ["an HTTP error of the page", [{ type: "httpError", status: 503, url: `${PAGE}&x=1`, pageUrl: PAGE }], { loading: false, status: 503, details: `HTTP 503 ${PAGE}&x=1` }],
  ["an HTTP error without an address", [{ type: "httpError", status: 404, url: "", pageUrl: PAGE }], { status: 404, details: "HTTP 404" }],
  ["an HTTP error of a picture leaves the page", [{ type: "loadStart" }, { type: "httpError", status: 404, url: "https://web.example/a.png", pageUrl: PAGE }], { loading: true, details: "", status: null }],
  ["two telemetry messages count 2", telemetry(2), { telemetry: 2 }],
  [
    "other messages count nothing",
    [
      { type: "message", text: "not json" },
      { type: "message", text: '{"type":"xp_earned","payload":{"xp":5}}' },
      { type: "message", text: '["merivolt-telemetry"]' },
      { type: "message", text: '"merivolt-telemetry"' },
    ],
    { telemetry: 0 },
  ],
  [
    "a retry clears the failure and keeps the count; the next load starts afresh",
    [...telemetry(1), { type: "httpError", status: 503, url: PAGE, pageUrl: PAGE }, { type: "retry" }, { type: "loadStart" }, ...telemetry(1)],
    { details: "", status: null, loading: true, telemetry: 2 },
  ],
])("%s", (_name, events, expected) => {
  // A partial match, so fields a row leaves out are not checked.
  expect(run(events)).toMatchObject(expected);
});
