/*
 * Draws the corporate catalogue against the local test services and checks what a learner sees
 * while its course list loads, fails, reloads or changes language. The expected courses are
 * fetched once with the same query the screen sends, so no course id is written down here. The
 * tests about overlapping loads hold a request back, let a newer one finish, then release the old
 * one and look for traces of it. The services and the back handler are reset before each test, the
 * HTTP layer after it.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { Pressable, RefreshControl, Text } from "react-native";

import { listAudioCourses } from "@/backend/curriculumCalls";
import { holdRequests } from "@/backend/testing/heldRequests";
import { recordRequests } from "@/backend/testing/requestRecorder";
import { injectFault, resetServices } from "@/backend/testing/servicesControl";
import { CorporateScreen } from "./CorporateScreen";
import { LocaleProvider, useT } from "@/i18n/LocaleProvider";
import { fakeBackHandler } from "@/platform/testing/backHandler";
import { http } from "@/platform/testing/http";
import { afterRoundTrips, untilDrawn } from "@/ui/testing/untilDrawn";

/**
 * Sits beside the screen under the same provider, so a press changes the locale while the screen
 * stays mounted.
 */
function LanguageSwitch() {
  const { setLocale } = useT();
  return (
    <Pressable testID="to-french" onPress={() => setLocale("fr")}>
      <Text>fr</Text>
    </Pressable>
  );
}

/**
 * Returns the mocks so a test can read their calls. With withStudio false the prop is passed as
 * undefined, which is how the screen is told to leave the studio section out.
 */
function draw(withStudio = true) {
  const fn = { onOpenCourse: jest.fn(), onOpenStudio: jest.fn(), onBack: jest.fn() };
  render(
    <LocaleProvider>
      <LanguageSwitch />
      <CorporateScreen onOpenCourse={fn.onOpenCourse} onOpenStudio={withStudio ? fn.onOpenStudio : undefined} onBack={fn.onBack} />
    </LocaleProvider>,
  );
  return fn;
}

/**
 * Calls the handler directly, as the test renderer has no pull gesture; the async act lets the
 * state changes it sets off settle.
 */
const pull = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
const refreshing = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing as boolean;
/**
 * The ids of the drawn cards in drawing order, for example "corporate-course-abc" gives "abc".
 */
const cards = () => screen.queryAllByTestId(/^corporate-course-/).map((card) => card.props.testID.replace("corporate-course-", ""));


let business: Awaited<ReturnType<typeof listAudioCourses>>["courses"];
// Runs once, ahead of the per-test resets; the list stays valid because it is only read
// afterwards.
beforeAll(async () => {
  await resetServices();
  business = (await listAudioCourses("Business & Career", undefined, 80, "en")).courses;
});
beforeEach(async () => {
  await resetServices();
  fakeBackHandler.reset();
});
afterEach(() => http.reset());

test("the business courses as cards in the service's order, each starting its course; studio and back", async () => {
  // Recording has to start before the screen is drawn, since the opening load goes out on mount.
  const sent = recordRequests();
  const fn = draw();
  expect(screen.getByTestId("corporate-loading")).toBeTruthy();
  // Comparing the ids as JSON checks order and count at once: the same courses in another order
  // would never satisfy it.
  await untilDrawn(() => JSON.stringify(cards()) === JSON.stringify(business.map((course) => course.id)));
  expect(screen.queryByTestId("corporate-loading")).toBeNull();
  // One entry means one request. The ampersand has to arrive as %26; left bare it would end the
  // category at "Business " and start another parameter.
  expect(sent.map((request) => request.address.split("/curriculum")[1])).toEqual(["/audio/courses?limit=80&category=Business+%26+Career&locale=en"]);

  const [first] = business;
  const card = within(screen.getByTestId(`corporate-course-${first.id}`));
  // "Business & Career" is not in the emoji table.
  expect(card.getByText("📋", { includeHiddenElements: true })).toBeTruthy();
  expect(card.getByText("Business & Career")).toBeTruthy();
  expect(card.getByText(`${first.duration_min} min`)).toBeTruthy();
  expect(card.getByText(first.title)).toBeTruthy();
  fireEvent.press(screen.getByTestId(`corporate-start-${first.id}`));
  expect(fn.onOpenCourse.mock.calls).toEqual([[first.id]]);

  fireEvent.press(screen.getByTestId("studio-course-food-safety"));
  expect(fn.onOpenStudio.mock.calls).toEqual([["food-safety"]]);
  fireEvent.press(screen.getByRole("button", { name: "← Back" }));
  // The hardware back is consumed and reaches the same callback as the button just pressed, which
  // makes the two calls counted below.
  expect(fakeBackHandler.press()).toBe(true);
  expect(fn.onBack).toHaveBeenCalledTimes(2);
});

test("a failed load shows its text with the empty line; a pull retries and hides the spinner while it runs", async () => {
  await injectFault({ path: "/curriculum/audio/courses", mode: "status", status: 503, target: "both" });
  draw(false);
  await untilDrawn(() => screen.queryByText("Error: 503 Service Unavailable") !== null);
  // A first load that fails leaves no result, so the list is empty and shows its empty line as
  // well as the error in the header.
  expect(screen.getByText("No corporate courses available.")).toBeTruthy();
  expect(screen.queryByTestId("studio-courses")).toBeNull();

  // Set up only after the failed load, so the one waiting request is the retry.
  const held = holdRequests((address) => address.includes("/audio/courses"));
  await pull();
  await untilDrawn(() => held.waiting === 1);
  // During a pull only the refresh control shows progress; the header's spinner belongs to the
  // loading state and stays away.
  expect(refreshing()).toBe(true);
  expect(screen.queryByTestId("corporate-loading")).toBeNull();
  held.release();
  await untilDrawn(() => cards().length === business.length);
  expect(screen.queryByText("Error: 503 Service Unavailable")).toBeNull();
  expect(refreshing()).toBe(false);

  // A pull that fails keeps the cards it had.
  await injectFault({ path: "/curriculum/audio/courses", mode: "status", status: 500, body: { detail: "catalog offline" } });
  // The error now appears above the cards, since a failed reload replaces the error text but not
  // the last good result.
  await pull();
  await untilDrawn(() => screen.queryByText("Error: 500 catalog offline") !== null);
  expect(cards()).toHaveLength(business.length);
});

test("an opening load that answers after a pull's load is dropped: the newer list stays", async () => {
  const held = holdRequests((address) => address.includes("/audio/courses"));
  draw();
  await untilDrawn(() => held.waiting === 1);
  // Ends the holding for new requests, so the pull's load passes, while the opening request stays
  // back until the release below.
  http.reset();
  await pull();
  await untilDrawn(() => cards().length === business.length);
  // The opening load now reaches the services and gets another list.
  await injectFault({
    path: "/curriculum/audio/courses",
    mode: "status",
    status: 200,
    body: { courses: [{ id: "stale", title: "Stale course", category: "Business", duration_min: 1, segments: 1 }] },
  });
  held.release();
  // Without this wait the checks below would pass before the stale answer had arrived and so prove
  // nothing.
  await afterRoundTrips();
  expect(screen.queryByText("Stale course")).toBeNull();
  expect(cards()).toHaveLength(business.length);
});

test("a change of language reloads in the new language; the old language's load is dropped", async () => {
  // Holds only the English load; the French one that follows the switch goes straight through.
  const held = holdRequests((address) => address.includes("/audio/courses") && address.includes("locale=en"));
  const sent = recordRequests();
  draw();
  await untilDrawn(() => held.waiting === 1);
  fireEvent.press(screen.getByTestId("to-french"));
  await untilDrawn(() => sent.some((request) => request.address.includes("locale=fr")) === true);
  await untilDrawn(() => cards().length === business.length);
  // Injected after the French cards are drawn, so the fault meets the released English request.
  // Were that load not dropped, its error text would appear.
  await injectFault({ path: "/curriculum/audio/courses", mode: "status", status: 503 });
  held.release();
  await afterRoundTrips();
  expect(screen.queryByText("Error: 503 Service Unavailable")).toBeNull();
  expect(cards()).toHaveLength(business.length);
});
