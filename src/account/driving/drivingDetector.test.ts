/*
 * Runs the detector against fake location, sensors and timers and checks the status it publishes.
 * Each test gets a freshly loaded detector with its fakes, because the status, snooze and holds
 * live at module level. Fixes sent through the fake reach the speed judgement, and advancing the
 * fake time lets a hold run out, so its limits can be checked to the millisecond. A subscriber
 * collects the published statuses for tests that compare their order or number. A test must await
 * the start before sending fixes, since the watch opens only after the permission step.
 */
import type { DrivingPhase, DrivingStatus } from "@/account/driving/drivingStatus";
import type { DevicePosition, PositionWatch } from "@/platform/location";
import type * as FakeLocationModule from "@/platform/testing/location";
import type * as FakeSensorsModule from "@/platform/testing/sensors";
import { DEFAULT_SETTINGS, type Settings } from "@/store/settingsStore";

/**
 * A type alone, erased before the code runs, so it does not load the detector ahead of the fakes.
 */
type Detector = typeof import("./drivingDetector");

// The detector keeps one status for the process, so every test loads it afresh, with fresh fakes.
let detector: Detector;
let fakeLocation: (typeof FakeLocationModule)["fakeLocation"];
let fakeSensors: (typeof FakeSensorsModule)["fakeSensors"];
let heard: DrivingStatus[];
let unsubscribe: () => void;

/**
 * The fake clock starts here and stands still until a test advances it, so the load time in the
 * status can be compared exactly.
 */
const LOAD_TIME = new Date("2026-03-10T08:00:00.000Z").getTime();
const ON: Settings = { ...DEFAULT_SETTINGS, driveDetectionEnabled: true };

/**
 * The order matters: the module cache is emptied, the fakes are loaded and prepared, and only then
 * the detector, which reads the facilities' availability while loading. Subscribing delivers the
 * current status at once, so the list of heard statuses begins with the one from load.
 */
function load(prepare: () => void = () => undefined): void {
  jest.resetModules();
  ({ fakeLocation } = jest.requireActual<typeof FakeLocationModule>("@/platform/testing/location"));
  ({ fakeSensors } = jest.requireActual<typeof FakeSensorsModule>("@/platform/testing/sensors"));
  fakeLocation.permission = { granted: true, canAskAgain: true };
  prepare();
  detector = jest.requireActual<Detector>("./drivingDetector");
  heard = [];
  unsubscribe = detector.subscribeDrivingStatus((status) => heard.push(status));
}

beforeEach(() => {
  // The fake time must be in place before the load, which stamps the first status. The three
  // functions left real let promise and callback work proceed while the clock stands still.
  jest.useFakeTimers({ now: LOAD_TIME, doNotFake: ["setImmediate", "nextTick", "queueMicrotask"] });
  load();
});
afterEach(() => {
  unsubscribe();
  // The stop does its work before returning its promise, so the holds are cancelled before the
  // real timers come back.
  void detector.stopDrivingDetection();
  jest.useRealTimers();
});

const phase = () => detector.getDrivingStatus().phase;
/** The phases published so far, each change once. */
const phases = () => heard.map((s) => s.phase).filter((p, i, all) => i === 0 || all[i - 1] !== p);
const fix = (speedMps: number | null) => fakeLocation.advance({ speedMps });
const wait = (ms: number) => jest.advanceTimersByTime(ms);

/** Fixes of the speed every 3 s for `ms` (the first at once). */
function hold(speedMps: number, ms: number): void {
  // For 12 s the fixes come at 0, 3, 6 and 9 s, and the last wait ends at 12 s without another
  // fix. The minimum shortens the final wait when the duration is not a multiple of 3 s.
  for (let t = 0; t < ms; t += 3_000) {
    fix(speedMps);
    wait(Math.min(3_000, ms - t));
  }
}

/**
 * One fast fix is enough: it arms the start hold, which runs out by itself after 12 s as long as
 * no slower fix cancels it.
 */
async function driving(): Promise<void> {
  await detector.startDrivingDetection(ON);
  fix(8);
  wait(12_000);
  expect(phase()).toBe("driving");
}

describe("the status", () => {
  test("at load: unknown, no speed, nothing granted, the facilities as found, the load time", () => {
    expect(detector.getDrivingStatus()).toEqual({
      phase: "unknown",
      speedMps: null,
      speedMph: null,
      motionActive: false,
      locationGranted: false,
      motionGranted: false,
      nativeAvailable: true,
      updatedAt: LOAD_TIME,
    });
    // Both facilities are taken away because either one alone makes detection available.
    load(() => {
      fakeLocation.available = false;
      fakeSensors.present = false;
    });
    expect(detector.getDrivingStatus().nativeAvailable).toBe(false);
    expect(detector.isDrivingDetectionAvailable()).toBe(false);
  });

  test("subscribers hear the current record at once, then every publication in the order they came, until they leave", async () => {
    const order: string[] = [];
    const first = detector.subscribeDrivingStatus(() => order.push("first"));
    const second = detector.subscribeDrivingStatus(() => order.push("second"));
    expect(order).toEqual(["first", "second"]);
    await detector.startDrivingDetection(ON);
    // The start publishes too, so the list is emptied to leave only what the fix causes.
    order.length = 0;
    fix(2);
    // The first slow fix publishes twice, once for the speed and once for the change from unknown
    // to idle, so only the first round is compared. The next slow fix finds the phase idle already
    // and publishes once.
    expect(order.slice(0, 2)).toEqual(["first", "second"]);
    first();
    order.length = 0;
    fix(2);
    expect(order).toEqual(["second"]);
    second();
  });

  test("every fix publishes, with the time; the speed in mph, and a missing or negative speed as null", async () => {
    await detector.startDrivingDetection(ON);
    const before = heard.length;
    wait(5_000);
    fix(10);
    // A fast fix only arms the start hold, so the speed is its single publication.
    expect(heard.length).toBe(before + 1);
    expect(detector.getDrivingStatus()).toMatchObject({ speedMps: 10, updatedAt: LOAD_TIME + 5_000 });
    expect(detector.getDrivingStatus().speedMph).toBeCloseTo(22.3694, 6);
    // A negative speed is no usable measurement, so it is published as null in both units, the
    // same as a missing one.
    fix(-1);
    expect(detector.getDrivingStatus()).toMatchObject({ speedMps: null, speedMph: null });
    fix(null);
    expect(detector.getDrivingStatus()).toMatchObject({ speedMps: null, speedMph: null });
  });

  test("a failing subscriber is reported and keeps neither the others nor the timers from running", async () => {
    const error = jest.spyOn(console, "error").mockImplementation(() => undefined);
    let calls = 0;
    const failing = detector.subscribeDrivingStatus(() => {
      // The first call comes directly from subscribing, where an error would reach the test
      // itself. Failing from the second call on puts the error inside a publication, where the
      // detector catches it.
      if (calls++ > 0) throw new Error("listener failed");
    });
    await driving();
    expect(heard.at(-1)?.phase).toBe("driving");
    expect(error).toHaveBeenCalledWith("driving status listener failed: listener failed");
    failing();
    error.mockRestore();
  });
});

describe("the phase", () => {
  test.each<[string, number, DrivingPhase]>([
    ["exactly 4 m/s is fast", 4, "driving"],
    ["just below 4 m/s is not", 3.99, "idle"],
  ])("%s", async (_name, speed, expected) => {
    await detector.startDrivingDetection(ON);
    fix(speed);
    wait(11_999);
    // At 4 m/s the phase stays unknown while the hold runs, with 1 ms still to go here. At 3.99
    // m/s the first fix has already made it idle.
    expect(phase()).toBe(speed >= 4 ? "unknown" : "idle");
    wait(1);
    expect(phase()).toBe(expected);
  });

  test("from unknown, fast fixes held 12 s give driving without passing through idle", async () => {
    await detector.startDrivingDetection(ON);
    hold(6, 12_000);
    // Only a fix below 4 m/s turns unknown into idle, so an unbroken fast run goes directly to
    // driving.
    expect(phases()).toEqual(["unknown", "driving"]);
  });

  test("one slow fix among the fast ones cancels the start hold; the next fast fix starts a new one", async () => {
    await detector.startDrivingDetection(ON);
    hold(6, 9_000);
    // The first hold began at 0 s and is cancelled here at 9 s. The next fast fix comes at 12 s,
    // so driving begins at 24 s.
    fix(2);
    expect(phase()).toBe("idle");
    wait(3_000);
    fix(6);
    wait(11_999);
    expect(phase()).toBe("idle");
    wait(1);
    expect(phase()).toBe("driving");
  });

  test("between 1.5 and 4 m/s the phase holds, idle or driving", async () => {
    await detector.startDrivingDetection(ON);
    fix(1);
    // A speed of 3 m/s is too slow to arm the start hold and too fast to arm the stop hold, so
    // even a minute of it changes nothing in either phase.
    hold(3, 60_000);
    expect(phase()).toBe("idle");
    fix(8);
    wait(12_000);
    hold(3, 60_000);
    expect(phase()).toBe("driving");
  });

  test("driving ends 30 s after the first slow fix; exactly 1.5 m/s cancels the stop hold", async () => {
    await driving();
    fix(1.49);
    wait(20_000);
    // Had this fix not cancelled the hold armed 20 s earlier, driving would have ended 10 s from
    // now. The next slow fix begins a full 30 s again.
    fix(1.5);
    wait(29_999);
    expect(phase()).toBe("driving");
    fix(0);
    wait(29_999);
    expect(phase()).toBe("driving");
    wait(1);
    expect(phase()).toBe("idle");
  });

  test("a negative speed while driving arms the stop hold like a standstill, and no further fix is needed", async () => {
    await driving();
    // The speed is published as null but judged as 0 m/s, so it counts as slow. The hold's own
    // timer then ends driving.
    fix(-1);
    wait(30_000);
    expect(phase()).toBe("idle");
  });

  test("not driving cancels an armed start hold", async () => {
    await detector.startDrivingDetection(ON);
    fix(0);
    fix(9);
    // The phase is already idle here, so setting it again would return before cancelling anything.
    // The hold goes because the timers are cancelled separately first.
    detector.markNotDriving();
    wait(60_000);
    expect(phases()).toEqual(["unknown", "idle"]);
  });
});

describe("not driving", () => {
  test("turns the phase idle at once and keeps it so for 600 s while speeds are still published", async () => {
    await driving();
    detector.markNotDriving();
    expect(phase()).toBe("idle");
    // These fixes fall at 0 to 594 s of the snooze. After the further 3 s below, the next fix
    // lands at exactly 600 s, where the snooze no longer applies, and arms an ordinary 12 s hold.
    hold(9, 597_000);
    expect(phase()).toBe("idle");
    expect(detector.getDrivingStatus().speedMps).toBe(9);
    wait(3_000);
    fix(9);
    wait(11_999);
    expect(phase()).toBe("idle");
    wait(1);
    expect(phase()).toBe("driving");
  });

  test("the snooze survives a stop and a start, as a settings change makes them", async () => {
    await detector.startDrivingDetection(ON);
    detector.markNotDriving();
    await detector.stopDrivingDetection();
    await detector.startDrivingDetection(ON);
    // Neither the stop nor the start touches the snooze's end. Without it, these fast fixes would
    // give driving after 12 s.
    hold(9, 120_000);
    expect(phase()).toBe("idle");
  });

  test("the phase is published only when it changed", async () => {
    await detector.startDrivingDetection(ON);
    fix(0);
    const before = heard.length;
    detector.markNotDriving();
    // The phase was idle already, so the snooze begins without a publication.
    expect(heard.length).toBe(before);
  });
});

describe("start and stop", () => {
  // With a position watch open the phase stays unknown until a fix arrives. Without one no speed
  // can come, so the start settles on idle, even when the accelerometer is watched.
  test.each<[string, Partial<Settings>, () => void, DrivingPhase, { location: number; sensors: number }]>([
    ["detection off", { driveDetectionEnabled: false }, () => undefined, "unknown", { location: 0, sensors: 0 }],
    [
      "neither facility in the build",
      {},
      () => {
        // Changed after the detector has loaded, which works because each start looks up the
        // availability again.
        fakeLocation.available = false;
        fakeSensors.present = false;
      },
      "unknown",
      { location: 0, sensors: 0 },
    ],
    ["location refused", {}, () => void (fakeLocation.permission = { granted: false, canAskAgain: false }), "idle", { location: 0, sensors: 1 }],
    ["location switched off", { driveUseLocation: false }, () => undefined, "idle", { location: 0, sensors: 1 }],
    ["motion switched off", { driveUseMotionSensors: false }, () => undefined, "unknown", { location: 1, sensors: 0 }],
    ["no accelerometer", {}, () => void (fakeSensors.accelerometerAvailable = false), "unknown", { location: 1, sensors: 0 }],
    ["everything at hand", {}, () => undefined, "unknown", { location: 1, sensors: 1 }],
  ])("%s", async (_name, changes, prepare, expected, watches) => {
    prepare();
    const answer = await detector.startDrivingDetection({ ...ON, ...changes });
    // Compared by identity: the start resolves with the current status object itself, not a copy.
    expect(answer).toBe(detector.getDrivingStatus());
    expect(answer.phase).toBe(expected);
    expect({ location: fakeLocation.openWatches, sensors: fakeSensors.openWatches }).toEqual(watches);
    if (changes.driveDetectionEnabled !== false && expected !== "unknown") {
      expect(answer).toMatchObject({ locationGranted: watches.location === 1, motionGranted: watches.sensors === 1 });
    }
  });

  test("the watches are asked for a fix every 3 s after 10 m, and a reading every second", async () => {
    const watch = jest.spyOn(fakeLocation, "watchPosition");
    await detector.startDrivingDetection(ON);
    expect(watch).toHaveBeenCalledWith({ intervalMs: 3_000, distanceM: 10 }, expect.any(Function));
    expect(fakeSensors.intervals).toEqual([1_000]);
  });

  test("a restart keeps driving; switching detection off gives unknown; stop removes everything and publishes nothing", async () => {
    await driving();
    // A restart removes the old watches but leaves the phase alone, and with a position watch
    // available the start sets none either.
    await detector.startDrivingDetection(ON);
    expect(phase()).toBe("driving");
    const before = heard.length;
    await detector.stopDrivingDetection();
    expect(heard.length).toBe(before);
    expect({ location: fakeLocation.openWatches, sensors: fakeSensors.openWatches }).toEqual({ location: 0, sensors: 0 });
    // Stopping alone keeps the last phase; it is the start with detection switched off that resets
    // it to unknown.
    await detector.startDrivingDetection({ ...ON, driveDetectionEnabled: false });
    expect(phase()).toBe("unknown");
  });

  test("a stop cancels the holds, and fixes after it change nothing", async () => {
    await detector.startDrivingDetection(ON);
    fix(9);
    // The first wait below would have completed the hold armed before the stop, and the second one
    // armed by the later fix. The phase staying unknown rules out both, while the last speed
    // remains in the status.
    await detector.stopDrivingDetection();
    wait(12_000);
    fix(9);
    wait(12_000);
    expect(phase()).toBe("unknown");
    expect(detector.getDrivingStatus().speedMps).toBe(9);
  });

  test("overlapping starts leave one position watch and one accelerometer listener", async () => {
    // Each start takes a new generation before it waits for permission. The first two find theirs
    // outdated when they resume and give up, so only the last opens watches.
    await Promise.all([detector.startDrivingDetection(ON), detector.startDrivingDetection(ON), detector.startDrivingDetection(ON)]);
    expect({ location: fakeLocation.openWatches, sensors: fakeSensors.openWatches }).toEqual({ location: 1, sensors: 1 });
    hold(9, 12_000);
    expect(phase()).toBe("driving");
    await detector.stopDrivingDetection();
    expect({ location: fakeLocation.openWatches, sensors: fakeSensors.openWatches }).toEqual({ location: 0, sensors: 0 });
  });

  test("a stop while the permission is asked for ends the start without a watch or new grants", async () => {
    const starting = detector.startDrivingDetection(ON);
    // The start is still waiting for the permission answer. The stop makes its generation
    // outdated, so it returns before publishing the grants or opening a watch.
    await detector.stopDrivingDetection();
    await starting;
    expect({ location: fakeLocation.openWatches, sensors: fakeSensors.openWatches }).toEqual({ location: 0, sensors: 0 });
    expect(detector.getDrivingStatus()).toMatchObject({ locationGranted: false, motionGranted: false });
  });

  test("a watch that arrives after a stop is removed at once", async () => {
    let release: (() => void) | null = null;
    // Bound before the spy replaces the method, so the delayed version can still open a real fake
    // watch.
    const original = fakeLocation.watchPosition.bind(fakeLocation);
    jest.spyOn(fakeLocation, "watchPosition").mockImplementation(async (options, onPosition: (p: DevicePosition) => void) => {
      await new Promise<void>((resolve) => (release = resolve));
      return original(options, onPosition) as Promise<PositionWatch>;
    });
    const starting = detector.startDrivingDetection(ON);
    // Lets pending promise steps run until the start has asked for its watch. The limit of 50
    // keeps the loop from running forever if it does not ask.
    for (let i = 0; i < 50 && !release; i++) await Promise.resolve();
    expect(release).not.toBeNull();
    await detector.stopDrivingDetection();
    // The watch opens only now, after the stop, and was not yet registered for the stop to remove.
    // The start itself notices the outdated generation and removes it.
    release!();
    await starting;
    expect({ location: fakeLocation.openWatches, sensors: fakeSensors.openWatches }).toEqual({ location: 0, sensors: 0 });
  });

  test("a failing position watch rejects the start, with the grants published", async () => {
    fakeLocation.failures.failNext("watchPosition", new Error("location service off"));
    // The grants are published before the watch is requested, so they remain in the status
    // although the start rejects.
    await expect(detector.startDrivingDetection(ON)).rejects.toThrow("location service off");
    expect(detector.getDrivingStatus()).toMatchObject({ locationGranted: true, motionGranted: true });
  });
});

describe("permissions", () => {
  test("the location prompt shows once: after a grant the phone is not asked again this run", async () => {
    fakeLocation.permission = { granted: false, canAskAgain: true };
    await expect(detector.requestDrivingPermissions({ location: true, motion: false })).resolves.toEqual({ location: true, motion: false });
    expect(fakeLocation.calls).toEqual(["getForegroundPermission", "requestForegroundPermission"]);
    await detector.startDrivingDetection(ON);
    // The start adds only the watch to the calls: the earlier grant is enough, with neither a
    // second check nor a prompt.
    expect(fakeLocation.calls).toEqual(["getForegroundPermission", "requestForegroundPermission", "watchPosition"]);
  });

  test("after a refusal the next request asks again; one that cannot ask answers no without a prompt", async () => {
    fakeLocation.permission = { granted: false, canAskAgain: true };
    fakeLocation.requestAnswer = { granted: false, canAskAgain: true };
    await expect(detector.requestDrivingPermissions({ location: true, motion: false })).resolves.toEqual({ location: false, motion: false });
    fakeLocation.requestAnswer = { granted: false, canAskAgain: false };
    await detector.requestDrivingPermissions({ location: true, motion: false });
    await detector.requestDrivingPermissions({ location: true, motion: false });
    // The first request prompts and may ask again, and the second prompts and is refused for good.
    // The third therefore answers without a prompt, leaving two.
    expect(fakeLocation.calls.filter((call) => call === "requestForegroundPermission")).toHaveLength(2);
  });

  test.each<[string, () => void, boolean]>([
    ["a working accelerometer", () => undefined, true],
    ["none on the device", () => void (fakeSensors.accelerometerAvailable = false), false],
    ["a failing check", () => fakeSensors.failures.failNext("isAccelerometerAvailable"), false],
    ["no sensor library in the build", () => void (fakeSensors.present = false), false],
  ])("motion with %s", async (_name, prepare, obtained) => {
    prepare();
    await expect(detector.requestDrivingPermissions({ location: false, motion: true })).resolves.toEqual({ location: false, motion: obtained });
    // Asking for motion alone leaves location untouched, and a failing accelerometer check counts
    // as no rather than rejecting.
    expect(fakeLocation.calls).toEqual([]);
  });
});

describe("motion", () => {
  test("readings publish whether the phone is moved about; they never change the phase", async () => {
    // Without a position watch the phase is idle from the start, so any change seen later could
    // come only from the readings.
    await detector.startDrivingDetection({ ...ON, driveUseLocation: false });
    const active = () => detector.getDrivingStatus().motionActive;
    const seen: boolean[] = [];
    // Magnitudes 1, 1, 1, 1 and 2 vary by 0.16; with more steady ones beside the 2 it fades.
    for (const reading of [{ x: 0, y: 0, z: 1 }, { x: 1, y: 0, z: 0 }, { x: 0, y: 0.6, z: 0.8 }, { x: 0, y: 0, z: 1 }, { x: 0, y: 0, z: 2 }]) {
      fakeSensors.emit(reading);
      seen.push(active());
    }
    // Each of these has magnitude 1. Counting all readings so far, the variance falls to 5/36,
    // 6/49 and then 7/64, about 0.139, 0.122 and 0.109, and only the last no longer counts as
    // active.
    for (let i = 0; i < 3; i++) {
      fakeSensors.emit({ x: 0.6, y: 0.8, z: 0 });
      seen.push(active());
    }
    expect(seen).toEqual([false, false, false, false, true, true, true, false]);
    expect(detector.getDrivingStatus().phase).toBe("idle");
  });

  test("a stop empties the window", async () => {
    await detector.startDrivingDetection({ ...ON, driveUseLocation: false });
    for (const z of [1, 1, 1, 1]) fakeSensors.emit({ x: 0, y: 0, z });
    // A start stops the running detection first, which empties the window. Had the four readings
    // stayed, the 2 and the 1 after them would make the same mix that counts as active in the test
    // above.
    await detector.startDrivingDetection({ ...ON, driveUseLocation: false });
    fakeSensors.emit({ x: 0, y: 0, z: 2 });
    fakeSensors.emit({ x: 0, y: 0, z: 1 });
    expect(detector.getDrivingStatus().motionActive).toBe(false);
  });
});
