/** Queued failures for a fake: the next calls of an operation throw the given errors. */
export class FailureQueue<Op extends string> {
  private queued = new Map<Op, Error[]>();

  failNext(op: Op, error: Error = new Error(`${op} failed`), times = 1): void {
    const list = this.queued.get(op) ?? [];
    for (let i = 0; i < times; i++) list.push(error);
    this.queued.set(op, list);
  }

  check(op: Op): void {
    const list = this.queued.get(op);
    const error = list?.shift();
    if (error) throw error;
  }

  clear(): void {
    this.queued.clear();
  }
}
