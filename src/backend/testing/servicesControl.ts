import { nodeOwnFetch } from "@/platform/testing/http";

/** Test helpers that steer the local services through their test-only control routes. */
export const SERVICES_URL = process.env.MERIVOLT_TEST_SERVICES_URL ?? "";
export const FAILOVER_URL = process.env.MERIVOLT_TEST_FAILOVER_URL ?? "";

export const LEARNER = { email: "learner@merivolt.test", password: "river-stone-42", token: "test-token-learner" };
export const TWO_FACTOR = { email: "twofactor@merivolt.test", password: "lantern-moss-17", code: "246810" };
export const EXPIRED = { email: "expired@merivolt.test", password: "harbor-fog-63", token: "test-token-expired" };

export interface FaultPlan {
  path: string;
  mode: "status" | "hang" | "drop" | "malformed";
  status?: number;
  body?: unknown;
  contentType?: string;
  count?: number;
  target?: "primary" | "failover" | "both";
}

async function control(path: string, body?: unknown): Promise<Response> {
  const answer = await nodeOwnFetch(SERVICES_URL + path, {
    method: body === undefined ? "GET" : "POST",
    headers: body === undefined ? undefined : { "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`control ${path} answered ${answer.status}`);
  return answer;
}

export async function resetServices(): Promise<void> {
  await control("/__test/reset", {});
}

export async function injectFault(fault: FaultPlan): Promise<void> {
  await control("/__test/faults", fault);
}

/** Requests on the path (whose query holds every given value) wait `ms` before they are answered. */
export async function injectDelay(delay: { path: string; ms: number; query?: Record<string, string>; count?: number }): Promise<void> {
  await control("/__test/delays", delay);
}

/** The next `count` requests on the path wait `ms` before they are answered. */
export async function delayRequests(path: string, ms: number, count = 1): Promise<void> {
  await injectDelay({ path, ms, count });
}

export async function hits(path: string): Promise<{ primary: number; failover: number }> {
  const answer = await control(`/__test/hits?path=${encodeURIComponent(path)}`);
  const body = (await answer.json()) as Record<string, unknown>;
  const counts = (body.hits ?? body) as { primary: number; failover: number };
  return { primary: counts.primary, failover: counts.failover };
}

/** What the voice status reports and what the realtime stand-in's next responses do, until the next reset. */
export async function setVoiceStandIn(setting: {
  available?: boolean;
  engine?: string;
  next?: ("silent" | "error" | "drop")[];
}): Promise<void> {
  await control("/__test/voice", setting);
}

/** A loopback port with nothing listening on it. */
export async function closedPort(): Promise<number> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const net = require("node:net") as typeof import("node:net");
  return new Promise((resolve) => {
    const server = net.createServer();
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/** How lessons ask for the identity assurance and how it answers, until the next reset. */
export async function setIdentityAssurance(
  mode: "as_recorded" | "required_refused" | "required_granted" | "required_as_recorded",
): Promise<void> {
  await control("/__test/identity-assurance", { mode });
}

export type LearnerCheckRoute =
  | "biometric-consent"
  | "biometric-face-quick"
  | "biometric-face-images"
  | "voiceprint"
  | "government-id"
  | "setup-assistant"
  | "biometrics"
  | "voice-enrollment";

/** Makes one learner-check route answer 404, 409, 422, 503 or hang until it is set back to "normal". */
export async function setLearnerCheckAnswer(
  route: LearnerCheckRoute,
  answer: "normal" | "404" | "409" | "422" | "503" | "hang",
): Promise<void> {
  await control("/__test/learner-check/switch", { route, answer });
}

export interface LearnerCheckAnswerLog {
  route: LearnerCheckRoute;
  method: string;
  studentId: string;
  status: number;
}

/** Every answer of the learner-check routes since the last reset, in order. */
export async function learnerCheckLog(): Promise<LearnerCheckAnswerLog[]> {
  const answer = await control("/__test/learner-check/log");
  return ((await answer.json()) as { answers: LearnerCheckAnswerLog[] }).answers;
}

/** The learner's age band until the next reset. */
export async function setLearnerAgeBand(studentId: string, ageBand: "child" | "teen" | "adult"): Promise<void> {
  await control("/__test/learner-check/learner", { studentId, age_band: ageBand });
}

/** A bug report as the memory service received it, with the id it answered. */
export interface ReceivedBugReport {
  id: string;
  accountId: string | null;
  screen: string;
  description: string;
  category: string;
  email: string;
  user_id: string;
  logs: string[];
  snapshot: Record<string, unknown>;
  screenshots: { filename: string; content_type: string; data_base64: string }[];
}

/** Every bug report received since the last reset, oldest first. */
export async function bugReportsReceived(): Promise<ReceivedBugReport[]> {
  const answer = await control("/__test/bug-reports");
  return ((await answer.json()) as { reports: ReceivedBugReport[] }).reports;
}

/** Makes the memory service refuse reports that carry screenshots as too large (413), until the next reset. */
export async function refuseBugScreenshots(refuse = true): Promise<void> {
  await control("/__test/bug-reports", { refuseScreenshots: refuse });
}
