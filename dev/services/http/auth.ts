import { randomBytes } from "node:crypto";
import type { FastifyRequest } from "fastify";

import { HttpError } from "./httpError";
import type { StoredStudent } from "../records/learnerRecords";
import type { Store, StoredAccount } from "../records/store";

export function issueToken(store: Store, accountId: string): string {
  const token = randomBytes(32).toString("base64url");
  store.sessions.set(token, accountId);
  return token;
}

/** The token form of a sign-in answer: a new bearer token and the account. */
export function tokenForm(store: Store, stored: StoredAccount): { token: string; account: StoredAccount["account"] } {
  return { token: issueToken(store, stored.account.id), account: stored.account };
}

function bearerToken(request: FastifyRequest): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(request.headers.authorization ?? "");
  return match ? match[1] : null;
}

// Every route that needs a signed-in account calls this first; a missing, unknown or
// rejected token ends the request with 401.
export function requireAccount(store: Store, request: FastifyRequest): StoredAccount {
  const token = bearerToken(request);
  if (token === null) throw new HttpError(401, "Not authenticated");
  const accountId = store.sessions.get(token);
  const stored = accountId === undefined ? undefined : store.accounts.get(accountId);
  if (!stored) throw new HttpError(401, "Invalid authentication token");
  if (stored.rejectsTokens) throw new HttpError(401, "Token has expired");
  return stored;
}

// A route hook that refuses a request without a valid token before its body is checked, so a
// signed-out caller hears 401 rather than 422, as the identity service answers.
export function signedInFirst(store: Store): (request: FastifyRequest) => Promise<void> {
  return async (request) => {
    requireAccount(store, request);
  };
}

/**
 * The signed-in account's learner named in the path. Another account's learner answers
 * the same 404 as an unknown one, so ids of other families are not confirmed.
 */
export function requireOwnStudent(
  store: Store,
  request: FastifyRequest,
  studentId: string,
): { stored: StoredAccount; student: StoredStudent } {
  const stored = requireAccount(store, request);
  const student = store.learners.students.get(studentId);
  if (!student || student.accountId !== stored.account.id) throw new HttpError(404, "student not found");
  return { stored, student };
}
