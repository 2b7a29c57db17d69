/** How one browser sign-in ended. Only "success" carries the provider's token. */
export type BrowserSignInReport =
  | { type: "success"; token: string }
  | { type: "cancel" }
  | { type: "error"; message: string };

export type BrowserSignInListener = (report: BrowserSignInReport) => void;

/** One provider's browser sign-in, held by the screen that offers it. */
export interface BrowserSignIn {
  /** True once the request is prepared and the browser can open at once. */
  ready: boolean;
  /** Opens the provider's page; the end of the flow is reported to the hook's listener. */
  start(): void;
}

export interface GoogleSignInConfig {
  webClientId: string;
  androidClientId: string;
}

export interface FacebookSignInConfig {
  appId: string;
  scopes: readonly string[];
  /** The app's own scheme that the redirect reopens it with. */
  redirectScheme: string;
}

export interface OAuthFacility {
  /** Google: an ID token. Each finished flow is reported once to `onReport`. */
  useGoogleIdTokenSignIn(config: GoogleSignInConfig, onReport: BrowserSignInListener): BrowserSignIn;
  /** Facebook: an access token from the token response type. Each finished flow is reported once. */
  useFacebookAccessTokenSignIn(config: FacebookSignInConfig, onReport: BrowserSignInListener): BrowserSignIn;
  /** Whether this device offers Sign in with Apple. */
  isAppleSignInAvailable(): Promise<boolean>;
}
