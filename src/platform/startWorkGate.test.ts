import { START_WORK_LIMIT_MS, createStartWork } from "@/platform/startWorkGate";

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The screen's frames as a test paints them: what waits for the next one runs at `paint()`.
function screenFrames() {
  const waiting = new Set<() => void>();
  return {
    afterScreen(run: () => void) {
      waiting.add(run);
      return () => {
        waiting.delete(run);
      };
    },
    paint() {
      const due = [...waiting];
      waiting.clear();
      due.forEach((run) => run());
    },
  };
}

/** Once open, the gate stays open: another word of the screen, or the limit's time, runs nothing again. */
function expectRunOnlyOnce(gate: ReturnType<typeof createStartWork>, ran: string[]) {
  const before = [...ran];
  gate.firstScreenShown();
  jest.advanceTimersByTime(START_WORK_LIMIT_MS);
  expect(ran).toEqual(before);
}

test("work waits for the first screen, then runs once, after the frame that shows it", () => {
  const frames = screenFrames();
  const gate = createStartWork(frames.afterScreen);
  const ran: string[] = [];
  gate.afterFirstScreen(() => ran.push("flags"));
  gate.afterFirstScreen(() => ran.push("learners"));
  jest.advanceTimersByTime(START_WORK_LIMIT_MS - 1);
  expect(ran).toEqual([]);

  gate.firstScreenShown();
  // Not in the task that drew the screen: after its frame is painted.
  expect(ran).toEqual([]);
  frames.paint();
  expect(ran).toEqual(["flags", "learners"]);
  expectRunOnlyOnce(gate, ran);

  // Work handed in later runs soon after, unless cancelled first.
  gate.afterFirstScreen(() => ran.push("later"));
  gate.afterFirstScreen(() => ran.push("cancelled"))();
  frames.paint();
  expect(ran).toEqual(["flags", "learners", "later"]);
});

test("the screen's own rest runs before the start's other work, whenever it was handed in", () => {
  const frames = screenFrames();
  const gate = createStartWork(frames.afterScreen);
  const ran: string[] = [];
  gate.afterFirstScreen(() => ran.push("flags"));
  gate.afterFirstScreen(() => ran.push("cancelled rails"), { first: true })();
  gate.afterFirstScreen(() => ran.push("learners"));
  gate.afterFirstScreen(() => ran.push("rails"), { first: true });
  gate.firstScreenShown();
  frames.paint();
  expect(ran).toEqual(["rails", "flags", "learners"]);
});

test("a first screen that never says it is drawn holds the work back for the limit only", () => {
  const frames = screenFrames();
  const gate = createStartWork(frames.afterScreen);
  const ran: string[] = [];
  gate.afterFirstScreen(() => ran.push("flags"));
  jest.advanceTimersByTime(START_WORK_LIMIT_MS / 2);
  gate.afterFirstScreen(() => ran.push("learners"));
  gate.afterFirstScreen(() => ran.push("cancelled"))();
  // The limit counts from the first work handed in.
  jest.advanceTimersByTime(START_WORK_LIMIT_MS / 2 - 1);
  expect(ran).toEqual([]);
  jest.advanceTimersByTime(1);
  expect(ran).toEqual([]);
  frames.paint();
  expect(ran).toEqual(["flags", "learners"]);
  expectRunOnlyOnce(gate, ran);
});

test("each waiting work runs in a task of its own after the frame, and a cancel before then still holds", () => {
  const planned: (() => void)[] = [];
  const gate = createStartWork((run) => {
    planned.push(run);
    return () => planned.splice(planned.indexOf(run), 1);
  });
  const ran: string[] = [];
  gate.afterFirstScreen(() => ran.push("flags"));
  const cancelRail = gate.afterFirstScreen(() => ran.push("rail"));
  gate.afterFirstScreen(() => ran.push("learners"));
  gate.firstScreenShown();
  expect(planned).toHaveLength(3);
  // A screen gone between the first frame and its paint wants nothing run.
  cancelRail();
  expect(planned).toHaveLength(2);
  planned.shift()?.();
  expect(ran).toEqual(["flags"]);
  planned.shift()?.();
  expect(ran).toEqual(["flags", "learners"]);
});
