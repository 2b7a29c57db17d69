/*
 * Drives the audio catalogue screen against the test services and compares what it draws with what
 * those services answer to the same search. Tests follow one pattern: fetch the expected rows,
 * draw, wait for the loading mark to go, then act and look at rows, chips, stored lists or
 * recorded requests. Recording and fault injection take effect from the moment they are called, so
 * their place before or after drawing decides which requests they cover. Services, token and
 * storage are shared state and are put back before each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react-native";

import { holdRequests } from "@/backend/testing/heldRequests";
import { clearAuthToken, setAuthToken } from "@/backend/authToken";
import { everyFieldQuery } from "@/backend/curriculumQuery";
import type { LearnableItem } from "@/backend/curriculumRecords";
import { recordRequests } from "@/backend/testing/requestRecorder";
import { LEARNER, SERVICES_URL, injectFault, resetServices } from "@/backend/testing/servicesControl";
import { AudioCoursesScreen } from "./AudioCoursesScreen";
import { catalogueSearchParams } from "./audioCatalogue";
import { http, nodeOwnFetch } from "@/platform/testing/http";
import { fakeStorage } from "@/platform/testing/storage";
import { STORE_KEYS } from "@/store/storeKeys";

/** What the services answer a search with, asked around the app so no test hook sees it. */
async function expected(category: string, query: string): Promise<LearnableItem[]> {
  // The parameters come from the builder the screen itself uses, so the rows are checked against
  // the answer to that very search rather than a fixed list. The locale is always "en" here.
  const answer = await nodeOwnFetch(`${SERVICES_URL}/curriculum/learn/search${everyFieldQuery(catalogueSearchParams(category, query, "en"))}`);
  return ((await answer.json()) as { items: LearnableItem[] }).items;
}

/** The titles of the rows drawn, in order. */
function rowTitles(): string[] {
  // The anchored pattern leaves out the save toggles, whose ids end in "-save". The first text
  // within a row is its title; the meta line comes after it.
  return screen
    .queryAllByTestId(/^audio-course-\d+$/)
    .map((row) => String(within(row).getAllByText(/./)[0].props.children));
}

/** Whether a chip or save toggle says it is chosen. */
function checked(testID: string): unknown {
  // Gives undefined, not false, when the element carries no accessibility state, so a check for
  // false also proves that the state is there.
  return (screen.getByTestId(testID).props.accessibilityState as { checked?: unknown } | undefined)?.checked;
}

async function settled() {
  // A boolean check: a failed match on the element itself would print the whole tree on each try.
  await waitFor(() => expect(screen.queryByTestId("audio-loading") === null).toBe(true));
  // The list lays its rows out over a few more turns.
  await act(async () => {
    for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setImmediate(resolve));
  });
}

/**
 * A test's own props are spread last and win over the defaults. If one passes its own onOpen, the
 * mock returned here is not the one being called.
 */
function draw(props: Partial<Parameters<typeof AudioCoursesScreen>[0]> = {}) {
  const onOpen = jest.fn();
  const onOpenStudio = jest.fn();
  render(<AudioCoursesScreen onOpen={onOpen} onOpenStudio={onOpenStudio} initialCategory="" {...props} />);
  return { onOpen, onOpenStudio };
}

beforeEach(async () => {
  await resetServices();
  await clearAuthToken();
  fakeStorage.reset();
});
afterEach(() => http.reset());

test("the screen opens with every audio course, the facets' chips and the result count", async () => {
  const all = await expected("", "");
  const sent = recordRequests();
  draw();
  // Looked at before anything is awaited, so the first search must already be running when the
  // initial render returns.
  expect(screen.getByTestId("audio-loading")).toBeTruthy();
  await settled();
  // Only the first rows are compared, because the list need not draw all of them; the count text
  // below covers the whole answer.
  expect(rowTitles().slice(0, 3)).toEqual(all.slice(0, 3).map((item) => item.title));
  expect(screen.getByTestId("audio-results").props.children).toBe(`${all.length} results`);
  expect(checked("audio-chip-all")).toBe(true);
  expect(screen.getByTestId("audio-chip-Science")).toBeTruthy();
  const searches = sent.filter((request) => request.address.includes("/learn/search"));
  // Compared as one string, so the order of the parameters counts as well as their number. The
  // empty category and text are left out, not sent blank.
  expect(searches.map((request) => request.address.split("?")[1])).toEqual(["limit=80&format=audio&locale=en"]);
  expect(screen.getByText("Ombrine teaches Driver's Education and Food Health & Safety with Dravin Voice. This opens the audio class.")).toBeTruthy();
});

test("a category chosen on the home chooses its chip and filters the first search; a new one replaces it", async () => {
  const science = (await expected("science", "")).map((item) => item.title);
  const history = (await expected("History", "")).map((item) => item.title);
  const sent = recordRequests();
  draw({ initialCategory: "science" });
  await settled();
  expect(checked("audio-chip-Science")).toBe(true);
  expect(rowTitles()).toEqual(science);
  // The key is sent as the home gave it, in lower case, although the chip it marks is named
  // "Science".
  expect(sent.filter((request) => request.address.includes("/learn/search"))[0].address).toContain("category=science");

  // A rerender keeps the screen's state, so this shows a changed prop replacing a category that is
  // already chosen. It also drops onOpenStudio, which must take the studio section away.
  screen.rerender(<AudioCoursesScreen onOpen={jest.fn()} initialCategory="History" />);
  await settled();
  expect(checked("audio-chip-History")).toBe(true);
  expect(rowTitles()).toEqual(history);
  expect(screen.queryByTestId("studio-courses")).toBeNull();
});

test("a home tile's key of several words finds the category's courses and chooses its chip", async () => {
  const byName = (await expected("Business & Career", "")).map((item) => item.title);
  // Without this, two empty lists would compare as equal below and prove nothing.
  expect(byName.length).toBeGreaterThan(0);
  const sent = recordRequests();
  draw({ initialCategory: "business-career" });
  await settled();
  expect(sent.filter((request) => request.address.includes("/learn/search"))[0].address).toContain("category=business-career");
  expect(rowTitles()).toEqual(byName);
  expect(checked("audio-chip-Business & Career")).toBe(true);
  expect(checked("audio-chip-all")).toBe(false);
  expect(screen.getByTestId("audio-results").props.children).toBe(`${byName.length} results`);
});

test("tapping a chip searches it; tapping the chosen one changes nothing", async () => {
  const history = (await expected("History", "")).map((item) => item.title);
  draw();
  await settled();
  // Recording starts once the opening search is over, so the one search counted below belongs to
  // the first tap.
  const sent = recordRequests();
  fireEvent.press(screen.getByTestId("audio-chip-History"));
  await settled();
  fireEvent.press(screen.getByTestId("audio-chip-History"));
  await settled();
  expect(sent.filter((request) => request.address.includes("/learn/search"))).toHaveLength(1);
  expect(rowTitles()).toEqual(history);
});

test("typing fast shows the answer for the last text even when an earlier one answers last", async () => {
  const bio = (await expected("", "bio")).map((item) => item.title);
  const b = (await expected("", "b")).map((item) => item.title);
  // The two answers have to differ within the compared rows, or a late answer for "b" could
  // replace the right one unnoticed.
  expect(bio).not.toEqual(b.slice(0, bio.length));
  draw();
  await settled();
  // The closing "&" limits the hold to the text "b": the addresses for "bi" and "bio" do not
  // contain "&q=b&" and go through.
  const heldB = holdRequests((address) => address.includes("/learn/search") && address.includes("&q=b&"));
  const input = screen.getByTestId("audio-search");
  fireEvent.changeText(input, "b");
  await waitFor(() => expect(heldB.waiting).toBe(1));
  fireEvent.changeText(input, "bi");
  fireEvent.changeText(input, "bio");
  await waitFor(() => expect(rowTitles()).toEqual(bio));
  // Released only after the rows for "bio" are drawn, which makes the oldest search the last to
  // answer. The turns that follow give it time to reach the screen if it were going to.
  heldB.release();
  await act(async () => {
    for (let turn = 0; turn < 20; turn++) await new Promise((resolve) => setImmediate(resolve));
  });
  expect(rowTitles()).toEqual(bio);
  expect(screen.getByTestId("audio-results").props.children).toBe(`${bio.length} results`);
});

test("a failed search shows its text and keeps the last rows; a facets failure leaves only All", async () => {
  // Set before drawing, because the screen asks for the facets once, when it mounts.
  await injectFault({ path: "/curriculum/learn/facets", mode: "status", status: 503, target: "both" });
  draw();
  await settled();
  expect(screen.queryByTestId("audio-chip-Science")).toBeNull();
  expect(screen.getByTestId("audio-chip-all")).toBeTruthy();
  const before = rowTitles().slice(0, 5);
  expect(before).toHaveLength(5);
  // Set after the first search has filled the list, so that there are rows to keep when the next
  // one fails.
  await injectFault({ path: "/curriculum/learn/search", mode: "status", status: 500, body: { detail: "index offline" } });
  fireEvent.changeText(screen.getByTestId("audio-search"), "tides");
  await settled();
  expect(screen.getByText("Error: 500 index offline")).toBeTruthy();
  expect(rowTitles().slice(0, 5)).toEqual(before);
});

test("saving a row while signed out marks it and puts it first in the local list, sending nothing", async () => {
  const [, second] = await expected("", "");
  // Stored before drawing, as the screen reads the saved ids on mount. The older id also shows
  // that a new one goes in front and replaces nothing.
  fakeStorage.data.set(STORE_KEYS.myList, JSON.stringify(["older"]));
  draw();
  await settled();
  const sent = recordRequests();
  fireEvent.press(screen.getByTestId("audio-course-1-save"));
  await waitFor(() => expect(checked("audio-course-1-save")).toBe(true));
  expect(JSON.parse(fakeStorage.data.get(STORE_KEYS.myList) ?? "[]")).toEqual([second.source_id, "older"]);
  // The screen calls the account mirror whether or not anyone is signed in, so the silence checked
  // here comes from the mirror itself.
  expect(sent).toEqual([]);
});

test("saving and unsaving while signed in mirrors each change to the account with the row's title", async () => {
  const [first] = await expected("", "");
  await setAuthToken(LEARNER.token);
  draw();
  await settled();
  const sent = recordRequests();
  fireEvent.press(screen.getByTestId("audio-course-0-save"));
  // Waiting for the first request before pressing again keeps the two toggles from overlapping,
  // which fixes the order of POST and DELETE checked below.
  await waitFor(() => expect(sent.filter((request) => request.address.includes("/enrollments"))).toHaveLength(1));
  fireEvent.press(screen.getByTestId("audio-course-0-save"));
  await waitFor(() => expect(sent.filter((request) => request.address.includes("/enrollments"))).toHaveLength(2));
  const enrollments = sent.filter((request) => request.address.includes("/enrollments"));
  expect(enrollments.map(({ method, body }) => [method, body])).toEqual([
    ["POST", { course_id: first.source_id, title: first.title, status: "saved" }],
    ["DELETE", undefined],
  ]);
  // The DELETE has no body, so the course is named by the address alone, with its id encoded to
  // fit in one path segment.
  expect(enrollments[1].address).toContain(`/enrollments/${encodeURIComponent(first.source_id)}`);
  expect(checked("audio-course-0-save")).toBe(false);
});

test("a game row has a chevron and no toggle; tapping a row records its category and opens its source id", async () => {
  const all = await expected("", "");
  const { onOpen } = draw();
  await settled();
  // An audio search answers with audio items alone, so the game row further down has to come from
  // an injected answer.
  expect(all.every((item) => item.format === "audio")).toBe(true);
  fireEvent.press(screen.getByTestId("audio-course-0"));
  expect(onOpen.mock.calls).toEqual([[all[0].source_id]]);
  // The screen does not wait for the interest to be stored, so the test has to. The category is
  // kept in lower case.
  await waitFor(() => expect(JSON.parse(fakeStorage.data.get(STORE_KEYS.interests) ?? "[]")).toEqual([String(all[0].category).toLowerCase()]));
  // Leaves just one screen alive when the injected answer is served.
  screen.unmount();

  // The id and the source id differ on purpose: "game:math" against "game-math" shows which of the
  // two is handed to onOpen.
  await injectFault({
    path: "/curriculum/learn/search",
    mode: "status",
    status: 200,
    body: { items: [{ id: "game:math", source_id: "game-math", title: "Number Dash", format: "game", subject: "Math" }], total: 1 },
  });
  const second = draw();
  await settled();
  expect(screen.queryByTestId("audio-course-0-save")).toBeNull();
  expect(within(screen.getByTestId("audio-course-0")).getByText("Game · Math")).toBeTruthy();
  fireEvent.press(screen.getByTestId("audio-course-0"));
  expect(second.onOpen.mock.calls).toEqual([["game-math"]]);
});

test("the studio cards open their course through the studio opener", async () => {
  const { onOpenStudio } = draw();
  await settled();
  fireEvent.press(screen.getByTestId("studio-course-food-safety"));
  expect(onOpenStudio.mock.calls).toEqual([["food-safety"]]);
});
