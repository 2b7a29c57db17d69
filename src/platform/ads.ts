// The mobile ads network. This build carries no ads SDK, on the phone or in the browser, so
// the facility reports itself unavailable and every ad stays off; a build that adds the SDK
// gives it a binding here and nothing else in the app changes.

export type InterstitialEvent = "loaded" | "opened" | "closed" | "error";

/** One full-screen ad for a unit id: loaded, then shown once. */
export interface Interstitial {
  load(): void;
  /** Throws when the SDK refuses to show it. */
  show(): Promise<void>;
  /** Returns the removal of the listener. */
  onEvent(listener: (event: InterstitialEvent) => void): () => void;
}

export interface InterstitialRequest {
  unitId: string;
  /** Personalised ads allowed. */
  personalized: boolean;
}

export interface AdsFacility {
  /** Whether the SDK is part of this build; looked up once. */
  isAvailable(): boolean;
  initialize(): Promise<void>;
  /** Null when there is no SDK. */
  createInterstitial(request: InterstitialRequest): Interstitial | null;
}

export const ads: AdsFacility = {
  isAvailable: () => false,
  initialize: () => Promise.reject(new Error("no ads SDK in this build")),
  createInterstitial: () => null,
};
