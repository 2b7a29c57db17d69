/*
 * Checks how feature flag answers turn into the shell's switches. The first tests hand answers
 * straight to `applySalesDemoFlags`; the later ones set or break flags in the test services and
 * let `refresh` fetch them and write into a boxed state. The bug report flag and the sales demo
 * flags are read independently, so a failure on one side must leave the other working.
 */
import { INITIAL_DRIVING_STATUS } from "@/account/driving/drivingStatus";
import { removeFlag, setFlag, setFlagWithoutValue } from "@/backend/testing/flagControl";
import { injectFault, resetServices } from "@/backend/testing/servicesControl";
import { applySalesDemoFlags, BUG_REPORTER_FLAG, refresh } from "@/app/shell/shellFlags";
import type { ShellWrite } from "@/app/shell/shellPeriod";
import { initialShellState, SALES_DEMO_FLAGS, type SalesDemoFlag, type ShellState } from "@/app/shell/shellState";

const allFlags = (on: boolean) => Object.fromEntries(SALES_DEMO_FLAGS.map((key) => [key, on])) as Record<SalesDemoFlag, boolean>;

/**
 * `writes` counts every call, even one whose transition returns the state it was given; the last
 * two tests depend on that difference.
 */
function shell(start: Partial<ShellState> = {}) {
  const box = { state: { ...initialShellState(INITIAL_DRIVING_STATUS), ...start }, writes: 0 };
  const write: ShellWrite = (transition) => {
    box.writes += 1;
    box.state = transition(box.state);
  };
  return { box, write };
}

// Flags and faults live in the services rather than in the test, so they are put back before each
// one.
beforeEach(() => resetServices());

// Only the boolean false switches a flag off; null, 0, a missing value and the text "false" all
// leave it on.
test.each<[string, boolean, unknown]>([
  ["false", false, false],
  ["true", true, true],
  ["null", true, null],
  ["0", true, 0],
  ['the text "false"', true, "false"],
  ["no value", true, undefined],
])("a sales-demo switch answering %s reads on: %s", (_name, on, value) => {
  // Answers are matched to flags by position in `SALES_DEMO_FLAGS`. Index 3 is
  // "sales_demo.solo_ai", so reordering that list breaks this test.
  const values = SALES_DEMO_FLAGS.map(() => true as unknown);
  values[3] = value;
  expect(applySalesDemoFlags(initialShellState(INITIAL_DRIVING_STATUS), values).enabledFlags).toEqual({
    ...allFlags(true),
    "sales_demo.solo_ai": on,
  });
});

// A disabled demo is closed if it was open, and an enabled one stays open.
test.each([
  [false, true, false],
  [true, true, true],
  [false, false, false],
])("sales_demo.enabled %s with the demo open %s leaves it open %s", (enabled, open, stays) => {
  const values = SALES_DEMO_FLAGS.map((key) => (key === "sales_demo.enabled" ? enabled : true));
  const start = { ...initialShellState(INITIAL_DRIVING_STATUS), salesDemoOpen: open };
  expect(applySalesDemoFlags(start, values).salesDemoOpen).toBe(stays);
});

test("the service's answers replace the switches: off only when exactly false", async () => {
  await setFlag(BUG_REPORTER_FLAG, false);
  await setFlag("sales_demo.drive_mode", false);
  await setFlag("sales_demo.arcade_games", 0);
  await setFlagWithoutValue("sales_demo.solo_ai");
  await setFlag("sales_demo.full_app_cta", "false");
  // All switches start off, so each one that reads on afterwards was set by the service's answer.
  const { box, write } = shell({ enabledFlags: allFlags(false) });
  await refresh(write, () => true);
  expect(box.state.bugButtonEnabled).toBe(false);
  expect(box.state.enabledFlags).toEqual({ ...allFlags(true), "sales_demo.drive_mode": false });
});

test.each([
  ["unknown to the service", (key: string) => removeFlag(key)],
  ["answering 503 on both bases", (key: string) => injectFault({ path: `/memory/flags/${key}`, mode: "status", status: 503 })],
  ["answering malformed JSON", (key: string) => injectFault({ path: `/memory/flags/${key}`, mode: "malformed", target: "both" })],
])("one sales-demo flag %s leaves all seven as they were; the bug switch still reads", async (_name, breakFlag) => {
  await setFlag(BUG_REPORTER_FLAG, false);
  await breakFlag("sales_demo.language_practice");
  // This mix differs from what the services answer after a reset, so applying even the six good
  // answers would show. One failed flag discards the whole set.
  const kept = { ...allFlags(false), "sales_demo.enabled": true };
  const { box, write } = shell({ enabledFlags: kept, salesDemoOpen: true });
  await refresh(write, () => true);
  expect(box.state.enabledFlags).toEqual(kept);
  expect(box.state.salesDemoOpen).toBe(true);
  expect(box.state.bugButtonEnabled).toBe(false);
});

test("a failing bug-report flag keeps its value while the sales demo flags still read", async () => {
  await removeFlag(BUG_REPORTER_FLAG);
  await setFlag("sales_demo.enabled", false);
  // The button starts off, unlike its default, so false at the end means the value was kept and
  // not reset.
  const { box, write } = shell({ bugButtonEnabled: false, salesDemoOpen: true });
  await refresh(write, () => true);
  expect(box.state.bugButtonEnabled).toBe(false);
  expect(box.state.enabledFlags["sales_demo.enabled"]).toBe(false);
  expect(box.state.salesDemoOpen).toBe(false);
});

test("answers that change nothing leave the state object as it was, so the shell does not draw again", async () => {
  const { box, write } = shell();
  const before = box.state;
  await refresh(write, () => true);
  // Both writes still happen; `toBe` then shows that their transitions returned the same object,
  // which React treats as no change.
  expect(box.writes).toBe(2);
  expect(box.state).toBe(before);
});

test("answers that arrive once the run is no longer current write nothing", async () => {
  await setFlag(BUG_REPORTER_FLAG, false);
  let current = true;
  const { box, write } = shell();
  const running = refresh(write, () => current);
  // Flipped right after the call, before any answer can arrive. `refresh` gets a function instead
  // of a value, so it can ask again once the answers are in.
  current = false;
  await running;
  expect(box.writes).toBe(0);
  expect(box.state.bugButtonEnabled).toBe(true);
});
