/*
 * Drives the rewards screen through its drawn output against resettable test services. Each test
 * starts signed in as the same learner, opens the screen, then presses or pulls down and waits
 * until the expected change is drawn. A fault has to be injected before the load or redeem that
 * should meet it, which is why some tests inject before opening.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { Text } from "react-native";

import { clearAuthToken, setAuthToken } from "@/backend/authToken";
import { injectFault, LEARNER, resetServices } from "@/backend/testing/servicesControl";
import { fakeBackHandler } from "@/platform/testing/backHandler";
import { afterRoundTrips, untilDrawn } from "@/ui/testing/untilDrawn";
import { RewardsScreen } from "./RewardsScreen";

let onBack: jest.Mock;

beforeEach(async () => {
  await resetServices();
  fakeBackHandler.reset();
  // A new mock for each test keeps the call count in the back test to that test's own presses.
  onBack = jest.fn();
  await setAuthToken(LEARNER.token);
});

afterEach(() => clearAuthToken());

/**
 * Uses the query form, which gives null when nothing is found, so the helper answers undefined and
 * a test can assert that no balance is drawn.
 */
const balance = () => screen.queryByTestId("rewards-balance")?.props.children as string | undefined;
const errorLine = () => screen.queryByTestId("rewards-error")?.props.children as string | undefined;
/**
 * Lists the header's texts in drawing order: the title, the selected label, then the arrow. Tests
 * that read [1] want the selected label.
 */
const header = (id: string) => {
  const texts = within(screen.getByTestId(`${id}-header`)).UNSAFE_getAllByType(Text);
  return texts.map((node) => String(node.props.children));
};

const prizeCard = () => within(screen.getByTestId("rewards-prize")).UNSAFE_getAllByType(Text).map((node) => String(node.props.children));

/**
 * The loading mark goes away after a failed load too, so this also serves the tests whose first
 * load is refused.
 */
async function opened() {
  render(<RewardsScreen onBack={onBack} />);
  await untilDrawn(() => screen.queryByTestId("rewards-loading") === null, "the first load");
}

/**
 * Calls the refresh handler directly, as there is no real scroll gesture here. The scroll view is
 * found by its keyboardShouldPersistTaps prop, so changing that prop on the page breaks this
 * helper.
 */
function pullDown() {
  const scroll = screen.UNSAFE_getByProps({ keyboardShouldPersistTaps: "handled" });
  act(() => scroll.props.refreshControl.props.onRefresh());
}

test("the balance, the first prize and the newest ledger row; back and hardware back leave", async () => {
  await opened();
  expect(balance()).toBe("340 points");
  expect(header("rewards-catalog")).toEqual(["Redeem prizes", "Mascot sticker pack · 100 pts", "▼"]);
  expect(prizeCard()).toEqual(["Mascot sticker pack", "100 pts"]);
  expect(header("rewards-history")).toEqual(["Recent activity", "+12 · Language: ES (practice-7f3a)", "▼"]);

  fireEvent.press(screen.getByTestId("rewards-history-header"));
  expect(screen.getByText("-10 · Gift sent: rose (room-lisbon-3)")).toBeTruthy();
  fireEvent.press(screen.getByTestId("rewards-history-option-2026-12-28T20:05:00Z-2"));
  // Choosing a row closes the list and moves the header to that row.
  expect(screen.queryByTestId("rewards-history-list")).toBeNull();
  expect(header("rewards-history")[1]).toBe("+25 · Gift received: star (room-lisbon-3)");

  fireEvent.press(screen.getByTestId("rewards-screen-back"));
  act(() => {
    fakeBackHandler.press();
  });
  // One call from the page's back button and one from the hardware press.
  expect(onBack).toHaveBeenCalledTimes(2);
});

test("redeeming the chosen prize updates the balance; a refused one leaves it and says why", async () => {
  await opened();
  fireEvent.press(screen.getByTestId("rewards-prize"));
  // The first prize costs 100, so 340 becomes 240.
  await untilDrawn(() => balance() === "240 points", "the new balance");

  fireEvent.press(screen.getByTestId("rewards-catalog-header"));
  fireEvent.press(screen.getByTestId("rewards-catalog-option-prize-live-tutor"));
  expect(prizeCard()).toEqual(["One live class with a tutor", "1200 pts"]);
  fireEvent.press(screen.getByTestId("rewards-prize"));
  // The tutor class costs 1200 against the 240 left, so the service refuses it.
  await untilDrawn(() => errorLine() !== undefined, "the refusal");
  expect(errorLine()).toBe("400 not enough points");
  expect(balance()).toBe("240 points");

  // The booking shows with the next pull-down.
  pullDown();
  await untilDrawn(() => header("rewards-history")[1].startsWith("-100 · redeemed:prize sticker pack"), "the new booking");
  // The refresh also clears the earlier refusal.
  expect(errorLine()).toBeUndefined();
});

test("a redeem answer without a balance leaves the balance as it was", async () => {
  await opened();
  await injectFault({ path: "/identity/rewards/redeem", mode: "status", status: 200, body: { ok: true } });
  fireEvent.press(screen.getByTestId("rewards-prize"));
  // Nothing on screen should change, so there is no drawn sign to wait for; the test waits for the
  // round trips instead.
  await afterRoundTrips();
  expect(balance()).toBe("340 points");
  expect(errorLine()).toBeUndefined();
});

test("a failed first load shows the error alone; a failed refresh keeps what was shown", async () => {
  await injectFault({ path: "/identity/rewards/catalog", mode: "status", status: 503, target: "both" });
  await opened();
  expect(errorLine()).toBe("503 Service Unavailable");
  // Only the catalogue failed, yet the balance is held back too: the first load shows its answers
  // together or not at all.
  expect(balance()).toBeUndefined();
  expect(screen.queryByTestId("rewards-catalog")).toBeNull();

  pullDown();
  // This load succeeds without a reset, so the injected fault did not outlast the load it hit.
  await untilDrawn(() => balance() === "340 points", "the load after the failure");
  await injectFault({ path: "/identity/rewards", mode: "status", status: 500 });
  pullDown();
  await untilDrawn(() => errorLine() !== undefined, "the failed refresh");
  expect(errorLine()).toBe("500 Internal Server Error");
  expect(balance()).toBe("340 points");
  expect(screen.getByTestId("rewards-prize")).toBeTruthy();
});

test("a prize that left the catalogue gives way to the first; empty lists show no dropdown", async () => {
  await opened();
  fireEvent.press(screen.getByTestId("rewards-catalog-header"));
  fireEvent.press(screen.getByTestId("rewards-catalog-option-prize-voice-pack"));
  await injectFault({
    path: "/identity/rewards/catalog",
    mode: "status",
    status: 200,
    body: { prizes: [{ id: "prize-frame", name: "Frame", cost_points: 300 }] },
  });
  pullDown();
  // The voice pack chosen above is gone from this one-prize catalogue, so the header falls to
  // Frame.
  await untilDrawn(() => header("rewards-catalog")[1] === "Frame · 300 pts", "the shorter catalogue");

  await injectFault({ path: "/identity/rewards/catalog", mode: "status", status: 200, body: { prizes: [] } });
  await injectFault({ path: "/identity/rewards", mode: "status", status: 200, body: { balance: 5, ledger: [] } });
  pullDown();
  // The balance of 5 shows that the new answers are drawn; checking for missing dropdowns before
  // that would test the old screen.
  await untilDrawn(() => balance() === "5 points", "the empty lists");
  expect(screen.queryByTestId("rewards-catalog")).toBeNull();
  expect(screen.queryByTestId("rewards-prize")).toBeNull();
  expect(screen.queryByTestId("rewards-history")).toBeNull();
});

test("an answer of another shape is refused in words, not drawn", async () => {
  await injectFault({ path: "/identity/rewards", mode: "status", status: 200, body: { balance: "lots" } });
  await opened();
  // "lots" is not a finite number, so readRewards throws and its wording reaches the error line
  // unchanged.
  expect(errorLine()).toBe("The rewards could not be read. Pull down to try again.");
  expect(balance()).toBeUndefined();
});
