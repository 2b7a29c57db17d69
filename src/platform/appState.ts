import { AppState, type AppStateStatus } from "react-native";

export type AppPhase = "active" | "background";

/** Whether the app is in front, and its returns to the foreground. */
export interface AppStateFacility {
  current(): AppPhase;
  /** Calls the listener each time the app comes back to the front; returns the remover. */
  onForeground(listener: () => void): () => void;
  /** Calls the listener with the system's state text ("active", "background", "inactive", ...) at each change; returns the remover. */
  onChange(listener: (state: string) => void): () => void;
}

function phaseOf(status: AppStateStatus | null | undefined): AppPhase {
  return status === "active" ? "active" : "background";
}

// React Native's AppState has a browser binding (page visibility), so one file serves both.
export const appState: AppStateFacility = {
  current: () => phaseOf(AppState.currentState),
  onForeground(listener) {
    let last = phaseOf(AppState.currentState);
    const subscription = AppState.addEventListener("change", (status) => {
      const next = phaseOf(status);
      const returned = last !== "active" && next === "active";
      last = next;
      if (returned) listener();
    });
    return () => subscription.remove();
  },
  onChange(listener) {
    const subscription = AppState.addEventListener("change", (status) => listener(String(status)));
    return () => subscription.remove();
  },
};
