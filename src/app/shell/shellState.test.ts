/*
 * Checks the shell's pure state functions without drawing anything: which frame and content a
 * state leads to, what a tab change, sign-out or change of account keeps, and the exact text of
 * the labels and keys. Each case lays a few changed fields over the initial state, passes the
 * result to a function and compares what comes back. The table of contents in the precedence tests
 * is shared by several of them and depends on its row order.
 */
import { INITIAL_DRIVING_STATUS } from "@/account/driving/drivingStatus";
import {
  chooseContent,
  chooseFrame,
  contentResetKey,
  fadeKey,
  initialShellState,
  isAboveTabs,
  screenLabel,
  type ContentKind,
  type ShellState,
} from "@/app/shell/shellState";
import { changeTab, keepPagesFor, resetForSignOut } from "@/app/shell/shellTransitions";

/**
 * A function rather than a constant, so each case starts from a newly built state.
 */
const base = () => initialShellState(INITIAL_DRIVING_STATUS);
/**
 * One shared object, which lets the account test use toBe to check that the very same page is
 * kept, not a copy.
 */
const DEMO = { id: "d", path: "/studio?course=drivers-ed", emoji: "🤖", title: "T", subtitle: "S", description: "D" };
/**
 * The spread is shallow: a case that changes enabledFlags must supply the whole record, as the
 * frame table does.
 */
const with_ = (changes: Partial<ShellState>): ShellState => ({ ...base(), ...changes });

describe("frame choice", () => {
  test.each([
    ["loading", {}, "sessionCheck"],
    ["loading", { bugReportOpen: true }, "main"],
    ["mfa_pending", {}, "twoFactor"],
    ["mfa_pending", { bugReportOpen: true }, "main"],
    ["authenticated", {}, "main"],
    ["authenticated", { salesDemoOpen: true }, "salesDemo"],
    ["authenticated", { salesDemoOpen: true, bugReportOpen: true }, "main"],
    ["authenticated", { salesDemoOpen: true, enabledFlags: { ...base().enabledFlags, "sales_demo.enabled": false } }, "main"],
    ["unauthenticated", {}, "guest"],
    ["unauthenticated", { salesDemoOpen: true }, "guest"],
    ["unauthenticated", { bugReportOpen: true }, "main"],
  ] as const)("%s with %j gives %s", (status, changes, frame) => {
    // The cast is needed because the rows are declared as const, which makes each a narrow
    // readonly type of its own.
    expect(chooseFrame(with_(changes as Partial<ShellState>), status)).toBe(frame);
  });
});

// The first 20 rows follow the overlay table's order, row 21 is the bare home tab, and the rest
// are tab contents. The slices below rely on this, so a new overlay needs its row at the matching
// place and the numbers 20 and 21 raised.
describe("content precedence", () => {
  const ROWS: [Partial<ShellState>, ContentKind][] = [
    [{ bugReportOpen: true }, "bugReport"],
    [{ studioDemo: DEMO }, "studioDemo"],
    [{ visionDemo: DEMO }, "visionDemo"],
    [{ mode: "homework" }, "studyTools"],
    [{ securityOpen: true }, "security"],
    [{ accountOpen: true }, "account"],
    [{ rewardsOpen: true }, "rewards"],
    [{ languagesOpen: true }, "languages"],
    [{ searchOpen: true }, "search"],
    [{ subject: "math" }, "game"],
    [{ arcadeOpen: true }, "arcade"],
    [{ corporateOpen: true }, "corporate"],
    [{ kidsLessonCourseId: "k1" }, "kidsLesson"],
    [{ kidsOpen: true }, "kids"],
    [{ worldsOpen: true }, "worlds"],
    [{ lesson: { id: "l1", title: "", classType: "solo" } }, "lesson"],
    [{ roomId: "r1" }, "liveRoom"],
    [{ liveRoomsOpen: true }, "liveRooms"],
    [{ liveClassOpen: true }, "liveClass"],
    [{ groupClassesOpen: true }, "groupClasses"],
    [{}, "home"],
    [{ active: "drive", courseId: "c1" }, "drivePlayer"],
    [{ active: "drive" }, "audioCourses"],
    [{ active: "mylist" }, "mylist"],
    [{ active: "careers" }, "careers"],
    [{ active: "notifications" }, "notifications"],
    [{ active: "settings" }, "settings"],
    [{ active: "home", courseId: "c1" }, "home"],
  ];
  test.each(ROWS)("%j shows %s", (changes, kind) => expect(chooseContent(with_(changes))).toBe(kind));

  test("with several switches set the first in order shows, and closing it uncovers the next", () => {
    // The 20 rows set different fields, so merging them loses none and leaves every overlay open
    // at once.
    const all = ROWS.slice(0, 20).reduce<Partial<ShellState>>((acc, [c]) => ({ ...acc, ...c }), {});
    let s = with_(all);
    const seen: ContentKind[] = [];
    // Clears the bare fields instead of using the table's own close changes, since those may open
    // another overlay: closing a kids lesson turns kidsOpen on, which would hide whether the order
    // itself is right.
    const CLOSE: Record<string, Partial<ShellState>> = {
      bugReport: { bugReportOpen: false }, studioDemo: { studioDemo: null }, visionDemo: { visionDemo: null },
      studyTools: { mode: null }, security: { securityOpen: false }, account: { accountOpen: false },
      rewards: { rewardsOpen: false }, languages: { languagesOpen: false }, search: { searchOpen: false },
      game: { subject: null }, arcade: { arcadeOpen: false }, corporate: { corporateOpen: false },
      kidsLesson: { kidsLessonCourseId: null }, kids: { kidsOpen: false }, worlds: { worldsOpen: false },
      lesson: { lesson: null }, liveRoom: { roomId: null }, liveRooms: { liveRoomsOpen: false },
      liveClass: { liveClassOpen: false }, groupClasses: { groupClassesOpen: false },
    };
    // Twenty rounds close the overlays one by one and the last sees home. Home has no entry in
    // CLOSE, and spreading undefined adds nothing.
    for (let i = 0; i < 21; i++) {
      const kind = chooseContent(s);
      seen.push(kind);
      s = { ...s, ...CLOSE[kind] };
    }
    // Comparing the whole sequence catches two swapped entries, which the single-switch rows above
    // cannot, as they open one overlay at a time.
    expect(seen).toEqual(ROWS.slice(0, 21).map(([, kind]) => kind));
  });

  test("the tabs stay visible under the player, the sales demo and the assistant only", () => {
    // These three fields belong to the shell's base state and not to the overlay table, so
    // tabsShownOver does not look at them.
    expect(isAboveTabs(with_({ courseId: "c", salesDemoOpen: true, pendingLearner: { id: "s", display_name: "A" } }))).toBe(true);
    for (const [changes] of ROWS.slice(0, 20)) expect(isAboveTabs(with_(changes))).toBe(false);
  });
});

// The busy state turns on nearly everything at once, so a field that is wrongly kept or wrongly
// cleared shows up in the tests below.
describe("tab change", () => {
  const busy = with_({
    groupClassesOpen: true, liveClassOpen: true, liveRoomsOpen: true, arcadeOpen: true, corporateOpen: true,
    kidsOpen: true, worldsOpen: true, returnToArcade: true, roomId: "r", subject: "s", kidsLessonCourseId: "k",
    lesson: { id: "l", title: "", classType: "solo" }, rewardsOpen: true, accountOpen: true, securityOpen: true,
    languagesOpen: true, searchOpen: true, bugReportOpen: true,
    studioDemo: DEMO, visionDemo: DEMO, mode: "training", salesDemoOpen: true, courseId: "c", initialCategory: "x",
    moderatorKey: "mk", roomOrigin: "group", liveRoomsOrigin: "solo", pendingLearner: { id: "s1", display_name: "A" },
    banner: { title: "b" },
  });

  test("closes the overlays and keeps pages, tools, sales demo, course, category, origins, learner and banner", () => {
    const s = changeTab(busy, "mylist");
    expect(s.active).toBe("mylist");
    // The two pages and the study tools survive the tab change and would be drawn before the tab,
    // so they are cleared here to show that no other overlay is left open.
    expect(chooseContent({ ...s, studioDemo: null, visionDemo: null, mode: null })).toBe("mylist");
    expect(s).toMatchObject({
      studioDemo: DEMO, visionDemo: DEMO, mode: "training", salesDemoOpen: true, courseId: "c", initialCategory: "x",
      moderatorKey: "mk", roomOrigin: "group", liveRoomsOrigin: "solo", returnToArcade: false,
      pendingLearner: { id: "s1" }, banner: { title: "b" },
    });
  });

  // Pressing a tab depends on the one already active. From drive to home and back, the course "c"
  // stays and the player returns; pressing drive while on drive sets the course to null.
  test("the hands-free tab pressed again leaves the player; home keeps the course", () => {
    const onDrive = with_({ active: "drive", courseId: "c" });
    expect(changeTab(onDrive, "home").courseId).toBe("c");
    expect(chooseContent(changeTab(changeTab(onDrive, "home"), "drive"))).toBe("drivePlayer");
    expect(changeTab(onDrive, "drive").courseId).toBeNull();
  });

  test("sign-out clears the navigation but keeps pages, tools, category, banner, counts and flags", () => {
    // The added values differ from the initial ones (3, 2 and 1 against 0, "teen" against "4-6"),
    // so a sign-out that simply rebuilt the initial state would fail here.
    const s = resetForSignOut({ ...busy, unreadCount: 3, flagToken: 2, manualOpenToken: 1, ageBand: "teen" });
    expect(s).toMatchObject({
      active: "home", courseId: null, salesDemoOpen: false, roomOrigin: null, liveRoomsOrigin: null, roomId: null,
      moderatorKey: "", lesson: null, subject: null, pendingLearner: null, bugReportOpen: false,
      studioDemo: DEMO, visionDemo: DEMO, mode: "training", initialCategory: "x", banner: { title: "b" },
      unreadCount: 3, flagToken: 2, manualOpenToken: 1, ageBand: "teen",
    });
  });

  test("a studio page built for one account is dropped when another signs in", () => {
    const page = with_({ studioDemo: DEMO, studioDemoAccountId: "acc-1" });
    expect(keepPagesFor(page, "acc-1").studioDemo).toBe(DEMO);
    expect(keepPagesFor(page, "acc-2").studioDemo).toBeNull();
    // With no account id stored, the page belongs to nobody in particular and stays for whoever
    // signs in.
    expect(keepPagesFor(with_({ studioDemo: DEMO }), "acc-2").studioDemo).toBe(DEMO);
  });
});

// The label has its own order, separate from the drawing precedence: with both arcadeOpen and a
// subject set the label is "arcade", while the content shown would be the game.
describe("labels and keys", () => {
  test.each([
    [{ roomId: "r9", lesson: { id: "l1", title: "", classType: "solo" } }, "live-room:r9"],
    [{ lesson: { id: "l1", title: "", classType: "solo" }, courseId: "c" }, "lesson:l1"],
    [{ courseId: "c2", groupClassesOpen: true }, "course:c2"],
    [{ groupClassesOpen: true, liveClassOpen: true }, "group-classes"],
    [{ liveClassOpen: true, arcadeOpen: true }, "live-class"],
    [{ liveRoomsOpen: true }, "live-rooms"],
    [{ arcadeOpen: true, subject: "math" }, "arcade"],
    [{ subject: "math" }, "game:math"],
    [{ active: "careers" }, "tab:careers"],
  ] as const)("%j is labelled %s", (changes, label) => expect(screenLabel(with_(changes as Partial<ShellState>))).toBe(label));

  test("the inner boundary's key is tab, room, lesson and course", () => {
    // Four parts always give three colons, so an empty part keeps its place and a room id cannot
    // be mistaken for a lesson id.
    expect(contentResetKey(base())).toBe("home:::");
    expect(contentResetKey(with_({ roomId: "r1" }))).toBe("home:r1::");
    expect(contentResetKey(with_({ active: "drive", courseId: "c", lesson: { id: "l", title: "", classType: "solo" } }))).toBe(
      "drive::l:c",
    );
  });

  test.each([
    [{}, "home||||0|0|0|0|0|0|0|0|0|0|0"],
    [
      {
        active: "careers" as const, roomId: "r1", subject: "math", lesson: { id: "l1", title: "Fractions", classType: "solo" },
        groupClassesOpen: true, liveRoomsOpen: true, arcadeOpen: true, rewardsOpen: true, securityOpen: true, languagesOpen: true,
      },
      'careers|r1|math|{"id":"l1","title":"Fractions","classType":"solo"}|1|0|1|1|0|0|1|0|1|1|0',
    ],
    [{ liveClassOpen: true, corporateOpen: true, kidsOpen: true, accountOpen: true, bugReportOpen: true }, "home||||0|1|0|0|1|1|0|1|0|0|1"],
  ])("the fade key of %j is %s", (changes, key) => expect(fadeKey(with_(changes))).toBe(key));

  // Guards which table entries carry a fade: giving one to search or worlds, or dropping the
  // arcade's, would break one of the two loops.
  test("the fade follows tabs and overlays, not the pages, tools, search, worlds, kids lesson or player", () => {
    const key = fadeKey(base());
    // These changes do alter what is shown, the course on its own excepted, yet the key must stay
    // equal to that of the initial state.
    for (const quiet of [{ studioDemo: DEMO }, { mode: "homework" as const }, { searchOpen: true }, { worldsOpen: true }, { kidsLessonCourseId: "k" }, { courseId: "c" }]) {
      expect(fadeKey(with_(quiet))).toBe(key);
    }
    // One example for the tab, for a switch, for the text fields and for the last slot; each must
    // change the key by itself.
    for (const loud of [{ active: "careers" as const }, { arcadeOpen: true }, { roomId: "r" }, { subject: "x" }, { bugReportOpen: true }]) {
      expect(fadeKey(with_(loud))).not.toBe(key);
    }
  });
});
