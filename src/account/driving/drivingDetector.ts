import type { Settings } from "@/store/settingsStore";
import { clock, type ClockTimer } from "@/platform/clock";
import { location } from "@/platform/location";
import { ensureForegroundLocationPermission } from "@/platform/locationPermission";
import { sensors } from "@/platform/sensors";
import { INITIAL_DRIVING_STATUS, MPH_PER_MPS, type DrivingPhase, type DrivingStatus } from "@/account/driving/drivingStatus";
import { appendMagnitude, isMotionActive, magnitude } from "@/account/driving/motionWindow";

/** A fix of at least this speed (m/s) is fast. */
export const START_SPEED_MPS = 4;
/** Fast for this long, with no slower fix between, is driving. */
export const START_HOLD_MS = 12_000;
/** While driving, a fix below this speed (m/s) is slow. */
export const STOP_SPEED_MPS = 1.5;
/** Slow for this long, with no faster fix between, ends driving. */
export const STOP_HOLD_MS = 30_000;
/** After the learner says they are not driving, the phase keeps still this long. */
export const SNOOZE_MS = 600_000;
const POSITION_WATCH = { intervalMs: 3_000, distanceM: 10 };
const ACCELEROMETER_INTERVAL_MS = 1_000;

export type DrivingStatusListener = (status: DrivingStatus) => void;

/** True when this build offers the location or the motion-sensor facility. */
export function isDrivingDetectionAvailable(): boolean {
  return location.isAvailable() || sensors.isAvailable();
}

let status: DrivingStatus = { ...INITIAL_DRIVING_STATUS, nativeAvailable: isDrivingDetectionAvailable(), updatedAt: clock.now() };
const listeners = new Set<DrivingStatusListener>();
// Each start and stop takes a new generation; a start whose generation is no longer current
// gives up at its next step, and fixes of an older watch are dropped.
let generation = 0;
const registrations = new Set<{ remove(): void }>();
let startTimer: ClockTimer | null = null;
let stopTimer: ClockTimer | null = null;
let motionWindow: number[] = [];
let snoozeUntil = 0;

/** The detector's current status. */
export function getDrivingStatus(): DrivingStatus {
  return status;
}

/** Calls the listener now with the current status and after every publication; returns the unsubscribe. */
export function subscribeDrivingStatus(listener: DrivingStatusListener): () => void {
  // A wrapper per subscription, so the same listener subscribed twice unsubscribes one at a time.
  const entry: DrivingStatusListener = (next) => listener(next);
  entry(status);
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}

function publish(change: Partial<DrivingStatus>): void {
  status = { ...status, ...change, updatedAt: clock.now() };
  const current = status;
  for (const listener of [...listeners]) {
    // One failing subscriber must not keep the others, or the detector's own timers, from running.
    try {
      listener(current);
    } catch (failure) {
      console.error(`driving status listener failed: ${failure instanceof Error ? failure.message : String(failure)}`);
    }
  }
}

function cancelTimers(): void {
  startTimer?.cancel();
  stopTimer?.cancel();
  startTimer = null;
  stopTimer = null;
}

function setPhase(phase: DrivingPhase): void {
  if (status.phase === phase) return;
  cancelTimers();
  publish({ phase });
}

function onSpeedSample(reported: number | null | undefined): void {
  const speed = typeof reported === "number" && Number.isFinite(reported) && reported >= 0 ? reported : null;
  publish({ speedMps: speed, speedMph: speed === null ? null : speed * MPH_PER_MPS });
  if (clock.now() < snoozeUntil) return;
  const judged = speed ?? 0;
  if (status.phase === "driving") {
    if (judged >= STOP_SPEED_MPS) {
      stopTimer?.cancel();
      stopTimer = null;
    } else {
      stopTimer ??= clock.setTimer(() => {
        stopTimer = null;
        setPhase("idle");
      }, STOP_HOLD_MS);
    }
    return;
  }
  if (judged >= START_SPEED_MPS) {
    startTimer ??= clock.setTimer(() => {
      startTimer = null;
      setPhase("driving");
    }, START_HOLD_MS);
    return;
  }
  startTimer?.cancel();
  startTimer = null;
  if (status.phase === "unknown") setPhase("idle");
}

function onAcceleration(reading: { x: number; y: number; z: number }): void {
  motionWindow = appendMagnitude(motionWindow, magnitude(reading));
  publish({ motionActive: isMotionActive(motionWindow) });
}

/**
 * Obtains what detection may use, location first: the foreground location permission (a
 * prompt when the phone may still ask) and whether the accelerometer works (no prompt).
 */
export async function requestDrivingPermissions(wanted: { location: boolean; motion: boolean }): Promise<{ location: boolean; motion: boolean }> {
  const locationObtained = wanted.location && location.isAvailable() ? await ensureForegroundLocationPermission(location) : false;
  let motionObtained = false;
  if (wanted.motion && sensors.isAvailable()) {
    try {
      motionObtained = (await sensors.isAccelerometerAvailable()) === true;
    } catch {
      motionObtained = false;
    }
  }
  return { location: locationObtained, motion: motionObtained };
}

/**
 * Stops any running detection, then starts it for the settings and resolves with the status.
 * With detection off, or without either facility, the phase is "unknown"; without a position
 * watch it is "idle"; otherwise it stays as it was. A failure to start a watch rejects.
 */
export async function startDrivingDetection(settings: Settings): Promise<DrivingStatus> {
  stopNow();
  const own = generation;
  const current = () => own === generation;
  publish({ nativeAvailable: isDrivingDetectionAvailable() });
  if (!settings.driveDetectionEnabled || !status.nativeAvailable) {
    setPhase("unknown");
    return status;
  }
  const granted = await requestDrivingPermissions({ location: settings.driveUseLocation, motion: settings.driveUseMotionSensors });
  if (!current()) return status;
  publish({ locationGranted: granted.location, motionGranted: granted.motion });
  const watchesPosition = settings.driveUseLocation && granted.location;
  if (watchesPosition) {
    const watch = await location.watchPosition(POSITION_WATCH, (position) => {
      if (current()) onSpeedSample(position.speedMps);
    });
    if (!current()) {
      watch.remove();
      return status;
    }
    registrations.add(watch);
  }
  if (settings.driveUseMotionSensors && granted.motion) {
    registrations.add(
      sensors.watchAccelerometer(ACCELEROMETER_INTERVAL_MS, (reading) => {
        if (current()) onAcceleration(reading);
      }),
    );
  }
  if (!watchesPosition) setPhase("idle");
  return status;
}

function stopNow(): void {
  generation += 1;
  for (const registration of [...registrations]) {
    registrations.delete(registration);
    try {
      registration.remove();
    } catch {
      // A watch the phone already dropped.
    }
  }
  cancelTimers();
  motionWindow = [];
}

/** Removes the position watch and the accelerometer listener and clears the timers; publishes nothing. */
export function stopDrivingDetection(): Promise<void> {
  stopNow();
  return Promise.resolve();
}

/** The learner says they are not driving: the phase is "idle" and keeps still for the snooze. */
export function markNotDriving(): void {
  snoozeUntil = clock.now() + SNOOZE_MS;
  cancelTimers();
  setPhase("idle");
}
