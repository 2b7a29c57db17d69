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
    // The live room's camera and microphone over WebRTC, and its audio route (speaker,
    // earpiece, Bluetooth headsets).
    permissions: [
      "android.permission.CAMERA",
      "android.permission.RECORD_AUDIO",
      "android.permission.MODIFY_AUDIO_SETTINGS",
      "android.permission.BLUETOOTH_CONNECT",
      "android.permission.ACCESS_NETWORK_STATE",
      "android.permission.INTERNET",
      "android.permission.WAKE_LOCK",
    ],
    // The WebRTC plugin asks to draw over other apps as well; nothing here does.
    blockedPermissions: ["android.permission.SYSTEM_ALERT_WINDOW"],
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
    // LiveKit's native part: the live room's "media" audio type, as its audio route expects.
    ["@livekit/react-native-expo-plugin", { android: { audioType: "media" } }],
    [
      "@config-plugins/react-native-webrtc",
      {
        cameraPermission: "Merivolt needs the camera so classmates can see you in the live room.",
        microphonePermission: "Merivolt needs the microphone so you can speak when you hold the floor.",
      },
    ],
  ],
  extra: extraFromEnv(process.env),
};

export default config;
