/*
 * Calls the shell's actions as plain functions from state to state, with no services or rendering
 * involved. Each test passes a starting state and a context and looks at the state that comes
 * back. Most expectations name only the fields that matter, while `toBe` marks the cases where the
 * very same object must return.
 */
import { INITIAL_DRIVING_STATUS } from "@/account/driving/drivingStatus";
import { FALLBACK, type StringKey } from "@/i18n/fallbackStrings";
import {
  openCatalogItem,
  openCourse,
  openSalesDemoFeature,
  openStudioCourse,
  openVision,
  screenshotFromDataUri,
  type ActionContext,
} from "@/app/shell/shellActions";
import { initialShellState } from "@/app/shell/shellState";

/**
 * Shared by all tests, which works because the actions return changed copies and leave their input
 * alone.
 */
const s0 = initialShellState(INITIAL_DRIVING_STATUS);
/**
 * Looks texts up in the fallback table, from which the expected titles are taken too, so rewording
 * a string breaks no test.
 */
const t = ((key: StringKey) => FALLBACK[key]) as ActionContext["t"];
const account = { id: "acc-1", email: "a@b.test", display_name: "A", preferred_language: "en", avatar_id: "", is_admin: false };
const IN: ActionContext = { signedIn: true, account, t };
const OUT: ActionContext = { signedIn: false, account: null, t };

describe("opening courses", () => {
  // The studio rows expect `courseId` to stay null: such an id is caught before the player is
  // considered, and the active tab stays as it was.
  test.each([
    ["a plain course opens the player on the hands-free tab", "c-1", { courseId: "c-1", active: "drive", studioDemo: null }],
    ["a studio id opens its page in full", "drivers-ed", { courseId: null, active: "home" }],
    ["a prefixed studio id too", "course_studio:food-safety", { courseId: null }],
  ])("%s", (_name, id, expected) => {
    expect(openCourse(s0, IN, id)).toMatchObject(expected);
  });

  test("nothing opens while signed out", () => {
    // Identity, not equality: a refused action hands back its input.
    expect(openCourse(s0, OUT, "c-1")).toBe(s0);
    expect(openCatalogItem(s0, OUT, "c-1")).toBe(s0);
  });

  test("a studio page carries the full title, subtitle and the account; the audio catalogue's gets the audio title", () => {
    const home = openCourse(s0, IN, "drivers-ed");
    expect(home.studioDemo).toMatchObject({
      id: "drivers-ed",
      title: FALLBACK["studio.driversTitle"],
      subtitle: "Full course · Ombrine · Tovi",
      path: "/studio?course=drivers-ed&embed=mobile&account=acc-1",
    });
    expect(home.studioDemoAccountId).toBe("acc-1");
    // Called directly because `openCourse` passes no presentation on, so this is the way to reach
    // the audio title.
    const audio = openStudioCourse(s0, IN, "food-safety", "audio");
    expect(audio.studioDemo?.title).toBe(`${FALLBACK["studio.foodTitle"]} · audio`);
    expect(audio.studioDemo?.path).toContain("presentation=audio");
    // An unknown id has to be turned away first, as any id other than "drivers-ed" would otherwise
    // get the food title.
    expect(openStudioCourse(s0, IN, "unknown-course")).toBe(s0);
  });
});

describe("catalogue items", () => {
  // Three overlays start open so that the rows can show which of them each route closes. The kids
  // overlay closes for a lesson, game or plain course; search and the live class launcher close
  // for a lesson.
  const kids = { ...s0, kidsOpen: true, searchOpen: true, liveClassOpen: true };
  test.each([
    ["a kids lesson link", "k", "/kids/learn?course=kc-7", { kidsLessonCourseId: "kc-7", kidsOpen: false }],
    ["a game link returns to the arcade", "g", "/arcade?subject=math", { subject: "math", returnToArcade: true, kidsOpen: false }],
    [
      "a lesson link closes search and the launcher",
      "l",
      "/class?lesson=l-3",
      { lesson: { id: "l-3", title: "Algebra", classType: "solo" }, searchOpen: false, liveClassOpen: false },
    ],
    ["a plain course opens the player", "c-9", "", { courseId: "c-9", active: "drive", kidsOpen: false }],
    ["a studio link opens the page", "x", "  /learn/food-safety?step=2", { studioDemo: expect.objectContaining({ id: "food-safety" }) }],
  ])("%s", (_name, id, link, expected) => {
    // "Algebra" goes into every row, but only the lesson route uses the title.
    expect(openCatalogItem(kids, IN, id, link, "Algebra")).toMatchObject(expected);
  });
});

describe("vision arcade", () => {
  test("the featured button opens the lab with the shell's age; a game adds its id before the age", () => {
    // Without a game the path has no `game` part, and the age comes from the state's own band,
    // "4-6".
    expect(openVision(s0).visionDemo).toMatchObject({
      id: "vision-arcade",
      path: "/children-lab?embed=mobile&age=4-6",
      emoji: "\u{1F441}\u{FE0F}",
      title: "Vision arcade",
      subtitle: "Machine vision",
    });
    const game = { id: "trace-letter", label: "Trace a letter", emoji: "✍️" };
    expect(openVision({ ...s0, ageBand: "teen" }, game).visionDemo).toMatchObject({
      id: "trace-letter",
      path: "/children-lab?embed=mobile&game=trace-letter&age=teen",
      title: "Trace a letter",
    });
  });
});

describe("bug report screenshot", () => {
  // `chars` counts the base64 text alone, without the prefix. Four characters carry three bytes,
  // so 2,000,000 of them stand for 1,500,000 bytes and are kept, while one group more, 2,000,004,
  // is refused.
  const jpeg = (chars: number) => `data:image/jpeg;base64,${"A".repeat(chars)}`;
  test.each([
    [jpeg(2_000_000), true],
    [jpeg(2_000_004), false],
    ["data:image/jpeg;base64,", false],
    ["no comma at all", false],
    [null, false],
  ])("%#: kept %s", (uri, kept) => {
    const shot = screenshotFromDataUri(uri as string | null);
    expect(shot !== null).toBe(kept);
    if (shot) expect(shot).toMatchObject({ filename: "app-screen.jpg", content_type: "image/jpeg" });
  });
});

describe("sales demo features", () => {
  test.each([
    ["drive", { active: "drive" }],
    ["arcade", { arcadeOpen: true }],
    ["languages", { languagesOpen: true }],
    ["solo", { liveClassOpen: true }],
    ["anything", { active: "home" }],
  ])("%s", (feature, expected) => {
    // Starts on "careers" with the demo open, so both the closing and the change of tab are
    // visible.
    expect(openSalesDemoFeature({ ...s0, salesDemoOpen: true, active: "careers" }, feature)).toMatchObject({
      salesDemoOpen: false,
      ...expected,
    });
  });
});
