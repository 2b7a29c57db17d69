// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");

// Device libraries are reached only through src/platform/, so the boundary holds by itself.
const DEVICE_LIBRARIES = [
  "expo-*",
  "@react-native-async-storage/*",
  "react-native-webview",
  "livekit-*",
  "@livekit/*",
  "@sentry/*",
  "react-native-google-mobile-ads",
  "react-native-view-shot",
  "@react-native-community/datetimepicker",
  "expo-speech-recognition",
  "idb-keyval",
  // The toolkit's visual modules are used by screens directly; gradients go through
  // src/platform/gradient, whose web binding draws them without measuring each one.
  "!expo-image",
  "!expo-status-bar",
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ["dist/*", "dist-e2e/*", "node_modules/*", "e2e/artifacts/*", ".expo/*", ".test-report/*", "assets/**/*.js"],
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/platform/**"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              group: DEVICE_LIBRARIES,
              message: "Reach device facilities through src/platform/.",
            },
            {
              group: ["@expo/vector-icons", "@expo/vector-icons/*"],
              message: "Draw the glyph with src/ui/GlyphIcon.tsx: an icon font's glyph map outweighs the first screen.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ["src/**/*.{ts,tsx}", "*.tsx"],
    ignores: ["src/platform/styles*.ts"],
    rules: {
      "no-restricted-syntax": [
        "error",
        {
          selector: "MemberExpression[object.name='StyleSheet'][property.name='create']",
          message: "Make style sheets with createStyles from src/platform/styles: in the browser it turns each style into CSS on first use.",
        },
      ],
    },
  },
  {
    // Build-time configuration may read expo-constants, and screens may use the toolkit's
    // visual modules directly.
    files: ["src/config/appConfig.ts"],
    rules: { "no-restricted-imports": "off" },
  },
]);
