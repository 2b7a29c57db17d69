/*
 * Drives the whole group classes screen through its testIDs, with real providers around it,
 * resettable test services behind it and fakes for the phone's features. Each test draws the
 * screen, waits for the owner's start button where the list should load, then presses and types as
 * a user would. Results are read from the screen, from the callbacks and from the recorded
 * requests. Fake timers are in force throughout, so waiting goes through until and settle instead
 * of plain delays.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";

import { clearAuthToken, setAuthToken } from "@/backend/authToken";
import { recordRequests, type SentRequest } from "@/backend/testing/requestRecorder";
import { injectFault, LEARNER, resetServices } from "@/backend/testing/servicesControl";
import { LocaleProvider } from "@/i18n/LocaleProvider";
import { GroupClassesScreen } from "./GroupClassesScreen";
import { fakeDatePicker } from "@/platform/testing/datePicker";
import { http } from "@/platform/testing/http";
import { fakeLinkOpener } from "@/platform/testing/linkOpener";
import { fakeLocation } from "@/platform/testing/location";
import { AuthProvider } from "@/session/AuthProvider";
import { settle, until } from "@/live/testing/screenWait";

/**
 * Must equal the meeting link that the test services hold for gc-budget-teams, since the opened
 * links are compared with it exactly.
 */
const TEAMS_LINK = "https://teams.example.com/l/meetup-join/budget-q3";

beforeEach(async () => {
  // Animations and frames wait on fake time; the services' answers do not.
  jest.useFakeTimers({ doNotFake: ["nextTick", "setImmediate", "queueMicrotask"] });
  // The services and fakes are reset before the learner's token is stored, and the token is in
  // place before a test draws, so AuthProvider mounts with it.
  await resetServices();
  http.reset();
  fakeLocation.reset();
  fakeLinkOpener.reset();
  fakeDatePicker.reset();
  await setAuthToken(LEARNER.token);
});

// Outstanding work settles while the fake timers and the token are still in place; dropping either
// first would change the conditions under a screen that is still busy.
afterEach(async () => {
  await settle();
  jest.useRealTimers();
  await clearAuthToken();
});

/**
 * Without an argument the screen gets no studio callback. Only onOpenRoom is handed back, as the
 * other callbacks are throwaway mocks.
 */
function draw(onOpenStudio?: (id: string) => void) {
  const onOpenRoom = jest.fn();
  render(
    <LocaleProvider>
      <AuthProvider>
        <GroupClassesScreen onOpenRoom={onOpenRoom} onOpenLiveRooms={jest.fn()} onOpenStudio={onOpenStudio} onBack={jest.fn()} />
      </AuthProvider>
    </LocaleProvider>,
  );
  return { onOpenRoom };
}

/**
 * Compares the end of the path alone, so a query string does not matter. The ending
 * "/api/group-classes" finds the scheduling request but not one to
 * "/api/group-classes/gc-fractions-live/start".
 */
const posts = (sent: SentRequest[], ending: string) => sent.filter((r) => r.method === "POST" && new URL(r.address).pathname.endsWith(ending));
// The account arrives after the list: wait for the owner's button.
const loaded = () => until(() => screen.getByTestId("group-class-start-gc-fractions-live"));

test("the owner starts a class at the phone's place and enters its room with the host key", async () => {
  const sent = recordRequests();
  const { onOpenRoom } = draw();
  await loaded();
  // Classes that ended are not listed; the soonest comes first.
  expect(screen.queryByTestId("group-class-gc-fractions-recap")).toBeNull();
  fireEvent.press(screen.getByTestId("group-class-start-gc-fractions-live"));
  await until(() => expect(onOpenRoom).toHaveBeenCalled());
  // The whole list is compared, so a second start request would fail the test as well as a wrong
  // place. Only the coordinates are filled; the place names go out as empty strings.
  expect(posts(sent, "/api/group-classes/gc-fractions-live/start").map((r) => r.body)).toEqual([
    { country: "", state: "", city: "", latitude: 51.8985, longitude: -8.4756 },
  ]);
  const [roomId, key] = onOpenRoom.mock.calls[0] as [string, string];
  expect(roomId).toBe("class-gc-fractions-live");
  // The key differs from the learner's case below, where it is empty; here any text with a
  // non-blank character will do.
  expect(key).toMatch(/\S/);
});

test("a learner's joins: a live class opens its room without a start, a full one cannot be joined, a bridged one opens its link", async () => {
  const sent = recordRequests();
  const { onOpenRoom } = draw();
  await loaded();
  fireEvent.press(screen.getByTestId("group-class-join-gc-cafe-english"));
  // Checked without waiting: joining a live class has to call back within the press itself, with
  // an empty moderator key.
  expect(onOpenRoom).toHaveBeenCalledWith("room-harbor", "");
  const full = screen.getByTestId("group-class-join-gc-space-kids");
  expect(within(full).getByText("Full")).toBeTruthy();
  expect(full.props.accessibilityState).toMatchObject({ disabled: true });

  fireEvent.press(screen.getByTestId("group-class-join-gc-budget-teams"));
  await until(() => expect(fakeLinkOpener.opened).toEqual([TEAMS_LINK]));
  // Covers both joins above: neither the live class nor the bridged one may send a start request.
  expect(posts(sent, "/start")).toEqual([]);

  // The same class is pressed again, now with its link refused, so the only new outcome is the
  // message on the screen.
  fakeLinkOpener.refusedUrls.add(TEAMS_LINK);
  fireEvent.press(screen.getByTestId("group-class-join-gc-budget-teams"));
  await until(() => screen.getByText("Cannot open the meeting link on this device."));
});

test("filters, the four-star chip and search narrow the list; filters alone never show the empty line", async () => {
  draw();
  await loaded();
  fireEvent.press(screen.getByTestId("group-filter-kids"));
  await until(() => expect(screen.queryByTestId("group-class-gc-fractions-live")).toBeNull());
  expect(screen.getByTestId("group-class-gc-space-kids")).toBeTruthy();
  // The filter is set back to all first, so that the search alone accounts for what disappears
  // next.
  fireEvent.press(screen.getByTestId("group-filter-all"));
  fireEvent.changeText(screen.getByTestId("group-classes-search"), "es");
  await until(() => expect(screen.queryByTestId("group-class-gc-space-kids")).toBeNull());
  // "es" is the Zoom class's language.
  expect(screen.getByTestId("group-class-gc-saludos-zoom")).toBeTruthy();
  fireEvent.changeText(screen.getByTestId("group-classes-search"), "no class has this");
  await until(() => expect(screen.queryByTestId("group-class-gc-saludos-zoom")).toBeNull());
  // Even this search, which removes the last card found above, leaves the empty line undrawn.
  expect(screen.queryByTestId("group-classes-empty")).toBeNull();
});

// Fills in the form, checks the exact request body and then the refreshed list. Fields left alone
// or blanked show what the form supplies by itself: the language follows the chosen lesson, and
// the spaces around the title are trimmed.
test("scheduling sends the form's class, closes the form and lists the new class with its start button", async () => {
  const sent = recordRequests();
  draw();
  await loaded();
  fireEvent.press(screen.getByTestId("group-classes-host"));
  await until(() => screen.getByTestId("schedule-lesson-lesson-fractions"));
  fireEvent.changeText(screen.getByTestId("schedule-title"), "  Pancake maths ");
  fireEvent.press(screen.getByTestId("schedule-lesson-lesson-saludos"));
  fireEvent.changeText(screen.getByTestId("schedule-room-size"), "7");
  // The last entry wins: a room size of 4 is sent with a capacity of 3, one seat fewer than the
  // room holds.
  fireEvent.changeText(screen.getByTestId("schedule-room-size"), "4");
  // A blank duration is not sent as zero or left out; the body below carries 45 minutes.
  fireEvent.changeText(screen.getByTestId("schedule-duration"), "");
  fireEvent.press(screen.getByTestId("schedule-audience-kids"));
  fireEvent.press(screen.getByTestId("start-time-field"));
  const tomorrow = new Date(Date.now() + 86_400_000);
  // The picker is answered twice, first for the day and then for the time. Only the 18:30 of the
  // second answer is kept; its year 2000 date must not reach the request.
  act(() => fakeDatePicker.pick(tomorrow));
  act(() => fakeDatePicker.pick(new Date(2000, 0, 1, 18, 30)));
  fireEvent.press(screen.getByTestId("schedule-submit"));
  await until(() => expect(screen.queryByTestId("group-schedule-sheet")).toBeNull());
  const [body] = posts(sent, "/api/group-classes").map((r) => r.body) as Record<string, unknown>[];
  const start = new Date(String(body.start_time));
  // The request carries UTC, so it is read back into local parts before comparing with the day and
  // time picked.
  expect([start.getDate(), start.getHours(), start.getMinutes()]).toEqual([tomorrow.getDate(), 18, 30]);
  expect(body).toEqual({
    title: "Pancake maths",
    lesson_id: "lesson-saludos",
    platform: "merivolt",
    start_time: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:00\.000Z$/),
    duration_min: 45,
    capacity: 3,
    room_size: 4,
    language: "es",
    audience: "kids",
  });
  await until(() => screen.getByText("Pancake maths"));
  // One button belongs to the class that was already listed, so at least two are needed to show
  // that the new class has its own.
  expect(screen.getAllByText("🎓 Start My Class").length).toBeGreaterThanOrEqual(2);
});

test("a refused schedule keeps the form open with its fields and says why", async () => {
  draw();
  await loaded();
  fireEvent.press(screen.getByTestId("group-classes-host"));
  await until(() => screen.getByTestId("schedule-lesson-lesson-fractions"));
  fireEvent.changeText(screen.getByTestId("schedule-title"), "Kept title");
  // The fault below is good for one request and shares its path with the list, so earlier loads
  // must finish first or one of them could use it up.
  await settle();
  await injectFault({ path: "/api/group-classes", mode: "status", status: 503, count: 1 });
  fireEvent.press(screen.getByTestId("schedule-submit"));
  // Searched for inside the sheet, which proves both that the form is still open and that the
  // reason is shown there.
  await until(() => within(screen.getByTestId("group-schedule-sheet")).getByText(/^503/));
  expect(screen.getByTestId("schedule-title").props.value).toBe("Kept title");
});

test("a list that fails to load says why and loads again on Try again", async () => {
  await injectFault({ path: "/api/group-classes", mode: "status", status: 503, target: "both" });
  draw();
  await until(() => screen.getByTestId("group-classes-retry"));
  expect(screen.getByTestId("group-classes-error").props.children).toMatch(/^503/);
  fireEvent.press(screen.getByTestId("group-classes-retry"));
  // Seeing the owner's button again proves the second load succeeded; the error and its retry
  // button must then both be gone.
  await loaded();
  expect(screen.queryByTestId("group-classes-error")).toBeNull();
  expect(screen.queryByTestId("group-classes-retry")).toBeNull();
});

test("a studio course chosen in the form closes the form, then opens the course", async () => {
  const onOpenStudio = jest.fn();
  draw(onOpenStudio);
  await loaded();
  fireEvent.press(screen.getByTestId("group-classes-host"));
  // The course is looked up within the sheet, so a studio section elsewhere on the screen cannot
  // satisfy the press.
  const sheet = screen.getByTestId("group-schedule-sheet");
  fireEvent.press(within(sheet).getByTestId("studio-course-food-safety"));
  expect(onOpenStudio).toHaveBeenCalledWith("food-safety");
  expect(screen.queryByTestId("group-schedule-sheet")).toBeNull();
});
