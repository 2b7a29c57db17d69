import { push } from "@/diagnostics/clientLog";
import { safeRequestLabel } from "@/diagnostics/requestLabel";
import { safeString } from "@/config/errorValue";

/** What a learner reads when a service answers with something that is not the JSON it owes. */
export const UNREADABLE_ANSWER = "The service sent an answer that cannot be read. Please try again.";

/** Lets go of an answer the caller does not read, so its connection is freed. */
export function discardBody(answer: Response): void {
  answer.body?.cancel().catch(() => undefined);
}

/** Parses an answer's text; a text that is not JSON fails readably, the parser's words going to the log. */
export function parseAnswerText(answer: Response, text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (cause) {
    push(`api unreadable answer ${safeRequestLabel(answer.url)}: ${safeString(cause instanceof Error ? cause.message : cause)}`);
    throw new Error(UNREADABLE_ANSWER, { cause });
  }
}

/** The JSON of an answer's body; a body that is not JSON fails with `UNREADABLE_ANSWER`. */
export async function answerJson(answer: Response): Promise<unknown> {
  return parseAnswerText(answer, await answer.text());
}
