/*
 * Tests the enrollment, rewards and games calls from two sides. The table in `OPERATIONS` checks
 * the request that goes out, whatever the answer, while the later tests run several calls in a row
 * and check how balances, ledger and portfolio follow from one another. Before each test the
 * services are reset, the learner is signed in and a new recording starts in `sent`. Expected
 * amounts are worked out from values read during the test, so few of them are fixed numbers.
 */
import { http } from "@/platform/testing/http";
import { clearAuthToken, setAuthToken } from "@/backend/authToken";
import {
  deleteEnrollment,
  enrollCourse,
  getGamesCatalog,
  getLeaderboard,
  getPortfolio,
  getRewards,
  getRewardsCatalog,
  grantReward,
  languagePractice,
  newGame,
  redeemReward,
  setEnrollmentStatus,
  submitGame,
  syncMyListToggle,
} from "@/backend/identityRewards";
import { IDENTITY_URL } from "@/backend/serviceBases";
import { LEARNER, injectFault, resetServices } from "@/backend/testing/servicesControl";
import type { SentRequest } from "@/backend/testing/requestRecorder";
import { recordRequests } from "@/backend/testing/requestRecorder";

let sent: SentRequest[];

// Recording starts last, after the reset and the sign-in, because the tests count on `sent`
// holding their own requests from index 0.
beforeEach(async () => {
  await resetServices();
  await setAuthToken(LEARNER.token);
  http.reset();
  sent = recordRequests();
});

/**
 * A row holds a title, the method, the path after `IDENTITY_URL`, the expected body and the call.
 * Ids like "c 1/2" and "c#1" show the encoding in paths ("c%201%2F2", "c%231"), whereas an id in a
 * body goes out as it is. In the row with extra fields "completed" replaces "passed", because the
 * extras are spread last. An empty locale or subject is left out of the query.
 */
const OPERATIONS: [string, string, string, Record<string, unknown> | undefined, () => Promise<unknown>][] = [
  ["enrollCourse", "POST", "/enrollments", { course_id: "c 1", title: "Title", status: "enrolled" }, () => enrollCourse("c 1", "Title")],
  ["enrollCourse saved", "POST", "/enrollments", { course_id: "c1", title: "", status: "saved" }, () => enrollCourse("c1", "", "saved")],
  ["deleteEnrollment", "DELETE", "/enrollments/c%201%2F2", undefined, () => deleteEnrollment("c 1/2")],
  ["setEnrollmentStatus", "POST", "/enrollments/c%231/status", { status: "passed" }, () => setEnrollmentStatus("c#1", "passed")],
  [
    "setEnrollmentStatus with extra fields",
    "POST",
    "/enrollments/c1/status",
    { status: "completed", score: 0.9 },
    () => setEnrollmentStatus("c1", "passed", { score: 0.9, status: "completed" }),
  ],
  ["getPortfolio", "GET", "/portfolio", undefined, () => getPortfolio()],
  ["getRewards", "GET", "/rewards", undefined, () => getRewards()],
  ["getRewardsCatalog", "GET", "/rewards/catalog", undefined, () => getRewardsCatalog()],
  ["redeemReward", "POST", "/rewards/redeem", { prize_id: "prize-1" }, () => redeemReward("prize-1")],
  [
    "grantReward",
    "POST",
    "/rewards/grant",
    { grant: { delta: 5, reason: "bonus" } },
    () => grantReward({ delta: 5, reason: "bonus" }),
  ],
  ["getGamesCatalog by default", "GET", "/games?locale=en", undefined, () => getGamesCatalog()],
  ["getGamesCatalog for a locale", "GET", "/games?locale=pt-BR", undefined, () => getGamesCatalog("pt-BR")],
  ["getGamesCatalog for no locale", "GET", "/games", undefined, () => getGamesCatalog("")],
  [
    "newGame by default",
    "POST",
    "/games/new",
    { subject: "math", game_type: "quiz", age_group: "teen", n: 5 },
    () => newGame("math", "quiz"),
  ],
  [
    "newGame",
    "POST",
    "/games/new",
    { subject: "science", game_type: "speed", age_group: "adult", n: 8 },
    () => newGame("science", "speed", "adult", 8),
  ],
  [
    "submitGame without a time",
    "POST",
    "/games/submit",
    { game_id: "g1", answers: { q1: 0, t1: "o2" }, elapsed_s: null },
    () => submitGame("g1", { q1: 0, t1: "o2" }),
  ],
  [
    "submitGame",
    "POST",
    "/games/submit",
    { game_id: "g1", answers: {}, elapsed_s: 12.5 },
    () => submitGame("g1", {}, 12.5),
  ],
  ["getLeaderboard for all", "GET", "/games/leaderboard", undefined, () => getLeaderboard()],
  ["getLeaderboard by subject", "GET", "/games/leaderboard?subject=math", undefined, () => getLeaderboard("math")],
  ["getLeaderboard by age", "GET", "/games/leaderboard?age_group=teen", undefined, () => getLeaderboard("", "teen")],
  [
    "getLeaderboard by both",
    "GET",
    "/games/leaderboard?subject=earth+science&age_group=teen",
    undefined,
    () => getLeaderboard("earth science", "teen"),
  ],
  [
    "languagePractice",
    "POST",
    "/language/practice",
    { language: "es", skill: "vocab", correct: 3, total: 4 },
    () => languagePractice("es", "vocab", 3, 4),
  ],
];

// The first three columns of a row fill the `%s` marks in the title.
test.each(OPERATIONS)("%s sends %s %s with its body and the bearer header", async (_name, method, path, body, call) => {
  // Only what goes out is checked here; some of these answers are refusals.
  await call().catch(() => undefined);
  // Comparing the whole array also proves that a call sends exactly one request. `toEqual` treats
  // an undefined `body` like a missing one, so rows without a body need no separate check.
  expect(sent).toEqual([
    {
      address: IDENTITY_URL + path,
      method,
      headers: {
        Authorization: `Bearer ${LEARNER.token}`,
        ...(body === undefined ? {} : { "content-type": "application/json" }),
      },
      body,
    },
  ]);
});

describe("the saved list", () => {
  test("without a token nothing is sent", async () => {
    // Needed because `beforeEach` has signed the learner in; with a null token the toggle returns
    // before it sends anything.
    await clearAuthToken();
    await syncMyListToggle("c1", true, "Course");
    expect(sent).toEqual([]);
  });

  test("saving puts the course in the portfolio's saved list, named by its id without a title; unsaving takes it out", async () => {
    await syncMyListToggle("c-new", true);
    // Without a title the course id stands in for it, so both fields carry "c-new".
    expect(sent[0]).toMatchObject({ method: "POST", body: { course_id: "c-new", title: "c-new", status: "saved" } });
    expect((await getPortfolio()).by_status.saved).toContainEqual(expect.objectContaining({ course_id: "c-new" }));
    await syncMyListToggle("c-new", false);
    // Index 2, because the portfolio read above was recorded as index 1.
    expect(sent[2]).toMatchObject({ method: "DELETE", address: `${IDENTITY_URL}/enrollments/c-new` });
    // A missing `saved` group counts as empty, so the check holds whether the group is gone or
    // merely lacks the course.
    expect((await getPortfolio()).by_status.saved ?? []).not.toContainEqual(expect.objectContaining({ course_id: "c-new" }));
  });

  // The two rows also cover both branches of the toggle: true sends the enrollment, false deletes
  // it.
  test.each([
    ["a dropped connection", true, { mode: "drop" as const, target: "both" as const }],
    ["a refusal", false, { mode: "status" as const, status: 404 }],
  ])("a failure (%s) is swallowed", async (_label, saved, fault) => {
    // The fault has to sit on the path that the branch uses, since deleting puts the course id in
    // the path and saving puts it in the body.
    await injectFault({ path: saved ? "/identity/enrollments" : "/identity/enrollments/c1", ...fault });
    await expect(syncMyListToggle("c1", saved, "Course")).resolves.toBeUndefined();
    // Proves that a request was attempted; a toggle that returned early would resolve to undefined
    // as well.
    expect(sent.length).toBeGreaterThan(0);
  });
});

test("finishing a course pays its points once and shows it in the portfolio", async () => {
  const { balance } = await getRewards();
  await enrollCourse("c-pass", "Passing", "enrolled");
  const first = await setEnrollmentStatus("c-pass", "passed", { score: 0.9 });
  expect(first.points_balance).toBeGreaterThan(balance);
  // Passing the same course a second time leaves the balance where the first pass put it.
  const again = await setEnrollmentStatus("c-pass", "passed");
  expect(again.points_balance).toBe(first.points_balance);
  const portfolio = await getPortfolio();
  expect(portfolio.points_balance).toBe(first.points_balance);
  expect(portfolio.by_status.passed).toContainEqual(expect.objectContaining({ course_id: "c-pass" }));
  // The course must be enrolled before its status can be set. The pattern relies on the error
  // message starting with the HTTP status.
  await expect(setEnrollmentStatus("c-unknown", "passed")).rejects.toThrow(/^404 /);
});

test("redeeming a prize books its cost in the ledger", async () => {
  const before = await getRewards();
  // `toEqual` allows no further keys, so the answer is exactly a balance and a ledger.
  expect(before).toEqual({ balance: expect.any(Number), ledger: expect.any(Array) });
  for (const entry of before.ledger) {
    expect(entry).toEqual(expect.objectContaining({ ts: expect.any(String), delta: expect.any(Number), reason: expect.any(String) }));
  }
  const { prizes } = await getRewardsCatalog();
  // The prize is picked by price, so the test depends on no particular prize id.
  const affordable = prizes.find((prize) => prize.cost_points <= before.balance);
  // Stops with a clear message if the account is too poor, and narrows the type for the lines
  // below.
  if (!affordable) throw new Error("the learner account should afford a prize");
  // With a balance of 500 and a prize of 200, for example, the answer and the next read both say
  // 300, and the ledger gains an entry of -200.
  await expect(redeemReward(affordable.id)).resolves.toMatchObject({ balance: before.balance - affordable.cost_points });
  const after = await getRewards();
  expect(after.balance).toBe(before.balance - affordable.cost_points);
  // The newest entry comes first in the ledger.
  expect(after.ledger[0]).toMatchObject({ delta: -affordable.cost_points });
  // Measured against the balance left after redeeming. If no prize costs more than that, the
  // refusal is not checked.
  const tooDear = prizes.find((prize) => prize.cost_points > after.balance);
  if (tooDear) await expect(redeemReward(tooDear.id)).rejects.toThrow(/^400 /);
});

test("a game is made, scored once, and the leaderboard ranks its players", async () => {
  const catalog = await getGamesCatalog();
  expect(catalog.game_types).toContainEqual(expect.objectContaining({ id: "quiz", name: expect.any(String) }));
  expect(catalog.age_groups).toContainEqual(expect.objectContaining({ id: "teen", name: expect.any(String) }));
  const round = await newGame("math", "quiz", "teen", 3);
  expect(round).toMatchObject({ game_id: expect.any(String), game_type: "quiz" });
  expect(round.items).toHaveLength(3);
  // Picks option 0 for every item without knowing the right one, so the checks below are stated in
  // terms of `result.correct`.
  const answers = Object.fromEntries((round.items ?? []).map((item) => [item.id, 0]));
  const { balance: before } = await getRewards();
  const { result, points_earned: earned, balance } = await submitGame(round.game_id, answers, 20);
  expect(result.total).toBe(3);
  expect(result.correct).toBeLessThanOrEqual(3);
  // Accuracy is a fraction such as 2/3, hence the comparison with a tolerance.
  expect(result.accuracy).toBeCloseTo(result.correct / 3);
  // The result lines come back in the order of the round's items.
  expect(result.results.map((line) => line.id)).toEqual(round.items?.map((item) => item.id));
  expect(result.results.filter((line) => line.correct)).toHaveLength(result.correct);
  expect(result.results[0].explain).toContain(round.items?.[0].prompt);
  // Teens face an AI that gets 2 of 3 right.
  expect(result).toMatchObject({ ai_correct: 2, ai_total: 3 });
  // Against the AI's 2, three right answers win, two tie, and one or none loses.
  expect(result.versus_outcome).toBe(result.correct > 2 ? "win" : result.correct === 2 ? "tie" : "loss");
  expect(balance).toBe(before + earned);
  // A round can be submitted only once; the second attempt is refused as a conflict.
  await expect(submitGame(round.game_id, answers)).rejects.toThrow(/^409 /);
  const { leaders } = await getLeaderboard("math", "teen");
  // Ranks run 1, 2, 3 without gaps, and equal scores don't share one.
  expect(leaders.map((leader) => leader.rank)).toEqual(leaders.map((_leader, index) => index + 1));
  const points = leaders.map((leader) => leader.game_points);
  // Sorts a copy because `sort` works in place; sorting `points` itself would compare the array
  // with itself and pass in any order.
  expect(points).toEqual([...points].sort((a, b) => b - a));
});

test("a matching round pairs terms with options", async () => {
  const round = await newGame("science", "match");
  expect(round.terms?.length).toBeGreaterThan(0);
  // The -1 makes the check fail when `terms` is missing, since no array has that length.
  expect(round.options).toHaveLength(round.terms?.length ?? -1);
  await expect(submitGame("game-unknown", {})).rejects.toThrow(/^404 /);
});

test("language practice grants experience points into the balance", async () => {
  const { balance } = await getRewards();
  const { xp } = await languagePractice("es", "vocab", 4, 4);
  expect(xp).toBeGreaterThan(0);
  // The balance grows by exactly the `xp` that the practice call answered.
  await expect(getRewards()).resolves.toMatchObject({ balance: balance + xp });
  // Five right out of four is refused as invalid input.
  await expect(languagePractice("es", "vocab", 5, 4)).rejects.toThrow(/^422 /);
});
