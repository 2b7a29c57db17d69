import { toError } from "@/config/errorValue";

// Where a failed sheet control says so: the error line with the failure's message, the error
// line with its full text ("Error: " and the message), or a system alert with the full text.

export type FailureRoute = { to: "line"; text: "message" | "full" } | { to: "alert"; title: string };

const MESSAGE: FailureRoute = { to: "line", text: "message" };
const FULL: FailureRoute = { to: "line", text: "full" };
const alert = (title: string): FailureRoute => ({ to: "alert", title });

/** Every sheet control that can fail, with where its failure goes. */
export const FAILURE_ROUTES = {
  // Host class sheet and the host's rows.
  endTurn: FULL,
  callNext: FULL,
  callOn: FULL,
  unblock: alert("Unblock failed"),
  mute: FULL,
  remove: FULL,
  teacherReport: FULL,
  hostReportBlock: alert("Block failed"),
  hostReportDismiss: FULL,
  // Presentation and quiz sheets.
  nextSlide: MESSAGE,
  startClass: MESSAGE,
  launchQuiz: MESSAGE,
  quickLaunch: MESSAGE,
  // Learner sheets.
  play: FULL,
  cellMove: FULL,
  sendGift: MESSAGE,
  follow: MESSAGE,
  doneSpeaking: FULL,
  closeSession: MESSAGE,
  personBlock: alert("Block failed"),
  personReport: MESSAGE,
  menuReportBlock: alert("Block failed"),
  menuReportDismiss: alert("Dismiss failed"),
} as const satisfies Record<string, FailureRoute>;

export type SheetControl = keyof typeof FAILURE_ROUTES;

/** The failure's full text form: "Error: " followed by its message. */
export function fullFailureText(failure: unknown): string {
  return `Error: ${toError(failure).message}`;
}

export interface FailureOutlets {
  setErrorLine: (line: string) => void;
  alert: (title: string, message: string) => void;
}

export function showFailure(control: SheetControl, failure: unknown, outlets: FailureOutlets): void {
  const route: FailureRoute = FAILURE_ROUTES[control];
  if (route.to === "alert") outlets.alert(route.title, fullFailureText(failure));
  else outlets.setErrorLine(route.text === "full" ? fullFailureText(failure) : toError(failure).message);
}
