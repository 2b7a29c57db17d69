/*
 * Drives the search screen through its own field and rows against the test services, injecting a
 * fault or holding a request where a case needs a fixed answer or a fixed order of answers. The
 * clock is faked, so the 300 ms settle delay can be stepped exactly, while setImmediate stays real
 * so that answers can arrive. A typical case types, advances the clock, waits for the drawing and
 * then reads test ids, recorded addresses or callback calls. The services are reset before each
 * case, and http and the real timers are restored after it.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { holdRequests } from "@/backend/testing/heldRequests";
import { recordRequests } from "@/backend/testing/requestRecorder";
import { SERVICES_URL, injectFault, resetServices } from "@/backend/testing/servicesControl";
import type { LearnableItem } from "@/backend/curriculumRecords";
import { SearchScreen } from "./SearchScreen";
import { afterRoundTrips, untilDrawn } from "@/ui/testing/untilDrawn";
import { http, nodeOwnFetch } from "@/platform/testing/http";

/** What the services find for a query, asked around the app. */
async function found(query: string): Promise<LearnableItem[]> {
  // The limit equals the one the screen sends, so this list can be compared with the drawn rows
  // item by item.
  const answer = await nodeOwnFetch(`${SERVICES_URL}/curriculum/learn/search?q=${encodeURIComponent(query)}&limit=8`);
  return ((await answer.json()) as { items: LearnableItem[] }).items;
}

/**
 * Returns the mocks so that a case can check which callback ran and with which arguments.
 */
function draw() {
  const fn = { onBack: jest.fn(), onOpenCourse: jest.fn(), onOpenSettings: jest.fn() };
  render(<SearchScreen {...fn} />);
  return fn;
}

/** Lets the clock run and the services answer, inside act. */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    // Moving the fake clock only fires timers. These real turns of the event loop then let
    // requests and promise callbacks finish, and act applies the state changes they cause.
    for (let turn = 0; turn < 30; turn++) await new Promise((resolve) => setImmediate(resolve));
  });
}

const until = (condition: () => boolean) => untilDrawn(condition);

const type = (text: string) => fireEvent.changeText(screen.getByTestId("search-input"), text);
/**
 * The test ids of the drawn results in list order. The pattern leaves out the screen's other ids,
 * such as search-input and search-clear.
 */
const rows = () => screen.queryAllByTestId(/^search-(course|setting)-/).map((row) => row.props.testID as string);
/**
 * Keeps only the search requests and returns their query strings, for example "q=voice&limit=8".
 */
const searches = (sent: { address: string }[]) => sent.filter((request) => request.address.includes("/learn/search")).map((request) => request.address.split("?")[1]);
const shown = (text: string) => screen.queryByText(text) !== null;

beforeEach(async () => {
  // advance awaits setImmediate, so with that faked it would wait forever.
  jest.useFakeTimers({ doNotFake: ["setImmediate", "nextTick"] });
  await resetServices();
});
afterEach(() => {
  http.reset();
  jest.useRealTimers();
});

test("opens with the hint; a burst of typing sends one search 300 ms after the last key, items first then settings", async () => {
  const voice = await found("voice");
  const sent = recordRequests();
  draw();
  expect(shown("Type to search courses, games, and settings")).toBe(true);

  type("v");
  // Between the first key and the search, with no results yet.
  expect(shown("No results for “v”")).toBe(true);
  // Every key restarts the delay. The pauses of 200 ms after "v" and "voi" are too short, and 299
  // ms after "voice" still sends nothing; one more millisecond completes the 300 and sends the
  // single search.
  await advance(200);
  type("voi");
  await advance(200);
  type("voice");
  await advance(299);
  expect(searches(sent)).toEqual([]);
  await advance(1);
  await until(() => rows().length > 0);
  expect(searches(sent)).toEqual(["q=voice&limit=8"]);
  expect(rows()).toEqual([...voice.slice(0, 8).map((item) => `search-course-${item.id}`), "search-setting-voice"]);
  expect(screen.getByText("VOICE & ACCENT")).toBeTruthy();
});

test("settings alone: keywords and titles both count, in table order; a row hands back its section", async () => {
  // With no items in the answer, the rows that appear can only come from the settings matches.
  await injectFault({ path: "/curriculum/learn/search", mode: "status", status: 200, body: { items: [], total: 0 }, count: 5 });
  const fn = draw();
  type("email");
  await advance(300);
  await until(() => rows().length === 2);
  expect(rows()).toEqual(["search-setting-account", "search-setting-notifications"]);
  fireEvent.press(screen.getByTestId("search-setting-notifications"));
  expect(fn.onOpenSettings.mock.calls).toEqual([["notifications"]]);

  // Upper case finds the same section, so matching ignores case.
  type("LANG");
  await advance(300);
  await until(() => rows().length === 1);
  expect(rows()).toEqual(["search-setting-language"]);
  type("zebra");
  await advance(300);
  await until(() => shown("No results for “zebra”"));
});

test("a course row opens with its source id, deep link and title and shows its facts", async () => {
  // The two items differ where it matters. The first has a source id, a link and 15 minutes. The
  // second has an empty source id, no link and 0 minutes, so it opens by its own id with an
  // undefined link, and its facts leave the minutes out.
  await injectFault({
    path: "/curriculum/learn/search",
    mode: "status",
    status: 200,
    body: {
      items: [
        { id: "it-1", source_id: "src-1", title: "Tides", format: "audio", category: "Science", level: "Beginner", duration_min: 15, deep_link: "/drive?course=src-1" },
        { id: "it-2", source_id: "", title: "Volcanoes", format: "audio", category: "Science", level: "Beginner", duration_min: 0 },
      ],
      total: 2,
    },
  });
  const fn = draw();
  type("sci");
  await advance(300);
  await until(() => rows().length === 2);
  expect(screen.getByText("Science · Beginner · 15 min")).toBeTruthy();
  expect(screen.getByText("Science · Beginner")).toBeTruthy();
  fireEvent.press(screen.getByTestId("search-course-it-1"));
  fireEvent.press(screen.getByTestId("search-course-it-2"));
  expect(fn.onOpenCourse.mock.calls).toEqual([
    ["src-1", "/drive?course=src-1", "Tides"],
    ["it-2", undefined, "Volcanoes"],
  ]);
});

test("clearing while a search is under way: the spinner stays 300 ms, then the hint, and the late answer changes nothing", async () => {
  draw();
  // Holding the request keeps the search unanswered while the field is cleared.
  const held = holdRequests((address) => address.includes("/learn/search"));
  type("tides");
  await advance(300);
  await until(() => held.waiting === 1);
  fireEvent.press(screen.getByTestId("search-clear"));
  expect(screen.getByTestId("search-loading")).toBeTruthy();
  // The clear button changes only the text. The view follows once the empty text has settled, and
  // that step also takes a new number, so the answer released below no longer matches.
  await advance(300);
  expect(shown("Type to search courses, games, and settings")).toBe(true);
  held.release();
  await afterRoundTrips();
  expect(shown("Type to search courses, games, and settings")).toBe(true);
  expect(rows()).toEqual([]);
  expect(screen.queryByTestId("search-clear")).toBeNull();
});

test("an older query's answer never replaces a newer one's", async () => {
  const tides = await found("tides");
  draw();
  // The "&" closes the match, so only the search for exactly "a" is held and not one that merely
  // begins with it.
  const held = holdRequests((address) => address.includes("q=a&"));
  type("a");
  await advance(300);
  await until(() => held.waiting === 1);
  http.reset();
  type("tides");
  await advance(300);
  await until(() => rows().length > 0);
  // The older answer now arrives last. If it were applied, the rows of "tides" would be replaced.
  held.release();
  await afterRoundTrips();
  expect(rows()).toEqual(tides.map((item) => `search-course-${item.id}`));
});

test("a failed search shows its text instead of the results and the settings; the next change searches again", async () => {
  draw();
  await injectFault({ path: "/curriculum/learn/search", mode: "status", status: 500, body: { detail: "index offline" } });
  type("voice");
  await advance(300);
  await until(() => shown("Error: 500 index offline"));
  // "voice" also matches a settings section, yet no row is drawn: the error takes the place of the
  // whole list.
  expect(rows()).toEqual([]);
  // The same query once trimmed, but a change of the text: it is asked again.
  type("voice ");
  await advance(300);
  await until(() => rows().length > 0);
  expect(shown("Error: 500 index offline")).toBe(false);
});

test("the field types plainly; back leaves, and leaving before the text settles sends no search", async () => {
  const fn = draw();
  const input = screen.getByTestId("search-input");
  expect(input.props.autoCorrect).toBe(false);
  expect(input.props.autoCapitalize).toBe("none");
  expect(input.props.returnKeyType).toBe("search");
  fireEvent.press(screen.getByRole("button", { name: "Back" }));
  expect(fn.onBack).toHaveBeenCalledTimes(1);
  const sent = recordRequests();
  // onBack is a mock, so the screen is still mounted and can be typed in. Typing starts the delay
  // and unmounting clears it, so nothing has been sent 400 ms later.
  type("tides");
  screen.unmount();
  await advance(400);
  expect(searches(sent)).toEqual([]);
});
