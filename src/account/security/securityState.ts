/** Whether two-factor sign-in is on, as far as the screen knows. */
export type TwoFactorKnown = "loading" | "unknown" | "on" | "off";

/**
 * What the security screen holds. The enrolment secret lives here only: in memory, for as long
 * as the screen is open and until a confirmation is answered.
 */
export interface SecurityState {
  twoFactor: TwoFactorKnown;
  secret: string;
  code: string;
  error: string;
  /** One mark for setup, confirm and disable. */
  busy: boolean;
}

export type SecurityEvent =
  | { type: "summaryRequested" }
  | { type: "summaryAnswered"; enabled: boolean }
  | { type: "summaryFailed"; message: string }
  | { type: "actionStarted" }
  | { type: "setupAnswered"; secret: string }
  | { type: "confirmAnswered"; enabled: boolean }
  | { type: "disableAnswered"; enabled: boolean }
  | { type: "actionFailed"; message: string }
  | { type: "codeChanged"; code: string };

export const INITIAL_SECURITY: SecurityState = { twoFactor: "loading", secret: "", code: "", error: "", busy: false };

const known = (enabled: boolean): TwoFactorKnown => (enabled ? "on" : "off");

export function securityReducer(state: SecurityState, event: SecurityEvent): SecurityState {
  switch (event.type) {
    case "summaryRequested":
      return { ...state, twoFactor: "loading", error: "" };
    case "summaryAnswered":
      return { ...state, twoFactor: known(event.enabled) };
    // Not "off": a setup offered on a guess could meet an account that has it on.
    case "summaryFailed":
      return { ...state, twoFactor: "unknown", error: event.message };
    case "actionStarted":
      return { ...state, busy: true, error: "" };
    case "setupAnswered":
      return { ...state, busy: false, secret: event.secret };
    case "confirmAnswered":
      return { ...state, busy: false, twoFactor: known(event.enabled), secret: "", code: "" };
    case "disableAnswered":
      return { ...state, busy: false, twoFactor: known(event.enabled), code: "" };
    // The secret and the code stay, so that a mistyped code can be put right.
    case "actionFailed":
      return { ...state, busy: false, error: event.message };
    case "codeChanged":
      return { ...state, code: event.code };
  }
}

/** What the card shows in a state. */
export interface SecurityView {
  line: "on" | "off" | "unknown" | "loading";
  setup: boolean;
  enrol: boolean;
  disable: boolean;
  retry: boolean;
}

export function securityView(state: SecurityState): SecurityView {
  const held = state.secret !== "";
  return {
    line: state.twoFactor,
    setup: state.twoFactor === "off" && !held,
    enrol: held,
    disable: state.twoFactor === "on" && !held,
    retry: state.twoFactor === "unknown",
  };
}
