/*
 * Runs one shared check over several account screens, each described by a row in a table. A row
 * draws its screen with recording callbacks, and the test then compares the buttons on show,
 * presses them, tries both ways back and unmounts. A new screen needs only a new row. The last
 * test covers the helper that turns a label into an id.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import type { ReactElement } from "react";

import { AccountScreen } from "@/account/AccountScreen";
import { BugReportScreen } from "@/account/BugReportScreen";
import { RewardsScreen } from "@/account/RewardsScreen";
import { SecurityScreen } from "@/account/SecurityScreen";
import { StudyToolsScreen } from "@/account/StudyToolsScreen";
import { fakeBackHandler } from "@/platform/testing/backHandler";
import { kebabCase } from "@/ui/PlaceholderScreen";

/** One jest mock per callback name, made on first use. */
type Callbacks = Record<string, jest.Mock>;

/**
 * The proxy creates a mock the first time a name is read, so a row's draw decides which callbacks
 * exist; `all` lists those made so far.
 */
function callbacks(): { fn: Callbacks; all: () => jest.Mock[] } {
  const made = new Map<string, jest.Mock>();
  const fn = new Proxy({} as Callbacks, {
    get: (_target, name: string) => {
      // Later reads must return the same mock, or the test would inspect a different one from the
      // one the screen received.
      if (!made.has(name)) made.set(name, jest.fn());
      return made.get(name);
    },
  });
  return { fn, all: () => [...made.values()] };
}

interface ScreenCase {
  name: string;
  root: string;
  draw: (fn: Callbacks) => ReactElement;
  /** Each button's action id, with the callback it must call and its arguments. */
  buttons: Record<string, [callback: string, ...args: unknown[]]>;
  /** Whether the screen shows a back control that calls `onBack`. */
  back: boolean;
  /** Whether the screen registers a hardware back handler that calls `onBack`. */
  hardwareBack: boolean;
  texts?: string[];
}

const SHOT = { filename: "app-screen.jpg", content_type: "image/jpeg", data_base64: "AAAA" };

const CASES: ScreenCase[] = [
  {
    name: "StudyToolsScreen",
    root: "study-tools-screen",
    draw: (fn) => <StudyToolsScreen mode="training" onBack={fn.onBack} />,
    buttons: {},
    back: true,
    hardwareBack: false,
    texts: ["Training"],
  },
  {
    name: "BugReportScreen",
    root: "bug-report-screen",
    draw: (fn) => <BugReportScreen initialScreenshot={SHOT} onBack={fn.onBack} />,
    buttons: {},
    back: true,
    hardwareBack: true,
    texts: ["settings · Screenshot attached"],
  },
  {
    name: "RewardsScreen",
    root: "rewards-screen",
    draw: (fn) => <RewardsScreen onBack={fn.onBack} />,
    buttons: {},
    back: true,
    hardwareBack: true,
  },
  {
    name: "SecurityScreen",
    root: "security-screen",
    draw: (fn) => <SecurityScreen onBack={fn.onBack} />,
    buttons: {},
    back: true,
    hardwareBack: true,
  },
  {
    name: "AccountScreen",
    root: "account-screen",
    draw: (fn) => <AccountScreen onBack={fn.onBack} onOpenSecurity={fn.onOpenSecurity} />,
    buttons: { security: ["onOpenSecurity"] },
    back: true,
    hardwareBack: true,
  },
];

/**
 * Collects every element with the button role, so a button missing from its row makes the
 * comparison fail too.
 */
function buttonIds(): string[] {
  return screen.queryAllByRole("button").map((button) => String(button.props.testID));
}

beforeEach(() => fakeBackHandler.reset());

test.each(CASES)("$name: buttons, back control and hardware back", (row) => {
  const { fn, all } = callbacks();
  render(row.draw(fn));
  expect(screen.getByTestId(row.root)).toBeTruthy();
  for (const text of row.texts ?? []) expect(screen.getByText(text)).toBeTruthy();

  // Button ids are the root id plus the action: the account screen's `security` action becomes
  // `account-screen-security`.
  const expected = Object.keys(row.buttons).map((action) => `${row.root}-${action}`);
  if (row.back) expected.unshift(`${row.root}-back`);
  // Both lists are sorted, so the layout order of the buttons doesn't matter.
  expect(buttonIds().sort()).toEqual(expected.sort());

  for (const [action, [callback, ...args]] of Object.entries(row.buttons)) {
    // Cleared before each press, so the counts below belong to this button alone.
    all().forEach((mock) => mock.mockClear());
    fireEvent.press(screen.getByTestId(`${row.root}-${action}`));
    // One call with exactly the row's arguments; a row that lists none expects `[[]]`, a single
    // call with an empty argument list.
    expect(fn[callback].mock.calls).toEqual([args]);
    // Exactly one mock may have been called, so a press that also triggers another callback fails.
    expect(all().filter((mock) => mock.mock.calls.length > 0)).toHaveLength(1);
  }

  if (row.back) {
    // The mocks live through the whole row, so earlier calls to onBack are dropped before the back
    // control is pressed.
    fn.onBack.mockClear();
    fireEvent.press(screen.getByTestId(`${row.root}-back`));
    expect(fn.onBack.mock.calls).toEqual([[]]);
    expect(screen.getByText("← Back")).toBeTruthy();
  }

  // A screen without hardware back must register no handler at all, not merely one that does
  // nothing.
  expect(fakeBackHandler.handlerCount).toBe(row.hardwareBack ? 1 : 0);
  if (row.hardwareBack) {
    fn.onBack.mockClear();
    let consumed = false;
    act(() => {
      consumed = fakeBackHandler.press();
    });
    // The press must be reported as consumed as well as reach onBack.
    expect(consumed).toBe(true);
    expect(fn.onBack.mock.calls).toEqual([[]]);
  }
  // Unmounting has to take the handler away again, or it would go on answering the back button
  // after its screen is gone.
  screen.unmount();
  expect(fakeBackHandler.handlerCount).toBe(0);
});

// Spaces become single hyphens, capitals are lowered, and outer spaces and the exclamation mark
// disappear.
test.each([
  ["Open a course", "open-a-course"],
  ["Group classes", "group-classes"],
  ["  On the Go! ", "on-the-go"],
  ["Trace a letter", "trace-a-letter"],
])("action %j has the id %j", (label, id) => {
  expect(kebabCase(label)).toBe(id);
});
