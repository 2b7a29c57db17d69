/*
 * Checks which sections and feature cards the sales demo shows for a given set of remote switches.
 * The rule under test is that only an exact false hides something, so missing or malformed values
 * leave the demo complete. The cases also tie the shell's list of switches to the feature cards'
 * own keys, since the two are written down separately.
 */
import { DEMO_FEATURES } from "@/app/demo/demoFeatures";
import { demoSections, type DemoFlags } from "@/app/demo/demoVisibility";
import { SALES_DEMO_FLAGS } from "@/app/shell/shellState";

const ids = (flags: DemoFlags) => demoSections(flags).features.map((feature) => feature.id);

// The second comparison takes everything after the third entry, so a feature key that is added,
// dropped or reordered on one side only fails here.
test("the shell's seven switches are the demo's three followed by the four feature keys in order", () => {
  expect(SALES_DEMO_FLAGS.slice(0, 3)).toEqual(["sales_demo.enabled", "sales_demo.featured_courses", "sales_demo.full_app_cta"]);
  expect(SALES_DEMO_FLAGS.slice(3)).toEqual(DEMO_FEATURES.map((feature) => feature.flagKey));
});

test("with no switch given, every section and all four cards show in display order", () => {
  expect(demoSections({})).toEqual({ featuredCourses: true, features: DEMO_FEATURES, fullAppCta: true });
  expect(ids({})).toEqual(["solo", "drive", "arcade", "languages"]);
});

// 0, null and undefined are falsy and "false" is a non-empty string, so a plain truthiness test
// would get some of these wrong; the comparison with false keeps them all on.
test.each<[string, unknown]>([
  ["true", true],
  ["0", 0],
  ["null", null],
  ["text", "false"],
  ["undefined", undefined],
])("a switch reading %s leaves its section or card on", (_name, value) => {
  const flags = {
    "sales_demo.featured_courses": value,
    "sales_demo.full_app_cta": value,
    "sales_demo.arcade_games": value,
  };
  expect(demoSections(flags)).toMatchObject({ featuredCourses: true, fullAppCta: true });
  expect(ids(flags)).toContain("arcade");
});

test.each<[string, DemoFlags, Partial<{ featuredCourses: boolean; fullAppCta: boolean }>, string[]]>([
  ["featured courses off", { "sales_demo.featured_courses": false }, { featuredCourses: false, fullAppCta: true }, ["solo", "drive", "arcade", "languages"]],
  ["call to action off", { "sales_demo.full_app_cta": false }, { featuredCourses: true, fullAppCta: false }, ["solo", "drive", "arcade", "languages"]],
  [
    "solo and drive off",
    { "sales_demo.solo_ai": false, "sales_demo.drive_mode": false },
    { featuredCourses: true, fullAppCta: true },
    ["arcade", "languages"],
  ],
  [
    "every section and card off",
    {
      "sales_demo.featured_courses": false,
      "sales_demo.full_app_cta": false,
      "sales_demo.solo_ai": false,
      "sales_demo.drive_mode": false,
      "sales_demo.arcade_games": false,
      "sales_demo.language_practice": false,
    },
    { featuredCourses: false, fullAppCta: false },
    [],
  ],
  // The demo's own switch is the shell's to act on; the screen's sections ignore it.
  ["only the demo switch off", { "sales_demo.enabled": false }, { featuredCourses: true, fullAppCta: true }, ["solo", "drive", "arcade", "languages"]],
])("%s", (_name, flags, sections, features) => {
  expect(demoSections(flags)).toMatchObject(sections);
  // The ids are compared as a whole list, so the cards left over must also keep their display
  // order.
  expect(ids(flags)).toEqual(features);
});
