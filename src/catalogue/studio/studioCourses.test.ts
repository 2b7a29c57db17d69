/*
 * Tables of cases for the pure helpers behind the studio courses. They cover how a course id or
 * deep link is matched to a course, how the page path is built, and how the entry for the web host
 * fills in texts that were not given. The last test guards the exact characters of one emoji.
 */
import {
  STUDIO_COURSES,
  studioCourseDemo,
  studioCourseFromLink,
  studioCoursePath,
  type StudioCourseOptions,
} from "./studioCourses";

// A link counts by its start once trimmed, so a query or a further path segment still matches.
// "/learn/drivers" is too short for the prefix, and a full address does not begin with it. Ids
// must match whole and in the same case.
test.each<[string, string | null | undefined, string | undefined]>([
  ["drivers-ed", undefined, "drivers-ed"],
  ["course_studio:drivers-ed", undefined, "drivers-ed"],
  ["food-safety", null, "food-safety"],
  ["course_studio:food-safety", "", "food-safety"],
  ["abc", "  /learn/food-safety?step=2", "food-safety"],
  ["abc", "/learn/drivers-ed", "drivers-ed"],
  // The drivers-ed tests come first: its link wins over a food-safety id.
  ["food-safety", "/learn/drivers-ed/unit-1", "drivers-ed"],
  ["drivers-ed-2", undefined, undefined],
  ["abc", "/learn/drivers", undefined],
  ["abc", "https://example.test/learn/drivers-ed", undefined],
  ["Drivers-Ed", undefined, undefined],
])("studioCourseFromLink(%j, %j) gives %j", (id, link, expected) => {
  expect(studioCourseFromLink(id, link)).toBe(expected);
});

// Values are form-encoded: the space in "a b&c" becomes "+", and "&" becomes "%26". An empty
// account is left out, as is any presentation other than "audio".
test.each<[string, StudioCourseOptions | undefined, string]>([
  ["food-safety", undefined, "/studio?course=food-safety&embed=mobile"],
  [
    "drivers-ed",
    { presentation: "audio", accountId: "acc-42" },
    "/studio?course=drivers-ed&embed=mobile&presentation=audio&account=acc-42",
  ],
  ["drivers-ed", { presentation: "video", accountId: "" }, "/studio?course=drivers-ed&embed=mobile"],
  ["a b&c", { accountId: "x=y's" }, "/studio?course=a+b%26c&embed=mobile&account=x%3Dy%27s"],
])("studioCoursePath(%j, %j) gives %j", (id, options, path) => {
  expect(studioCoursePath(id, options)).toBe(path);
});

// A given title replaces the composed one whole, so "X" gets no " · audio" ending. An id outside
// the table serves as its own title.
test.each<[string, StudioCourseOptions, Record<string, string>]>([
  [
    "drivers-ed",
    { presentation: "audio" },
    { title: "Driver's Education · audio", emoji: "🚗", subtitle: "Full course · Ombrine · Tovi" },
  ],
  ["drivers-ed", { presentation: "audio", title: "X" }, { title: "X" }],
  [
    "food-safety",
    {},
    {
      title: "Food Health & Safety",
      emoji: "🍽️",
      description: "The full California food handler course, taught by Ombrine with Dravin Voice.",
    },
  ],
  ["new-course", {}, { emoji: "📘", title: "new-course", description: "", path: "/studio?course=new-course&embed=mobile" }],
  [
    "food-safety",
    { title: "T", subtitle: "S", description: "D", accountId: "acc-1", isAdmin: true },
    { id: "food-safety", title: "T", subtitle: "S", description: "D", path: "/studio?course=food-safety&embed=mobile&account=acc-1" },
  ],
])("studioCourseDemo(%j, full, %j) has %j", (id, options, fields) => {
  // Only the listed fields are compared, so a row names just what it is about.
  expect(studioCourseDemo(id, "full", options)).toMatchObject({ id, ...fields });
});

test("the food-safety emoji carries the emoji presentation selector", () => {
  // Spreading splits by code point, not by UTF-16 unit. The second one is invisible in an editor,
  // so its loss would otherwise go unnoticed.
  expect([...STUDIO_COURSES[1].emoji].map((c) => c.codePointAt(0))).toEqual([0x1f37d, 0xfe0f]);
});
