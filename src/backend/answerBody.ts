/** Lets go of an answer the caller does not read, so its connection is freed. */
export function discardBody(answer: Response): void {
  answer.body?.cancel().catch(() => undefined);
}

/** The JSON of an answer's body; a body that is not JSON fails with the parser's error. */
export async function answerJson(answer: Response): Promise<unknown> {
  return JSON.parse(await answer.text());
}
