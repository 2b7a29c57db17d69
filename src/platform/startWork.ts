import { createStartWork, type StartWork } from "./startWorkGate";

export type { StartWork } from "./startWorkGate";

// The phone's toolkit draws on a thread of its own: the next task is soon enough.
export const startWork: StartWork = createStartWork((run) => {
  const handle = setTimeout(run, 0);
  return () => clearTimeout(handle);
});
