/*
 * Checks the functions that turn app links, alert data and banner input into shell state or a
 * banner. The tables give only the fields a case should change, and each test spreads them over
 * the start state, so toEqual also proves that the other fields stayed put. Two tests go one step
 * further and ask chooseContent what the routed state puts in front.
 */
import { INITIAL_DRIVING_STATUS } from "@/account/driving/drivingStatus";
import { translateWith } from "@/i18n/translate";
import { alertBanner, drivingBanner, handleDeepLink, launchDrive, readAlertTarget, routeAlert } from "@/app/shell/alertRoutes";
import { chooseContent, initialShellState, type ShellState } from "@/app/shell/shellState";

/**
 * Fixed to English, so the button text "Open" can stand written out in the expected banners.
 */
const t = (key: Parameters<typeof translateWith>[1]) => translateWith("en", key);
const base = (changes: Partial<ShellState> = {}): ShellState => ({ ...initialShellState(INITIAL_DRIVING_STATUS), ...changes });

// What each link changes, compared with the state it started from.
test.each<[string, Partial<ShellState>]>([
  ["oxtavo://drive", { active: "drive", courseId: null }],
  ["oxtavo://group", { groupClassesOpen: true }],
  ["oxtavo://groupclasses", { groupClassesOpen: true }],
  ["oxtavo://live", { liveRoomsOpen: true }],
  ["oxtavo://liverooms", { liveRoomsOpen: true }],
  ["oxtavo://lesson", { liveClassOpen: true }],
  ["oxtavo://rewards", { rewardsOpen: true }],
  ["oxtavo://browse", { active: "notifications" }],
  ["oxtavo://drive/inside-a-volcano", { active: "notifications" }],
  ["OXTAVO://DRIVE", { active: "notifications" }],
  [" oxtavo://drive", { active: "notifications" }],
  ["", { active: "notifications" }],
])("the link %j changes only what it names", (link, changes) => {
  const start = base({ active: "mylist", courseId: "kept-course" });
  expect(handleDeepLink(start, link)).toEqual({ ...start, ...changes });
});

// The kind in the data plays no part in the routing: the driving row reaches the catalogue through
// its link alone, which clears the course. The rows that end on the alerts tab expect the kept
// course to survive, because only the drive link and a course in the data touch courseId.
test.each<[string, unknown, Partial<ShellState>]>([
  ["a course opens the player first, whatever the link", { courseId: "c-9", deepLink: "oxtavo://rewards" }, { courseId: "c-9", active: "drive" }],
  ["a driving alert without course shows the catalogue", { kind: "driving", deepLink: "oxtavo://drive" }, { courseId: null, active: "drive" }],
  ["a link alone follows the link", { deepLink: "oxtavo://group" }, { groupClassesOpen: true }],
  ["a digest of several courses opens the alerts tab", { kind: "new_content_digest", count: 3, deepLink: "oxtavo://browse" }, { active: "notifications" }],
  ["an empty course id counts as none", { courseId: "", deepLink: "oxtavo://live" }, { liveRoomsOpen: true }],
  ["data without course or link opens the alerts tab", { kind: "completion" }, { active: "notifications" }],
  ["no data opens the alerts tab", undefined, { active: "notifications" }],
  ["data of another shape opens the alerts tab", "oxtavo://drive", { active: "notifications" }],
  ["a course id that is not text counts as none", { courseId: 42 }, { active: "notifications" }],
])("alert route: %s", (_name, data, changes) => {
  // For the course id 42, the number is dropped for not being text and no link is left, so the tab
  // moves from "careers" to "notifications" and "kept-course" remains.
  const start = base({ active: "careers", courseId: "kept-course" });
  expect(routeAlert(start, data)).toEqual({ ...start, ...changes });
});

test("a tapped course alert while the arcade is open leaves the arcade in front until it closes", () => {
  // Routing sets the course and the tab but leaves arcadeOpen alone, so the player is already
  // chosen underneath and appears once the arcade closes.
  const routed = routeAlert(base({ arcadeOpen: true }), { courseId: "c-1" });
  expect(chooseContent(routed)).toBe("arcade");
  expect(chooseContent({ ...routed, arcadeOpen: false })).toBe("drivePlayer");
});

test("a tapped daily reminder shows the hands-free catalogue although a player course was open", () => {
  // With "c-1" kept, the drive tab would show the player. The link sets courseId to null, and that
  // is what brings up the catalogue.
  const routed = routeAlert(base({ active: "home", courseId: "c-1" }), { kind: "daily", deepLink: "oxtavo://drive" });
  expect(chooseContent(routed)).toBe("audioCourses");
});

test("the course and link are read only when they are filled texts", () => {
  // The count is left out of the expected value: fields other than the two are not passed on.
  expect(readAlertTarget({ courseId: "c", deepLink: "oxtavo://drive", count: 2 })).toEqual({ courseId: "c", deepLink: "oxtavo://drive" });
  expect(readAlertTarget({ courseId: null, deepLink: 7 })).toEqual({ courseId: undefined, deepLink: undefined });
  // Null has to be caught before any field is read, as reading a property of null throws.
  expect(readAlertTarget(null)).toEqual({});
});

test.each([
  ["", "", "Oxtavo", undefined],
  ["Driving detected", "Tap to continue", "Driving detected", "Tap to continue"],
])("an alert received in front titled %j shows a six-second live banner", (title, body, shownTitle, shownBody) => {
  const open = jest.fn();
  // An empty title falls back to the app's name, and an empty body becomes undefined rather than
  // an empty text.
  const banner = alertBanner({ id: "a", title, body, data: {} }, t, open);
  expect(banner).toEqual({ kind: "live", title: shownTitle, body: shownBody, cta: "Open", onPress: open, ttlMs: 6000 });
});

test("the driving banner stays eight seconds with the driving texts", () => {
  const open = jest.fn();
  // The duration is written as a number instead of taken from the constant, so changing the
  // constant makes this test fail.
  expect(drivingBanner(t, open)).toEqual({
    kind: "live",
    title: t("driving.bannerTitle"),
    body: t("driving.bannerBody"),
    cta: "Open",
    onPress: open,
    ttlMs: 8000,
  });
});

test.each([
  ["a course opens on the player", "c-2", "kept", { courseId: "c-2", active: "drive" }],
  ["no course keeps the player's course", null, "kept", { courseId: "kept", active: "drive" }],
  ["no course and none kept shows the catalogue", null, null, { courseId: null, active: "drive" }],
])("launching hands-free: %s", (_name, courseId, kept, changes) => {
  // Only a given course replaces the kept one. Null passes the state's own courseId through,
  // "kept" in the second row and null in the third.
  const start = base({ courseId: kept });
  expect(launchDrive(start, courseId)).toEqual({ ...start, ...changes });
});
