/*
 * Connects the security reducer to the identity service: one summary read on mount or on retry,
 * and three actions that take turns. Each answer is checked for its shape, made into an event and
 * sent through `send`, which drops it once the screen has gone. Failures take the same path and
 * end in the error line.
 */
import { useCallback, useEffect, useReducer, useRef } from "react";

import { confirm2fa, disable2fa, getSecuritySummary, setup2fa } from "@/backend/identityAccount";
import { toError } from "@/config/errorValue";
import { INITIAL_SECURITY, securityReducer, type SecurityEvent } from "./securityState";

// Answers of another shape are refused in words, never taken as a state.
const UNREADABLE = "The security answer could not be read. Please try again.";

/**
 * Only a real boolean passes. A missing field or a text such as "false" throws, and the caller's
 * catch turns that into a failure message.
 */
function flag(answer: unknown, field: "totp_enabled" | "enabled"): boolean {
  const value = answer && typeof answer === "object" ? (answer as Record<string, unknown>)[field] : undefined;
  if (typeof value !== "boolean") throw new Error(UNREADABLE);
  return value;
}

/**
 * A blank secret is refused because the view takes "" to mean that none is held, and the setup
 * would seem to have done nothing.
 */
function secretOf(answer: unknown): string {
  const value = answer && typeof answer === "object" ? (answer as { secret?: unknown }).secret : undefined;
  if (typeof value !== "string" || value.trim() === "") throw new Error(UNREADABLE);
  return value;
}

/** The security screen's state and its four calls; nothing of it outlives the screen. */
export function useSecurity() {
  const [state, dispatch] = useReducer(securityReducer, INITIAL_SECURITY);
  const mounted = useRef(true);
  // Numbers the summary reads, so an older answer that arrives late cannot replace a newer one.
  const summarySeq = useRef(0);
  // Kept beside `state.busy` because a ref changes at once: a second press before the next render
  // already finds it set.
  const busy = useRef(false);
  const send = useCallback((event: SecurityEvent) => {
    if (mounted.current) dispatch(event);
  }, []);

  const readSummary = useCallback(async () => {
    const seq = ++summarySeq.current;
    send({ type: "summaryRequested" });
    try {
      const enabled = flag(await getSecuritySummary(), "totp_enabled");
      if (seq === summarySeq.current) send({ type: "summaryAnswered", enabled });
    } catch (failure) {
      if (seq === summarySeq.current) send({ type: "summaryFailed", message: toError(failure).message });
    }
  }, [send]);

  useEffect(() => {
    mounted.current = true;
    void readSummary();
    return () => {
      mounted.current = false;
    };
  }, [readSummary]);

  /** One action at a time; its answer becomes an event, its failure the error line. */
  const act = async (call: () => Promise<SecurityEvent>) => {
    if (busy.current) return;
    busy.current = true;
    send({ type: "actionStarted" });
    try {
      // The shape check runs inside `call`, so an unreadable answer lands in the catch like a
      // refused request.
      send(await call());
    } catch (failure) {
      send({ type: "actionFailed", message: toError(failure).message });
    } finally {
      busy.current = false;
    }
  };

  // Trimmed for sending only: with "  123456 " in the field, `confirm` and `disable` send
  // "123456".
  const code = state.code.trim();
  return {
    state,
    retrySummary: () => void readSummary(),
    setCode: (text: string) => send({ type: "codeChanged", code: text }),
    setup: () => act(async () => ({ type: "setupAnswered", secret: secretOf(await setup2fa()) })),
    confirm: () => act(async () => ({ type: "confirmAnswered", enabled: flag(await confirm2fa(code), "enabled") })),
    disable: () => act(async () => ({ type: "disableAnswered", enabled: flag(await disable2fa(code), "enabled") })),
  };
}
