import { act, fireEvent, screen } from "@testing-library/react-native";

import { AUTH_TOKEN_SECURE_KEY, clearAuthToken } from "@/backend/authToken";
import { holdRequests } from "@/backend/testing/heldRequests";
import { recordRequests } from "@/backend/testing/requestRecorder";
import { EXPIRED, hits, LEARNER, resetServices } from "@/backend/testing/servicesControl";
import { http } from "@/platform/testing/http";
import { fakeSecureStore } from "@/platform/testing/secureStore";
import { fakeStorage } from "@/platform/testing/storage";
import { startLaunchReads } from "@/app/shell/launchStart";
import { drawShell } from "@/app/testing/drawShell";
import { untilShown } from "@/app/testing/untilShown";

// The home's code arrives only when the test lets it, as a chunk of the web build would.
const mockHomeChunk: { asked: number; arrive: () => void; arrived: Promise<void> } = (() => {
  let arrive = () => undefined as void;
  const arrived = new Promise<void>((resolve) => {
    arrive = resolve;
  });
  return { asked: 0, arrive, arrived };
})();
jest.mock("@/catalogue/home/HomeScreen", () => {
  const actual = jest.requireActual<typeof import("@/catalogue/home/HomeScreen")>("@/catalogue/home/HomeScreen");
  return {
    __esModule: true,
    get HomeScreen() {
      mockHomeChunk.asked += 1;
      return mockHomeChunk.arrived.then(() => actual.HomeScreen);
    },
  };
});

/** Lets whatever the services can answer now land, a round trip at a time. */
async function roundTrips(count: number) {
  for (let round = 0; round < count; round++) {
    await act(async () => {
      await hits("/");
    });
  }
}

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ["setImmediate", "nextTick", "queueMicrotask"] });
  await resetServices();
  await clearAuthToken();
  fakeSecureStore.reset();
  fakeStorage.reset();
});
afterEach(async () => {
  await roundTrips(5);
  http.reset();
  jest.useRealTimers();
});

test("a start with a stored token: the home's code loads during the session check, its reads go out before the code is in, and each is asked once", async () => {
  fakeSecureStore.data.set(AUTH_TOKEN_SECURE_KEY, LEARNER.token);
  const sent = recordRequests();
  const me = holdRequests((address) => address.endsWith("/identity/auth/me"));
  const asked = (piece: string) => sent.filter((request) => request.address.includes(piece)).length;
  drawShell();

  // The session and the start language wait on one account read; the home's code is already asked for.
  await roundTrips(3);
  expect(me.waiting).toBe(1);
  expect(mockHomeChunk.asked).toBeGreaterThan(0);
  expect(asked("/curriculum/audio/")).toBe(0);

  // Once the session is known, the home's two reads go out with its code still on its way.
  me.release();
  await roundTrips(5);
  expect(screen.queryByTestId("home-screen")).toBeNull();
  expect([asked("/curriculum/audio/categories"), asked("/curriculum/audio/courses")]).toEqual([1, 1]);

  await act(async () => mockHomeChunk.arrive());
  await untilShown("home-screen");
  expect(screen.getByTestId("home-rail-new")).toBeTruthy();
  await roundTrips(5);
  expect([asked("/curriculum/audio/categories"), asked("/curriculum/audio/courses"), asked("/identity/auth/me")]).toEqual([1, 1, 1]);
  // Each flag once: the shell's eight and the home's own.
  const flags = sent.filter((request) => request.address.includes("/memory/flags/")).map((request) => request.address);
  expect(flags.length).toBeGreaterThanOrEqual(8);
  expect(new Set(flags).size).toBe(flags.length);
  // A tab away and back home: one new load, which asks again once.
  fireEvent.press(screen.getByTestId("tab-settings"));
  await untilShown("settings-screen");
  fireEvent.press(screen.getByTestId("tab-home"));
  await untilShown("home-screen");
  await roundTrips(5);
  expect([asked("/curriculum/audio/categories"), asked("/curriculum/audio/courses")]).toEqual([2, 2]);
});

describe("the launch, as the app's code loads", () => {
  test.each([
    ["a stored token of an account: the home's reads go out before anything is drawn, and the home takes them", LEARNER.token, 1],
    ["a stored token the service refuses: none go out", EXPIRED.token, 0],
  ])("%s", async (_label, token, reads) => {
    fakeSecureStore.data.set(AUTH_TOKEN_SECURE_KEY, token);
    const sent = recordRequests();
    const asked = (piece: string) => sent.filter((request) => request.address.includes(piece)).length;
    startLaunchReads();
    await roundTrips(5);
    expect([asked("/identity/auth/me"), asked("/curriculum/audio/categories?locale=en"), asked("/curriculum/audio/courses?limit=80&locale=en")]).toEqual([1, reads, reads]);

    mockHomeChunk.arrive();
    drawShell();
    await untilShown(reads > 0 ? "home-screen" : "guest-landing");
    await roundTrips(5);
    expect([asked("/identity/auth/me"), asked("/curriculum/audio/")]).toEqual([1, 2 * reads]);
  });
});
