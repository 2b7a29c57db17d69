/*
 * Exercises planSharedGroups with small hand-written tables instead of a real bundle. The plan
 * helper turns each table into the map of users and the size function that the planner takes, with
 * a low byte threshold so that sizes stay readable. The tests then compare the returned groups in
 * full or count them, covering grouping, order, and when a small group joins a wider one.
 */
import { planSharedGroups } from "./sharedChunkGroups";

/**
 * Sizes of 100 in the tables fall below this and count as small; those of 2000 and more stand on
 * their own.
 */
const MIN = 1000;

/** Plans modules given as `name: [size, ...users]`. */
function plan(modules: Record<string, [number, ...string[]]>) {
  // The nested pattern skips the leading size, so just the chunk names reach the planner as users.
  const users = new Map(Object.entries(modules).map(([name, [, ...chunks]]) => [name, chunks]));
  return planSharedGroups(users, (name) => modules[name][0], MIN);
}

describe("planSharedGroups", () => {
  // kit and lists name their chunks in different orders yet share a group, because the key is
  // built from sorted names. The two groups with two users tie on width, so the key decides: Home
  // before Lesson.
  test("modules needed by the same chunks travel together, the most widely used group first", () => {
    expect(
      plan({
        kit: [2000, "Home", "Lesson", "Room"],
        lists: [3000, "Room", "Home", "Lesson"],
        speech: [5000, "Lesson", "Room"],
        images: [4000, "Home", "Kids"],
      }),
    ).toEqual([
      { users: ["Home", "Lesson", "Room"], modules: ["kit", "lists"] },
      { users: ["Home", "Kids"], modules: ["images"] },
      { users: ["Lesson", "Room"], modules: ["speech"] },
    ]);
  });

  // The chunks of glyph both load kit (four users) and lists (three), so the narrower lists takes
  // it. speech has Lesson but not Room, so it is no candidate.
  test("a small group joins the narrowest group that all of its chunks load anyway", () => {
    const groups = plan({
      kit: [5000, "Home", "Lesson", "Room", "Kids"],
      lists: [5000, "Home", "Lesson", "Room"],
      glyph: [100, "Lesson", "Room"],
      speech: [5000, "Lesson", "Settings"],
    });
    expect(groups).toEqual([
      { users: ["Home", "Kids", "Lesson", "Room"], modules: ["kit"] },
      { users: ["Home", "Lesson", "Room"], modules: ["glyph", "lists"] },
      { users: ["Lesson", "Settings"], modules: ["speech"] },
    ]);
  });

  test.each([
    ["no group holds all of its chunks", { glyph: [100, "Lesson", "Room"], speech: [5000, "Lesson", "Settings"] }],
    ["the only wider groups are small as well", { a: [100, "Lesson", "Room"], b: [100, "Home", "Kids"] }],
  ] as [string, Record<string, [number, ...string[]]>][])("a small group stays on its own where %s", (_case, modules) => {
    // As many groups as modules means that nothing was merged.
    expect(plan(modules)).toHaveLength(Object.keys(modules).length);
  });

  // three goes first, being wider, and joins wide. When two is placed, three is already merged and
  // skipped, so two goes straight to wide.
  test("small groups fold upwards through several levels into one group their chunks all load", () => {
    const groups = plan({
      wide: [5000, "A", "B", "C", "D"],
      three: [100, "A", "B", "C"],
      two: [100, "A", "B"],
    });
    expect(groups).toEqual([{ users: ["A", "B", "C", "D"], modules: ["three", "two", "wide"] }]);
  });
});
