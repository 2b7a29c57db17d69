import { AGE_MAX, AGE_MIN } from "@/identity/setup/setupKit";
import { ageBandFor, type AgeBand } from "./ageBand";
import { LEARNING_MODES, ratedCount, type ModalityRatings } from "./learningModes";

export type AssistantPage = "about" | "learn" | "check" | "finish";

/** The pages in order; the header's progress bars follow it. */
export const ASSISTANT_PAGES: readonly AssistantPage[] = ["about", "learn", "check", "finish"];

/** What one opening of the assistant holds; all of it goes when the shell closes it. */
export interface AssistantState {
  page: AssistantPage;
  /** As typed; sent trimmed. */
  name: string;
  /** 0 while none is chosen. */
  age: number;
  learnerId: string;
  ratings: ModalityRatings;
  modeIndex: number;
  busy: boolean;
  error: string;
}

export type AssistantEvent =
  | { type: "name"; name: string }
  | { type: "age"; age: number }
  /** Continue on the about page: the learn page shows at once while the learner save runs. */
  | { type: "continue" }
  | { type: "learnerSaved"; learnerId: string }
  | { type: "learnerSaveFailed"; error: string }
  | { type: "rate"; rating: number }
  | { type: "next" }
  | { type: "back" }
  | { type: "busy" }
  | { type: "idle" }
  | { type: "failed"; error: string }
  /** The learning profile was saved in time or queued. */
  | { type: "profileSaved" }
  /** The learner check reported completion, finished or put off. */
  | { type: "checkDone" };

export function initialAssistantState(student: { id?: string; display_name?: string }): AssistantState {
  return {
    page: "about",
    name: typeof student.display_name === "string" ? student.display_name : "",
    age: 0,
    learnerId: typeof student.id === "string" ? student.id : "",
    ratings: {},
    modeIndex: 0,
    busy: false,
    error: "",
  };
}

const LAST_MODE = LEARNING_MODES.length - 1;

export const ageChosen = (state: Pick<AssistantState, "age">) => state.age >= AGE_MIN && state.age <= AGE_MAX;

/** The band of the chosen age; "adult" while none is chosen. */
export const assistantBand = (state: Pick<AssistantState, "age">): AgeBand => (ageChosen(state) ? ageBandFor(state.age) : "adult");

export const canContinue = (state: AssistantState) => !state.busy && state.name.trim() !== "" && ageChosen(state);

const shownRating = (state: AssistantState) => state.ratings[LEARNING_MODES[state.modeIndex].id];

export function assistantReducer(state: AssistantState, event: AssistantEvent): AssistantState {
  switch (event.type) {
    case "name":
      return { ...state, name: event.name };
    case "age":
      return { ...state, age: event.age };
    case "continue":
      return state.page === "about" && canContinue(state) ? { ...state, page: "learn", error: "" } : state;
    case "learnerSaved":
      return { ...state, learnerId: event.learnerId };
    case "learnerSaveFailed":
      // Whatever page shows: the learner corrects the about page and continues again.
      return { ...state, page: "about", error: event.error };
    case "rate":
      return state.page === "learn" && !state.busy
        ? { ...state, ratings: { ...state.ratings, [LEARNING_MODES[state.modeIndex].id]: event.rating } }
        : state;
    case "next":
      return state.page === "learn" && !state.busy && state.modeIndex < LAST_MODE && shownRating(state) !== undefined
        ? { ...state, modeIndex: state.modeIndex + 1 }
        : state;
    case "back":
      if (state.page !== "learn" || state.busy) return state;
      return state.modeIndex === 0 ? { ...state, page: "about" } : { ...state, modeIndex: state.modeIndex - 1 };
    case "busy":
      return { ...state, busy: true, error: "" };
    case "idle":
      return { ...state, busy: false };
    case "failed":
      return { ...state, error: event.error };
    case "profileSaved":
      return state.page === "learn" ? { ...state, page: "check" } : state;
    case "checkDone":
      return state.page === "check" ? { ...state, page: "finish" } : state;
  }
}

/** The hint beside the age wheel. */
export function ageHint(state: Pick<AssistantState, "age">): string {
  if (!ageChosen(state)) return "Scroll or tap to choose";
  return { child: "Kids experience", teen: "Teen experience", adult: "Adult experience" }[assistantBand(state)];
}

/** The guardian's note shows for a chosen age of a minor. */
export const showsGuardianNote = (state: Pick<AssistantState, "age">) => ageChosen(state) && assistantBand(state) !== "adult";

export function learnStepLine(modeIndex: number): string {
  return `Rate from 1 (not for me) to 10 (I love it). Step ${modeIndex + 1} of ${LEARNING_MODES.length}.`;
}

export function pickedLine(rating: number | undefined): string {
  return rating === undefined ? "Tap a number to rate this one, then Next." : `Picked ${rating}/10. Tap Next to continue.`;
}

/** The learn page's main button: it moves to the next mode, or finishes on the last. */
export function learnMainButton(state: AssistantState): { label: string; enabled: boolean; finishes: boolean } {
  const rated = shownRating(state) !== undefined;
  const finishes = state.modeIndex >= LAST_MODE;
  let label: string;
  if (state.busy) label = "Saving…";
  else if (finishes) label = ratedCount(state.ratings) < LEARNING_MODES.length ? "Rate this one" : "Finish";
  else label = rated ? "Next" : "Rate to continue";
  return { label, enabled: !state.busy && rated, finishes };
}

/** Filled bars of the header: every page up to and including the one shown. */
export function progressFilled(page: AssistantPage): boolean[] {
  const at = ASSISTANT_PAGES.indexOf(page);
  return ASSISTANT_PAGES.map((_, index) => index <= at);
}
