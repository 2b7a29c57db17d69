import type { DemoEntry } from "@/catalogue/demoEntry";

/** The pages of the guest landing. */
export type GuestPage = "landing" | "demos" | "login" | "create";

export interface GuestState {
  page: GuestPage;
  /** The public demo shown full screen, over its page; none when null. */
  demo: DemoEntry | null;
}

export type GuestEvent =
  | { type: "go"; page: GuestPage }
  | { type: "openDemo"; demo: DemoEntry }
  | { type: "closeDemo" };

/** Every mount starts on the first page with no demo open. */
export const INITIAL_GUEST_STATE: GuestState = { page: "landing", demo: null };

export function guestReducer(state: GuestState, event: GuestEvent): GuestState {
  switch (event.type) {
    case "go":
      return { page: event.page, demo: null };
    case "openDemo":
      // The page stays, so closing the demo returns to the list it was opened from.
      return { ...state, demo: event.demo };
    case "closeDemo":
      return state.demo ? { ...state, demo: null } : state;
  }
}

/**
 * The hardware back button: it closes an open demo, then leads any page back to the first one.
 * On the first page it is not handled and the system's default back action follows.
 */
export function guestBack(state: GuestState): { state: GuestState; handled: boolean } {
  if (state.demo) return { state: guestReducer(state, { type: "closeDemo" }), handled: true };
  if (state.page === "landing") return { state, handled: false };
  return { state: guestReducer(state, { type: "go", page: "landing" }), handled: true };
}
