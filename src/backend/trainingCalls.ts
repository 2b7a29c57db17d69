import { http } from "@/platform/http";
import { callTimeLimitMs, timedOut } from "@/backend/requestCore";
import { ORCHESTRATOR_URL } from "@/backend/serviceBases";

/** An answer of the training capabilities, whatever its status: its status and its text. */
export interface TrainingCapabilitiesAnswer {
  status: number;
  text: string;
}

/**
 * The training catalogue the orchestrator publishes, as plain text. It is public, so it goes
 * straight to the orchestrator's own base without a token or a failover; it still ends after
 * the call's limit, so a hung service ends on the screen's error. A request that gets no
 * answer fails with the transport's error; `signal` cancels it.
 */
export async function getTrainingCapabilities(signal?: AbortSignal): Promise<TrainingCapabilitiesAnswer> {
  const controller = new AbortController();
  const ms = callTimeLimitMs();
  const timer = setTimeout(() => controller.abort(timedOut(ms)), ms);
  const cancel = () => controller.abort(signal?.reason);
  if (signal?.aborted) cancel();
  signal?.addEventListener("abort", cancel, { once: true });
  try {
    const answer = await http.fetch(`${ORCHESTRATOR_URL}/api/training/capabilities`, { method: "GET", signal: controller.signal });
    return { status: answer.status, text: await answer.text() };
  } catch (failure) {
    // Cut by the limit: that is what the learner is told, whatever the transport made of it.
    throw controller.signal.aborted && !signal?.aborted ? timedOut(ms) : failure;
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener("abort", cancel);
  }
}
