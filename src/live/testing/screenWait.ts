import { act } from "@testing-library/react-native";

const realSetTimeout = setTimeout;

/** Lets answers of the local services land until the check holds; gives up after a generous limit. */
export async function until(check: () => unknown, limit = 600): Promise<void> {
  for (let i = 0; ; i++) {
    try {
      check();
      // The lists lay out what just came in over a few more frames.
      await settle();
      return;
    } catch (error) {
      if (i >= limit) throw error;
    }
    await act(async () => new Promise((go) => realSetTimeout(go, 10)));
  }
}

/** Lets the lists finish laying out their rows, which takes them a few more turns. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 5; turn++) await new Promise((go) => setImmediate(go));
    await new Promise((go) => realSetTimeout(go, 20));
  });
}
