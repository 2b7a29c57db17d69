/*
 * Draws the saved-list screen against the test services and a fake phone storage, and checks how
 * the two sources of saved courses are merged, removed from and reloaded. Each test puts courses
 * on the account with enrollCourse and on the phone with saveLocally before it draws, since the
 * first load reads both. Requests can be failed or held back, which lets a test look at the rows
 * while an answer is still due. Waiting is done on what is drawn, not on a fixed time.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { FlashList } from "@shopify/flash-list";
import { RefreshControl } from "react-native";

import { clearAuthToken, setAuthToken } from "@/backend/authToken";
import { listAudioCourses } from "@/backend/curriculumCalls";
import type { AudioCourseSummary } from "@/backend/curriculumRecords";
import { enrollCourse, getPortfolio } from "@/backend/identityRewards";
import { holdRequests } from "@/backend/testing/heldRequests";
import { LEARNER, injectFault, resetServices } from "@/backend/testing/servicesControl";
import { MyListScreen } from "./MyListScreen";
import { http } from "@/platform/testing/http";
import { fakeStorage } from "@/platform/testing/storage";
import { getMyList } from "@/store/myListStore";
import { afterRoundTrips, untilDrawn } from "@/ui/testing/untilDrawn";
import { STORE_KEYS } from "@/store/storeKeys";


const until = (condition: () => boolean) => untilDrawn(condition);

/** The rows in the list's order (the list recycles its drawn rows, so their order in the tree can differ). */
const rows = (): string[] =>
  screen.queryByTestId("my-list-screen") === null ? [] : (screen.UNSAFE_getByType(FlashList).props.data as AudioCourseSummary[]).map((row) => row.id);
/**
 * Calls the refresh handler directly, in act so that the state changes it starts are applied. The
 * tests still wait afterwards for the result they expect.
 */
const pull = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
/**
 * The screen's testID is missing while the first load runs, so its presence means that load has
 * ended, in failure as well as success.
 */
const loaded = () => until(() => screen.queryByTestId("my-list-screen") !== null);
/**
 * Writes the stored form, a JSON array of ids, straight to the storage key without going through
 * the list store.
 */
const saveLocally = (ids: string[]) => fakeStorage.data.set(STORE_KEYS.myList, JSON.stringify(ids));
/**
 * The portfolio may have no "saved" group at all, which counts as no courses.
 */
const accountSaved = async () => ((await getPortfolio()).by_status.saved ?? []).map((entry) => entry.course_id);

function draw() {
  const onOpenCourse = jest.fn();
  render(<MyListScreen onOpenCourse={onOpenCourse} />);
  return onOpenCourse;
}

let catalogue: AudioCourseSummary[];
// The catalogue is read once and its ids are used after later resets, so the tests count on
// resetServices bringing back the same courses. They take courses by position and need at least
// four.
beforeAll(async () => {
  await resetServices();
  catalogue = (await listAudioCourses(undefined, undefined, 200, "en")).courses;
});
beforeEach(async () => {
  await resetServices();
  fakeStorage.reset();
  await setAuthToken(LEARNER.token);
});
// Drops any hold a test has put on requests, so that it cannot stall the next test.
afterEach(async () => {
  http.reset();
  await clearAuthToken();
});

test("account-saved courses first in the service's order, then the phone's newest first, each once; unknown ids left out", async () => {
  const [a, b, c, d] = catalogue.map((course) => course.id);
  // The portfolio lists the newest enrollment first: b, then a.
  await enrollCourse(a, "", "saved");
  await enrollCourse(b, "", "saved");
  // Enrolled but not saved, so d must stay out of the list.
  await enrollCourse(d, "", "enrolled");
  // Here a is saved in both places and must appear once, at its account position: the account
  // gives b, a and the phone adds only c.
  saveLocally([c, "not-in-the-catalogue", a]);
  const onOpenCourse = draw();
  expect(screen.getByTestId("my-list-loading")).toBeTruthy();
  await until(() => rows().length === 3);
  expect(rows()).toEqual([b, a, c]);
  const first = catalogue[1];
  expect(screen.getByText(`${first.category} · ${first.duration_min} min · ${first.segments} segments`)).toBeTruthy();
  fireEvent.press(screen.getByTestId(`my-list-row-${b}`));
  expect(onOpenCourse.mock.calls).toEqual([[b]]);
});

test("signed out, or with the portfolio refused, the phone's courses show alone", async () => {
  await clearAuthToken();
  saveLocally([catalogue[3].id]);
  draw();
  await until(() => rows().length === 1);
  // The second half needs a fresh first load. The phone's saved id stays in storage, so the same
  // row is expected again.
  screen.unmount();

  await setAuthToken(LEARNER.token);
  await injectFault({ path: "/identity/portfolio", mode: "status", status: 503, target: "both" });
  draw();
  await until(() => rows().length === 1);
  expect(rows()).toEqual([catalogue[3].id]);
});

test("the bookmark removes a course from both places and does not open it; a course saved only here is removed too", async () => {
  const [a, b] = catalogue.map((course) => course.id);
  await enrollCourse(a, "", "saved");
  saveLocally([a, b]);
  const onOpenCourse = draw();
  await until(() => rows().length === 2);
  fireEvent.press(screen.getByTestId(`my-list-remove-${a}`));
  // Checked with no wait after the press: the row leaves before the account has answered.
  expect(rows()).toEqual([b]);
  await afterRoundTrips();
  expect(await getMyList()).toEqual([b]);
  expect(await accountSaved()).not.toContain(a);
  // The account holds nothing for b: its refusal to delete what it has not is no failure.
  fireEvent.press(screen.getByTestId(`my-list-remove-${b}`));
  await afterRoundTrips();
  expect(rows()).toEqual([]);
  expect(await getMyList()).toEqual([]);
  expect(screen.queryByTestId("my-list-refused")).toBeNull();
  expect(screen.getByText("No saved classes yet")).toBeTruthy();
  expect(onOpenCourse).not.toHaveBeenCalled();
});

test("a removal the account refuses brings the row back, keeps the course on the phone too and says so", async () => {
  const [a, b, c] = catalogue;
  await enrollCourse(b.id, "", "saved");
  saveLocally([a.id, b.id, c.id]);
  draw();
  await until(() => rows().length === 3);
  // Holding the DELETE keeps the removal half done, so the rows and the phone's list can be
  // checked before the refusal arrives.
  const held = holdRequests((address, init) => init.method === "DELETE");
  await injectFault({ path: `/identity/enrollments/${b.id}`, mode: "status", status: 503, target: "both" });
  fireEvent.press(screen.getByTestId(`my-list-remove-${b.id}`));
  await until(() => held.waiting === 1);
  // The filter leaves a, c: the full order without b.
  expect(rows()).toEqual([b.id, a.id, c.id].filter((id) => id !== b.id));
  expect(await getMyList()).toEqual([a.id, c.id]);
  held.release();
  await until(() => screen.queryByTestId("my-list-refused") !== null);
  expect(rows()).toEqual([b.id, a.id, c.id]);
  // The course returns to its old place between a and c in the phone's list, not to the front or
  // the end.
  expect(await getMyList()).toEqual([a.id, b.id, c.id]);
  expect(screen.getByText(`Couldn't remove “${b.title}” (Error: 503 Service Unavailable), so it stays in your list.`)).toBeTruthy();
  // The next pull agrees with both places and clears the notice.
  await pull();
  await until(() => screen.queryByTestId("my-list-refused") === null);
  expect(rows()).toEqual([b.id, a.id, c.id]);
});

test("a failed first load shows the error line with retry, not the empty panel; retry loads the list", async () => {
  saveLocally([catalogue[0].id]);
  await injectFault({ path: "/curriculum/audio/courses", mode: "status", status: 503, target: "both" });
  draw();
  await loaded();
  expect(screen.getByText("Couldn't load your list (Error: 503 Service Unavailable).")).toBeTruthy();
  expect(screen.queryByText("No saved classes yet")).toBeNull();
  // The fault is not cleared before this press, so the test counts on the first load having used
  // it up. The failed pull below injects a new one.
  fireEvent.press(screen.getByTestId("my-list-retry"));
  await until(() => rows().length === 1);
  expect(screen.queryByTestId("my-list-error")).toBeNull();

  // Once a list has loaded, a failed pull keeps it and shows nothing.
  await injectFault({ path: "/curriculum/audio/courses", mode: "status", status: 503, target: "both" });
  await pull();
  await until(() => screen.UNSAFE_getByType(RefreshControl).props.refreshing === false);
  expect(rows()).toEqual([catalogue[0].id]);
  expect(screen.queryByTestId("my-list-error")).toBeNull();
});

test("only the newest load changes the rows: a later pull's answer stands over an earlier one's late one", async () => {
  saveLocally([catalogue[0].id]);
  draw();
  await until(() => rows().length === 1);
  const held = holdRequests((address) => address.includes("/audio/courses"));
  await pull();
  await until(() => held.waiting === 1);
  // Lifts the hold for new requests, so the second pull gets its answer while the first one is
  // still waiting.
  http.reset();
  saveLocally([catalogue[1].id]);
  await pull();
  await until(() => rows()[0] === catalogue[1].id);
  // The first pull read the phone's list before the change; its answer comes last and is dropped.
  held.release();
  // The late answer should change nothing on the screen, so there is nothing drawn to wait for and
  // the round trips are waited out instead.
  await afterRoundTrips();
  expect(rows()).toEqual([catalogue[1].id]);
  // Dropping the old answer must not leave the spinner turning.
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
});
