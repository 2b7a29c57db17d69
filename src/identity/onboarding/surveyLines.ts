import { LEARNING_MODES, type ModalityRatings } from "./learningModes";

export const LAST_STEP = LEARNING_MODES.length - 1;

/** The line above the mode shown. */
export function surveyStepLine(step: number): string {
  return `Rate from 1 (not for me) to 10 (I love it). Step ${step + 1} of ${LEARNING_MODES.length}. Updates sync to your account.`;
}

/** The survey's main button on a step: it moves on, or saves on the last mode. */
export function surveyMainButton(step: number, ratings: ModalityRatings, busy: boolean, closing: boolean) {
  const rated = ratings[LEARNING_MODES[step]?.id ?? ""] !== undefined;
  const saves = step >= LAST_STEP;
  return {
    label: saves ? "Save changes" : rated ? "Next" : "Rate to continue",
    saves,
    enabled: !busy && !closing && rated,
  };
}

/** The thanks line after a save, or null when the service named no category. */
export function savedLine(category: string): string | null {
  return category ? `Thanks! Profile saved (${category.replace(/_/g, " ")}).` : null;
}
