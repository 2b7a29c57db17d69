/*
 * Drives the whole careers screen through its rendered tree, with test services answering its
 * requests, and checks when searches are sent, which answers may still change the screen, and what
 * the match card shows. The clock is faked, so a test moves time with advance and then waits for
 * the spinner to go before reading the list. Requests are recorded, held back or given a prepared
 * answer to force a certain order of events. Services, link opener, HTTP layer and clock are reset
 * around each test, so nothing prepared in one reaches the next.
 */
import { FlashList } from "@shopify/flash-list";
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";

import type { Job } from "@/backend/curriculumRecords";
import { holdRequests } from "@/backend/testing/heldRequests";
import { recordRequests } from "@/backend/testing/requestRecorder";
import { injectFault, resetServices } from "@/backend/testing/servicesControl";
import { CareersScreen } from "./CareersScreen";
import { afterRoundTrips, untilDrawn } from "@/ui/testing/untilDrawn";
import { http } from "@/platform/testing/http";
import { fakeLinkOpener } from "@/platform/testing/linkOpener";

/** Lets the clock run and the services answer, inside act. */
async function advance(ms: number) {
  // Inside act, React applies the state changes from timers and answers before the next
  // expectation reads the tree.
  await act(async () => {
    jest.advanceTimersByTime(ms);
    // Each turn lets waiting promise callbacks run, so a request, its parsing and the state change
    // can follow one another. This needs the real setImmediate; a faked one would never fire here
    // and the loop would hang.
    for (let turn = 0; turn < 30; turn++) await new Promise((resolve) => setImmediate(resolve));
  });
}

const until = (condition: () => boolean) => untilDrawn(condition);

/** The jobs in the list's order, or none while the spinner shows. */
const jobs = (): string[] => (screen.UNSAFE_getByType(FlashList).props.data as Job[]).map((job) => job.id);
/**
 * The pattern wants "?" or the end right after "jobs", so match requests such as
 * /curriculum/jobs/job-team-lead are not counted. What remains is the part after "/curriculum",
 * for example "/jobs?q=nurse".
 */
const jobSearches = (sent: { address: string }[]) =>
  sent.filter((request) => /\/curriculum\/jobs(\?|$)/.test(request.address)).map((request) => request.address.split("/curriculum")[1]);
/**
 * One spinner serves searches and matches, so its absence means that neither is running.
 */
const settled = () => until(() => screen.queryByTestId("careers-loading") === null);

/**
 * Without withBack the screen gets no onBack and so draws no back control.
 */
function draw(withBack = false) {
  const fn = { onOpenCourse: jest.fn(), onBack: jest.fn() };
  render(<CareersScreen onOpenCourse={fn.onOpenCourse} onBack={withBack ? fn.onBack : undefined} />);
  return fn;
}

beforeEach(async () => {
  // These two stay real because advance waits on setImmediate while the timers stand still.
  jest.useFakeTimers({ doNotFake: ["setImmediate", "nextTick"] });
  await resetServices();
  fakeLinkOpener.reset();
});
afterEach(() => {
  http.reset();
  jest.useRealTimers();
});

test("the unfiltered list 300 ms after opening; typing letter by letter sends one search with the final texts", async () => {
  const sent = recordRequests();
  draw();
  expect(screen.getByTestId("careers-loading")).toBeTruthy();
  // One millisecond short of the 300 ms wait: nothing may have been sent yet.
  await advance(299);
  expect(jobSearches(sent)).toEqual([]);
  await advance(1);
  await settled();
  expect(jobSearches(sent)).toEqual(["/jobs"]);
  expect(jobs()).toHaveLength(5);
  // Sample data: the plain line.
  expect(screen.getByTestId("careers-sub").props.children).toBe("Live openings matched to courses that get you hired.");

  for (const text of ["n", "nu", "nur", "nurs", "nurse"]) {
    // The letters come 200 ms apart, less than the 300 ms wait, so each change cancels the timer
    // of the one before.
    fireEvent.changeText(screen.getByTestId("careers-role"), text);
    await advance(200);
  }
  // 200 ms have already passed since "nurse" was typed; these 100 complete the 300.
  await advance(100);
  await settled();
  expect(jobSearches(sent).slice(1)).toEqual(["/jobs?q=nurse"]);
  expect(jobs()).toEqual([]);
  expect(screen.getByText("No openings match your search.")).toBeTruthy();

  fireEvent.changeText(screen.getByTestId("careers-role"), "");
  // Both fields change before the clock moves, so one search covers both, and the emptied role is
  // left out of the query.
  fireEvent.changeText(screen.getByTestId("careers-location"), "Portland, OR");
  await advance(300);
  await settled();
  expect(jobSearches(sent).slice(2)).toEqual(["/jobs?location=Portland%2C+OR"]);
  expect(jobs()).toEqual(["job-ops-coordinator", "job-delivery-driver"]);
});

test("the search key searches at once, and the pending timer still searches again with the same texts", async () => {
  draw();
  await advance(300);
  await settled();
  // Recording starts after the opening search, so just the two searches below are counted.
  const sent = recordRequests();
  fireEvent.changeText(screen.getByTestId("careers-role"), "data analyst");
  fireEvent(screen.getByTestId("careers-role"), "submitEditing");
  // No time passes, so the timer started by the typing is still waiting; the request seen next
  // comes from the search key alone.
  await advance(0);
  expect(jobSearches(sent)).toEqual(["/jobs?q=data+analyst"]);
  await advance(300);
  expect(jobSearches(sent)).toEqual(["/jobs?q=data+analyst", "/jobs?q=data+analyst"]);
});

test("a source other than sample is named; an older search's late answer is dropped", async () => {
  // With status 200 the injected "fault" is simply a prepared answer, here an empty list with
  // another source.
  await injectFault({ path: "/curriculum/jobs", mode: "status", status: 200, body: { jobs: [], source: "feed" } });
  draw();
  await advance(300);
  await settled();
  expect(screen.getByTestId("careers-sub").props.children).toBe("Live openings matched to courses that get you hired. (feed)");

  const held = holdRequests((address) => address.includes("q=cook"));
  fireEvent.changeText(screen.getByTestId("careers-role"), "cook");
  await advance(300);
  // The search for "cook" must really be on its way before the next one starts, or there would be
  // no late answer to drop.
  await until(() => held.waiting === 1);
  http.reset();
  fireEvent.changeText(screen.getByTestId("careers-role"), "support");
  await advance(300);
  await settled();
  expect(jobs()).toEqual(["job-it-support"]);
  // The answer for "cook" now arrives after the one for "support". Its search number is no longer
  // the newest, so the hook ignores it and the list stays.
  held.release();
  await afterRoundTrips();
  expect(jobs()).toEqual(["job-it-support"]);
});

test("a job card's lines; its match lists five courses at most, opens them and the opening's page", async () => {
  // The url has blanks at both ends to show that they are trimmed before opening, and the eight
  // courses exceed the five that the card draws.
  await injectFault({
    path: "/curriculum/jobs/job-many",
    mode: "status",
    status: 200,
    body: {
      job: { id: "job-many", title: "Analyst", company: "Fig", location: "Remote", description: "", url: " https://jobs.example.com/fig " },
      coverage_pct: 33.5,
      matched_courses: Array.from({ length: 8 }, (_, i) => ({ course_id: `c${i}`, title: `Course ${i}` })),
    },
  });
  await injectFault({
    path: "/curriculum/jobs",
    mode: "status",
    status: 200,
    body: {
      jobs: [{ id: "job-many", title: "Analyst", company: "Fig", location: "Remote", salary_range: "$1", description: `${"a".repeat(130)}\n\nmore` }],
      source: "sample",
    },
  });
  const fn = draw();
  await advance(300);
  await settled();
  expect(screen.getByText("Fig · Remote")).toBeTruthy();
  expect(screen.getByText("$1")).toBeTruthy();
  // The blank line becomes one space, giving 130 + 1 + 4 = 135 characters, which are cut to 120
  // and marked with "…".
  expect(screen.getByText(`${"a".repeat(120)}…`)).toBeTruthy();
  fireEvent.press(screen.getByTestId("careers-job-job-many"));
  await until(() => screen.queryByTestId("careers-match") !== null);
  expect(screen.getByTestId("careers-coverage").props.children).toBe("You can cover 33.5% of this role with Merivolt.");
  expect(screen.queryAllByTestId(/^careers-course-/).map((course) => course.props.testID)).toEqual(
    ["c0", "c1", "c2", "c3", "c4"].map((id) => `careers-course-${id}`),
  );
  fireEvent.press(screen.getByTestId("careers-course-c3"));
  expect(fn.onOpenCourse.mock.calls).toEqual([["c3"]]);
  fireEvent.press(screen.getByTestId("careers-apply"));
  // The screen does not wait for the link opener, so it gets a few turns before its record is
  // read.
  await advance(0);
  expect(fakeLinkOpener.opened).toEqual(["https://jobs.example.com/fig"]);
  fireEvent.press(screen.getByTestId("careers-match-close"));
  expect(screen.queryByTestId("careers-match")).toBeNull();
});

// Undefined stands for a job without a page; the other two are addresses that are not web pages.
// In all three cases the button is absent, not merely disabled.
test.each([
  ["no url", undefined],
  ["a script", "javascript:alert(1)"],
  ["an intent", "intent://apply#Intent;scheme=market;end"],
])("a match whose job has %s shows no apply button", async (_name, url) => {
  await injectFault({
    path: "/curriculum/jobs/job-line-cook",
    mode: "status",
    status: 200,
    body: { job: { id: "job-line-cook", title: "Line Cook", company: "Fig", location: "Austin, TX", description: "", url }, coverage_pct: 64, matched_courses: [] },
  });
  draw();
  await advance(300);
  await settled();
  fireEvent.press(screen.getByTestId("careers-job-job-line-cook"));
  await until(() => screen.queryByTestId("careers-match") !== null);
  expect(screen.getByText("Fig · Austin, TX")).toBeTruthy();
  expect(screen.queryByTestId("careers-apply")).toBeNull();
  expect(fakeLinkOpener.opened).toEqual([]);
});

test("a match for a job the learner has left is dropped: the card closed, or the screen", async () => {
  draw();
  await advance(300);
  await settled();
  // A first match is needed so that there is a card to close while the second one is pending.
  fireEvent.press(screen.getByTestId("careers-job-job-it-support"));
  await until(() => screen.queryByTestId("careers-match") !== null);

  // Another job tapped, then the card closed before its answer: nothing comes back.
  const held = holdRequests((address) => address.endsWith("/jobs/job-team-lead"));
  fireEvent.press(screen.getByTestId("careers-job-job-team-lead"));
  await until(() => held.waiting === 1);
  expect(screen.getByTestId("careers-loading")).toBeTruthy();
  // Closing raises the match number and clears the matching flag, so the spinner goes at once,
  // without waiting for the held answer.
  fireEvent.press(screen.getByTestId("careers-match-close"));
  expect(screen.queryByTestId("careers-loading")).toBeNull();
  held.release();
  await afterRoundTrips();
  expect(screen.queryByTestId("careers-match")).toBeNull();
  // The list is only hidden while a request runs; the five openings were kept in the state and
  // show again.
  expect(jobs()).toHaveLength(5);

  // Tapped, then the screen closed: the answer finds nothing to change.
  const late = holdRequests((address) => address.endsWith("/jobs/job-line-cook"));
  fireEvent.press(screen.getByTestId("careers-job-job-line-cook"));
  await until(() => late.waiting === 1);
  // Unmounting raises both request numbers, so the late answer skips its state change. No
  // expectation follows: the test holds if nothing throws.
  screen.unmount();
  late.release();
  await afterRoundTrips();
});

test("a failed match keeps the card shown and its text; a failed search keeps the list; back shows with its callback", async () => {
  const fn = draw(true);
  await advance(300);
  await settled();
  fireEvent.press(screen.getByTestId("careers-job-job-it-support"));
  await until(() => screen.queryByTestId("careers-match") !== null);
  // Set only after the first match has been drawn, so that a card is there for the failure to
  // leave alone.
  await injectFault({ path: "/curriculum/jobs/job-team-lead", mode: "status", status: 502, body: { detail: "match offline" } });
  fireEvent.press(screen.getByTestId("careers-job-job-team-lead"));
  await until(() => screen.queryByText("Error: 502 match offline") !== null);
  // The query is limited to the match card, because the list's own card can carry the same title.
  expect(within(screen.getByTestId("careers-match")).getByText("IT Support Specialist")).toBeTruthy();

  // This fault has no body, so the error reads as the status text instead of a detail.
  await injectFault({ path: "/curriculum/jobs", mode: "status", status: 503 });
  fireEvent.changeText(screen.getByTestId("careers-role"), "x");
  await advance(300);
  await until(() => screen.queryByText("Error: 503 Service Unavailable") !== null);
  // A failed search changes only the error and the loading flag, so the earlier openings return.
  expect(jobs()).toHaveLength(5);

  fireEvent.press(screen.getByRole("button", { name: "← Back" }));
  expect(fn.onBack).toHaveBeenCalledTimes(1);
});
