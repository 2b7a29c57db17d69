/*
 * Drives the whole bug report screen against fake platform services and a test backend, then
 * checks both what is drawn and what the service received. The hooks below rebuild the shared
 * state (fakes, crash record, client log, request log, sign-in) around each test, so a test
 * arranges its crash, fault or log lines first and only then opens the screen. From there it
 * types, presses send, waits for the thanks text or a dialog, and reads back the stored report or
 * the recorded posts.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { clearAuthToken, setAuthToken } from "@/backend/authToken";
import { logRequests, type LoggedRequest } from "@/backend/testing/requestLog";
import {
  bugReportsReceived,
  injectFault,
  LEARNER,
  refuseBugScreenshots,
  resetServices,
} from "@/backend/testing/servicesControl";
import { drainClientLogs, peekClientLogs, push } from "@/diagnostics/clientLog";
import { readPreviousCrash, writeCrashRecord, clearCrashRecord } from "@/diagnostics/crashRecord";
import { fakeBackHandler } from "@/platform/testing/backHandler";
import { fakeDialog } from "@/platform/testing/dialog";
import { fakeFiles } from "@/platform/testing/files";
import { http } from "@/platform/testing/http";
import { fakePhotoCapture } from "@/platform/testing/photoCapture";
import { afterRoundTrips, untilDrawn } from "@/ui/testing/untilDrawn";
import { BugReportScreen } from "./BugReportScreen";
import { NO_REPORT_ID } from "./useBugReportForm";

const SHOT = { filename: "app-screen.jpg", content_type: "image/jpeg", data_base64: "/9j/AAAA" };
/**
 * Four base64 characters decode to three bytes, so 2,000,000 characters make 1,500,000 bytes; the
 * two characters added in a later case give one byte more.
 */
const AT_LIMIT = "A".repeat(2_000_000);

let sent: LoggedRequest[];
let onBack: jest.Mock;

// The client log and the crash record outlive a rendered screen, so both are emptied here;
// otherwise lines or a crash from an earlier test would turn up in the next report. Tests start
// signed in as the learner.
beforeEach(async () => {
  await resetServices();
  fakeDialog.reset();
  fakeFiles.reset();
  fakeBackHandler.reset();
  fakePhotoCapture.reset();
  await clearCrashRecord();
  drainClientLogs();
  sent = logRequests();
  onBack = jest.fn();
  await setAuthToken(LEARNER.token);
});

afterEach(async () => {
  http.reset();
  await clearAuthToken();
});

/**
 * Counts attempts, not stored reports: a post that the service refused is in the list too, with
 * its status.
 */
const bugPosts = () => sent.filter((r) => r.method === "POST" && r.address.endsWith("/memory/bugs"));
/**
 * Cuts the first word and the space after it from each log line, so that the logged text can be
 * compared without the prefix that differs from run to run.
 */
const texts = (lines: string[]) => lines.map((line) => line.replace(/^\S+ /, ""));

/**
 * Waits for the round trips after mounting, so that what the screen loads on opening, such as the
 * crash record, has settled before a test looks for it.
 */
async function opened(screenshot: typeof SHOT | null = null) {
  render(<BugReportScreen screen="tab:home" initialScreenshot={screenshot} onBack={onBack} />);
  await afterRoundTrips();
}

async function describeAndSend(text: string) {
  fireEvent.changeText(screen.getByTestId("bug-report-description"), text);
  fireEvent.press(screen.getByTestId("bug-report-send"));
  // Either outcome ends the wait, success through the thanks text or failure through a dialog, so
  // the caller has to assert which of the two it got.
  await untilDrawn(() => screen.queryByTestId("bug-report-thanks") !== null || fakeDialog.current() !== null, "the send to end");
}

describe("sending", () => {
  test("a report with the screen's capture reaches the service with the account, the log and the diagnostics", async () => {
    push("alpha");
    push("beta");
    await opened(SHOT);
    expect(screen.getByTestId("bug-report-auto-captured")).toBeTruthy();
    expect(screen.getByText("1/3 screenshots attached")).toBeTruthy();
    fireEvent.press(screen.getByTestId("bug-report-category-ux"));
    await describeAndSend("  The player froze  ");

    const [report] = await bugReportsReceived();
    expect(report).toMatchObject({
      id: "bug-0001",
      accountId: "acc-learner",
      screen: "tab:home",
      category: "ux",
      email: LEARNER.email,
      user_id: "acc-learner",
      screenshots: [SHOT],
    });
    expect(report.snapshot).toMatchObject({ screen: "tab:home", platform_os: "android", tab: "tab:home" });
    expect(texts(report.logs).slice(0, 2)).toEqual(["alpha", "beta"]);
    // No crash was recorded, so the log heading follows the diagnostics heading directly; the
    // typed text has lost its outer spaces.
    expect(report.description.startsWith("The player froze\n\n--- diagnostics ---\n[recent client log]\n")).toBe(true);
    // Holds because the log is short here: the description repeats only the newest 80 lines, and
    // in a longer log the first line would fall outside them.
    expect(report.description).toContain(report.logs[0]);

    // The lines it carried are gone from the log; only what was logged since stays.
    expect(peekClientLogs().some((line) => report.logs.includes(line))).toBe(false);
    expect(screen.getByText("Report bug-0001 was saved with logs and screenshots. That helps us fix issues faster.")).toBeTruthy();
    fireEvent.press(screen.getByTestId("bug-report-back"));
    act(() => {
      fakeBackHandler.press();
    });
    // One call comes from the button on the thanks view and one from the Android back press, which
    // shows that the back handler still works after the form has been replaced.
    expect(onBack).toHaveBeenCalledTimes(2);
  });

  // Unlike a send that succeeds at the first attempt, this one leaves the crash record on the
  // device, although the crash text did travel in the description.
  test("refused as too large, the report goes once more without screenshots and the crash record stays", async () => {
    writeCrashRecord({ error: new Error("boom"), isFatal: true, source: "errorBoundary" });
    await refuseBugScreenshots();
    await opened(SHOT);
    expect(screen.getByTestId("bug-report-crash")).toBeTruthy();
    await describeAndSend("It crashed");

    // The order matters: the first attempt carries the capture and gets 413, the second carries
    // none and gets 200.
    expect(bugPosts().map((r) => (r.body as { screenshots: unknown[] }).screenshots.length)).toEqual([1, 0]);
    expect(bugPosts().map((r) => r.status)).toEqual([413, 200]);
    expect(screen.getByTestId("bug-report-thanks")).toBeTruthy();
    const [report] = await bugReportsReceived();
    expect(report.description).toContain("[last crash] ");
    expect(await readPreviousCrash()).toMatchObject({ message: "boom" });
  });

  test("a failure without screenshots is shown at once and loses no log line; the next send carries them", async () => {
    push("before the failure");
    await injectFault({ path: "/memory/bugs", mode: "status", status: 503, target: "both" });
    await opened();
    await describeAndSend("Nothing loads");
    expect(fakeDialog.current()).toMatchObject({ title: "Could not send report", message: "503 Service Unavailable" });
    // Neither post is the retry without screenshots, as that rule answers false when the count is
    // zero.
    expect(bugPosts()).toHaveLength(2);
    expect(texts(peekClientLogs())).toContain("before the failure");
    fakeDialog.press("OK");

    // Nothing is typed again before this press: the failed send left the description in the form.
    fireEvent.press(screen.getByTestId("bug-report-send"));
    await untilDrawn(() => screen.queryByTestId("bug-report-thanks") !== null, "the second send");
    const [report] = await bugReportsReceived();
    expect(texts(report.logs)).toContain("before the failure");
  });

  // A 200 status alone is not success. Without an id the thanks view stays away and the typed text
  // is kept, so the learner can send again.
  test("an answer without an id keeps the form and says the report was not confirmed", async () => {
    await injectFault({ path: "/memory/bugs", mode: "status", status: 200, body: { saved: true } });
    await opened();
    await describeAndSend("Odd");
    expect(fakeDialog.current()).toMatchObject({ title: "Could not send report", message: NO_REPORT_ID });
    expect(screen.queryByTestId("bug-report-thanks")).toBeNull();
    expect(screen.getByTestId("bug-report-description").props.value).toBe("Odd");
  });

  test("a blank description never reaches the network", async () => {
    await opened();
    fireEvent.changeText(screen.getByTestId("bug-report-description"), "   \n ");
    fireEvent.press(screen.getByTestId("bug-report-send"));
    // Checked straight after the press without waiting, so the blank text has to be caught before
    // any asynchronous step. The wait that follows gives a stray request time to appear before the
    // list is compared with an empty one.
    expect(fakeDialog.current()).toMatchObject({ title: "Please describe what happened." });
    await afterRoundTrips();
    expect(bugPosts()).toEqual([]);
  });

  test("signed out, the report still goes, without an e-mail or a user id", async () => {
    await clearAuthToken();
    await opened();
    await describeAndSend("Guest problem");
    const [report] = await bugReportsReceived();
    expect(report).toMatchObject({ email: "", user_id: "", accountId: null });
  });
});

describe("screenshots from the photo library", () => {
  const attach = async () => {
    fireEvent.press(screen.getByTestId("bug-report-attach"));
    await afterRoundTrips(1);
  };

  // The capture takes the first place, so two picks fill the form: 1 + 2 = 3. The third pick still
  // opens the library, hence three requests, but its image is dropped.
  test("up to three are attached with their thumbnails; a fourth is dropped without a message", async () => {
    await opened(SHOT);
    await attach();
    await attach();
    await attach();
    expect(fakePhotoCapture.libraryRequests).toEqual([
      { quality: 0.55, base64: true },
      { quality: 0.55, base64: true },
      { quality: 0.55, base64: true },
    ]);
    expect(screen.getByText("3/3 screenshots attached")).toBeTruthy();
    // Index 0 belongs to the capture, so the first picked image is thumbnail 1 and the last
    // possible index is 2.
    expect(screen.getByTestId("bug-report-thumbnail-1").props.source).toEqual({ uri: "file:///library/IMG_0001.jpg" });
    expect(screen.queryByTestId("bug-report-thumbnail-3")).toBeNull();
    expect(fakeDialog.shown).toEqual([]);

    await describeAndSend("Three pictures");
    const [report] = await bugReportsReceived();
    expect(report.screenshots.map((shot) => shot.filename)).toEqual(["app-screen.jpg", "IMG_0001.jpg", "IMG_0001.jpg"]);
  });

  // Each arrangement is a function because the table is built before the hooks run; called inside
  // the test, it changes the fakes after their reset and reads the freshly reset picked image.
  test.each([
    ["a refused permission", () => (fakePhotoCapture.libraryPermission = { granted: false, canAskAgain: false }), "Photos permission needed"],
    ["an image one byte too large", () => (fakePhotoCapture.picked = { ...fakePhotoCapture.picked!, base64: `${AT_LIMIT}AA` }), "Could not read that image."],
    ["a picker that fails", () => fakePhotoCapture.failures.failNext("pickFromLibrary"), "Could not read that image."],
  ])("%s attaches nothing and says so", async (_name, arrange, title) => {
    arrange();
    await opened();
    await attach();
    expect(fakeDialog.current()?.title).toBe(title);
    expect(screen.getByText("0/3 screenshots attached")).toBeTruthy();
  });

  test("an image of exactly the limit is attached; picking nothing changes nothing", async () => {
    fakePhotoCapture.picked = { ...fakePhotoCapture.picked!, base64: AT_LIMIT };
    await opened();
    await attach();
    expect(screen.getByText("1/3 screenshots attached")).toBeTruthy();
    fakePhotoCapture.picked = null;
    await attach();
    expect(screen.getByText("1/3 screenshots attached")).toBeTruthy();
    expect(fakeDialog.shown).toEqual([]);
  });
});

describe("the last crash", () => {
  // Runs after the outer hook, which clears the crash record, so the record written here is the
  // one the screen finds. The stack is emptied to cover the panel and the description without a
  // stack part.
  beforeEach(() => {
    writeCrashRecord({ error: Object.assign(new Error("render failed"), { stack: "" }), isFatal: false, source: "errorBoundary" });
  });

  test("switched off and dismissed, the report carries the description alone and the record is gone", async () => {
    await opened();
    expect(screen.getByTestId("bug-report-crash-message").props.children).toBe("render failed");
    expect(screen.queryByTestId("bug-report-crash-stack")).toBeNull();
    // Diagnostics start switched on, so one press turns them off. Dismissing the crash then
    // removes the panel with its switch, but the off state lasts: the sent description is only the
    // trimmed text.
    fireEvent.press(screen.getByTestId("bug-report-diagnostics"));
    expect(screen.getByText("Attach diagnostics")).toBeTruthy();
    fireEvent.press(screen.getByTestId("bug-report-dismiss-crash"));
    expect(screen.queryByTestId("bug-report-crash")).toBeNull();
    expect(await readPreviousCrash()).toBeNull();

    await describeAndSend("  Only words  ");
    expect((await bugReportsReceived())[0].description).toBe("Only words");
  });

  test("sent with the diagnostics on, the crash goes in the description and the record is deleted", async () => {
    await opened();
    await describeAndSend("After a crash");
    const { description } = (await bugReportsReceived())[0];
    // The blank line before the log heading comes from the crash part ending in a newline and then
    // being joined to the heading with another.
    expect(description).toMatch(/--- diagnostics ---\n\[last crash\] \S+ \(errorBoundary, fatal=false\)\nmessage: render failed\n\n\[recent client log\]/);
    // Waits once more before reading, so the check does not depend on the deletion finishing
    // before the thanks text is drawn.
    await afterRoundTrips(1);
    expect(await readPreviousCrash()).toBeNull();
  });
});
