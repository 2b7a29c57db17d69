/*
 * Exercises the detector through its exported functions only. The status is one module-level value
 * that no test resets, so the cases rely on subscribing, starting and stopping leaving it at the
 * initial record.
 */
import {
  getDrivingStatus,
  startDrivingDetection,
  stopDrivingDetection,
  subscribeDrivingStatus,
} from "@/account/drivingDetector";
import { DEFAULT_SETTINGS } from "@/store/settingsStore";

const INITIAL = {
  phase: "unknown",
  speedMps: 0,
  speedMph: 0,
  motionActive: false,
  locationGranted: false,
  motionGranted: false,
  nativeAvailable: false,
  updatedAt: 0,
};

test("the status starts unknown, with no speed, no permissions and no facilities", () => {
  expect(getDrivingStatus()).toEqual(INITIAL);
});

test("a subscriber hears the current status at once", () => {
  const heard = jest.fn();
  const unsubscribe = subscribeDrivingStatus(heard);
  expect(heard).toHaveBeenCalledTimes(1);
  expect(heard).toHaveBeenCalledWith(getDrivingStatus());
  unsubscribe();
});

test("a subscriber's failure on the first call reaches the caller", () => {
  const failing = jest.fn(() => {
    throw new Error("listener failed");
  });
  expect(() => subscribeDrivingStatus(failing)).toThrow("listener failed");
});

test.each([
  ["switched off", { ...DEFAULT_SETTINGS }],
  ["switched on", { ...DEFAULT_SETTINGS, driveDetectionEnabled: true }],
  ["on without location", { ...DEFAULT_SETTINGS, driveDetectionEnabled: true, driveUseLocation: false }],
])("detection %s without the phone's location and motion facilities stays unknown", async (_name, settings) => {
  const heard = jest.fn();
  const unsubscribe = subscribeDrivingStatus(heard);
  await expect(startDrivingDetection(settings)).resolves.toEqual(INITIAL);
  await expect(stopDrivingDetection()).resolves.toBeUndefined();
  expect(getDrivingStatus().phase).toBe("unknown");
  // The single call is the one made on subscribing; the start and the stop add none, whichever
  // settings are passed.
  expect(heard).toHaveBeenCalledTimes(1);
  unsubscribe();
});
