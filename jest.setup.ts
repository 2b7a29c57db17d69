// Every test runs on the in-memory fakes of the phone's facilities unless it says otherwise.
jest.mock("@/platform/storage", () => jest.requireActual("@/platform/testing/storage"));
// A factory runs when its module is first required, and the result is kept in the test file's
// module registry. A test that imports the fake by its own path therefore shares state with the
// app code, until the modules are reset.
jest.mock("@/platform/secureStore", () => jest.requireActual("@/platform/testing/secureStore"));
jest.mock("@/platform/files", () => jest.requireActual("@/platform/testing/files"));
jest.mock("@/platform/audioFiles", () => jest.requireActual("@/platform/testing/audioFiles"));
// The factory replaces the whole module, so the real one's code does not run. An export the fake
// lacks reads as undefined, so a name newly used from the real module must be added to its fake
// too.
jest.mock("@/platform/http", () => jest.requireActual("@/platform/testing/http"));
jest.mock("@/platform/errorHandling", () => jest.requireActual("@/platform/testing/errorHandling"));
jest.mock("@/platform/crashReporter", () => jest.requireActual("@/platform/testing/crashReporter"));
jest.mock("@/platform/testHooks", () => jest.requireActual("@/platform/testing/testHooks"));
jest.mock("@/platform/backHandler", () => jest.requireActual("@/platform/testing/backHandler"));
jest.mock("@/platform/reducedMotion", () => jest.requireActual("@/platform/testing/reducedMotion"));
jest.mock("@/platform/screenReader", () => jest.requireActual("@/platform/testing/screenReader"));
jest.mock("@/platform/animationDriver", () => jest.requireActual("@/platform/testing/animationDriver"));
jest.mock("@/platform/dragClick", () => jest.requireActual("@/platform/testing/dragClick"));
jest.mock("@/platform/deviceLocales", () => jest.requireActual("@/platform/testing/deviceLocales"));
jest.mock("@/platform/webView", () => jest.requireActual("@/platform/testing/webView"));
jest.mock("@/platform/packagedAssets", () => jest.requireActual("@/platform/testing/packagedAssets"));
jest.mock("@/platform/oauth", () => jest.requireActual("@/platform/testing/oauth"));
// Paths are matched by module, not by prefix: the `oauth` entry above does not cover this one.
jest.mock("@/platform/oauthRedirect", () => jest.requireActual("@/platform/testing/oauthRedirect"));
jest.mock("@/platform/viewCapture", () => jest.requireActual("@/platform/testing/viewCapture"));
jest.mock("@/platform/audio", () => jest.requireActual("@/platform/testing/audio"));
jest.mock("@/platform/notifications", () => jest.requireActual("@/platform/testing/notifications"));
jest.mock("@/platform/appState", () => jest.requireActual("@/platform/testing/appState"));
jest.mock("@/platform/tts", () => jest.requireActual("@/platform/testing/tts"));
jest.mock("@/platform/liveKit", () => jest.requireActual("@/platform/testing/liveKit"));
jest.mock("@/platform/recognizer", () => jest.requireActual("@/platform/testing/recognizer"));
jest.mock("@/platform/linkOpener", () => jest.requireActual("@/platform/testing/linkOpener"));
jest.mock("@/platform/ads", () => jest.requireActual("@/platform/testing/ads"));
jest.mock("@/platform/location", () => jest.requireActual("@/platform/testing/location"));
jest.mock("@/platform/sensors", () => jest.requireActual("@/platform/testing/sensors"));
jest.mock("@/platform/dialog", () => jest.requireActual("@/platform/testing/dialog"));
// Babel's jest plugin lifts these calls above the imports and rejects factories that use outside
// variables, so each factory spells out its own path and requires the fake inside itself.
jest.mock("@/platform/camera", () => jest.requireActual("@/platform/testing/camera"));
jest.mock("@/platform/microphone", () => jest.requireActual("@/platform/testing/microphone"));
jest.mock("@/platform/faceDetector", () => jest.requireActual("@/platform/testing/faceDetector"));
jest.mock("@/platform/recorder", () => jest.requireActual("@/platform/testing/recorder"));
jest.mock("@/platform/photoCapture", () => jest.requireActual("@/platform/testing/photoCapture"));
jest.mock("@/platform/datePicker", () => jest.requireActual("@/platform/testing/datePicker"));
jest.mock("@/platform/displayFrames", () => jest.requireActual("@/platform/testing/displayFrames"));
jest.mock("@/platform/startWork", () => jest.requireActual("@/platform/testing/startWork"));
jest.mock("@/platform/documentLanguage", () => jest.requireActual("@/platform/testing/documentLanguage"));
jest.mock("@/platform/digest", () => jest.requireActual("@/platform/testing/digest"));
// A platform module without an entry here, such as `rootMount` or `sharedChunks`, loads its real
// code unless a test mocks it. A new module that needs the device wants both a fake and a line in
// this list.
jest.mock("@/platform/deviceFacts", () => jest.requireActual("@/platform/testing/deviceFacts"));

// The test renderer lays nothing out, so FlashList is given a measured window (a phone-sized
// list, items of 100 × 100) and draws its first items, as its own test setup does.
jest.mock("@shopify/flash-list/dist/recyclerview/utils/measureLayout", () => ({
  ...jest.requireActual("@shopify/flash-list/dist/recyclerview/utils/measureLayout"),
  // These overrides must follow the spread of the real module; placed before it, the real
  // measuring functions would replace them.
  measureParentSize: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  // Same origin and size as the parent, so the list's content starts at the window's top left
  // corner with no offset.
  measureFirstChildLayout: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  // The size is fixed whatever an item contains: nine rows fill the height of 900, and four items
  // fill the width of 400 in a horizontal list. Changing it changes how many items are drawn, and
  // so what a test can find without scrolling.
  measureItemLayout: () => ({ x: 0, y: 0, width: 100, height: 100 }),
}));

// Tests build the app in cloud mode against the local services that jest's global setup starts.
jest.mock("@/config/appConfig", () => ({
  APP_CONFIG: {
    cloudBaseUrl: process.env.MERIVOLT_TEST_SERVICES_URL,
    cloudFailoverBaseUrl: process.env.MERIVOLT_TEST_FAILOVER_URL,
  },
}));

