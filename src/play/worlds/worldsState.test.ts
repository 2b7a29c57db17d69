/*
 * Checks the worlds reducer, the exit test and the tip picker as plain functions, with nothing
 * rendered. Each reducer row is a list of events folded over the initial state, then compared on
 * the fields the row names.
 */
import { INITIAL_WORLDS_STATE, isExitMessage, worldsReducer, type WorldsEvent, type WorldsState } from "@/play/worlds/worldsState";
import { WORLDS_TIPS, pickWorldsTip } from "@/play/worlds/worldsTips";

const PAGE = "https://web.example/worlds";
const message = (text: string): WorldsEvent => ({ type: "message", text });
/**
 * Takes unknown so that rows can also send a text or null as the points.
 */
const xp = (points: unknown): WorldsEvent => message(JSON.stringify({ type: "xp_earned", payload: { xp: points } }));

/**
 * The events apply in list order, each to the state the one before it left.
 */
function run(events: WorldsEvent[]): WorldsState {
  return events.reduce(worldsReducer, INITIAL_WORLDS_STATE);
}

test.each<[string, WorldsEvent[], Partial<WorldsState>]>([
  ["10 and then 15 points make 25", [xp(10), xp(15)], { xp: 25 }],
  ["points reported while loading are kept for after", [xp(5), { type: "loadEnd" }], { xp: 5, loading: false }],
  [
    "messages without a number of points change nothing",
    [xp("10"), xp(null), message('{"type":"xp_earned"}'), message('{"type":"xp_earned","payload":7}'), message("{oops"), message('{"type":"telemetry","payload":{"xp":3}}')],
    { xp: 0 },
  ],
  ["a load failure shows its description", [{ type: "loadError", description: "net::ERR_NAME_NOT_RESOLVED" }], { details: "net::ERR_NAME_NOT_RESOLVED", loading: false }],
  ["a load failure without a description says so", [{ type: "loadError", description: " " }], { details: "load failed" }],
  ["an HTTP error of the page", [{ type: "httpError", status: 503, url: PAGE, description: "Service Unavailable", pageUrl: PAGE }], { status: 503, details: "HTTP 503: Service Unavailable" }],
  ["an HTTP error of a picture leaves the page", [{ type: "httpError", status: 404, url: `${PAGE}/sky.png`, description: "Not Found", pageUrl: PAGE }], { status: null, details: "" }],
  [
    "a retry keeps the points and shows the loading overlay",
    [xp(10), { type: "httpError", status: 404, url: PAGE, description: "", pageUrl: PAGE }, { type: "retry" }],
    { xp: 10, details: "", status: null, loading: true },
  ],
])("%s", (_name, events, expected) => {
  // A partial match: fields a row leaves out are not checked.
  expect(run(events)).toMatchObject(expected);
});

// The text must be a JSON message whose type is exactly exit_game; the bare word is not one.
test.each([
  ['{"type":"exit_game"}', true],
  ['{"type":"exit_game","payload":{"why":"done"}}', true],
  ['{"type":"exit"}', false],
  ["exit_game", false],
])("%s asks to leave: %s", (text, leaves) => {
  expect(isExitMessage(text)).toBe(leaves);
});

// The picker multiplies by 8 and rounds down: 0.5 gives 4, and 0.999999 gives 7.99, so index 7.
test("eight tips, each a light bulb and a line, picked with equal chance", () => {
  expect(WORLDS_TIPS).toHaveLength(8);
  for (const tip of WORLDS_TIPS) expect(tip).toMatch(/^💡 \S/);
  expect(pickWorldsTip(() => 0)).toBe(WORLDS_TIPS[0]);
  expect(pickWorldsTip(() => 0.999999)).toBe(WORLDS_TIPS[7]);
  expect(pickWorldsTip(() => 0.5)).toBe(WORLDS_TIPS[4]);
});
