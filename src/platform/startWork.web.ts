import { createStartWork, type StartWork } from "./startWorkGate";

export type { StartWork } from "./startWorkGate";

// Drawing shares the page's one thread: the work waits until the screen's frame is painted and
// the page is idle, within this long at most.
const IDLE_WAIT_MS = 300;

export const startWork: StartWork = createStartWork((run) => {
  if (typeof requestIdleCallback === "function") {
    const handle = requestIdleCallback(run, { timeout: IDLE_WAIT_MS });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(run, 0);
  return () => clearTimeout(handle);
});
