import { createContext, useContext } from "react";

export interface IntroSplashContextValue {
  /** Shows the splash with the whole song, or switches an open splash to it. */
  playFullIntro(): void;
}

const NOTHING: IntroSplashContextValue = { playFullIntro: () => undefined };

/**
 * The intro splash's controls. The splash belongs to the app frame, which provides them; they
 * live here so that the screens below the frame can reach them.
 */
export const IntroSplashContext = createContext<IntroSplashContextValue>(NOTHING);

/** The splash's controls; outside the provider `playFullIntro` does nothing. */
export function useIntroSplash(): IntroSplashContextValue {
  return useContext(IntroSplashContext);
}
