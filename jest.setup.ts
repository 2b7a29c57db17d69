// Every test runs on the in-memory fakes of the phone's facilities unless it says otherwise.
jest.mock("@/platform/storage", () => jest.requireActual("@/platform/testing/storage"));
jest.mock("@/platform/secureStore", () => jest.requireActual("@/platform/testing/secureStore"));
jest.mock("@/platform/files", () => jest.requireActual("@/platform/testing/files"));
jest.mock("@/platform/http", () => jest.requireActual("@/platform/testing/http"));
jest.mock("@/platform/errorHandling", () => jest.requireActual("@/platform/testing/errorHandling"));
jest.mock("@/platform/crashReporter", () => jest.requireActual("@/platform/testing/crashReporter"));
