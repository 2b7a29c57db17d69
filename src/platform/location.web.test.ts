/*
 * Runs the browser's location binding against a fake navigator whose replies sit in answer and
 * permissionState, while cleared collects the ids of ended watches. The binding looks navigator up
 * on each call, so the object installed before every test is the one used, although the binding
 * was imported earlier. One test swaps navigator for an empty object and another replaces its
 * watch function; the next set-up undoes both.
 */
import { location } from "@/platform/location.web";

// The browser's geolocation, stood in for: the test decides what each call answers.
type Success = (position: unknown) => void;
type Failure = (error: unknown) => void;

let answer: { position?: unknown; error?: { code: number; message: string } } = {};
let permissionState: string | Error = "prompt";
const cleared: number[] = [];

function reading(latitude: number, longitude: number, speed: number | null) {
  return { coords: { latitude, longitude, speed }, timestamp: 42 };
}

beforeEach(() => {
  answer = { position: reading(40.4168, -3.7038, 3.5) };
  permissionState = "prompt";
  cleared.length = 0;
  Object.defineProperty(globalThis, "navigator", {
    configurable: true,
    value: {
      geolocation: {
        getCurrentPosition: (ok: Success, fail: Failure) => (answer.error ? fail(answer.error) : ok(answer.position)),
        // Reports one reading before handing back the id, so a watch has already delivered it when
        // its promise resolves.
        watchPosition: (ok: Success) => {
          ok(reading(1, 2, null));
          return 7;
        },
        clearWatch: (id: number) => cleared.push(id),
      },
      permissions: {
        query: async () => {
          if (permissionState instanceof Error) throw permissionState;
          return { state: permissionState };
        },
      },
    },
  });
});

test("a reading gives the coordinates and the speed", async () => {
  await expect(location.currentPosition()).resolves.toEqual({ latitude: 40.4168, longitude: -3.7038, speedMps: 3.5, timestamp: 42 });
});

// The failure here is a plain object, not an Error, so the binding has to wrap it in one that
// keeps the message.
test("a refused reading fails with the browser's message", async () => {
  answer = { error: { code: 2, message: "Position unavailable" } };
  await expect(location.currentPosition()).rejects.toThrow("Position unavailable");
});

test.each([
  ["granted", { granted: true, canAskAgain: true }],
  ["prompt", { granted: false, canAskAgain: true }],
  ["denied", { granted: false, canAskAgain: false }],
])("the permission state %s", async (state, expected) => {
  permissionState = state;
  await expect(location.getForegroundPermission()).resolves.toEqual(expected);
});

// permissionState stays "prompt" throughout, which by itself would allow another prompt;
// canAskAgain is false because error code 1 settles the answer before the permission is queried.
test("asking is reading a position: a denial cannot be asked again, a reading is a grant", async () => {
  answer = { error: { code: 1, message: "User denied Geolocation" } };
  await expect(location.requestForegroundPermission()).resolves.toEqual({ granted: false, canAskAgain: false });
  answer = { position: reading(1, 2, 0) };
  await expect(location.requestForegroundPermission()).resolves.toEqual({ granted: true, canAskAgain: true });
});

test("the browser names no places, and a watch ends with its removal", async () => {
  await expect(location.reverseGeocode(1, 2)).resolves.toEqual([]);
  const seen: unknown[] = [];
  const watch = await location.watchPosition({ intervalMs: 1000, distanceM: 5 }, (p) => seen.push(p));
  expect(seen).toEqual([{ latitude: 1, longitude: 2, speedMps: null, timestamp: 42 }]);
  watch.remove();
  expect(cleared).toEqual([7]);
});

test("without geolocation the binding says it is unavailable and its calls fail", async () => {
  Object.defineProperty(globalThis, "navigator", { configurable: true, value: {} });
  expect(location.isAvailable()).toBe(false);
  await expect(location.currentPosition()).rejects.toThrow("Location is not available in this browser");
});

test("a watch passes a reading only once both its least time and its least distance are met", async () => {
  let emit: Success = () => undefined;
  (navigator.geolocation as unknown as { watchPosition: unknown }).watchPosition = (ok: Success) => {
    emit = ok;
    return 9;
  };
  const seen: number[] = [];
  await location.watchPosition({ intervalMs: 3_000, distanceM: 10 }, (p) => seen.push(p.timestamp));
  const at = (timestamp: number, latitude: number) => emit({ coords: { latitude, longitude: 0, speed: 5 }, timestamp });
  at(0, 0);
  at(2_999, 0.001); // 111 m away, too soon
  at(3_000, 0.00005); // long enough, but 5.6 m
  at(3_000, 0.0001); // 11 m
  // 4,000 ms later but 0 m from the reading passed at 3,000 ms, so the distance holds it back.
  at(7_000, 0.0001);
  expect(seen).toEqual([0, 3_000]);
});

describe("the test build's scripted fixes", () => {
  afterEach(() => {
    delete (globalThis as Record<string, unknown>).__merivoltLocation;
    delete process.env.EXPO_PUBLIC_MERIVOLT_TEST_HOOKS;
  });

  test("reach every open watch beside the browser's, until the watch is removed", async () => {
    process.env.EXPO_PUBLIC_MERIVOLT_TEST_HOOKS = "1";
    let scripted: typeof location | undefined;
    // The flag is read once, as the module loads, so it has to be set before this fresh copy is
    // required; the copy imported at the top has no scripted source.
    jest.isolateModules(() => {
      scripted = (jest.requireActual("@/platform/location.web") as { location: typeof location }).location;
    });
    const hooks = (globalThis as Record<string, unknown>).__merivoltLocation as import("@/platform/testing/location").LocationScriptHooks;
    const seen: unknown[] = [];
    const watch = await scripted!.watchPosition({ intervalMs: 3_000, distanceM: 10 }, (p) => seen.push(p));
    expect(hooks.openWatches()).toBe(1);
    // Scripted fixes go straight to the listener, past the spacing: these are 500 ms apart under a
    // 3,000 ms interval and both arrive. A speed of -1 becomes null, and left-out coordinates come
    // out as 51.8985 and -8.4756.
    hooks.feed([
      { speedMps: 5, timestamp: 1_000 },
      { speedMps: -1, timestamp: 1_500, latitude: 3 },
    ]);
    expect(seen).toEqual([
      { latitude: 1, longitude: 2, speedMps: null, timestamp: 42 },
      { latitude: 51.8985, longitude: -8.4756, speedMps: 5, timestamp: 1_000 },
      { latitude: 3, longitude: -8.4756, speedMps: null, timestamp: 1_500 },
    ]);
    watch.remove();
    hooks.feed([{ speedMps: 5, timestamp: 2_000 }]);
    expect(seen).toHaveLength(3);
    expect(hooks.openWatches()).toBe(0);
  });
});
