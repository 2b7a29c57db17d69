/*
 * Runs useSignedInStart inside a component that draws nothing and checks what reaches the shell's
 * state, the local services and the fake platform parts. A test changes session, language or
 * driving phase by drawing Harness again with other props, then waits for the answers with settle
 * or until. After a commit the harness copies its state, setter and start object into the
 * module-level shell, through which tests read and write. Timers are faked while setImmediate
 * stays real, because the waiting helpers count real turns of the event loop. The services, stores
 * and fakes are shared by all tests, so they are reset before each one.
 */
import { act, render } from "@testing-library/react-native";
import { useEffect, useMemo, useState, type Dispatch, type SetStateAction } from "react";

import { getDrivingStatus } from "@/account/driving/drivingDetector";
import type { DrivingPhase } from "@/account/driving/drivingStatus";
import { clearAuthToken, setAuthToken } from "@/backend/authToken";
import { getSettings, setSettings } from "@/store/settingsStore";
import { setFlag } from "@/backend/testing/flagControl";
import { recordRequests } from "@/backend/testing/requestRecorder";
import { hits, LEARNER, resetServices } from "@/backend/testing/servicesControl";
import type { Translate } from "@/i18n/LocaleProvider";
import { translateWith } from "@/i18n/translate";
import { fakeAppState } from "@/platform/testing/appState";
import { fakeFiles } from "@/platform/testing/files";
import { http } from "@/platform/testing/http";
import { fakeNotifications } from "@/platform/testing/notifications";
import { fakeSecureStore } from "@/platform/testing/secureStore";
import { fakeStartWork } from "@/platform/testing/startWork";
import { fakeStorage } from "@/platform/testing/storage";
import { BUG_REPORTER_FLAG } from "@/app/shell/shellFlags";
import { initialShellState, type ShellState } from "@/app/shell/shellState";
import { bearerOf, holdRequests } from "@/backend/testing/heldRequests";
import { UPLOAD_INTERVAL_MS, useSignedInStart, type SignedInStart } from "@/app/shell/useSignedInStart";

/**
 * Belongs to the second account, acc-twofactor, whose learner the tests expect to be stu-tomas.
 */
const TWO_FACTOR_TOKEN = "test-token-twofactor";

interface HarnessProps {
  /**
   * This id alone decides the hook's periods, while requests carry the stored token. A test that
   * switches accounts therefore has to change both.
   */
  signedInAs: string | null;
  /** False while the session's launch check runs. */
  sessionKnown?: boolean;
  locale?: string;
  /** Stands for the detector's phase, which the shell takes from its driving status. */
  phase?: DrivingPhase;
}

/**
 * Holds placeholders until the first commit. Read shell.state afresh for each check, as a copy
 * kept in a variable stays at an older drawing.
 */
const shell: { state: ShellState; setState: Dispatch<SetStateAction<ShellState>>; start: SignedInStart } = {
  state: initialShellState(getDrivingStatus()),
  setState: () => undefined,
  start: { refreshUnreadAndAlerts: () => undefined },
};

function Harness({ signedInAs, sessionKnown, locale = "en", phase }: HarnessProps) {
  const [state, setState] = useState(() => initialShellState(getDrivingStatus()));
  // The function must keep its identity while the language stays the same: the hook's phase effect
  // depends on it and would otherwise run again after each drawing.
  const t = useMemo<Translate>(() => (key, params) => translateWith(locale, key, params), [locale]);
  // The flag token and, unless a test gives a phase, the driving phase come from the same state
  // the hook writes. A step of flagToken by the hook thus comes back as a new input and triggers
  // the next flag read.
  const start = useSignedInStart({
    signedInAs,
    sessionKnown,
    t,
    locale,
    flagToken: state.flagToken,
    drivingPhase: phase ?? state.drivingStatus.phase,
    setState,
  });
  // Handed out after each drawing, as the test reads the state the shell drew with.
  useEffect(() => {
    shell.state = state;
    shell.setState = setState;
    shell.start = start;
  }, [state, setState, start]);
  return null;
}

/**
 * Kept so that afterEach can unmount whatever a test left standing; a test that unmounts by itself
 * sets it to null.
 */
let mounted: { unmount(): void } | null = null;

/**
 * A rerender replaces the props completely. Leaving out sessionKnown means true again, and leaving
 * out phase returns to the phase held in the state.
 */
function mount(props: HarnessProps) {
  const view = render(<Harness {...props} />);
  mounted = view;
  return { rerender: (next: HarnessProps) => view.rerender(<Harness {...next} />), unmount: view.unmount };
}

/**
 * One real turn of the event loop. It resolves only because beforeEach keeps setImmediate out of
 * the fake timers.
 */
const turn = () => new Promise((r) => setImmediate(r));

/** Lets the local services answer what is on its way. */
async function settle(rounds = 30) {
  // A fixed number of turns with no condition, which suits checks that something has not happened;
  // until is the better choice for something that must arrive.
  await act(async () => {
    for (let i = 0; i < rounds; i++) await turn();
  });
}

/** Waits, a turn at a time and each turn inside act, until the check passes. */
async function until(check: () => unknown, rounds = 300) {
  // With 300 rounds the check runs at most 300 times with 299 turns between them. The last failure
  // is thrown as it is, so the report shows the expectation that did not hold.
  for (let i = 1; ; i++) {
    try {
      // Awaiting lets the check be a plain expect or an async one that reads the settings store
      // first.
      await check();
      return;
    } catch (failure) {
      if (i >= rounds) throw failure;
    }
    await act(async () => {
      await turn();
    });
  }
}

/**
 * Waits until the shell's state has stayed the same over several round trips to the local
 * services, so that no answer of the test's sign-ins lands after the test.
 */
async function quiesce() {
  // States are compared by identity, so even a new object with equal values sets the count back to
  // 0. Eight unchanged rounds in a row end the wait, and 200 rounds end it in any case.
  let last = shell.state;
  for (let still = 0, i = 0; still < 8 && i < 200; i++) {
    await act(async () => {
      await turn();
      await hits("/");
    });
    if (shell.state === last) still += 1;
    else [still, last] = [0, shell.state];
  }
}

/** A test of the shell's effects: it ends once their answers have all landed. */
function shellTest(name: string, body: () => Promise<void>) {
  // When the body throws, the quiet wait is skipped, but afterEach still settles and unmounts.
  test(name, async () => {
    await body();
    await quiesce();
  });
}

/**
 * One flag stands for a whole refresh, since each refresh asks for it once among the others.
 */
function flagReads(sent: { address: string }[]) {
  return sent.filter((request) => request.address.endsWith(`/flags/${BUG_REPORTER_FLAG}`)).length;
}

beforeEach(async () => {
  // The upload interval now moves only through advanceTimersByTime. The three names left real are
  // what promises and the turn helper need to make progress.
  jest.useFakeTimers({ doNotFake: ["setImmediate", "nextTick", "queueMicrotask"] });
  await resetServices();
  fakeStorage.reset();
  fakeSecureStore.reset();
  fakeFiles.reset();
  fakeNotifications.reset();
  fakeAppState.reset();
  fakeStartWork.reset();
  // Stored after the resets, so that none of them can wipe it. Tests that draw with signedInAs
  // null hold this token too, unless they clear it.
  await setAuthToken(LEARNER.token);
});
// The order matters: answers land while the component is still mounted, and unmounting comes
// before the real timers return, so the hook clears its interval on the same fake clock that
// created it.
afterEach(async () => {
  await settle();
  act(() => mounted?.unmount());
  mounted = null;
  http.reset();
  jest.restoreAllMocks();
  jest.useRealTimers();
  await clearAuthToken();
});

describe("the start's work that waits for the first screen", () => {
  // The learner list is requested by the signed-in start, so this count tells whether that start
  // ran.
  const learnerReads = (sent: { address: string }[]) => sent.filter((request) => request.address.endsWith("/identity/students")).length;

  shellTest("the flags, the learner sync and the unread count go out once the first screen has drawn", async () => {
    // Work registered for after the first screen stays queued until release is called.
    fakeStartWork.hold();
    const sent = recordRequests();
    mount({ signedInAs: "acc-learner" });
    await settle();
    expect(sent).toEqual([]);
    act(() => fakeStartWork.release());
    await settle();
    // One read although somebody is signed in: the first session the hook sees does not step
    // flagToken, so the flag effect runs only once.
    expect(flagReads(sent)).toBe(1);
    expect(learnerReads(sent)).toBe(1);
    expect(sent.some((request) => request.address.includes("/notifications/feed"))).toBe(true);
  });

  shellTest("a signed-in period that ends before then starts nothing; the flags are still read", async () => {
    fakeStartWork.hold();
    const sent = recordRequests();
    const view = mount({ signedInAs: "acc-learner" });
    await settle();
    // Signing out cancels the queued start. The queued flag read survives, because its effect
    // depends on flagToken and sessionKnown, and neither has changed.
    view.rerender({ signedInAs: null });
    await settle();
    act(() => fakeStartWork.release());
    await settle();
    expect(learnerReads(sent)).toBe(0);
    expect(flagReads(sent)).toBe(1);
  });
});

describe("the flag refresh", () => {
  shellTest("reads at first drawing, on each return to the front, at each sign-in and each flagToken step", async () => {
    const sent = recordRequests();
    const view = mount({ signedInAs: null });
    await settle();
    // Flags are read without anybody signed in, as this effect does not look at the session.
    expect(flagReads(sent)).toBe(1);
    act(() => fakeAppState.returnToForeground());
    await settle();
    expect(flagReads(sent)).toBe(2);
    view.rerender({ signedInAs: "acc-learner" });
    await settle();
    // The previous session was null, not unknown, so this sign-in steps flagToken and the flag
    // effect runs again.
    expect(flagReads(sent)).toBe(3);
    view.rerender({ signedInAs: null });
    await settle();
    // Sign-out leaves the period effect before the step, so the count stays at 3.
    expect(flagReads(sent)).toBe(3);
    act(() => shell.setState((s) => ({ ...s, flagToken: s.flagToken + 1 })));
    await settle();
    expect(flagReads(sent)).toBe(4);
    // The listener of the earlier run was replaced, not added to.
    act(() => fakeAppState.returnToForeground());
    await settle();
    expect(flagReads(sent)).toBe(5);
    act(() => view.unmount());
    // Cleared so that afterEach does not unmount the same view again.
    mounted = null;
    expect(fakeAppState.listenerCount()).toBe(0);
  });

  shellTest("a start with a held token reads each of the eight flags once, after the launch check; a later sign-in reads them again", async () => {
    const sent = recordRequests();
    const flagsRead = () => sent.filter((request) => request.address.includes("/memory/flags/")).length;
    const view = mount({ signedInAs: null, sessionKnown: false });
    // While the check runs, both effects return early and the session is not recorded as a
    // previous one.
    await settle();
    expect(flagsRead()).toBe(0);
    // The check's answer is therefore the first session the hook records, and it causes no extra
    // step of flagToken; the single read comes from sessionKnown turning true.
    view.rerender({ signedInAs: "acc-learner", sessionKnown: true });
    await settle();
    expect([flagReads(sent), flagsRead()]).toEqual([1, 8]);
    view.rerender({ signedInAs: null, sessionKnown: true });
    await settle();
    view.rerender({ signedInAs: "acc-learner", sessionKnown: true });
    await settle();
    // The second sign-in follows a recorded null, so it adds one full refresh: 2 reads of the one
    // flag and 2 × 8 = 16 in all.
    expect([flagReads(sent), flagsRead()]).toEqual([2, 16]);
  });

  shellTest("a start without a token reads the flags once the check has found none", async () => {
    const sent = recordRequests();
    const view = mount({ signedInAs: null, sessionKnown: false });
    await settle();
    expect(flagReads(sent)).toBe(0);
    // Only sessionKnown changes here, which is enough to run the flag effect.
    view.rerender({ signedInAs: null, sessionKnown: true });
    await settle();
    expect(flagReads(sent)).toBe(1);
  });

  shellTest("answers of a read started before sign-out are dropped; later reads apply", async () => {
    // The state starts with the button enabled, so a service value of false makes any applied
    // answer visible.
    await setFlag(BUG_REPORTER_FLAG, false);
    const held = holdRequests((address) => address.includes("/memory/flags/"));
    const view = mount({ signedInAs: "acc-learner" });
    // All eight requests must be on their way before the sign-out, or some would start in the new
    // period and rightly apply.
    await until(() => expect(held.waiting).toBe(8));
    // The sign-out ends the period that the running refresh captured, so its check for still being
    // current fails when the answers arrive.
    view.rerender({ signedInAs: null });
    held.release();
    await settle();
    expect(shell.state.bugButtonEnabled).toBe(true);
    // This refresh captures the new period, so its answers are allowed to write.
    act(() => fakeAppState.returnToForeground());
    await until(() => expect(shell.state.bugButtonEnabled).toBe(false));
  });
});

describe("the deferred uploads", () => {
  shellTest("go at sign-in, every 60,000 ms and on each return to the front, once while one runs, and stop at sign-out", async () => {
    // Each call of the mocked list puts its own resolver here. Until finish is called, that flush
    // counts as still running.
    let finish: () => void = () => undefined;
    // A call of list is the sign that a flush has begun; the empty answer ends it with nothing to
    // send.
    const list = jest.spyOn(fakeFiles, "list").mockImplementation(
      () => new Promise<string[]>((resolve) => (finish = () => resolve([]))),
    );
    // The uploads' code loads with the sign-in, so each flush starts a turn after its trigger.
    const view = mount({ signedInAs: "acc-learner" });
    await until(() => expect(list).toHaveBeenCalledTimes(1));
    // Both triggers fire while the first flush is pending, and neither may start a second one.
    act(() => fakeAppState.returnToForeground());
    act(() => jest.advanceTimersByTime(UPLOAD_INTERVAL_MS));
    await act(turn);
    expect(list).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    // With the first flush finished, the next interval tick gets through and brings the count to
    // 2.
    act(() => jest.advanceTimersByTime(UPLOAD_INTERVAL_MS));
    await until(() => expect(list).toHaveBeenCalledTimes(2));
    await act(async () => finish());
    act(() => fakeAppState.returnToForeground());
    await until(() => expect(list).toHaveBeenCalledTimes(3));
    await act(async () => finish());
    view.rerender({ signedInAs: null });
    // Three intervals, 180,000 ms, would give the timer three more chances to flush if sign-out
    // had left it running.
    act(() => jest.advanceTimersByTime(3 * UPLOAD_INTERVAL_MS));
    act(() => fakeAppState.returnToForeground());
    await act(turn);
    expect(list).toHaveBeenCalledTimes(3);
  });
});

describe("the signed-in start", () => {
  shellTest("syncs the learner, schedules the reminder and counts the unread alerts", async () => {
    mount({ signedInAs: "acc-learner" });
    await until(async () => expect((await getSettings()).studentId).toBe("stu-lina"));
    await until(() => expect(shell.state.unreadCount).toBe(7));
    // Read without a wait of its own, so the learner's age band and the reminder must be in place
    // by the time the unread count has landed.
    expect(shell.state.ageBand).toBe("adult");
    expect(fakeNotifications.scheduled.get("daily-reminder")?.trigger).toEqual({ kind: "daily", hour: 8, minute: 0 });
  });

  shellTest("with alerts off no reminder is scheduled", async () => {
    // Stored before mounting, because the start reads the settings as it runs.
    await setSettings({ notificationsEnabled: false });
    mount({ signedInAs: "acc-learner" });
    // The registered listeners show how far the start has come; checking for a missing reminder
    // earlier would prove nothing.
    await until(() => expect(fakeNotifications.listenerCount()).toEqual({ received: 1, tapped: 1 }));
    expect(fakeNotifications.scheduled.has("daily-reminder")).toBe(false);
  });

  shellTest("alerts received in front show a banner whose action routes; tapped alerts route at once", async () => {
    mount({ signedInAs: "acc-learner" });
    await until(() => expect(fakeNotifications.listenerCount()).toEqual({ received: 1, tapped: 1 }));
    act(() => fakeNotifications.deliver({ kind: "new_content_digest", deepLink: "oxtavo://group" }));
    expect(shell.state.banner).toMatchObject({ title: "Oxtavo", ttlMs: 6000 });
    // Receiving an alert in front only offers the route; nothing opens until the banner's action
    // is pressed below.
    expect(shell.state.groupClassesOpen).toBe(false);
    act(() => shell.state.banner?.onPress?.());
    expect(shell.state.groupClassesOpen).toBe(true);
    // A tapped alert applies both its course and its link at once, with no banner step between.
    act(() => fakeNotifications.deliver({ kind: "driving", courseId: "c-7", deepLink: "oxtavo://drive" }, { tapped: true }));
    expect(shell.state).toMatchObject({ courseId: "c-7", active: "drive" });
  });

  shellTest("sign-out removes the alert listeners, also those a still running start registers afterwards", async () => {
    // Holds the resolver of the permission question, so the start stays paused at that point until
    // the test answers.
    let grant: (granted: boolean) => void = () => undefined;
    jest
      .spyOn(fakeNotifications, "isPermissionGranted")
      .mockImplementation(() => new Promise<boolean>((resolve) => (grant = resolve)));
    const view = mount({ signedInAs: "acc-learner" });
    await settle();
    expect(fakeNotifications.listenerCount()).toEqual({ received: 0, tapped: 0 });
    // Ends the period while the start is still waiting, so the listeners would be registered only
    // after the cleanup has run.
    view.rerender({ signedInAs: null });
    await act(async () => grant(true));
    await settle();
    expect(fakeNotifications.listenerCount()).toEqual({ received: 0, tapped: 0 });
    // Checks the effect as well as the count: a listener left behind would open course c-1.
    act(() => fakeNotifications.deliver({ courseId: "c-1" }, { tapped: true }));
    expect(shell.state.courseId).toBeNull();
  });

  shellTest("when another account signs in meanwhile, the earlier account's learner never lands", async () => {
    // Only requests with the first account's token are held, so the second account's learner list
    // is answered at once.
    const held = holdRequests((address, init) => address.endsWith("/identity/students") && bearerOf(init) === LEARNER.token);
    await setFlag(BUG_REPORTER_FLAG, true);
    const view = mount({ signedInAs: "acc-learner" });
    await until(() => expect(held.waiting).toBe(1));
    // The token changes before the new account is drawn, so the requests of the new period carry
    // the right one.
    await act(async () => setAuthToken(TWO_FACTOR_TOKEN));
    view.rerender({ signedInAs: "acc-twofactor" });
    await until(() => expect(shell.state.pendingLearner?.id).toBe("stu-tomas"));
    // The first account's answer now arrives last, and must change neither the state nor the
    // stored settings.
    held.release();
    await settle();
    expect(shell.state.pendingLearner?.id).toBe("stu-tomas");
    expect((await getSettings()).studentId).toBe("stu-tomas");
    // The switch of account counts as a sign-in: the flags were read again.
    expect(shell.state.flagToken).toBe(1);
  });

  shellTest("after one account signs out and another signs in, the other's feed never names the first one's learner", async () => {
    const view = mount({ signedInAs: "acc-learner" });
    await until(async () => expect((await getSettings()).studentId).toBe("stu-lina"));
    await until(() => expect(shell.state.unreadCount).toBe(7));
    view.rerender({ signedInAs: null });
    await act(async () => clearAuthToken());
    // As the shell's sign-out does.
    act(() => shell.setState((s) => ({ ...s, unreadCount: 0 })));
    await settle();

    // The new account's learner list waits, so its first feed goes before its learner is known.
    const held = holdRequests((address) => address.endsWith("/identity/students"));
    // Recording starts after the first account has gone, so the feeds counted below belong to the
    // second.
    const sent = recordRequests();
    await act(async () => setAuthToken(TWO_FACTOR_TOKEN));
    view.rerender({ signedInAs: "acc-twofactor" });
    const feeds = () => sent.filter((request) => request.address.includes("/notifications/feed"));
    // The count was set to 0 at sign-out, so a 7 here can only come from the new account's feed.
    await until(() => expect(shell.state.unreadCount).toBe(7));
    expect(feeds()).toHaveLength(1);
    // The first account's stu-lina was stored earlier; the request must leave the learner out
    // rather than send that id.
    expect(new URL(feeds()[0].address).searchParams.get("student_id")).toBeNull();

    held.release();
    // The learner is stored together with its account, which ties the id to acc-twofactor before
    // the second feed is asked for.
    await until(async () => expect(await getSettings()).toMatchObject({ studentId: "stu-tomas", studentAccountId: "acc-twofactor" }));
    act(() => shell.start.refreshUnreadAndAlerts());
    await until(() => expect(feeds()).toHaveLength(2));
    expect(new URL(feeds()[1].address).searchParams.get("student_id")).toBe("stu-tomas");
  });

  shellTest("a tab change's refresh of the unread count runs in the current period", async () => {
    mount({ signedInAs: "acc-learner" });
    await until(() => expect(shell.state.unreadCount).toBe(7));
    // Setting the count to 0 first makes the later 7 proof that the refresh itself wrote it.
    act(() => shell.setState((s) => ({ ...s, unreadCount: 0 })));
    act(() => shell.start.refreshUnreadAndAlerts());
    await until(() => expect(shell.state.unreadCount).toBe(7));
  });
});

describe("the driving phase watch", () => {
  shellTest("the driving status subscription writes the detector's status while signed in", async () => {
    mount({ signedInAs: "acc-learner" });
    expect(shell.state.drivingStatus).toEqual(getDrivingStatus());
  });

  shellTest("driving → idle → driving fires the sequence twice; a change of language while driving fires nothing more", async () => {
    const view = mount({ signedInAs: "acc-learner", phase: "idle" });
    view.rerender({ signedInAs: "acc-learner", phase: "driving" });
    await until(() => expect(fakeNotifications.presented).toHaveLength(1));
    expect(shell.state.banner).toMatchObject({ title: "Driving detected", ttlMs: 8000 });
    // A new language gives a new translate function and runs the phase effect again, but the
    // remembered phase is already driving, so this is no new start.
    view.rerender({ signedInAs: "acc-learner", phase: "driving", locale: "fr" });
    view.rerender({ signedInAs: "acc-learner", phase: "idle", locale: "fr" });
    view.rerender({ signedInAs: "acc-learner", phase: "driving", locale: "fr" });
    await until(() => expect(fakeNotifications.presented).toHaveLength(2));
    // The extra turns give a wrong third alert time to appear before the count is checked again.
    await settle();
    expect(fakeNotifications.presented).toHaveLength(2);
  });

  shellTest("with auto-launch the hands-free tab opens; a failing alert is only a warning", async () => {
    await setSettings({ driveAutoLaunch: true });
    // Only the next alert fails, with a known message that the warning must repeat.
    fakeNotifications.failures.failNext("presentNow", new Error("alerts switched off"));
    const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
    const view = mount({ signedInAs: "acc-learner" });
    view.rerender({ signedInAs: "acc-learner", phase: "driving" });
    await until(() => expect(shell.state.active).toBe("drive"));
    // The banner and the tab change do not depend on the alert, so both are there although
    // presenting it failed.
    expect(shell.state.banner?.title).toBe("Driving detected");
    expect(warn).toHaveBeenCalledWith("driving alert failed: alerts switched off");
  });

  shellTest("signed out, a change to driving does nothing", async () => {
    const view = mount({ signedInAs: null, phase: "idle" });
    // Signed out, the phase effect returns before it compares phases, so neither an alert nor a
    // banner may follow.
    view.rerender({ signedInAs: null, phase: "driving" });
    await settle();
    expect(fakeNotifications.presented).toHaveLength(0);
    expect(shell.state.banner).toBeNull();
  });
});
