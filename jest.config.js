/** @type {import('jest').Config} */
module.exports = {
  preset: "jest-expo",
  testEnvironment: "<rootDir>/jest.environment.js",
  // Fake timers drive every test's time; this limit only catches a test that hangs. It sits far
  // above the slowest healthy test, so a busy machine or a cold transform cache cannot trip it.
  testTimeout: 60_000,
  setupFiles: ["<rootDir>/jest.testServices.js", "<rootDir>/jest.setup.ts"],
  setupFilesAfterEnv: ["<rootDir>/jest.localeTables.ts"],
  globalSetup: "<rootDir>/jest.globalSetup.ts",
  globalTeardown: "<rootDir>/jest.globalTeardown.ts",
  moduleNameMapper: {
    "^@/(.*)$": "<rootDir>/src/$1",
  },
  // The 3D mascot's packaged viewer and model load as asset numbers, like the pictures.
  transform: {
    "\\.(glb|txt)$": require.resolve("jest-expo/src/preset/assetFileTransformer.js"),
  },
  // Anchored at the root: a clone in a folder that happens to be named e2e still runs its tests.
  testPathIgnorePatterns: ["/node_modules/", "<rootDir>/e2e/", "<rootDir>/dist/"],
  transformIgnorePatterns: [
    "node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg)",
  ],
};
