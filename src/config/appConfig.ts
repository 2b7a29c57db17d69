import Constants from "expo-constants";

/** Values fixed in the app package at build time (app.config.ts `extra`). */
export interface AppConfig {
  deployMode?: string;
  cloudBaseUrl?: string;
  cloudFailoverBaseUrl?: string;
  orchestratorUrl?: string;
  speechUrl?: string;
  memoryUrl?: string;
  curriculumUrl?: string;
  billingUrl?: string;
  identityUrl?: string;
  musicUrl?: string;
  webAppUrl?: string;
  qaTestAccounts?: unknown;
  sentryDsn?: string;
  googleWebClientId?: string;
  googleAndroidClientId?: string;
  facebookAppId?: string;
  admobBannerAndroid?: string;
  admobInterstitialAndroid?: string;
  /** Base address of the stock-photo service's image host that course posters come from. */
  stockPhotoUrl?: string;
}

function readExtra(): AppConfig {
  const extra: unknown = Constants.expoConfig?.extra;
  // A missing or malformed block reads as empty so every key takes its default.
  return extra && typeof extra === "object" && !Array.isArray(extra) ? (extra as AppConfig) : {};
}

export const APP_CONFIG: AppConfig = readExtra();
