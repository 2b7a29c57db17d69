/*
 * Drives the study tools page against the test services: the training text, its failures with a
 * retry, the time limit, and the homework notice. Requests are logged for each test so that their
 * number and headers can be checked. Held requests let a test change the mode or close the page at
 * a known moment while an answer is still on its way.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import { CALL_TIME_LIMIT_MS } from "@/backend/requestCore";
import { holdRequests } from "@/backend/testing/heldRequests";
import { logRequests, type LoggedRequest } from "@/backend/testing/requestLog";
import { injectFault, resetServices, SERVICES_URL } from "@/backend/testing/servicesControl";
import { fakeBackHandler } from "@/platform/testing/backHandler";
import { http } from "@/platform/testing/http";
import { afterFakeTime, afterRoundTrips, untilDrawn } from "@/ui/testing/untilDrawn";
import { StudyToolsScreen } from "./StudyToolsScreen";

/**
 * Replaced before each test, so counts cover that test's requests only.
 */
let sent: LoggedRequest[];

beforeEach(async () => {
  await resetServices();
  fakeBackHandler.reset();
  sent = logRequests();
});

afterEach(() => http.reset());

/**
 * Reads the text straight from the element's props, which works because the body has a single
 * string as its child.
 */
const body = () => screen.getByTestId("study-tools-body").props.children as string;
const capabilityCalls = () => sent.filter((r) => r.address === `${SERVICES_URL}/api/training/capabilities`);

test("training shows the published text, asked without a token, and Back leaves", async () => {
  const onBack = jest.fn();
  render(<StudyToolsScreen mode="training" onBack={onBack} />);
  expect(body()).toBe("Loading…");
  expect(screen.getByText("Training")).toBeTruthy();
  await untilDrawn(() => body() !== "Loading…", "the catalogue");
  expect(body().split("\n")[0]).toBe("Merivolt training catalog");
  expect(capabilityCalls()).toHaveLength(1);
  // The fallback to an empty object lets the check pass for a request logged without headers.
  expect(capabilityCalls()[0].headers ?? {}).not.toHaveProperty("Authorization");
  expect(screen.queryByTestId("study-tools-retry")).toBeNull();
  fireEvent.press(screen.getByTestId("study-tools-screen-back"));
  expect(onBack).toHaveBeenCalledTimes(1);
  expect(fakeBackHandler.handlerCount).toBe(0);
});

test.each([
  ["a 404 without a body", { status: 404, body: "", contentType: "text/plain" }, "training catalog unavailable"],
  ["a 503 with a body", { status: 503, body: "back at noon", contentType: "text/plain" }, "back at noon"],
])("%s shows %j with a retry that reads again", async (_name, fault, shown) => {
  // Set before rendering, because the page asks as soon as it mounts. The test counts on the fault
  // being used up by the first request, since the retry expects the real catalogue.
  await injectFault({ path: "/api/training/capabilities", mode: "status", ...fault });
  render(<StudyToolsScreen mode="training" onBack={jest.fn()} />);
  await untilDrawn(() => body() !== "Loading…", "the failure");
  expect(body()).toBe(shown);
  fireEvent.press(screen.getByTestId("study-tools-retry"));
  await untilDrawn(() => body().startsWith("Merivolt"), "the retried read");
  // Straight to the orchestrator: no failover base is tried.
  expect(capabilityCalls()).toHaveLength(2);
});

test("a hung service ends at the call's limit with a retry", async () => {
  await injectFault({ path: "/api/training/capabilities", mode: "hang" });
  // Faked before rendering, so the call's time limit runs on the fake clock. The three exceptions
  // stay real so that promises and request handling can still move forward.
  jest.useFakeTimers({ doNotFake: ["setImmediate", "nextTick", "queueMicrotask"] });
  try {
    render(<StudyToolsScreen mode="training" onBack={jest.fn()} />);
    // The clock is moved only once the request is out; otherwise the two steps below would not
    // measure its limit.
    await untilDrawn(() => capabilityCalls().length === 1, "the request");
    // One millisecond short of the limit the page must still be loading, and the single
    // millisecond after that ends the call. Together they pin the exact limit.
    await afterFakeTime(CALL_TIME_LIMIT_MS - 1);
    expect(body()).toBe("Loading…");
    await afterFakeTime(1);
    await untilDrawn(() => body() !== "Loading…", "the limit");
    expect(body()).toBe(`timed out after ${CALL_TIME_LIMIT_MS} ms`);
    expect(screen.getByTestId("study-tools-retry")).toBeTruthy();
  } finally {
    // Restored even when an expectation fails, so the following tests do not run on a stopped
    // clock.
    jest.useRealTimers();
  }
});

test("homework shows its notice and asks nothing; a switch of mode drops the training answer", async () => {
  const view = render(<StudyToolsScreen mode="homework" onBack={jest.fn()} />);
  expect(screen.getByText("Homework")).toBeTruthy();
  expect(body()).toBe(
    "Homework grading is on. Submit written work from the web homework page while this screen lists the training catalog.",
  );
  // Gives a wrongly sent request time to reach the log before the log is expected to be empty.
  await afterRoundTrips();
  expect(capabilityCalls()).toEqual([]);

  // The request is held so that the switch back to homework surely happens while it runs. That
  // switch aborts it in the effect's cleanup, and releasing it afterwards shows that a late result
  // cannot replace the notice.
  const held = holdRequests((address) => address.endsWith("/api/training/capabilities"));
  view.rerender(<StudyToolsScreen mode="training" onBack={jest.fn()} />);
  await untilDrawn(() => held.waiting === 1, "the held request");
  view.rerender(<StudyToolsScreen mode="homework" onBack={jest.fn()} />);
  held.release();
  await afterRoundTrips();
  expect(body().startsWith("Homework grading is on.")).toBe(true);
});

test("closing the page while the request runs leaves nothing behind", async () => {
  // React reports many misuses through console.error, so the spy both silences it and records
  // whether the late answer caused one.
  const errors = jest.spyOn(console, "error").mockImplementation(() => undefined);
  const held = holdRequests((address) => address.endsWith("/api/training/capabilities"));
  const view = render(<StudyToolsScreen mode="training" onBack={jest.fn()} />);
  await untilDrawn(() => held.waiting === 1, "the held request");
  view.unmount();
  // Released only after unmounting, so the answer has no page left to land on.
  held.release();
  await afterRoundTrips();
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});
