import { failureText } from "@/live/room/liveRoomFloor";

// Where a failed sheet control says so (the rows of the class sheet and the room menu say their
// own): the error line with the failure's message, the error
// line with its full text ("Error: " and the message), or a system alert with the full text.

export type FailureRoute = { to: "line"; text: "message" | "full" } | { to: "alert"; title: string };

const MESSAGE: FailureRoute = { to: "line", text: "message" };
const FULL: FailureRoute = { to: "line", text: "full" };
const alert = (title: string): FailureRoute => ({ to: "alert", title });

/** Every sheet control that can fail, with where its failure goes. */
export const FAILURE_ROUTES = {
  // The class sheet and the room menu's host controls.
  endTurn: FULL,
  callNext: FULL,
  unblock: alert("Unblock failed"),
  // Presentation and quiz sheets.
  nextSlide: MESSAGE,
  startClass: MESSAGE,
  launchQuiz: MESSAGE,
  quickLaunch: MESSAGE,
  // Learner sheets.
  cellMove: FULL,
  sendGift: MESSAGE,
  follow: MESSAGE,
  doneSpeaking: FULL,
  closeSession: MESSAGE,
} as const satisfies Record<string, FailureRoute>;

export type SheetControl = keyof typeof FAILURE_ROUTES;

export interface FailureOutlets {
  setErrorLine: (line: string) => void;
  alert: (title: string, message: string) => void;
}

export function showFailure(control: SheetControl, failure: unknown, outlets: FailureOutlets): void {
  const route: FailureRoute = FAILURE_ROUTES[control];
  if (route.to === "alert") outlets.alert(route.title, failureText(failure, "full"));
  else outlets.setErrorLine(failureText(failure, route.text));
}
