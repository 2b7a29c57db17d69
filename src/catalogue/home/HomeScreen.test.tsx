/*
 * Tests the home screen from outside: it is drawn with fake storage, ads, back handling and start
 * work, and its requests go to test services that can be held or made to fail. Each test stores
 * what it needs, draws the home, waits in loaded() and then checks the rails, callbacks or stored
 * values. Expected texts are built from a catalogue fetched once before the tests, not from fixed
 * titles. Storage, holds and injected failures must be set up before the action that meets them,
 * since the screen reads them as it loads.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react-native";
import { Pressable, Text } from "react-native";

import { holdRequests } from "@/backend/testing/heldRequests";
import { listAudioCourses } from "@/backend/curriculumCalls";
import type { AudioCourseSummary } from "@/backend/curriculumRecords";
import { setFlag } from "@/backend/testing/flagControl";
import { injectFault, resetServices } from "@/backend/testing/servicesControl";
import { HomeScreen, type HomeScreenProps } from "./HomeScreen";
import { LocaleProvider, useT } from "@/i18n/LocaleProvider";
import { fakeAds } from "@/platform/testing/ads";
import { fakeBackHandler } from "@/platform/testing/backHandler";
import { fakeStartWork } from "@/platform/testing/startWork";
import { http } from "@/platform/testing/http";
import { fakeStorage } from "@/platform/testing/storage";
import { STORE_KEYS } from "@/store/storeKeys";

/**
 * Pairs each callback prop with the end of its button's test id. The pairs repeat the hero's
 * shortcut table, so an id changed there makes the shortcut test fail.
 */
const SHORTCUTS = {
  onOpenArcade: "arcade",
  onOpenWorlds: "worlds",
  onOpenLanguages: "languages",
  onOpenRewards: "rewards",
  onOpenGroupClasses: "group-classes",
  onOpenLiveClass: "live-class",
  onOpenCorporate: "corporate",
  onOpenKids: "kids",
} as const;

type Callbacks = Record<keyof HomeScreenProps, jest.Mock>;

function callbacks(): Callbacks {
  // Four named callbacks and the eight shortcuts give twelve mocks, new for each drawing, so call
  // counts start at zero.
  const names = ["onOpenCourse", "onOpenCategory", "onOpenSearch", "onOpenStudio", ...Object.keys(SHORTCUTS)];
  return Object.fromEntries(names.map((name) => [name, jest.fn()])) as unknown as Callbacks;
}

/** A button that changes the interface language, for the loads that a change starts. */
function LanguageSwitch() {
  const { setLocale } = useT();
  return (
    <Pressable testID="to-spanish" onPress={() => setLocale("es")}>
      <Text>es</Text>
    </Pressable>
  );
}

function drawHome(props: Partial<HomeScreenProps> = {}) {
  const fn = callbacks();
  // Props passed by a test win over the mocks. The returned record still holds the mocks, so a
  // callback that was overridden cannot be checked through it.
  const all = { ...fn, ...props } as HomeScreenProps;
  render(
    <LocaleProvider>
      <LanguageSwitch />
      <HomeScreen {...all} />
    </LocaleProvider>,
  );
  return fn;
}

/** The home drawn whole: its first frame, then the rails below the first screen. */
async function loaded() {
  const home = await screen.findByTestId("home-screen");
  // While start work is held the lower rails are not drawn, and waiting for the last of them would
  // time out.
  if (!fakeStartWork.holding) await screen.findByTestId("home-rail-categories");
  return home;
}

/**
 * Values are stored as JSON text, the form in which the tests also read them back. Call it before
 * drawHome.
 */
function store(key: string, value: unknown) {
  fakeStorage.data.set(key, JSON.stringify(value));
}

/**
 * Read-only for the tests. They index up to entry 24, so the services must supply at least 25
 * courses.
 */
let catalogue: AudioCourseSummary[];

beforeAll(async () => {
  await resetServices();
  catalogue = (await listAudioCourses(undefined, undefined, 80, "en")).courses;
});

beforeEach(async () => {
  await resetServices();
  fakeStorage.reset();
  fakeBackHandler.reset();
  fakeAds.reset();
  fakeStartWork.reset();
});
afterEach(() => http.reset());

/** What each card of a rail says, in order: its shown texts (the decoration hidden), joined. */
const cardTitles = (rail: string) =>
  within(screen.getByTestId(`home-rail-${rail}`))
    .getAllByRole("button")
    .map((button) =>
      within(button)
        .getAllByText(/./)
        .map((text) => String(text.props.children))
        .join(", "),
    );

test("a full-screen spinner shows until the first load ends, then the rails of the catalogue", async () => {
  drawHome();
  expect(screen.getByTestId("home-screen-loading")).toBeTruthy();
  // The start's waiting work is let go by the rails, not by the spinner.
  expect(fakeStartWork.shownCount).toBe(0);
  await loaded();
  expect(fakeStartWork.shownCount).toBe(1);
  expect(screen.queryByTestId("home-rail-continue")).toBeNull();
  expect(screen.queryByTestId("home-rail-mylist")).toBeNull();
  // With nothing stored, the new rail starts at the first catalogue entry, trending at the
  // thirteenth (index 12) and the picks at the twenty-fifth (index 24).
  const [first, second] = catalogue;
  expect(cardTitles("new").slice(0, 2)).toEqual([
    `${first.title}, ${first.category} · ${first.duration_min} min`,
    `${second.title}, ${second.category} · ${second.duration_min} min`,
  ]);
  const thirteenth = catalogue[12];
  expect(cardTitles("trending")[0]).toBe(`${thirteenth.title}, ${thirteenth.category} · ${thirteenth.duration_min} min`);
  expect(cardTitles("forYou")[0]).toContain(catalogue[24].title);
  // The trending rail marks its cards with a chart, the others by category.
  expect(within(screen.getByTestId(`home-trending-${thirteenth.id}`)).getByText("📈", { includeHiddenElements: true })).toBeTruthy();
  expect(within(screen.getByTestId(`home-new-${first.id}`)).getByText("🧪", { includeHiddenElements: true })).toBeTruthy();
  expect(within(screen.getByTestId("home-rail-categories")).getByText("Science")).toBeTruthy();
  expect(screen.getByText("Tap any class to start hands-free in On the Go.")).toBeTruthy();
});

test("the first frame draws the first rail only; the rails below it follow once that frame is out", async () => {
  // With progress stored, the rail of classes under way is the first one.
  const [first] = catalogue;
  // A stored class makes the continue rail non-empty. It then comes before the new rail and takes
  // the one place drawn in the first frame.
  store(STORE_KEYS.continue, {
    [first.id]: { id: first.id, title: first.title, category: first.category, segment: 1, total: 8, updatedAt: "2025-03-01T10:00:00.000Z" },
  });
  // Has to come before drawing; otherwise the lower rails would be let through before the first
  // frame could be checked.
  fakeStartWork.hold();
  drawHome();
  await loaded();
  expect(screen.getByTestId("home-rail-continue")).toBeTruthy();
  for (const rail of ["new", "forYou", "trending", "categories"]) expect(screen.queryByTestId(`home-rail-${rail}`)).toBeNull();
  // The hero's dock is drawn with it.
  expect(screen.getByTestId("home-screen-arcade")).toBeTruthy();

  // Releasing the work changes component state, so it runs inside act to have the rails drawn
  // before the checks.
  act(() => fakeStartWork.release());
  for (const rail of ["continue", "new", "forYou", "trending", "categories"]) expect(screen.getByTestId(`home-rail-${rail}`)).toBeTruthy();
});

test("stored progress, saved ids, interests and streak fill their rails and the hero line", async () => {
  const [first, second, third] = catalogue;
  // The retired class was updated a day later, so it comes first, and it keeps its stored title
  // because the catalogue does not have it. The other entry shows the catalogue's title instead of
  // "Old title". Segments count from 0: 7 of 8 reads "8 / 8" and 100%, while 0 of 8 reads "1 / 8"
  // and 12.5%, rounded to 13%.
  store(STORE_KEYS.continue, {
    [first.id]: { id: first.id, title: "Old title", category: "Old", segment: 0, total: 8, updatedAt: "2025-03-01T10:00:00.000Z" },
    gone: { id: "gone", title: "A retired class", category: "History", segment: 7, total: 8, updatedAt: "2025-03-02T10:00:00.000Z" },
  });
  // The unknown id must vanish without leaving a card, so the rail holds one course.
  store(STORE_KEYS.myList, ["not-in-catalogue", third.id]);
  // Stored in lower case, yet it has to match the category "History" and replace the default
  // picks.
  store(STORE_KEYS.interests, ["history"]);
  store(STORE_KEYS.streak, { days: 4, lastDayISO: new Date().toISOString().slice(0, 10) });
  drawHome();
  await loaded();

  expect(cardTitles("continue")).toEqual(["A retired class, 8 / 8 segments", `${first.title}, 1 / 8 segments`]);
  expect(screen.getByTestId("home-continue-gone-progress").props.style).toEqual(expect.arrayContaining([{ width: "100%" }]));
  expect(screen.getByTestId(`home-continue-${first.id}-progress`).props.style).toEqual(expect.arrayContaining([{ width: "13%" }]));
  expect(cardTitles("mylist")).toEqual([`${third.title}, ${third.category} · ${third.duration_min} min`]);
  // The saved badges are hidden from accessibility, and queries skip such elements unless told
  // otherwise.
  const hidden = { includeHiddenElements: true };
  expect(screen.getByTestId(`home-mylist-${third.id}-saved`, hidden)).toBeTruthy();
  expect(screen.getByTestId(`home-new-${third.id}-saved`, hidden)).toBeTruthy();
  expect(screen.queryByTestId(`home-new-${second.id}-saved`, hidden)).toBeNull();
  const history = catalogue.filter((course) => course.category === "History");
  expect(cardTitles("forYou")).toEqual(history.map((course) => `${course.title}, History · ${course.duration_min} min`));
  expect(screen.getByText("🔥 4-day streak — keep it alive with one quick class.")).toBeTruthy();
});

test("a card opens its course after recording its category and counting the day; a tile opens its category", async () => {
  const fn = drawHome();
  await loaded();
  const [first] = catalogue;
  fireEvent.press(screen.getByTestId(`home-new-${first.id}`));
  // Comparing the whole call list proves that there was one call and that only the id is passed
  // on, although the rail hands over the category too.
  expect(fn.onOpenCourse.mock.calls).toEqual([[first.id]]);
  // The record is written after the press has returned, hence the waiting. The category is stored
  // in lower case.
  await waitFor(() => expect(JSON.parse(fakeStorage.data.get(STORE_KEYS.interests) ?? "[]")).toEqual([first.category.toLowerCase()]));
  await waitFor(() => expect(JSON.parse(fakeStorage.data.get(STORE_KEYS.streak) ?? "{}")).toMatchObject({ days: 1 }));
  fireEvent.press(screen.getByTestId("home-category-science"));
  expect(fn.onOpenCategory.mock.calls).toEqual([["science"]]);
});

test("a course with an empty category counts the day but records no interest", async () => {
  store(STORE_KEYS.continue, {
    x: { id: "x", title: "Unsorted", category: "", segment: 0, total: 2, updatedAt: "2025-03-01T10:00:00.000Z" },
  });
  const fn = drawHome();
  await loaded();
  fireEvent.press(screen.getByTestId("home-continue-x"));
  expect(fn.onOpenCourse.mock.calls).toEqual([["x"]]);
  // The streak is awaited first. Checked straight after the press, the missing interests would
  // prove nothing, as no write might have happened yet.
  await waitFor(() => expect(fakeStorage.data.has(STORE_KEYS.streak)).toBe(true));
  expect(fakeStorage.data.has(STORE_KEYS.interests)).toBe(false);
});

test("a failed first load shows the failure and the empty rails' text; a pull that fails keeps the rails it had", async () => {
  await injectFault({ path: "/curriculum/audio/courses", mode: "status", status: 503, target: "both" });
  drawHome();
  await loaded();
  expect(screen.getByText("Couldn't reach the catalog (Error: 503 Service Unavailable). Pull to retry.")).toBeTruthy();
  // A failure is the screen's content too: the start's waiting work does not wait on.
  expect(fakeStartWork.shownCount).toBe(1);
  // The four rails that are drawn even when empty: new, picks, trending and categories. The
  // continue and saved rails are left out instead.
  expect(screen.getAllByText("Nothing here yet.")).toHaveLength(4);

  // "Try again" beside the failure loads again, as a pull does where the page cannot be pulled.
  fireEvent.press(screen.getByTestId("home-retry"));
  expect(await screen.findByTestId(`home-new-${catalogue[0].id}`)).toBeTruthy();
  expect(screen.queryByTestId("home-error")).toBeNull();

  // Only the categories fail this time, yet the whole pull counts as failed and the old rails
  // stay. The message takes the body's detail, "boom", where the earlier one without a body showed
  // the status text.
  await injectFault({ path: "/curriculum/audio/categories", mode: "status", status: 500, body: { detail: "boom" } });
  // The pull is made by calling the refresh control's handler directly.
  await act(async () => screen.getByTestId("home-scroll").props.refreshControl.props.onRefresh());
  expect(await screen.findByText("Couldn't reach the catalog (Error: 500 boom). Pull to retry.")).toBeTruthy();
  expect(screen.getByTestId(`home-new-${catalogue[0].id}`)).toBeTruthy();
  expect(screen.getByTestId("home-scroll").props.refreshControl.props.refreshing).toBe(false);
});

test("a change of language cancels the pull under way: only the newest load changes the screen", async () => {
  drawHome();
  await loaded();
  // Holds the course requests of other languages only, so the Spanish load can finish while the
  // pull still hangs.
  const held = holdRequests((address) => address.includes("/audio/courses") && !address.includes("locale=es"));
  await act(async () => screen.getByTestId("home-scroll").props.refreshControl.props.onRefresh());
  // The pull must have reached the hold before the language changes, or there would be no running
  // load to cancel.
  await waitFor(() => expect(held.waiting).toBe(1));
  fireEvent.press(screen.getByTestId("to-spanish"));
  expect(screen.getByTestId("home-screen-loading")).toBeTruthy();
  await loaded();
  // The pull has not been answered yet, so it is the newer load that must have ended the
  // refreshing state.
  expect(screen.getByTestId("home-scroll").props.refreshControl.props.refreshing).toBe(false);
  // The cancelled pull now fails; nothing of it reaches the screen.
  await injectFault({ path: "/curriculum/audio/courses", mode: "status", status: 503, target: "both" });
  held.release();
  await act(async () => {
    // Gives the released pull twenty turns of the event loop to do its damage; without them the
    // checks below would pass before it could have answered.
    for (let turn = 0; turn < 20; turn++) await new Promise((resolve) => setImmediate(resolve));
  });
  expect(screen.queryByTestId("home-error")).toBeNull();
  expect(screen.getByTestId(`home-new-${catalogue[0].id}`)).toBeTruthy();
});

test("a load that answers after the screen closed changes nothing", async () => {
  const held = holdRequests((address) => address.includes("/audio/courses"));
  drawHome();
  await waitFor(() => expect(held.waiting).toBe(1));
  // The screen closes while its request is still held, so the answer can only arrive afterwards.
  screen.unmount();
  held.release();
  await act(async () => {
    for (let turn = 0; turn < 20; turn++) await new Promise((resolve) => setImmediate(resolve));
  });
  // Nothing was drawn again, and the streak was never read for the closed screen.
  expect(fakeStorage.calls.filter((call) => call.key === STORE_KEYS.streak)).toEqual([]);
});

test("each shortcut shows with its callback only and calls it; search, studio and preview line follow their props", async () => {
  const fn = drawHome({ guestMode: true });
  await loaded();
  for (const [prop, id] of Object.entries(SHORTCUTS)) {
    fireEvent.press(screen.getByTestId(`home-screen-${id}`));
    // Counting exactly one call per shortcut also catches a button wired to another one's
    // callback.
    expect(fn[prop as keyof Callbacks]).toHaveBeenCalledTimes(1);
  }
  expect(screen.getByRole("button", { name: "Dozure Dede" })).toBeTruthy();
  fireEvent.press(screen.getByRole("button", { name: "Search" }));
  expect(fn.onOpenSearch).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByTestId("studio-course-drivers-ed"));
  expect(fn.onOpenStudio.mock.calls).toEqual([["drivers-ed"]]);
  expect(screen.getByText("Preview mode — sign in to save your progress.")).toBeTruthy();
  screen.unmount();

  // Drawn again with a single shortcut and without the optional props, so each optional part must
  // be absent and not merely inactive.
  render(<HomeScreen onOpenCourse={jest.fn()} onOpenCategory={jest.fn()} onOpenKids={jest.fn()} />);
  await loaded();
  expect(screen.getByTestId("home-screen-kids")).toBeTruthy();
  for (const id of Object.values(SHORTCUTS).filter((name) => name !== "kids")) {
    expect(screen.queryByTestId(`home-screen-${id}`)).toBeNull();
  }
  expect(screen.queryByRole("button", { name: "Search" })).toBeNull();
  expect(screen.queryByTestId("studio-courses")).toBeNull();
  expect(screen.queryByText("Preview mode — sign in to save your progress.")).toBeNull();
});

test("the brand opens the mascot dialog; a tap on it or back closes it", async () => {
  drawHome();
  await loaded();
  expect(screen.queryByText("Quibbet")).toBeNull();
  // The word beside the mark is part of the button.
  fireEvent.press(screen.getByText("Merivolt"));
  expect(screen.getByText("Quibbet")).toBeTruthy();
  fireEvent.press(screen.getByTestId("home-mascot-close"));
  fireEvent.press(screen.getByRole("button", { name: "Merivolt, Show Quibbet mascot" }));
  expect(screen.getByText("Quibbet")).toBeTruthy();
  fireEvent.press(screen.getByTestId("home-mascot-close"));
  expect(screen.queryByText("Quibbet")).toBeNull();
  // A closed dialog may leave no back handler behind, or the next back press would be swallowed by
  // something that is not on screen.
  expect(fakeBackHandler.handlerCount).toBe(0);

  fireEvent.press(screen.getByRole("button", { name: "Merivolt, Show Quibbet mascot" }));
  fireEvent.press(screen.getByTestId("home-mascot-dialog"));
  expect(screen.queryByText("Quibbet")).toBeNull();

  fireEvent.press(screen.getByRole("button", { name: "Merivolt, Show Quibbet mascot" }));
  let consumed = false;
  act(() => {
    consumed = fakeBackHandler.press();
  });
  // True means that the dialog used up the back press, so it does not go on to leave the screen.
  expect(consumed).toBe(true);
  expect(screen.queryByText("Quibbet")).toBeNull();
});

test("the home banner shows at the foot once ads are on", async () => {
  // The fake ads and the flag are both switched on before drawing, as the banner is expected only
  // with ads on.
  fakeAds.present = true;
  await setFlag("monetization.video_ads", true);
  drawHome();
  await loaded();
  expect(await screen.findByLabelText("Advertisement")).toBeTruthy();
});
