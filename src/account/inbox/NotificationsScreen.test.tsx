/*
 * Draws the alerts screen inside a signed-in wrapper, against the test services and fake phone
 * storage, and drives it by taps and pulls. Checks read three things: the list's data, the unread
 * markers drawn in the rows, and the ids kept in the inbox store. Loads are asynchronous, so a
 * test first waits for the feed or the error before it acts. The last test holds one request back
 * to make two loads finish out of order.
 */
import { FlashList } from "@shopify/flash-list";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { RefreshControl } from "react-native";

import { AUTH_TOKEN_SECURE_KEY } from "@/backend/authToken";
import type { NotificationFeedItem } from "@/backend/curriculumRecords";
import { holdRequests } from "@/backend/testing/heldRequests";
import { LEARNER, injectFault, resetServices } from "@/backend/testing/servicesControl";
import { http } from "@/platform/testing/http";
import { fakeNotifications } from "@/platform/testing/notifications";
import { fakeSecureStore } from "@/platform/testing/secureStore";
import { fakeStorage } from "@/platform/testing/storage";
import { SignedInOnly } from "@/session/testing/SignedInOnly";
import { getReadIds } from "@/store/inboxStore";
import { afterRoundTrips, untilDrawn } from "@/ui/testing/untilDrawn";
import { NotificationsScreen, scheduledLine } from "./NotificationsScreen";

/**
 * The feed's ids in the order the list must show them. Their number matters too: the seven unread
 * items give "7 new" and the countdown from 6 in the tap test.
 */
const FEED_IDS = [
  "feed-new-class-inside-a-volcano",
  "feed-recommended-compound-interest",
  "feed-streak-keep-going",
  "feed-new-class-giving-feedback",
  "feed-achievement-first-week",
  "feed-tip-hands-free",
  "feed-reward-sticker-pack",
];

/**
 * Only an explicit false leaves the drive handler out, and the screen takes its absence to mean
 * that the hands-free tab cannot be opened. The mocks come back so that a test can read their
 * calls.
 */
function draw(options: { withDrive?: boolean } = {}) {
  const fn = { onOpenCourse: jest.fn(), onOpenDrive: jest.fn(), onUnreadChange: jest.fn() };
  render(
    <SignedInOnly>
      <NotificationsScreen
        onOpenCourse={fn.onOpenCourse}
        onOpenDrive={options.withDrive === false ? undefined : fn.onOpenDrive}
        onUnreadChange={fn.onUnreadChange}
      />
    </SignedInOnly>,
  );
  return fn;
}

/**
 * Reads the ids from the list's data prop, so the answer does not depend on which rows have been
 * drawn. The two checks come first because UNSAFE_getByType throws when there is no list, as
 * before sign-in completes or during the first load.
 */
const rows = (): string[] =>
  screen.queryByTestId("notifications-screen") === null || screen.queryByTestId("notifications-loading") !== null
    ? []
    : (screen.UNSAFE_getByType(FlashList).props.data as NotificationFeedItem[]).map((item) => item.id);
/**
 * Needs at least one item, so it would never be satisfied by a failed first load; the failure test
 * waits for the error text instead.
 */
const loaded = () => untilDrawn(() => rows().length > 0, "the feed");
/**
 * Found by the marker a row carries only while unread, and returned in feed order whatever the
 * order of the taps. A row that is not drawn counts as read here, so the expected lists name the
 * unread rows in full.
 */
const unreadRows = () => FEED_IDS.filter((id) => screen.queryByTestId(`notification-unread-${id}`) !== null);
const text = (id: string) => screen.queryByTestId(id)?.props.children;
const tap = (id: string) => act(async () => fireEvent.press(screen.getByTestId(`notification-row-${id}`)));
const pull = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

// The learner's token goes in after the secure store's reset, so each test starts signed in with
// no marks or alerts left from the one before.
beforeEach(async () => {
  await resetServices();
  http.reset();
  fakeStorage.reset();
  fakeSecureStore.reset();
  fakeNotifications.reset();
  fakeSecureStore.data.set(AUTH_TOKEN_SECURE_KEY, LEARNER.token);
});

test("the feed shows in order, every item unread with its relative time, and the badge counts them", async () => {
  draw();
  await untilDrawn(() => screen.queryByTestId("notifications-screen") !== null);
  await loaded();
  expect(rows()).toEqual(FEED_IDS);
  expect(unreadRows()).toEqual(FEED_IDS);
  expect(screen.getByText("7 new")).toBeTruthy();
  expect(screen.getByText("45m ago")).toBeTruthy();
  expect(screen.getByText("3h ago")).toBeTruthy();
  expect(screen.getByTestId("notification-row-feed-streak-keep-going").props.accessibilityRole).toBe("button");
});

test("a tap stores the read mark before routing, hands on the unread count and opens what the item names", async () => {
  const fn = draw();
  await loaded();
  const readAtOpen: string[][] = [];
  // Reads the store at the moment the course is opened, so the first entry shows whether the mark
  // was already saved by then.
  fn.onOpenCourse.mockImplementation(async () => readAtOpen.push(await getReadIds()));

  await tap("feed-new-class-inside-a-volcano");
  expect(fn.onOpenCourse.mock.calls).toEqual([["inside-a-volcano"]]);
  expect(fn.onUnreadChange.mock.calls).toEqual([[6]]);
  await tap("feed-new-class-giving-feedback");
  expect(fn.onOpenCourse.mock.calls[1]).toEqual(["giving-feedback"]);
  await tap("feed-tip-hands-free");
  expect(fn.onOpenDrive).toHaveBeenCalledTimes(1);
  // This item leads nowhere: the course handler stays at two calls, yet the row is marked and the
  // count still falls.
  await tap("feed-streak-keep-going");
  expect(fn.onOpenCourse).toHaveBeenCalledTimes(2);
  // Seven unread items and four taps give 6, 5, 4 and 3, one call for each tap. The load itself
  // reports nothing, or a 7 would come first.
  expect(fn.onUnreadChange.mock.calls.map(([count]) => count)).toEqual([6, 5, 4, 3]);
  // The mock's reads of the store are asynchronous, so both must have been pushed before the first
  // is examined.
  await untilDrawn(() => readAtOpen.length === 2);
  expect(readAtOpen[0]).toEqual(["feed-new-class-inside-a-volcano"]);
  expect(unreadRows()).toEqual(["feed-recommended-compound-interest", "feed-achievement-first-week", "feed-reward-sticker-pack"]);
  expect(screen.getByText("3 new")).toBeTruthy();
});

test("without the hands-free tab the bare drive link only marks its row read", async () => {
  const fn = draw({ withDrive: false });
  await loaded();
  await tap("feed-tip-hands-free");
  expect(fn.onOpenCourse).not.toHaveBeenCalled();
  expect(await getReadIds()).toEqual(["feed-tip-hands-free"]);
});

test("Mark all as read stores every shown id, hands on 0 and hides the badge; the marks hold at the next load", async () => {
  const fn = draw();
  await loaded();
  await act(async () => fireEvent.press(screen.getByTestId("notifications-mark-all")));
  expect(fn.onUnreadChange.mock.calls).toEqual([[0]]);
  expect(unreadRows()).toEqual([]);
  expect(screen.queryByTestId("notifications-unread")).toBeNull();
  expect(await getReadIds()).toEqual(FEED_IDS);
  // A fresh load must find the stored marks again; without it the test would show only that the
  // current view had changed.
  await pull();
  await untilDrawn(() => !screen.UNSAFE_getByType(RefreshControl).props.refreshing);
  expect(unreadRows()).toEqual([]);
});

test("a feed failure shows the error over the previous list; a failed first load shows it with the empty panel", async () => {
  await injectFault({ path: "/curriculum/notifications/feed", mode: "status", status: 503, body: { detail: "feed resting" }, target: "both" });
  draw();
  await untilDrawn(() => screen.queryByTestId("notifications-error") !== null);
  expect(text("notifications-error")).toBe("Could not load notifications (Error: 503 feed resting).");
  expect(screen.getByText("You're all caught up")).toBeTruthy();
  expect(screen.queryByTestId("notifications-mark-all")).toBeNull();

  // Lifts the fault, so the retry button's load can succeed and clear the error.
  await resetServices();
  await act(async () => fireEvent.press(screen.getByTestId("notifications-retry")));
  await loaded();
  expect(screen.queryByTestId("notifications-error")).toBeNull();

  await injectFault({ path: "/curriculum/notifications/feed", mode: "status", status: 503, body: { detail: "again" }, target: "both" });
  await pull();
  await untilDrawn(() => screen.queryByTestId("notifications-error") !== null);
  // The failed refresh keeps the items of the load before it; the error is added above them.
  expect(rows()).toEqual(FEED_IDS);
});

describe("the scheduled count", () => {
  test.each([
    [0, "notif.subEmpty", 0],
    [1, "notif.subScheduledOne", 1],
    [2, "notif.subScheduled", 2],
    [12, "notif.subScheduled", 12],
  ])("%s alerts give %s", (count, key, n) => {
    // The key selects the wording and n fills in its number. Zero has its own text, one has the
    // singular, and 2 and 12 share the plural.
    expect(scheduledLine(count)).toEqual({ key, n });
  });

  test("with permission the load's digest and the daily reminder are counted", async () => {
    // The reminder is put in place before drawing, and the load adds the digest, which makes the
    // two alerts the count line reports.
    await fakeNotifications.scheduleDaily("daily-reminder", { title: "r", body: "", data: {}, channelId: "oxtavo-default" }, 8, 0);
    draw();
    await untilDrawn(() => text("notifications-scheduled") === "2 alerts scheduled on your device.", "the count");
    expect([...fakeNotifications.scheduled.keys()].sort()).toEqual(["daily-reminder", "new-content-digest"]);
  });

  test("refused alerts leave the count at 0 and schedule no digest", async () => {
    fakeNotifications.permission = "denied";
    draw();
    await loaded();
    expect(text("notifications-scheduled")).toBe("Personalized inbox + on-device daily reminders. Manage in Settings.");
    expect(fakeNotifications.scheduled.size).toBe(0);
  });
});

// Two loads overlap here: the first is held, a row is read, and a second load starts and finishes.
// Releasing the first must then change neither the marks nor the refresh spinner.
test("only the newest load's answer is shown: an older one that answers last changes nothing", async () => {
  draw();
  await loaded();
  let feedRequests = 0;
  // The address test runs first, so only feed requests move the counter. The first one after this
  // point sees 0 and is held; the second sees 1 and goes through.
  const held = holdRequests((address) => address.includes("/notifications/feed") && feedRequests++ === 0);
  await pull();
  await untilDrawn(() => held.waiting === 1, "the held load");
  // Read while that load waits; the next load reads the mark and shows it.
  await tap("feed-reward-sticker-pack");
  await pull();
  // Both conditions are needed: the second request has gone out, and the spinner has stopped while
  // the first is still held.
  await untilDrawn(() => feedRequests === 2 && !screen.UNSAFE_getByType(RefreshControl).props.refreshing, "the newer load");
  expect(unreadRows()).not.toContain("feed-reward-sticker-pack");

  held.release();
  // Nothing visible is expected to happen, so there is no condition to wait for; the test allows
  // several round trips for the late answer to arrive before it looks.
  await afterRoundTrips(5);
  expect(unreadRows()).not.toContain("feed-reward-sticker-pack");
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
});
