import type { RewardPrize } from "@/backend/rewardRecords";
import type { Portfolio, Rewards } from "@/backend/learnerRecords";
import { getToken } from "@/backend/authToken";
import { buildQuery } from "@/backend/queryString";
import { get } from "@/backend/requestCore";
import { IDENTITY_URL } from "@/backend/serviceBases";
import type { GameAnswers, GameRound, GameSubmitResult, GamesCatalog, Leaderboard } from "@/backend/gameRecords";
import type { PracticeXp } from "@/backend/practiceXp";

export interface EnrollmentStatusResult {
  points_balance?: number;
}

export interface RewardsCatalog {
  prizes: RewardPrize[];
}

export interface RedeemResult {
  balance?: number;
}

// Answers are handed on as the service sent them; the callers that depend on a shape check it.
function post<T>(path: string, body: Record<string, unknown>): Promise<T> {
  return get<T>(IDENTITY_URL, path, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
}

export function enrollCourse(courseId: string, title: string, status = "enrolled"): Promise<unknown> {
  return post("/enrollments", { course_id: courseId, title, status });
}

export async function deleteEnrollment(courseId: string): Promise<void> {
  await get(IDENTITY_URL, `/enrollments/${encodeURIComponent(courseId)}`, { method: "DELETE" });
}

/** The extra fields go out beside `status`; an extra `status` wins. */
export function setEnrollmentStatus(
  courseId: string,
  status: string,
  extra: Record<string, unknown> = {},
): Promise<EnrollmentStatusResult> {
  return post(`/enrollments/${encodeURIComponent(courseId)}/status`, { status, ...extra });
}

/**
 * Mirrors a saved-list change to the account when one is signed in. The phone's own list is the
 * caller's and already changed, so a failure here is left for the next toggle to put right.
 */
export async function syncMyListToggle(courseId: string, saved: boolean, title = ""): Promise<void> {
  if (getToken() === null) return;
  try {
    if (saved) await enrollCourse(courseId, title || courseId, "saved");
    else await deleteEnrollment(courseId);
  } catch {
    // Ignored on purpose, as above.
  }
}

export function getPortfolio(): Promise<Portfolio> {
  return get<Portfolio>(IDENTITY_URL, "/portfolio");
}

export function getRewards(): Promise<Rewards> {
  return get<Rewards>(IDENTITY_URL, "/rewards");
}

export function getRewardsCatalog(): Promise<RewardsCatalog> {
  return get<RewardsCatalog>(IDENTITY_URL, "/rewards/catalog");
}

export function redeemReward(prizeId: string): Promise<RedeemResult> {
  return post("/rewards/redeem", { prize_id: prizeId });
}

/** The grant record is the service's to interpret; it goes out as given. */
export function grantReward(grant: Record<string, unknown>): Promise<unknown> {
  return post("/rewards/grant", { grant });
}

export function getGamesCatalog(locale = "en"): Promise<GamesCatalog> {
  return get<GamesCatalog>(IDENTITY_URL, `/games${buildQuery([["locale", locale]])}`);
}

export function newGame(subject: string, gameType: string, ageGroup = "teen", count = 5): Promise<GameRound> {
  return post("/games/new", { subject, game_type: gameType, age_group: ageGroup, n: count });
}

export function submitGame(gameId: string, answers: GameAnswers, elapsedSeconds?: number): Promise<GameSubmitResult> {
  return post("/games/submit", { game_id: gameId, answers, elapsed_s: elapsedSeconds ?? null });
}

export function getLeaderboard(subject?: string, ageGroup?: string): Promise<Leaderboard> {
  const query = buildQuery([
    ["subject", subject],
    ["age_group", ageGroup],
  ]);
  return get<Leaderboard>(IDENTITY_URL, `/games/leaderboard${query}`);
}

export function languagePractice(language: string, skill: string, correct: number, total: number): Promise<PracticeXp> {
  return post("/language/practice", { language, skill, correct, total });
}
