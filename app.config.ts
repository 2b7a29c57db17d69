import type { ExpoConfig } from "expo/config";

// Build-time values: each environment variable fills one key of `extra`;
// an unset or blank variable leaves its key out so the app's default applies.
const ENV_KEYS: Record<string, string> = {
  deployMode: "MERIVOLT_DEPLOY_MODE",
  cloudBaseUrl: "MERIVOLT_CLOUD_BASE_URL",
  cloudFailoverBaseUrl: "MERIVOLT_CLOUD_FAILOVER_BASE_URL",
  orchestratorUrl: "MERIVOLT_ORCHESTRATOR_URL",
  speechUrl: "MERIVOLT_SPEECH_URL",
  memoryUrl: "MERIVOLT_MEMORY_URL",
  curriculumUrl: "MERIVOLT_CURRICULUM_URL",
  billingUrl: "MERIVOLT_BILLING_URL",
  identityUrl: "MERIVOLT_IDENTITY_URL",
  musicUrl: "MERIVOLT_MUSIC_URL",
  webAppUrl: "MERIVOLT_WEB_APP_URL",
  sentryDsn: "SENTRY_DSN",
  googleWebClientId: "MERIVOLT_GOOGLE_WEB_CLIENT_ID",
  googleAndroidClientId: "MERIVOLT_GOOGLE_ANDROID_CLIENT_ID",
  facebookAppId: "MERIVOLT_FACEBOOK_APP_ID",
  admobBannerAndroid: "MERIVOLT_ADMOB_BANNER_ANDROID",
  admobInterstitialAndroid: "MERIVOLT_ADMOB_INTERSTITIAL_ANDROID",
  stockPhotoUrl: "MERIVOLT_STOCK_PHOTO_URL",
};

function extraFromEnv(env: NodeJS.ProcessEnv): Record<string, string> {
  const extra: Record<string, string> = {};
  for (const [key, name] of Object.entries(ENV_KEYS)) {
    const value = env[name];
    if (typeof value === "string" && value.trim() !== "") extra[key] = value;
  }
  return extra;
}

const config: ExpoConfig = {
  name: "Merivolt",
  slug: "merivolt",
  scheme: "oxtavo",
  version: "0.97.11",
  orientation: "portrait",
  userInterfaceStyle: "dark",
  backgroundColor: "#0b1020",
  android: {
    package: "com.merivolt.app",
    predictiveBackGestureEnabled: false,
  },
  web: {
    name: "Merivolt",
    backgroundColor: "#0b1020",
  },
  plugins: [
    "expo-secure-store",
    "expo-localization",
    "expo-image",
    "expo-font",
    "expo-asset",
    "expo-audio",
    "expo-web-browser",
    "expo-notifications",
    "expo-speech-recognition",
    "expo-location",
    "@react-native-community/datetimepicker",
    // The preview is silent and stills come from the running preview: no microphone, no scanner.
    ["expo-camera", { recordAudioAndroid: false, barcodeScannerEnabled: false }],
  ],
  extra: extraFromEnv(process.env),
};

export default config;
