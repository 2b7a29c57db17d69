/** One accelerometer reading, each axis in standard gravity (g). */
export interface AccelerometerReading {
  x: number;
  y: number;
  z: number;
}

export interface SensorWatch {
  remove(): void;
}

/**
 * The phone's motion sensors, which may be missing from a build: whether the accelerometer
 * works (asked without a prompt) and its readings at a steady interval.
 */
export interface MotionSensorFacility {
  /** The motion-sensor service is part of this build. */
  isAvailable(): boolean;
  /** Whether the device reports a working accelerometer; shows no prompt. May reject. */
  isAccelerometerAvailable(): Promise<boolean>;
  /** Readings about every `intervalMs`; may throw when the sensor cannot start. */
  watchAccelerometer(intervalMs: number, onReading: (reading: AccelerometerReading) => void): SensorWatch;
}

// The part of expo-sensors that the app uses.
interface ExpoAccelerometer {
  isAvailableAsync(): Promise<boolean>;
  setUpdateInterval(intervalMs: number): void;
  addListener(listener: (measurement: { x: number; y: number; z: number }) => void): { remove(): void };
}

let looked = false;
let native: ExpoAccelerometer | null = null;

// Looked up on first use: a build whose native part is missing must still start.
function accelerometer(): ExpoAccelerometer | null {
  if (!looked) {
    looked = true;
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      native = (require("expo-sensors") as { Accelerometer?: ExpoAccelerometer }).Accelerometer ?? null;
    } catch {
      native = null;
    }
  }
  return native;
}

function required(): ExpoAccelerometer {
  const found = accelerometer();
  if (!found) throw new Error("Motion sensors are not part of this build");
  return found;
}

function axis(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

export const sensors: MotionSensorFacility = {
  isAvailable: () => accelerometer() !== null,
  isAccelerometerAvailable: async () => required().isAvailableAsync(),
  watchAccelerometer(intervalMs, onReading) {
    const found = required();
    found.setUpdateInterval(intervalMs);
    const subscription = found.addListener((m) => onReading({ x: axis(m.x), y: axis(m.y), z: axis(m.z) }));
    return { remove: () => subscription.remove() };
  },
};
