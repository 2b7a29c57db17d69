/*
 * Runs the lesson player's start road against the test services and checks the end it reports, the
 * effects it writes in order and the requests it sends. A table of cases varies how the services
 * answer; the tests after it cover guests, stored learner ids, restarts, stops and which calls go
 * out side by side. They share one request log, renewed before every test. Stored settings and
 * faults go in before a run starts, apart from the policy fault, which needs the id of a session.
 * Held requests freeze a run midway so that its order can be observed.
 */
import { getAssessmentPolicy } from "@/backend/assessmentCalls";
import { clearAuthToken, setAuthToken } from "@/backend/authToken";
import { getStudentAdaptation, listStudents } from "@/backend/identityLearners";
import { getMobileIdentityAssurance } from "@/backend/learnerCheckCalls";
import { getLessonAccreditation } from "@/backend/lessonAccreditation";
import { startLessonSession } from "@/backend/lessonCalls";
import { logRequests, type LoggedRequest } from "@/backend/testing/requestLog";
import { LEARNER, injectFault, resetServices, setIdentityAssurance, type FaultPlan } from "@/backend/testing/servicesControl";
import { holdRequests } from "@/backend/testing/heldRequests";
import { createStartRoad, type StartRoadCalls, type StartRoadEffects, type StartRoadEnd } from "./lessonStartRoad";
import { http } from "@/platform/testing/http";
import { fakeStorage } from "@/platform/testing/storage";
import { setSettings } from "@/store/settingsStore";

/**
 * The real service calls, so a run goes through the http layer, where the log, the faults and the
 * holds can act on it.
 */
const CALLS: StartRoadCalls = {
  getSettings: () => import("@/store/settingsStore").then((store) => store.getSettings()),
  listStudents,
  getLessonAccreditation,
  getMobileIdentityAssurance,
  getStudentAdaptation,
  startLessonSession,
  getAssessmentPolicy,
};

/**
 * The names are tied to the effects interface, so renaming an effect there breaks the expected
 * lists at compile time. The value is optional because a refusal carries none.
 */
type Written = [effect: keyof StartRoadEffects, value?: unknown];

/** Effects as the screen would get them, in order; sessions and learners by their ids. */
function recordingEffects(written: Written[]): StartRoadEffects {
  // All callbacks push into the caller's one array, which keeps the order between different
  // effects. Sessions, learners and checkpoints shrink to ids so that the expected lists need not
  // repeat whole records.
  return {
    starting: (on) => written.push(["starting", on]),
    errorText: (text) => written.push(["errorText", text]),
    studentId: (id) => written.push(["studentId", id]),
    learner: (student) => written.push(["learner", student.id]),
    refused: () => written.push(["refused"]),
    session: (session) => written.push(["session", session.lesson.lesson_id]),
    checkpoints: (list) => written.push(["checkpoints", list.map((c) => c.checkpoint_id)]),
  };
}

let sent: LoggedRequest[];

beforeEach(async () => {
  await resetServices();
  fakeStorage.reset();
  await clearAuthToken();
  await setAuthToken(LEARNER.token);
  // Opened last, so the log starts empty after the setup above and a test can compare the full
  // list of paths.
  sent = logRequests();
});

// Puts the network layer back, so that a hold or log of one test does not reach into the next.
afterEach(() => http.reset());

const pathsOf = (log: LoggedRequest[]) => log.map((entry) => `${entry.method} ${new URL(entry.address).pathname}`);
/**
 * Takes the first session start in the log. It is undefined when none was sent, which makes a body
 * expectation fail rather than pass unnoticed.
 */
const sessionBody = (log: LoggedRequest[]) => log.find((entry) => entry.address.endsWith("/api/sessions"))?.body;
/**
 * Matches a piece anywhere in the address, so "/adaptation" finds the request of whichever learner
 * it was made for.
 */
const hasPath = (log: LoggedRequest[], piece: string) => log.some((entry) => entry.address.includes(piece));

/**
 * The learner id is written twice: "guest" from settings that hold none, then the id of the first
 * listed learner. The policy case reuses the first six entries, up to the session, and replaces
 * the checkpoints with an empty list.
 */
const STARTED_FOR_LINA: Written[] = [
  ["starting", true],
  ["errorText", ""],
  ["studentId", "guest"],
  ["studentId", "stu-lina"],
  ["learner", "stu-lina"],
  ["session", "lesson-fractions"],
  ["checkpoints", ["cp-fractions-pop", "cp-fractions-final"]],
  ["starting", false],
];

interface RoadCase {
  name: string;
  faults?: FaultPlan[];
  /**
   * Left out, the services keep the assurance state they have after the reset.
   */
  assurance?: "required_refused" | "required_granted";
  /**
   * Falls back to "lesson-fractions" when left out.
   */
  lessonId?: string;
  end: StartRoadEnd;
  /**
   * Compared whole and in order, so an extra, missing or swapped effect fails the row.
   */
  written: Written[];
  /** What the session start carried, when one was sent. */
  body?: Record<string, unknown>;
  /** Paths that must (true) or must not (false) have been asked. */
  asked?: Record<string, boolean>;
}

/**
 * A failing call ends the run only where the road does not catch it: the assurance read and the
 * session start. There the message is written first and "starting" goes off last, from the finally
 * block. Failures of the list, accreditation, adaptation or policy are replaced by a default, and
 * the run still ends as "started".
 */
const CASES: RoadCase[] = [
  {
    name: "every call answers: the learner's session with its live style and policy",
    end: "started",
    written: STARTED_FOR_LINA,
    body: { lesson_id: "lesson-fractions", class_type: "solo", student_id: "stu-lina", profile_score: "6.8", session_length: "medium", live_style: "kinesthetic" },
    asked: { "/identity-assurance": false },
  },
  {
    name: "the learner list fails: the stored learner id, no learner, no adaptation",
    faults: [{ path: "/identity/students", mode: "status", status: 503 }],
    end: "started",
    written: [["starting", true], ["errorText", ""], ["studentId", "guest"], ["session", "lesson-fractions"], ["checkpoints", ["cp-fractions-pop", "cp-fractions-final"]], ["starting", false]],
    body: { student_id: "guest", live_style: "" },
    asked: { "/adaptation": false },
  },
  {
    name: "the accreditation fails: no identity check even where the lesson would require one",
    assurance: "required_refused",
    faults: [{ path: "/api/lessons/lesson-fractions/accreditation", mode: "status", status: 500 }],
    end: "started",
    written: STARTED_FOR_LINA,
    asked: { "/identity-assurance": false },
  },
  {
    name: "the accreditation is unreadable: no identity check",
    assurance: "required_refused",
    faults: [{ path: "/api/lessons/lesson-fractions/accreditation", mode: "malformed" }],
    end: "started",
    written: STARTED_FOR_LINA,
  },
  {
    name: "assurance required and refused: the learner check, no session",
    assurance: "required_refused",
    end: "refused",
    written: [["starting", true], ["errorText", ""], ["studentId", "guest"], ["studentId", "stu-lina"], ["learner", "stu-lina"], ["refused"], ["starting", false]],
    asked: { "/api/sessions": false, "/identity-assurance": true },
  },
  {
    name: "assurance required and granted: the session starts",
    assurance: "required_granted",
    end: "started",
    written: STARTED_FOR_LINA,
    asked: { "/identity-assurance": true },
  },
  {
    name: "the assurance read fails: the run fails with its message",
    assurance: "required_granted",
    faults: [{ path: "/identity/students/stu-lina/identity-assurance", mode: "status", status: 503, body: { detail: "identity store offline" } }],
    end: "failed",
    written: [["starting", true], ["errorText", ""], ["studentId", "guest"], ["studentId", "stu-lina"], ["learner", "stu-lina"], ["errorText", "identity store offline"], ["starting", false]],
    asked: { "/api/sessions": false },
  },
  {
    name: "the adaptation fails: an empty live style",
    faults: [{ path: "/identity/students/stu-lina/adaptation", mode: "status", status: 503 }],
    end: "started",
    written: STARTED_FOR_LINA,
    body: { student_id: "stu-lina", live_style: "" },
  },
  {
    name: "the session start fails: its message",
    lessonId: "lesson-nope",
    end: "failed",
    written: [["starting", true], ["errorText", ""], ["studentId", "guest"], ["studentId", "stu-lina"], ["learner", "stu-lina"], ["errorText", "404 Lesson not found"], ["starting", false]],
  },
  {
    name: "the session answer is unreadable: a clear failure",
    faults: [{ path: "/api/sessions", mode: "status", status: 200, body: { session: {} } }],
    end: "failed",
    written: [["starting", true], ["errorText", ""], ["studentId", "guest"], ["studentId", "stu-lina"], ["learner", "stu-lina"], ["errorText", "The lesson service sent a session this app cannot read."], ["starting", false]],
  },
  {
    name: "the policy fails: an empty policy",
    faults: [{ path: "/assessment/policy/*", mode: "status", status: 503 }],
    end: "started",
    written: [...STARTED_FOR_LINA.slice(0, 6), ["checkpoints", []], ["starting", false]],
  },
];

test.each(CASES)("$name", async (row) => {
  if (row.assurance) await setIdentityAssurance(row.assurance);
  for (const fault of row.faults ?? []) {
    // The policy address ends in the session id, which does not exist until the run has started
    // its session. This entry therefore only marks the row, and the wrapped call below injects the
    // real fault.
    if (fault.path === "/assessment/policy/*") continue;
    await injectFault(fault);
  }
  const policyFault = row.faults?.some((fault) => fault.path === "/assessment/policy/*");
  // The wrapper first injects the 503 for the id it was given, then makes the ordinary call, which
  // meets that fault. The other calls stay as they are.
  const calls: StartRoadCalls = policyFault
    ? { ...CALLS, getAssessmentPolicy: async (id) => (await injectFault({ path: `/assessment/policy/${id}`, mode: "status", status: 503 }), getAssessmentPolicy(id)) }
    : CALLS;
  const written: Written[] = [];
  const road = createStartRoad(calls, recordingEffects(written));

  // No account id is passed, so no stored learner is taken as known ahead of the list, and an
  // adaptation is asked only after the list has answered.
  const end = await road.start({ lessonId: row.lessonId ?? "lesson-fractions", classType: "solo", signedIn: true });

  expect(end).toBe(row.end);
  expect(written).toEqual(row.written);
  // A partial match: fields the row does not name are not compared.
  if (row.body) expect(sessionBody(sent)).toMatchObject(row.body);
  // The piece is put into both sides of the comparison so that a failure names the path it
  // concerns.
  for (const [piece, wanted] of Object.entries(row.asked ?? {})) expect([piece, hasPath(sent, piece)]).toEqual([piece, wanted]);
});

// Without a sign-in there is no learner, so the score, length and live style fall back to empty
// text. The signedIn flag decides whether the list is asked; clearing the token affects how the
// services answer.
test("a guest sends the guest id, asks for no learner and no adaptation", async () => {
  await clearAuthToken();
  const written: Written[] = [];
  const end = await createStartRoad(CALLS, recordingEffects(written)).start({ lessonId: "lesson-fractions", classType: "group", signedIn: false });
  expect(end).toBe("failed");
  expect(sessionBody(sent)).toEqual({ lesson_id: "lesson-fractions", class_type: "group", student_id: "guest", profile_score: "", session_length: "", live_style: "" });
  // The exact list also shows where the run failed: no policy request follows the session start.
  expect(pathsOf(sent)).toEqual(["GET /api/lessons/lesson-fractions/accreditation", "POST /api/sessions"]);
});

// The assurance is asked with the id "guest" and throws. That takes the road's failure path with
// its message, not the refusal that would open the learner check.
test("a guest reaching the identity check fails as not signed in", async () => {
  await clearAuthToken();
  await setIdentityAssurance("required_granted");
  const written: Written[] = [];
  const end = await createStartRoad(CALLS, recordingEffects(written)).start({ lessonId: "lesson-fractions", classType: "solo", signedIn: false });
  expect(end).toBe("failed");
  expect(written).toContainEqual(["errorText", "not signed in"]);
});

// An empty list gives no learner, so the id from the settings stays in use and is written once,
// with no second write from the list.
test("the learner id stored by the shell is sent when the list has no learner", async () => {
  await setSettings({ studentId: "stu-kept" });
  await injectFault({ path: "/identity/students", mode: "status", status: 200, body: { students: [] } });
  const written: Written[] = [];
  await createStartRoad(CALLS, recordingEffects(written)).start({ lessonId: "lesson-fractions", classType: "solo", signedIn: true });
  expect(written.filter(([effect]) => effect === "studentId")).toEqual([["studentId", "stu-kept"]]);
  expect(sessionBody(sent)).toMatchObject({ student_id: "stu-kept" });
});

test("a restart drops the earlier run's results", async () => {
  const held = holdRequests((address) => address.endsWith("/api/sessions"));
  const written: Written[] = [];
  const road = createStartRoad(CALLS, recordingEffects(written));
  const first = road.start({ lessonId: "lesson-solar-system", classType: "solo", signedIn: true });
  // Turns the event loop until the first run's session request is held, so the restart comes while
  // that run is waiting for its answer.
  while (held.waiting === 0) await new Promise((go) => setImmediate(go));
  const beforeRestart = written.length;
  // Takes the hold off the network, or the second run's session request would be held as well. The
  // first request stays parked until its release.
  http.reset();
  // Starting again marks the first run as no longer current at once, before the second one's first
  // await.
  const second = road.start({ lessonId: "lesson-fractions", classType: "group", signedIn: true });
  expect(await second).toBe("started");
  // Released after the second run is done, so the old answer arrives last, when it could overwrite
  // the newer session.
  held.release();
  expect(await first).toBe("dropped");
  const afterRestart = written.slice(beforeRestart);
  expect(afterRestart).toContainEqual(["session", "lesson-fractions"]);
  expect(afterRestart).not.toContainEqual(["session", "lesson-solar-system"]);
  // One on and one off, both from the second run: the dropped run skips its final write, which
  // would otherwise be a second "off".
  expect(afterRestart.filter(([effect]) => effect === "starting")).toEqual([["starting", true], ["starting", false]]);
});

// The road reports "dropped" once the held answer comes, and even the closing "starting" false is
// left out.
test("stopping leaves a running start without effects", async () => {
  const held = holdRequests((address) => address.endsWith("/api/sessions"));
  const written: Written[] = [];
  const road = createStartRoad(CALLS, recordingEffects(written));
  const run = road.start({ lessonId: "lesson-fractions", classType: "solo", signedIn: true });
  while (held.waiting === 0) await new Promise((go) => setImmediate(go));
  const before = written.length;
  road.stop();
  held.release();
  expect(await run).toBe("dropped");
  expect(written.length).toBe(before);
});

describe("what goes out together", () => {
  // Polls once per event loop turn, which lets pending answers and promise callbacks run in
  // between.
  const until = async (check: () => boolean) => {
    while (!check()) await new Promise((go) => setImmediate(go));
  };
  // Passes an account id, unlike the tests above, so a learner stored under "acc-learner" is known
  // before the list answers. The effects go to a throwaway array, as these tests look at requests.
  const start = (road = createStartRoad(CALLS, recordingEffects([]))) =>
    road.start({ lessonId: "lesson-fractions", classType: "solo", signedIn: true, accountId: "acc-learner" });

  test("the accreditation goes out with the learner list, not after it", async () => {
    const held = holdRequests((address) => address.endsWith("/identity/students"));
    const run = start();
    // The list is still unanswered here, so an accreditation request in the log cannot have waited
    // for it.
    await until(() => held.waiting === 1 && hasPath(sent, "/accreditation"));
    // Nothing is stored for the account, so the road has no id to read an adaptation for until the
    // list answers.
    expect(hasPath(sent, "/adaptation")).toBe(false);
    held.release();
    expect(await run).toBe("started");
  });

  test("the learner stored for the account has its adaptation read beside the list, once, and the session carries it", async () => {
    await setSettings({ studentId: "stu-lina", studentAccountId: "acc-learner" });
    // Matching the end of the address holds the list alone; the adaptation address continues past
    // "/identity/students" and passes.
    const held = holdRequests((address) => address.endsWith("/identity/students"));
    const run = start();
    await until(() => held.waiting === 1 && hasPath(sent, "/accreditation") && hasPath(sent, "/identity/students/stu-lina/adaptation"));
    held.release();
    expect(await run).toBe("started");
    // The listed learner is the stored one, so the read already under way is reused.
    expect(sent.filter((entry) => entry.address.includes("/adaptation"))).toHaveLength(1);
    expect(sessionBody(sent)).toMatchObject({ student_id: "stu-lina", live_style: "kinesthetic" });
  });

  // Under another account the stored id is ignored, leaving one read after the list. Under the
  // same account "stu-gone" is read early, then the list names "stu-lina" and a second read
  // follows, whose style replaces the first.
  test.each([
    ["another account", { studentId: "stu-lina", studentAccountId: "acc-twofactor" }, ["/identity/students/stu-lina/adaptation"]],
    ["another learner of the account", { studentId: "stu-gone", studentAccountId: "acc-learner" }, ["/identity/students/stu-gone/adaptation", "/identity/students/stu-lina/adaptation"]],
  ])("a learner stored under %s: the listed learner's own adaptation is what the session carries", async (_label, stored, adaptations) => {
    await setSettings(stored);
    expect(await start()).toBe("started");
    expect(sent.filter((entry) => entry.address.includes("/adaptation")).map((entry) => new URL(entry.address).pathname)).toEqual(adaptations);
    expect(sessionBody(sent)).toMatchObject({ student_id: "stu-lina", live_style: "kinesthetic" });
  });

  test("the identity assurance and the adaptation go out together; the session waits for both", async () => {
    await setIdentityAssurance("required_granted");
    const held = holdRequests((address) => address.includes("/identity-assurance"));
    const run = start();
    await until(() => held.waiting === 1 && hasPath(sent, "/adaptation"));
    // The session start comes after the assurance check in the road, so it cannot be sent while
    // that answer is held.
    expect(hasPath(sent, "/api/sessions")).toBe(false);
    held.release();
    expect(await run).toBe("started");
    expect(sessionBody(sent)).toMatchObject({ live_style: "kinesthetic" });
  });

  // The stored id still goes out as the student, but a live style counts only for a learner the
  // list has confirmed, so the early read is not used.
  test("the list failing drops the stored learner's adaptation: no live style", async () => {
    await setSettings({ studentId: "stu-lina", studentAccountId: "acc-learner" });
    await injectFault({ path: "/identity/students", mode: "status", status: 503 });
    expect(await start()).toBe("started");
    expect(sessionBody(sent)).toMatchObject({ student_id: "stu-lina", live_style: "" });
  });
});
