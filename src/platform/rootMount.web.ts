import type { RootMount } from "./rootMount";

// In the browser the root mounts in a task of its own, after the current script run: the
// launch reads started before it (a few turns of promises each) have then gone out, and their
// answers can be in by the time the root first draws.
export const rootMount: RootMount = {
  mountRoot(mount) {
    setTimeout(mount, 0);
  },
};
