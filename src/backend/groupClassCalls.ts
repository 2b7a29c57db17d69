/*
 * Turns group class actions into orchestrator requests. Calls on a single class build their path
 * through one helper that escapes the id, and records given by the caller go out unchanged. Apart
 * from the listing, which checks for an array, answers are returned as the request helper gives
 * them.
 */
import type { GroupClass, GroupClassBridge } from "@/backend/groupClassRecords";
import type { LiveRoomLocation } from "@/backend/liveRoomRecords";
import { orchestratorGet, orchestratorPost } from "@/backend/orchestratorRequest";
import { buildQuery } from "@/backend/queryString";
import { ORCHESTRATOR_URL } from "@/backend/serviceBases";

/**
 * Escaping keeps the id within one path segment: "gc 1" with "register" gives
 * /api/group-classes/gc%201/register. The action is inserted as it is, so it must be a fixed text
 * that needs no escaping.
 */
function classPath(classId: string, action: string): string {
  return `/api/group-classes/${encodeURIComponent(classId)}/${action}`;
}

/** The classes of the answer; an answer without a list gives none. */
export async function listGroupClasses(upcoming = true): Promise<GroupClass[]> {
  const answer = await orchestratorGet<{ classes?: unknown }>(
    `/api/group-classes?upcoming=${upcoming ? "true" : "false"}`,
  );
  // Only the array itself is checked; the cast takes its entries on trust, so readers must expect
  // missing fields.
  return Array.isArray(answer?.classes) ? (answer.classes as GroupClass[]) : [];
}

export function scheduleGroupClass(record: object): Promise<unknown> {
  return orchestratorPost("/api/group-classes", record);
}

export function registerGroupClass(classId: string, name: string, email = ""): Promise<unknown> {
  return orchestratorPost(classPath(classId, "register"), { name, email });
}

/** The caller sends its `LiveRoomLocation`; without one the body is an empty record. */
export function startGroupClass(
  classId: string,
  record?: LiveRoomLocation | Record<string, unknown> | null,
): Promise<GroupClassBridge> {
  return orchestratorPost(classPath(classId, "start"), record ?? {});
}

export function reviewGroupClass(classId: string, rating: number, comment = ""): Promise<unknown> {
  return orchestratorPost(classPath(classId, "review"), { rating, comment });
}

export function submitTeachRequest(record: object): Promise<unknown> {
  return orchestratorPost("/api/group-classes/teach-request", record);
}

export function updateGroupClassCameraSources(classId: string, record: object): Promise<unknown> {
  return orchestratorPost(classPath(classId, "camera-sources"), record);
}

/** The class's calendar file address, for a calendar app to open; no request is made. */
export function groupClassCalendarUrl(classId: string, name = "", email = ""): string {
  // Empty values drop out of the query, so without a name and e-mail the address ends at
  // calendar.ics.
  return `${ORCHESTRATOR_URL}${classPath(classId, "calendar.ics")}${buildQuery([
    ["name", name],
    ["email", email],
  ])}`;
}
